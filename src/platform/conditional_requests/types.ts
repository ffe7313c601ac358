export interface ConditionalRequestsApi {
  /**
   * The headers that ask a service to answer 304 when what the client holds (named by its
   * ETag) is still current; none where the platform revalidates on its own.
   */
  validatorHeaders(etag: string): Readonly<Record<string, string>>;
}
