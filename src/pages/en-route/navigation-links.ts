type Point = google.maps.LatLngLiteral;

const WAZE = 'https://www.waze.com/ul';
const GOOGLE_MAPS = 'https://www.google.com/maps/dir/';

/** A coordinate in plain decimal notation: never an exponent, never a locale's separators. */
export function plainDecimal(value: number): string {
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/** Latitude and longitude joined by a literal comma, as Waze reads its `ll`. */
export function coordinateText(point: Point): string {
  return `${plainDecimal(point.lat)},${plainDecimal(point.lng)}`;
}

export function wazeUrl(point: Point): string {
  return `${WAZE}?ll=${coordinateText(point)}&navigate=yes&zoom=17`;
}

/** The address goes whole as one query value: "&" and "#" in it are encoded. */
export function googleMapsUrl(address: string): string {
  return `${GOOGLE_MAPS}?api=1&destination=${encodeURIComponent(address)}&travelmode=driving`;
}
