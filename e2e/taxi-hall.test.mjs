// The taxi-hall booking against a steerable map fake and the stand-in's
// real-time database: the destination search, the wait and the vehicle
// classes, a drag of the drop-off point, starting the trip, a text the
// geocoder refuses, the driver's node followed and a refused follow, the
// clean-up on leaving, and an accessibility scan and screenshots in English
// and Arabic.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { expectNoSeriousViolations } from './support/axe.mjs';
import { eventually, navState, openMenu, screenshot, shownPage, sideMenu, signedIn, useApp } from './support/app.mjs';
import { DELIVERY_MAPS } from './support/delivery-maps.mjs';
import { routeMapScript } from './support/maps-fake.mjs';

/**
 * Shared by every test here: open() starts the app in a browser context, realtimeDb steers the
 * database behind it.
 */
const app = useApp();

/**
 * Named latitude and longitude because setGeolocation and the node's coords take that shape. The
 * map speaks lat and lng, so the checks on markers and routes convert it.
 */
const FIX = { latitude: 31.9038, longitude: 35.2034 };
/**
 * The point the fake geocoder gives for "Main St, Ramallah" through STEER. It differs from FIX, so
 * a route with origin and destination swapped would fail.
 */
const MAIN_ST = { lat: 31.9107, lng: 35.2121 };
/**
 * Has to equal the literal passed to drag() in the drag test: that function runs in the page and
 * cannot read this constant.
 */
const DRAGGED = { lat: 31.915, lng: 35.22 };
const NOT_IN_SERVICE_AREA = 'Not in service area. Please choose another location.';

// Beyond the delivery screen's fake: a map that can be dragged and counts its
// listeners, the geocoder and the place search, both steered by the page's
// window.taxiFake ({ places: text -> point, addressAt: text }).
const TAXI_MAPS = `(() => {
  const base = ${DELIVERY_MAPS};
  const steer = () => window.taxiFake ?? {};
  const answerLater = (answer) => setTimeout(answer, 50);
  class DraggableMap extends base.Map {
    constructor(element, options) {
      super(element, options);
      this.center = options.center;
      this.handlers = {};
      (drawn.mapObjects ??= []).push(this);
    }
    setCenter(center) { super.setCenter(center); this.center = center; }
    getCenter() { return new LatLng(this.center.lat, this.center.lng); }
    addListener(name, handler) {
      const record = { name, removed: false };
      (drawn.mapListeners ??= []).push(record);
      (this.handlers[name] ??= new Set()).add(handler);
      super.addListener(name, handler);
      return { remove: () => { record.removed = true; this.handlers[name].delete(handler); } };
    }
    drag(to) {
      this.center = to;
      for (const name of ['drag', 'dragend']) for (const handler of [...(this.handlers[name] ?? [])]) handler();
    }
  }
  class Geocoder {
    geocode(request, answer) {
      (drawn.geocodes ??= []).push(request);
      answerLater(() => {
        if (request.address !== undefined) {
          const point = steer().places?.[request.address];
          if (point) answer([{ geometry: { location: new LatLng(point.lat, point.lng) }, formatted_address: request.address }], 'OK');
          else answer([], 'ZERO_RESULTS');
          return;
        }
        const text = steer().addressAt;
        if (text) answer([{ geometry: { location: new LatLng(request.location.lat, request.location.lng) }, formatted_address: text }], 'OK');
        else answer([], 'ZERO_RESULTS');
      });
    }
  }
  class AutocompleteService {
    getPlacePredictions(request, answer) {
      (drawn.predictions ??= []).push(request);
      const found = Object.keys(steer().places ?? {}).concat(steer().unknown ?? []).filter((text) => text.toLowerCase().includes(request.input.toLowerCase()));
      answerLater(() => answer(found.length ? found.map((description) => ({ description })) : null, found.length ? 'OK' : 'ZERO_RESULTS'));
    }
  }
  return Object.assign(base, { Map: DraggableMap, Geocoder, places: { AutocompleteService }, Animation: { DROP: 2 } });
})()`;

/**
 * Typing "main" offers both texts, "Nowhere" the second alone. "Main St, Ramallah" has a point and
 * is geocoded; "Main Nowhere" is predicted but has none, so the geocoder answers ZERO_RESULTS.
 * addressAt names whatever point is looked up by location. It has to stay plain data, as it is
 * serialised into the page.
 */
const STEER = { places: { 'Main St, Ramallah': MAIN_ST }, unknown: ['Main Nowhere'], addressAt: '9 Dragged Rd, Al-Bireh' };

/** The driver's node as the older home map writes it. */
const nodeAt = ({ latitude, longitude }) => ({ id: '17', coords: { latitude, longitude }, totalDistance: 0, totalTravelTime: '0', timestamp: Math.floor(Date.now() / 1000) });

