import { act, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import {
  LOADING_CYCLE_MS,
  LoadingDialogWidget,
} from '@/features/scanner/presentation/widgets/loading_dialog_widget';
import { AppLocalizationsProvider } from '@/l10n/app_localizations';

const logoTint = () => screen.getByTestId('loading-logo').props.tintColor as unknown;
const backdrop = () =>
  StyleSheet.flatten(screen.getByTestId('loading-dialog').props.style).backgroundColor as string;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoadingDialogWidget', () => {
  it('wanders from green over slate to red and back, the backdrop faint and the logo opaque', () => {
    render(
      <AppLocalizationsProvider locale="en">
        <LoadingDialogWidget />
      </AppLocalizationsProvider>,
    );
    const seen: unknown[][] = [[logoTint(), backdrop()]];
    for (const fraction of [0.5, 0.5, 0.5, 0.5]) {
      act(() => jest.advanceTimersByTime(LOADING_CYCLE_MS * fraction));
      seen.push([logoTint(), backdrop()]);
    }
    // The backdrop at alpha 100 of 255; the logo fully opaque.
    const green = [processColor('#4caf50'), 'rgba(76, 175, 80, 0.392)'];
    const slate = [processColor('#383948'), 'rgba(56, 57, 72, 0.392)'];
    const red = [processColor('#f44336'), 'rgba(244, 67, 54, 0.392)'];
    expect(seen).toEqual([green, slate, red, slate, green]);
  });
});
