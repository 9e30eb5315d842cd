import { Directive, ElementRef, OnDestroy, OnInit, inject, input, output } from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import type { Gesture, GestureDetail } from '@ionic/core/components';
import { Pan } from './tab-pan';

const CANCELLED = new Set(['touchcancel', 'pointercancel']);

/**
 * Reports horizontal pans on its element. In a right-to-left layout the
 * travel is mirrored, so a swipe towards the line's end reads the same in
 * Arabic as in English; with `mirrorInRtl` false it is the physical travel.
 */
@Directive({ selector: '[tabSwipe]' })
export class TabSwipeDirective implements OnInit, OnDestroy {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly gestures = inject(GestureController);
  private gesture: Gesture | undefined;

  readonly tabSwipe = output<Pan>();
  readonly mirrorInRtl = input(true);

  ngOnInit(): void {
    this.gesture = this.gestures.create({
      el: this.element,
      gestureName: 'tab-swipe',
      direction: 'x',
      threshold: 10,
      onStart: (detail) => this.tabSwipe.emit({ phase: 'start', deltaX: this.travel(detail) }),
      onMove: (detail) => this.tabSwipe.emit({ phase: 'move', deltaX: this.travel(detail) }),
      onEnd: (detail) => this.tabSwipe.emit({ phase: CANCELLED.has(detail.event?.type) ? 'cancel' : 'end', deltaX: this.travel(detail) }),
    });
    this.gesture.enable(true);
  }

  ngOnDestroy(): void {
    this.gesture?.destroy();
  }

  private travel(detail: GestureDetail): number {
    return this.mirrorInRtl() && getComputedStyle(this.element).direction === 'rtl' ? -detail.deltaX : detail.deltaX;
  }
}
