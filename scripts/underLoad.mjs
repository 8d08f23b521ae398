// Runs a command while the machine is kept busy: a busy loop on half the cores, started before the
// command and stopped when it ends, and in any case after a bounded time. For checking that the
// browser tests hold on a loaded machine; CI does not run it.
//   node scripts/underLoad.mjs [--minutes=40] -- npx playwright test
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const separator = process.argv.indexOf('--');
const options = process.argv.slice(2, separator === -1 ? undefined : separator);
const command = separator === -1 ? [] : process.argv.slice(separator + 1);
if (command.length === 0) {
  console.error('usage: node scripts/underLoad.mjs [--minutes=N] -- <command> [arguments]');
  process.exit(2);
}
const minutes = Number(options.find((o) => o.startsWith('--minutes='))?.split('=')[1] ?? 40);
const busyCores = Math.max(1, Math.floor(availableParallelism() / 2));

// Each thread spins until its deadline, looking up now and then so it also stops when asked.
const spin = `
const { parentPort, workerData } = require('node:worker_threads');
let stop = false;
parentPort.on('message', () => (stop = true));
(function loop() {
  const slice = Date.now() + 50;
  while (Date.now() < slice) {}
  if (!stop && Date.now() < workerData.until) setImmediate(loop);
  else process.exit(0);
})();
`;
const until = Date.now() + minutes * 60_000;
const spinners = Array.from({ length: busyCores }, () => new Worker(spin, { eval: true, workerData: { until } }));
const stopSpinners = () => spinners.forEach((w) => w.postMessage('stop'));
console.log(`under load: ${busyCores} busy cores of ${availableParallelism()}, for at most ${minutes} min`);

const started = Date.now();
const child = spawn(command[0], command.slice(1), { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('close', (code, signal) => {
  stopSpinners();
  console.log(`under load: the command ended with ${signal ?? code} after ${((Date.now() - started) / 1000).toFixed(1)} s`);
  process.exitCode = code ?? 1;
});
