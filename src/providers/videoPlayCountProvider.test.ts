import { getConfig } from '../config';
import { createScriptedAds, type ScriptedAds } from '../test/fakes/ads';
import { VideoPlayCountProvider } from './videoPlayCountProvider';

// The real seam pulls in the native SDK; every test here hands the gate the scripted one.
jest.mock('../platform/ads', () => ({ ads: {} }));

const UNITS = {
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
};

/** Lets the scripted SDK's automatic outcomes (one microtask away) and the gate's reloads run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function makeGate(ads: ScriptedAds = createScriptedAds()) {
  const gate = new VideoPlayCountProvider(ads, UNITS);
  let notifications = 0;
  gate.addListener(() => notifications++);
  return { ads, gate, notifications: () => notifications };
}

/** The details page's play decision, in the page's order: the ad (or a direct start), then the counters. */
async function handlePlayVideo(gate: VideoPlayCountProvider): Promise<'interstitial' | 'direct' | 'rewarded'> {
  let asked: 'interstitial' | 'direct' | 'rewarded';
  if (gate.playCount === 0) {
    asked = 'interstitial';
    await gate.showInterstitialAd();
  } else if (gate.rewardCredits !== 0) {
    asked = 'direct';
  } else {
    asked = 'rewarded';
    await gate.showRewardedAd();
  }
  gate.incrementPlayCount();
  gate.useReward();
  return asked;
}

/**
 * One details page: it finishes loading (both ads requested and, here, delivered), then the user
 * taps the trailer once and closes whatever ad appeared. Returns what reached the screen.
 */
async function openPageAndTap(ads: ScriptedAds, gate: VideoPlayCountProvider, earnReward: boolean): Promise<string> {
  await gate.loadInterstitialAd();
  await gate.loadRewardedAd();
  await settle();
  const showsBefore = ads.shows.length;
  const asked = await handlePlayVideo(gate);
  const shown = ads.shows.slice(showsBefore).map((s) => s.kind);
  if (asked !== 'direct') expect(shown).toEqual([asked]);
  if (asked === 'interstitial') ads.dismiss();
  // The reward lands after the decision's useReward, because the show is not waited for.
  if (asked === 'rewarded' && earnReward) ads.earnReward();
  await settle();
  return asked;
}

describe('the play decision over successive details pages, both ads always loaded', () => {
  test.each([
    { earned: false, creditsAfterNinth: 0, eleventh: 'rewarded' },
    { earned: true, creditsAfterNinth: 8, eleventh: 'direct' },
  ])('reward earned on the ninth page: $earned', async ({ earned, creditsAfterNinth, eleventh }) => {
    const { ads, gate } = makeGate();
    ads.autoSettle('all', 'load');
    const outcomes: string[] = [];
    for (let page = 1; page <= 9; page++) outcomes.push(await openPageAndTap(ads, gate, earned));

    expect(outcomes).toEqual([
      'interstitial',
      'direct',
      'direct',
      'interstitial',
      'direct',
      'direct',
      'interstitial',
      'direct',
      'rewarded',
    ]);
    expect([gate.playCount, gate.rewardCredits]).toEqual([0, creditsAfterNinth]);

    expect(await openPageAndTap(ads, gate, false)).toBe('interstitial');
    expect(await openPageAndTap(ads, gate, false)).toBe(eleventh);
  });

  test('with no ad ever delivered nothing is shown, yet the counters move as usual', async () => {
    const { ads, gate } = makeGate();
    for (let tap = 0; tap < 9; tap++) await handlePlayVideo(gate);
    expect(ads.shows).toEqual([]);
    expect([gate.playCount, gate.rewardCredits]).toEqual([0, 0]);
  });
});

describe('counters', () => {
  test('three increments from 0 give 1, 2, 0, each announced', () => {
    const { gate, notifications } = makeGate();
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      gate.incrementPlayCount();
      seen.push(gate.playCount);
    }
    expect(seen).toEqual([1, 2, 0]);
    expect(notifications()).toBe(3);
  });

  test.each([
    [7, 1],
    [8, 0],
    [9, 0],
    [20, 0],
  ])('%i uses of a reward from 8 leave %i credits, never below 0, silently', (uses, left) => {
    const { gate, notifications } = makeGate();
    for (let i = 0; i < uses; i++) gate.useReward();
    expect(gate.rewardCredits).toBe(left);
    expect(notifications()).toBe(0);
  });

  test('two earned rewards add 16 whatever amount the SDK reports, without a notification', async () => {
    const { ads, gate, notifications } = makeGate();
    for (const reward of [
      { type: 'coins', amount: 1 },
      { type: '', amount: 500 },
    ]) {
      await gate.loadRewardedAd();
      ads.resolveNext('rewarded');
      await gate.showRewardedAd();
      ads.earnReward(reward);
    }
    expect(gate.rewardCredits).toBe(8 + 16);
    expect(notifications()).toBe(0);
  });
});

