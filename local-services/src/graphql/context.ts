// Who is calling, decided from the bearer token alone, and what every resolver can reach.
// Errors made through yoga, so they pass its masking whichever copy of graphql is loaded.
import { createGraphQLError, type PubSub } from 'graphql-yoga';
import { bearerToken, verifyAccessToken, type TokenSettings } from '../identity/tokens';
import type { PersonRow } from '../state/records';
import type { ServiceState } from '../state/store';

export const NOT_AUTHORISED = 'Not Authorised!';
export const BLOCKED = 'You are blocked. Please contact admin.';

export type Viewer = { person?: PersonRow; token: 'none' | 'valid' | 'refused' };

export type ServicePubSub = PubSub<{
  episode: [payload: { mutation: string; node: unknown }];
  discussion: [payload: { mutation: string; node: unknown }];
  message: [payload: { mutation: string; node: unknown; previousValues: { id: string } }];
}>;

export type PubSubTopic = 'episode' | 'discussion' | 'message';

/**
 * The pub-sub with a count of the subscriptions listening on each topic, so tests can wait until
 * one runs and see that none is left over.
 */
export function countingPubSub(base: ServicePubSub): { pubsub: ServicePubSub; running: (topic: PubSubTopic) => number } {
  const counts = new Map<string, number>();
  const change = (topic: string, by: number) => counts.set(topic, (counts.get(topic) ?? 0) + by);
  // A plain iterator, not a generator: ending a subscription must count at once, also while it
  // waits for its next event (a generator's return would wait for that event).
  const subscribe = ((topic: PubSubTopic) => {
    const source = base.subscribe(topic)[Symbol.asyncIterator]();
    let open = true;
    let counted = false;
    const finish = () => {
      if (open && counted) change(topic, -1);
      open = false;
    };
    const iterator: AsyncIterableIterator<unknown> = {
      next: () => {
        // The source starts listening at its first pull, so only from then on does the
        // subscription count as running: an event published once it counts is not missed.
        const pulled = source.next();
        if (open && !counted) {
          counted = true;
          change(topic, 1);
        }
        return pulled.then((result) => {
          if (result.done) finish();
          return result;
        });
      },
      return: (value?: unknown) => {
        finish();
        return source.return ? source.return(value) : Promise.resolve({ done: true as const, value });
      },
      throw: (error?: unknown) => {
        finish();
        return source.throw ? source.throw(error) : Promise.reject(error);
      },
      [Symbol.asyncIterator]: () => iterator,
    };
    return iterator;
  }) as unknown as ServicePubSub['subscribe'];
  return { pubsub: { publish: base.publish, subscribe }, running: (topic) => counts.get(topic) ?? 0 };
}

export type ResolverContext = { viewer: Viewer; state: ServiceState; pubsub: ServicePubSub };

export async function viewerFrom(authorization: unknown, state: ServiceState, tokens: TokenSettings): Promise<Viewer> {
  const token = bearerToken(authorization);
  if (!token) return { token: 'none' };
  const result = await verifyAccessToken(tokens, token);
  if (!result.ok) return { token: 'refused' };
  const person = state.personBySubject(result.token.sub);
  return person ? { person, token: 'valid' } : { token: 'refused' };
}

/** The calling person, or the errors the account/chat client turns into session events. */
export function requirePerson(ctx: ResolverContext): PersonRow {
  const person = ctx.viewer.person;
  if (!person) throw createGraphQLError(NOT_AUTHORISED);
  // Read the current row: a person blocked after the token was issued is blocked at once.
  const current = ctx.state.person(person.id);
  if (!current) throw createGraphQLError(NOT_AUTHORISED);
  if (current.isBlocked) throw createGraphQLError(BLOCKED);
  return current;
}

export function plansAllow(list: string[] | undefined, person: PersonRow | undefined): boolean {
  if (!list || list.length === 0) return true;
  return !!person && list.includes(person.effectivePlan);
}

type Page = { skip?: number | null; first?: number | null };
export function page<T>(rows: T[], { skip, first }: Page): T[] {
  const start = Math.max(0, skip ?? 0);
  return first == null ? rows.slice(start) : rows.slice(start, start + Math.max(0, first));
}

export function byDate<T>(key: keyof T, direction: 'ASC' | 'DESC') {
  return (a: T, b: T) => {
    const diff = String(a[key] ?? '').localeCompare(String(b[key] ?? ''));
    return direction === 'ASC' ? diff : -diff;
  };
}
