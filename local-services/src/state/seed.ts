// Loads the seed files. Each load gives fresh copies, so a reset never shares objects with a
// state that tests changed.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const seedDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'seed');

/** Every seeded member's development password (only hashes are stored). */
export const SEED_MEMBER_PASSWORD = 'quillon-dev-password';

/** Seeded members by plan, for tests and the hosted login: e-mail and hosted-login subject. */
export const SEED_MEMBERS = {
  FREE: { id: 'person-free', sub: 'auth0|free', email: 'free@members.quillon.local' },
  PATRON: { id: 'person-patron', sub: 'auth0|patron', email: 'patron@members.quillon.local' },
  CIRCLE: { id: 'person-circle', sub: 'auth0|circle', email: 'circle@members.quillon.local' },
  CIRCLE_PLUS: { id: 'person-circle-plus', sub: 'auth0|circle-plus', email: 'circle-plus@members.quillon.local' },
  FULL_PASS: { id: 'person-full-pass', sub: 'auth0|full-pass', email: 'full-pass@members.quillon.local' },
  BLOCKED: { id: 'person-blocked', sub: 'auth0|blocked', email: 'blocked@members.quillon.local' },
  HOST: { id: 'person-mira-holt', sub: 'auth0|mira-holt', email: 'mira-holt@members.quillon.local' },
} as const;

export function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(join(seedDir, `${name}.json`), 'utf8')) as T;
}

/** The picture host the seed files name; the services answer its paths on their own picture route. */
export const SEED_IMAGE_HOST = 'https://images.quillon.local/';

/** Values the seed files name as "{key}"; filled in once the process knows them. */
export type SeedFill = { servicesUrl: string };

/** A seed file with its "{key}" values filled in; once the address is known, its pictures load from the services' picture route. */
export function readFilledSeed<T>(name: string, fill: SeedFill): T {
  let text = readFileSync(join(seedDir, `${name}.json`), 'utf8').replaceAll('{servicesUrl}', fill.servicesUrl);
  if (fill.servicesUrl) text = text.replaceAll(SEED_IMAGE_HOST, `${fill.servicesUrl.replace(/\/+$/, '')}/images/`);
  return JSON.parse(text) as T;
}
