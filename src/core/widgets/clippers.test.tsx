import { fireEvent, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { ChatBubbleClipper } from '@/core/shapes/chat_bubble_clipper';
import { HexagonClipper } from '@/core/shapes/hexagon_clipper';
import { ClippedBox } from '@/core/widgets/clipped_box';

describe('HexagonClipper', () => {
  it('in a square box puts the side vertices at a quarter and three quarters of the height', () => {
    expect(new HexagonClipper().getVertices({ width: 80, height: 80 })).toEqual([
      { x: 40, y: 0 },
      { x: 80, y: 20 },
      { x: 80, y: 60 },
      { x: 40, y: 80 },
      { x: 0, y: 60 },
      { x: 0, y: 20 },
    ]);
  });

  it('closes the outline through the vertices in order', () => {
    expect(new HexagonClipper().getClip({ width: 100, height: 200 })).toBe(
      'M50 0 L100 50 L100 150 L50 200 L0 150 L0 50 Z',
    );
  });
});

describe('ChatBubbleClipper(12, 10, 24)', () => {
  const clipper = new ChatBubbleClipper(12, 10, 24);

  it('puts the nip on the left edge, 34 above the bottom, pointing at x = 0', () => {
    expect(clipper.getNip({ width: 200, height: 100 })).toEqual([
      { x: 10, y: 56 },
      { x: 10, y: 66 },
      { x: 0, y: 66 },
    ]);
  });

  it('rounds the body from x = 10 with radius 12 and adds the nip as a second outline', () => {
    expect(clipper.getClip({ width: 200, height: 100 })).toBe(
      'M22 0 H188 A12 12 0 0 1 200 12 V88 A12 12 0 0 1 188 100 H22 A12 12 0 0 1 10 88 V12 A12 12 0 0 1 22 0 Z ' +
        'M10 56 L10 66 L0 66 Z',
    );
  });

  it('shrinks the corners of a box lower than two radii instead of folding the arcs over', () => {
    expect(clipper.getClip({ width: 200, height: 16 })).toContain('A8 8 0 0 1 200 8');
  });
});

describe('ClippedBox', () => {
  it('fills the clipper outline at the size layout gives it', () => {
    render(
      <ClippedBox
        testID="box"
        clipper={new HexagonClipper()}
        color="#139029"
        style={{ width: 40, height: 40 }}
      />,
    );
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);

    fireEvent(screen.getByTestId('box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 40, height: 40 } },
    });

    const [path] = screen.UNSAFE_getAllByType(Path);
    expect(path.props.d).toBe('M20 0 L40 10 L40 30 L20 40 L0 30 L0 10 Z');
    expect(path.props.fill).toBe('#139029');
  });
});
