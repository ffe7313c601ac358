import type { ErrorHooksApi, UncaughtErrorHandler } from '@/platform/error_hooks/types';

let installed:
  { onError: (event: ErrorEvent) => void; onRejection: (event: PromiseRejectionEvent) => void } | undefined;

export const installUncaughtErrorHandlers = ((handler: UncaughtErrorHandler) => {
  if (typeof window === 'undefined') return;
  if (installed) {
    window.removeEventListener('error', installed.onError);
    window.removeEventListener('unhandledrejection', installed.onRejection);
  }
  const onError = (event: ErrorEvent) => {
    handler(event.error ?? event.message);
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    handler(event.reason);
    event.preventDefault();
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  installed = { onError, onRejection };
}) satisfies ErrorHooksApi['installUncaughtErrorHandlers'];
