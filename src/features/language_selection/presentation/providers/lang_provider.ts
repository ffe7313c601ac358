import { prefsProvider } from '@/core/prefs_provider';
import { Notifier, notifierProvider, type Ref } from '@/core/providers';
import {
  DEFAULT_LANGUAGE,
  LanguageCountriesModel,
} from '@/features/language_selection/data/models/language_countries_model';

export const LANGUAGE_PREFERENCE_KEY = 'language';

/** The chosen interface language, or null before the user has chosen one. */
export class LanguageNotifier extends Notifier<LanguageCountriesModel | null> {
  build(ref: Ref): LanguageCountriesModel | null {
    const stored = ref.watch(prefsProvider).getString(LANGUAGE_PREFERENCE_KEY);
    return stored === undefined ? null : LanguageCountriesModel.fromString(stored);
  }

  /** Stores the language, then makes it current; a failed write leaves the state as it was. */
  async changeLanguage(model: LanguageCountriesModel): Promise<void> {
    await this.container.get(prefsProvider).setString(LANGUAGE_PREFERENCE_KEY, model.toString());
    this.state = model;
  }

  /**
   * Stores English for the next start without changing the state: this run already shows
   * English for "nothing chosen". The write is started, not waited for.
   */
  async setDefault(): Promise<void> {
    this.container
      .get(prefsProvider)
      .setString(LANGUAGE_PREFERENCE_KEY, DEFAULT_LANGUAGE.toString())
      .catch((error: unknown) => {
        // Nothing waits for this write; losing it only means the language page shows again next start.
        console.error('Storing the default language failed', error);
      });
  }
}

export const langProvider = notifierProvider('langProvider', () => new LanguageNotifier());
