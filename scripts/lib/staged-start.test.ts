// The entry script rewritten to run its modules in slices must run exactly what the original ran,
// in the same order, with the same results. The fixture is a small Metro-shaped page: a runtime, a
// shared chunk and an entry; both versions run in a VM with a clock that makes every slice end after
// one module, so each module runs in a turn of its own.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import vm from 'node:vm';

const LIB = __dirname;

// Close to Metro's production require: a factory runs once, on first require; a module whose
// factory threw throws the same error on every later require.
const RUNTIME = `
var modules = new Map();
function __d(factory, id, map) { modules.set(id, { factory, map, done: false, error: null, module: { exports: {} } }); }
function __r(id) {
  var m = modules.get(id);
  if (!m) throw new Error('unknown module ' + id);
  if (m.error) throw m.error;
  if (m.done) return m.module.exports;
  m.done = true;
  try { m.factory(globalThis, __r, function (i) { return __r(i).default; }, __r, m.module, m.module.exports, m.map); }
  catch (e) { m.error = e; throw e; }
  return m.module.exports;
}`;

// 10 is the shared chunk's. 1 requires 2, 3, 7 and 9 before anything else; 4 only in a branch, 5
// only inside a function nothing calls at start-up, 6 behind a try (it throws), 13 after code that
// logs. 2 writes a global before it requires 10, which reads it. 7 and 8 require each other; 9 loads
// a chunk (an object map with paths).
const COMMON = `__d(function(g,r,i,a,m,e,d){log('10 flag='+g.flag);e.n=10},10,[]);`;
const ENTRY = [
  `__d(function(g,r,i,a,m,e,d){var x=r(d[0]);log('0 sees '+x.sum)},0,[1]);`,
  `__d(function(g,r,i,a,m,e,d){Object.defineProperty(e,'__esModule',{value:!0});var p=r(d[0]),q=i(d[1]),c=r(d[5]);r(d[6]);` +
    `e.later=function(){return r(d[3])};if(p.n>0){r(d[2])}try{r(d[4])}catch(x){log('1 caught '+x.message)}` +
    `log('1');e.sum=p.n+q+c.fromB;r(d[7])},1,[2,3,4,5,6,7,9,13]);`,
  `__d(function(g,r,i,a,m,e,d){g.flag=1;var t=r(d[0]);log('2');e.n=2+t.n},2,[10]);`,
  `__d(function(g,r,i,a,m,_e,d){var t=r(d[0]);log('3');_e.default=3*t.n},3,[10]);`,
  `__d(function(g,r,i,a,m,e,d){log('4')},4,[]);`,
  `__d(function(g,r,i,a,m,e,d){log('5')},5,[]);`,
  `__d(function(g,r,i,a,m,e,d){log('6');throw new Error('six')},6,[]);`,
  `__d(function(g,r,i,a,m,e,d){var b=r(d[0]);log('7 sees b.ready='+b.ready);e.fromB=b.value()},7,[8]);`,
  `__d(function(g,r,i,a,m,e,d){var s=r(d[0]);e.ready=true;e.value=function(){return 100};log('8 sees a='+typeof s.fromB)},8,[7]);`,
  `__d(function(g,r,i,a,m,e,d){e.load=function(){return r(d[1])(d[0],d.paths)};log('9')},9,{"0":11,"1":12,"paths":{"11":"/c.js"}});`,
  `__d(function(g,r,i,a,m,e,d){log('13')},13,[]);`,
  `__r(0);`,
  `//# sourceMappingURL=/entry.js.map`,
].join('\n');

interface Staged {
  ok: boolean;
  code?: string;
  reason?: string;
  modules?: number;
  /** What the build check reads of the result and of the entry as Metro wrote it. */
  recognised?: { staged: boolean; plain: boolean };
}

