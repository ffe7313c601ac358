import * as SplashScreen from 'expo-splash-screen';
import { Provider } from 'jotai';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { StateLogger } from '@/config/provider_logger';
import { analyticsProvider } from '@/core/analytics';
import { installCrashHooks } from '@/core/crash_reporting';
import { useL10n } from '@/core/extension/locale_extension';
import { prefsProvider } from '@/core/prefs_provider';
import { createContainer, listen, override, read, type Container } from '@/core/providers';
import { describeError } from '@/core/redaction';
import { RootErrorBoundary, styles } from '@/core/root_error_boundary';
import { AppColors } from '@/core/theme/app_theme';
import { artCoversRandomImageProvider } from '@/features/home/presentation/state/art_covers_state';
import { brandsState } from '@/features/home/presentation/state/brands_state';
import {
  DEFAULT_LANGUAGE,
  LanguageCountriesModel,
} from '@/features/language_selection/data/models/language_countries_model';
import { LANGUAGE_PREFERENCE_KEY } from '@/features/language_selection/presentation/providers/lang_provider';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { AppLocalizationsProvider, fetchAppLocalizations } from '@/l10n/app_localizations';
import { laterPagesSettled } from '@/later_pages_bundle';
import { scheduleLaterWork } from '@/later_start';
import { initializeAds } from '@/platform/ads_sdk';
import { initializeFirebase } from '@/platform/firebase';
import { keepAppForOffline } from '@/platform/offline_shell';
import { lockPortrait } from '@/platform/orientation';
import { openPreferences } from '@/platform/preferences';
import type { PreferenceStore } from '@/platform/preferences/types';
import { styleSystemBars } from '@/platform/system_bars';

/**
 * What start-up has done so far in this process. None of its waited steps needs the network.
 * A waited step that fails stops start-up
 * and is offered again; the steps already done are not repeated, so a retry neither
 * initialises a service twice, nor makes a second container, nor logs a second app open.
 */
interface Progress {
  firebase?: true;
  ads?: true;
  prefs?: PreferenceStore;
  texts?: true;
  container?: Container;
  appOpenLogged?: true;
  crashHooks?: true;
}

const progress: Progress = {};

function notWaited(step: string, work: () => Promise<void> | void): void {
  // These steps only ask the platform or a service for something; the app works without them.
  const warn = (error: unknown) => console.warn(`Start-up: ${step} failed:`, describeError(error));
  try {
    void Promise.resolve(work()).catch(warn);
  } catch (error) {
    warn(error);
  }
}

/**
 * The texts of the chosen language, fetched before the first view (on the web they are a
 * piece of their own), so that a returning shopper's first view is in their language with
 * no frame of English first. Without them the app still starts, in English, and asks for
 * them again when it draws.
 */
async function fetchChosenTexts(prefs: PreferenceStore): Promise<void> {
  const stored = prefs.getString(LANGUAGE_PREFERENCE_KEY);
  const language = stored === undefined ? DEFAULT_LANGUAGE : LanguageCountriesModel.fromString(stored);
  await fetchAppLocalizations(language.languageCode).catch((error: unknown) =>
    console.warn('Start-up: the texts of the chosen language could not be fetched:', describeError(error)),
  );
}

let running: Promise<Container> | undefined;

/**
 * Start-up, in its fixed order; `show` hands the root view to the toolkit (step 11).
 * Binding the toolkit (step 1) has nothing to do here: React Native loads this bundle only
 * once the native side is up, so platform calls work from the first line. A call while
 * start-up is already under way joins it rather than starting a second one.
 */
export async function main(show: (container: Container) => void): Promise<void> {
  running ??= runSteps().finally(() => {
    running = undefined;
  });
  show(await running);
}

