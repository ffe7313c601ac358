import AsyncStorage from '@react-native-async-storage/async-storage';

import { prefsProvider } from '@/core/prefs_provider';
import { createContainer, listen, notifierOf, override, read } from '@/core/providers';
import { ENGLISH, JAPANESE, MALAY } from '@/features/language_selection/data/models/language_countries_model';
import { langProvider } from '@/features/language_selection/presentation/providers/lang_provider';
import { openPreferences } from '@/platform/preferences';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

async function containerWith(stored: Record<string, string> = {}) {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  const prefs = await openPreferences();
  return { prefs, container: createContainer({ overrides: [override(prefsProvider, prefs)] }) };
}

describe('langProvider', () => {
  it('holds nothing on first run', async () => {
    const { container } = await containerWith();
    expect(read(container, langProvider)).toBeNull();
  });

  it('reads the stored language back through the preference store', async () => {
    const { container } = await containerWith({ 'belvane.prefs.language': JSON.stringify(MALAY.toString()) });
    expect(read(container, langProvider)).toBe(MALAY);
  });

  it('stores a changed language before it becomes current, and a new start reads it', async () => {
    const { container } = await containerWith();
    const seen: unknown[] = [];
    listen(container, langProvider, (_, next) => seen.push(next));
    await notifierOf(container, langProvider).changeLanguage(JAPANESE);
    expect(read(container, langProvider)).toBe(JAPANESE);
    expect(seen).toEqual([JAPANESE]);

    const next = createContainer({ overrides: [override(prefsProvider, await openPreferences())] });
    expect(read(next, langProvider)).toBe(JAPANESE);
  });

  it('keeps the state when the write fails, and hands the failure to the caller', async () => {
    const { container } = await containerWith();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(notifierOf(container, langProvider).changeLanguage(JAPANESE)).rejects.toThrow('disk full');
    expect(read(container, langProvider)).toBeNull();
  });

  it('stores English for the next start without changing the state now', async () => {
    const { container, prefs } = await containerWith();
    await notifierOf(container, langProvider).setDefault();
    expect(read(container, langProvider)).toBeNull();
    await new Promise((resolve) => setImmediate(resolve));
    expect(prefs.getString('language')).toBe(ENGLISH.toString());
  });
});
