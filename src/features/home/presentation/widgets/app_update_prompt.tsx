import { useEffect, type ReactNode } from 'react';
import { Alert } from 'react-native';

import { prefsProvider } from '@/core/prefs_provider';
import { stateProvider, useContainer, type Container } from '@/core/providers';
import { checkForStoreUpdate, startStoreUpdate } from '@/platform/app_update';

/** The store version the user chose to ignore; that version is not offered again. */
export const IGNORED_UPDATE_PREFERENCE_KEY = 'ignored_app_update_version';

export const updatePromptTexts = {
  title: 'Update available',
  message: (storeVersion: string) =>
    `A new version of Belvane! (${storeVersion}) is available in the store. Would you like to update now?`,
  ignore: 'Ignore',
  later: 'Later',
  update: 'Update',
} as const;

/** Whether this run has asked already: "Later" means the next start, not the next visit to the landing page. */
export const updatePromptAskedState = stateProvider<boolean>('updatePromptAskedState', false);

/**
 * Offers a store update once per run when the store lists a newer version than the one
 * installed and the user has not ignored that version. The check never stands in the way
 * of the page: it runs beside it, and a failure only reaches the developer log.
 */
export async function offerStoreUpdate(container: Container): Promise<void> {
  if (container.get(updatePromptAskedState)) return;
  container.set(updatePromptAskedState, true);
  const prefs = container.get(prefsProvider);
  const update = await checkForStoreUpdate();
  if (!update || prefs.getString(IGNORED_UPDATE_PREFERENCE_KEY) === update.storeVersion) return;
  const fail = (error: unknown) => console.warn('The store update could not be started or remembered', error);
  Alert.alert(
    updatePromptTexts.title,
    updatePromptTexts.message(update.storeVersion),
    [
      {
        text: updatePromptTexts.ignore,
        style: 'cancel',
        onPress: () => void prefs.setString(IGNORED_UPDATE_PREFERENCE_KEY, update.storeVersion).catch(fail),
      },
      { text: updatePromptTexts.later },
      {
        text: updatePromptTexts.update,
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
  useEffect(() => {
    offerStoreUpdate(container).catch((error: unknown) => {
      // Expected wherever no store answers for this install (a sideloaded or development
      // build, no network): not a fault of the app, so the developer log is enough.
      console.warn('The store could not be asked for a newer version', error);
    });
  }, [container]);
  return children;
}
