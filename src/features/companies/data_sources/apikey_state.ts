import { useAtomValue } from 'jotai';

import { AsyncNotifier, asyncNotifierProvider } from '@/core/providers';
import { registerSecret } from '@/core/redaction';
import { readCredential, writeCredential } from '@/platform/credentials';
import { readApiKeyNode } from '@/platform/realtime_database';

export const API_KEY_ENTRY = 'api_key';

export class ApiKeyUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiKeyUnavailableError';
  }
}

/** The catalogue API key: kept in the credential store once it has been fetched from the database. */
export class APIKeyNotifier extends AsyncNotifier<string> {
  async build(): Promise<string> {
    const stored = (await readCredential(API_KEY_ENTRY)) ?? '';
    if (stored !== '') {
      registerSecret(stored);
      return stored;
    }
    const node = await readApiKeyNode();
    // An empty key would only earn 401s from the catalogue and then be fetched again on
    // every start: it is as missing as no key at all.
    if (typeof node !== 'string' || node === '') {
      throw new ApiKeyUnavailableError(
        node === null || node === undefined
          ? 'The database has no "api_key" node'
          : `The database node "api_key" should be a non-empty text, not ${node === '' ? 'the empty text' : typeof node}`,
      );
    }
    registerSecret(node);
    await writeCredential(API_KEY_ENTRY, node);
    return node;
  }
}

export const apiKeyState = asyncNotifierProvider('apiKeyState', () => new APIKeyNotifier());

/** The catalogue API key once it is known; nothing while it loads or after it failed. */
export function useKnownApiKey(): string | undefined {
  const key = useAtomValue(apiKeyState);
  return key.status === 'data' ? key.value : undefined;
}
