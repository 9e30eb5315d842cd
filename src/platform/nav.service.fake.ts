/*
 * Stands in for navigation by changing an array of page names at once and recording each accepted
 * request, with no component loaded and no root view to wait for. `stack` is the present state,
 * while `calls` keeps the history that a `setRoot` wipes from the stack.
 */
import { NavigationParams, NavService, PageEntry } from './nav.service';

export interface FakePage {
  name: string;
  params: NavigationParams;
}

/** Keeps the page stack as names, so tests can see what was opened and how. */
export class FakeNavService implements Pick<NavService, 'push' | 'setRoot' | 'pop' | 'canGoBack' | 'pageAtAddress'> {
  stack: FakePage[] = [];
  readonly calls: { op: 'push' | 'setRoot' | 'pop'; name?: string; params?: NavigationParams }[] = [];
  /**
   * While undefined, any name is accepted. Once set, a name outside it rejects the promise before
   * `calls` or `stack` is touched.
   */
  knownPages: string[] | undefined;
  /** The page the address names at start. */
  atAddress: PageEntry | undefined;

  async push(name: string, params: NavigationParams = {}): Promise<boolean> {
    this.refuseUnknown(name);
    this.calls.push({ op: 'push', name, params });
    this.stack.push({ name, params });
    return true;
  }

  async setRoot(name: string, params: NavigationParams = {}): Promise<boolean> {
    this.refuseUnknown(name);
    this.calls.push({ op: 'setRoot', name, params });
    this.stack = [{ name, params }];
    return true;
  }

  /**
   * Takes the last page too, which leaves `root` undefined.
   */
  async pop(): Promise<boolean> {
    this.calls.push({ op: 'pop' });
    this.stack.pop();
    return true;
  }

  async canGoBack(): Promise<boolean> {
    return this.stack.length > 1;
  }

  pageAtAddress(): PageEntry | undefined {
    return this.atAddress;
  }

  get root(): string | undefined {
    return this.stack[0]?.name;
  }

  private refuseUnknown(name: string) {
    if (this.knownPages && !this.knownPages.includes(name)) throw new Error(`No page is registered under the name "${name}"`);
  }
}
