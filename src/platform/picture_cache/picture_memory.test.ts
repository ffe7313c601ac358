import { PictureMemory } from '@/platform/picture_cache/picture_memory';

/** A memory whose preparations are counted and whose discarded addresses are noted. */
function memoryKeeping(keepUnused: number) {
  const discarded: string[] = [];
  const prepared: string[] = [];
  const memory = new PictureMemory({ discard: (address) => discarded.push(address), keepUnused });
  const prepare = (key: string) => async () => {
    prepared.push(key);
    return `blob:${key}#${prepared.length}`;
  };
  const use = (key: string) => memory.use(key, prepare(key));
  return { memory, use, discarded, prepared };
}

describe('pictures in memory', () => {
  it('prepares a picture once for every view showing it, and has it ready for the next view at once', async () => {
    const { memory, use, prepared } = memoryKeeping(2);
    expect(memory.peek('a')).toBeUndefined();
    const [first, second] = await Promise.all([use('a'), use('a')]);
    expect([first, second]).toEqual(['blob:a#1', 'blob:a#1']);
    memory.release('a');
    memory.release('a');
    expect(memory.peek('a')).toBe('blob:a#1');
    expect(await use('a')).toBe('blob:a#1');
    expect(prepared).toEqual(['a']);
  });

  it('lets go of the longest unused pictures beyond the limit, never of one still shown', async () => {
    const { memory, use, discarded } = memoryKeeping(2);
    for (const key of ['shown', 'a', 'b', 'c']) await use(key);
    for (const key of ['a', 'b', 'c']) memory.release(key);
    expect(discarded).toEqual(['blob:a#2']);
    // Used again, "b" is no longer the longest unused.
    await use('b');
    memory.release('b');
    await use('d');
    memory.release('d');
    expect(discarded).toEqual(['blob:a#2', 'blob:c#4']);
    expect(['shown', 'a', 'b', 'c', 'd'].map((key) => memory.peek(key))).toEqual([
      'blob:shown#1',
      undefined,
      'blob:b#3',
      undefined,
      'blob:d#5',
    ]);
  });

  it('forgets a preparation that failed, so the next view tries again', async () => {
    const { memory } = memoryKeeping(2);
    await expect(memory.use('a', () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    memory.release('a');
    expect(await memory.use('a', async () => 'blob:a')).toBe('blob:a');
  });

  it('lets go of a picture that was dropped while it was still being prepared', async () => {
    const { memory, discarded } = memoryKeeping(0);
    let finish: (address: string) => void = () => undefined;
    const pending = memory.use('a', () => new Promise<string>((resolve) => (finish = resolve)));
    memory.release('a');
    finish('blob:late');
    await pending;
    expect(discarded).toEqual(['blob:late']);
    expect(memory.peek('a')).toBeUndefined();
  });
});