async function runSteps(): Promise<Container> {
  if (!progress.firebase) {
    await initializeFirebase(DefaultFirebaseOptions.currentPlatform);
    progress.firebase = true;
  }
  if (!progress.ads) {
    await initializeAds();
    progress.ads = true;
  }
  progress.prefs ??= await openPreferences();
  const prefs = progress.prefs;
  if (!progress.texts) {
    await fetchChosenTexts(prefs);
    progress.texts = true;
  }
  let container = progress.container;
  if (!container) {
    notWaited('locking portrait orientation', lockPortrait);
    notWaited('styling the system bars', styleSystemBars);
    // The worker's downloads wait until the first screen is complete and the later pages are fetched.
    notWaited('keeping the app for offline use', () => keepAppForOffline(laterPagesSettled()));
    container = createContainer({ overrides: [override(prefsProvider, prefs)], observer: new StateLogger() });
    progress.container = container;
    // The catalogue load starts now and the list stays in memory for the app's life; the
    // cover of this run is picked now, among the pictures cached by earlier runs.
    listen(container, brandsState, () => {});
    listen(container, artCoversRandomImageProvider, () => {});
    // The remote configuration and the reports kept by an earlier run: at once on a phone,
    // with the later pages in a browser (see later_start).
    scheduleLaterWork(container);
  }
  if (!progress.appOpenLogged) {
    // Sent in its place in the order but not waited for: a start without signal must not
    // hang on (or fail with) an event, which goes out once it can.
    const analytics = read(container, analyticsProvider);
    notWaited('logging the app open', () => analytics.logAppOpen());
    progress.appOpenLogged = true;
  }
  if (!progress.crashHooks) {
    installCrashHooks();
    progress.crashHooks = true;
  }
  return container;
}

type Phase =
  { name: 'starting' } | { name: 'failed'; error: unknown } | { name: 'ready'; container: Container };

/** How the start begun by `beginStartup` ended, once it has. */
let earlyOutcome: Phase | undefined;

function logStartupFailure(error: unknown): void {
  console.error('Start-up failed:', describeError(error));
}

/**
 * Begins start-up before the root view is first drawn. Its steps only wait on the platform,
 * so it has usually finished by the time the toolkit draws, and the first draw is the app
 * rather than a blank page followed by a second draw. A root drawn before it has finished
 * joins it; one drawn after it failed shows the failure with its retry. Settles, never
 * failing, once start-up has ended either way.
 */
export function beginStartup(): Promise<void> {
  return main((container) => {
    earlyOutcome = { name: 'ready', container };
  }).catch((error: unknown) => {
    logStartupFailure(error);
    earlyOutcome = { name: 'failed', error };
  });
}

/** What a shopper sees when start-up cannot finish: what went wrong, and a way to try again. */
export function StartupErrorScreen({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  // The router hides the launch screen once it is ready; start-up stopped before the router,
  // so without this the launch screen would stay over the error.
  useEffect(() => SplashScreen.hide(), []);
  return (
    <AppLocalizationsProvider locale={storedLocale(progress.prefs)}>
      <View style={styles.page} accessibilityRole="alert">
        <StartupFailedMessage />
        <Text style={styles.text}>{describeError(error)}</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
      </View>
    </AppLocalizationsProvider>
  );
}

function StartupFailedMessage() {
  return <Text style={styles.text}>{useL10n().startupFailedMessage}</Text>;
}

/** The language the shopper chose, as far as start-up got to reading it; English before. */
function storedLocale(prefs: PreferenceStore | undefined): string {
  const stored = prefs?.getString(LANGUAGE_PREFERENCE_KEY);
  return stored === undefined ? 'en' : LanguageCountriesModel.fromString(stored).languageCode;
}

/**
 * The toolkit's root: shows `children` (the router, whose root layout is `MyApp`) inside the
 * provider scope of the start-up container, running start-up first unless `beginStartup`
 * has already finished it.
 */
export function StartupRoot({ children }: { children: ReactNode }) {
  const [initial] = useState<Phase>(() => earlyOutcome ?? { name: 'starting' });
  const [phase, setPhase] = useState<Phase>(initial);

  const run = useCallback(() => {
    main((container) => setPhase({ name: 'ready', container })).catch((error: unknown) => {
      logStartupFailure(error);
      setPhase({ name: 'failed', error });
    });
  }, []);

  useEffect(() => {
    if (initial.name === 'starting') run();
  }, [initial, run]);

  const retry = () => {
    setPhase({ name: 'starting' });
    run();
  };

  if (phase.name === 'failed') return <StartupErrorScreen error={phase.error} onRetry={retry} />;
  if (phase.name === 'starting') return <View style={{ flex: 1, backgroundColor: AppColors.white }} />;
  return (
    <Provider store={phase.container}>
      <RootErrorBoundary locale={() => storedLocale(phase.container.get(prefsProvider))}>
        {children}
      </RootErrorBoundary>
    </Provider>
  );
}
