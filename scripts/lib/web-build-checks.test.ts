// The checks npm test runs on the tests' web build: each step after the export that can fall back
// quietly is caught by what the build itself holds. The module is an ES module for Node, so a child
// process runs it on small fixture builds.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const LIB = __dirname;

const PLAIN_ENTRY = '__d(function(g,r,i,a,m,e,d){},0,[]);\n__r(12);\n__r(0);\n';
// What the staging writes in place of the run lines.
const STAGED_ENTRY =
  '__d(function(g,r,i,a,m,e,d){},0,[]);\n(function(o){var i=0,n=0,c=new MessageChannel;function s(){}c.port1.onmessage=s;s()})([12,-12]);\n';
const SHELL_ROOT = '<div id="root"><div data-app-shell="" aria-hidden="true">Home</div></div>';
const EMPTY_ROOT = '<div id="root"></div>';

interface Case {
  name: string;
  root: string;
  entry: string;
  extraKB?: number;
  stagedStart?: boolean;
  problems: RegExp[];
}

const CASES: Case[] = [
  { name: 'a complete build', root: SHELL_ROOT, entry: STAGED_ENTRY, problems: [] },
  { name: 'no pre-painted shell', root: EMPTY_ROOT, entry: STAGED_ENTRY, problems: [/no pre-painted app shell/] },
  { name: 'staging that did not apply', root: SHELL_ROOT, entry: PLAIN_ENTRY, problems: [/staging did not apply/] },
  {
    name: 'no staging, when the build is meant to have none',
    root: SHELL_ROOT,
    entry: PLAIN_ENTRY,
    stagedStart: false,
    problems: [],
  },
  // Random bytes do not compress: what goes in is what gzip gives out (a few bytes more).
  {
    name: 'initial JS over budget',
    root: SHELL_ROOT,
    entry: STAGED_ENTRY,
    extraKB: 201,
    problems: [/initial JS is 20\d\.\d KB gzipped, over the budget of 200 KB/],
  },
  { name: 'initial JS within budget', root: SHELL_ROOT, entry: STAGED_ENTRY, extraKB: 190, problems: [] },
  {
    name: 'everything at once',
    root: EMPTY_ROOT,
    entry: PLAIN_ENTRY,
    extraKB: 201,
    problems: [/shell/, /staging/, /budget/],
  },
];

function fixtureBuild(dir: string, c: Case) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  const filler = c.extraKB ? randomBytes(c.extraKB * 1024) : Buffer.alloc(0);
  writeFileSync(path.join(js, 'runtime-1.js'), Buffer.concat([Buffer.from('var x=1;'), filler]));
  writeFileSync(path.join(js, 'index-2.js'), c.entry);
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!DOCTYPE html><html><head></head><body>${c.root}` +
      '<script src="/_expo/static/js/web/runtime-1.js" defer></script><script src="/_expo/static/js/web/index-2.js" defer></script></body></html>',
  );
}

function check(dir: string, stagedStart = true): { ok: boolean; problems: string[]; initialGzipKB: number } {
  const code = `
    import { checkWebBuild } from ${JSON.stringify(path.join(LIB, 'web-build-checks.mjs'))};
    console.log(JSON.stringify(await checkWebBuild(${JSON.stringify(dir)}, { stagedStart: ${stagedStart} })));
  `;
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', code], { encoding: 'utf8' }));
}

let root: string;
beforeAll(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'web-build-checks-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

test.each(CASES)('$name', (c) => {
  const dir = path.join(root, c.name.replace(/\W+/g, '-'));
  fixtureBuild(dir, c);
  const result = check(dir, c.stagedStart ?? true);
  expect(result.problems).toHaveLength(c.problems.length);
  c.problems.forEach((pattern, i) => expect(result.problems[i]).toMatch(pattern));
  expect(result.ok).toBe(c.problems.length === 0);
});
