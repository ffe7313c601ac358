/*
 * Drives the "Report a mistake" form in a browser and checks both ends of it: what the shopper
 * sees, and which records reach the service. A test opens a result with check, then the form with
 * openForm, and usually sends it with fillAndSend; that order matters, as every step needs the
 * screen the previous one left. keptReports reads the records on the service's side and
 * waitingInBrowser counts those still queued in the page's IndexedDB, so together they tell a
 * delivered report from a waiting one. Exact record counts hold as long as the stack has no
 * earlier reports when a test begins.
 */
import type { Page } from '@playwright/test';

import { admin } from '@/server/src/testing';

import { expect, test } from './support/fixtures';
import { privateStackOfFile } from './support/private_stack';
import { returningShopper } from './support/shopper';

// "Report a mistake" from each kind of result, against the local stack, which takes reports
// as the catalogue service does and hands back what it was sent.

const FOUND = '5901234123457'; // "Harbor Fizz", on the list
const NOT_FOUND = '4012345678901'; // "Quiet Meadow Oats"
const UNKNOWN = '4098765432109'; // no service names a brand
/**
 * If a page parses this as HTML, the broken image fires its handler and sets window.__ran, which
 * the last test reads.
 */
const PLANTED_NAME = '<img src=x onerror="window.__ran=1">Fizz';
const PLANTED_BARCODE = '4000000000020';

/**
 * Fields beyond the two named ones come back as unknown, so a mistyped field name still compiles
 * and shows up as a failed assertion.
 */
interface Kept {
  id: number;
  reported_at: string;
  [field: string]: unknown;
}

/**
 * Runs in the test process, not in the page, so it can still read the service while the browser
 * context is offline. It takes the admin address rather than a stack, which lets the shared stack
 * and the private one both use it.
 */
async function keptReports(localAdmin: string): Promise<Kept[]> {
  return (await admin<{ data: Kept[] }>({ urls: { localAdmin } }, '/reports.json')).data;
}

/**
 * Returns right after the click, without waiting for a verdict. What follows has to wait for the
 * result itself, as openForm does by clicking inside the result card.
 */
async function check(page: Page, origin: string, barcode: string) {
  await page.goto(`${origin}/_dev-scan`);
  await page.getByRole('textbox', { name: 'Barcode' }).fill(barcode);
  await page.getByRole('button', { name: 'Check barcode' }).click();
}

const form = (page: Page) => page.getByTestId('report-form');

async function openForm(page: Page) {
  await page.getByTestId('result-card').getByRole('button', { name: 'Report a mistake' }).click();
  await expect(form(page)).toBeVisible();
}

/**
 * An empty comment or link leaves that field untouched instead of filling it with nothing. The
 * call ends at the click, so wait for the message on screen before reading keptReports or
 * waitingInBrowser; otherwise the count may be taken too early.
 */
async function fillAndSend(page: Page, problem: string, comment = '', link = '') {
  await form(page).getByRole('radio', { name: problem }).click();
  if (comment) await form(page).getByRole('textbox', { name: 'Comment (optional)' }).fill(comment);
  if (link) await form(page).getByRole('textbox', { name: 'Evidence link (optional)' }).fill(link);
  await form(page).getByRole('button', { name: 'Send report' }).click();
}

/** How many reports wait in the browser for the service. */
const waitingInBrowser = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // With no version given, an existing database opens at the version it has, and a missing
        // one is created empty.
        const opened = indexedDB.open('belvane-report-outbox');
        opened.onerror = () => reject(opened.error);
        opened.onsuccess = () => {
          const database = opened.result;
          // Asking for a transaction on a store that does not exist throws, and a throw inside
          // this event handler would leave the promise pending. A database without the store
          // therefore counts as 0 reports.
          if (!database.objectStoreNames.contains('records')) return resolve(0);
          const count = database.transaction('records').objectStore('records').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
  );

test.beforeEach(async ({ context }) => {
  await returningShopper(context);
});

