import { expect, test } from '@playwright/test';

import { provisionCatalogue } from '../provision';
import { adminClient, appClient, compat, seed } from './compat_env';

// A deployment runs the provisioning script again after changing its seed, or after someone
// changed the app role by hand: the second run puts the role back, writes only what changed,
// and keeps the key that shipped apps hold.

const admin = () => ({
  email: process.env.COMPAT_ADMIN_EMAIL ?? '',
  password: process.env.COMPAT_ADMIN_PASSWORD ?? '',
});

test('running it again keeps the key and the folders, writes only changed entries and undoes widened rights', async () => {
  const maintainer = await adminClient();
  const [role] = await maintainer.get<{ id: string }[]>('/roles', { 'filter[name][_eq]': 'Belvane app' });
  // Someone gave the app's role one right too many.
  await maintainer.post('/permissions', {
    role: role.id,
    collection: 'directus_users',
    action: 'read',
    fields: ['*'],
  });
  expect((await appClient().raw('GET', '/users')).status).toBe(200);

  const renamed = { ...seed.brands[3], name: 'Renamed By The Seed' };
  const edited = { ...seed, brands: seed.brands.map((b, i) => (i === 3 ? renamed : b)) };
  const again = await provisionCatalogue({ url: compat.directusUrl, admin: admin(), seed: edited });
  expect(again.access.key).toBeNull();
  expect(again.proposalsFolderId).toBe(compat.proposalsFolderId);
  expect(again.picturesFolderId).toBe(compat.picturesFolderId);
  expect(again.seeded).toEqual({
    pictures: Object.keys(seed.images).length,
    created: 0,
    changed: 1,
    unchanged: seed.brands.length - 1,
  });

  expect((await appClient().raw('GET', '/users')).status).toBe(403);
  const entry = await appClient().get<{ name: string }>(`/items/company/${String(seed.brands[3].id)}`);
  expect(entry.name).toBe('Renamed By The Seed');

  const back = await provisionCatalogue({ url: compat.directusUrl, admin: admin(), seed });
  expect(back.seeded).toMatchObject({ created: 0, changed: 1 });
  expect((await appClient().get<{ name: string }>(`/items/company/${String(seed.brands[3].id)}`)).name).toBe(
    seed.brands[3].name,
  );
});
