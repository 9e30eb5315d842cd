// A horizontal drag with the mouse, which the app's pan gestures take like a swipe.

/** Drags from 70 % to 30 % of the element's width, along its middle: clear of the screen edges a side menu opens from. */
export async function swipeLeft(page, locator) {
  const box = await locator.boundingBox();
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.7;
  const to = box.x + box.width * 0.3;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let x = from - 20; x >= to; x -= 20) await page.mouse.move(x, y);
  await page.mouse.up();
}
