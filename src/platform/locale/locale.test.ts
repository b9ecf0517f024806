import { regionName } from '../../utils/regionNames';
import { firstRegion, regionOfTag } from './regionOf';

describe('the region of a language tag', () => {
  test.each([
    ['en-GB', 'GB'],
    ['en_us', 'US'],
    ['zh-Hant-TW', 'TW'],
    ['pt-br', 'BR'],
    ['en', null],
    ['es-419', null],
    ['de-x-ch', null],
    ['', null],
  ])('%s -> %s', (tag, region) => {
    expect(regionOfTag(tag)).toBe(region);
  });

  test('the first tag that names a region wins', () => {
    expect(firstRegion(['fr', 'es-419', 'en-CA', 'en-US'])).toBe('CA');
    expect(firstRegion(['fr', 'en'])).toBeNull();
  });
});

describe('regionName', () => {
  test.each([
    ['GB', ['en-US'], null, 'United Kingdom'],
    ['DE', ['de-DE'], 'Germany', 'Deutschland'],
    ['JP', ['fr'], 'Japan', 'Japon'],
    ['XK', ['zz-invalid-tag-'], 'Kosovo', 'Kosovo'],
    ['QQ', ['en'], null, 'QQ'],
  ])('%s for %j', (code, tags, english, name) => {
    expect(regionName(code, english, tags)).toBe(name);
  });
});
