import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { admin } from '@/server/src/testing';

import { expectNoSeriousViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { privateStackOfFile } from './support/private_stack';

// The add-product form against the local stack: what a shopper types and picks is what the
// catalogue service stores.

const FOLDER_ID = '6f1c2a4e-3b7d-4c1e-9a52-0d8e7b6f5a31';
const API_KEY = (
  JSON.parse(readFileSync(join(__dirname, 'fixtures', 'seed.json'), 'utf8')) as { apiKey: string }
).apiKey;
const PNG_PICTURE = readFileSync(join(__dirname, '..', 'server', 'seed', 'images', 'bramblecrest-jams.png'));

interface UploadRecord {
  id: string;
  filename_download: string;
  type: string;
  filesize: number;
  description: string | null;
  folder: string | null;
}

const stack = privateStackOfFile();

async function addFault(fault: object): Promise<void> {
  const response = await fetch(`${stack.urls.localAdmin}/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!response.ok) throw new Error(`The fault was refused: ${response.status}`);
}

const uploadsOf = async (description: string) =>
  (await admin<{ data: UploadRecord[] }>(stack, '/uploads')).data.filter(
    (u) => u.description === description,
  );

/** A real JPEG, drawn by the browser, to show that its format does not change the upload. */
async function jpegPicture(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#139029';
    context.fillRect(0, 0, 64, 48);
    context.fillStyle = '#ffffff';
    context.fillRect(16, 12, 32, 24);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  return Buffer.from(bytes);
}

interface SentUpload {
  authorization: string | undefined;
  /** The multipart body as text; the request events of the browser leave file parts out, a route does not. */
  body: string;
}

/** Opens the form and records every upload the page sends. */
async function openForm(page: Page): Promise<SentUpload[]> {
  const sent: SentUpload[] = [];
  await page.route('**/cms/files', async (route) => {
    const request = route.request();
    if (request.method() === 'POST') {
      sent.push({
        authorization: (await request.headerValue('authorization')) ?? undefined,
        body: request.postDataBuffer()?.toString('latin1') ?? '',
      });
    }
    await route.continue();
  });
  await page.goto(`${stack.origin}/add-product`);
  await expect(page.getByRole('heading', { name: 'Add a brand/product' })).toBeVisible();
  return sent;
}

async function pick(
  page: Page,
  control: 'browse' | 'box',
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent('filechooser');
  if (control === 'browse') await page.getByText('browse', { exact: true }).click();
  else await page.getByTestId('picture-box').click();
  await (await chooser).setFiles(file);
  await expect(page.getByTestId('picked-image')).toBeVisible();
}

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const submit = (page: Page) => page.getByRole('button', { name: 'Submit' }).click();
const sentMessage = (page: Page) => page.getByText('Thank you! Your suggestion has been sent for review.');

test('the upload round trip: the name, the folder, the last picture as a ".png", the extra fields; two presses store two files', async ({
  page,
}) => {
  const sent = await openForm(page);
  const jpeg = await jpegPicture(page);
  // A slash and a tab are typed into the name: the file name must not carry them.
  const brandName = `Bramble/Crest\tJams ${test.info().workerIndex}-${Date.now()}`;
  const fileName = `${brandName.replace(/[/\t]/g, '')}.png`;
  await field(page, 'Brand or Product name').fill(brandName);
  await field(page, 'Barcode number').fill('5012345678900');
  await field(page, 'Comment/Explanations').fill('Sold under a new label');
  await field(page, 'Link to evidence of brand wrongdoing').fill('https://example.org/report');

  // The box (camera) and then the link (gallery): the later pick replaces the earlier one.
  await pick(page, 'box', { name: 'jars.png', mimeType: 'image/png', buffer: PNG_PICTURE });
  await pick(page, 'browse', { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await page.screenshot({ path: 'test-results/add-product-filled.png' });

  // Held back by the stack for a moment, so the form's progress can be seen.
  await addFault({ target: 'files', delayMs: 2_000, count: 1 });
  await submit(page);
  await expect(page.getByTestId('upload-progress')).toBeVisible();
  await expect(sentMessage(page)).toBeVisible();
  await expect(page.getByTestId('upload-progress')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/add-product-sent.png' });

  // What a reviewer reads: the name as typed, then the other fields, each on its own line.
  const description = [
    brandName,
    'Barcode: 5012345678900',
    'Evidence: https://example.org/report',
    'Comment: Sold under a new label',
  ].join('\r\n');
  const [stored] = await uploadsOf(description);
  expect(stored).toMatchObject({
    description,
    folder: FOLDER_ID,
    filename_download: fileName,
    type: 'image/png',
    filesize: jpeg.length,
  });
  const file = await fetch(`${stack.urls.localAdmin}/uploads/${stored.id}/file`);
  expect(Buffer.from(await file.arrayBuffer()).equals(jpeg)).toBe(true);

  // The request: bearer key, and nothing beside the fields a content service keeps.
  expect(sent).toHaveLength(1);
  expect(sent[0].authorization).toBe(`Bearer ${API_KEY}`);
  const { body } = sent[0];
  const order = ['name="description"', 'name="folder"', `name="file"; filename="${fileName}"`].map((part) =>
    body.indexOf(part),
  );
  expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]))).toBe(true);
  expect(body).toContain(`filename="${fileName}"\r\nContent-Type: image/png\r\n`);
  expect([...body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1])).toEqual(['description', 'folder', 'file']);

  // The form keeps its contents, and a further press uploads again.
  await expect(field(page, 'Brand or Product name')).toHaveValue(brandName);
  await expect(field(page, 'Barcode number')).toHaveValue('5012345678900');
  await submit(page);
  await expect.poll(async () => (await uploadsOf(description)).length).toBe(2);
});

test('nothing is sent for an empty name, nor without a picture; the shopper is told why', async ({
  page,
}) => {
  const sent = await openForm(page);
  await field(page, 'Barcode number').fill('5012345678900');
  await pick(page, 'browse', { name: 'jars.png', mimeType: 'image/png', buffer: PNG_PICTURE });
  await submit(page);
  await expect(page.getByText('Please enter a brand name')).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Add a brand/product' })).toBeVisible();
  const brandName = `No picture ${test.info().workerIndex}-${Date.now()}`;
  await field(page, 'Brand or Product name').fill(brandName);
  await submit(page);
  await expect(page.getByText('Please add a picture of the product.')).toBeVisible();
  await expect(page.getByText('Please enter a brand name')).toHaveCount(0);

  expect(sent).toHaveLength(0);
  expect(await uploadsOf(brandName)).toHaveLength(0);
});

test('a name of one space is sent as it is; a refused upload shows the error text and keeps the form', async ({
  page,
}) => {
  await openForm(page);
  await pick(page, 'browse', { name: 'jars.png', mimeType: 'image/png', buffer: PNG_PICTURE });
  await field(page, 'Brand or Product name').fill(' ');

  await addFault({ target: 'files', status: 500, count: 1 });
  await submit(page);
  await expect(
    page.getByText(
      "Oops! Something unexpected happened on our end. We're working on it, please try again later.",
    ),
  ).toBeVisible();
  await expect(sentMessage(page)).toHaveCount(0);
  await expect(field(page, 'Brand or Product name')).toHaveValue(' ');
  await expect(page.getByTestId('picked-image')).toBeVisible();

  await submit(page);
  await expect(sentMessage(page)).toBeVisible();
  const spaced = await uploadsOf(' ');
  expect(spaced.map((u) => u.filename_download)).toContain(' .png');
});

test('a file that is not a picture and one over 25 MB are refused when picked, a 413 answer says so too; nothing is uploaded', async ({
  page,
}) => {
  const sent = await openForm(page);
  const brandName = `Refused picture ${test.info().workerIndex}-${Date.now()}`;
  await field(page, 'Brand or Product name').fill(brandName);

  const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('browse', { exact: true }).click();
    await (await chooser).setFiles(file);
  };
  const notPicture = page.getByText('Pick a picture: JPEG, PNG or WebP');
  const tooLarge = page.getByText('The picture is larger than 25 MB');

  await choose({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture\n') });
  await expect(notPicture).toBeVisible();
  await expect(page.getByTestId('picked-image')).toHaveCount(0);

  // Bytes of a real PNG up front, padded past the limit: only the size is wrong.
  const oversized = Buffer.concat([PNG_PICTURE, Buffer.alloc(25 * 1024 * 1024 + 1 - PNG_PICTURE.length)]);
  await choose({ name: 'huge.png', mimeType: 'image/png', buffer: oversized });
  await expect(tooLarge).toBeVisible();
  await expect(page.getByTestId('picked-image')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/add-product-too-large.png' });

  await submit(page);
  await expect(page.getByText('Please add a picture of the product.')).toBeVisible();
  expect(sent).toHaveLength(0);

  // A refused pick keeps the picture chosen before it.
  await pick(page, 'browse', { name: 'jars.png', mimeType: 'image/png', buffer: PNG_PICTURE });
  await choose({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('still not\n') });
  await expect(notPicture).toBeVisible();
  await expect(page.getByTestId('picked-image')).toBeVisible();

  await addFault({ target: 'files', status: 413, count: 1 });
  await submit(page);
  await expect(tooLarge).toBeVisible();
  await expect(sentMessage(page)).toHaveCount(0);
  expect(sent).toHaveLength(1);
  expect(await uploadsOf(brandName)).toHaveLength(0);
});

test('a missing picture is told at the box until one is picked; while the proposal goes out the button says so and a second press sends nothing', async ({
  page,
}) => {
  const sent = await openForm(page);
  // Every upload the page starts is held here until released.
  let started = 0;
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/cms/files', async (route) => {
    started += 1;
    await held;
    await route.fallback();
  });
  const brandName = `Sent once ${test.info().workerIndex}-${Date.now()}`;
  await field(page, 'Brand or Product name').fill(brandName);

  await submit(page);
  const pictureError = page.getByTestId('picture-error');
  await expect(pictureError).toHaveText('Please add a picture of the product.');
  await expect(page.getByTestId('picture-box')).toBeFocused();
  await expectNoSeriousViolations(page, 'the add-product page missing its picture');
  await pick(page, 'box', { name: 'jars.png', mimeType: 'image/png', buffer: PNG_PICTURE });
  await expect(pictureError).toHaveCount(0);

  // A double press, as an impatient thumb gives it.
  await page.getByRole('button', { name: 'Submit' }).dblclick();
  const sending = page.getByRole('button', { name: 'Sending…' });
  await expect(sending).toBeDisabled();
  await expect(sending).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('upload-progress')).toBeVisible();
  await page.screenshot({ path: 'test-results/add-product-sending.png' });
  await sending.click({ force: true });

  release();
  await expect(sentMessage(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
  await expect(page.getByTestId('upload-progress')).toHaveCount(0);
  expect(started).toBe(1);
  expect(sent).toHaveLength(1);
  expect(await uploadsOf(brandName)).toHaveLength(1);
});
