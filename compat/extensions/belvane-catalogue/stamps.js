/**
 * The catalogue's change stamps, kept by the database itself.
 *
 * A device refreshes by asking the number of entries and the newest `updated_at`, then the
 * entries changed after the newest one it holds. That is exact only when every write moves
 * `updated_at` past every earlier stamp: a write that carries its own, older date (an import,
 * a restore, a script) would otherwise stay below what devices hold and never reach them,
 * and an addition balancing a deletion would leave both figures unchanged. So triggers stamp
 * every insert and update from one clock that only moves forward (a clock set back, or a
 * date written in the future, cannot make a later stamp smaller), and on PostgreSQL the
 * clock's row lock puts the stamps in the order the writes commit. Deleted ids are recorded
 * in `company_deletions`, so that an import can tell an entry deleted here from a new one.
 */

const CATALOGUE = 'company';
const DELETIONS = 'company_deletions';
const CLOCK = 'belvane_catalogue_clock';

function dialect(database) {
  const client = String(database.client.config.client);
  if (client === 'sqlite3') return 'sqlite';
  if (client === 'pg' || client === 'postgres' || client === 'postgresql') return 'postgres';
  throw new Error(`The catalogue stamps support SQLite and PostgreSQL, not "${client}"`);
}

// SQLite keeps a Directus timestamp as epoch milliseconds.
const SQLITE_NOW = "CAST(ROUND((julianday('now') - 2440587.5) * 86400000) AS INTEGER)";

const SQLITE = {
  triggers: ['belvane_company_insert', 'belvane_company_update', 'belvane_company_delete'],
  statements: [
    `CREATE TABLE IF NOT EXISTS ${CLOCK} (id INTEGER PRIMARY KEY CHECK (id = 1), last INTEGER NOT NULL)`,
    `INSERT OR IGNORE INTO ${CLOCK} (id, last) VALUES (1, 0)`,
    // Stamps written while the triggers were missing (a table rebuilt) still count.
    `UPDATE ${CLOCK} SET last = max(last, COALESCE((SELECT max(updated_at) FROM ${CATALOGUE} WHERE typeof(updated_at) = 'integer'), 0))`,
    'DROP TRIGGER IF EXISTS belvane_company_insert',
    'DROP TRIGGER IF EXISTS belvane_company_update',
    'DROP TRIGGER IF EXISTS belvane_company_delete',
    `CREATE TRIGGER belvane_company_insert AFTER INSERT ON ${CATALOGUE} BEGIN
       UPDATE ${CLOCK} SET last = max(last + 1, ${SQLITE_NOW});
       UPDATE ${CATALOGUE} SET updated_at = (SELECT last FROM ${CLOCK}), created_at = ${SQLITE_NOW} WHERE id = NEW.id;
     END`,
    // Its own update of the row does not fire it again (SQLite's recursive triggers are off).
    `CREATE TRIGGER belvane_company_update AFTER UPDATE ON ${CATALOGUE} BEGIN
       UPDATE ${CLOCK} SET last = max(last + 1, ${SQLITE_NOW});
       UPDATE ${CATALOGUE} SET updated_at = (SELECT last FROM ${CLOCK}) WHERE id = NEW.id;
       INSERT OR REPLACE INTO ${DELETIONS} (id, deleted_at) SELECT OLD.id, ${SQLITE_NOW} WHERE OLD.id IS NOT NEW.id;
     END`,
    `CREATE TRIGGER belvane_company_delete AFTER DELETE ON ${CATALOGUE} BEGIN
       INSERT OR REPLACE INTO ${DELETIONS} (id, deleted_at) VALUES (OLD.id, ${SQLITE_NOW});
     END`,
  ],
  async installed(database) {
    const rows = await database('sqlite_master')
      .select('name')
      .where({ type: 'trigger', tbl_name: CATALOGUE });
    const names = new Set(rows.map((row) => row.name));
    return this.triggers.every((name) => names.has(name));
  },
};

const POSTGRES = {
  statements: [
    `CREATE TABLE IF NOT EXISTS ${CLOCK} (id integer PRIMARY KEY CHECK (id = 1), last timestamptz NOT NULL)`,
    `INSERT INTO ${CLOCK} (id, last) VALUES (1, 'epoch') ON CONFLICT (id) DO NOTHING`,
    `UPDATE ${CLOCK} SET last = GREATEST(last, (SELECT max(updated_at) FROM ${CATALOGUE}))`,
    `CREATE OR REPLACE FUNCTION belvane_company_stamp() RETURNS trigger LANGUAGE plpgsql AS $$
     DECLARE
       stamp timestamptz;
       now_ms timestamptz := date_trunc('milliseconds', clock_timestamp());
     BEGIN
       IF TG_OP = 'DELETE' THEN
         INSERT INTO ${DELETIONS} (id, deleted_at) VALUES (OLD.id, now_ms)
           ON CONFLICT (id) DO UPDATE SET deleted_at = EXCLUDED.deleted_at;
         RETURN OLD;
       END IF;
       -- The row lock on the clock is held to the end of the transaction: writers take
       -- their stamps one after another, in the order they commit.
       UPDATE ${CLOCK} SET last = GREATEST(last + interval '1 millisecond', now_ms) RETURNING last INTO stamp;
       NEW.updated_at := stamp;
       IF TG_OP = 'INSERT' THEN
         NEW.created_at := now_ms;
       ELSIF OLD.id IS DISTINCT FROM NEW.id THEN
         INSERT INTO ${DELETIONS} (id, deleted_at) VALUES (OLD.id, now_ms)
           ON CONFLICT (id) DO UPDATE SET deleted_at = EXCLUDED.deleted_at;
       END IF;
       RETURN NEW;
     END $$`,
    `DROP TRIGGER IF EXISTS belvane_company_stamp ON ${CATALOGUE}`,
    `CREATE TRIGGER belvane_company_stamp BEFORE INSERT OR UPDATE OR DELETE ON ${CATALOGUE}
       FOR EACH ROW EXECUTE FUNCTION belvane_company_stamp()`,
  ],
  async installed(database) {
    const row = await database('pg_trigger')
      .join('pg_class', 'pg_class.oid', 'pg_trigger.tgrelid')
      .where({ 'pg_trigger.tgname': 'belvane_company_stamp', 'pg_class.relname': CATALOGUE })
      .first('pg_trigger.tgname');
    return row !== undefined;
  },
};

const FORMS = { sqlite: SQLITE, postgres: POSTGRES };

async function tablesPresent(database) {
  const [catalogue, deletions] = await Promise.all([
    database.schema.hasTable(CATALOGUE),
    database.schema.hasTable(DELETIONS),
  ]);
  return catalogue && deletions;
}

/** Puts the triggers in place, once both tables exist; true when they are. */
export async function installStamps(database) {
  const form = FORMS[dialect(database)];
  if (!(await tablesPresent(database))) return false;
  await database.transaction(async (trx) => {
    for (const statement of form.statements) await trx.raw(statement);
  });
  return true;
}

export async function stampsInstalled(database) {
  const form = FORMS[dialect(database)];
  return (await tablesPresent(database)) && (await form.installed(database));
}