/** Opens #/taxi-hall signed in as driver 17, whose node in the database holds the fix, as the home map would have left it. */
async function openTaxiHall(lang = 'en') {
  // Written before the app opens, so the first value the screen can read is already the fix.
  app.realtimeDb.set('driver/17', nodeAt(FIX));
  const opened = await app.open({
    storage: { ...signedIn(), LNG_KEY_NAME: lang },
    address: 'taxi-hall',
    // Everything here has to be in place before the first load: the app asks for the position and
    // the map script while it starts.
    prepare: async (context) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(FIX);
      // The text of TAXI_MAPS is evaluated inside the base fake's own function, which is how it
      // can use drawn, LatLng and the map classes declared there.
      await routeMapScript(context, { extra: TAXI_MAPS });
      // Init scripts run before a document's own scripts, so window.taxiFake exists before the
      // fake can look at it. The fake reads it anew at each search, not once at load.
      await context.addInitScript((steer) => (window.taxiFake = steer), STEER);
    },
  });
  const { page } = opened;
  await eventually(async () => assert.equal((await navState(page)).name, 'TaxiHallPage'));
  // An unset dir reads as an empty string, so the English run waits for an explicit "ltr" as well.
  await eventually(async () => assert.equal(await page.evaluate(() => document.documentElement.dir), lang === 'ar' ? 'rtl' : 'ltr'));
  // Tests may read the driver marker without waiting once this has passed. Node and geolocation
  // both hold FIX, so this wait does not tell which of them placed the marker.
  await eventually(async () => assert.deepEqual(await driverMarker(page), { lat: FIX.latitude, lng: FIX.longitude }));
  return opened;
}

/**
 * Playwright sends the function to the page as source text. It can use window but no constant or
 * helper of this file, and its result has to be serialisable.
 */
const fake = (page, read) => page.evaluate(read);
/**
 * The fake keeps each marker's own options object, which setPosition and setMap change in place,
 * so this reads the present position and not the one at creation. Null until a marker with this
 * icon exists.
 */
const driverMarker = (page) => fake(page, () => window.fakeMaps.markers.find((m) => m.icon === 'assets/img/bluecircle.png')?.position ?? null);
const dropMarker = (page) =>
  fake(page, () => {
    // This marker's icon is an object with a url, the driver's a plain string. Reading url from a
    // string gives undefined, so the two lookups cannot meet on one marker.
    const marker = window.fakeMaps.markers.find((m) => m.icon?.url === 'assets/img/dop-pickup-marker.ico');
    // Null means no such marker was ever made; shown false means it was made and then taken off
    // the map. The spread copies own members, so the position has to be a plain { lat, lng }: a
    // LatLng would come out as latValue and lngValue.
    return marker ? { ...marker.position, shown: !!marker.map } : null;
  });
/**
 * Lists the toasts in the document at this moment, without waiting: an empty array when there are
 * none, and dismissed ones are missing.
 */
const toasts = (page) => page.locator('ion-toast').evaluateAll((shown) => shown.map((toast) => toast.message));
const place = (page) => shownPage(page).locator('.drop-box .place').textContent();
/**
 * The fake creates its routes list at the first request, hence null before the delivery screen has
 * asked for one.
 */
const lastRoute = (page) => fake(page, () => window.fakeMaps.routes?.at(-1) ?? null);

/**
 * The typed text has to occur in the description, in any letter case, or the fake search will not
 * offer the row. Predictions come 50 ms later, which the click on the row waits out by itself.
 */
async function choose(page, typed, description) {
  await shownPage(page).locator('.drop-box').click();
  const modal = page.locator('ion-modal page-taxi-drop');
  await modal.locator('ion-searchbar input').fill(typed);
  await modal.locator('ion-item', { hasText: description }).click();
  // The sheet covers the screen while it closes, so the callers' next taps need it gone.
  await page.locator('ion-modal').waitFor({ state: 'detached' });
}

/**
 * Call it only once the vehicle classes are shown. During the wait before them the same button
 * answers with a toast, and the alert awaited here would not come.
 */
async function confirmTrip(page) {
  await shownPage(page).locator('ion-button.start-trip').click();
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  assert.equal((await alert.locator('.alert-message').textContent()).trim(), 'Are you sure, you want to start trip?');
  await alert.locator('button', { hasText: 'OK' }).click();
  await eventually(async () => assert.equal((await navState(page)).name, 'EnRoutePage'));
}

