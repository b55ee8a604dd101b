import { observable } from 'mobx';
import type { ReactNode } from 'react';
import { Registry, type RegistrationOwner } from './registry';
import { rx } from './rx';

export type Parameters = Record<string, string>;

export interface RouteSettings {
  parameters?: Parameters;
  arguments?: unknown;
}

/** Registers a page's controllers when its route is entered. */
export interface Binding {
  dependencies(): void;
}

/** What a route shows: the builder of its page and, for most routes, the binding of its controller. */
export interface RoutePage {
  page: (route: RouteInstance) => ReactNode;
  binding?: Binding;
}

/** A route whose page is at hand. */
export interface EagerRouteDef extends RoutePage {
  name: string;
}

/**
 * A route whose page, controller and binding are a chunk of their own, loaded at the route's first
 * opening (or ahead of it by `prefetch`): `load` imports a module whose default export is the `RoutePage`.
 */
export interface LazyRouteDef {
  name: string;
  load: () => Promise<{ default: RoutePage }>;
}

export type RouteDef = EagerRouteDef | LazyRouteDef;

/**
 * What the app shows while a route's chunk loads: `begin` is called when the loading starts and the
 * function it returns when it ends, `failed` when the chunk could not be loaded (the opening is dropped).
 */
export interface RouteLoadingView {
  begin(name: string): () => void;
  failed(name: string, error: unknown): void;
}

export interface PopupOptions {
  /** Whether back (key, browser, gesture) may close it. */
  dismissible?: boolean;
  /** A popup that fills the screen from the bottom (sheets) instead of the centre. */
  position?: 'center' | 'bottom';
  /** Barrier colour behind the popup. */
  barrierColor?: string;
  /** Runs on a tap of the barrier; the popup decides whether that closes it. */
  onBarrierTap?: () => void;
}

let nextId = 1;

/**
 * Where a back came from: the app's own controls and the Android key ('app'), or the browser's history
 * reaching the app's own entry ('browser').
 */
export type BackSource = 'app' | 'browser';

/** One entry of the navigation stack: a page route or a popup (dialog, sheet) above it. */
export class RouteInstance implements RegistrationOwner {
  readonly id = nextId++;
  element: ReactNode = null;
  /** True while the page slides in; the page below stays visible until it ends. */
  readonly entering = rx(false);
  /** Asked before back pops this entry; returning false keeps it. */
  willPop?: (source: BackSource) => boolean | Promise<boolean>;
  private readonly releases: (() => void)[] = [];
  private disposed = false;
  private settle: (result: unknown) => void = () => {};
  readonly result: Promise<unknown>;

  constructor(
    readonly name: string,
    readonly kind: 'page' | 'popup',
    readonly parameters: Parameters,
    readonly args: unknown,
    readonly popup?: PopupOptions,
  ) {
    this.result = new Promise((resolve) => (this.settle = resolve));
  }

  adopt(_registration: object, release: () => void): void {
    if (this.disposed) release();
    else this.releases.push(release);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Closes what the route owns, newest first, exactly once, and hands the result to the opener. */
  dispose(result: unknown): void {
    if (this.disposed) return;
    this.disposed = true;
    this.settle(result);
    for (const release of this.releases.splice(0).reverse()) {
      try {
        release();
      } catch (e) {
        console.error(e);
      }
    }
  }
}

/** Called when back is pressed on the only page left (Android leaves the app). */
export type RootBackHandler = () => void;

class NavigatorImpl {
  private defs = new Map<string, RouteDef>();
  /** The pages of the lazy routes whose chunk has loaded, and the loads under way. */
  private readonly loaded = new WeakMap<LazyRouteDef, RoutePage>();
  private readonly loads = new WeakMap<LazyRouteDef, Promise<RoutePage>>();
  /**
   * Openings wait here, in call order, while a chunk loads: one asked for later never overtakes one
   * asked for earlier. With nothing waiting, an opening of a loaded route happens at once.
   */
  private queue: Promise<unknown> = Promise.resolve();
  private waiting = 0;
  /** Bumped by `reset`: openings queued before it are dropped. */
  private generation = 0;
  loadingView: RouteLoadingView = { begin: () => () => {}, failed: () => {} };
  readonly stack = observable.array<RouteInstance>([], { deep: false });
  private building: RouteInstance[] = [];
  onRootBack: RootBackHandler = () => {};
  /** The slide-in duration; tests set 0. */
  transitionMs = 300;

