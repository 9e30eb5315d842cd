/*
 * Runs the map screen on which a driver picks a destination and starts a trip. Entering builds the
 * map once, then the fix places the driver's marker and the driver's node in the realtime database
 * moves it. A searched place or the end of a drag sets the drop-off point, and both raise one
 * shared counter that makes answers to earlier questions void. Starting the trip needs a chosen
 * text, a finished wait and a known point; the values sent on are read when the question is
 * confirmed. Leaving the screen stops the timers, the map listeners and the follow.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, informationCircleOutline } from 'ionicons/icons';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { Geo } from '../../platform/geo';
import { Geocoder } from '../../platform/geocoder';
import { lazyInject } from '../../platform/lazy-inject';
import { Log } from '../../platform/log';
import { MapsLoader } from '../../platform/maps-loader';
import { NavService, navParams } from '../../platform/nav.service';
import { RealtimeDb, StopFollowing } from '../../platform/realtime-db';
import { shownText } from '../../providers/api/is-success';
import { LoaderProvider } from '../../providers/loader/loader';
import { Settings } from '../../providers/settings/settings';
import { User } from '../../providers/user/user';
import { driverNodePath } from '../home/driver-location-node';
import { VehicleClass, chooseCar, initAvailableCars } from './vehicle-class';

type Point = google.maps.LatLngLiteral;

/** How long the vehicle classes wait after a choice. */
export const CHOICE_WAIT_MS = 2000;
/** The vehicle panel's share of the screen once a destination is chosen. */
const PANEL_PX = 250;
/**
 * Used for the first view and restored whenever a fix or a geocoded destination recentres the map,
 * whatever zoom the user had set.
 */
const ZOOM = 18;
const DRIVER_ICON = 'assets/img/bluecircle.png';
const DROP_ICON = 'assets/img/dop-pickup-marker.ico';
const DROP_ICON_PX = 50;
/**
 * Fills both ends of the route until the first drop-off point replaces them.
 */
const SAMPLE_PLACE = 'Chicago, IL';
export const NOT_IN_SERVICE_AREA = 'Not in service area. Please choose another location.';

/**
 * The null test is needed because `typeof null` is also "object".
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** A point of two finite numbers; anything else is none. */
function finitePoint(lat: unknown, lng: unknown): Point | undefined {
  // `Number.isFinite` turns away NaN and Infinity, which have the type number. A coordinate of 0
  // is valid, so callers test the returned point and not its numbers.
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}

/**
 * Reads the map library's own coordinate object, whose values are methods. A missing location, or
 * one without those methods, gives undefined instead of throwing.
 */
function pointOfLatLng(value: google.maps.LatLng | null | undefined): Point | undefined {
  return typeof value?.lat === 'function' && typeof value.lng === 'function' ? finitePoint(value.lat(), value.lng()) : undefined;
}

/**
 * A trip from the driver's own position to a searched destination, shown on
 * a map where dragging moves the drop-off point; confirming it opens the
 * delivery screen. Only the newest choice or drag decides the destination.
 */
