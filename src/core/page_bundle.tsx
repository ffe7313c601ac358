import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { reportError } from '@/core/crash_reporting';
import { useL10n } from '@/core/extension/locale_extension';
import { styles as errorStyles } from '@/core/root_error_boundary';

export interface PageBundle<Pages> {
  /**
   * Fetches the bundle, or joins the fetch under way; a failed fetch is forgotten, so the
   * next call tries again.
   */
  load(): Promise<Pages>;
  /** Settles once the bundle has arrived or a fetch of it has failed; starts no fetch itself. */
  settled(): Promise<void>;
  /** The bundle if it has arrived, else undefined; starts no fetch. */
  loaded(): Pages | undefined;
  /**
   * Calls `listener` once the bundle has arrived (at once if it has), however it was fetched;
   * starts no fetch itself. The answer stops listening.
   */
  whenLoaded(listener: (pages: Pages) => void): () => void;
  /**
   * A page of the bundle as a component of the start-up bundle. Once the bundle is there it
   * is drawn directly; before that, an empty page holds its place until it arrives, and a
   * fetch that fails offers to try again instead of a dead screen.
   */
  page<P extends object>(pick: (pages: Pages) => ComponentType<P>): ComponentType<P>;
}

/** A listener that fails is reported, and neither fails the fetch nor keeps the others from being told. */
function tell<Pages>(listener: (pages: Pages) => void, pages: Pages): void {
  try {
    listener(pages);
  } catch (error) {
    void reportError(error, { fatal: false, information: ['a listener of a fetched bundle failed'] });
  }
}

/** Pages kept out of the start-up bundle, fetched by `fetchBundle` (a dynamic import). */
export function pageBundle<Pages>(fetchBundle: () => Promise<Pages>): PageBundle<Pages> {
  let loaded: Pages | undefined;
  let loading: Promise<Pages> | undefined;
  const fetchFailures = new WeakSet<object>();
  let markSettled: () => void = () => undefined;
  const firstSettled = new Promise<void>((resolve) => (markSettled = resolve));
  const listeners = new Set<(pages: Pages) => void>();

  const load = (): Promise<Pages> => {
    loading ??= fetchBundle().then(
      (pages) => {
        markSettled();
        loaded = pages;
        for (const listener of [...listeners]) {
          listeners.delete(listener);
          tell(listener, pages);
        }
        return pages;
      },
      (error: unknown) => {
        markSettled();
        loading = undefined;
        if (typeof error === 'object' && error !== null) fetchFailures.add(error);
        throw error;
      },
    );
    return loading;
  };

  const isFetchFailure = (error: unknown) =>
    typeof error === 'object' && error !== null && fetchFailures.has(error);

  const page = <P extends object>(pick: (pages: Pages) => ComponentType<P>): ComponentType<P> => {
    // A lazy component keeps a failure for good, so a retry makes a new one.
    const makeLazy = () => lazy(async () => ({ default: pick(await load()) }));
    let Lazy = makeLazy();
    let Page: ComponentType<P> | undefined;

    function DeferredPage(props: P) {
      // Decided once per page, so the page is never mounted twice as the bundle arrives.
      const [direct] = useState(() => {
        if (loaded) Page ??= pick(loaded);
        return Page !== undefined;
      });
      const [attempt, setAttempt] = useState(0);
      if (direct && Page) return <Page {...props} />;
      const retry = () => {
        Lazy = makeLazy();
        setAttempt((n) => n + 1);
      };
      return (
        <FetchFailureBoundary key={attempt} onRetry={retry} isFetchFailure={isFetchFailure}>
          <Suspense fallback={<View style={{ flex: 1 }} />}>
            <Lazy {...props} />
          </Suspense>
        </FetchFailureBoundary>
      );
    }
    return DeferredPage;
  };

  const whenLoaded = (listener: (pages: Pages) => void): (() => void) => {
    if (loaded) {
      tell(listener, loaded);
      return () => undefined;
    }
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };

  return { load, settled: () => firstSettled, loaded: () => loaded, whenLoaded, page };
}

interface BoundaryProps {
  onRetry: () => void;
  isFetchFailure: (error: unknown) => boolean;
  children: ReactNode;
}

/** Offers a retry for a fetch that failed; any other failure goes on to the boundaries above. */
class FetchFailureBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (this.props.isFetchFailure(error)) return <FetchFailed onRetry={this.props.onRetry} />;
    throw error;
  }
}

function FetchFailed({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <View style={errorStyles.page} accessibilityRole="alert">
      <Text style={errorStyles.text}>{l10n.genericError}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={errorStyles.button}>
        <Text style={errorStyles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}
