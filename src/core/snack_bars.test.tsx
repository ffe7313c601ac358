import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  SNACK_BAR_DISPLAY_MS,
  SNACK_BAR_GAP_MS,
  SnackBarHost,
  SnackBars,
  useSnackBarContext,
  type SnackBarContext,
  type SnackBarController,
} from '@/core/snack_bars';
import { AppLocalizationsProvider } from '@/l10n/app_localizations';
import { canOpenURL, openURL } from '@/platform/url_launcher';

const InEnglish = ({ children }: { children: ReactNode }) => (
  <AppLocalizationsProvider locale="en">{children}</AppLocalizationsProvider>
);

jest.mock('@/platform/url_launcher', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const canOpen = jest.mocked(canOpenURL);
const open = jest.mocked(openURL);

/** Hands out the snack-bar context of a view inside the host. */
function Asker({ onContext }: { onContext: (context: SnackBarContext) => void }) {
  onContext(useSnackBarContext());
  return null;
}

function renderHost() {
  let context: SnackBarContext | undefined;
  const utils = render(
    <SnackBarHost>
      <Asker onContext={(c) => (context = c)} />
    </SnackBarHost>,
    { wrapper: InEnglish },
  );
  return { ...utils, context: () => context as SnackBarContext };
}

beforeEach(() => {
  jest.useFakeTimers();
  canOpen.mockReset();
  open.mockReset();
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

describe('SnackBars.snackBar', () => {
  it('removes the shown snack bar at once and shows the next one after the gap', async () => {
    const { context } = renderHost();
    const first = SnackBars.snackBar(context(), 'First message');
    await advance(SNACK_BAR_GAP_MS);
    expect(screen.getByRole('alert')).toHaveTextContent('First message');
    const firstController = await first;

    let second: Promise<unknown> | undefined;
    act(() => {
      second = SnackBars.snackBar(context(), 'Second message');
    });
    expect(screen.queryByRole('alert')).toBeNull();
    await expect(firstController?.closed).resolves.toBe('remove');

    await advance(SNACK_BAR_GAP_MS - 1);
    expect(screen.queryByRole('alert')).toBeNull();
    await advance(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Second message');
    await expect(second).resolves.toMatchObject({ message: 'Second message' });
  });

  it('of two asked for in the same moment shows only the later one', async () => {
    const { context } = renderHost();
    const first = SnackBars.snackBar(context(), 'First message');
    const second = SnackBars.snackBar(context(), 'Second message');
    await advance(SNACK_BAR_GAP_MS);

    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Second message');
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toMatchObject({ message: 'Second message' });
  });

  it('leaves after the standard display time', async () => {
    const { context } = renderHost();
    const controller = SnackBars.snackBar(context(), 'Saved');
    await advance(SNACK_BAR_GAP_MS);
    await advance(SNACK_BAR_DISPLAY_MS);
    expect(screen.queryByRole('alert')).toBeNull();
    await expect((await controller)?.closed).resolves.toBe('timeout');
  });

  it('keeps a long message to two lines', async () => {
    const { context } = renderHost();
    void SnackBars.snackBar(context(), 'word '.repeat(80));
    await advance(SNACK_BAR_GAP_MS);
    expect(screen.getByText(/word/)).toHaveProp('numberOfLines', 2);
    expect(screen.getByText(/word/)).toHaveProp('ellipsizeMode', 'tail');
  });

  it('drops the message when the asking view goes away during the gap', async () => {
    function Page() {
      const [asking, setAsking] = useState(true);
      return (
        <>
          {asking ? <Asker onContext={(c) => (pageContext = c)} /> : null}
          <Pressable accessibilityRole="button" onPress={() => setAsking(false)}>
            <Text>Leave</Text>
          </Pressable>
        </>
      );
    }
    let pageContext: SnackBarContext | undefined;
    render(
      <SnackBarHost>
        <Page />
      </SnackBarHost>,
      { wrapper: InEnglish },
    );
    const result = SnackBars.snackBar(pageContext as SnackBarContext, 'Too late');
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    await advance(SNACK_BAR_GAP_MS);

    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a dialog’s message in the dialog’s own host', async () => {
    let inner: SnackBarContext | undefined;
    render(
      <SnackBarHost>
        <Text>Page</Text>
        <View testID="dialog">
          <SnackBarHost>
            <Asker onContext={(c) => (inner = c)} />
          </SnackBarHost>
        </View>
      </SnackBarHost>,
      { wrapper: InEnglish },
    );
    void SnackBars.snackBar(inner as SnackBarContext, 'From the dialog');
    await advance(SNACK_BAR_GAP_MS);

    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(within(screen.getByTestId('dialog')).getByRole('alert')).toHaveTextContent('From the dialog');
  });
});

describe('SnackBars.showNow', () => {
  it('replaces the shown snack bar at once and drops one still waiting for its gap', async () => {
    const { context } = renderHost();
    const shown = SnackBars.snackBar(context(), 'Shown');
    await advance(SNACK_BAR_GAP_MS);
    const waiting = SnackBars.snackBar(context(), 'Waiting');
    act(() => {
      SnackBars.showNow(context(), 'Now');
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Now');
    await expect((await shown)?.closed).resolves.toBe('remove');
    await advance(SNACK_BAR_GAP_MS);
    await expect(waiting).resolves.toBeUndefined();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Now');
  });

  it('gives a closable snack bar a Dismiss control that closes it, and no control otherwise', async () => {
    const { context } = renderHost();
    act(() => {
      SnackBars.showNow(context(), 'Plain');
    });
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    let controller: SnackBarController | undefined;
    act(() => {
      controller = SnackBars.showNow(context(), 'Closable', { closable: true });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByRole('alert')).toBeNull();
    await expect(controller?.closed).resolves.toBe('hide');
  });

  it('shows nothing for a view that has gone', () => {
    const { context, unmount } = renderHost();
    const asked = context();
    unmount();
    expect(SnackBars.showNow(asked, 'Too late')).toBeUndefined();
  });
});

describe('SnackBars.openLink', () => {
  it.each([
    'https://proof.example/article?id=7',
    'http://127.0.0.1:8787/forms/x',
    'mailto:team@belvane.example',
  ])('opens %s and says nothing', async (url) => {
    canOpen.mockResolvedValue(true);
    open.mockResolvedValue();
    const { context } = renderHost();

    await expect(SnackBars.openLink(context(), url)).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith(url);
    await advance(SNACK_BAR_GAP_MS);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['the launcher cannot open it', () => canOpen.mockResolvedValue(false)],
    ['asking the launcher fails', () => canOpen.mockRejectedValue(new Error('Could not query'))],
    [
      'opening fails',
      () => (canOpen.mockResolvedValue(true), open.mockRejectedValue(new Error('No activity'))),
    ],
  ])('tells the shopper when %s, and never throws', async (_case, arrange) => {
    arrange();
    const url = 'https://proof.example/a';
    const { context } = renderHost();

    const shown = SnackBars.openLink(context(), url);
    await advance(SNACK_BAR_GAP_MS);

    await expect(shown).resolves.toMatchObject({ message: `Unable to launch url "${url}"` });
    expect(screen.getByRole('alert')).toHaveTextContent(`Unable to launch url "${url}"`);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app.belvane.android/shared_prefs/prefs.xml',
    'belvane://settings',
    'www.proof.example/no-scheme',
    ' https://proof.example/leading-space',
  ])('refuses %s without asking the launcher', async (url) => {
    canOpen.mockResolvedValue(true);
    const { context } = renderHost();

    const shown = SnackBars.openLink(context(), url);
    await advance(SNACK_BAR_GAP_MS);

    await expect(shown).resolves.toMatchObject({ message: `Unable to launch url "${url}"` });
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