test.describe('a report from each kind of result, sent online', () => {
  // The grey case has no brand_name on purpose: the tests below branch on that, both for the text
  // the form shows and for the field the record must lack.
  const cases = [
    {
      kind: 'red',
      barcode: FOUND,
      headline: 'This product is on the boycott list!',
      problem: 'It should not be on the list',
      expected: { verdict: 'found', problem: 'should_not_be_listed', brand_name: 'Harbor Fizz' },
    },
    {
      kind: 'green',
      barcode: NOT_FOUND,
      headline: 'This product is good for now!',
      problem: 'It should be on the list',
      expected: { verdict: 'not_found', problem: 'should_be_listed', brand_name: 'Quiet Meadow Oats' },
    },
    {
      kind: 'grey',
      barcode: UNKNOWN,
      headline: 'No information about this product!',
      problem: 'The brand is wrong',
      expected: { verdict: 'unknown', problem: 'wrong_brand' },
    },
  ];
  for (const { kind, barcode, headline, problem, expected } of cases) {
    test(`${kind}: the form shows what the result showed, and the service gets one record`, async ({
      page,
      stack,
    }) => {
      await check(page, stack.origin, barcode);
      await expect(page.getByRole('heading', { name: headline })).toBeVisible();
      await openForm(page);
      await expect(form(page).getByTestId('report-subject')).toContainText(barcode);
      if (expected.brand_name) await expect(form(page)).toContainText(expected.brand_name);
      else await expect(form(page)).toContainText('No brand name found');
      await page.screenshot({ path: `test-results/report-form-${kind}.png` });

      await fillAndSend(page, problem, 'Seen on the pack.', 'https://example.org/pack');
      await expect(page.getByText('Thank you! Your report was sent.')).toBeVisible();
      await expect(form(page)).toHaveCount(0);
      // Back on the result it was about.
      await expect(page.getByRole('heading', { name: headline })).toBeVisible();

      // Splitting off the rest checks for exactly one record: a second one lands in "more", and
      // with none at all "report" is undefined and fails the match.
      const [report, ...more] = await keptReports(stack.localAdmin);
      expect(more).toEqual([]);
      expect(report).toMatchObject({
        barcode,
        ...expected,
        comment: 'Seen on the pack.',
        evidence_url: 'https://example.org/pack',
        app_language: 'en',
        app_version: '1.0.0',
        client_key: expect.stringMatching(
          /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
        ),
      });
      // toMatchObject passes over extra fields, so a brand name sent for an unknown product would
      // go unnoticed without this check.
      if (!expected.brand_name) expect(report).not.toHaveProperty('brand_name');
      expect(await waitingInBrowser(page)).toBe(0);
    });
  }

  test('nothing is sent until the shopper says what is wrong', async ({ page, stack }) => {
    await check(page, stack.origin, FOUND);
    await openForm(page);
    await form(page).getByRole('button', { name: 'Send report' }).click();
    await expect(form(page).getByRole('alert')).toHaveText('Please choose what is wrong.');
    await expect(form(page).getByRole('radiogroup')).toHaveAttribute('aria-invalid', 'true');
    // Closing it sends nothing either.
    await form(page).getByRole('button', { name: 'Close' }).click();
    await expect(form(page)).toHaveCount(0);
    // One read at the end covers both the refused send and the closing of the form.
    expect(await keptReports(stack.localAdmin)).toEqual([]);
  });
});

