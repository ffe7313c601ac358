import { PicturesDrawn } from '@/core/widgets/pictures_drawn';

describe('PicturesDrawn', () => {
  afterEach(() => jest.useRealTimers());

  it('settles once the last picture held is drawn, each release counting once', async () => {
    const pictures = new PicturesDrawn();
    const logo = pictures.hold();
    const image = pictures.hold();
    let settled = false;
    const drawn = pictures.whenDrawn(60_000).then(() => (settled = true));
    logo();
    logo();
    await Promise.resolve();
    expect(settled).toBe(false);
    image();
    await drawn;
    expect(pictures.allDrawn).toBe(true);
  });

  it('stops waiting at its limit for a picture that never arrives', async () => {
    jest.useFakeTimers();
    const pictures = new PicturesDrawn();
    pictures.hold();
    let settled = false;
    void pictures.whenDrawn(5_000).then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(4_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(pictures.allDrawn).toBe(false);
  });
});
