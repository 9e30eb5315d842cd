/*
 * Draws the driver's map screen and keeps it up to date from two entry hooks that do separate
 * work. Each time the screen is about to show, the stored status and driver record are read into
 * the signals and published for other listeners. The first time it has shown, the map and the
 * position are requested side by side, and either may finish first. The coordinate fields and the
 * located flag carry a position over to a map that is drawn later. Since nearly everything here is
 * asynchronous, the destroyed flag is tested after waits, so that late results do not act on a
 * screen that has gone.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { OfflineBanner } from '../../components/offline-banner/offline-banner';
import { Events } from '../../platform/events';
import { Fix, Geo } from '../../platform/geo';
import { Log } from '../../platform/log';
import { MapsLoader } from '../../platform/maps-loader';
import { NavService } from '../../platform/nav.service';
import { RealtimeDb } from '../../platform/realtime-db';
import { shownText } from '../../providers/api/is-success';
import { DriverDetails } from '../../models/service-contract';
import { AvailabilityProvider } from '../../providers/availability/availability';
import { ProfileRefresh } from '../../providers/profile-refresh/profile-refresh';
import { Settings } from '../../providers/settings/settings';
import { isKnownDriverId } from '../../providers/user/driver-id';
import { User } from '../../providers/user/user';
import { VehicleAlert } from '../../providers/vehicle-alert/vehicle-alert';
import { FirstRunPage } from '../pages';
import { driverLocationNode, driverNodePath } from './driver-location-node';
import { HomeMap } from './home-map';

/**
 * Centre of a newly drawn map, and also the value of driverLat and driverLong until a position
 * arrives.
 */
const START = { lat: 41.85, lng: -87.65 };
const SAMPLE_PLACE = 'chicago, il';
/** The bar and the header take this much of the window's height. */
const BAR_AND_HEADER_PX = 110;
/**
 * Order matters: zoomView starts at 0, so the first press gives the close view.
 */
const ZOOM_VIEWS = [
  { color: '#fe2e4e', zoom: 18 },
  { color: '#ffffff', zoom: 15 },
];

/**
 * The older home screen: a map at the driver's located position, a bar with
 * photo, name and availability switch, and each located position written to
 * the real-time database. Without the map service the bar, the switch and
 * the record still work.
 */
@Component({
  selector: 'page-home',
  host: { 'data-page': 'HomePage' },
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonFooter, IonToggle, OfflineBanner, TranslatePipe],
})
export class HomePage implements ViewWillEnter, ViewDidEnter, OnDestroy {
  private readonly user = inject(User);
  private readonly nav = inject(NavService);
  private readonly events = inject(Events);
  private readonly geo = inject(Geo);
  private readonly mapsLoader = inject(MapsLoader);
  private readonly realtimeDb = inject(RealtimeDb);
  private readonly platform = inject(Platform);
  private readonly availability = inject(AvailabilityProvider);
  private readonly profile = inject(ProfileRefresh);
  private readonly translate = inject(TranslateService);
  private readonly log = inject(Log);
  private readonly vehicles = inject(VehicleAlert);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  driverLat = START.lat;
  driverLong = START.lng;
  /**
   * Stays 0 until entry() finds a known id; statusChange hands it on as it stands.
   */
  driverId: DriverDetails['driverid'] | 0 = 0;
  readonly driverStatus = signal(false);
  readonly driverImageHome = signal('');
  readonly driverNameHome = signal('');
  readonly defaultImageHome: string = inject(Settings)._defaults.defaultUserImg;
  /**
   * Computed once when the page is created: a window 800 pixels high gives 690, and a later resize
   * does not change it.
   */
  readonly mapHeight = window.innerHeight - BAR_AND_HEADER_PX;
  start = SAMPLE_PLACE;
  end = SAMPLE_PLACE;
  fireBackColor: string | undefined;

  /**
   * Holds the address that failed rather than a flag, so a different photo is tried again without
   * any reset.
   */
  private readonly failedImage = signal<string | undefined>(undefined);
  private map: HomeMap | undefined;
  /**
   * Tells a real position from the START coordinates, which the same two fields hold at first.
   */
  private located = false;
  private zoomView = 0;
  private firstShown = false;
  private destroyed = false;

  constructor() {
    // The stored sign-in is read asynchronously, so the screen may be gone by the time the answer
    // comes; without the check it would replace whatever root is then shown.
    void this.user._loggedIn().then((signedIn) => {
      if (!signedIn && !this.destroyed) void this.nav.setRoot(FirstRunPage);
    });
  }

