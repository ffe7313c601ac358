import { expect, test } from '@playwright/test';

import type { DirectusClient } from '../directus_client';
import { adminClient, appClient, compat, seed } from './compat_env';

// The app's key ships inside every copy of the app, so whoever holds it can do what it
// allows. These checks ask the real service, over REST, what that is.

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

function pictureForm(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'probe.png');
  return form;
}

let admin: DirectusClient;
const key = () => appClient();
const existingId = String(seed.brands[0].id);
const SIDE_COLLECTION = 'compat_private_notes';

test.beforeAll(async () => {
  admin = await adminClient();
  // A collection of the deployment's own, which the app has no business with.
  await admin.post('/collections', {
    collection: SIDE_COLLECTION,
    schema: {},
    meta: {},
    fields: [
      { field: 'id', type: 'integer', schema: { is_primary_key: true, has_auto_increment: true } },
      { field: 'note', type: 'string' },
    ],
  });
  await admin.post(`/items/${SIDE_COLLECTION}`, { note: 'not for the app' });
});

test.afterAll(async () => {
  await admin.delete(`/collections/${SIDE_COLLECTION}`);
});

test('the key reads the catalogue and the brand pictures, and nothing but its key opens them', async () => {
  const entries = await key().get<{ id: string; image: string | null }[]>('/items/company', {
    'sort[]': 'updated_at',
    page: 1,
    limit: 2000,
  });
  expect(entries).toHaveLength(seed.brands.length);
  const picture = entries.find((e) => e.image)!.image!;
  const asset = await key().raw('GET', `/assets/${picture}`);
  expect(asset.status).toBe(200);
  expect(asset.headers.get('content-type')).toBe('image/png');

  // No key at all is a refusal of its own kind; a wrong key is unknown credentials.
  const bare = await fetch(`${compat.directusUrl}/items/company?sort[]=updated_at&page=1&limit=2000`);
  expect(bare.status).toBe(403);
  expect(await bare.json()).toEqual({
    errors: [{ message: "You don't have permission to access this.", extensions: { code: 'FORBIDDEN' } }],
  });
  const wrong = await appClient('not-the-key').raw(
    'GET',
    '/items/company?sort[]=updated_at&page=1&limit=2000',
  );
  expect(wrong.status).toBe(401);
  expect(wrong.body).toEqual({
    errors: [{ message: 'Invalid user credentials.', extensions: { code: 'INVALID_CREDENTIALS' } }],
  });
  expect((await appClient('not-the-key').raw('GET', `/assets/${picture}`)).status).toBe(401);
});

test('the key cannot create, change or delete catalogue entries', async () => {
  const attempts: [string, string, unknown][] = [
    ['POST', '/items/company', { id: 'compat-intruder', name: 'Intruder' }],
    ['PATCH', `/items/company/${existingId}`, { name: 'Changed' }],
    ['PATCH', '/items/company', { keys: [existingId], data: { name: 'Changed' } }],
    ['DELETE', `/items/company/${existingId}`, undefined],
  ];
  for (const [method, path, body] of attempts) {
    expect((await key().raw(method, path, { body })).status, `${method} ${path}`).toBe(403);
  }
  const held = await admin.get<{ name: string }>(`/items/company/${existingId}`);
  expect(held.name).toBe(seed.brands[0].name);
  expect(await admin.get<unknown[]>('/items/company', { 'filter[id][_eq]': 'compat-intruder' })).toEqual([]);
});

test('the key cannot read or write other collections, system ones included', async () => {
  const reads = [
    `/items/${SIDE_COLLECTION}`,
    '/users',
    '/roles',
    '/permissions',
    '/settings',
    '/folders',
    '/collections',
    '/activity',
  ];
  for (const path of reads) {
    const { status } = await key().raw('GET', path);
    expect([401, 403], `GET ${path} answered ${status}`).toContain(status);
  }
  const writes: [string, string, unknown][] = [
    ['POST', `/items/${SIDE_COLLECTION}`, { note: 'from the app' }],
    ['POST', '/users', { email: 'intruder@example.com', password: 'intruder-password', role: null }],
    ['POST', '/folders', { name: 'Intruders' }],
    ['POST', '/collections', { collection: 'intruders', schema: {}, meta: {} }],
  ];
  for (const [method, path, body] of writes) {
    const { status } = await key().raw(method, path, { body });
    expect([401, 403], `${method} ${path} answered ${status}`).toContain(status);
  }
  expect(await admin.get<unknown[]>(`/items/${SIDE_COLLECTION}`)).toHaveLength(1);
  // Not even who it is: the app never asks.
  expect((await key().raw('GET', '/users/me')).status).toBe(403);
});

test('the key files pictures into the proposals folder only, and cannot read them back or change any file', async () => {
  // Into the folder: accepted, but the shoppers' proposals stay unreadable to the key.
  const sent = await key().raw('POST', '/files', {
    form: pictureForm({ description: 'Probe', folder: compat.proposalsFolderId }),
  });
  expect(sent.status).toBe(204);
  const [stored] = await admin.get<{ id: string; folder: string }[]>('/files', {
    'filter[description][_eq]': 'Probe',
  });
  expect(stored.folder).toBe(compat.proposalsFolderId);
  expect((await key().raw('GET', `/files/${stored.id}`)).status).toBe(403);
  expect((await key().raw('GET', `/assets/${stored.id}`)).status).toBe(403);

  // No folder named: it still lands in the proposals folder.
  await key().raw('POST', '/files', { form: pictureForm({ description: 'Probe without folder' }) });
  const [unfiled] = await admin.get<{ folder: string }[]>('/files', {
    'filter[description][_eq]': 'Probe without folder',
  });
  expect(unfiled.folder).toBe(compat.proposalsFolderId);

  // Elsewhere, or with a say in where the bytes go on disk: refused, and nothing is kept.
  const refused: Record<string, string>[] = [
    { description: 'Probe elsewhere', folder: compat.picturesFolderId },
    { description: 'Probe elsewhere', folder: 'null' },
    { description: 'Probe elsewhere', folder: compat.proposalsFolderId, filename_disk: '../escape.png' },
    { description: 'Probe elsewhere', folder: compat.proposalsFolderId, barcode: '5012345678900' },
  ];
  for (const fields of refused) {
    const { status } = await key().raw('POST', '/files', { form: pictureForm(fields) });
    expect([400, 403], `${JSON.stringify(fields)} answered ${status}`).toContain(status);
  }
  expect(await admin.get<unknown[]>('/files', { 'filter[description][_eq]': 'Probe elsewhere' })).toEqual([]);

  // A brand picture can be read, but not replaced, changed or deleted.
  const [picture] = await admin.get<{ id: string }[]>('/files', {
    'filter[folder][_eq]': compat.picturesFolderId,
    limit: 1,
  });
  for (const [method, options] of [
    ['PATCH', { body: { description: 'Changed' } }],
    ['PATCH', { form: pictureForm({}) }],
    ['DELETE', {}],
  ] as const) {
    expect((await key().raw(method, `/files/${picture.id}`, options)).status, method).toBe(403);
  }
});
