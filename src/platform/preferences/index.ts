import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPrefixedPreferences } from '@/platform/preferences/shared';
import type { PreferencesApi } from '@/platform/preferences/types';

export const openPreferences = (() =>
  openPrefixedPreferences(AsyncStorage)) satisfies PreferencesApi['openPreferences'];