test.describe('without the service', () => {
  test('a report made offline is kept, said so, and sent once the network is back, exactly once', async ({
    page,
    context,
    stack,
  }) => {
    await check(page, stack.origin, FOUND);
    await openForm(page);
    // The network goes only after the form is open, because the page load and the lookup before it
    // need the connection.
    await context.setOffline(true);
    await fillAndSend(page, 'The brand is wrong', 'Made offline.');
    await expect(
      page.getByText(/^No connection to the service: your report is kept on this device/),
    ).toBeVisible();
    // One report waiting in the browser and none at the service: the report exists in a single
    // place until the network returns.
    expect(await waitingInBrowser(page)).toBe(1);
    expect(await keptReports(stack.localAdmin)).toEqual([]);

    await context.setOffline(false);
    // Polled, because the sending happens in the background with no click to wait for.
    await expect.poll(() => keptReports(stack.localAdmin).then((r) => r.length)).toBe(1);
    await expect.poll(() => waitingInBrowser(page)).toBe(0);
    // A later start has nothing left to send.
    await page.reload();
    await expect(page.getByRole('textbox', { name: 'Barcode' })).toBeVisible();
    // Read again after the restart and compared as a whole list, so a report sent twice would show
    // up as a second pair.
    const reports = await keptReports(stack.localAdmin);
    expect(reports.map((r) => [r.problem, r.comment])).toEqual([['wrong_brand', 'Made offline.']]);
  });

  test('a service that fails keeps the report, and the next start sends it', async ({ page, stack }) => {
    // The fault stays in force until the DELETE below, which has to come before the reload, or the
    // next start would meet the same 503.
    await stack.admin('/faults', { body: { target: '/cms/items/reports', status: 503 } });
    await check(page, stack.origin, NOT_FOUND);
    await openForm(page);
    await fillAndSend(page, 'Something else');
    await expect(page.getByText(/^No connection to the service: your report is kept/)).toBeVisible();
    expect(await keptReports(stack.localAdmin)).toEqual([]);
    expect(await waitingInBrowser(page)).toBe(1);

    await stack.admin('/faults', { method: 'DELETE' });
    await page.reload();
    await expect.poll(() => keptReports(stack.localAdmin).then((r) => r.length)).toBe(1);
    await expect.poll(() => waitingInBrowser(page)).toBe(0);
  });

  test('a report the service took but whose answer was lost is kept once when it goes again', async ({
    page,
    context,
    stack,
  }) => {
    // The request reaches the service; the answer never reaches the app.
    await context.route('**/cms/items/reports', async (route) => {
      // route.fetch really performs the request, so the service stores the report; the abort after
      // it makes the page see a broken connection.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await check(page, stack.origin, FOUND);
    await openForm(page);
    await fillAndSend(page, 'The brand is wrong');
    await expect(page.getByText(/^No connection to the service: your report is kept/)).toBeVisible();
    expect(await keptReports(stack.localAdmin)).toHaveLength(1);
    // Now both sides hold the same report, 1 and 1, which is the state that could lead to a
    // duplicate.
    expect(await waitingInBrowser(page)).toBe(1);

    // Waits for handlers still running, then lets the repeated request and its answer through
    // undisturbed.
    await context.unrouteAll({ behavior: 'wait' });
    await page.reload();
    await expect.poll(() => waitingInBrowser(page)).toBe(0);
    // The queue is empty, so the report went out a second time; a count of 2 here would mean the
    // service had stored it as a new one.
    expect(await keptReports(stack.localAdmin)).toHaveLength(1);
  });
});

test.describe('hostile input', () => {
  // The planted product lives in a stack of its own, so the lookups of the other tests do not meet
  // it.
  const planted = privateStackOfFile({
    products: [{ barcode: PLANTED_BARCODE, combined: PLANTED_NAME }],
  });

  test('a 10,000-character comment and a javascript: link are refused in the form, with what to fix', async ({
    page,
    stack,
  }) => {
    await check(page, stack.origin, FOUND);
    await openForm(page);
    await fillAndSend(page, 'Something else', 'x'.repeat(10_000), 'javascript:alert(document.cookie)');
    const alerts = form(page).getByRole('alert');
    // Given a list, toHaveText requires exactly these alerts in this order: two, with the
    // comment's first. The focus check below expects the cursor in the first field at fault.
    await expect(alerts).toHaveText([
      'A comment can have at most 2000 characters; this one has 10000.',
      'The evidence link must be one web address that starts with http:// or https://.',
    ]);
    const comment = form(page).getByRole('textbox', { name: 'Comment (optional)' });
    await expect(comment).toBeFocused();
    await expect(comment).toHaveAttribute('aria-invalid', 'true');
    expect(await keptReports(stack.localAdmin)).toEqual([]);

    // Fixed, it goes.
    await comment.fill('Short now.');
    await form(page).getByRole('textbox', { name: 'Evidence link (optional)' }).fill('https://example.org/a');
    await form(page).getByRole('button', { name: 'Send report' }).click();
    await expect(page.getByText('Thank you! Your report was sent.')).toBeVisible();
    expect(await keptReports(stack.localAdmin)).toHaveLength(1);
  });

  test('script in every field is sent as text, and shown as text on the form and the reports page', async ({
    page,
  }) => {
    const ran: string[] = [];
    // Once a dialog listener is attached, it must close the dialog itself, or the page would hang
    // on it.
    page.on('dialog', (dialog) => {
      ran.push(dialog.message());
      void dialog.dismiss();
    });
    // Two ways to run: the script element would set the flag to 1, the image's error handler to 2.
    const script = '<script>window.__ran=1</script><img src=x onerror="window.__ran=2">';
    await check(page, planted.origin, PLANTED_BARCODE);
    await openForm(page);
    await expect(form(page)).toContainText(PLANTED_NAME);
    await fillAndSend(
      page,
      'The brand is wrong',
      script,
      `https://example.org/?q=${encodeURIComponent(script)}`,
    );
    await expect(page.getByText('Thank you! Your report was sent.')).toBeVisible();

    const [report] = await keptReports(planted.urls.localAdmin);
    // The service must hold the text exactly as typed, neither stripped nor escaped; making it
    // harmless is left to the pages that show it.
    expect(report).toMatchObject({ brand_name: PLANTED_NAME, comment: script, barcode: PLANTED_BARCODE });

    await page.goto(`${planted.urls.localAdmin}/reports`);
    await expect(page.getByRole('cell', { name: script })).toBeVisible();
    await expect(page.getByRole('cell', { name: PLANTED_NAME })).toBeVisible();
    // The reports page is expected to have no image or script of its own, so even one such element
    // means that a field was parsed as HTML.
    expect(await page.locator('img, script').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    expect(ran).toEqual([]);
  });
});