function stage(scripts: string[]): Staged {
  const code = `
    import { isStagedEntry, stageEntryScript } from ${JSON.stringify(path.join(LIB, 'staged-start.mjs'))};
    const scripts = ${JSON.stringify(scripts)};
    const staged = stageEntryScript(scripts);
    const recognised = { staged: staged.ok && isStagedEntry(staged.code), plain: isStagedEntry(scripts[scripts.length - 1]) };
    console.log(JSON.stringify({ ...staged, recognised }));
  `;
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', code], { encoding: 'utf8' }));
}

/** Runs the page's scripts; returns the log, the number of turns taken and what was thrown. */
function runPage(entry: string) {
  const log: string[] = [];
  const queue: (() => void)[] = [];
  let clock = 0;
  class MessageChannel {
    port1: { onmessage: (() => void) | null } = { onmessage: null };
    port2 = { postMessage: () => queue.push(() => this.port1.onmessage?.()) };
  }
  // Every reading of the clock is a second later: a slice ends after each module.
  const context = vm.createContext({
    log: (line: string) => log.push(line),
    MessageChannel,
    performance: { now: () => (clock += 1000) },
  });
  let thrown: unknown = null;
  try {
    for (const script of [RUNTIME, COMMON, entry]) vm.runInContext(script, context);
    let turns = 0;
    while (queue.length) {
      turns++;
      queue.shift()!();
    }
    return { log, turns, thrown };
  } catch (error) {
    thrown = error;
    return { log, turns: 0, thrown };
  }
}

describe('the entry script run in slices', () => {
  let staged: Staged;
  beforeAll(() => {
    staged = stage([RUNTIME, COMMON, ENTRY]);
  }, 20_000);

  test('runs the same modules in the same order with the same results, over many turns', () => {
    expect(staged.ok).toBe(true);
    const before = runPage(ENTRY);
    const after = runPage(staged.code!);
    expect(before.turns).toBe(0);
    expect(after.log).toEqual(before.log);
    expect(after.log).toEqual([
      '10 flag=1',
      '2',
      '3',
      '8 sees a=undefined',
      '7 sees b.ready=true',
      '9',
      '4',
      '6',
      '1 caught six',
      '1',
      '13',
      '0 sees 142',
    ]);
    // Seven modules, each in a turn of its own: the first runs in the script, six after a yield.
    expect(after.turns).toBe(6);
  });

  test('leaves out what runs only after other code, in a branch, a try, a function or a cycle, and keeps the comments last', () => {
    const steps = JSON.parse(/\)\((\[[-\d,]*\])\);\n/.exec(staged.code!)![1]) as number[];
    let id = 0;
    const order = steps.map((step) => (id += step));
    expect(order).toEqual([2, 10, 3, 7, 9, 1, 0]);
    expect(staged.modules).toBe(order.length);
    expect(staged.code!.endsWith('\n//# sourceMappingURL=/entry.js.map')).toBe(true);
    expect(staged.code).not.toMatch(/\n__r\(0\);/);
    // The build check tells the two apart.
    expect(staged.recognised).toEqual({ staged: true, plain: false });
  });

  test('an error no module catches still stops the start-up, as before', () => {
    const failing = ENTRY.replace("log('3');", "log('3');throw new Error('three');");
    const before = runPage(failing);
    const result = stage([RUNTIME, COMMON, failing]);
    const after = runPage(result.code!);
    expect((before.thrown as Error).message).toBe('three');
    expect(after.log).toEqual(before.log);
    expect(after.log).not.toContain('0 sees 142');
  });

  test.each([
    ['no run lines', ENTRY.replace('__r(0);', ''), 'the entry script does not end with run lines'],
    [
      'a run line of a module nobody defines',
      ENTRY.replace('__r(0);', '__r(42);'),
      'a run line names a module no script defines',
    ],
    [
      'text that is not JavaScript',
      ENTRY.replace("__d(function(g,r,i,a,m,e,d){log('4')}", "__d(function(g,r,i,a,m,e,d){log('4'}"),
      'does not parse',
    ],
  ])('with %s the entry stays as it is', (_case, entry, reason) => {
    const result = stage([RUNTIME, COMMON, entry]);
    expect(result.ok).toBe(false);
    expect(result.reason).toContain(reason);
  });
});
