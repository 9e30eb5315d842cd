// Texts from the service of any length stay inside their box: the page never
// scrolls sideways and the controls that matter stay on screen.
import assert from 'node:assert/strict';
import { eventually } from './app.mjs';
import { PHONE } from './browser.mjs';

/** One word of 2,000 letters: no line break can fall inside it. */
export const ENDLESS_WORD = 'W'.repeat(2000);

/** Neither the document nor any scroller of the shown page is wider than the screen. */
export async function expectNoSidewaysScroll(page) {
  const wide = await page.evaluate(() => {
    const scrollers = [document.documentElement, ...document.querySelectorAll('ion-content')].map((element) =>
      element.shadowRoot?.querySelector('.inner-scroll') ?? element,
    );
    return scrollers
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => `${element.tagName.toLowerCase()}.${element.className}: ${element.scrollWidth} > ${element.clientWidth}`);
  });
  assert.deepEqual(wide, []);
}

/**
 * The element's box lies wholly within the phone's screen width (and, unless
 * `scrolls`, its height), once a page transition that moves it is over.
 */
export function expectOnScreen(locator, { scrolls = false } = {}) {
  return eventually(async () => {
    const box = await locator.boundingBox();
    assert.ok(box, 'not shown');
    assert.ok(box.x >= 0 && box.x + box.width <= PHONE.viewport.width + 0.5, `outside the screen's width: ${JSON.stringify(box)}`);
    if (!scrolls) assert.ok(box.y >= 0 && box.y + box.height <= PHONE.viewport.height + 0.5, `outside the screen's height: ${JSON.stringify(box)}`);
    return box;
  });
}
