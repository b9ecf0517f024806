// The web build's site tags, from its ES module run in a child Node (Jest here runs CommonJS).
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const MODULE = path.join(__dirname, 'build-web.mjs');

function headTags(env: Record<string, string>): string[] {
  const code = `import(${JSON.stringify(MODULE)}).then((m) => console.log(JSON.stringify(m.siteHeadTags(${JSON.stringify(env)}))))`;
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', code], { encoding: 'utf8' }));
}

const content = (tags: string[], key: string) =>
  tags.map((t) => new RegExp(`(?:name|property)="${key}" content="([^"]*)"`).exec(t)?.[1]).find((v) => v !== undefined);

describe("the page head's site tags", () => {
  test('without a known origin: description, theme colour, manifest, home-screen icon, and no address a share needs whole', () => {
    const tags = headTags({});
    expect(content(tags, 'description')).toMatch(/films and series/);
    expect(content(tags, 'theme-color')).toBe('#000000');
    expect(tags).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    expect(tags.some((t) => t.includes('rel="apple-touch-icon"'))).toBe(true);
    expect(content(tags, 'og:title')).toBe('Cinevora');
    // Relative addresses in a shared link's card point nowhere, so none are written.
    expect(content(tags, 'og:url')).toBeUndefined();
    expect(content(tags, 'og:image')).toBeUndefined();
  });

  test.each([
    ['https://cinevora.example', 'https://cinevora.example/'],
    ['https://cinevora.example/ignored/path', 'https://cinevora.example/'],
  ])('with the origin %s, the share card gets absolute addresses', (origin, url) => {
    const tags = headTags({ EXPO_PUBLIC_WEB_ORIGIN: origin });
    expect(content(tags, 'og:url')).toBe(url);
    expect(content(tags, 'og:image')).toBe(`${url}icons/icon-512.png`);
  });

  test('a setting that is no address writes no share addresses', () => {
    expect(content(headTags({ EXPO_PUBLIC_WEB_ORIGIN: 'not a url' }), 'og:url')).toBeUndefined();
  });
});
