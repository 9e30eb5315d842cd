import { FIRST_SCALE, MOVING_SCALE, carSymbol } from './car-symbol';

type Point = google.maps.LatLngLiteral;

export const CUSTOMER_ICON = 'assets/img/dop-pickup-marker.ico';
export const RESTAURANT_ICON = 'assets/img/res_ico.png';
const ZOOM = 13;
const MARKER_PX = 50;

/** The line style of the route: the settings `mapRouteColor` and `mapRoutestroke`. */
export interface RouteStyle {
  color: string;
  weight: number;
}

/** A directions answer: the result on "OK", else only the status the service gave. */
export type RouteAnswer = { status: 'OK'; result: google.maps.DirectionsResult } | { status: string; result?: undefined };

function imageIcon(url: string): google.maps.Icon {
  return { url, scaledSize: new google.maps.Size(MARKER_PX, MARKER_PX) };
}

const samePoint = (a: Point, b: Point) => a.lat === b.lat && a.lng === b.lng;

/**
 * The delivery screen's map and what it draws: the customer and restaurant
 * markers, the car that follows the driver, and the route. One per visit;
 * markers are moved and restyled in place, never made again.
 */
export class DeliveryMap {
  private readonly map: google.maps.Map;
  private readonly directions = new google.maps.DirectionsService();
  private readonly renderer: google.maps.DirectionsRenderer;
  private car: google.maps.Marker | undefined;
  private carPoint: Point | undefined;
  private heading = 0;

  constructor(element: HTMLElement, center: Point, private readonly style: RouteStyle, onTap: (point: Point) => void) {
    this.map = new google.maps.Map(element, {
      zoom: ZOOM,
      center,
      mapTypeId: google.maps.MapTypeId.ROADMAP,
      // Bottom and start side: the left in English, the right in Arabic.
      mapTypeControlOptions: { style: google.maps.MapTypeControlStyle.HORIZONTAL_BAR, position: google.maps.ControlPosition.BLOCK_END_INLINE_START },
    });
    this.map.addListener('click', (event: google.maps.MapMouseEvent) => {
      const point = event.latLng?.toJSON();
      if (point) onTap(point);
    });
    this.renderer = new google.maps.DirectionsRenderer({
      suppressMarkers: true,
      polylineOptions: { strokeColor: style.color, strokeWeight: style.weight, strokeOpacity: 1.0 },
    });
    this.renderer.setMap(this.map);
  }

  placeCustomer(point: Point): void {
    new google.maps.Marker({ position: point, map: this.map, icon: imageIcon(CUSTOMER_ICON), animation: google.maps.Animation.DROP });
  }

  placeRestaurant(point: Point): void {
    new google.maps.Marker({
      position: point,
      map: this.map,
      icon: imageIcon(RESTAURANT_ICON),
      title: 'Restaurant Address',
      animation: google.maps.Animation.DROP,
    });
  }

  /**
   * The first position makes the car, small and unturned; each later one moves
   * it and turns it to the direction of travel. A move to the same point gives
   * no direction, so the car keeps the heading it had.
   */
  moveCar(point: Point): void {
    const from = this.carPoint;
    this.carPoint = point;
    if (!this.car || !from) {
      this.car = new google.maps.Marker({
        position: point,
        map: this.map,
        icon: carSymbol(this.style.color, FIRST_SCALE, 0),
        animation: google.maps.Animation.DROP,
      });
      return;
    }
    if (!samePoint(from, point)) this.heading = google.maps.geometry.spherical.computeHeading(from, point);
    this.car.setPosition(point);
    this.car.setIcon(carSymbol(this.style.color, MOVING_SCALE, this.heading));
  }

  /** One driving route, no alternatives; the answer comes back whatever its status. */
  requestRoute(origin: Point, destination: Point): Promise<RouteAnswer> {
    const request: google.maps.DirectionsRequest = {
      origin,
      destination,
      travelMode: google.maps.TravelMode.DRIVING,
      waypoints: [],
      optimizeWaypoints: true,
      provideRouteAlternatives: false,
    };
    return this.directions.route(request).then(
      (result): RouteAnswer => ({ status: 'OK', result }),
      (error: unknown): RouteAnswer => ({ status: String((error as { code?: unknown } | null)?.code ?? error) }),
    );
  }

  /** Draws the route in the route style and brings the view to its bounds. */
  drawRoute(result: google.maps.DirectionsResult): void {
    this.renderer.setDirections(result);
  }

  /** A line along the first route's overview path, carrying the car once as its icon; none when the answer has no path. */
  animatedLine(result: google.maps.DirectionsResult): google.maps.Polyline | undefined {
    const path = result.routes?.[0]?.overview_path;
    if (!path?.length) return undefined;
    return new google.maps.Polyline({
      path,
      icons: [{ icon: carSymbol(this.style.color, FIRST_SCALE, 0) }],
      strokeColor: this.style.color,
      strokeWeight: this.style.weight,
      strokeOpacity: 1,
      map: this.map,
    });
  }
}
