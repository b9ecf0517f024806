// The pure parts of pre-painting the shell: rewriting index.html, the script's hash in the content
// policy, and what the inline script decides. The module is an ES module for Node, so a child
// process runs it and prints what the tests look at.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import path from 'node:path';

const LIB = __dirname;

const EXPORTED =
  '<!DOCTYPE html><html><head><meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="x">' +
  '<title>t</title></head><body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';

const SHELL = {
  markup: '<div class="css-a r-b" data-testid="home-page"><div role="tab" aria-label="Home" id="n1">Home</div></div>',
  css: '.r-b{flex:1}\n.r-c::after{content:"</style>"}',
  headStyles: [
    { id: 'cinevora-fonts', css: '@font-face{font-family:"Roboto";src:url("/r.woff2")}' },
    { id: 'expo-image-styles', css: '[data-expoimage] .x{opacity:0}' },
  ],
};

interface Results {
  script: string;
  hash: string;
  html: string;
  noRoot: string;
  policy: string;
  plainPolicy: string;
}

function runModule(): Results {
  const code = `
    import { SHELL_SCRIPT, insertShell, pictureMarkup, scriptHashSource } from ${JSON.stringify(path.join(LIB, 'app-shell.mjs'))};
    import { contentSecurityPolicy } from ${JSON.stringify(path.join(LIB, 'build-web.mjs'))};
    const shell = ${JSON.stringify(SHELL)};
    let noRoot = '';
    try { insertShell('<html><head></head><body><div id="app"></div></body></html>', shell); } catch (e) { noRoot = e.message; }
    console.log(JSON.stringify({
      script: SHELL_SCRIPT,
      hash: scriptHashSource(SHELL_SCRIPT),
      html: insertShell(${JSON.stringify(EXPORTED)}, { ...shell, markup: pictureMarkup(shell.markup) }),
      noRoot,
      policy: contentSecurityPolicy({}, [scriptHashSource(SHELL_SCRIPT)]),
      plainPolicy: contentSecurityPolicy({}),
    }));
  `;
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', code], { encoding: 'utf8' }));
}

let out: Results;
beforeAll(() => {
  out = runModule();
}, 20_000);

/** What the inline script leaves on <html> at an address in a window of a size. */
function runScript(pathname: string, width: number, height: number): Record<string, string> {
  const attributes: Record<string, string> = {};
  const documentElement = {
    clientWidth: width,
    clientHeight: height,
    setAttribute: (name: string, value: string) => (attributes[name] = value),
  };
  new Function('location', 'document', out.script)({ pathname }, { documentElement });
  return attributes;
}

describe('the inline script', () => {
  test.each([
    ['/', 390, 844, false],
    ['/', 768, 1024, false],
    ['/', 844, 844, false],
    ['/', 1280, 800, true],
    ['/favorites', 390, 844, true],
    ['/coming-soon', 390, 844, true],
    ['/movie/603', 390, 844, true],
    ['/index.html', 390, 844, true],
  ])('at %s in a %ix%i window hides the shell: %s', (pathname, width, height, hidden) => {
    expect('data-app-shell-off' in runScript(pathname, width, height)).toBe(hidden);
  });

  test('is allowed by its SHA-256 in script-src, and nothing else is loosened', () => {
    const expected = `'sha256-${createHash('sha256').update(out.script, 'utf8').digest('base64')}'`;
    expect(out.hash).toBe(expected);
    const directives = (policy: string) => policy.split('; ');
    const [withHash, plain] = [directives(out.policy), directives(out.plainPolicy)];
    expect(withHash).toContain(`script-src 'self' ${expected}`);
    expect(plain).toContain("script-src 'self'");
    expect(withHash.filter((d) => !d.startsWith('script-src'))).toEqual(
      plain.filter((d) => !d.startsWith('script-src')),
    );
  });
});

describe('index.html with the shell', () => {
  test('the root holds the script first, then the style sheet, then the picture, hidden and inert', () => {
    const root = /<div id="root">([\s\S]*)<\/div><script src=/.exec(out.html)?.[1] ?? '';
    expect(root.startsWith(`<script>${out.script}</script><style data-app-shell>`)).toBe(true);
    const picture = /<div data-app-shell aria-hidden="true" inert style="display:contents">([\s\S]*)<\/div>$/.exec(
      root,
    );
    expect(picture?.[1]).toBe('<div class="css-a r-b"><div role="tab" aria-label="Home">Home</div></div>');
    // The app's own scripts follow, untouched.
    expect(out.html).toContain('<script src="/_expo/static/js/web/index-1.js" defer></script></body>');
  });

  test('styles: the hiding rule and the sheet with the snapshot, faces in <head> under their id', () => {
    const style = /<style data-app-shell>([\s\S]*?)<\/style>/.exec(out.html)?.[1] ?? '';
    expect(style).toContain('html[data-app-shell-off] [data-app-shell]{display:none!important}');
    expect(style).toContain('.r-b{flex:1}');
    expect(style).toContain('[data-expoimage] .x{opacity:0}');
    // A sheet's text cannot end the element early.
    expect(style).toContain('content:"<\\/style>"');
    expect(style).not.toContain('@font-face');
    const head = /<head>([\s\S]*)<\/head>/.exec(out.html)?.[1] ?? '';
    expect(head).toContain('<style id="cinevora-fonts">@font-face{font-family:"Roboto";src:url("/r.woff2")}</style>');
    // After the content policy, which covers only what follows it.
    expect(head.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(
      head.indexOf('<style id="cinevora-fonts">'),
    );
  });

  test('refuses a page without an empty root element', () => {
    expect(out.noRoot).toMatch(/no empty <div id="root">/);
  });
});
