import { EnvironmentInjector, Injector, ProviderToken, Type, createEnvironmentInjector, inject } from '@angular/core';

/**
 * A service whose code loads on first use instead of with the first screen
 * (call in an injection context; the returned getter may be called anywhere).
 * A service class the app does not provide up front (the modal and popover
 * controllers) is made then, beside the app's own services.
 */
export function lazyInject<T>(load: () => Promise<ProviderToken<T>>): () => Promise<T> {
  const injector = inject(Injector);
  const environment = inject(EnvironmentInjector);
  let instance: Promise<T> | undefined;
  return () =>
    (instance ??= load().then((token) => {
      const provided = injector.get(token, null);
      if (provided !== null) return provided;
      // A token that is not a class cannot be made here: fail as the injector does.
      if (typeof token !== 'function') return injector.get(token);
      return createEnvironmentInjector([token as Type<T>], environment).get(token);
    }));
}
