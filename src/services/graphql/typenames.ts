import { ApolloLink } from '@apollo/client';

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of `value` without any "__typename" key, at any depth of records and lists. Variables
 * often come straight from the cache, whose records are frozen, so the input is never changed;
 * anything that is not a plain record or list (a File, a Date) is passed through as it is.
 */
export function withoutTypenames<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => withoutTypenames(item)) as T;
  if (!isPlainRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (key !== '__typename') copy[key] = withoutTypenames(item);
  }
  return copy as T;
}

/** First step of both pipelines: services reject "__typename" in input objects. */
export function createTypenameRemovalLink(): ApolloLink {
  return new ApolloLink((operation, forward) => {
    if (operation.variables) operation.variables = withoutTypenames(operation.variables);
    return forward(operation);
  });
}
