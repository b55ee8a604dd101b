// Access tokens: JWT-shaped (the app reads "user_id" from the payload), signed with a key made at start,
// and valid only while the sim remembers them, so that sign-out, deletion and expiry end them.
import { createHmac, randomBytes, randomUUID } from 'node:crypto';
import { stringifyJson } from '../../src/pkg_common/network/lossless_json.ts';
import type { Clock } from './clock';

export type TokenState = { state: 'valid'; userId: bigint } | { state: 'expired' } | { state: 'unknown' };

const b64url = (text: string | Buffer) => Buffer.from(text).toString('base64url');

export class Sessions {
  private readonly byToken = new Map<string, { userId: bigint; expiresAt: number }>();
  private readonly key = randomBytes(32);

  constructor(
    private readonly clock: Clock,
    /** How long a token is accepted, in ms. */
    readonly ttlMs: number,
  ) {}

  issue(userId: bigint): string {
    const now = this.clock().getTime();
    const head = b64url('{"alg":"HS256","typ":"JWT"}');
    // Written losslessly: a 64-bit user id must reach the app digit for digit.
    const body = b64url(stringifyJson({ user_id: userId, user_key: randomUUID(), login_time: now }));
    const signature = createHmac('sha256', this.key).update(`${head}.${body}`).digest('base64url');
    const token = `${head}.${body}.${signature}`;
    this.byToken.set(token, { userId, expiresAt: now + this.ttlMs });
    return token;
  }

  check(token: string): TokenState {
    const session = this.byToken.get(token);
    if (!session) return { state: 'unknown' };
    if (this.clock().getTime() >= session.expiresAt) {
      this.byToken.delete(token);
      return { state: 'expired' };
    }
    return { state: 'valid', userId: session.userId };
  }

  /** The user of a token that is still valid. */
  userIdOf(token: string): bigint | undefined {
    const s = this.check(token);
    return s.state === 'valid' ? s.userId : undefined;
  }

  /** Ends every session of a user, but `keep` (the caller's own, when it changed its own password). */
  revokeUser(userId: bigint, keep?: string): void {
    for (const [token, s] of this.byToken)
      if (s.userId === userId && token !== keep) this.byToken.delete(token);
  }

  clear(): void {
    this.byToken.clear();
  }
}
