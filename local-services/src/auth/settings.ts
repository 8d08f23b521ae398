// Settings of the local hosted login. Every value can be changed from the environment; the
// defaults suit the local stack only.

export type AuthClient = { clientId: string; redirectUris: string[] };

export type AuthSettings = {
  /** The client ids and redirect addresses the authorize page accepts. */
  clients: AuthClient[];
  /** Lifetime of access tokens in seconds; short values let a test see renewal. */
  accessTokenSeconds: number;
  /** Lifetime of an authorization code in seconds. */
  codeSeconds: number;
  /** Prefix of the custom user-info claims ("<namespace>/loginsCount"). */
  claimNamespace: string;
  /** Whether the test control routes answer (never on in a deployed service). */
  control: boolean;
};

export const DEFAULT_CLIENT_ID = 'quillon-local-app';
export const DEFAULT_REDIRECT_URIS = ['http://127.0.0.1/auth/callback.html', 'http://localhost/auth/callback.html'];
export const DEFAULT_CLAIM_NAMESPACE = 'https://www.quillon.local';

/**
 * `AUTH_CLIENTS` is "clientId=uri uri;clientId2=uri"; `AUTH_ACCESS_TOKEN_SECONDS`,
 * `AUTH_CLAIM_NAMESPACE` and `SERVICES_CONTROL` ("1") set the rest.
 */
export function authSettingsFromEnv(env: Record<string, string | undefined> = process.env): AuthSettings {
  const clients: AuthClient[] = env.AUTH_CLIENTS
    ? env.AUTH_CLIENTS.split(';')
        .map((entry) => entry.trim())
        .filter(Boolean)
        .map((entry) => {
          const [clientId, uris = ''] = entry.split('=');
          return { clientId: clientId.trim(), redirectUris: uris.split(/\s+/).filter(Boolean) };
        })
    : [{ clientId: env.AUTH_CLIENT_ID || DEFAULT_CLIENT_ID, redirectUris: DEFAULT_REDIRECT_URIS }];
  const seconds = Number(env.AUTH_ACCESS_TOKEN_SECONDS);
  return {
    clients,
    accessTokenSeconds: Number.isFinite(seconds) && seconds > 0 ? seconds : 3600,
    codeSeconds: 60,
    claimNamespace: env.AUTH_CLAIM_NAMESPACE || DEFAULT_CLAIM_NAMESPACE,
    control: env.SERVICES_CONTROL === '1' || env.SERVICES_CONTROL === 'true',
  };
}

function isLoopback(hostname: string): boolean {
  return hostname === '127.0.0.1' || hostname === '[::1]' || hostname === 'localhost';
}

/**
 * Exact comparison of redirect addresses, except that a loopback address may use any port
 * (RFC 8252, 7.3: native and local apps listen on a port chosen at run time).
 */
export function redirectMatches(registered: string, asked: string): boolean {
  let a: URL;
  let b: URL;
  try {
    a = new URL(registered);
    b = new URL(asked);
  } catch {
    return false;
  }
  if (b.username || b.password || b.hash) return false;
  const loopback = a.protocol === 'http:' && isLoopback(a.hostname);
  return (
    a.protocol === b.protocol &&
    a.hostname === b.hostname &&
    (loopback || a.port === b.port) &&
    a.pathname === b.pathname &&
    a.search === b.search
  );
}

export function findClient(settings: AuthSettings, clientId: unknown): AuthClient | undefined {
  return typeof clientId === 'string' ? settings.clients.find((client) => client.clientId === clientId) : undefined;
}

export function isAllowedRedirect(client: AuthClient, redirectUri: unknown): boolean {
  return typeof redirectUri === 'string' && client.redirectUris.some((registered) => redirectMatches(registered, redirectUri));
}

/** Origins that may call the token, user-info and logout endpoints from a page. */
export function isAllowedOrigin(settings: AuthSettings, origin: string): boolean {
  return settings.clients.some((client) =>
    client.redirectUris.some((registered) => {
      try {
        return redirectMatches(registered, `${origin}${new URL(registered).pathname}`);
      } catch {
        return false;
      }
    }),
  );
}
