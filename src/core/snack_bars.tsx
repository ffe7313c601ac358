import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useL10n } from '@/core/extension/locale_extension';
import { isOpenableLink } from '@/core/extension/openable_link';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { canOpenURL, openURL } from '@/platform/url_launcher';

/** How long a snack bar stays when nothing closes it earlier (Material's standard). */
export const SNACK_BAR_DISPLAY_MS = 4000;
/** The pause between removing the shown snack bar and showing the next one. */
export const SNACK_BAR_GAP_MS = 300;

export type SnackBarClosedReason = 'remove' | 'hide' | 'timeout';

export interface SnackBarController {
  readonly message: string;
  /** Settles once the snack bar has left the screen, or was dropped from the queue. */
  readonly closed: Promise<SnackBarClosedReason>;
  /** Takes the snack bar away now (or out of the queue if it is still waiting). */
  close(): void;
}

export interface SnackBarOptions {
  /** Gives the snack bar a control that closes it. */
  readonly closable?: boolean;
}

interface Entry {
  readonly id: number;
  readonly message: string;
  readonly closable: boolean;
  readonly controller: SnackBarController;
  settle(reason: SnackBarClosedReason): void;
}

/** The part of a host that `SnackBars` talks to. */
export interface SnackBarHostHandle {
  readonly mounted: boolean;
  show(message: string, options?: SnackBarOptions): SnackBarController;
  removeCurrent(): void;
  /** Removes the shown snack bar and gives a turn that any later request supersedes. */
  takeTurn(): number;
  isLatestTurn(turn: number): boolean;
}

/**
 * One host's snack bars: one on screen at a time, later ones wait their turn, as
 * on Android. Kept outside React so the order of events does not depend on renders.
 */
