import { backendSettings } from '@/platform/backend';
import { readLocalApiKeyNode } from '@/platform/realtime_database/local';

/** What both Firebase SDKs give for a node that was read. */
export interface NodeSnapshot {
  exists(): boolean;
  val(): unknown;
}

/**
 * Reads the node "api_key" from the configured backend. Only reaching the node differs
 * between the native and the web SDK, so each platform file hands that in; a build for the
 * local stack hands in nothing, and its bundle holds no SDK.
 */
export async function readApiKeyNodeFrom(
  readFirebaseNode: ((databaseUrl: string | undefined) => Promise<NodeSnapshot>) | undefined,
): Promise<unknown> {
  const { backend, localAdminUrl, requestTimeoutMs, firebaseOptions } = backendSettings();
  if (backend !== 'firebase' || readFirebaseNode === undefined) {
    return readLocalApiKeyNode(localAdminUrl, requestTimeoutMs);
  }
  const snapshot = await readFirebaseNode(firebaseOptions.databaseURL || undefined);
  return snapshot.exists() ? snapshot.val() : null;
}
