import type { ReactNode } from 'react';
import type { OverlayDescriptor } from '../custom_methods/overlay_descriptor';

export type EntryKind = 'page' | 'dialog' | 'sheet' | 'loading';

export type RouteArguments = Record<string, unknown>;

export interface RouteSettings {
  name: string;
  arguments?: RouteArguments;
}

/** What the route table builds for a name: the kind of entry and its content. */
export interface AppRoute {
  kind: EntryKind;
  build: () => ReactNode;
}

export type RouteGenerator = (settings: RouteSettings) => AppRoute | null;

/** One entry of the stack. Closing a handle whose entry is gone does nothing. */
export class EntryHandle<R = unknown> {
  private active = true;
  private settle!: (result: unknown) => void;
  /** Resolves with the result the entry was closed with. */
  readonly closed: Promise<R | undefined> = new Promise<R | undefined>(
    (resolve) => (this.settle = resolve as (result: unknown) => void),
  );

  constructor(
    readonly id: number,
    readonly kind: EntryKind,
    readonly settings: RouteSettings,
    private readonly navigator: AppNavigator,
  ) {}

  get isActive(): boolean {
    return this.active;
  }

  /** Removes this entry from the stack wherever it is; false when it was gone or is the last page. */
  close(result?: R): boolean {
    return this.navigator.close(this as EntryHandle, result);
  }

  /** @internal called by the navigator when the entry leaves the stack. */
  finish(result: unknown): void {
    if (!this.active) return;
    this.active = false;
    this.settle(result);
  }
}

export interface NavEntry {
  readonly handle: EntryHandle;
  /** What a route built; null for an overlay entry. */
  readonly content: ReactNode;
  /** What the notifier asked for; the navigator view has the overlay host draw it. */
  readonly overlay?: OverlayDescriptor;
}

/**
 * The app's one stack of pages, dialogs, sheets and loading dialogs. Covered
 * pages stay mounted; a pop never removes the last page.
 */
export class AppNavigator {
  private stack: NavEntry[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;
  private generator: RouteGenerator = () => null;
  version = 0;

  get entries(): readonly NavEntry[] {
    return this.stack;
  }

  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  setRouteGenerator(generator: RouteGenerator): void {
    this.generator = generator;
  }

  /** The route the table builds for these settings, or null for an unknown name. */
  resolve(settings: RouteSettings): AppRoute | null {
    return this.generator(settings);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Pushes a named route; null when the table has no such name. */
  push(settings: RouteSettings): EntryHandle | null {
    const route = this.resolve(settings);
    return route ? this.pushRoute(route, settings) : null;
  }

  /** Pushes a route built by the caller (dialogs, sheets, the loading dialog). */
  pushRoute(route: AppRoute, settings: RouteSettings = { name: '' }): EntryHandle {
    const entry = this.makeEntry(route, settings);
    this.stack = [...this.stack, entry];
    this.changed();
    return entry.handle;
  }

  /** Pushes a notifier overlay (dialog, sheet, loading dialog), drawn by the overlay host. */
  pushOverlay(overlay: OverlayDescriptor): EntryHandle {
    const handle = new EntryHandle(this.nextId++, overlay.type, { name: '' }, this);
    this.stack = [...this.stack, { handle, content: null, overlay }];
    this.changed();
    return handle;
  }

  /** Replaces the top entry with a named route; nothing changes for an unknown name. */
  pushReplacement(settings: RouteSettings, result?: unknown): EntryHandle | null {
    const route = this.resolve(settings);
    if (!route) return null;
    const entry = this.makeEntry(route, settings);
    const replaced = this.stack.slice(-1);
    this.stack = [...this.stack.slice(0, -1), entry];
    replaced.forEach((e) => e.handle.finish(result));
    this.changed();
    return entry.handle;
  }

  /**
   * Pushes a named route and removes every entry below it that `keep` does not
   * keep (by default all of them); nothing changes for an unknown name.
   */
  pushAndRemove(
    settings: RouteSettings,
    keep: (entry: NavEntry) => boolean = () => false,
  ): EntryHandle | null {
    const route = this.resolve(settings);
    if (!route) return null;
    const entry = this.makeEntry(route, settings);
    const removed = this.stack.filter((e) => !keep(e));
    this.stack = [...this.stack.filter(keep), entry];
    removed.forEach((e) => e.handle.finish(undefined));
    this.changed();
    return entry.handle;
  }

  /** Whether popping the top entry is allowed (it is not the last page). */
  canPop(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.handle.kind !== 'page') return true;
    return this.stack.filter((e) => e.handle.kind === 'page').length > 1;
  }

  /** Pops the top entry, as the back button does. */
  pop(result?: unknown): boolean {
    const top = this.top;
    return top && this.canPop() ? this.remove(top, result) : false;
  }

  /** The back button: pops the top entry, except a loading dialog, which only its caller closes. */
  back(): boolean {
    return this.top?.handle.kind === 'loading' ? false : this.pop();
  }

  close(handle: EntryHandle, result?: unknown): boolean {
    const entry = this.stack.find((e) => e.handle === handle);
    if (!entry) return false;
    if (handle.kind === 'page' && this.stack.filter((e) => e.handle.kind === 'page').length === 1)
      return false;
    return this.remove(entry, result);
  }

  private remove(entry: NavEntry, result: unknown): boolean {
    this.stack = this.stack.filter((e) => e !== entry);
    entry.handle.finish(result);
    this.changed();
    return true;
  }

  private makeEntry(route: AppRoute, settings: RouteSettings): NavEntry {
    const handle = new EntryHandle(this.nextId++, route.kind, settings, this);
    return { handle, content: route.build() };
  }

  private changed(): void {
    this.version++;
    this.listeners.forEach((l) => l());
  }
}
