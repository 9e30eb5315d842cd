// A car seen from above, nose up, in a 23.044 x 47.032 box: the body, then
// the front windscreen, the rear window and the side windows drawn the other
// way round, so that they show as openings in the body.
export const CAR_PATH = [
  'M5 0.5H18.044C20.844 0.5 22.544 2.6 22.544 6V41.032C22.544 44.632 20.844 46.532 18.044 46.532H5C2.2 46.532 0.5 44.632 0.5 41.032V6C0.5 2.6 2.2 0.5 5 0.5Z',
  'M4 13L5.5 18C9 17 14 17 17.5 18L19 13C15 11 8 11 4 13Z',
  'M5.5 37L4 41C8 42.5 15 42.5 19 41L17.5 37C14 38 9 38 5.5 37Z',
  'M3.2 15.5V37L4.8 34.5V19.5Z',
  'M19.8 15.5L18.2 19.5V34.5L19.8 37Z',
].join('');

/** Where the symbol sits on its point, in path units. */
const ANCHOR = { x: 10, y: 25 };

/** The car at a first position. */
export const FIRST_SCALE = 0.7;
/** The car once it has moved. */
export const MOVING_SCALE = 0.9;

/** The car symbol in the route colour, at a scale and turned by `rotation` degrees clockwise from north. */
export function carSymbol(fillColor: string, scale: number, rotation: number): google.maps.Symbol {
  return {
    path: CAR_PATH,
    scale,
    rotation,
    anchor: new google.maps.Point(ANCHOR.x, ANCHOR.y),
    fillColor,
    fillOpacity: 1,
    strokeColor: 'white',
    strokeWeight: 0.1,
  };
}
