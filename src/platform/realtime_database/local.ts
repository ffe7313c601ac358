/** The node "api_key" as the local stack plays it: GET <localAdminUrl>/firebase/api_key. */
export async function readLocalApiKeyNode(localAdminUrl: string, timeoutMs: number): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    let response: Response;
    try {
      response = await fetch(`${localAdminUrl}/firebase/api_key`, {
        headers: { Accept: 'application/json' },
        signal: controller.signal,
      });
    } catch (error) {
      const why = controller.signal.aborted ? `no answer within ${timeoutMs} ms` : describe(error);
      throw new Error(`Reading the database node "api_key" failed: ${why}`, { cause: error });
    }
    if (response.status === 404) return null;
    if (!response.ok)
      throw new Error(`Reading the database node "api_key" failed: status ${response.status}`);
    return (await response.json()) as unknown;
  } finally {
    clearTimeout(timer);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
