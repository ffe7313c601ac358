import { Slices, SLICE_MS } from '@/core/next_turn';

describe('slices of long work', () => {
  let now = 0;
  beforeEach(() => {
    now = 1_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  /** Whether `pause` let a timer set before it run, that is, gave the page a turn. */
  async function yielded(slices: Slices): Promise<boolean> {
    let ran = false;
    setTimeout(() => (ran = true), 0);
    await slices.pause();
    return ran;
  }

  it('go straight on within a slice, and give the page a turn once one has run its time', async () => {
    const slices = new Slices();
    now += SLICE_MS - 1;
    expect(await yielded(slices)).toBe(false);
    now += 1;
    expect(await yielded(slices)).toBe(true);
    // The turn began a new slice.
    expect(await yielded(slices)).toBe(false);
  });
});