  setRoutes(defs: RouteDef[]): void {
    this.defs = new Map(defs.map((d) => [d.name, d]));
  }

  hasRoute(name: string): boolean {
    return this.defs.has(name);
  }

  /** Whether the route's page is at hand (an eager route, or a lazy one whose chunk has loaded). */
  isLoaded(name: string): boolean {
    return this.pageAtHand(name) !== undefined;
  }

  /** Loads a route's chunk ahead of its first opening; resolves whether it is at hand now. */
  async prefetch(name: string): Promise<boolean> {
    try {
      await this.load(name);
      return true;
    } catch {
      return false;
    }
  }

  /** The name of the top page route, looking past open popups. */
  get currentRoute(): string {
    return this.topPage?.name ?? '';
  }

  get topPage(): RouteInstance | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  get top(): RouteInstance | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The route being built, else the top page: what a controller made now reads its settings from. */
  get settingsRoute(): RouteInstance | undefined {
    return this.building[this.building.length - 1] ?? this.topPage;
  }

  get parameters(): Parameters {
    return this.settingsRoute?.parameters ?? {};
  }

  get arguments(): unknown {
    return this.settingsRoute?.args;
  }

  /** Opens a named route on top; resolves with what the page passes to `back`. */
  toNamed<T = unknown>(name: string, settings: RouteSettings = {}): Promise<T | undefined> {
    return this.open<T>(name, (page) => {
      const route = this.enter(name, page, settings);
      this.push(route, true);
      return route;
    });
  }

  /** Replaces the top page (and the popups above it) by a named route. */
  offNamed<T = unknown>(name: string, settings: RouteSettings = {}): Promise<T | undefined> {
    return this.open<T>(name, (p) => this.off(name, p, settings));
  }

  /** Replaces the top page by a page built directly, under the given name. */
  offPage<T = unknown>(name: string, page: (route: RouteInstance) => ReactNode): Promise<T | undefined> {
    return this.open<T>({ page }, (p) => this.off(name, p, {}));
  }

  /** Replaces the whole stack by a named route. */
  offAllNamed<T = unknown>(name: string, settings: RouteSettings = {}): Promise<T | undefined> {
    return this.open<T>(name, (page) => {
      // The old routes are closed before the new one registers, so it never inherits their controllers.
      this.removeWhile(() => this.stack.length > 0);
      const route = this.enter(name, page, settings);
      this.push(route, this.transitionMs > 0);
      return route;
    });
  }

  /** Shows a popup (dialog, sheet) above the current page; resolves with what closes it. */
  showPopup<T = unknown>(
    build: (route: RouteInstance) => ReactNode,
    options: PopupOptions = {},
  ): Promise<T | undefined> {
    const route = new RouteInstance(`popup:${nextId}`, 'popup', {}, undefined, options);
    Registry.withOwner(route, () => {
      route.element = build(route);
    });
    if (options.dismissible === false) route.willPop = () => false;
    this.stack.push(route);
    return route.result as Promise<T | undefined>;
  }

  /** Removes the top entry (page or popup) and hands `result` to whoever opened it. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    if (top.kind === 'page' && this.stack.length === 1) return;
    this.remove(top, result);
  }

  /** Removes one given entry wherever it stands (a popup closing itself). */
  remove(route: RouteInstance, result?: unknown): void {
    const i = this.stack.indexOf(route);
    if (i < 0) return;
    this.stack.splice(i, 1);
    route.dispose(result);
  }

  /**
   * Removes a page wherever it stands, with the popups shown over it; the pages above it stay. Does
   * nothing when the page has already left.
   */
  removePage(route: RouteInstance, result?: unknown): void {
    const i = this.stack.indexOf(route);
    if (i < 0) return;
    let end = i + 1;
    while (end < this.stack.length && this.stack[end].kind === 'popup') end++;
    for (const popup of this.stack.slice(i + 1, end).reverse()) this.remove(popup);
    this.remove(route, result);
  }

  /** Closes every popup above the top page. */
  closePopups(): void {
    this.removeWhile(() => this.top?.kind === 'popup');
  }

