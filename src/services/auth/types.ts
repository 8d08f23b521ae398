import type { Credentials } from '../../platform/hostedLogin';
import type { Person as PersonRecord } from '../graphql/types';

/** The signed-in person; before any sign-in the store holds a partial record ({effectivePlan}). */
export type Person = Partial<PersonRecord>;

/** The hosted login's credentials plus `expiresAt` (ms since the epoch); empty when signed out. */
export type AuthSession = Partial<Credentials> & { expiresAt?: number } & Record<string, unknown>;

/** The fields of a session that are credentials: they live in secure storage only. */
export const TOKEN_FIELDS = ['accessToken', 'refreshToken', 'idToken'] as const;

export function withoutTokens<T extends Record<string, unknown>>(record: T): Omit<T, (typeof TOKEN_FIELDS)[number]> {
  const copy: Record<string, unknown> = { ...record };
  for (const field of TOKEN_FIELDS) delete copy[field];
  return copy as Omit<T, (typeof TOKEN_FIELDS)[number]>;
}
