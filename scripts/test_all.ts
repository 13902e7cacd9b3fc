import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from '../server/config';

// npm test: typecheck, lint, unit tests, then the e2e flows (which build the app). Stops at the
// first failing stage; the last line is always the sum "N passed, N failed".

interface Counts {
  passed: number;
  failed: number;
}

interface Stage {
  readonly name: string;
  /** Test counts of a stage that runs tests; for a check, null means it passed. */
  run(): Promise<Counts | null>;
}

const resultsDir = path.join(repoRoot, 'test-results');
const vitestJson = path.join(resultsDir, 'vitest.json');

/** Runs a command in the repo with inherited output (or teed when `onOutput` is given); resolves its exit code. */
function run(
  command: string,
  args: readonly string[],
  onOutput?: (chunk: string) => void,
  env: NodeJS.ProcessEnv = process.env,
): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: repoRoot,
      env,
      stdio: ['ignore', onOutput ? 'pipe' : 'inherit', 'inherit'],
    });
    child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
      process.stdout.write(chunk);
      onOutput?.(chunk);
    });
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(127);
    });
    child.on('close', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

const bin = (name: string) => path.join(repoRoot, 'node_modules', '.bin', name);

const check = (name: string, script: string): Stage => ({
  name,
  run: async () => ((await run('npm', ['run', '--silent', script])) === 0 ? null : { passed: 0, failed: 1 }),
});

interface VitestReport {
  numPassedTests?: number;
  numFailedTests?: number;
  testResults?: { status: string; assertionResults: { status: string }[] }[];
}

/** Passed and failed tests of the JSON report; a file that failed outside its tests (it did not load, a hook threw) counts as one failure. */
function readVitestCounts(file: string): Counts | undefined {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8')) as VitestReport;
    if (typeof report.numPassedTests !== 'number' || typeof report.numFailedTests !== 'number')
      return undefined;
    const brokenFiles = (report.testResults ?? []).filter(
      (file) => file.status === 'failed' && !file.assertionResults.some((test) => test.status === 'failed'),
    ).length;
    return { passed: report.numPassedTests, failed: report.numFailedTests + brokenFiles };
  } catch {
    return undefined;
  }
}

/** The e2e runner with these arguments (and environment over this one's); its counts. */
async function e2eRun(args: readonly string[], env: NodeJS.ProcessEnv = {}): Promise<Counts> {
  let output = '';
  const code = await run(
    process.execPath,
    ['--import', 'tsx', path.join(repoRoot, 'e2e', 'run.ts'), ...args],
    (chunk) => {
      output += chunk;
    },
    { ...process.env, ...env },
  );
  const match = /^E2E_RESULT passed=(\d+) failed=(\d+)$/m.exec(output);
  if (!match) return { passed: 0, failed: 1 };
  const counts = { passed: Number(match[1]), failed: Number(match[2]) };
  if (code !== 0 && counts.failed === 0) counts.failed = 1;
  return counts;
}

/** Vitest over every unit and component test (in the environment over this one's); its counts. */
async function unitRun(report: string, env: NodeJS.ProcessEnv = {}): Promise<Counts> {
  rmSync(report, { force: true });
  const code = await run(
    bin('vitest'),
    ['run', '--reporter=default', '--reporter=json', `--outputFile=${report}`],
    undefined,
    { ...process.env, ...env },
  );
  const counts = readVitestCounts(report);
  // A crash before the report (bad config, a suite that fails to load) still fails the stage.
  if (!counts) return { passed: 0, failed: 1 };
  if (code !== 0 && counts.failed === 0) return { passed: counts.passed, failed: 1 };
  return counts;
}

/** Los Angeles, unless that is this machine's zone already. */
const otherZone = (): string =>
  Intl.DateTimeFormat().resolvedOptions().timeZone === 'America/Los_Angeles' ? 'UTC' : 'America/Los_Angeles';

const stages: Stage[] = [
  check('typecheck', 'typecheck'),
  check('lint', 'lint'),
  { name: 'unit', run: () => unitRun(vitestJson) },
  {
    // No test may lean on the machine's zone: everything again in a zone on the other side of UTC+8's day.
    name: 'unit in another zone',
    run: () => unitRun(path.join(resultsDir, 'vitest-other-zone.json'), { TZ: otherZone() }),
  },
  {
    // Printed for the start-up budget; it never fails the run.
    name: 'size',
    run: async () => {
      await run('npm', ['run', '--silent', 'size']);
      return null;
    },
  },
  { name: 'e2e', run: () => e2eRun([]) },
  {
    // The flows' Node side (the runner, the sample server) must not lean on the machine's zone:
    // the study-day boundary flows again, under a zone on each side of the day's turn in UTC+8.
    name: 'e2e study days in two zones',
    async run() {
      const total: Counts = { passed: 0, failed: 0 };
      for (const zone of ['UTC', 'America/Los_Angeles']) {
        const counts = await e2eRun(['--no-build', '--size=phone', `--results=e2e-${zone.replace('/', '-')}`, 'study_days'], { TZ: zone });
        total.passed += counts.passed;
        total.failed += counts.failed;
      }
      return total;
    },
  },
];

mkdirSync(resultsDir, { recursive: true });
const total: Counts = { passed: 0, failed: 0 };
const summary: string[] = [];
let stopped = false;
for (const stage of stages) {
  if (stopped) {
    summary.push(`${stage.name}: not run`);
    continue;
  }
  console.log(`\n=== ${stage.name} ===`);
  const counts = await stage.run();
  if (counts) {
    total.passed += counts.passed;
    total.failed += counts.failed;
  }
  const failed = (counts?.failed ?? 0) > 0;
  summary.push(`${stage.name}: ${counts ? `${counts.passed} passed, ${counts.failed} failed` : 'ok'}`);
  if (failed) stopped = true;
}

console.log(`\n=== summary ===\n${summary.join('\n')}`);
console.log(`${total.passed} passed, ${total.failed} failed`);
process.exit(total.failed > 0 ? 1 : 0);
