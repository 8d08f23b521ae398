import { CombinedGraphQLErrors } from '@apollo/client/errors';

/** The first GraphQL error's message of a failed request, or none (a transport failure, a bad answer). */
export function firstGraphqlMessage(error: unknown): string | undefined {
  if (!CombinedGraphQLErrors.is(error)) return undefined;
  const message = error.errors[0]?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
