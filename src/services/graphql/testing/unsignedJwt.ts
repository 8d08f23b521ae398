// Tokens for tests that only read the payload; the signature part is a placeholder.
function base64Url(text: string): string {
  return btoa(text).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

export function unsignedJwt(payload: unknown): string {
  return `${base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64Url(JSON.stringify(payload))}.signature`;
}

export function jwtExpiringIn(seconds: number, now: number = Date.now()): string {
  return unsignedJwt({ sub: 'auth0|test', exp: Math.floor(now / 1000) + seconds });
}
