import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { ArrowForwardIcon, BackArrowIcon, ErrorIcon } from '@/core/widgets/icons';
import { AppLocalizationsProvider } from '@/l10n/app_localizations';

type Icon = ComponentType<{ size: number; color: string }>;

/** The horizontal scale the icon's own drawing is given: -1 when it is mirrored. */
function horizontalScale(icon: Icon, locale: string | null): number {
  const Drawn = icon;
  const tree = render(
    locale === null ? (
      <Drawn size={24} color="#000" />
    ) : (
      <AppLocalizationsProvider locale={locale}>
        <Drawn size={24} color="#000" />
      </AppLocalizationsProvider>
    ),
  ).toJSON();
  let node = tree as ReactTestRendererJSON;
  // Through the provider's root view, down to the icon's own outermost view.
  while (locale !== null && node.props.testID === 'app-localizations-root') {
    node = (node.children ?? [])[0] as ReactTestRendererJSON;
  }
  const style = StyleSheet.flatten(node.props.style as ViewStyle | undefined) ?? {};
  const transforms = (style.transform ?? []) as { scaleX?: number }[];
  return transforms.reduce((scale, t) => scale * (t.scaleX ?? 1), 1);
}

describe('icons that point along the reading direction', () => {
  const pointing: [string, Icon][] = [
    ['back arrow', BackArrowIcon],
    ['forward arrow', ArrowForwardIcon],
  ];

  it.each(pointing)('the %s is mirrored in Arabic only', (_name, icon) => {
    expect(horizontalScale(icon, 'ar')).toBe(-1);
    expect(horizontalScale(icon, 'en')).toBe(1);
    expect(horizontalScale(icon, 'ja')).toBe(1);
    // Outside any language (the developer pages), as drawn.
    expect(horizontalScale(icon, null)).toBe(1);
  });

  it('an icon without a direction stays as drawn in Arabic', () => {
    expect(horizontalScale(ErrorIcon, 'ar')).toBe(1);
  });
});
