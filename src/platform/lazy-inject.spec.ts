/*
 * Checks the three ways lazyInject can settle a token: an instance the injector already has, a
 * class it has to make itself, and a token it can neither find nor make. Each getter is built
 * within the test module's injector, so providers must be configured first.
 */
import { Injectable, InjectionToken, Injector, ProviderToken, inject, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { lazyInject } from './lazy-inject';

@Injectable({ providedIn: 'root' })
class RootService {}

/** Like Ionic's modal and popover controllers: no `providedIn`, so only a provider makes it. */
@Injectable()
class UnprovidedController {
  /**
   * Resolves only if the controller is made in an environment that can reach the app's root
   * services.
   */
  readonly root = inject(RootService);
}

const NOT_A_CLASS = new InjectionToken<string>('not a class');

/**
 * lazyInject calls inject() straight away and so needs this context; the getter it returns is then
 * called outside it.
 */
function getter<T>(load: () => Promise<ProviderToken<T>>): () => Promise<T> {
  return runInInjectionContext(TestBed.inject(Injector), () => lazyInject(load));
}

describe('lazyInject', () => {
  it('hands out the provided instance, a test fake included, and the same one on every call', async () => {
    const fake = { fake: true };
    TestBed.configureTestingModule({ providers: [{ provide: UnprovidedController, useValue: fake }] });
    const get = getter<unknown>(async () => UnprovidedController);
    expect(await get()).toBe(fake);
    expect(await get()).toBe(fake);
  });

  it('makes a controller the app does not provide up front, once, beside the app services', async () => {
    let loads = 0;
    // Counts runs of the loader: two calls of the getter must share one load.
    const get = getter(async () => (loads++, UnprovidedController));
    const first = await get();
    expect(first).toBeInstanceOf(UnprovidedController);
    expect(await get()).toBe(first);
    expect(loads).toBe(1);
    expect(first.root).toBe(TestBed.inject(RootService));
  });

  it('fails as the injector does for a token that is not a class and has no provider', async () => {
    await expect(getter(async () => NOT_A_CLASS)()).rejects.toThrow(/No provider/);
  });
});
