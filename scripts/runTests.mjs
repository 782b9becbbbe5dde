// `npm test`: the builds the browser tests use (the app, and the test harness pages in a folder of
// their own), then the browser tests beside the checks and the unit tests; prints each stage's time
// at the end, pass or fail.
//
// The browser tests spend most of their time waiting on the app, so the checks and the unit tests
// run at the same time on the cores they leave idle, at a low scheduling priority: the browser
// tests' timing stays that of a quiet machine, and the run ends with the longest stage instead of
// the sum of all three.
import { spawn } from 'node:child_process';
import { setPriority } from 'node:os';

const BACKGROUND_PRIORITY = 15;

const stages = [];

function run(command, args, { background = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', shell: process.platform === 'win32' });
    if (background && child.pid !== undefined) {
      try {
        // Set before the child has started its own workers, which inherit it.
        setPriority(child.pid, BACKGROUND_PRIORITY);
      } catch {
        // Not allowed here: the stage still runs, only at the usual priority.
      }
    }
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Runs the steps one after another, stopping at the first that fails. */
async function sequence(steps, options) {
  for (const [command, ...args] of steps) {
    if ((await run(command, args, options)) !== 0) return 1;
  }
  return 0;
}

async function stage(name, work) {
  const started = performance.now();
  const ok = (await work()) === 0;
  stages.push({ name, seconds: (performance.now() - started) / 1000, ok });
  return ok;
}

function report(totalSeconds) {
  console.log('\n[test] stage times');
  for (const { name, seconds, ok } of stages) {
    console.log(
      `[test]   ${name.padEnd(28)} ${seconds.toFixed(1).padStart(7)} s  ${ok ? 'passed' : 'FAILED'}`,
    );
  }
  console.log(`[test]   ${'whole run'.padEnd(28)} ${totalSeconds.toFixed(1).padStart(7)} s`);
}

const npx = 'npx';
const started = performance.now();
const built = await stage('build', async () => {
  const codes = await Promise.all([
    run(npx, ['vite', 'build', '--logLevel', 'warn']),
    run(npx, ['vite', 'build', '--mode', 'harness', '--logLevel', 'warn']),
  ]);
  return codes.find((code) => code !== 0) ?? 0;
});
const results = built
  ? await Promise.all([
      stage('browser tests', async () => {
        const rest = await run(npx, ['playwright', 'test', '--project', 'app']);
        // An output folder of its own: each run empties its folder, and the first run's may hold the
        // traces of its failures.
        const alone = await run(npx, [
          'playwright',
          'test',
          '--project',
          'alone',
          '--output',
          'test-results/alone',
        ]);
        return rest || alone;
      }),
      stage('type-check, lint, unit tests', () =>
        sequence(
          [
            ['npm', 'run', '--silent', 'typecheck'],
            ['npm', 'run', '--silent', 'lint'],
            [npx, 'vitest', 'run'],
          ],
          { background: true },
        ),
      ),
    ])
  : [false];

report((performance.now() - started) / 1000);
process.exit(results.every(Boolean) ? 0 : 1);
