// What the delivery screen needs of the map script beyond the base fake:
// map taps, the car's icon, directions and their renderer, headings. It
// records into window.fakeMaps: routes asked for, routes drawn, map listeners.
export const DELIVERY_MAPS = `(() => {
  class TappableMap extends FakeMap {
    addListener(name, handler) {
      (drawn.listeners ??= []).push({ name, handler });
      return { remove() {} };
    }
  }
  class CarReadyMarker extends Marker {
    setIcon(icon) { this.options.icon = icon; }
  }
  class DirectionsService {
    route(request) {
      (drawn.routes ??= []).push({ origin: request.origin, destination: request.destination, travelMode: request.travelMode });
      return Promise.resolve({ routes: [{ legs: [{ distance: { text: '2.4 km' }, duration: { text: '7 mins' } }], overview_path: [] }] });
    }
  }
  class DirectionsRenderer extends MVCObject {
    constructor(options) { super(); this.options = options; }
    setMap(map) { this.map = map; }
    setDirections(result) { (drawn.directions ??= []).push(result); }
  }
  class Polyline extends MVCObject {
    constructor(options) { super(); this.options = options; }
  }
  return {
    Map: TappableMap,
    Marker: CarReadyMarker,
    DirectionsService,
    DirectionsRenderer,
    Polyline,
    Size: class { constructor(width, height) { this.width = width; this.height = height; } },
    Point: class { constructor(x, y) { this.x = x; this.y = y; } },
    MapTypeId: { ROADMAP: 'roadmap' },
    MapTypeControlStyle: { HORIZONTAL_BAR: 1 },
    ControlPosition: { BLOCK_END_INLINE_START: 2 },
    TravelMode: { DRIVING: 'DRIVING' },
    geometry: { spherical: { computeHeading: (from, to) => (Math.atan2(to.lng - from.lng, to.lat - from.lat) * 180) / Math.PI } },
  };
})()`;
