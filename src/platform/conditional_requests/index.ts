import type { ConditionalRequestsApi } from '@/platform/conditional_requests/types';

// A client that follows the Fetch standard adds "Cache-Control: no-cache" to a request that
// carries its own validator, and a service then never answers 304; a Cache-Control of our
// own keeps it from doing so.
export const validatorHeaders = ((etag: string) => ({
  'If-None-Match': etag,
  'Cache-Control': 'max-age=0',
})) satisfies ConditionalRequestsApi['validatorHeaders'];
