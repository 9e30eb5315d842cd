// Every toast the app presents, in order, also those already gone: a test
// that sends several failing requests in a row tells each one's toast apart.

/** Starts recording on the current document; `shown()` answers the messages so far. */
export async function recordToasts(page) {
  await page.evaluate(() => {
    const shown = (window.__e2eToasts = []);
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) if (node.tagName === 'ION-TOAST') shown.push(node.message);
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return { shown: () => page.evaluate(() => window.__e2eToasts.slice()) };
}

/**
 * The broken replies the stand-in can give, each with the text the courier
 * must read: `silent` where the reply says nothing (`empty` for `{}` when the
 * screen reads that as a refusal), the screen's own wrongly typed reply and
 * its text, and a refusal's message. A dropped connection is the browser's
 * (`dropNext`).
 */
export function brokenReplies({ silent, empty = silent, wrongType, wrongTypeText, refusal }) {
  return [
    ['HTTP 500', { status: 500, body: 'Internal Server Error' }, silent],
    ['a body that is not JSON', { status: 200, body: '<html><body>Fatal error</body></html>' }, silent],
    ['{}', {}, empty],
    ['a member of the wrong type', wrongType, wrongTypeText],
    ['the failure reply', { response: { success: '0', message: refusal } }, refusal],
  ].map(([name, reply, text]) => ({ name, reply, text }));
}

/** The next request to `endpoint` never gets an answer: the connection is reset. */
export function dropNext(page, endpoint) {
  return page.route(`**/${endpoint}`, (route) => route.abort('connectionreset'), { times: 1 });
}
