import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { createContainer } from '@/core/providers';
import { Brand } from '@/features/companies/domain/models/brand';
import { SHARE_CARD_NAME_LINES, ShareCard } from '@/features/scanner/presentation/widgets/share_widgets';
import { renderInApp } from '@/jest/scan_test_harness';

const LONG_NAME = 'W'.repeat(5_000);

describe('ShareCard', () => {
  test.each([
    ['a 5,000-character unbroken name', LONG_NAME],
    ['a short name', 'Harbor Fizz'],
  ])('%s is kept whole and clipped to a few lines, inside a clipped host', (_label, name) => {
    renderInApp(
      createContainer(),
      <ShareCard
        headline="This product is on the boycott list!"
        color="#f44336"
        icon={<Text>icon</Text>}
        brand={Brand.fromMap({ id: 'b-long', name })}
        apiKey="key"
      />,
    );
    const shown = screen.getByTestId('share-card-name', { includeHiddenElements: true });
    expect(shown.props.children).toBe(name);
    expect(shown.props.numberOfLines).toBe(SHARE_CARD_NAME_LINES);
    expect(SHARE_CARD_NAME_LINES).toBeLessThanOrEqual(4);
    const card = screen.getByTestId('share-card', { includeHiddenElements: true });
    const host = card.parent?.parent;
    const hostStyle = StyleSheet.flatten(host?.props.style as Parameters<typeof StyleSheet.flatten>[0]);
    expect(hostStyle).toMatchObject({ overflow: 'hidden' });
  });
});
