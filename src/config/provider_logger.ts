import { reportError } from '@/core/crash_reporting';
import type { AnyProvider, ProviderObserver } from '@/core/providers';

/** The provider observer: every failed provider computation becomes one non-fatal crash report. */
export class StateLogger implements ProviderObserver {
  providerDidFail(provider: AnyProvider, error: unknown, stack: string | undefined): void {
    void reportError(error, {
      fatal: false,
      stack,
      information: [`provider: ${describeProvider(provider)}`],
    });
  }

  didUpdateProvider(): void {}
}

function describeProvider(provider: AnyProvider): string {
  return provider.providerName || `${provider.kind} provider`;
}
