import { Link } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BelvaneAppBar } from '@/core/widgets/belvane_app_bar';
import { AppLocalizationsProvider } from '@/l10n/app_localizations';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

let locale = 'en';

function Page({ title, back }: { title: string; back: boolean }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppLocalizationsProvider locale={locale}>
        <ScrollView stickyHeaderIndices={[0]}>
          <BelvaneAppBar title={title} automaticallyImplyLeading={back} actions={<Text>Action</Text>} />
          <Link href="/settings">Open settings</Link>
        </ScrollView>
      </AppLocalizationsProvider>
    </SafeAreaProvider>
  );
}

function renderPages(settingsBack: boolean) {
  return renderRouter(
    {
      index: () => <Page title="About us" back={false} />,
      settings: () => <Page title="Settings" back={settingsBack} />,
    },
    { initialUrl: '/' },
  );
}

describe('BelvaneAppBar', () => {
  it('shows the title as a header, bold, on the primary colour, under the status bar', () => {
    renderPages(true);
    const title = screen.getByRole('header', { name: 'About us' });
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      color: '#ffffff',
      fontFamily: 'Outfit-Bold',
      fontSize: 24,
    });
    expect(StyleSheet.flatten(screen.getByTestId('belvane-app-bar').props.style)).toMatchObject({
      backgroundColor: '#139029',
      paddingTop: 24,
    });
    expect(screen.getByText('Action')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('offers a back control on a pushed page that asks for one, and it goes back', () => {
    const router = renderPages(true);
    fireEvent.press(screen.getByText('Open settings'));
    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.getPathname()).toBe('/');
  });

  it("names the back control in the shopper's language", () => {
    locale = 'ar';
    try {
      renderPages(true);
      fireEvent.press(screen.getByText('Open settings'));
      fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
      expect(screen.getByRole('header', { name: 'About us' })).toBeOnTheScreen();
    } finally {
      locale = 'en';
    }
  });

  it('has no back control on a page that does not ask for one', () => {
    renderPages(false);
    fireEvent.press(screen.getByText('Open settings'));
    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
