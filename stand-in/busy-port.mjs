// A port still held by a process that is ending (the previous test file's)
// comes free in a moment: a start tries again that long, not longer.
export const PORT_WAIT = 5000;
const RETRY_INTERVAL = 100;

/** `listenOnce()`, tried again while the port is in use, for `wait` ms; then the "in use" error naming `address`. */
export async function listenWhenFree(listenOnce, address, wait = PORT_WAIT) {
  const end = Date.now() + wait;
  for (;;) {
    try {
      return await listenOnce();
    } catch (error) {
      if (error.code !== 'EADDRINUSE') throw error;
      if (Date.now() >= end) throw new Error(`${address} is in use (npm start or npm run bench?)`);
    }
    await new Promise((resolve) => setTimeout(resolve, RETRY_INTERVAL));
  }
}
