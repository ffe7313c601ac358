import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  CachedBrandImages,
  brandImageUrl,
  type CachedBrandImagesProps,
} from '@/shared/widgets/cached_brand_images';

const base = 'http://127.0.0.1:8787/cms';

// The size a cache that knows it (the browser's) gives with a ready picture; none by default, as on a phone.
let mockSizeFromCache: { width: number; height: number } | undefined;
jest.mock('@/platform/picture_cache', () => {
  const actual = jest.requireActual('@/platform/picture_cache');
  return {
    ...actual,
    useCachedPicture: (...args: Parameters<typeof actual.useCachedPicture>) => {
      const picture = actual.useCachedPicture(...args);
      return mockSizeFromCache && picture.status === 'ready'
        ? { ...picture, source: { ...picture.source, ...mockSizeFromCache } }
        : picture;
    },
  };
});

/** An 80 × 80 picture of img-1 with the key known; each test names what it is about. */
function picture(props: Partial<CachedBrandImagesProps> = {}) {
  return (
    <CachedBrandImages
      imageId="img-1"
      height={80}
      width={80}
      apiKey="k"
      alt="Zephyr Cola"
      baseUrl={base}
      {...props}
    />
  );
}

describe('CachedBrandImages', () => {
  it('takes no space without an image id', () => {
    render(picture({ imageId: undefined }));
    expect(StyleSheet.flatten(screen.getByTestId('brand-image-empty').props.style)).toEqual({
      width: 0,
      height: 0,
    });
    expect(screen.queryByTestId('brand-image')).toBeNull();
  });

  it('asks for the asset with the bearer key and JSON headers, drawn at the given size', () => {
    render(picture({ width: 60, apiKey: 'secret-key' }));
    const image = screen.getByTestId('brand-image');
    // The native view receives its sources as a list.
    expect(image.props.source).toEqual([
      expect.objectContaining({
        uri: `${base}/assets/img-1`,
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          Authorization: 'Bearer secret-key',
        },
      }),
    ]);
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 60, height: 80 });
    // A screen reader names the picture after the brand it shows.
    expect(screen.getByLabelText('Zephyr Cola')).toBe(image);
    expect(image.props.accessible).toBe(true);
  });

  it('asks for nothing while the key is not known, and for the asset once it is', () => {
    const view = render(picture({ apiKey: undefined }));
    // A request without the key would only be refused and remembered as a failure.
    expect(screen.queryByTestId('brand-image')).toBeNull();
    expect(screen.getByTestId('brand-image-loading')).toBeTruthy();
    view.rerender(picture());
    expect(screen.getByTestId('brand-image').props.source).toEqual([
      expect.objectContaining({ headers: expect.objectContaining({ Authorization: 'Bearer k' }) }),
    ]);
  });

  it('keeps an image id inside its one path segment', () => {
    expect(brandImageUrl('../files/x?y#z', `${base}/`)).toBe(`${base}/assets/..%2Ffiles%2Fx%3Fy%23z`);
  });

  it.each(['..', '.'])(
    'asks for nothing with the key for the image id %j, and shows the picture as failed',
    (imageId) => {
      expect(brandImageUrl(imageId, base)).toBeUndefined();
      render(picture({ imageId }));
      expect(screen.queryByTestId('brand-image')).toBeNull();
      expect(screen.getByTestId('brand-image-error')).toBeTruthy();
    },
  );

  it('takes the open side from the image proportions once it has loaded', () => {
    render(picture({ width: undefined, fit: 'fitWidth' }));
    fireEvent(screen.getByTestId('brand-image'), 'load', {
      nativeEvent: { source: { width: 300, height: 150 } },
    });
    expect(StyleSheet.flatten(screen.getByTestId('brand-image').props.style)).toMatchObject({
      width: 160,
      height: 80,
    });
  });

  it.each([
    ['taller than the box', { width: 100, height: 400 }, 'cover'],
    ['wider than the box', { width: 400, height: 100 }, 'contain'],
  ])('fits an image %s to the width', (_, source, contentFit) => {
    render(picture());
    fireEvent(screen.getByTestId('brand-image'), 'load', { nativeEvent: { source } });
    expect(screen.getByTestId('brand-image').props.contentFit).toBe(contentFit);
  });

  it.each([
    ['taller than the box', { width: 100, height: 400 }, 'cover'],
    ['wider than the box', { width: 400, height: 100 }, 'contain'],
  ])('fits an image %s that the cache gives with its size in its first draw', (_, size, contentFit) => {
    mockSizeFromCache = size;
    try {
      render(picture());
      expect(screen.getByTestId('brand-image').props.contentFit).toBe(contentFit);
    } finally {
      mockSizeFromCache = undefined;
    }
  });

  it('shows the red error outline in place of an image that fails', () => {
    render(picture({ imageId: 'missing' }));
    fireEvent(screen.getByTestId('brand-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('brand-image')).toBeNull();
    expect(screen.getByTestId('brand-image-error')).toBeTruthy();
  });
});
