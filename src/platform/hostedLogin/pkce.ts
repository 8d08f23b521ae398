/** PKCE (RFC 7636, S256) and the random values of an authorization request. */

export function base64Url(bytes: Uint8Array): string {
  let text = '';
  // `btoa` takes one character per byte, codes 0 to 255.
  for (const byte of bytes) text += String.fromCharCode(byte);
  // The bytes 0xFB 0xFF encode as `+/8=` and leave here as `-_8`, which needs no escaping in an
  // address.
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The length counts bytes, not characters: 32 bytes give 43 characters.
 */
export function randomToken(byteLength = 32): string {
  const bytes = new Uint8Array(byteLength);
  crypto.getRandomValues(bytes);
  return base64Url(bytes);
}

export async function codeChallenge(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}
