// Access tokens of the local hosted login. Every service in this process trusts a person only
// through a token that passes these checks; nothing else names who is calling.
import { SignJWT, jwtVerify, errors } from 'jose';

export type TokenSettings = {
  /** HS256 signing key (text). */
  key: string;
  /** Expected `aud`: the hosted login's audience value the app is built with. */
  audience: string;
  /** Expected `iss`. */
  issuer: string;
};

// Development values only: the local build may use them, a deployed service must set its own.
export const DEVELOPMENT_TOKEN_KEY = 'quillon-local-development-key-not-for-production-use';
export const DEFAULT_TOKEN_AUDIENCE = 'https://api.quillon.local/';
export const DEFAULT_TOKEN_ISSUER = 'https://login.quillon.local/';

/** Settings from the environment (`SERVICES_TOKEN_KEY`, `SERVICES_TOKEN_AUDIENCE`, `SERVICES_TOKEN_ISSUER`), with the development defaults. */
export function tokenSettingsFromEnv(env: Record<string, string | undefined> = process.env): TokenSettings {
  return {
    key: env.SERVICES_TOKEN_KEY || DEVELOPMENT_TOKEN_KEY,
    audience: env.SERVICES_TOKEN_AUDIENCE || DEFAULT_TOKEN_AUDIENCE,
    issuer: env.SERVICES_TOKEN_ISSUER || DEFAULT_TOKEN_ISSUER,
  };
}

// Copied into the global Uint8Array: under jsdom, TextEncoder answers bytes of another realm,
// which jose then refuses as a key.
function secret(key: string): Uint8Array {
  return new Uint8Array(Buffer.from(key, 'utf8'));
}

export type SignOptions = {
  /** Lifetime in seconds from now (default one hour). Negative values make an already expired token. */
  expiresInSeconds?: number;
  /** Extra claims (e.g. `email`, `name`, `scope`). */
  claims?: Record<string, unknown>;
  /** Overrides for tests that need a token the services must refuse. */
  audience?: string;
  issuer?: string;
  key?: string;
  /** Clock override in seconds since the epoch. */
  now?: number;
};

/** Signs an access token for the hosted-login subject `sub` (e.g. "auth0|member-free"). */
export async function signAccessToken(settings: TokenSettings, sub: string, options: SignOptions = {}): Promise<string> {
  const now = options.now ?? Math.floor(Date.now() / 1000);
  const lifetime = options.expiresInSeconds ?? 3600;
  return new SignJWT({ ...(options.claims ?? {}) })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(sub)
    .setIssuer(options.issuer ?? settings.issuer)
    .setAudience(options.audience ?? settings.audience)
    .setIssuedAt(Math.min(now, now + lifetime))
    .setExpirationTime(now + lifetime)
    .sign(secret(options.key ?? settings.key));
}

export type VerifiedToken = { sub: string; exp?: number; claims: Record<string, unknown> };

export type VerifyFailure = 'missing' | 'malformed' | 'expired' | 'invalid';

export type VerifyResult = { ok: true; token: VerifiedToken } | { ok: false; reason: VerifyFailure };

/** Reads the token out of an `authorization` value ("Bearer <token>"); anything else gives null. */
export function bearerToken(authorization: unknown): string | null {
  if (typeof authorization !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
  return match ? match[1] : null;
}

/** Verifies signature (HS256 only), expiry (which must be there), audience and issuer, and that a subject is present. */
export async function verifyAccessToken(settings: TokenSettings, token: string | null | undefined): Promise<VerifyResult> {
  if (!token) return { ok: false, reason: 'missing' };
  try {
    const { payload } = await jwtVerify(token, secret(settings.key), {
      algorithms: ['HS256'],
      audience: settings.audience,
      issuer: settings.issuer,
      // A token that never expires would outlive every sign-out: the services take none.
      requiredClaims: ['exp'],
    });
    if (typeof payload.sub !== 'string' || payload.sub === '') return { ok: false, reason: 'invalid' };
    return { ok: true, token: { sub: payload.sub, exp: payload.exp, claims: payload as Record<string, unknown> } };
  } catch (error) {
    if (error instanceof errors.JWTExpired) return { ok: false, reason: 'expired' };
    if (error instanceof errors.JWSInvalid || error instanceof errors.JWTInvalid) return { ok: false, reason: 'malformed' };
    return { ok: false, reason: 'invalid' };
  }
}
