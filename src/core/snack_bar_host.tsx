/**
 * Where snack bars appear, and their queue. The drawing of a bar comes with the code that
 * asks for bars (snack_bars), so a start-up that shows none does not carry it: a host has
 * nothing to draw before then, and a bar asked for first waits, its time not yet running.
 */
import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** What draws the bar a host shows, `clearOf` above its bottom edge (see SnackBarHostProps). */
export type SnackBarView = ComponentType<{ entry: SnackBarEntry; clearOf: number }>;

let snackBarView: SnackBarView | null = null;
const viewListeners = new Set<() => void>();
const hostQueues = new Set<{ viewArrived(): void }>();

const subscribeToView = (listener: () => void) => {
  viewListeners.add(listener);
  return () => viewListeners.delete(listener);
};
const currentView = () => snackBarView;

/** Gives every host the drawing of its bars; a bar waiting for it is shown now. */
export function provideSnackBarView(view: SnackBarView): void {
  if (snackBarView === view) return;
  snackBarView = view;
  for (const listener of viewListeners) listener();
  for (const queue of hostQueues) queue.viewArrived();
}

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

export interface SnackBarEntry {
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
  private current: SnackBarEntry | null = null;
  private waiting: SnackBarEntry[] = [];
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
    hostQueues.add(this);
    this.viewArrived();
  }

  /** The host has left the screen: nothing waits any longer, and nothing new is shown. */
  detach(): void {
    this.attached = false;
    hostQueues.delete(this);
    this.dispose();
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getCurrent = () => this.current;

  /** A bar is presented (and its time starts) only once the drawing of bars is there. */
  viewArrived(): void {
    if (this.attached && !this.current) {
      const next = this.waiting.shift();
      if (next) this.present(next);
    }
  }

  show(message: string, options: SnackBarOptions = {}): SnackBarController {
    let settle: (reason: SnackBarClosedReason) => void = () => undefined;
    const closed = new Promise<SnackBarClosedReason>((resolve) => {
      settle = resolve;
    });
    const id = this.nextId++;
    const entry: SnackBarEntry = {
      id,
      message,
      closable: options.closable ?? false,
      settle: (reason) => settle(reason),
      controller: { message, closed, close: () => this.close(id, 'hide') },
    };
    if (!this.attached) entry.settle('remove');
    else if (this.current || snackBarView === null) this.waiting.push(entry);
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

  private present(entry: SnackBarEntry): void {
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
      const next = snackBarView === null ? undefined : this.waiting.shift();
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
  const barView = useSyncExternalStore(subscribeToView, currentView, currentView);

  return (
    <HostContext.Provider value={queue}>
      <View style={style ?? styles.fill}>
        {children}
        {current && barView ? createElement(barView, { key: current.id, entry: current, clearOf }) : null}
      </View>
    </HostContext.Provider>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
