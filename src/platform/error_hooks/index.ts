import type { ErrorHooksApi, UncaughtErrorHandler } from '@/platform/error_hooks/types';

interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

interface HermesGlobal {
  HermesInternal?: { enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void };
}

export const installUncaughtErrorHandlers = ((handler: UncaughtErrorHandler) => {
  // React Native's default global handler ends the process on a fatal error; ours reports
  // and lets the app go on. In development the red box still shows what happened.
  ErrorUtils.setGlobalHandler((error: unknown) => {
    handler(error);
    if (__DEV__) console.error(error);
  });
  (globalThis as HermesGlobal).HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => handler(rejection),
    onHandled: () => {},
  });
}) satisfies ErrorHooksApi['installUncaughtErrorHandlers'];
