import { Injectable, InjectionToken, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavParams } from '@ionic/angular/nav-params';
import { Log } from './log';

export interface PageEntry {
  /** The name code navigates by. */
  name: string;
  /** The screen's URL segment; also its folder under pages/. */
  segment: string;
  /** Loads the page's component on first use. */
  load: () => Promise<Type<unknown>>;
  /** Extra members for the page instance (the placeholder's page name). */
  props?: Record<string, unknown>;
}

/** Every screen of the app, registered by the app config. */
export const PAGES = new InjectionToken<readonly PageEntry[]>('PAGES');

export type NavigationParams = Record<string, any>;

// Parameters reach the page under this one name, never spread onto the page
// instance: a notification's data must not overwrite a page's own members.
const PARAMS_KEY = 'navParams';

/** The page stack by page name, over the app's one root `ion-nav`. */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly log = inject(Log);
  private readonly pages = new Map(inject(PAGES).map((entry) => [entry.name, entry]));
  private nav: IonNav | undefined;
  private markAttached!: (nav: IonNav) => void;
  // Navigation asked for before the root view exists waits for it.
  private readonly attached = new Promise<IonNav>((resolve) => (this.markAttached = resolve));

  /** Called once by the root component with its `ion-nav`. */
  attach(nav: IonNav): void {
    this.nav = nav;
    this.markAttached(nav);
  }

  push(pageName: string, params: NavigationParams = {}): Promise<boolean> {
    return this.open(pageName, params, (nav, component, props) => nav.push(component, props));
  }

  setRoot(pageName: string, params: NavigationParams = {}): Promise<boolean> {
    return this.open(pageName, params, (nav, component, props) => nav.setRoot(component, props));
  }

  async pop(): Promise<boolean> {
    return (await this.attached).pop();
  }

  async canGoBack(): Promise<boolean> {
    return this.nav ? this.nav.canGoBack() : false;
  }

  private async open(
    pageName: string,
    params: NavigationParams,
    show: (nav: IonNav, component: any, props: Record<string, unknown>) => Promise<boolean>,
  ): Promise<boolean> {
    const entry = this.pages.get(pageName);
    if (!entry) {
      const error = new Error(`No page is registered under the name "${pageName}"`);
      this.log.error('Navigation refused:', error.message);
      throw error;
    }
    const [component, nav] = await Promise.all([entry.load(), this.attached]);
    return show(nav, component, { ...entry.props, [PARAMS_KEY]: params });
  }
}

/** The navigation parameters of the page being created (call in a field initialiser or constructor). */
export function navParams<T extends NavigationParams = NavigationParams>(): T {
  return (inject(NavParams, { optional: true })?.get(PARAMS_KEY) ?? {}) as T;
}
