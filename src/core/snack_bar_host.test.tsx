// Only the host is imported here: the drawing of bars (snack_bars) has not run, as in a
// browser before the later pages arrive.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  provideSnackBarView,
  SNACK_BAR_DISPLAY_MS,
  SnackBarHost,
  useSnackBarContext,
  type SnackBarClosedReason,
  type SnackBarContext,
  type SnackBarView,
} from '@/core/snack_bar_host';

function Asker({ onContext }: { onContext: (context: SnackBarContext) => void }) {
  onContext(useSnackBarContext());
  return null;
}

const TestBar: SnackBarView = ({ entry }) => <Text accessibilityRole="alert">{entry.message}</Text>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

/** How each bar's `closed` settled so far, by message. */
function settledReasons(controllers: Record<string, Promise<SnackBarClosedReason>>) {
  const reasons: Record<string, SnackBarClosedReason> = {};
  for (const [message, closed] of Object.entries(controllers)) {
    void closed.then((reason) => (reasons[message] = reason));
  }
  return reasons;
}

test('bars asked for before their drawing is there wait, unclosed and untimed, and then show in turn', async () => {
  let context: SnackBarContext | undefined;
  render(
    <SnackBarHost>
      <Asker onContext={(c) => (context = c)} />
    </SnackBarHost>,
  );
  const host = context!.host!;
  const first = host.show('Saved');
  const dropped = host.show('Dropped while waiting');
  const second = host.show('Sent');
  const reasons = settledReasons({ Saved: first.closed, Dropped: dropped.closed, Sent: second.closed });

  dropped.close();
  await advance(SNACK_BAR_DISPLAY_MS * 3);
  expect(screen.queryByRole('alert')).toBeNull();
  expect(reasons).toEqual({ Dropped: 'hide' });

  await act(async () => provideSnackBarView(TestBar));
  expect(screen.getByRole('alert')).toHaveTextContent('Saved');
  // Its time starts now, not when it was asked for.
  await advance(SNACK_BAR_DISPLAY_MS - 1);
  expect(screen.getByRole('alert')).toHaveTextContent('Saved');
  await advance(1);
  expect(reasons).toEqual({ Dropped: 'hide', Saved: 'timeout' });
  expect(screen.getByRole('alert')).toHaveTextContent('Sent');
  await advance(SNACK_BAR_DISPLAY_MS);
  expect(reasons).toEqual({ Dropped: 'hide', Saved: 'timeout', Sent: 'timeout' });
  expect(screen.queryByRole('alert')).toBeNull();
});
