// Builds and starts what a person or a browser test needs: the local services and the app
// server pointed at them. Shared by `npm start` and the browser tests.
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { startAppServer } from './appServer.mjs';
import { DEFAULT_SERVICES_URL, makeBuildConfigScript } from './buildConfig.mjs';

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

export function buildApp({ quiet = false } = {}) {
  execSync('npx vite build', { cwd: projectRoot, stdio: quiet ? 'pipe' : 'inherit' });
}

export async function startStack({ appPort = 0, servicesUrl = DEFAULT_SERVICES_URL } = {}) {
  // The app reaches the local services through its build configuration, made for their port.
  const buildConfigScript = makeBuildConfigScript({ servicesUrl });
  const app = await startAppServer({ distDir: join(projectRoot, 'dist'), port: appPort, buildConfigScript });
  return {
    appUrl: app.url,
    close: async () => {
      await app.close();
    },
  };
}
