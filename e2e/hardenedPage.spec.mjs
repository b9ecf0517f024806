// The production page's Content-Security-Policy: the app works on every screen under it, and the
// player's handshake still runs inside the iframe's sandbox.
import { createHash } from 'node:crypto';
import { byTestId, openApp, settled, sheetAtRest, tab } from './support/app.mjs';
import { receivedBy, serveStandInEmbed } from './support/embed.mjs';
import { expect, test } from './support/test.mjs';

const card = (page) => byTestId(page, 'quick-view-sheet');

/** Every policy violation the page reports, from its first script on. */
async function recordViolations(page) {
  const consoleErrors = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text()))
      consoleErrors.push(message.text());
  });
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__violations.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return async () => [...(await page.evaluate(() => window.__violations)), ...consoleErrors];
}

async function clickInScrollArea(control) {
  await control.scrollIntoViewIfNeeded();
  await settled(control);
  await control.click();
}

test('the page carries a policy made from the build settings', async ({ page }) => {
  // The build points at the demo server: its API requests show the origin the policy must allow.
  const apiRequest = page.waitForRequest((r) => /\/3\/[a-z]/.test(new URL(r.url()).pathname));
  await openApp(page);
  const demoOrigin = new URL((await apiRequest).url()).origin;
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const directives = Object.fromEntries(
    policy.split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );
  // Scripts from the page's own origin, and inline ones only by hash: exactly the page's own inline
  // scripts (the pre-painted shell's), read from the document as served, since the app removes them.
  const served = await (await page.request.get('/')).text();
  const inline = [...served.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  const hashes = inline.map((text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  expect(directives['script-src']).toEqual(["'self'", ...hashes]);
  expect(directives['frame-src']).toEqual(['https://www.youtube-nocookie.com']);
  expect(directives['connect-src']).toContain(demoOrigin);
  expect(directives['img-src']).toContain(demoOrigin);
  expect(directives['object-src']).toEqual(["'none'"]);
  expect(directives['base-uri']).toEqual(["'self'"]);
});

test('every screen works under the policy', async ({ page }) => {
  test.slow();
  const violations = await recordViolations(page);
  const asked = await serveStandInEmbed(page);

  await openApp(page);
  const poster = byTestId(page, 'home-row-Popular Movies').getByRole('button').first();
  await expect(poster).toBeVisible();
  await expect(page.locator('img').first()).toBeVisible();
  await poster.click();
  await sheetAtRest(card(page));
  await card(page).getByRole('button', { name: 'Play Trailer' }).click();

  // Details with each tab, and the trailer's player frame.
  await expect(byTestId(page, 'title-facts')).toBeVisible();
  await expect(byTestId(page, 'video-area').locator('iframe')).toHaveCount(1);
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  await clickInScrollArea(page.getByRole('button', { name: 'TRAILERS & MORE' }));
  await expect(byTestId(page, 'trailers-and-more')).toBeVisible();
  await clickInScrollArea(page.getByRole('button', { name: 'MORE LIKE THIS' }));
  await page.goto('/details/tv/60');
  await expect(page.getByRole('button', { name: 'EPISODES', exact: true })).toBeVisible();
  await expect(byTestId(page, 'episode-card').first()).toBeVisible();

  await openApp(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Top Searches' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Search for show, movie' }).fill('the');
  await expect(byTestId(page, 'search-grid').getByRole('button').first()).toBeVisible();

  await openApp(page);
  await tab(page, 'Coming Soon').click();
  const comingSoon = byTestId(page, 'coming-soon-list');
  await expect(comingSoon.getByRole('button').first()).toBeVisible();
  await expect(comingSoon.getByText('Test ad').first()).toBeVisible();
  await tab(page, 'Favorites').click();
  await expect(page.getByText('No favorite movies found.')).toBeVisible();

  expect(await violations()).toEqual([]);
});

test("the player's handshake runs inside its sandbox", async ({ page }) => {
  const violations = await recordViolations(page);
  await serveStandInEmbed(page);
  await page.goto('/details/movie/603');
  const list = byTestId(page, 'trailers-and-more');
  await clickInScrollArea(page.getByRole('button', { name: 'TRAILERS & MORE' }));
  // Not the trailer the page's own player above has: its frame is the one tapped.
  await list.getByRole('button', { name: 'Teaser', exact: true }).click();
  const frame = list.locator('iframe');
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  await expect(frame).toHaveAttribute('sandbox', /allow-same-origin/);
  // The app said "listening", the stand-in answered onReady, and the tap's play went through.
  await expect.poll(() => receivedBy(page, 'u1CwZM74Out')).toEqual(expect.arrayContaining(['listening', 'playVideo']));
  expect(await violations()).toEqual([]);
});