test('a searched destination: the wait within 2000 ms, then the classes; "OK" opens the delivery screen at the chosen point', async () => {
  const { page, pageErrors } = await openTaxiHall();
  await choose(page, 'main', 'Main St, Ramallah');
  // Taken when the search has closed, so the 2000 ms below count from a moment after the tap on
  // the row.
  const chosenAt = Date.now();
  assert.equal(await place(page), 'Main St, Ramallah');
  await shownPage(page).locator('ion-button.start-trip').click();
  // Comparing the whole list also proves that the tap raised a single toast.
  await eventually(async () => assert.deepEqual(await toasts(page), ['Please wait..']));
  // Shows that the tap above fell inside the wait: had the toast taken 2000 ms or more to be seen,
  // the check on it would say nothing about the wait.
  assert.ok(Date.now() - chosenAt < 2000, 'the wait was still running');
  await eventually(async () => assert.deepEqual(await dropMarker(page), { ...MAIN_ST, shown: true }));
  const classes = shownPage(page).locator('.vehicle .choose');
  await classes.first().waitFor();
  assert.deepEqual(await classes.evaluateAll((shown) => shown.map((c) => c.innerText.replace(/\s+/g, ' ').trim())), ['Basic ₪ 6.5', 'Normal ₪ 10.5', 'Luxurius ₪ 11']);
  // fill() sets the whole text in one input event, so one prediction request is expected and not
  // one per letter.
  assert.deepEqual(await fake(page, () => window.fakeMaps.predictions), [{ input: 'main', componentRestrictions: {} }]);
  // Choosing a destination must leave the driver's own marker alone.
  assert.deepEqual(await driverMarker(page), { lat: FIX.latitude, lng: FIX.longitude });
  await confirmTrip(page);
  // The route is asked for after the delivery screen opens, so lastRoute may still give null here;
  // the origin below can then be read at once.
  await eventually(async () => assert.deepEqual((await lastRoute(page))?.destination, MAIN_ST));
  assert.deepEqual((await lastRoute(page)).origin, { lat: FIX.latitude, lng: FIX.longitude });
  assert.deepEqual(pageErrors, []);
});

test('a drag moves the drop-off point and names it; "OK" opens the delivery screen at the dragged point', async () => {
  const { page } = await openTaxiHall();
  await choose(page, 'Main', 'Main St, Ramallah');
  await eventually(async () => assert.deepEqual(await dropMarker(page), { ...MAIN_ST, shown: true }));
  // The numbers are those of DRAGGED, spelled out because the function runs in the page. The fake
  // sets the centre first and then calls the drag handlers and the dragend handlers.
  await fake(page, () => window.fakeMaps.mapObjects[0].drag({ lat: 31.915, lng: 35.22 }));
  // No retry: drag() calls the handlers synchronously, so the marker must have moved by the time
  // it returns.
  assert.deepEqual(await dropMarker(page), { ...DRAGGED, shown: true });
  // The name needs a retry, because the geocoder answers 50 ms after it is asked.
  await eventually(async () => assert.equal(await place(page), '9 Dragged Rd, Al-Bireh'));
  await shownPage(page).locator('.vehicle .choose').first().waitFor();
  await confirmTrip(page);
  await eventually(async () => assert.deepEqual((await lastRoute(page))?.destination, DRAGGED));
});

test('a text the geocoder refuses shows no marker, and "Start Trip" says it is out of the service area', async () => {
  const { page } = await openTaxiHall();
  await choose(page, 'Nowhere', 'Main Nowhere');
  // The classes appear for a refused text too, so the tap below comes after the wait and is not
  // answered with "Please wait..".
  await shownPage(page).locator('.vehicle .choose').first().waitFor();
  assert.equal(await dropMarker(page), null);
  await shownPage(page).locator('ion-button.start-trip').click();
  await eventually(async () => assert.deepEqual(await toasts(page), [NOT_IN_SERVICE_AREA]));
  // Read after the toast, when the tap has been dealt with; earlier, a count of zero would prove
  // nothing.
  assert.equal(await page.locator('ion-alert').count(), 0);
});

