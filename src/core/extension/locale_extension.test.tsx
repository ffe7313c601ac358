import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MissingAppLocalizationsError, useL10n } from '@/core/extension/locale_extension';
import { AppLocalizationsProvider } from '@/l10n/app_localizations';

describe('useL10n', () => {
  test.each([
    ['en', 'Close'],
    ['in', 'Tutup'],
    ['zh-Hant-TW', '关闭'],
  ])('below a provider for %s it gives that catalogue', (locale, close) => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppLocalizationsProvider locale={locale}>{children}</AppLocalizationsProvider>
    );
    const { result } = renderHook(() => useL10n(), { wrapper });
    expect(result.current.close).toBe(close);
  });

  test('without a provider above it fails with a clear error', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useL10n())).toThrow(MissingAppLocalizationsError);
    jest.restoreAllMocks();
  });
});
