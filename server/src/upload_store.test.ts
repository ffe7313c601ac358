import fs from 'node:fs';
import path from 'node:path';

import type { LocalStack } from './stack';
import { bearer, startTestStack, tempDir, TEST_KEY } from './testing';

describe('uploads across restarts', () => {
  const png = Buffer.from('89504e470d0a1a0a0001', 'hex');

  async function upload(stack: LocalStack, description: string): Promise<string> {
    const form = new FormData();
    form.append('description', description);
    form.append('file', new Blob([png], { type: 'image/png' }), `${description}.png`);
    const response = await fetch(`${stack.urls.catalogue}/files`, {
      method: 'POST',
      headers: bearer(),
      body: form,
    });
    expect(response.status).toBe(200);
    return ((await response.json()) as { data: { id: string } }).data.id;
  }

  it('keeps the records and their files in the data directory for the next start', async () => {
    const data = tempDir();
    try {
      const first = await startTestStack({ apiKey: TEST_KEY, brands: [] }, { dataDir: data.dir });
      const ids = [await upload(first, 'Quillmoor'), await upload(first, 'Brightfen')];
      await first.close();

      const second = await startTestStack({ apiKey: TEST_KEY, brands: [] }, { dataDir: data.dir });
      try {
        const listed = (await (await fetch(`${second.urls.localAdmin}/uploads`)).json()) as {
          data: { id: string; description: string }[];
        };
        expect(listed.data.map((record) => [record.id, record.description])).toEqual([
          [ids[0], 'Quillmoor'],
          [ids[1], 'Brightfen'],
        ]);
        const file = await fetch(`${second.urls.catalogue}/assets/${ids[1]}`, { headers: bearer() });
        expect(Buffer.from(await file.arrayBuffer())).toEqual(png);
        // No temporary file of the atomic write is left behind.
        expect(fs.readdirSync(data.dir).sort()).toEqual(['uploads', 'uploads.json']);
      } finally {
        await second.close();
      }
    } finally {
      data.remove();
    }
  });

  it('refuses to start over an upload list it cannot read, and leaves the list as it was', async () => {
    const data = tempDir();
    try {
      const list = path.join(data.dir, 'uploads.json');
      fs.writeFileSync(list, '[{"id": "half-writ');
      await expect(startTestStack({ apiKey: TEST_KEY, brands: [] }, { dataDir: data.dir })).rejects.toThrow(
        /uploads\.json is not valid JSON/,
      );
      expect(fs.readFileSync(list, 'utf8')).toBe('[{"id": "half-writ');
    } finally {
      data.remove();
    }
  });
});
