import { DeviceKind } from './device';
import { Unsubscribe } from './events';

/** A device whose readiness and back button the test controls. */
export class FakeDevice {
  native = false;
  deviceKind: DeviceKind = 'other';
  exited = 0;
  keptAwake = 0;
  keepAwakeFails = false;
  statusBarStyled = 0;
  splashHidden = 0;
  private backHandlers: (() => void)[] = [];
  private markReady!: () => void;
  private readonly readyPromise = new Promise<void>((resolve) => (this.markReady = resolve));

  isNative() {
    return this.native;
  }
  kind() {
    return this.deviceKind;
  }
  ready() {
    return this.readyPromise;
  }
  becomeReady() {
    this.markReady();
  }
  onBackButton(handler: () => void): Unsubscribe {
    this.backHandlers.push(handler);
    return () => (this.backHandlers = this.backHandlers.filter((h) => h !== handler));
  }
  pressBack() {
    this.backHandlers.at(-1)?.();
  }
  get hasBackHandler() {
    return this.backHandlers.length > 0;
  }
  exitApp() {
    this.exited++;
  }
  async keepAwake() {
    this.keptAwake++;
    if (this.keepAwakeFails) throw new Error('keep-awake not available');
  }
  async statusBarDefault() {
    this.statusBarStyled++;
  }
  async hideSplash() {
    this.splashHidden++;
  }
}
