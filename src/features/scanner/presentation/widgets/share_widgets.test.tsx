import { screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { createContainer } from '@/core/providers';
import { APP_FONT_FACES } from '@/core/theme/app_fonts';
import { AppColors } from '@/core/theme/app_theme';
import { contrastRatio } from '@/core/theme/color_utils';
import { Brand } from '@/features/companies/domain/models/brand';
import { VerdictColors } from '@/features/scanner/domain/verdict_colors';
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

  // The shared picture carries its text to other apps, where no checker reads it.
  test.each([
    ['a brand on the list', VerdictColors.red],
    ['a brand not on the list', VerdictColors.green],
    ['an unknown product', VerdictColors.unknownHeadline],
  ])('the headline for %s reads on the white card at AA', (_verdict, color) => {
    renderInApp(
      createContainer(),
      <ShareCard
        headline="The verdict"
        color={color}
        icon={<Text>icon</Text>}
        brand={Brand.fromMap({ id: 'b-1', name: 'Harbor Fizz' })}
        apiKey="key"
      />,
    );
    const headline = screen.getByText('The verdict', { includeHiddenElements: true });
    const style = StyleSheet.flatten(headline.props.style as StyleProp<TextStyle>);
    const size = Number(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && style.fontFamily === APP_FONT_FACES['700']);
    expect(contrastRatio(String(style.color), AppColors.white)).toBeGreaterThanOrEqual(large ? 3 : 4.5);
  });
});