  /** The driver's photo; the placeholder while it is empty or does not load. */
  photo(): string {
    // If 'a.jpg' fails, failedImage is 'a.jpg' and the placeholder shows; once entry() sets
    // 'b.jpg' the two differ and the new photo is used.
    const image = this.driverImageHome();
    return image && image !== this.failedImage() ? image : this.defaultImageHome;
  }

  photoFailed(): void {
    this.failedImage.set(this.driverImageHome());
  }

  ionViewWillEnter(): void {
    void this.entry();
  }

  ionViewDidEnter(): void {
    // Later entries return here, so the map is drawn and the position requested once per page
    // instance.
    if (this.firstShown) return;
    this.firstShown = true;
    void this.platform.ready().then(() => {
      if (this.destroyed) return;
      // Neither call is awaited: an absent map service does not hold back the position, and a slow
      // position does not hold back the map.
      void this.mapsLoader.loaded().then((present) => present && !this.destroyed && this.drawMap());
      void this.geoLocate();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /** Locates the driver, moves the map and the marker there and records the position under the driver's id. */
  async geoLocate(): Promise<void> {
    let fix: Fix;
    try {
      fix = await this.geo.currentPosition();
    } catch (error) {
      this.log.info('No position for the home map:', error);
      return;
    }
    // A fix that arrives after the screen left changes nothing.
    if (this.destroyed) return;
    this.driverLat = fix.latitude;
    this.driverLong = fix.longitude;
    this.located = true;
    // Without a map yet this does nothing; the fields set above let drawMap() show the position
    // later.
    this.map?.showFix({ lat: fix.latitude, lng: fix.longitude });
    // Looked up after the map has moved, so a driver whose id cannot be read still sees the
    // position. The screen may have gone during this wait, hence the second destroyed check.
    const id = await this.user.getDriverId().catch(() => 0 as const);
    const path = driverNodePath(id);
    if (!path || this.destroyed) return;
    this.realtimeDb.set(path, driverLocationNode(id as DriverDetails['driverid'], fix)).catch((error: unknown) => this.log.failure('ERROR', error));
  }

  statusChange(online: boolean): void {
    // Set before the provider is called, so the switch reacts at once and a value the callback
    // reports afterwards has the last word.
    this.driverStatus.set(online);
    this.availability.change(this.driverId, online, undefined, (shown) => this.driverStatus.set(shown));
  }

  showVechile(): Promise<void> {
    return this.vehicles.show();
  }

  openTaxihall(): void {
    // Before the first position these are the START coordinates.
    void this.nav.push('TaxiHallPage', { driverLocation: { lat: this.driverLat, lng: this.driverLong } });
  }

  async calculateAndDisplayRoute(): Promise<void> {
    if (!this.map) return;
    const status = await this.map.route(this.start, this.end);
    // The raw status is appended to the translated text for every result other than 'OK'.
    if (status !== 'OK') window.alert(this.translate.instant('directions_request') + status);
  }

  /** Alternates a close, highlighted view of the driver with the usual one. */
  changeFirebackColor(): void {
    const view = ZOOM_VIEWS[this.zoomView];
    // With two views the index runs 0, 1, 0: the first call zooms to 18, the second to 15. The
    // colour changes even when there is no map.
    this.zoomView = (this.zoomView + 1) % ZOOM_VIEWS.length;
    this.fireBackColor = view.color;
    this.map?.zoomToDriver(view.zoom);
  }

  private drawMap(): void {
    // The required view child throws if read before the view exists, so this must run only after
    // the view is rendered, as it does from ionViewDidEnter.
    this.map = new HomeMap(this.mapElement().nativeElement, START);
    // A fix that came before the map service is shown once the map is there.
    if (this.located) this.map.showFix({ lat: this.driverLat, lng: this.driverLong });
  }

  /** Each time the screen becomes active: profile, switch and side-menu header. */
  private async entry(): Promise<void> {
    const id = await this.user.getDriverId().catch(() => 0 as const);
    if (this.destroyed) return;
    if (isKnownDriverId(id)) {
      this.driverId = id;
      // Not awaited: the stored values below are shown without waiting for the refresh.
      void this.profile.refresh(id);
    }
    const online = await this.availability.storedOnline();
    const record = await this.user.getDriverDetails().catch(() => 0 as const);
    if (this.destroyed) return;
    this.driverStatus.set(online);
    // Without a record the photo and name keep their earlier values and no event is published; the
    // switch has already been set.
    if (!record) return;
    this.driverImageHome.set(shownText(record.driverimage));
    this.driverNameHome.set(shownText(record.drivername));
    // Listeners get the record's own values, whereas the signals above hold them after shownText.
    this.events.publish('driverImage:changed', record.driverimage);
    this.events.publish('driverName:changed', record.drivername);
  }
}
