import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Log } from '../../platform/log';
import { Storage } from '../../platform/storage';
import { Api } from '../api/api';
import { payloadOf } from '../api/is-success';
import { DriverDetails, DriverReply, DriverRequest } from '../../models/service-contract';
import { sameDriverId } from './driver-id';

export const DRIVER_DETAILS_KEY = 'driver_details';
export const DRIVER_LOGGEDIN_KEY = 'driver_loggedin';
export const LAST_ORDER_KEY = 'last_order';

/** The driver record a successful sign-in or profile reply carries; none, when the reply lacks one. */
export function driverRecordOf(reply: unknown): DriverDetails | undefined {
  return payloadOf<DriverDetails>(reply);
}

/**
 * The sign-in flag and the signed-in driver's record, always read afresh
 * from the store, and the driver's own requests that write them.
 */
@Injectable({ providedIn: 'root' })
export class User {
  protected readonly storage = inject(Storage);
  protected readonly log = inject(Log);
  private readonly api = inject(Api);

  /**
   * Posts the sign-in text unchanged. The service's own handler is subscribed
   * first, so the record and the flag are queued before the caller's handler runs.
   */
  login(accountInfo: string): Observable<DriverReply> {
    return this.driverRequest('driver_login.php', accountInfo, 'RESULT', (record) => {
      this.log.info('Valid driver.........');
      void this.storage.set(DRIVER_DETAILS_KEY, record);
      void this.storage.set(DRIVER_LOGGEDIN_KEY, true);
    });
  }

  /** Replaces the stored record, but only while that driver is still the one signed in. */
  getUserProfile(accountInfo: DriverRequest): Observable<DriverReply> {
    return this.driverRequest('driver_profile.php', accountInfo, 'Profile', (record) => {
      void this.storage.update<DriverDetails>(DRIVER_DETAILS_KEY, (current) =>
        current && sameDriverId(current.driverid, record.driverid) ? record : undefined,
      );
    });
  }

  /** Judged by a top-level `status` of "success"; stores nothing either way. */
  signup(accountInfo: object): Observable<{ status?: string }> {
    const reply = this.api.post<{ status?: string }>('signup', accountInfo);
    reply.subscribe({ error: (error) => this.log.failure('ERROR', error) });
    return reply;
  }

  /** Removals are queued before any later read, so a sign-in screen opened next finds no sign-in. */
  logout(): void {
    void this.storage.remove(DRIVER_DETAILS_KEY);
    void this.storage.remove(DRIVER_LOGGEDIN_KEY);
  }

  async _loggedIn(): Promise<boolean> {
    return (await this.storage.get(DRIVER_LOGGEDIN_KEY)) === true;
  }

  getDriverDetails(): Promise<DriverDetails | 0> {
    return this.record().then((record) => record ?? 0);
  }

  getDriverId(): Promise<DriverDetails['driverid'] | 0> {
    return this.field('driverid', 0);
  }

  getDriverEmail(): Promise<string> {
    return this.field('driveremail', '');
  }

  getDriverImage(): Promise<string> {
    return this.field('driverimage', '');
  }

  getDriverName(): Promise<string> {
    return this.field('drivername', '');
  }

  getDriverStatus(): Promise<DriverDetails['driver_availability_status'] | 0> {
    return this.field('driver_availability_status', 0);
  }

  async getLastDeliveredOrder(): Promise<string | number> {
    return (await this.storage.get<string | number>(LAST_ORDER_KEY)) ?? 0;
  }

  setDriverEmail(email: string): void {
    this.setField('driveremail', email);
  }

  setDriverImage(image: string): void {
    this.setField('driverimage', image);
  }

  setDriverName(name: string): void {
    this.setField('drivername', name);
  }

  setDriverStatus(status: DriverDetails['driver_availability_status']): void {
    this.setField('driver_availability_status', status);
  }

  setLastDeliveredOrder(id: string | number | null | undefined): void {
    this.log.info('last_order', id);
    void this.storage.set(LAST_ORDER_KEY, id);
  }

  /** Posts a request whose reply carries the driver's record; `store` runs only for a successful one. */
  private driverRequest(endpoint: string, body: string | object, label: string, store: (record: DriverDetails) => void): Observable<DriverReply> {
    const reply = this.api.post<DriverReply>(endpoint, body);
    reply.subscribe({
      next: (res) => {
        this.log.data(label, res);
        const record = driverRecordOf(res);
        if (record) store(record);
      },
      error: (error) => this.log.failure('ERROR', error),
    });
    return reply;
  }

  private async record(): Promise<DriverDetails | null> {
    const record = await this.storage.get<DriverDetails>(DRIVER_DETAILS_KEY);
    return record && typeof record === 'object' ? record : null;
  }

  private async field<K extends keyof DriverDetails, D>(name: K, fallback: D): Promise<DriverDetails[K] | D> {
    const record = await this.record();
    return record ? record[name] : fallback;
  }

  /** One queued read-modify-write: setters issued together all take effect. */
  private setField<K extends keyof DriverDetails>(name: K, value: DriverDetails[K]): void {
    void this.storage.update<DriverDetails>(DRIVER_DETAILS_KEY, (record) =>
      record && typeof record === 'object' ? { ...record, [name]: value } : undefined,
    );
  }
}
