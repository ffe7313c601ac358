import { useEffect, type ReactNode } from 'react';
import { Alert } from 'react-native';

import { useL10n } from '@/core/extension/locale_extension';
import { prefsProvider } from '@/core/prefs_provider';
import { stateProvider, useContainer, type Container } from '@/core/providers';
import { fillIn, type AppLocalizations } from '@/l10n/app_localizations';
import { checkForStoreUpdate, startStoreUpdate } from '@/platform/app_update';

/** The store version the user chose to ignore; that version is not offered again. */
export const IGNORED_UPDATE_PREFERENCE_KEY = 'ignored_app_update_version';

/** Whether this run has asked already: "Later" means the next start, not the next visit to the landing page. */
export const updatePromptAskedState = stateProvider<boolean>('updatePromptAskedState', false);

/**
 * Offers a store update once per run when the store lists a newer version than the one
 * installed and the user has not ignored that version. The check never stands in the way
 * of the page: it runs beside it, and a failure only reaches the developer log.
 */
export async function offerStoreUpdate(container: Container, l10n: AppLocalizations): Promise<void> {
  if (container.get(updatePromptAskedState)) return;
  container.set(updatePromptAskedState, true);
  const prefs = container.get(prefsProvider);
  const update = await checkForStoreUpdate();
  if (!update || prefs.getString(IGNORED_UPDATE_PREFERENCE_KEY) === update.storeVersion) return;
  const fail = (error: unknown) => console.warn('The store update could not be started or remembered', error);
  Alert.alert(
    l10n.updatePromptTitle,
    fillIn(l10n.updatePromptMessage, { version: update.storeVersion }),
    [
      {
        text: l10n.updatePromptIgnore,
        style: 'cancel',
        onPress: () => void prefs.setString(IGNORED_UPDATE_PREFERENCE_KEY, update.storeVersion).catch(fail),
      },
      { text: l10n.updatePromptLater },
      {
        text: l10n.updatePromptUpdate,
        isPreferred: true,
        onPress: () => void startStoreUpdate().catch(fail),
      },
    ],
    // Only the three answers close it, not a tap beside it.
    { cancelable: false },
  );
}

export interface AppUpdatePromptProps {
  children: ReactNode;
}

/** Wraps the landing page with the store-update offer. */
export function AppUpdatePrompt({ children }: AppUpdatePromptProps) {
  const container = useContainer();
  const l10n = useL10n();
  useEffect(() => {
    offerStoreUpdate(container, l10n).catch((error: unknown) => {
      // Expected wherever no store answers for this install (a sideloaded or development
      // build, no network): not a fault of the app, so the developer log is enough.
      console.warn('The store could not be asked for a newer version', error);
    });
    // Asked once per run: a language chosen later does not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container]);
  return children;
}
