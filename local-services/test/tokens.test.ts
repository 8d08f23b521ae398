/*
 * Checks that access tokens are held to the key, audience, issuer and expiry of one shared group
 * of settings, and that an Authorization value is reduced to its token. The signing cases sign
 * first and then verify with those settings, so a refusal comes from what was changed at signing.
 * The unsigned token and the one without an expiry are built by hand instead.
 */
import { describe, expect, it } from 'vitest';
import { SignJWT } from 'jose';
import { bearerToken, signAccessToken, verifyAccessToken, type TokenSettings } from '../src/identity/tokens';

const settings: TokenSettings = { key: 'test-key-0123456789abcdef0123456789', audience: 'aud-x', issuer: 'iss-x' };

describe('access tokens', () => {
  it('accepts a token it signed and names its subject', async () => {
    const token = await signAccessToken(settings, 'auth0|member-free', { claims: { email: 'a@b.c' } });
    const result = await verifyAccessToken(settings, token);
    expect(result).toMatchObject({ ok: true, token: { sub: 'auth0|member-free', claims: { email: 'a@b.c' } } });
  });

  it.each([
    ['expired', { expiresInSeconds: -5 }, 'expired'],
    ['wrong audience', { audience: 'other' }, 'invalid'],
    ['wrong issuer', { issuer: 'other' }, 'invalid'],
    ['wrong key', { key: 'another-key-0123456789abcdef012345' }, 'invalid'],
  ] as const)('refuses a token with %s', async (_name, options, reason) => {
    // The options override the settings for signing alone; verification keeps the unchanged ones.
    // An expiry of -5 seconds is already past when the token is checked.
    const token = await signAccessToken(settings, 'auth0|member-free', options);
    expect(await verifyAccessToken(settings, token)).toEqual({ ok: false, reason });
  });

  it('refuses missing, garbage and unsigned tokens', async () => {
    expect(await verifyAccessToken(settings, null)).toEqual({ ok: false, reason: 'missing' });
    expect((await verifyAccessToken(settings, 'not.a.jwt')).ok).toBe(false);
    const body = Buffer.from(JSON.stringify({ sub: 'x', aud: 'aud-x', iss: 'iss-x' })).toString('base64url');
    // The last dot is followed by nothing, an empty signature. Audience and issuer match the
    // settings, so those two claims give no ground for refusal.
    const none = `${Buffer.from('{"alg":"none"}').toString('base64url')}.${body}.`;
    expect((await verifyAccessToken(settings, none)).ok).toBe(false);
  });

  it('refuses a signed token without an expiry', async () => {
    // Audience, issuer and key bytes are those of the settings, so the missing exp claim is what
    // sets this token apart. It is reported as invalid, not expired.
    const token = await new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject('auth0|member-free')
      .setAudience(settings.audience)
      .setIssuer(settings.issuer)
      .sign(new Uint8Array(Buffer.from(settings.key, 'utf8')));
    expect(await verifyAccessToken(settings, token)).toEqual({ ok: false, reason: 'invalid' });
  });

  it('reads only bearer authorization values', () => {
    expect(bearerToken('Bearer abc.def.ghi')).toBe('abc.def.ghi');
    expect(bearerToken('Basic abc')).toBeNull();
    expect(bearerToken(undefined)).toBeNull();
  });
});
