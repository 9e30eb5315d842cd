// A page started hidden never reports its first paint: the work waits no longer than this.
const LONGEST_WAIT_MS = 5000;

/**
 * Runs `step` once the page has shown its first content and the browser is
 * idle (at the latest 3 s later): for work that must not compete with the
 * first screen, whose paint is reported a little after its frame is drawn.
 * Web views without paint timing wait two frames; some have no
 * requestIdleCallback.
 */
export function afterFirstPaint(step: () => void): void {
  const whenIdle = () => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => step(), { timeout: 3000 });
    else setTimeout(step);
  };
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    requestAnimationFrame(() => requestAnimationFrame(whenIdle));
    return;
  }
  const observer = new PerformanceObserver((entries) => {
    if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    clearTimeout(longestWait);
    whenIdle();
  });
  const longestWait = setTimeout(() => {
    observer.disconnect();
    whenIdle();
  }, LONGEST_WAIT_MS);
  observer.observe({ type: 'paint', buffered: true });
}
