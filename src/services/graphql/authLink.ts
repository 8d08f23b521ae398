import { SetContextLink } from '@apollo/client/link/context';
import { credentialsForOperation } from './operationCredentials';

/**
 * Runs before every operation, subscriptions included (their socket ignores the headers, but a
 * renewal must have stored the new token before the socket connects with it).
 */
export function createAuthLink(): SetContextLink {
  return new SetContextLink(async (prevContext) => {
    const { token, sessionEnded } = await credentialsForOperation();
    const headers: Record<string, string> = { ...(prevContext.headers as Record<string, string> | undefined) };
    if (token) {
      headers.authorization = `Bearer ${token}`;
      headers.source = 'mobileapp';
    } else {
      delete headers.authorization;
      delete headers.source;
    }
    return { headers, sessionEnded };
  });
}
