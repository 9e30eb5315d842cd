import { MapsLoader } from './maps-loader';

/** A map service that arrives when the test says so; `google` is left to the test. */
export class FakeMapsLoader extends MapsLoader {
  private settle!: (present: boolean) => void;
  private readonly arrival = new Promise<boolean>((resolve) => (this.settle = resolve));

  override loaded(): Promise<boolean> {
    return this.arrival;
  }

  arrive(present = true): void {
    this.settle(present);
  }
}
