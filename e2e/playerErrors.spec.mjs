// A video YouTube will not play inside the app: the player area says so and links to YouTube.
import { createRequire } from 'node:module';
import { byTestId } from './support/app.mjs';
import { serveStandInEmbed } from './support/embed.mjs';
import { expect, test } from './support/test.mjs';

const require = createRequire(import.meta.url);
const { getCatalogue } = require('../demo/catalogue/index.js');

const MESSAGE = "This video can't be played here";

function trailerKey(id) {
  const film = getCatalogue().filmById.get(id);
  return film.videos.find((v) => v.type === 'Trailer' && v.official && v.site === 'YouTube').key;
}

/** Stands in for window.open, so that the address a link opens can be read without a new tab. */
async function recordOpenedTabs(page) {
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url, target, features) => {
      window.__opened.push({ url: String(url), target, features });
      return null;
    };
  });
}

test.describe('a trailer YouTube refuses', () => {
  for (const code of [150, 100]) {
    test(`error ${code} in the trailer area`, async ({ page, saveScreenshot }) => {
      const key = trailerKey(603);
      await recordOpenedTabs(page);
      await serveStandInEmbed(page, { errors: { [key]: code } });
      await page.goto('/details/movie/603');
      const area = byTestId(page, 'video-area');
      await expect(area.getByText(MESSAGE, { exact: true })).toBeVisible();
      // No tap layer for the ad gate over a video that cannot play.
      await expect(page.getByRole('button', { name: 'Play trailer' })).toHaveCount(0);
      if (code === 150) await saveScreenshot('details-video-refused');
      await area.getByRole('link', { name: 'Watch on YouTube' }).click();
      await expect
        .poll(() => page.evaluate(() => window.__opened))
        .toEqual([
          { url: `https://www.youtube.com/watch?v=${key}`, target: '_blank', features: 'noopener,noreferrer' },
        ]);
    });
  }

  test('on the videos tab, only the refused video says so', async ({ page }) => {
    const videos = getCatalogue()
      .filmById.get(603)
      .videos.filter((v) => v.site === 'YouTube');
    const [refused, fine] = videos;
    await serveStandInEmbed(page, { errors: { [refused.key]: 101 } });
    await page.goto('/details/movie/603');
    await page.getByRole('button', { name: 'TRAILERS & MORE' }).click();
    const list = byTestId(page, 'trailers-and-more');
    await list.getByRole('button', { name: refused.name, exact: true }).click();
    await expect(list.getByText(MESSAGE, { exact: true })).toHaveCount(1);
    await expect(list.getByRole('link', { name: 'Watch on YouTube' })).toHaveCount(1);
    await list.getByRole('button', { name: fine.name, exact: true }).click();
    await expect(list.locator('iframe')).toHaveCount(1);
    await expect(list.getByText(MESSAGE, { exact: true })).toHaveCount(1);
  });
});
