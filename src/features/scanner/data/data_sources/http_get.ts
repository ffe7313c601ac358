// The scanner screen still imports the HTTP failure from here; it is being finished
// elsewhere, so this path forwards to the one client until those imports move.
export { HttpFailure } from '@/core/http/http_get';
