// Loads the local services (TypeScript) into a plain Node process through tsx.
import { tsImport } from 'tsx/esm/api';

export async function loadLocalServices() {
  return tsImport('../local-services/src/server.ts', import.meta.url);
}
