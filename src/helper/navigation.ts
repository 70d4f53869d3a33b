import { type ComponentType, createElement, type ReactNode, Suspense } from 'react';
import { ChangeNotifier } from './change_notifier';
import { lazyComponent } from './lazy_load';

export type EntryKind = 'page' | 'dialog' | 'drawer';

export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** Pages opened by type are named after it; an unnamed page has null. */
  readonly name: string | null;
  readonly element: ReactNode;
  /** Dialogs: whether a tap outside closes it. */
  readonly dismissible: boolean;
  /** Dialogs: the entry animation (a flip when true, scale and fade otherwise). */
  readonly isFlip: boolean;
  /** A page's own reaction to the back key (the exit question); replaces closing it. */
  onWillPop?: () => void;
}

/** Carries a page's props type on its reference; no value ever bears it. */
declare const propsOfPage: unique symbol;

/**
 * A page known by its name, with the props it opens with. Screens open pages
 * by such references; the page table that holds the components registers
 * them by name, so that whoever opens a page need not import its screen.
 */
export interface PageRef<P extends object = object> {
  readonly name: string;
  readonly [propsOfPage]?: P;
}

/** Names a page that the page table registers, opened with props of type `P`. */
export function pageRef<P extends object = object>(name: string): PageRef<P> {
  return { name };
}

/** A page that can be opened by its type: it carries its name and its (lazily loaded) component. */
export interface PageType<P extends object = object> extends PageRef<P> {
  readonly Component: ComponentType<P>;
  /** Lazily loaded pages: starts fetching the page's code before it opens. */
  readonly preload?: () => void;
}

/**
 * Declares a page type whose component is loaded the first time the page
 * opens; where its code cannot be fetched, the page shows a retry view.
 */
export function lazyPage<P extends object = object>(
  page: string | PageRef<P>,
  load: () => Promise<{ default: ComponentType<P> }>,
): PageType<P> {
  const Component = lazyComponent(load);
  return { name: typeof page === 'string' ? page : page.name, Component, preload: Component.preload };
}

/** Declares a page type from a component at hand. */
export function page<P extends object = object>(name: string, Component: ComponentType<P>): PageType<P> {
  return { name, Component };
}

/** A page type of any props, as the page and route tables hold them. */
// biome-ignore lint/suspicious/noExplicitAny: page types of any props share one table
export type AnyPageType = PageType<any>;

/** Page types known by name, so that layers beneath the screens can open them without importing them. */
const namedPages = new Map<string, AnyPageType>();

/** Makes page types known by their names (the screens' page table does it when it loads). */
export function registerPages(...types: AnyPageType[]): void {
  for (const type of types) namedPages.set(type.name, type);
}

/** The page type of that name, when the screens' page table registered one. */
export function pageTypeNamed(name: string): AnyPageType | undefined {
  return namedPages.get(name);
}

/** The page type itself, or the one registered under the reference's name. */
function pageTypeOf<P extends object>(page: PageRef<P>): PageType<P> | undefined {
  return 'Component' in page ? (page as PageType<P>) : namedPages.get(page.name);
}

export function pageElement<P extends object>(type: PageType<P>, props: P): ReactNode {
  return createElement(Suspense, { fallback: null }, createElement(type.Component, props));
}

/**
 * The element of the page registered under that name (the first pages, which
 * the kit and the login open without importing the page table).
 */
export function namedPageElement(name: string, props: object = {}): ReactNode {
  const type = namedPages.get(name);
  if (!type) throw new Error(`No page is registered as ${name}`);
  return pageElement(type, props);
}

/** Something the back key may dismiss before it reaches the pages (the snack bar). */
export interface BackKeyInterceptor {
  /** Returns true when it took the back key. */
  handleBackKey(): boolean;
}

/**
 * The stack of pages, dialogs and drawers. Pages beneath the top stay
 * mounted; dialogs and drawers are entries that going back closes.
 */
export class AppNavigator extends ChangeNotifier {
  entries: NavEntry[] = [];
  private nextId = 1;
  /** Consulted by the back key before the pages (the snack bar). */
  interceptor: BackKeyInterceptor | null = null;
  /** Called when the back key reaches the only page and it has no reaction of its own. */
  onExit: (() => void) | null = null;

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The name of the entry on top (dialogs and drawers have none). */
  get currentName(): string | null {
    return this.top?.name ?? null;
  }

  private entry(
    kind: EntryKind,
    element: ReactNode,
    name: string | null,
    dismissible = true,
    isFlip = false,
  ) {
    return { id: this.nextId++, kind, name, element, dismissible, isFlip };
  }

  /** Opens a page over the current one. */
  push(element: ReactNode, name: string | null = null): NavEntry {
    const entry = this.entry('page', element, name);
    this.entries = [...this.entries, entry];
    this.update();
    return entry;
  }

  /**
   * Opens a page by its type or its reference, named after it; nothing when
   * the current page bears that name, or when no page of a reference's name
   * is registered.
   */
  to<P extends object>(page: PageRef<P>, props: NoInfer<P> = {} as P): boolean {
    const type = pageTypeOf(page);
    if (!type || this.currentName === type.name) return false;
    this.push(pageElement(type, props), type.name);
    return true;
  }

  /** Opens a page by the name of its type, with the same rules as `to`. */
  toNamed(name: string, props: object = {}): boolean {
    return this.to(pageRef(name), props);
  }

  /** Puts a page in place of the top page. */
  off(element: ReactNode, name: string | null = null): NavEntry {
    const entry = this.entry('page', element, name);
    this.entries = [...this.entries.slice(0, -1), entry];
    this.update();
    return entry;
  }

  /** Removes every entry and opens the given page. */
  offAll(element: ReactNode, name: string | null = null): NavEntry {
    const entry = this.entry('page', element, name);
    this.entries = [entry];
    this.update();
    return entry;
  }

  showDialog(element: ReactNode, options: { dismissible?: boolean; isFlip?: boolean } = {}): NavEntry {
    const entry = this.entry('dialog', element, null, options.dismissible ?? true, options.isFlip ?? false);
    this.entries = [...this.entries, entry];
    this.update();
    return entry;
  }

  openDrawer(element: ReactNode): NavEntry {
    const entry = this.entry('drawer', element, null);
    this.entries = [...this.entries, entry];
    this.update();
    return entry;
  }

  /** Goes back once: closes the top page, dialog or drawer (never the snack bar). */
  back(): void {
    if (this.entries.length === 0) return;
    this.entries = this.entries.slice(0, -1);
    this.update();
  }

  /** Closes the given entry wherever it stands (a dialog closing itself after a late reply). */
  remove(entry: NavEntry): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.update();
  }

  /**
   * A function that closes the page or dialog on top now, wherever it stands
   * when called (an operation closes its form or question after the reply,
   * even if something else opened over it meanwhile).
   */
  closerOfTop(): () => void {
    const entry = this.top;
    return () => {
      if (entry) this.remove(entry);
    };
  }

  isOpen(entry: NavEntry): boolean {
    return this.entries.includes(entry);
  }

  /** The device's back key: the snack bar first, then the top entry or its page's own reaction. */
  handleBackKey(): void {
    if (this.interceptor?.handleBackKey()) return;
    const top = this.top;
    if (!top) return;
    if (top.kind !== 'page') {
      this.back();
      return;
    }
    if (top.onWillPop) {
      top.onWillPop();
      return;
    }
    if (this.entries.length > 1) this.back();
    else this.onExit?.();
  }
}
