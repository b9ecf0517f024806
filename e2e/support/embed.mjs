// A stand-in for YouTube's embed page, served at the embed's own address through page.route (the
// machine has no internet). It speaks the part of the iframe API the player uses: it answers the
// page's "listening" with onReady (or with onError and the code given for that video), and keeps
// the commands it receives in window.received for the test to read.

export const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

function standInPage(errorCode) {
  return `<!doctype html><html><body style="background:#000"><script>
window.received = [];
var answered = false;
window.addEventListener('message', function (event) {
  var message;
  try { message = JSON.parse(event.data); } catch (e) { return; }
  window.received.push(message.event === 'command' ? message.func : message.event);
  if (message.event !== 'listening' || answered) return;
  answered = true;
  var reply = ${errorCode === undefined ? "{ event: 'onReady', info: null }" : `{ event: 'onError', info: ${Number(errorCode)} }`};
  event.source.postMessage(JSON.stringify(reply), event.origin);
});
</script></body></html>`;
}

/**
 * Serves the stand-in for every embed address; `errors` maps a video id to the error code its
 * player reports (YouTube's: 2, 5, 100, 101, 150, 153). Returns the list of videos asked for.
 * @param {import('@playwright/test').Page} page
 * @param {{ errors?: Record<string, number> }} [options]
 */
export async function serveStandInEmbed(page, { errors = {} } = {}) {
  const asked = [];
  await page.route(`${EMBED_ORIGIN}/embed/**`, async (route) => {
    const id = decodeURIComponent(new URL(route.request().url()).pathname.split('/').pop());
    asked.push(id);
    await route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: standInPage(errors[id]) });
  });
  return asked;
}

/** The commands and events the stand-in embed of a video has received so far. */
export async function receivedBy(page, videoId) {
  const frame = page.frames().find((f) => f.url().startsWith(`${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?`));
  return frame ? await frame.evaluate(() => window.received) : [];
}
