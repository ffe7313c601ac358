import type { ConditionalRequestsApi } from '@/platform/conditional_requests/types';

// The browser's own HTTP cache revalidates the catalogue's answers (the service marks them
// no-cache with an ETag): the wire carries a 304 without the app asking. A validator of the
// app's own would turn that off, and would need the service's CORS rules to allow it.
export const validatorHeaders = ((
  _etag: string,
) => ({})) satisfies ConditionalRequestsApi['validatorHeaders'];