test("the driver's node is followed: each value written to it moves the driver marker, and leaving ends the listen", async () => {
  const { page, pageErrors } = await openTaxiHall();
  // Waits for the listen to be in place, so that the write below arrives as a change and not as
  // the first value.
  await eventually(() => assert.equal(app.realtimeDb.listeners('driver/17'), 1));
  const MOVED = { latitude: 31.9121, longitude: 35.2077 };
  app.realtimeDb.set('driver/17', nodeAt(MOVED));
  await eventually(async () => assert.deepEqual(await driverMarker(page), { lat: MOVED.latitude, lng: MOVED.longitude }));
  // No node at the path any more: the marker stays where the last value put it.
  app.realtimeDb.set('driver/17', null);
  // That nothing happens cannot be awaited, so the removal gets a fixed time to reach the page
  // before the marker is read.
  await page.waitForTimeout(300);
  assert.deepEqual(await driverMarker(page), { lat: MOVED.latitude, lng: MOVED.longitude });

  await choose(page, 'main', 'Main St, Ramallah');
  await shownPage(page).locator('.vehicle .choose').first().waitFor();
  await confirmTrip(page);
  // The delivery screen starts from the last position the node gave.
  await eventually(async () => assert.deepEqual((await lastRoute(page))?.origin, { lat: MOVED.latitude, lng: MOVED.longitude }));

  assert.equal(await openMenu(page), true);
  await sideMenu(page).locator('ion-item[data-page="notification-page"]').click();
  await eventually(async () => assert.equal((await navState(page)).name, 'notification-page'));
  // The count is the database's own, so it shows that the listen really ended there and that the
  // page does not merely ignore the values.
  await eventually(() => assert.equal(app.realtimeDb.listeners('driver/17'), 0));
  assert.deepEqual(pageErrors, []);
});

test('a refused follow is logged; the marker stays at the fix and the booking goes on', async () => {
  // Set before the app opens, so that its very first read of the node is refused.
  app.realtimeDb.refuse({ read: true });
  // The refusal can come before the screen is shown, so the lines are read from the first load on.
  const { page, pageErrors, consoleLines } = await openTaxiHall();
  // Both patterns have to match one and the same line. The collected lines serve as the failure
  // text, to show what was logged instead.
  await eventually(() => assert.ok(consoleLines.some((line) => /driver\/17 could not be followed/.test(line) && /permission_denied/.test(line)), consoleLines.join('\n')));
  assert.equal(app.realtimeDb.listeners('driver/17'), 0);
  await choose(page, 'main', 'Main St, Ramallah');
  await shownPage(page).locator('.vehicle .choose').first().waitFor();
  // The refused database gave no value, so this position can only have come from the browser's
  // geolocation.
  assert.deepEqual(await driverMarker(page), { lat: FIX.latitude, lng: FIX.longitude });
  assert.deepEqual(await toasts(page), []);
  assert.deepEqual(pageErrors, []);
});

test('after leaving, no map listener of the screen remains and its markers are off the map', async () => {
  const { page } = await openTaxiHall();
  await choose(page, 'Main', 'Main St, Ramallah');
  // Waiting for the drop-off marker makes sure both markers exist, so the two false values at the
  // end stand for markers taken off and not for markers not yet made.
  await eventually(async () => assert.deepEqual(await dropMarker(page), { ...MAIN_ST, shown: true }));
  // The fake keeps a record after its listener is removed and just marks it, so a removal shows as
  // a changed word and not as a shorter list.
  const listeners = () => fake(page, () => window.fakeMaps.mapListeners.map(({ name, removed }) => `${name} ${removed ? 'removed' : 'live'}`));
  assert.deepEqual(await listeners(), ['drag live', 'dragend live']);
  assert.equal(await openMenu(page), true);
  await sideMenu(page).locator('ion-item[data-page="notification-page"]').click();
  await eventually(async () => assert.equal((await navState(page)).name, 'notification-page'));
  await eventually(async () => assert.deepEqual(await listeners(), ['drag removed', 'dragend removed']));
  // One entry each for the driver and the drop-off point; the exact list also fails if the screen
  // drew a third marker.
  assert.deepEqual(await fake(page, () => window.fakeMaps.markers.map((m) => !!m.map)), [false, false]);
});

for (const lang of ['en', 'ar']) {
  test(`accessibility and screenshots of the booking and the search (${lang})`, async () => {
    const { page } = await openTaxiHall(lang);
    await expectNoSeriousViolations(page, `taxi hall ${lang}`);
    await screenshot(page, 'taxi-hall-start', lang);
    await shownPage(page).locator('.drop-box').click();
    const modal = page.locator('ion-modal page-taxi-drop');
    await modal.locator('ion-searchbar input').fill('Main');
    // "Main" matches both steered texts, so a second row means the list is complete.
    await modal.locator('ion-item').nth(1).waitFor();
    await page.waitForTimeout(400);
    await expectNoSeriousViolations(page, `destination search ${lang}`);
    await screenshot(page, 'taxi-drop', lang);
    await modal.locator('ion-item', { hasText: 'Main St, Ramallah' }).click();
    // A closing sheet would otherwise be part of the next scan and screenshot.
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await shownPage(page).locator('.vehicle .choose').first().waitFor();
    await expectNoSeriousViolations(page, `vehicle classes ${lang}`);
    await screenshot(page, 'taxi-hall-classes', lang);
  });
}
