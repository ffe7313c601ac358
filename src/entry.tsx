// The app's entry: expo-router's own, with start-up in front of the router.
// `@expo/metro-runtime` must come first for Fast Refresh on the web.
import '@expo/metro-runtime';
// Before expo-router is loaded: it reads the address once, as its module loads.
import '@/start_at_splash';

import { loadInSteps } from '@/platform/start_steps';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the app runs once the steps ahead of it have
loadInSteps(() => require('@/start_app'));