@Component({
  selector: 'page-taxi-hall',
  host: { 'data-page': 'TaxiHallPage' },
  templateUrl: './taxi-hall.page.html',
  styleUrl: './taxi-hall.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, IonFooter, IonButton, IonIcon, IonSpinner, TranslatePipe],
})
export class TaxiHallPage implements ViewDidEnter, OnDestroy {
  private readonly user = inject(User);
  private readonly nav = inject(NavService);
  private readonly loader = inject(LoaderProvider);
  private readonly platform = inject(Platform);
  private readonly maps = inject(MapsLoader);
  private readonly geo = inject(Geo);
  private readonly geocoder = inject(Geocoder);
  private readonly realtimeDb = inject(RealtimeDb);
  private readonly log = inject(Log);
  private readonly params: Record<string, unknown> = navParams();
  private readonly modals = lazyInject(() => import('@ionic/angular/modal-controller').then((m) => m.ModalController));
  private readonly alerts = lazyInject(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController));
  /**
   * A required query throws when read before the view exists, so it is read in `initMap`, after
   * the screen was entered.
   */
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  /**
   * Stands until an entry position, a fix or a value of the driver's node replaces it, in that
   * order of arrival.
   */
  driverLat = 41.85;
  driverLong = -87.65;
  driverId: unknown = 0;
  /**
   * Settles even when the id cannot be read: a rejection becomes 0, so `addMarker` can await it
   * without a catch of its own.
   */
  private readonly driverIdRead: Promise<unknown>;
  readonly address = { place: signal('Add Destination') };
  readonly isAddressSelected = signal(false);
  /**
   * True means the wait is on. It starts as true, but `startTrip` asks for a destination first, so
   * a fresh screen does not answer "Please wait..".
   */
  readonly loaderStatus = signal(true);
  /**
   * Undefined means there is no drop-off point. Both coordinates are set and cleared together, and
   * 0 is a real coordinate, so checks compare with undefined.
   */
  dropOffLat: number | undefined;
  dropOffLong: number | undefined;
  readonly availableCars = signal<VehicleClass[]>(initAvailableCars());
  readonly currency: string = inject(Settings)._defaults.currencySign;
  readonly mapHeight = signal(0);
  start: string | Point = SAMPLE_PLACE;
  end: string | Point = SAMPLE_PLACE;

  private map: google.maps.Map | undefined;
  private directionsDisplay: google.maps.DirectionsRenderer | undefined;
  private driverMarker: google.maps.Marker | undefined;
  private dropMarker: google.maps.Marker | undefined;
  private readonly mapListeners: google.maps.MapsEventListener[] = [];
  /**
   * A set, because a further choice can start its timer while an earlier one is still running;
   * leaving has to clear them all.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopFollowing: StopFollowing | undefined;
  /** Counts choices and drags: an answer asked for before the latest one is dropped. */
  private latest = 0;
  /**
   * The entering hook runs again when the user comes back from a later screen; this keeps the map
   * from being built a second time.
   */
  private firstShown = false;
  /**
   * Checked after waits, since promises and callbacks still arrive once the screen is destroyed.
   */
  private left = false;
  private dropOpen = false;

  constructor() {
    addIcons({ add, informationCircleOutline });
    // Started at construction so that the id may be there by the time the fix comes; `addMarker`
    // waits for it if not.
    this.driverIdRead = this.user.getDriverId().then(
      (id) => (this.driverId = id),
      () => 0,
    );
    this.updateMapHeight();
  }

  ionViewDidEnter(): void {
    if (this.firstShown) return;
    this.firstShown = true;
    const entry = this.params['driverLocation'];
    const start = isRecord(entry) ? finitePoint(entry['lat'], entry['lng']) : undefined;
    // Taken over before the map is built, so `initMap` already centres on the entry position.
    if (start) [this.driverLat, this.driverLong] = [start.lat, start.lng];
    void this.platform
      .ready()
      .then(() => this.maps.loaded())
      .then((present) => {
        // No map is built when the script did not load or the user left during the wait. `map`
        // then stays undefined, which the geocoding and marker methods check.
        if (!present || this.left) return;
        this.initMap();
        // Shows the driver before any fix; a later fix moves this marker and creates no second
        // one.
        if (start) this.placeDriverMarker(start);
      });
  }

  ngOnDestroy(): void {
    this.left = true;
    // Voids the geocoder answers still under way, as a newer choice would.
    this.latest++;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // `splice(0)` empties the list while handing out its listeners, so none is removed twice.
    for (const listener of this.mapListeners.splice(0)) listener.remove();
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.driverMarker?.setMap(null);
    this.dropMarker?.setMap(null);
    this.directionsDisplay?.setMap(null);
  }

  updateMapHeight(): void {
    // With a screen of 800 px this gives 800 before a choice and 550 after it. It has to be called
    // again whenever the selection changes.
    this.mapHeight.set(this.platform.height() - (this.isAddressSelected() ? PANEL_PX : 0));
  }

  initMap(): void {
    this.map = new google.maps.Map(this.mapElement().nativeElement, {
      center: { lat: this.driverLat, lng: this.driverLong },
      zoom: ZOOM,
      mapTypeId: google.maps.MapTypeId.ROADMAP,
    });
    this.directionsDisplay = new google.maps.DirectionsRenderer();
    this.directionsDisplay.setMap(this.map);
    // Not awaited: the map is usable at once and moves when the position comes.
    void this.geoLocate();
  }

  /**
   * Centres the map on the device's position and goes on to the driver's marker. A failed request
   * is logged and ends here, so the map stays where it was and no driver node is followed.
   */
  async geoLocate(): Promise<void> {
    let fix;
    try {
      fix = await this.geo.currentPosition();
    } catch (error) {
      this.log.info('No position for the taxi hall:', error);
      return;
    }
    // The screen may have been left while the position was awaited; without this a marker and a
    // follow would start after the clean-up.
    if (this.left || !this.map) return;
    // Set before `addMarker`, which takes its point from these fields.
    [this.driverLat, this.driverLong] = [fix.latitude, fix.longitude];
    this.map.setCenter({ lat: fix.latitude, lng: fix.longitude });
    this.map.setZoom(ZOOM);
    await this.addMarker();
  }

  /** The driver's marker at the fix, then the driver's own node moves it. */
  async addMarker(): Promise<void> {
    this.placeDriverMarker({ lat: this.driverLat, lng: this.driverLong });
    // The marker is placed first, so a slow read of the id does not delay it.
    await this.driverIdRead;
    const path = driverNodePath(this.driverId);
    // No node is followed for no driver, nor twice, nor once the screen has left.
    if (!path || this.left || this.stopFollowing) return;
    this.stopFollowing = this.realtimeDb.follow(
      path,
      (value) => this.updateMarker(value),
      // Only logged: the marker stays where the fix put it.
      (error: unknown) => this.log.info(`The driver node ${path} could not be followed:`, error),
    );
  }

  /**
   * Takes a value of the driver's node. Without two finite numbers under `coords` it changes
   * nothing, so the last good position stays; for example, a latitude of "32" as text is ignored.
   */
  updateMarker(value: unknown): void {
    const coords = isRecord(value) ? value['coords'] : undefined;
    const point = isRecord(coords) ? finitePoint(coords['latitude'], coords['longitude']) : undefined;
    if (!point || this.left) return;
    [this.driverLat, this.driverLong] = [point.lat, point.lng];
    this.driverMarker?.setPosition(point);
  }

  /** One search at a time: a second tap while it opens or is open opens no second one. */
  async openDrop(): Promise<void> {
    if (this.dropOpen) return;
    // Set before the first await, so a second tap in the same tick already finds it.
    this.dropOpen = true;
    try {
      const [modals, page] = await Promise.all([this.modals(), this.nav.pageFor('TaxiDropPage')]);
      // The user may have left while the controller and the page were loading; no search opens
      // then.
      if (this.left) return;
      const modal = await modals.create({
        component: page.component,
        componentProps: page.props,
        // The overlay is marked modal; a dialog role with a name makes that valid.
        htmlAttributes: { role: 'dialog', 'aria-label': 'Add Destination' },
      });
      await modal.present();
      // Resolves when the search closes, which keeps `dropOpen` true for as long as it is on
      // screen.
      const { data } = await modal.onDidDismiss();
      // A row without a text is no destination.
      if (typeof data === 'string' && data.trim() && !this.left) this.choosePlace(data);
    } finally {
      // In `finally`, so a failed load or an early return does not leave the box blocked.
      this.dropOpen = false;
    }
  }

  /** A description from the destination search. */
  choosePlace(place: string): void {
    // Raised before `geoCode` takes its copy, so this choice's own answer still matches while
    // earlier ones do not.
    this.latest++;
    this.isAddressSelected.set(true);
    // Choosing the same text again shows no wait and keeps the current point, but it is geocoded
    // anew, which brings a dragged marker back to the place.
    if (place !== this.address.place()) {
      this.loaderStatus.set(true);
      // The old place's point must not go out with the new text.
      this.dropOffLat = this.dropOffLong = undefined;
      this.dropMarker?.setMap(null);
    }
    this.address.place.set(place);
    this.geoCode(place);
    this.updateMapHeight();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.loaderStatus.set(false);
    }, CHOICE_WAIT_MS);
    this.timers.add(timer);
  }

  /**
   * Looks up the point of a chosen text. A refused or unusable answer sets nothing, so after a new
   * text the point stays undefined and `startTrip` reports the place as out of service.
   */
  geoCode(place: string): void {
    if (!this.map) return;
    // Copied now and compared when the answer comes. With two quick choices the first holds 1 and
    // the second 2, so the first answer is dropped even if it arrives last.
    const asked = this.latest;
    new google.maps.Geocoder().geocode({ address: place }, (results, status) => {
      if (asked !== this.latest || status !== 'OK') return;
      const point = pointOfLatLng(results?.[0]?.geometry?.location);
      if (!point) return;
      [this.dropOffLat, this.dropOffLong] = [point.lat, point.lng];
      this.addDropMarker();
    });
  }

  addDropMarker(): void {
    const map = this.map;
    if (!map || this.dropOffLat === undefined || this.dropOffLong === undefined) return;
    const point = { lat: this.dropOffLat, lng: this.dropOffLong };
    if (this.dropMarker) {
      this.dropMarker.setPosition(point);
      // Puts the marker back on the map after a new text had hidden it.
      this.dropMarker.setMap(map);
    } else {
      this.dropMarker = new google.maps.Marker({
        map,
        position: point,
        icon: { url: DROP_ICON, scaledSize: new google.maps.Size(DROP_ICON_PX, DROP_ICON_PX) },
        animation: google.maps.Animation.DROP,
      });
      // Attached only when the marker is created; doing so at each choice would pile up listeners
      // and handle one drag several times.
      this.followDrags(map, this.dropMarker);
    }
    map.setCenter(point);
    map.setZoom(ZOOM);
    // The route's ends are fixed at this moment; later moves of the driver do not change `start`.
    this.start = { lat: this.driverLat, lng: this.driverLong };
    this.end = point;
  }

  /** The drop-off marker keeps to the map's centre; where a drag ends is the new drop-off point. */
  private followDrags(map: google.maps.Map, marker: google.maps.Marker): void {
    this.mapListeners.push(
      map.addListener('drag', () => {
        // During the drag only the picture moves. The drop-off point and the counter wait for the
        // end, so a drag does not start a lookup at each step.
        const centre = pointOfLatLng(map.getCenter());
        if (centre) marker.setPosition(centre);
      }),
      map.addListener('dragend', () => {
        const centre = pointOfLatLng(map.getCenter());
        if (!centre) return;
        // Makes this drag the newest decision: a choice asked at 1 is void once the drag makes it
        // 2. It has to come before `revGeoCode`, which takes its copy from it.
        this.latest++;
        marker.setPosition(centre);
        // A drag can end while a new text has the marker hidden, and it then has to be shown
        // again.
        marker.setMap(map);
        [this.dropOffLat, this.dropOffLong] = [centre.lat, centre.lng];
        this.revGeoCode(centre);
      }),
    );
  }

  /**
   * Asks the device's geocoder first and the web geocoder after it. The device's failure is
   * handled before the last step, so the web lookup follows either way, unless a newer choice or
   * drag has come in between.
   */
  revGeoCode(point: Point): void {
    const asked = this.latest;
    // The device's answer is logged only: the text the delivery screen hands on must be an address.
    void this.geocoder
      .reverseGeocode(point.lat, point.lng)
      .then(
        (places) => this.log.info('Device geocoder:', JSON.stringify(places[0] ?? null)),
        (error: unknown) => this.log.info('No device geocoder answer:', error),
      )
      .then(() => asked === this.latest && this.geocodeLatLng(point));
  }

  geocodeLatLng(point: Point): void {
    const asked = this.latest;
    new google.maps.Geocoder().geocode({ location: point }, (results, status) => {
      if (asked !== this.latest) return;
      // A result without an address text keeps the last one: an empty box would hand on no destination.
      const text = status === 'OK' ? shownText(results?.[0]?.formatted_address) : '';
      // The text is tested trimmed but stored as it came, so "  " keeps the previous address.
      if (text.trim()) this.address.place.set(text);
      else this.log.info('No address for the dragged point:', status);
    });
  }

  chooseCar(index: number): void {
    this.availableCars.update((cars) => chooseCar(cars, index));
  }

  async openTaxiDetails(): Promise<void> {
    const alert = await (await this.alerts()).create({
      header: 'Capacity : 5 People',
      subHeader: 'Fare: $22.87',
      message: 'This fare is based on our estimation. This may vary during trip and final fare.',
      buttons: [{ text: 'Done', role: 'cancel' }, { text: 'More Details', handler: () => void this.nav.push('FareBreakdownPage') }],
    });
    await alert.present();
  }

  /** The class's information mark: the fare alert, and the class beneath it chosen. */
  showClassDetails(index: number): void {
    // Chosen before the alert opens, so closing the alert in any way leaves this class selected.
    this.chooseCar(index);
    void this.openTaxiDetails();
  }

  /**
   * Checks in the order the user can act on: a destination, the wait, then a point. The last one
   * catches a text that the geocoder could not place although the wait is over.
   */
  async startTrip(): Promise<void> {
    if (!this.isAddressSelected()) return this.loader.showToast('Please add destination');
    if (this.loaderStatus()) return this.loader.showToast('Please wait..');
    if (this.dropOffLat === undefined || this.dropOffLong === undefined) return this.loader.showToast(NOT_IN_SERVICE_AREA);
    const alert = await (await this.alerts()).create({
      message: 'Are you sure, you want to start trip?',
      buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'OK', handler: () => this.confirmTrip() }],
    });
    await alert.present();
  }

  /** The trip as it stands when confirmed; a drop-off point lost since (a new choice) sends nothing. */
  private confirmTrip(): void {
    // Checked again because the alert stays open for any length of time, and the point may be gone
    // or the screen left by the time "OK" is pressed.
    if (this.dropOffLat === undefined || this.dropOffLong === undefined || this.left) return this.loader.showToast(NOT_IN_SERVICE_AREA);
    void this.nav.push('EnRoutePage', {
      driverLocation: { lat: this.driverLat, lng: this.driverLong },
      customerLocation: { lat: this.dropOffLat, lng: this.dropOffLong },
      destination: this.address.place(),
    });
  }

  calculateAndDisplayRoute(): void {
    // Draws the route between the ends last set by `addDropMarker`, or the sample place if there
    // was none. An answer after leaving is ignored, and one without a route shows a toast.
    new google.maps.DirectionsService().route({ origin: this.start, destination: this.end, travelMode: google.maps.TravelMode.DRIVING }, (result, status) => {
      if (this.left) return;
      if (status === 'OK' && result) this.directionsDisplay?.setDirections(result);
      else this.loader.showToast(NOT_IN_SERVICE_AREA);
    });
  }

  forwardGeoCode(text: string): void {
    // The result goes to the log alone; an empty list logs undefined coordinates instead of
    // throwing.
    void this.geocoder.forwardGeocode(text).then(
      (places) => this.log.info('Device geocoder:', places[0]?.latitude, places[0]?.longitude),
      (error: unknown) => this.log.info('No device geocoder answer:', error),
    );
  }

  private placeDriverMarker(point: Point): void {
    // One driver marker serves the entry position and the fix: the first call creates it and later
    // calls move it.
    if (this.driverMarker) return this.driverMarker.setPosition(point);
    this.driverMarker = new google.maps.Marker({ map: this.map, position: point, icon: DRIVER_ICON, animation: google.maps.Animation.DROP });
  }
}
