// Everything CI checks. The checks that do not depend on each other run side by side (the type
// check, the lint, the unit tests and the browser tests' builds); each step's output is shown
// whole when it ends, so steps never interleave. The start-up budget runs alone, as it builds
// and measures, then the browser tests over the builds made before. Stops after the first phase
// with a failing step, with that step's exit status.
import { spawn } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';
import { ensureChromium } from './ensure-chromium.mjs';

ensureDeps();

const phases = [
  [
    { name: 'type check', cmd: 'npx', args: ['tsc', '--noEmit', '-p', 'tsconfig.json'] },
    { name: 'lint', cmd: 'npx', args: ['eslint', '.', '--max-warnings=0'] },
    { name: 'unit tests', cmd: 'npx', args: ['vitest', 'run'] },
    { name: 'browser test builds', cmd: 'node', args: ['scripts/e2eBuilds.mjs'] },
  ],
  [{ name: 'start-up budget', cmd: 'node', args: ['scripts/budget.mjs'] }],
  // The builds are in place: the global setup does not make them again.
  [{ name: 'browser tests', cmd: 'npx', args: ['playwright', 'test'], env: { QUILLON_E2E_BUILT: '1' }, before: ensureChromium }],
];

const seconds = (since) => ((Date.now() - since) / 1000).toFixed(1);

/** Runs one step; a step alone in its phase shows its output as it comes, the others when they end. */
function run(step, alone) {
  step.before?.();
  const started = Date.now();
  const live = alone;
  if (live) console.log(`\n=== ${step.name} ===`);
  return new Promise((resolve) => {
    const child = spawn(step.cmd, step.args, {
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? (process.stdout.isTTY ? '1' : '0'), ...step.env },
    });
    const chunks = [];
    child.stdout?.on('data', (chunk) => chunks.push(chunk));
    child.stderr?.on('data', (chunk) => chunks.push(chunk));
    child.on('error', (error) => chunks.push(Buffer.from(`${error.stack ?? error}\n`)));
    child.on('close', (code) => {
      const status = code ?? 1;
      if (!live) {
        console.log(`\n=== ${step.name} ===`);
        process.stdout.write(Buffer.concat(chunks));
      }
      console.log(`=== ${step.name}: ${status === 0 ? 'passed' : 'FAILED'} in ${seconds(started)} s ===`);
      resolve(status);
    });
  });
}

const started = Date.now();
for (const phase of phases) {
  const statuses = await Promise.all(phase.map((step) => run(step, phase.length === 1)));
  const failed = statuses.find((status) => status !== 0);
  if (failed !== undefined) {
    const names = phase.filter((_step, i) => statuses[i] !== 0).map((step) => step.name);
    console.log(`\n${names.join(', ')} FAILED; ${seconds(started)} s in all`);
    process.exit(failed);
  }
}
console.log(`\nall checks passed in ${seconds(started)} s`);
