import { signal } from '@angular/core';
import { TabContainer } from './tab-pan';

/**
 * A tab container whose tab pages are created when first selected and then
 * kept, so switching tabs reloads nothing. Opens on tab 0; an index outside
 * its tabs is ignored.
 */
export abstract class LazyTabs extends TabContainer {
  readonly selectedIndex = signal(0);
  readonly created = signal<ReadonlySet<number>>(new Set([0]));

  protected constructor(private readonly tabCount: number) {
    super();
  }

  select(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.tabCount) return;
    this.selectedIndex.set(index);
    if (!this.created().has(index)) this.created.set(new Set([...this.created(), index]));
  }

  segmentChanged(value: unknown): void {
    this.select(Number(value));
  }
}
