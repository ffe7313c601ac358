/**
 * What the app's key may ask: exactly the requests the app itself sends. A route or a query
 * the app never sends is refused, even where the key's permissions would allow a read: the
 * export, GraphQL, file listings, transformations of pictures or filters of another shape
 * can cost the service far more than the app's own requests do.
 */

const FILE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const PAGE = /^[1-9][0-9]{0,3}$/;
const PAGE_LIMIT = /^(?:[1-9][0-9]{0,2}|1[0-9]{3}|2000)$/;
// An instant as the service writes it: ISO-8601 text, or the epoch number some databases give.
const INSTANT = /^[0-9][0-9T:.+\-Z ]{0,39}$/;

/** The query shapes of the catalogue client, member by member; `?` marks an optional member. */
const CATALOGUE_QUERIES = [
  // The change check.
  { 'aggregate[count]': /^id$/, 'aggregate[max]': /^updated_at$/ },
  // The id list that finds deleted entries.
  { 'fields[]': /^id$/, limit: /^-1$/ },
  // A page of the full load, or of the entries changed since an instant.
  {
    'filter[updated_at][_gt]?': INSTANT,
    'sort[]': /^updated_at$/,
    page: PAGE,
    limit: PAGE_LIMIT,
  },
];

/** The members of a query as a browser or a phone sends them; null when a member repeats. */
function queryMembers(search) {
  const members = new Map();
  for (const [key, value] of new URLSearchParams(search)) {
    // How the key itself travels is the client's choice; it is no part of the query.
    if (key === 'access_token') continue;
    if (members.has(key)) return null;
    members.set(key, value);
  }
  return members;
}

function matchesShape(members, shape) {
  const wanted = Object.entries(shape).map(([name, pattern]) => ({
    key: name.endsWith('?') ? name.slice(0, -1) : name,
    optional: name.endsWith('?'),
    pattern,
  }));
  for (const key of members.keys()) if (!wanted.some((member) => member.key === key)) return false;
  return wanted.every(({ key, optional, pattern }) =>
    members.has(key) ? pattern.test(members.get(key)) : optional,
  );
}

/** Whether a request with the app's key may go on to Directus. */
export function routeAllowed(method, url) {
  const queryAt = url.indexOf('?');
  const path = queryAt === -1 ? url : url.slice(0, queryAt);
  const members = queryMembers(queryAt === -1 ? '' : url.slice(queryAt + 1));
  if (members === null) return false;
  const noQuery = members.size === 0;

  if (method === 'GET' && path === '/items/company') {
    return CATALOGUE_QUERIES.some((shape) => matchesShape(members, shape));
  }
  if ((method === 'GET' || method === 'HEAD') && path.startsWith('/assets/')) {
    return noQuery && FILE_ID.test(path.slice('/assets/'.length));
  }
  if (method === 'POST' && path === '/files') return noQuery;
  // A shopper's report of a wrong verdict; the key's rights allow the create and nothing else.
  if (method === 'POST' && path === '/items/reports') return noQuery;
  if (method === 'GET' && (path === '/server/health' || path === '/server/ping')) return noQuery;
  return false;
}

/**
 * Whether the body Directus has read may go on with the route: a report is one record, as
 * the app sends it, never a list of them that would let one request write thousands.
 */
export function bodyAllowed(method, url, body) {
  const path = url.split('?')[0];
  if (method === 'POST' && path === '/items/reports') {
    return body !== null && typeof body === 'object' && !Array.isArray(body);
  }
  return true;
}

/** The answer Directus itself gives a request it forbids. */
export function refusal() {
  return {
    errors: [{ message: "You don't have permission to access this.", extensions: { code: 'FORBIDDEN' } }],
  };
}

export function tooLarge() {
  return {
    errors: [{ message: 'Uploaded content is too large.', extensions: { code: 'CONTENT_TOO_LARGE' } }],
  };
}

const UNITS = { b: 1, kb: 1024, mb: 1024 ** 2, gb: 1024 ** 3 };

/** A size as Directus's settings write it ("25MB", "500kb", "1048576"); null when unset or unreadable. */
export function byteSize(value) {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const match = /^\s*([0-9]+(?:\.[0-9]+)?)\s*(b|kb|mb|gb)?\s*$/i.exec(String(value ?? ''));
  if (!match) return null;
  return Math.floor(Number(match[1]) * UNITS[(match[2] ?? 'b').toLowerCase()]);
}
