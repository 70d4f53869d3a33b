import { type ComponentType, createContext, createElement, type ReactNode, useContext } from 'react';
import { ChangeNotifier } from './change_notifier';
import { useConnectionBack } from './use_connection_back';
import { useNotifier } from './use_controller';

/** The code of a lazily loaded piece could not be fetched (no connection, the server down). */
export class LoadError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The code could not be loaded', options);
    this.name = 'LoadError';
  }
}

export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * A piece of code (a screen, a dialog, a library) fetched the first time it
 * is needed. A failed fetch is not kept: the next `load()` fetches again, so
 * a piece that could not be loaded offline loads once the connection is back.
 *
 * Listeners hear of the changes a screen shows: loaded, failed, and a new
 * try after a failure (the first try starts quietly, it shows nothing new).
 */
export class LazyModule<T> extends ChangeNotifier {
  status: LoadStatus = 'idle';
  /** Whether the last try failed; stays set while a new try runs. */
  hasFailed = false;
  private value: T | undefined;
  private pending: Promise<T> | undefined;

  constructor(private readonly fetchModule: () => Promise<T>) {
    super();
  }

  /** The loaded module; undefined until it is loaded. */
  get module(): T | undefined {
    return this.value;
  }

  /** The module, fetching it unless it is loaded or on its way; rejects with a `LoadError`. */
  load(): Promise<T> {
    if (this.status === 'loaded') return Promise.resolve(this.value as T);
    if (this.pending) return this.pending;
    this.status = 'loading';
    if (this.hasFailed) this.update();
    let started: Promise<T>;
    try {
      started = Promise.resolve(this.fetchModule());
    } catch (error) {
      started = Promise.reject(error);
    }
    const pending = started.then(
      (value) => {
        this.value = value;
        this.status = 'loaded';
        this.hasFailed = false;
        this.pending = undefined;
        this.update();
        return value;
      },
      (error: unknown) => {
        this.status = 'failed';
        this.hasFailed = true;
        this.pending = undefined;
        this.update();
        throw error instanceof LoadError ? error : new LoadError({ cause: error });
      },
    );
    this.pending = pending;
    return pending;
  }

  /** Starts the fetch without waiting for it; a failure shows where the piece is used. */
  preload(): void {
    this.load().catch(() => undefined);
  }
}

/** A library or other module loaded on first use (see `LazyModule`). */
export function lazyModule<T>(load: () => Promise<T>): LazyModule<T> {
  return new LazyModule(load);
}

/** What a piece that could not be loaded shows in its place. */
export interface LoadFailureProps {
  /** A new try runs (the retry button waits for it). */
  busy: boolean;
  onRetry: () => void;
}

function BareLoadFailure({ busy, onRetry }: LoadFailureProps) {
  return createElement('button', { type: 'button', disabled: busy, onClick: onRetry }, 'retry');
}

/**
 * The view a piece that failed to load shows; the app's root provides the
 * app's own (a translated line and a "retry" button).
 */
export const LoadFailureViewContext = createContext<ComponentType<LoadFailureProps>>(BareLoadFailure);

/** A component whose code is fetched when it is first shown. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts fetching the code now, so the first showing need not wait for it. */
  preload(): void;
  readonly loader: LazyModule<{ default: ComponentType<P> }>;
};

export interface LazyComponentOptions<P extends object> {
  /** Shown while the code is on its way; nothing unless given. */
  loading?: (props: P) => ReactNode;
}

/**
 * A component whose code is fetched the first time it is shown. Where the
 * code cannot be fetched, the piece shows the load-failure view in its own
 * place, and tries again on its retry button and when the connection comes
 * back; the rest of the app goes on working.
 *
 * Unlike React's `lazy`, a failed fetch is not kept: every new try makes a
 * new import. A browser that keeps a failed module fetch keeps none of
 * ours: the built app imports a chunk only once its files have come or where
 * the service worker holds them (`loadChunk` in chunk_loader.ts).
 *
 * Declare it once, at module level, wherever React's `lazy` would go: a tab
 * body, a part of a screen, or a dialog's content
 * (`const CouponDialog = lazyComponent(() => import('./coupon_dialog'))`,
 * then `showAnimatedDialog(<CouponDialog ... />, false)`). Pages use
 * `lazyPage`; a library used from code uses `lazyModule`.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  options: LazyComponentOptions<P> = {},
): LazyComponent<P> {
  const loader = new LazyModule(load);
  const retry = () => loader.preload();

  // One component per piece, made once where the piece is declared (as React's lazy does).
  // biome-ignore lint/correctness/noComponentHookFactories: the factory runs at module level only
  function LazyPiece(props: P) {
    useNotifier(loader);
    const FailureView = useContext(LoadFailureViewContext);
    const failed = loader.hasFailed;
    useConnectionBack(retry, failed);
    const loaded = loader.module;
    if (loaded) return createElement(loaded.default, props);
    // The first showing starts the fetch at once, as React's lazy does (it changes nothing shown).
    if (loader.status === 'idle') loader.preload();
    if (failed) return createElement(FailureView, { busy: loader.status === 'loading', onRetry: retry });
    return options.loading ? options.loading(props) : null;
  }

  return Object.assign(LazyPiece, { preload: retry, loader });
}
