import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Log } from './log';
import { PAGE_PARAMS, PARAMS_KEY } from './page-params';

export interface PageEntry {
  /** The name code navigates by. */
  name: string;
  /** The screen's URL segment; also its folder under pages/. */
  segment: string;
  /** Loads the page's component on first use. */
  load: () => Promise<Type<unknown>>;
  /** A driver who is not signed in may open it by its address. */
  signedOut?: boolean;
}

/** Every screen of the app, registered by the app config. */
export const PAGES = new InjectionToken<readonly PageEntry[]>('PAGES');

/** The browser's address, replaceable in tests. */
export const ADDRESS = new InjectionToken<Pick<Location, 'hash'> & { replace(hash: string): void }>('ADDRESS', {
  providedIn: 'root',
  factory: () => ({
    get hash() {
      return location.hash;
    },
    // Replace, not push: the hardware back button walks the page stack, not the browser's history.
    replace: (hash: string) => history.replaceState(history.state, '', hash),
  }),
});

export type NavigationParams = Record<string, unknown>;

type Show = (nav: IonNav, component: Type<unknown>, props: Record<string, unknown>) => Promise<boolean>;

/** A registered page as a page stack shows it: its component and the members it is created with. */
export interface PageToShow {
  component: Type<unknown>;
  props: Record<string, unknown>;
}

function propsOf(params: NavigationParams): Record<string, unknown> {
  return { [PARAMS_KEY]: params };
}

/**
 * The page stack by page name, over the app's one root `ion-nav`. Changes
 * apply in the order they were asked for, however long each page's code
 * takes to load, and the address follows the page on top (`#/<segment>`).
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly log = inject(Log);
  private readonly address = inject(ADDRESS);
  private readonly pages = new Map(inject(PAGES).map((entry) => [entry.name, entry]));
  private nav: IonNav | undefined;
  private markAttached!: (nav: IonNav) => void;
  // Navigation asked for before the root view exists waits for it.
  private readonly attached = new Promise<IonNav>((resolve) => (this.markAttached = resolve));
  private tail: Promise<unknown> = Promise.resolve();
  /** Which page each shown page element is, also after a pop the app did not ask for (a toolbar's back button). */
  private readonly shown = new WeakMap<object, PageEntry>();

  /** Called once by the root component with its `ion-nav`. */
  attach(nav: IonNav): void {
    this.nav = nav;
    nav.ionNavDidChange?.subscribe(() => void this.followAddress(nav));
    this.markAttached(nav);
  }

  push(pageName: string, params: NavigationParams = {}): Promise<boolean> {
    return this.open(pageName, params, (nav, component, props) => nav.push(component, props));
  }

  setRoot(pageName: string, params: NavigationParams = {}): Promise<boolean> {
    return this.open(pageName, params, (nav, component, props) => nav.setRoot(component, props));
  }

  pop(): Promise<boolean> {
    return this.inTurn(this.attached, (nav) => nav.pop());
  }

  async canGoBack(): Promise<boolean> {
    return this.nav ? this.nav.canGoBack() : false;
  }

  /**
   * A registered page for a page stack of the caller's own (an inner `ion-nav`),
   * looked up and refused exactly as `push` does.
   */
  pageFor(pageName: string, params: NavigationParams = {}): Promise<PageToShow> {
    const entry = this.registered(pageName);
    if (entry instanceof Error) return Promise.reject(entry);
    return entry.load().then((component) => ({ component, props: propsOf(params) }));
  }

  /** The registered page the address names at start, if any. */
  pageAtAddress(): PageEntry | undefined {
    const segment = /^#\/([^/?#]+)$/.exec(this.address.hash)?.[1];
    if (!segment) return undefined;
    for (const entry of this.pages.values()) if (entry.segment === segment) return entry;
    return undefined;
  }

  private registered(pageName: string): PageEntry | Error {
    const entry = this.pages.get(pageName);
    if (entry) return entry;
    const error = new Error(`No page is registered under the name "${pageName}"`);
    this.log.error('Navigation refused:', error.message);
    return error;
  }

  private open(pageName: string, params: NavigationParams, show: Show): Promise<boolean> {
    const entry = this.registered(pageName);
    if (entry instanceof Error) return Promise.reject(entry);
    // Loading starts at once; showing waits for every change asked for earlier.
    const ready = Promise.all([entry.load(), this.attached]);
    return this.inTurn(ready, async ([component, nav]) => {
      const done = await show(nav, component, propsOf(params));
      const active = await nav.getActive();
      if (active?.element) this.shown.set(active.element, entry);
      await this.followAddress(nav);
      return done;
    });
  }

  private inTurn<T, R>(ready: Promise<T>, step: (value: T) => Promise<R>): Promise<R> {
    const run = this.tail.then(
      () => ready.then(step),
      () => ready.then(step),
    );
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async followAddress(nav: IonNav): Promise<void> {
    const element = (await nav.getActive())?.element;
    const entry = element ? this.shown.get(element) : undefined;
    if (entry && this.address.hash !== `#/${entry.segment}`) this.address.replace(`#/${entry.segment}`);
  }
}

/** The navigation parameters of the page being created (call in a field initialiser or constructor). */
export function navParams<T extends object = NavigationParams>(): T {
  return (inject(PAGE_PARAMS, { optional: true }) ?? {}) as T;
}
