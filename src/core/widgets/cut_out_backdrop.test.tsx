import { render, screen } from '@testing-library/react-native';
import { Path, Rect } from 'react-native-svg';

import { CutOutBackdrop } from '@/core/widgets/cut_out_backdrop';

describe('CutOutBackdrop', () => {
  test.each([
    ['a wide hole keeps the radius asked for', { width: 352, height: 128 }, 12, 12],
    ['a low field gets rounded ends, not corners past its middle', { width: 300, height: 40 }, 30, 20],
    ['a narrow hole is bounded by its width', { width: 24, height: 90 }, 30, 12],
    ['no radius below zero', { width: 100, height: 50 }, -4, 0],
  ])('%s', (_, size, radius, drawn) => {
    render(
      <CutOutBackdrop
        hole={{ left: 10, top: 20, ...size }}
        radius={radius}
        dimColor="#000000"
        borderWidth={2}
        testID="backdrop"
      />,
    );
    const rim = screen.UNSAFE_getByType(Rect).props;
    expect(rim).toMatchObject({ x: 10, y: 20, ...size, rx: drawn, ry: drawn });
    // The cut-out's corners are the rim's: it starts where the rim's top edge does, and turns
    // in arcs of the rim's radius.
    const cutOut = screen.UNSAFE_getByType(Path).props.d as string;
    expect(cutOut).toContain(`Z M${10 + drawn} 20 H${10 + size.width - drawn} A${drawn} ${drawn} 0 0 1`);
    expect(screen.getByTestId('backdrop')).toBeOnTheScreen();
  });
});
