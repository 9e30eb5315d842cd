import { Injector, ProviderToken, inject } from '@angular/core';

/**
 * A service whose code loads on first use instead of with the first screen
 * (call in an injection context; the returned getter may be called anywhere).
 */
export function lazyInject<T>(load: () => Promise<ProviderToken<T>>): () => Promise<T> {
  const injector = inject(Injector);
  let instance: Promise<T> | undefined;
  return () => (instance ??= load().then((token) => injector.get(token)));
}
