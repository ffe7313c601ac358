import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleApi, AppLifecycleChange } from '@/platform/app_lifecycle/types';

// iOS passes through `inactive` (the app switcher, an incoming call) on its way to the
// background; Android goes straight from `active` to `background`. Both count as inactive,
// and a repeat of the same change is not passed on.
function changeOf(status: AppStateStatus): AppLifecycleChange | undefined {
  if (status === 'active') return 'resumed';
  if (status === 'inactive' || status === 'background') return 'inactive';
  return undefined;
}

export const onAppLifecycleChange = ((listener) => {
  let last = changeOf(AppState.currentState);
  const subscription = AppState.addEventListener('change', (status) => {
    const change = changeOf(status);
    if (change === undefined || change === last) return;
    last = change;
    listener(change);
  });
  return { remove: () => subscription.remove() };
}) satisfies AppLifecycleApi['onAppLifecycleChange'];