describe('interstitial', () => {
  test('loads for its unit with the request accepted first; the delivered ad is held and announced', async () => {
    const { ads, gate, notifications } = makeGate();
    await gate.loadInterstitialAd();
    expect([ads.loads, gate.interstitialAd, notifications()]).toEqual([
      [{ kind: 'interstitial', unitId: UNITS.interstitial }],
      null,
      0,
    ]);
    const ad = ads.resolveNext('interstitial');
    expect([gate.interstitialAd, notifications()]).toEqual([ad, 1]);
  });

  test("without units given, both loads use the settings' units", async () => {
    const ads = createScriptedAds();
    const gate = new VideoPlayCountProvider(ads);
    await gate.loadInterstitialAd();
    await gate.loadRewardedAd();
    const { adUnits } = getConfig();
    expect(ads.loads.map((l) => l.unitId)).toEqual([adUnits.interstitial, adUnits.rewarded]);
  });

  test('is not shown while the counter is 1, even though one is held', async () => {
    const { ads, gate } = makeGate();
    await gate.loadInterstitialAd();
    ads.resolveNext('interstitial');
    gate.incrementPlayCount();
    await gate.showInterstitialAd();
    expect(ads.shows).toEqual([]);
    expect(gate.interstitialAd).not.toBeNull();
  });

  test('dismissal releases the ad, empties the slot and asks for another; a failing reload leaves it empty, announced', async () => {
    const { ads, gate, notifications } = makeGate();
    await gate.loadInterstitialAd();
    const shown = ads.resolveNext('interstitial');
    await gate.showInterstitialAd();

    ads.dismiss();
    expect(shown.disposed).toBe(true);
    expect(gate.interstitialAd).toBeNull();
    expect(ads.pendingLoads('interstitial')).toBe(1);

    const before = notifications();
    ads.failNext('interstitial');
    expect(gate.interstitialAd).toBeNull();
    expect(notifications()).toBe(before + 1);
  });

  test('a failed load empties a held slot and announces it', async () => {
    const { ads, gate, notifications } = makeGate();
    await gate.loadInterstitialAd();
    await gate.loadInterstitialAd();
    const held = ads.resolveNext('interstitial');
    ads.failNext('interstitial');
    expect(gate.interstitialAd).toBeNull();
    expect(held.disposed).toBe(true);
    expect(notifications()).toBe(2);
  });

  test('a show the platform declines is absorbed', async () => {
    const { ads, gate } = makeGate();
    await gate.loadInterstitialAd();
    ads.resolveNext('interstitial');
    ads.failNextShow('interstitial');
    await expect(gate.showInterstitialAd()).resolves.toBeUndefined();
    expect(ads.shows).toEqual([]);
  });

  test('a newer load replaces and releases the held ad, but never the one on screen', async () => {
    const { ads, gate } = makeGate();
    await gate.loadInterstitialAd();
    await gate.loadInterstitialAd();
    const older = ads.resolveNext('interstitial');
    const newer = ads.resolveNext('interstitial');
    expect([older.disposed, gate.interstitialAd]).toEqual([true, newer]);

    await gate.showInterstitialAd();
    // A page that finished loading earlier delivers its ad while this one is on screen.
    await gate.loadInterstitialAd();
    const arrivedMeanwhile = ads.resolveNext('interstitial');
    expect(newer.disposed).toBe(false);

    ads.dismiss();
    expect(newer.disposed).toBe(true);
    // The ad that arrived meanwhile was never shown: it stays for the next page.
    expect(gate.interstitialAd).toBe(arrivedMeanwhile);
  });
});

describe('rewarded', () => {
  test('loads for its unit; after a show the slot stays empty until the reload lands, and a second show meanwhile shows nothing', async () => {
    const { ads, gate, notifications } = makeGate();
    await gate.loadRewardedAd();
    expect(ads.loads).toEqual([{ kind: 'rewarded', unitId: UNITS.rewarded }]);
    ads.resolveNext('rewarded');

    await gate.showRewardedAd();
    expect(ads.shows.map((s) => s.kind)).toEqual(['rewarded']);
    expect(gate.rewardedAd).toBeNull();
    expect(ads.pendingLoads('rewarded')).toBe(1);

    await gate.showRewardedAd();
    expect(ads.shows).toHaveLength(1);

    const reloaded = ads.resolveNext('rewarded');
    expect(gate.rewardedAd).toBe(reloaded);
    expect(notifications()).toBe(0);
  });

  test('a show is not waited for: the caller goes on while the ad is still on screen', async () => {
    const { ads, gate } = makeGate();
    await gate.loadRewardedAd();
    const ad = ads.resolveNext('rewarded') as { show: (onEarned: () => void) => Promise<void> };
    // The platform's show that finishes only when the ad closes, which here it never does.
    jest.spyOn(ad, 'show').mockReturnValue(new Promise<void>(() => undefined));
    const returned = jest.fn();
    void gate.showRewardedAd().then(returned);
    await settle();
    expect(returned).toHaveBeenCalledTimes(1);
    expect(gate.rewardedAd).toBeNull();
  });

  test('a show the platform declines does not reach the caller', async () => {
    const { ads, gate } = makeGate();
    await gate.loadRewardedAd();
    ads.resolveNext('rewarded');
    ads.failNextShow('rewarded');
    await expect(gate.showRewardedAd()).resolves.toBeUndefined();
    await settle();
    expect([ads.shows, gate.rewardedAd]).toEqual([[], null]);
  });

  test('a failed load empties the slot, releasing what it held, without a notification', async () => {
    const { ads, gate, notifications } = makeGate();
    await gate.loadRewardedAd();
    await gate.loadRewardedAd();
    const held = ads.resolveNext('rewarded');
    ads.failNext('rewarded');
    expect([gate.rewardedAd, held.disposed, notifications()]).toEqual([null, true, 0]);
  });
});

test('after dispose nothing is announced, held ads are released and late deliveries dropped', async () => {
  const { ads, gate, notifications } = makeGate();
  await gate.loadInterstitialAd();
  await gate.loadRewardedAd();
  await gate.loadInterstitialAd();
  const interstitial = ads.resolveNext('interstitial');
  const rewarded = ads.resolveNext('rewarded');
  const before = notifications();

  gate.dispose();
  gate.incrementPlayCount();
  const late = ads.resolveNext('interstitial');

  expect(notifications()).toBe(before);
  expect([interstitial.disposed, rewarded.disposed, late.disposed]).toEqual([true, true, true]);
  expect(gate.interstitialAd).toBeNull();
});
