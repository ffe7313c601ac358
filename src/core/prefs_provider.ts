import { requiredOverrideProvider } from '@/core/providers';
import type { PreferenceStore } from '@/platform/preferences/types';

/**
 * The opened preference store. It has no value of its own: start-up opens the store before
 * the container exists and puts it in with `override(prefsProvider, store)`.
 */
export const prefsProvider = requiredOverrideProvider<PreferenceStore>('prefsProvider');
