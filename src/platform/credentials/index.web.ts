import type { CredentialsApi } from '@/platform/credentials/types';

// A browser has no protected store: anything in localStorage or a cookie is readable by any
// script on the origin. The key is therefore kept for this page's life only and fetched again
// on the next visit.
const memory = new Map<string, string>();

export const readCredential = (async (name: string) =>
  memory.get(name) ?? null) satisfies CredentialsApi['readCredential'];

export const writeCredential = (async (name: string, value: string) => {
  memory.set(name, value);
}) satisfies CredentialsApi['writeCredential'];
