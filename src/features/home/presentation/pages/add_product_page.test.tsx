import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createContainer, override } from '@/core/providers';
import { SnackBarHost } from '@/core/snack_bars';
import { apiKeyState } from '@/features/companies/data_sources/apikey_state';
import { AddProductPage } from '@/features/home/presentation/pages/add_product_page';
import { AppLocalizationsProvider } from '@/l10n/app_localizations';
import { pickImage } from '@/platform/image_picker';
import { ImagePickerAccessError } from '@/platform/image_picker/types';

// The device's picker cannot run here: a pick answers what the test says. The upload itself
// is tested over HTTP with the product upload, and in the browser.
jest.mock('@/platform/image_picker', () => ({
  pickImage: jest.fn(),
  appendImageFile: jest.fn(),
}));

const API_KEY = 'add-product-test-key-77';
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const pick = jest.mocked(pickImage);

beforeEach(() => {
  pick.mockReset();
});

function showPage(initialUrl = '/add-product') {
  const container = createContainer({ overrides: [override(apiKeyState, API_KEY)] });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={container}>
        <AppLocalizationsProvider locale="en">
          <SnackBarHost>{children}</SnackBarHost>
        </AppLocalizationsProvider>
      </Provider>
    </SafeAreaProvider>
  );
  renderRouter({ 'add-product': AddProductPage, index: () => null }, { initialUrl, wrapper });
}

const pickedUri = () =>
  (screen.getByTestId('picked-image').props as { source: { uri: string }[] }).source[0]?.uri;
describe('AddProductPage', () => {
  it('keeps the picture when a pick is cancelled and replaces it with the next one', async () => {
    showPage();
    pick.mockResolvedValueOnce({ uri: 'file:///camera.jpg' });
    fireEvent.press(screen.getByTestId('picture-box'));
    await act(async () => undefined);
    expect(pick).toHaveBeenLastCalledWith('camera');
    expect(pickedUri()).toBe('file:///camera.jpg');

    pick.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByText('browse'));
    await act(async () => undefined);
    expect(pick).toHaveBeenLastCalledWith('gallery');
    expect(pickedUri()).toBe('file:///camera.jpg');

    pick.mockResolvedValueOnce({ uri: 'file:///gallery.png' });
    fireEvent.press(screen.getByText('browse'));
    await act(async () => undefined);
    expect(pickedUri()).toBe('file:///gallery.png');
  });

  it('tells the shopper when the picker cannot open, and keeps the box empty', async () => {
    showPage();
    pick.mockRejectedValueOnce(new ImagePickerAccessError('camera'));
    fireEvent.press(screen.getByTestId('picture-box'));
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
    expect(screen.queryByTestId('picked-image')).toBeNull();
  });

  it('starts with the brand name and barcode its location names, as they are', () => {
    showPage('/add-product?name=Caf%C3%A9%20%26%20Co%20%3Cb%3E&barcode=4012345678901');
    expect(screen.getByTestId('brand-name-field').props.value).toBe('Café & Co <b>');
    expect(screen.getByTestId('barcode-field').props.value).toBe('4012345678901');
  });

  it('shows a message for each thing missing, and takes each away once it is put right', async () => {
    showPage();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('Please enter a brand name')).toBeTruthy();
    expect(screen.getByTestId('picture-error')).toHaveTextContent('Please add a picture of the product.');
    // A screen reader on the box hears what it lacks.
    expect(screen.getByTestId('picture-box')).toHaveProp(
      'accessibilityHint',
      'Please add a picture of the product.',
    );

    fireEvent.changeText(screen.getByTestId('brand-name-field'), 'Acme');
    expect(screen.queryByText('Please enter a brand name')).toBeNull();
    expect(screen.getByTestId('picture-error')).toBeTruthy();

    // Emptied again, the name is only refused again at the next press, as before.
    fireEvent.changeText(screen.getByTestId('brand-name-field'), '');
    expect(screen.queryByText('Please enter a brand name')).toBeNull();

    pick.mockResolvedValueOnce({ uri: 'file:///jars.png', mimeType: 'image/png' });
    fireEvent.press(screen.getByTestId('picture-box'));
    await act(async () => undefined);
    expect(screen.queryByTestId('picture-error')).toBeNull();
    expect(pickedUri()).toBe('file:///jars.png');
  });

  it('takes away the message about a refused file once a picture is picked', async () => {
    showPage();
    pick.mockResolvedValueOnce({
      uri: 'file:///notes.pdf',
      mimeType: 'application/pdf',
      fileName: 'notes.pdf',
    });
    fireEvent.press(screen.getByText('browse'));
    expect(await screen.findByText('Pick a picture: JPEG, PNG or WebP')).toBeTruthy();

    pick.mockResolvedValueOnce({ uri: 'file:///jars.png', mimeType: 'image/png' });
    fireEvent.press(screen.getByText('browse'));
    await act(async () => undefined);
    expect(pickedUri()).toBe('file:///jars.png');
    expect(screen.queryByText('Pick a picture: JPEG, PNG or WebP')).toBeNull();
  });

  it('starts empty without them', () => {
    showPage();
    expect(screen.getByTestId('brand-name-field').props.value).toBe('');
    expect(screen.getByTestId('barcode-field').props.value).toBe('');
  });
});
