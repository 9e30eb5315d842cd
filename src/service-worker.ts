// The offline caching worker. The app does not register it; a page that does
// gets the app's shell from the precache and the rest from the runtime caches.
// The build bundles it (Workbox included, nothing fetched from elsewhere) and
// writes PRECACHE_LIST from the files it has just made.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import { PrecacheEntry, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { NetworkFirst, StaleWhileRevalidate } from 'workbox-strategies';

/** The start page, manifest.json and the scripts and styles the start page loads, as this build wrote them. */
declare const PRECACHE_LIST: PrecacheEntry[];

const DAY_SECONDS = 24 * 60 * 60;

// An error page must never replace a good copy; opaque answers (other origins'
// images, map tiles) cannot be told apart and are kept.
const goodAnswersOnly = () => new CacheableResponsePlugin({ statuses: [0, 200] });

const ownOrigin = self.location.origin;

// The socket's long-polling requests are a conversation, not resources: never answered from a cache.
const isSocketTransport = (url: URL) => url.pathname.startsWith('/socket.io/');

precacheAndRoute(PRECACHE_LIST);

// Only GET is routed: the web service's POSTs always go to the network and are never stored.
registerRoute(
  ({ url }) => url.origin === ownOrigin,
  new StaleWhileRevalidate({
    cacheName: 'courier-app',
    plugins: [goodAnswersOnly(), new ExpirationPlugin({ maxEntries: 200, maxAgeSeconds: 30 * DAY_SECONDS, purgeOnQuotaError: true })],
  }),
);

registerRoute(
  ({ url }) => url.origin !== ownOrigin && !isSocketTransport(url),
  new NetworkFirst({
    cacheName: 'courier-outside',
    // Map tiles alone would fill a cache without a cap.
    plugins: [goodAnswersOnly(), new ExpirationPlugin({ maxEntries: 60, maxAgeSeconds: 7 * DAY_SECONDS, purgeOnQuotaError: true })],
  }),
);
