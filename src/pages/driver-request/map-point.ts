/** A coordinate sent as a number or a decimal text; anything else is none. */
function coordinateOf(value: unknown, limit: number): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

/** The point of a latitude and a longitude as the service sends them; none unless both are real coordinates. */
export function pointOf(latitude: unknown, longitude: unknown): google.maps.LatLngLiteral | undefined {
  const lat = coordinateOf(latitude, 90);
  const lng = coordinateOf(longitude, 180);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}
