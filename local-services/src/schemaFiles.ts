// The two schemas live as plain SDL files next to the services, so documents can be checked
// against exactly what the services answer.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type ServiceName = 'content' | 'chat';

const schemaDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'schema');

export function readTypeDefs(service: ServiceName): string {
  return readFileSync(join(schemaDir, `${service}.graphql`), 'utf8');
}
