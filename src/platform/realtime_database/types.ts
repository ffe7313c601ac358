export interface RealtimeDatabaseApi {
  /**
   * Reads the node "api_key" once and gives its value as the database holds it (a text
   * when the deployment is set up right; anything else is for the caller to reject).
   * Resolves to null when the node does not exist.
   */
  readApiKeyNode(): Promise<unknown>;
}
