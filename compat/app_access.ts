/**
 * What the app's key may do on the content service, and no more: read the catalogue and
 * the brand pictures, add pictures of proposed brands to their review folder, and add
 * shoppers' reports of a wrong verdict.
 *
 * The key ships inside every copy of the app, so anyone can hold it. That is why it cannot
 * read the proposals or the reports back (they carry what shoppers wrote), cannot choose
 * where a file is stored on disk, and cannot touch any other collection.
 */
import { randomBytes } from 'node:crypto';

import { CATALOGUE_COLLECTION } from './catalogue_schema';
import type { DirectusClient } from './directus_client';
import { REPORT_FIELDS, REPORTS_COLLECTION, reportValidation } from '../server/src/report_fields';

export const APP_ROLE_NAME = 'Belvane app';
export const PROPOSALS_FOLDER_NAME = 'Proposed brands';
export const PICTURES_FOLDER_NAME = 'Brand pictures';

/** The multipart fields Directus fills in from an upload, plus the two the app sends. */
export const UPLOAD_FIELDS = ['title', 'description', 'folder', 'filename_download', 'type', 'storage'];

interface Folder {
  id: string;
  name: string;
}

/** A top-level folder of the file library with that name, made when missing. */
export async function ensureFolder(client: DirectusClient, name: string): Promise<string> {
  const found = await client.get<Folder[]>('/folders', {
    'filter[name][_eq]': name,
    'filter[parent][_null]': 'true',
    'fields[]': ['id', 'name'],
  });
  if (found.length > 0) return found[0].id;
  return (await client.post<Folder>('/folders', { name })).id;
}

export interface PermissionRule {
  collection: string;
  action: 'create' | 'read' | 'update' | 'delete';
  fields: string[];
  permissions: Record<string, unknown> | null;
  validation: Record<string, unknown> | null;
  presets: Record<string, unknown> | null;
}

/** The whole list of the app role's rights; anything else it might have had is removed. */
export function appPermissions(folders: AppFolders): PermissionRule[] {
  const { proposalsFolderId, picturesFolderId } = folders;
  return [
    {
      collection: CATALOGUE_COLLECTION,
      action: 'read',
      fields: ['*'],
      permissions: {},
      validation: null,
      presets: null,
    },
    {
      // The brand pictures' own folder and nothing else: not the proposals wherever a
      // reviewer moves them, not a file a maintainer left in no folder.
      collection: 'directus_files',
      action: 'read',
      fields: ['*'],
      permissions: { folder: { _eq: picturesFolderId } },
      validation: null,
      presets: null,
    },
    {
      collection: 'directus_files',
      action: 'create',
      fields: UPLOAD_FIELDS,
      permissions: null,
      validation: { folder: { _eq: proposalsFolderId } },
      presets: { folder: proposalsFolderId },
    },
    {
      // Create only: no read (a report holds what a shopper wrote), no update, no delete; the
      // id and the time are not the sender's to write.
      collection: REPORTS_COLLECTION,
      action: 'create',
      fields: [...REPORT_FIELDS],
      permissions: null,
      validation: reportValidation(),
      presets: null,
    },
  ];
}

export interface AppFolders {
  proposalsFolderId: string;
  picturesFolderId: string;
}

interface Role {
  id: string;
  name: string;
}

interface Permission {
  id: number;
}

interface User {
  id: string;
}

async function ensureRole(client: DirectusClient): Promise<string> {
  const found = await client.get<Role[]>('/roles', { 'filter[name][_eq]': APP_ROLE_NAME, 'fields[]': 'id' });
  if (found.length > 0) return found[0].id;
  const role = await client.post<Role>('/roles', {
    name: APP_ROLE_NAME,
    icon: 'smartphone',
    description:
      'The key inside the app: reads the catalogue and its pictures, uploads proposals, sends reports.',
    admin_access: false,
    app_access: false,
  });
  return role.id;
}

function ruleKey(rule: PermissionRule): string {
  const sortedFields = [...(rule.fields ?? [])].sort();
  return JSON.stringify([
    rule.collection,
    rule.action,
    sortedFields,
    rule.permissions ?? null,
    rule.validation ?? null,
    rule.presets ?? null,
  ]);
}

/** Leaves the role's rights alone when they are already exactly these; else replaces them all. */
async function replacePermissions(client: DirectusClient, roleId: string, rules: PermissionRule[]) {
  const held = await client.get<(PermissionRule & Permission)[]>('/permissions', {
    'filter[role][_eq]': roleId,
    limit: -1,
  });
  const wanted = rules.map(ruleKey).sort();
  const have = held.map(ruleKey).sort();
  if (wanted.length === have.length && wanted.every((key, i) => key === have[i])) return;
  for (const permission of held) await client.delete(`/permissions/${permission.id}`);
  await client.post(
    '/permissions',
    rules.map((rule) => ({ ...rule, role: roleId })),
  );
}

export interface AppAccess {
  roleId: string;
  userId: string;
  /** The new key, or null when an existing key was kept (Directus never shows it again). */
  key: string | null;
}

/** A token of 32 random bytes, in a form that needs no escaping in a header or a shell. */
export function newAppKey(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * The app role with exactly its rights, and its one user whose static token is the app's key.
 * A user that exists keeps its key unless `rotateKey` is set: apps already shipped hold it.
 */
export async function ensureAppAccess(
  client: DirectusClient,
  folders: AppFolders,
  { rotateKey = false }: { rotateKey?: boolean } = {},
): Promise<AppAccess> {
  const roleId = await ensureRole(client);
  await replacePermissions(client, roleId, appPermissions(folders));

  const users = await client.get<User[]>('/users', { 'filter[role][_eq]': roleId, 'fields[]': 'id' });
  if (users.length > 0 && !rotateKey) return { roleId, userId: users[0].id, key: null };
  const key = newAppKey();
  if (users.length > 0) {
    await client.patch(`/users/${users[0].id}`, { token: key });
    return { roleId, userId: users[0].id, key };
  }
  // No e-mail and no password: this user cannot log in, only present its token.
  const user = await client.post<User>('/users', {
    first_name: APP_ROLE_NAME,
    role: roleId,
    status: 'active',
    token: key,
  });
  return { roleId, userId: user.id, key };
}

/**
 * The key reads brand pictures in their own folder only. A picture the catalogue names that
 * lies elsewhere (in no folder, or a proposal's photo taken for the brand) is moved there, so
 * that the app can still show it; gives how many were moved.
 */
export async function gatherBrandPictures(client: DirectusClient, picturesFolderId: string): Promise<number> {
  const named = await client.get<{ image: string | null }[]>(`/items/${CATALOGUE_COLLECTION}`, {
    'fields[]': 'image',
    'filter[image][_nnull]': 'true',
    limit: -1,
  });
  const ids = [...new Set(named.map((entry) => entry.image).filter((id): id is string => !!id))];
  let moved = 0;
  // A few hundred ids at a time keeps the filter within what a URL may carry.
  for (let start = 0; start < ids.length; start += 200) {
    const outside = await client.get<{ id: string }[]>('/files', {
      'filter[id][_in]': ids.slice(start, start + 200).join(','),
      'filter[_or][0][folder][_null]': 'true',
      'filter[_or][1][folder][_neq]': picturesFolderId,
      'fields[]': 'id',
      limit: -1,
    });
    if (outside.length === 0) continue;
    await client.patch('/files', {
      keys: outside.map((file) => file.id),
      data: { folder: picturesFolderId },
    });
    moved += outside.length;
  }
  return moved;
}
