// `npm test`: the checks, then the unit tests beside the one build the browser tests use, then the
// browser tests; prints each stage's time at the end, pass or fail.
import { spawn } from 'node:child_process';

const stages = [];

function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', shell: process.platform === 'win32' });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function stage(name, steps) {
  const started = performance.now();
  const codes = await Promise.all(steps.map(([command, ...args]) => run(command, args)));
  const seconds = (performance.now() - started) / 1000;
  const ok = codes.every((code) => code === 0);
  stages.push({ name, seconds, ok });
  return ok;
}

function report() {
  console.log('\n[test] stage times');
  for (const { name, seconds, ok } of stages) {
    console.log(
      `[test]   ${name.padEnd(28)} ${seconds.toFixed(1).padStart(7)} s  ${ok ? 'passed' : 'FAILED'}`,
    );
  }
}

const npx = 'npx';
const ok =
  (await stage('type-check and lint', [
    ['npm', 'run', '--silent', 'typecheck'],
    ['npm', 'run', '--silent', 'lint'],
  ])) &&
  (await stage('unit tests (and the build)', [
    [npx, 'vitest', 'run'],
    [npx, 'vite', 'build', '--logLevel', 'warn'],
  ])) &&
  (await stage('browser tests', [[npx, 'playwright', 'test']]));

report();
process.exit(ok ? 0 : 1);