  /** The system back (Android key, browser back): the top entry may refuse, else it is popped. */
  async handleBack(source: BackSource = 'app'): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (top.willPop) {
      const allowed = await top.willPop(source);
      if (!allowed || top !== this.top) return;
    }
    if (top.kind === 'page' && this.stack.length === 1) {
      this.onRootBack();
      return;
    }
    this.back();
  }

  /** Forgets every route (tests only). */
  reset(): void {
    this.generation++;
    this.waiting = 0;
    this.queue = Promise.resolve();
    this.removeWhile(() => this.stack.length > 0);
    this.building = [];
  }

  private def(name: string): RouteDef {
    const def = this.defs.get(name);
    if (!def) throw new Error(`No route named ${name}`);
    return def;
  }

  private pageAtHand(name: string): RoutePage | undefined {
    const def = this.defs.get(name);
    if (!def) return undefined;
    return 'page' in def ? def : this.loaded.get(def);
  }

  /** The route's page, from its chunk when it is a lazy route; one load at a time per route. */
  private load(name: string): Promise<RoutePage> {
    const def = this.def(name);
    if ('page' in def) return Promise.resolve(def);
    const page = this.loaded.get(def);
    if (page) return Promise.resolve(page);
    let loading = this.loads.get(def);
    if (!loading) {
      loading = def.load().then((module) => {
        this.loaded.set(def, module.default);
        return module.default;
      });
      this.loads.set(def, loading);
      // A chunk that failed to load is asked for again at the next opening.
      loading.then(
        () => this.loads.delete(def),
        () => this.loads.delete(def),
      );
    }
    return loading;
  }

  /**
   * Runs an opening: at once when its page is at hand and no opening waits, else in turn after the
   * openings before it, once its chunk has loaded (the chunk is asked for at once and the loading view
   * shows meanwhile). An opening whose chunk fails to load is dropped, and its result is undefined.
   */
  private open<T>(
    target: string | RoutePage,
    apply: (page: RoutePage) => RouteInstance,
  ): Promise<T | undefined> {
    // An unknown name fails at once, as the programming error it is.
    if (typeof target === 'string') this.def(target);
    const ready = typeof target === 'string' ? this.pageAtHand(target) : target;
    if (ready && this.waiting === 0) return apply(ready).result as Promise<T | undefined>;
    const generation = this.generation;
    const page = ready ? Promise.resolve(ready) : this.loadForOpening(target as string);
    // Its failure is reported by the loading view and handled in turn below.
    page.catch(() => undefined);
    this.waiting++;
    const opened = this.queue.then(async () => {
      try {
        let at: RoutePage;
        try {
          at = await page;
        } catch {
          return undefined;
        }
        return generation === this.generation ? apply(at) : undefined;
      } finally {
        if (generation === this.generation) this.waiting--;
      }
    });
    // A page that throws while it is built fails its own opening, not the ones after it.
    this.queue = opened.catch(() => undefined);
    return opened.then((route) => route?.result as Promise<T | undefined> | undefined);
  }

  private async loadForOpening(name: string): Promise<RoutePage> {
    const end = this.loadingView.begin(name);
    try {
      return await this.load(name);
    } catch (e) {
      this.loadingView.failed(name, e);
      throw e;
    } finally {
      end();
    }
  }

  private off(name: string, page: RoutePage, settings: RouteSettings): RouteInstance {
    this.closePopups();
    const old = this.topPage;
    if (old) this.remove(old);
    const route = this.enter(name, page, settings);
    this.push(route, true);
    return route;
  }

  private enter(name: string, page: RoutePage, settings: RouteSettings): RouteInstance {
    const route = new RouteInstance(name, 'page', { ...(settings.parameters ?? {}) }, settings.arguments);
    this.building.push(route);
    try {
      Registry.withOwner(route, () => {
        page.binding?.dependencies();
        route.element = page.page(route);
      });
    } finally {
      this.building.pop();
    }
    return route;
  }

  private push(route: RouteInstance, animate: boolean): void {
    if (animate && this.transitionMs > 0 && this.stack.length > 0) {
      route.entering.value = true;
      setTimeout(() => (route.entering.value = false), this.transitionMs);
    }
    this.stack.push(route);
  }

  private removeWhile(cond: () => boolean): void {
    while (cond()) {
      const top = this.stack.pop();
      top?.dispose(undefined);
    }
  }
}

export const Nav = new NavigatorImpl();
export type { NavigatorImpl };
