import { expect, test } from '@playwright/test';

import { leanReport } from '../../server/src/report_cases';
import { provisionCatalogue } from '../provision';
import { SeedRefused } from '../seed_catalogue';
import { adminClient, appClient, compat, seed } from './compat_env';

// A deployment runs the provisioning script again after changing its seed, or after someone
// changed the app role by hand: the second run puts the role back and keeps the key that
// shipped apps hold, and a seed never undoes what maintainers did to the catalogue since.

const admin = () => ({
  email: process.env.COMPAT_ADMIN_EMAIL ?? '',
  password: process.env.COMPAT_ADMIN_PASSWORD ?? '',
});

test('running it again keeps the key and the folders and undoes widened rights', async () => {
  const maintainer = await adminClient();
  const [role] = await maintainer.get<{ id: string }[]>('/roles', { 'filter[name][_eq]': 'Belvane app' });
  // Someone gave the app's role one right too many.
  await maintainer.post('/permissions', {
    role: role.id,
    collection: 'company_deletions',
    action: 'read',
    fields: ['*'],
  });
  const widened = await maintainer.get<{ id: number }[]>('/permissions', { 'filter[role][_eq]': role.id });
  const earlier = leanReport();
  expect((await appClient().raw('POST', '/items/reports', { body: earlier })).status).toBe(204);

  const again = await provisionCatalogue({ url: compat.directusUrl, admin: admin() });
  expect(again.access.key).toBeNull();
  expect(again.proposalsFolderId).toBe(compat.proposalsFolderId);
  expect(again.picturesFolderId).toBe(compat.picturesFolderId);
  const after = await maintainer.get<{ id: number }[]>('/permissions', { 'filter[role][_eq]': role.id });
  expect(after).toHaveLength(widened.length - 1);
  expect(
    (await appClient().raw('GET', '/items/company?aggregate[count]=id&aggregate[max]=updated_at')).status,
  ).toBe(200);
  // The reports already sent stay, and the key still sends them, and still only sends them.
  const later = leanReport();
  expect((await appClient().raw('POST', '/items/reports', { body: later })).status).toBe(204);
  const kept = await maintainer.get<{ client_key: string }[]>('/items/reports', {
    'filter[client_key][_in]': `${earlier.client_key},${later.client_key}`,
  });
  expect(kept).toHaveLength(2);
  expect((await appClient().raw('GET', '/items/reports')).status).toBe(403);
});

test('a seed into a catalogue with entries is refused, and adding the missing ones keeps every edit and deletion', async () => {
  const maintainer = await adminClient();
  const [edited, deleted] = [seed.brands[3], seed.brands[4]].map((brand) => String(brand.id));
  const deletedEntry = await maintainer.get<Record<string, unknown>>(`/items/company/${deleted}`);
  await maintainer.patch(`/items/company/${edited}`, { name: 'Edited By A Maintainer' });
  await maintainer.delete(`/items/company/${deleted}`);
  const newcomer = { id: 'compat-seed-newcomer', name: 'Seed Newcomer', updated_at: '2001-01-01T00:00:00Z' };
  const grown = { ...seed, brands: [...seed.brands, newcomer] };
  try {
    await expect(
      provisionCatalogue({ url: compat.directusUrl, admin: admin(), seed: grown }),
    ).rejects.toThrow(SeedRefused);
    expect(await maintainer.get<unknown[]>('/items/company', { 'filter[id][_eq]': newcomer.id })).toEqual([]);

    const added = await provisionCatalogue({
      url: compat.directusUrl,
      admin: admin(),
      seed: grown,
      seedAddMissing: true,
    });
    expect(added.seeded).toEqual({
      pictures: Object.keys(seed.images).length,
      created: 1,
      kept: seed.brands.length - 1,
      deleted: 1,
    });
    expect((await maintainer.get<{ name: string }>(`/items/company/${edited}`)).name).toBe(
      'Edited By A Maintainer',
    );
    expect(await maintainer.get<unknown[]>('/items/company', { 'filter[id][_eq]': deleted })).toEqual([]);
    // The newcomer's own date is not taken: the service stamps it now.
    const stamped = await maintainer.get<{ updated_at: string }>(`/items/company/${newcomer.id}`);
    expect(Date.parse(stamped.updated_at)).toBeGreaterThan(Date.parse('2020-01-01T00:00:00Z'));
  } finally {
    await maintainer.raw('DELETE', `/items/company/${newcomer.id}`);
    await maintainer.patch(`/items/company/${edited}`, { name: seed.brands[3].name });
    const { created_at: _c, updated_at: _u, ...restored } = deletedEntry;
    await maintainer.post('/items/company', restored);
  }
});
