import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

function base64Url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

export type Claims = Record<string, unknown>;

/** Signs and checks the JSON web tokens this back end issues (HS256 with a key of its own). */
export class TokenSigner {
  // A key per process: tokens are only ever checked by the server that issued them.
  private readonly key = randomBytes(32);

  sign(claims: Claims): string {
    const head = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = base64Url(JSON.stringify(claims));
    const signature = createHmac('sha256', this.key).update(`${head}.${body}`).digest('base64url');
    return `${head}.${body}.${signature}`;
  }

  /** The claims of a token this signer made, or null for anything else. */
  verify(token: string): Claims | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [head, body, signature] = parts;
    const expected = createHmac('sha256', this.key).update(`${head}.${body}`).digest();
    const given = Buffer.from(signature, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    try {
      const header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8')) as { alg?: unknown };
      if (header.alg !== 'HS256') return null;
      const claims: unknown = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
      return claims !== null && typeof claims === 'object' ? (claims as Claims) : null;
    } catch {
      return null;
    }
  }
}

/** A random opaque text (codes, refresh tokens, login transactions). */
export function opaque(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}
