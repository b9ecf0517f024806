// npm start's phone helpers: which host the servers and the QR code use, and adb reverse following
// devices as they come and go (against a stand-in adb that plays a track-devices session).
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const PHONE = JSON.stringify(path.join(__dirname, 'phone.mjs'));

function runModule<T>(body: string, env: Record<string, string> = {}): T {
  const code = `import * as phone from ${PHONE};\n${body}`;
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', code], {
    encoding: 'utf8',
    env: { ...process.env, ...env },
    timeout: 20_000,
  });
  return JSON.parse(out) as T;
}

const WIFI = {
  eth0: [{ family: 'IPv4', internal: false, address: '192.168.1.20' }],
  lo: [{ family: 'IPv4', internal: true, address: '127.0.0.1' }],
};
const NO_LAN = { eth0: [{ family: 'IPv4', internal: false, address: '203.0.113.5' }] };

describe('one host for the bundle, the QR code and the demo catalogue', () => {
  const cases = [
    // Without --lan nothing listens beyond this machine and the QR code says so, even on Wi-Fi.
    [
      'no --lan, on Wi-Fi',
      { lan: false, interfaces: WIFI },
      { host: '127.0.0.1', appHost: 'localhost', startArgs: ['--localhost'] },
    ],
    [
      '--lan',
      { lan: true, interfaces: WIFI },
      { host: '192.168.1.20', appHost: '192.168.1.20', startArgs: ['--lan'], packagerHostname: '192.168.1.20' },
    ],
    [
      '--lan with DEMO_HOST',
      { lan: true, demoHost: '10.0.0.7', interfaces: WIFI },
      { host: '10.0.0.7', appHost: '10.0.0.7', startArgs: ['--lan'], packagerHostname: '10.0.0.7' },
    ],
    [
      '--lan with no private address',
      { lan: true, interfaces: NO_LAN },
      { error: expect.stringContaining('set DEMO_HOST') },
    ],
  ] as const;

  test.each(cases)('%s', (_name, options, expected) => {
    expect(runModule(`console.log(JSON.stringify(phone.phoneHosts(${JSON.stringify(options)})));`)).toEqual(expected);
  });
});

test('the demo catalogue listens on the host it is given, and its addresses carry it', () => {
  const out = runModule<{ url: string; apiBase: string; status: number }>(
    `
    import { startDemo } from ${JSON.stringify(path.join(__dirname, 'demo.mjs'))};
    const demo = await startDemo({ host: '127.0.0.2' });
    const { status } = await fetch(demo.apiBase + 'movie/popular');
    await demo.close();
    console.log(JSON.stringify({ url: demo.url, apiBase: demo.apiBase, status }));
  `,
  );
  expect(out.url).toMatch(/^http:\/\/127\.0\.0\.2:\d+$/);
  expect(out.apiBase).toBe(`${out.url}/3/`);
  expect(out.status).toBe(401); // no key: TMDB's answer, from the server on that host
});

describe('adb reverse follows devices as they are attached', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'cinevora-adb-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** A stand-in adb: track-devices writes the given lists, then stays; reverse is logged, and fails for "unauthorized-ish" serials. */
  function fakeAdb(lists: string[][][]): string {
    const frame = (devices: string[][]) => {
      const body = devices.map(([serial, state]) => `${serial}\t${state}\n`).join('');
      return body.length.toString(16).padStart(4, '0') + body;
    };
    // Frames split at odd places, as a pipe may hand them over.
    const stream = lists.map(frame).join('');
    const chunks = [stream.slice(0, 3), stream.slice(3, 30), stream.slice(30)];
    const bin = path.join(dir, 'platform-tools');
    mkdirSync(bin);
    const adb = path.join(bin, 'adb');
    writeFileSync(
      adb,
      `#!${process.execPath}
const fs = require('node:fs');
const args = process.argv.slice(2);
if (args[0] === 'track-devices') {
  const chunks = ${JSON.stringify(chunks)};
  const next = () => { if (chunks.length) process.stdout.write(chunks.shift(), () => setImmediate(next)); };
  next();
  setInterval(() => {}, 1000);
} else {
  fs.appendFileSync(${JSON.stringify(path.join(dir, 'calls'))}, args.join(' ') + '\\n');
  if (args[1] === 'R58M') { console.error('error: device offline'); process.exit(1); }
}
`,
    );
    chmodSync(adb, 0o755);
    return adb;
  }

  function follow(adb: string, lines: number): string[] {
    return runModule<string[]>(
      `
      const lines = [];
      const reverse = phone.reverseToAndroid([7001, 8081], (l) => lines.push(l), { adb: ${JSON.stringify(adb)} });
      while (lines.length < ${lines}) await new Promise((r) => setTimeout(r, 20));
      reverse.stop();
      console.log(JSON.stringify(lines));
    `,
    );
  }

  test('one line per attached device, again after it comes back; a failure names the device', () => {
    const adb = fakeAdb([
      [],
      [
        ['emulator-5554', 'device'],
        ['0A1B', 'unauthorized'],
      ],
      [
        ['emulator-5554', 'device'],
        ['0A1B', 'device'],
      ],
      [['0A1B', 'device']],
      [
        ['0A1B', 'device'],
        ['emulator-5554', 'device'],
        ['R58M', 'device'],
      ],
    ]);
    const lines = follow(adb, 4);
    expect(lines).toEqual([
      'Android device emulator-5554: 127.0.0.1 ports 7001, 8081 lead here (adb reverse).',
      'Android device 0A1B: 127.0.0.1 ports 7001, 8081 lead here (adb reverse).',
      'Android device emulator-5554: 127.0.0.1 ports 7001, 8081 lead here (adb reverse).',
      'Android device R58M: adb reverse tcp:7001 failed (error: device offline); it cannot reach 127.0.0.1:7001.',
    ]);
    const calls = readFileSync(path.join(dir, 'calls'), 'utf8').trim().split('\n');
    expect(calls.filter((c) => c.includes('emulator-5554'))).toEqual([
      '-s emulator-5554 reverse tcp:7001 tcp:7001',
      '-s emulator-5554 reverse tcp:8081 tcp:8081',
      '-s emulator-5554 reverse tcp:7001 tcp:7001',
      '-s emulator-5554 reverse tcp:8081 tcp:8081',
    ]);
  });

  test('a machine without adb: no line, and npm start goes on', () => {
    expect(follow(path.join(dir, 'no-such-adb'), 0)).toEqual([]);
  });
});
