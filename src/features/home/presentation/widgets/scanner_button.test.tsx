import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { AppColors } from '@/core/theme/app_theme';
import { parseColor } from '@/core/theme/color_utils';
import {
  pulseValue,
  ScannerButton,
  scannerButtonLook,
} from '@/features/home/presentation/widgets/scanner_button';

// The keyboard is the platform's: the test plays it through the adapter's listener.
let keyboardListener: ((visible: boolean) => void) | null = null;
jest.mock('@/platform/keyboard_visibility', () => ({
  subscribeKeyboardVisibility: (onChange: (visible: boolean) => void) => {
    keyboardListener = onChange;
    return () => {
      keyboardListener = null;
    };
  },
}));

const GREEN_500 = '#4caf50';
const RED_500 = '#f44336';
const colors = { scaffold: AppColors.pageGrey, primary: AppColors.brandGreen };

describe('pulseValue', () => {
  test.each([
    [0, 0],
    [1000, 0.5],
    [2000, 1],
    [3000, 0.5],
    [4000, 0],
    [6000, 1],
    [40_000 + 500, 0.25],
  ])('after %i ms the controller stands at %d', (elapsed, value) => {
    expect(pulseValue(elapsed)).toBeCloseTo(value, 10);
  });
});

describe('scannerButtonLook', () => {
  test.each([
    [
      'not selected, start',
      false,
      0,
      { ringColor: GREEN_500, innerColor: AppColors.pageGrey, contentColor: AppColors.navy, elevation: 1 },
    ],
    [
      'not selected, turning point',
      false,
      1,
      { ringColor: RED_500, innerColor: AppColors.pageGrey, contentColor: AppColors.navy, elevation: 8 },
    ],
    [
      'not selected, half way',
      false,
      0.5,
      { innerColor: AppColors.pageGrey, contentColor: AppColors.navy, elevation: 4.5 },
    ],
    [
      'selected',
      true,
      0.7,
      { ringColor: AppColors.pageGrey, innerColor: AppColors.brandGreen, contentColor: AppColors.white },
    ],
  ])('%s', (_name, selected, t, expected) => {
    expect(scannerButtonLook(selected, t, colors)).toMatchObject(expected);
  });

  test('the elevation eases in and out: slow at both ends, fast in the middle', () => {
    const at = (t: number) => scannerButtonLook(false, t, colors).elevation;
    expect(at(0.1) - at(0)).toBeLessThan(0.1);
    expect(at(0.55) - at(0.45)).toBeGreaterThan(1);
    expect(at(1) - at(0.9)).toBeLessThan(0.1);
  });
});

function ringFill(): string {
  fireEvent(screen.getByTestId('scanner-button-ring'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 72, height: 80 } },
  });
  // Only the ring has been given a size, so its outline is the one drawn.
  return screen.UNSAFE_getByType(Path).props.fill as string;
}

describe('ScannerButton', () => {
  afterEach(() => jest.useRealTimers());

  test('the ring shifts from green to red and back while the button is not selected', () => {
    jest.useFakeTimers();
    render(<ScannerButton isSelected={false} onPress={() => {}} />);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      seen.push(ringFill());
      act(() => jest.advanceTimersByTime(2000));
    }
    expect(seen[0]).toBe(GREEN_500);
    // Within a frame of the turning points the blend is all but complete.
    const [, redTurn, greenAgain] = seen.map(parseColor);
    expect(redTurn.r).toBeGreaterThan(235);
    expect(redTurn.g).toBeLessThan(75);
    expect(greenAgain.r).toBeLessThan(85);
    expect(greenAgain.g).toBeGreaterThan(170);
  });

  test('a tap runs its action, also while an open keyboard hides it', () => {
    const onPress = jest.fn();
    render(<ScannerButton isSelected onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Scan' });
    expect(StyleSheet.flatten(button.props.style).opacity).not.toBe(0);

    act(() => keyboardListener?.(true));
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Scan' }).props.style).opacity).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    act(() => keyboardListener?.(false));
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Scan' }).props.style).opacity).not.toBe(0);
  });

  test('stops listening to the keyboard when removed', () => {
    const { unmount } = render(<ScannerButton isSelected={false} onPress={() => {}} />);
    expect(keyboardListener).not.toBeNull();
    unmount();
    expect(keyboardListener).toBeNull();
  });
});