class SnackBarQueue implements SnackBarHostHandle {
  private current: Entry | null = null;
  private waiting: Entry[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private listeners = new Set<() => void>();
  private nextId = 1;
  private latestTurn = 0;
  private attached = false;

  get mounted(): boolean {
    return this.attached;
  }

  attach(): void {
    this.attached = true;
  }

  /** The host has left the screen: nothing waits any longer, and nothing new is shown. */
  detach(): void {
    this.attached = false;
    this.dispose();
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getCurrent = () => this.current;

  show(message: string, options: SnackBarOptions = {}): SnackBarController {
    let settle: (reason: SnackBarClosedReason) => void = () => undefined;
    const closed = new Promise<SnackBarClosedReason>((resolve) => {
      settle = resolve;
    });
    const id = this.nextId++;
    const entry: Entry = {
      id,
      message,
      closable: options.closable ?? false,
      settle: (reason) => settle(reason),
      controller: { message, closed, close: () => this.close(id, 'hide') },
    };
    if (!this.attached) entry.settle('remove');
    else if (this.current) this.waiting.push(entry);
    else this.present(entry);
    return entry.controller;
  }

  removeCurrent(): void {
    if (this.current) this.close(this.current.id, 'remove');
  }

  takeTurn(): number {
    this.removeCurrent();
    return ++this.latestTurn;
  }

  isLatestTurn(turn: number): boolean {
    return turn === this.latestTurn;
  }

  private dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    for (const entry of [this.current, ...this.waiting]) entry?.settle('remove');
    this.current = null;
    this.waiting = [];
  }

  private present(entry: Entry): void {
    this.current = entry;
    this.timer = setTimeout(() => this.close(entry.id, 'timeout'), SNACK_BAR_DISPLAY_MS);
    this.notify();
  }

  private close(id: number, reason: SnackBarClosedReason): void {
    if (this.current?.id === id) {
      if (this.timer) clearTimeout(this.timer);
      this.timer = null;
      const closing = this.current;
      this.current = null;
      closing.settle(reason);
      const next = this.waiting.shift();
      if (next) this.present(next);
      else this.notify();
      return;
    }
    const index = this.waiting.findIndex((entry) => entry.id === id);
    if (index >= 0) this.waiting.splice(index, 1)[0].settle(reason);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

/** The bar's distance from the host's bottom edge, and from what is drawn over that edge. */
const EDGE_GAP = 36;
const CLEAR_GAP = 8;

const HostContext = createContext<SnackBarQueue | null>(null);

export interface SnackBarHostProps {
  children: ReactNode;
  /** Defaults to filling the parent; a dialog's host can size itself to its content. */
  style?: StyleProp<ViewStyle>;
  /**
   * How high what is drawn over the host's bottom edge reaches (the shell's bar and scan
   * button): the bar floats clear above it rather than over its controls.
   */
  clearOf?: number;
}

/**
 * Where snack bars appear. The root of the app mounts one; a dialog mounts its own
 * so that its messages show above it, not hidden behind it.
 */
export function SnackBarHost({ children, style, clearOf = 0 }: SnackBarHostProps) {
  const [queue] = useState(() => new SnackBarQueue());
  useEffect(() => {
    queue.attach();
    return () => queue.detach();
  }, [queue]);
  const current = useSyncExternalStore(queue.subscribe, queue.getCurrent, queue.getCurrent);

  return (
    <HostContext.Provider value={queue}>
      <View style={style ?? styles.fill}>
        {children}
        {current ? <FloatingSnackBar key={current.id} entry={current} clearOf={clearOf} /> : null}
      </View>
    </HostContext.Provider>
  );
}

function FloatingSnackBar({ entry, clearOf }: { entry: Entry; clearOf: number }) {
  const l10n = useL10n();
  const { colorScheme, textTheme } = useThemeExtension();
  // A short rise rather than a fade: a view at opacity 0 counts as hidden to screen readers.
  const [rise] = useState(() => new Animated.Value(16));
  useEffect(() => {
    const slideIn = Animated.timing(rise, { toValue: 0, duration: 150, useNativeDriver: false });
    slideIn.start();
    return () => slideIn.stop();
  }, [rise]);

  return (
    <Animated.View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.snackBar,
        {
          backgroundColor: colorScheme.primary,
          bottom: clearOf > 0 ? clearOf + CLEAR_GAP : EDGE_GAP,
          transform: [{ translateY: rise }],
        },
      ]}
    >
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[textTheme.bodyMedium, styles.message, { color: colorScheme.onInverseSurface }]}
      >
        {entry.message}
      </Text>
      {entry.closable ? (
        <Pressable
          onPress={() => entry.controller.close()}
          accessibilityRole="button"
          accessibilityLabel={l10n.dismissButtonLabel}
          hitSlop={8}
        >
          {/* A picture file, not a drawn icon: the app's root holds a host, and the drawing
              library would come into the start-up bundle with it. */}
          <SvgAsset name="close" width={20} tintColor={colorScheme.onInverseSurface} />
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

/**
 * What a view hands to `SnackBars`: the nearest host, and whether the view that
 * asked is still on screen once an awaited step completes.
 */
export interface SnackBarContext {
  readonly mounted: boolean;
  readonly host: SnackBarHostHandle | null;
}

/** Call in the view that will show messages; the answer follows that view's life. */
export function useSnackBarContext(): SnackBarContext {
  const host = useContext(HostContext);
  const viewMounted = useRef(false);
  useEffect(() => {
    viewMounted.current = true;
    return () => {
      viewMounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      host,
      get mounted() {
        return viewMounted.current && host !== null && host.mounted;
      },
    }),
    [host],
  );
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const SnackBars = {
  /**
   * Replaces whatever snack bar the host shows with `message`, after a short gap.
   * Gives the new snack bar's controller, or nothing when the asking view has gone
   * or a newer message took its place during the gap.
   */
  async snackBar(context: SnackBarContext, message: string): Promise<SnackBarController | undefined> {
    if (!context.mounted) return undefined;
    const host = context.host;
    if (!host) {
      if (__DEV__)
        console.warn('SnackBars.snackBar: no SnackBarHost above this view; message dropped:', message);
      return undefined;
    }
    const turn = host.takeTurn();
    await delay(SNACK_BAR_GAP_MS);
    if (!context.mounted) return undefined;
    // A message asked for during the gap replaces this one, as it would have had this one been shown.
    if (!host.isLatestTurn(turn)) return undefined;
    return host.show(message);
  },

  /**
   * Replaces whatever snack bar the host shows with `message` at once, and drops any
   * message still waiting for its gap. Nothing when the asking view has gone.
   */
  showNow(
    context: SnackBarContext,
    message: string,
    options?: SnackBarOptions,
  ): SnackBarController | undefined {
    if (!context.mounted || !context.host) return undefined;
    context.host.takeTurn();
    return context.host.show(message, options);
  },

  /**
   * Opens a web or mail link. When it cannot be opened, for whatever reason, the
   * shopper is told so in a snack bar (whose controller is the answer); it never throws.
   */
  async openLink(context: SnackBarContext, url: string): Promise<SnackBarController | undefined> {
    if (isOpenableLink(url)) {
      try {
        if (await canOpenURL(url)) {
          await openURL(url);
          return undefined;
        }
      } catch {
        // A launcher that fails is no different to the shopper from one that cannot.
      }
    }
    if (!context.mounted) return undefined;
    return SnackBars.snackBar(context, `Unable to launch url "${url}"`);
  },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  message: { flex: 1 },
  snackBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 9999,
    paddingHorizontal: 24,
    paddingVertical: 14,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  },
});
