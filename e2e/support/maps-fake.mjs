// A stand-in for the web map script: there is no internet here, and the app
// waits for this script before it starts. Extend `fakeMapsScript` with the
// parts of google.maps that later screens use.
export const MAP_SCRIPT = /^https:\/\/maps\.googleapis\.com\/maps\/api\/js(\?|$)/;

/** The script body: a google.maps namespace with `extra` members merged in (source text of an object literal). */
export function fakeMapsScript(extra = '{}') {
  return `(() => {
  class MVCObject { addListener() { return { remove() {} }; } set() {} get() {} }
  // What the app drew, for the tests to read: window.fakeMaps.maps and .markers.
  const drawn = (window.fakeMaps = { maps: [], markers: [] });
  class LatLng {
    constructor(lat, lng) { this.latValue = Number(lat); this.lngValue = Number(lng); }
    lat() { return this.latValue; }
    lng() { return this.lngValue; }
    toJSON() { return { lat: this.latValue, lng: this.lngValue }; }
  }
  class FakeMap extends MVCObject {
    constructor(element, options = {}) { super(); this.element = element; this.options = options; drawn.maps.push({ element, options }); }
    setCenter(center) { this.options.center = center; }
    setZoom(zoom) { this.options.zoom = zoom; }
  }
  class Marker extends MVCObject {
    constructor(options = {}) { super(); this.options = options; drawn.markers.push(options); }
    setMap(map) { this.options.map = map; }
    setPosition(position) { this.options.position = position; }
    getPosition() { return this.options.position; }
  }
  class DirectionsService {
    route(request) {
      (drawn.routes ??= []).push({ origin: request.origin, destination: request.destination, travelMode: request.travelMode });
      return Promise.resolve({ routes: [] });
    }
  }
  class DirectionsRenderer extends MVCObject {
    constructor(options = {}) { super(); this.options = options; (drawn.renderers ??= []).push(this); }
    setMap(map) { this.map = map; }
    setDirections(result) { (drawn.directions ??= []).push(result); }
  }
  const maps = {
    MVCObject,
    LatLng,
    Map: FakeMap,
    Marker,
    DirectionsService,
    DirectionsRenderer,
    MapTypeId: { ROADMAP: 'roadmap' },
    TravelMode: { DRIVING: 'DRIVING' },
    Animation: { BOUNCE: 1, DROP: 2 },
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
