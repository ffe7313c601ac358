import { spawn, spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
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

  /** A stack in a process of its own, on `dataDir`; resolves with its catalogue URL once it listens. */
  function stackProcess(dataDir: string, seedFile: string) {
    const root = path.resolve(__dirname, '..', '..');
    const loader = path.join(root, 'node_modules', 'tsx', 'dist', 'loader.mjs');
    const child = spawn(
      process.execPath,
      ['--import', loader, 'server/cli.ts', '--seed', seedFile, '--port', '0', '--data', dataDir],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
    const catalogue = new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const match = /^catalogue: (\S+)$/m.exec(out);
        if (match) resolve(match[1]);
      });
      void exited.then(() => reject(new Error('the stack exited before it listened')));
    });
    return { child, catalogue, exited };
  }

  it('removes at start what a stack killed during an upload left, and keeps what was stored', async () => {
    const data = tempDir();
    const seedFile = path.join(data.dir, 'seed.json');
    fs.writeFileSync(seedFile, JSON.stringify({ apiKey: TEST_KEY, brands: [] }));
    const dataDir = path.join(data.dir, 'data');
    const uploads = path.join(dataDir, 'uploads');
    try {
      const first = await startTestStack({ apiKey: TEST_KEY, brands: [] }, { dataDir });
      const kept = await upload(first, 'Quillmoor');
      await first.close();

      // Killed while a file is coming in: half of it is on disk under a partial name.
      const running = stackProcess(dataDir, seedFile);
      const catalogue = await running.catalogue;
      const boundary = 'belvane-boundary';
      const request = http.request(`${catalogue}/files`, {
        method: 'POST',
        headers: { ...bearer(), 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      });
      request.on('error', () => undefined);
      request.write(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="half.png"\r\n` +
          `Content-Type: image/png\r\n\r\n${'x'.repeat(64 * 1024)}`,
      );
      while (fs.readdirSync(uploads).length < 2) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      running.child.kill('SIGKILL');
      await running.exited;
      request.destroy();

      // What a kill at other moments leaves: a file stored but not yet listed, and a new list
      // half written. The same from a process that still runs is that process's own.
      const dead = spawnSync(process.execPath, ['-e', '']).pid as number;
      const unlisted = randomUUID();
      const othersFile = `${randomUUID()}.partial-1`;
      fs.writeFileSync(path.join(uploads, unlisted), 'png');
      fs.writeFileSync(path.join(uploads, othersFile), 'png');
      fs.writeFileSync(path.join(dataDir, `uploads.json.${dead}.${randomUUID()}.tmp`), '[');
      const othersList = `uploads.json.1.${randomUUID()}.tmp`;
      fs.writeFileSync(path.join(dataDir, othersList), '[');

      const second = await startTestStack({ apiKey: TEST_KEY, brands: [] }, { dataDir });
      try {
        expect(fs.readdirSync(uploads).sort()).toEqual([kept, othersFile].sort());
        expect(fs.readdirSync(dataDir).sort()).toEqual([othersList, 'uploads', 'uploads.json'].sort());
        const file = await fetch(`${second.urls.catalogue}/assets/${kept}`, { headers: bearer() });
        expect(Buffer.from(await file.arrayBuffer())).toEqual(png);
      } finally {
        await second.close();
      }
    } finally {
      data.remove();
    }
  });
});
