// A stand-in for the web map script: there is no internet here, and the app
// waits for this script before it starts. Extend `fakeMapsScript` with the
// parts of google.maps that later screens use.
export const MAP_SCRIPT = /^https:\/\/maps\.googleapis\.com\/maps\/api\/js(\?|$)/;

/** The script body: a google.maps namespace with `extra` members merged in (source text of an object literal). */
export function fakeMapsScript(extra = '{}') {
  return `(() => {
  class MVCObject { addListener() { return { remove() {} }; } set() {} get() {} }
  const maps = {
    MVCObject,
    event: { addListener: () => ({ remove() {} }), clearListeners() {}, trigger() {} },
    places: {},
    geometry: { spherical: {} },
  };
  window.google = { maps: Object.assign(maps, ${extra}) };
})();`;
}

/** Serves the fake for every map-script request of the context; records the URLs asked for. */
export async function routeMapScript(context, { extra, requested = [] } = {}) {
  const body = fakeMapsScript(extra);
  await context.route(MAP_SCRIPT, (route) => {
    requested.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body });
  });
  return requested;
}
