import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The whole suite runs west of UTC; the suites whose subject is the calendar day run once more east
// of it, where local midnight is the previous day in UTC: a UTC read slips the other way there.
const ROOT = path.resolve(__dirname, '../..');
const DATE_SUITES = ['src/utils/dateUTC.test.ts', 'src/providers/TMDB_provider.test.ts'];

test('the run is in a zone west of UTC', () => {
  expect(new Date(2024, 0, 15).getTimezoneOffset()).toBeGreaterThan(0);
});

test('the date suites pass east of UTC too', () => {
  if (process.env.JEST_TIME_ZONE) return; // this is the east run itself
  const jest = require.resolve('jest/bin/jest', { paths: [ROOT] });
  // The calendar does not depend on the phone platform: one platform's run is enough.
  const run = spawnSync(
    process.execPath,
    [jest, '--ci', '--json', '--runInBand', ...DATE_SUITES, '--selectProjects', 'ios'],
    {
      cwd: ROOT,
      env: { ...process.env, JEST_TIME_ZONE: 'Asia/Tokyo', JEST_WORKER_ID: undefined },
      encoding: 'utf8',
      timeout: 120_000,
    },
  );
  const report = JSON.parse(run.stdout) as {
    numFailedTests: number;
    numPassedTests: number;
    numTotalTestSuites: number;
  };
  expect({
    failed: report.numFailedTests,
    suites: report.numTotalTestSuites,
    stderr: report.numFailedTests ? run.stderr : '',
  }).toEqual({
    failed: 0,
    suites: DATE_SUITES.length,
    stderr: '',
  });
  expect(report.numPassedTests).toBeGreaterThan(0);
}, 130_000);
