import { Injectable, inject } from '@angular/core';
import { Log } from '../../platform/log';
import { Storage } from '../../platform/storage';
import { DriverDetails } from '../api/service-contract';

export const DRIVER_DETAILS_KEY = 'driver_details';
export const DRIVER_LOGGEDIN_KEY = 'driver_loggedin';
export const LAST_ORDER_KEY = 'last_order';

/** The sign-in flag and the signed-in driver's record, always read afresh from the store. */
@Injectable({ providedIn: 'root' })
export class User {
  protected readonly storage = inject(Storage);
  protected readonly log = inject(Log);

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
