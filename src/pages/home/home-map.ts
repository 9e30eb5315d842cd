type Point = google.maps.LatLngLiteral;

const START_ZOOM = 7;
const FIX_ZOOM = 15;
const DRIVER_ICON = 'assets/img/bluecircle.png';

/**
 * The home screen's one map: the driver's marker moves with each fix and the
 * route renderer stays on the map that is shown.
 */
export class HomeMap {
  readonly map: google.maps.Map;
  private readonly directions = new google.maps.DirectionsService();
  private readonly renderer = new google.maps.DirectionsRenderer();
  private marker: google.maps.Marker | undefined;

  constructor(element: HTMLElement, center: Point) {
    this.map = new google.maps.Map(element, {
      center,
      zoom: START_ZOOM,
      mapTypeId: google.maps.MapTypeId.ROADMAP,
      zoomControl: true,
      gestureHandling: 'greedy',
      rotateControl: true,
      tilt: 45,
    });
    this.renderer.setMap(this.map);
  }

  /** Centres the map on the fix at zoom 15 and moves the marker there; the first fix drops it in. */
  showFix(point: Point): void {
    this.map.setCenter(point);
    this.map.setZoom(FIX_ZOOM);
    if (this.marker) {
      this.marker.setPosition(point);
      return;
    }
    this.marker = new google.maps.Marker({ position: point, map: this.map, icon: DRIVER_ICON, animation: google.maps.Animation.DROP });
  }

  /** Centres on the marker, when there is one, at `zoom`. */
  zoomToDriver(zoom: number): void {
    const position = this.marker?.getPosition();
    if (position) this.map.setCenter(position);
    this.map.setZoom(zoom);
  }

  /** Draws a driving route; resolves to the service's status, "OK" once drawn. */
  async route(origin: string, destination: string): Promise<string> {
    try {
      const result = await this.directions.route({ origin, destination, travelMode: google.maps.TravelMode.DRIVING });
      this.renderer.setDirections(result);
      return 'OK';
    } catch (error) {
      // The service rejects with its status as the error's code.
      return String((error as { code?: unknown } | null)?.code ?? 'UNKNOWN_ERROR');
    }
  }
}
