/*
 * Builds the app and serves it with the local services until a signal; the dynamic import lets
 * ensureDeps() run before stack.mjs loads.
 */
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
const { buildApp, startStack } = await import('./stack.mjs');

const appPort = Number(process.env.APP_PORT ?? 8080);
buildApp();
const stack = await startStack({ appPort });
console.log(`\nQuillon is running at ${stack.appUrl}/  (add ?os=android to run as Android)\n`);

const stop = async () => {
  await stack.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
