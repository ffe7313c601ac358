import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { pageBundle } from '@/core/page_bundle';
import { AppLocalizationsProvider } from '@/l10n/app_localizations';

const pages = {
  AboutPage: ({ note }: { note: string }) => <Text>About page {note}</Text>,
  NewsPage: (): ReactNode => {
    throw new RangeError('a fault of the page itself');
  },
};

/** A bundle fetched over a network that fails the first `failures` times. */
function bundleFailing(failures: number) {
  const fetchBundle = jest.fn(async () => {
    if (fetchBundle.mock.calls.length <= failures) throw new TypeError('Failed to fetch the bundle');
    return pages;
  });
  return { bundle: pageBundle(fetchBundle), fetchBundle };
}

class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
  override state = { caught: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  override render() {
    return this.state.caught ? <Text>outer caught: {this.state.caught}</Text> : this.props.children;
  }
}

const inApp = (children: ReactNode) =>
  render(
    <AppLocalizationsProvider locale="en">
      <Outer>{children}</Outer>
    </AppLocalizationsProvider>,
  );

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

describe('pages kept out of the start-up bundle', () => {
  it('offers to try again when the bundle cannot be fetched, and then draws the page', async () => {
    const { bundle, fetchBundle } = bundleFailing(1);
    const About = bundle.page((p) => p.AboutPage);
    inApp(<About note="with its props" />);
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('About page with its props')).toBeTruthy();
    expect(fetchBundle).toHaveBeenCalledTimes(2);
  });

  it('fetches once for every page and draws a page at once when the bundle is there', async () => {
    const { bundle, fetchBundle } = bundleFailing(0);
    await Promise.all([bundle.load(), bundle.load()]);
    const About = bundle.page((p) => p.AboutPage);
    inApp(<About note="again" />);
    // No waiting: the first draw already holds the page.
    expect(screen.getByText('About page again')).toBeTruthy();
    expect(fetchBundle).toHaveBeenCalledTimes(1);
  });

  it('tries the fetch again on the next load after a failure', async () => {
    const { bundle, fetchBundle } = bundleFailing(1);
    await expect(bundle.load()).rejects.toThrow('Failed to fetch the bundle');
    await expect(bundle.load()).resolves.toBe(pages);
    expect(fetchBundle).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['arrived', 0],
    ['failed', 1],
  ])('says it has settled once a fetch has %s, and starts none itself', async (_way, failures) => {
    const { bundle, fetchBundle } = bundleFailing(failures);
    const settled = jest.fn();
    void bundle.settled().then(settled);
    await act(async () => undefined);
    expect(fetchBundle).not.toHaveBeenCalled();
    expect(settled).not.toHaveBeenCalled();

    await bundle.load().catch(() => undefined);
    await act(async () => undefined);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('leaves a fault of the page itself to the boundaries above', async () => {
    const { bundle } = bundleFailing(0);
    const News = bundle.page((p) => p.NewsPage);
    inApp(<News />);
    await act(async () => undefined);
    expect(screen.getByText('outer caught: a fault of the page itself')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });
});

describe('work that waits for the bundle', () => {
  it('is told once the bundle arrives, however it was fetched, and at once when it is there', async () => {
    const { bundle } = bundleFailing(1);
    const told: string[] = [];
    bundle.whenLoaded(() => told.push('before'));
    const stopped = bundle.whenLoaded(() => told.push('stopped'));
    stopped();
    expect(bundle.loaded()).toBeUndefined();
    await expect(bundle.load()).rejects.toThrow('Failed to fetch the bundle');
    // A failed fetch tells no one, and the listeners wait for the retry.
    expect(told).toEqual([]);
    await bundle.load();
    expect(bundle.loaded()).toBe(pages);
    bundle.whenLoaded(() => told.push('after'));
    expect(told).toEqual(['before', 'after']);
    await bundle.load();
    expect(told).toEqual(['before', 'after']);
  });

  it('keeps a listener that fails from failing the fetch or the listeners after it', async () => {
    const { bundle } = bundleFailing(0);
    const told: string[] = [];
    bundle.whenLoaded(() => {
      throw new Error('a listener fault');
    });
    bundle.whenLoaded(() => told.push('second'));
    await expect(bundle.load()).resolves.toBe(pages);
    expect(told).toEqual(['second']);
  });
});
