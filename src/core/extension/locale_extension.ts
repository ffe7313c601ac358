import { useAppLocalizations, type AppLocalizations } from '@/l10n/app_localizations';

export class MissingAppLocalizationsError extends Error {
  constructor() {
    super(
      'useL10n() found no message catalogue: the view is not below an AppLocalizationsProvider ' +
        '(the root view installs one; a test must render its view inside one).',
    );
    this.name = 'MissingAppLocalizationsError';
  }
}

/** The catalogue of the current language, for `l10n.<key>` in every screen. */
export function useL10n(): AppLocalizations {
  const catalogue = useAppLocalizations();
  if (catalogue === null) throw new MissingAppLocalizationsError();
  return catalogue;
}
