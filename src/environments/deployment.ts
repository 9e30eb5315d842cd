/** The settings that belong to a deployment, fixed when the app is built. */
export interface Deployment {
  /** Chooses `siteUrl` over `devSiteUrl`. */
  IS_PRODUCTION: boolean;
  /** The delivery service's site, ending with "/". */
  siteUrl: string;
  /** The development site, ending with "/". */
  devSiteUrl: string;
  /** Path of the web service below the site, without a leading or closing "/". */
  servicePath: string;
  /** The event socket: the site's host, port 3000. */
  socketUrl: string;
  /** The web-service key sent as `securitykey`. */
  webServiceKey: string;
  /** The push service's sender id. */
  pushSenderId: string;
  /** Key of the web map script. */
  mapsApiKey: string;
  /** Client settings of the real-time database. */
  realtimeDb: Record<string, string>;
  /**
   * A tap on the delivery map reports the tapped point as the driver's
   * position: for trying routes at a desk, never for couriers on the road.
   * Absent means off.
   */
  mapTapReportsPosition?: boolean;
  /** Embedded map page of the rating form: https (plain http on loopback only). Absent means no map. */
  ratingMapUrl?: string;
  /** Embedded map page of the heat view, as `ratingMapUrl`. */
  heatMapUrl?: string;
}
