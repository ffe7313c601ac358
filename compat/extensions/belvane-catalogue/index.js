/**
 * The Belvane catalogue service's own part of Directus, loaded from EXTENSIONS_PATH:
 *
 * - the guard: the app's key ships inside every copy of the app, so whatever it reaches is
 *   public. Requests made with it may use the app's own routes, in the shapes the app sends,
 *   and nothing else; every other role (admins, maintainers' own roles) passes untouched.
 * - the stamps: the database itself stamps `updated_at` on every write of a catalogue entry,
 *   later than every stamp before, and records deleted ids, whoever writes and whatever dates
 *   the write carries, so that a device's refresh can never miss a change.
 */
import { bodyAllowed, byteSize, refusal, routeAllowed, tooLarge } from './guard.js';
import { installStamps, stampsInstalled } from './stamps.js';

/** The role provisioning makes for the app's key (compat/app_access.ts says the same). */
const APP_ROLE_NAME = 'Belvane app';
const ROLE_CACHE_MS = 10_000;
// Room for the description and the folder around the picture in a multipart body.
const FORM_OVERHEAD_BYTES = 64 * 1024;
// An upload the app abandons ends within its own time-out, far below this.
const UNFINISHED_UPLOAD_MS = 60 * 60 * 1000;

// Schema changes can rebuild a table on SQLite, and a rebuilt table has lost its triggers.
const SCHEMA_EVENTS = [
  'collections.create',
  'collections.update',
  'collections.delete',
  'fields.create',
  'fields.update',
  'fields.delete',
  'relations.create',
  'relations.update',
  'relations.delete',
];

export default ({ init, action, schedule }, { database, env, getSchema, logger, services }) => {
  const maxUpload = byteSize(env['FILES_MAX_UPLOAD_SIZE']);
  let appRole = { id: null, readAt: 0 };

  async function appRoleId() {
    if (Date.now() - appRole.readAt > ROLE_CACHE_MS) {
      const row = await database('directus_roles').select('id').where({ name: APP_ROLE_NAME }).first();
      appRole = { id: row?.id ?? null, readAt: Date.now() };
    }
    return appRole.id;
  }
  action('roles.create', () => (appRole = { id: null, readAt: 0 }));
  action('roles.update', () => (appRole = { id: null, readAt: 0 }));
  action('roles.delete', () => (appRole = { id: null, readAt: 0 }));

  // One installation at a time: schema events can come in bursts.
  let installing = Promise.resolve(false);
  const install = () => {
    installing = installing
      .catch(() => false)
      .then(() => installStamps(database))
      .catch((error) => {
        logger.error(error, 'belvane-catalogue: the catalogue stamps could not be installed');
        return false;
      });
    return installing;
  };
  init('app.after', () => {
    void install();
  });
  for (const event of SCHEMA_EVENTS) action(event, () => void install());

  init('middlewares.after', ({ app }) => {
    app.use(async (req, res, next) => {
      try {
        const role = req.accountability?.role;
        if (!role || req.accountability?.admin) return next();
        if (role !== (await appRoleId())) return next();
        if (routeAllowed(req.method, req.originalUrl) && bodyAllowed(req.method, req.originalUrl, req.body)) {
          // Refused before Directus starts on it: a too large upload that Directus cuts off
          // leaves its record behind, as the key may not delete files.
          const length = Number(req.headers['content-length']);
          if (maxUpload !== null && length > maxUpload + FORM_OVERHEAD_BYTES) {
            return res.status(413).json(tooLarge());
          }
          return next();
        }
        logger.warn(`belvane-catalogue: refused ${req.method} ${req.path} with the app's key`);
        res.status(403).json(refusal());
      } catch (error) {
        next(error);
      }
    });
  });

  // Uploads cut off without a length announced ahead leave a record and a partial file that
  // Directus could not remove with the key's rights; they are swept up here.
  schedule('*/10 * * * *', async () => {
    const roleId = await appRoleId();
    if (!roleId) return;
    const stale = await database('directus_files')
      .select('directus_files.id')
      .join('directus_users', 'directus_users.id', 'directus_files.uploaded_by')
      .where('directus_users.role', roleId)
      .whereNull('directus_files.uploaded_on')
      .where('directus_files.created_on', '<', new Date(Date.now() - UNFINISHED_UPLOAD_MS));
    if (stale.length === 0) return;
    const files = new services.FilesService({ schema: await getSchema(), knex: database });
    await files.deleteMany(stale.map((row) => row.id));
    logger.info(`belvane-catalogue: removed ${stale.length} unfinished uploads`);
  });

  // For provisioning and for maintainers: are the stamps in place, and put them in place now.
  init('routes.before', ({ app }) => {
    const adminOnly = (handler) => async (req, res, next) => {
      if (!req.accountability?.admin) return res.status(403).json(refusal());
      try {
        res.json({ data: await handler() });
      } catch (error) {
        next(error);
      }
    };
    app.get(
      '/belvane/stamps',
      adminOnly(async () => ({ installed: await stampsInstalled(database) })),
    );
    app.post(
      '/belvane/stamps',
      adminOnly(async () => {
        await install();
        return { installed: await stampsInstalled(database) };
      }),
    );
  });
};
