import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { TranslatePipe } from '@ngx-translate/core';
import { EMBEDDED_MAP_PAGES, EmbeddedMapPages } from './embedded-map-pages';
import { mapPageUrl } from './map-page-url';

/**
 * One of the deployment's embedded map pages in a sandboxed frame: the page
 * may run its scripts but cannot navigate the app away. Without a usable
 * address no frame is drawn and the screen says so.
 */
@Component({
  selector: 'embedded-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (address(); as url) {
      <iframe [src]="url" [title]="frameTitle()" sandbox="allow-scripts allow-same-origin" allow="fullscreen" allowfullscreen></iframe>
    } @else {
      <p class="no-map">{{ 'map_page_unset' | translate }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
      height: 100%;
    }
    iframe {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      border: 0;
    }
    .no-map {
      margin: 0;
      padding: 16px;
      text-align: center;
    }
  `,
})
export class EmbeddedMapComponent {
  private readonly pages = inject(EMBEDDED_MAP_PAGES);
  private readonly sanitizer = inject(DomSanitizer);

  readonly page = input.required<keyof EmbeddedMapPages>();
  readonly frameTitle = input.required<string>();

  // Trusted only after mapPageUrl has checked the address.
  readonly address = computed(() => {
    const url = mapPageUrl(this.pages[this.page()]);
    return url === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(url);
  });
}
