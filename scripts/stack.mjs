// Builds and starts what a person or a browser test needs: the local services and the app
// server pointed at them. Shared by `npm start` and the browser tests.
import { execSync, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { startAppServer } from './appServer.mjs';
import { makeBuildConfigScript } from './buildConfig.mjs';
import { loadLocalServices } from './localServices.mjs';

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

// Where the app is built to; a separate folder lets two test runs on one checkout build at once.
export const distDir = process.env.QUILLON_DIST_DIR ? join(projectRoot, process.env.QUILLON_DIST_DIR) : join(projectRoot, 'dist');

// A production build unless `testHooks`: only a build made for the browser tests answers `?e2e=1`.
export function buildApp({ quiet = false, testHooks = false, outDir = distDir } = {}) {
  execSync(`npx vite build --outDir ${JSON.stringify(outDir)}`, {
    cwd: projectRoot,
    stdio: quiet ? 'pipe' : 'inherit',
    env: { ...process.env, QUILLON_TEST_HOOKS: testHooks ? '1' : '' },
  });
}

// The same build without blocking, so that two builds (the browser tests' and the production one
// beside it) run side by side; the output is shown only when the build fails.
export function buildAppAsync({ testHooks = false, outDir = distDir } = {}) {
  return new Promise((resolve, reject) => {
    // Vite locks a project against a second build at once; these write to folders of their own.
    const child = spawn('npx', ['vite', 'build', '--bypass-lock', '--outDir', outDir], {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, QUILLON_TEST_HOOKS: testHooks ? '1' : '' },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`the build into ${outDir} failed (${code}):\n${output}`))));
  });
}

// Where the production build beside the browser tests' one goes; they read it, to show it carries no test hook.
export const productionDistDir = `${distDir}-production`;

// The two builds the browser tests need, side by side.
export async function buildForBrowserTests() {
  await Promise.all([buildAppAsync({ testHooks: true }), buildAppAsync({ outDir: productionDistDir })]);
}

// A stack on a free app port (the browser tests) takes a free services port too, unless
// SERVICES_PORT says otherwise.
export async function startStack({ appPort = 0, servicesPort = process.env.SERVICES_PORT ?? (appPort === 0 ? 0 : 4000), dist = distDir } = {}) {
  const { startLocalServices, servicesOptionsFromEnv } = await loadLocalServices();
  const services = await startLocalServices({ ...servicesOptionsFromEnv(), port: Number(servicesPort) });
  const servicesUrl = services.url;
  try {
    // The app reaches the local services through its build configuration, made for their port.
    const buildConfigScript = makeBuildConfigScript({ servicesUrl });
    const app = await startAppServer({ distDir: dist, port: appPort, buildConfigScript });
    services.allowOrigin(app.url);
    services.allowOrigin(app.url.replace('127.0.0.1', 'localhost'));
    return {
      appUrl: app.url,
      servicesUrl,
      close: async () => {
        await app.close();
        await services.close();
      },
    };
  } catch (error) {
    await services.close();
    throw error;
  }
}
