import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  token_type: string;
  expires_in: number;
  scope: string;
}

interface TokenEntry {
  userId: number;
  expired: boolean;
}

export type TokenLookup = { kind: 'none' } | { kind: 'invalid' } | { kind: 'user'; userId: number };

/** Access tokens issued by the sign-in areas; cleared on reset. */
export class AuthTable {
  private readonly tokens = new Map<string, TokenEntry>();

  issue(userId: number): TokenAnswer {
    const access = randomBytes(16).toString('hex');
    this.tokens.set(access, { userId, expired: false });
    return {
      access_token: access,
      refresh_token: randomBytes(16).toString('hex'),
      token_type: 'bearer',
      expires_in: 43199,
      scope: 'server',
    };
  }

  /** Later requests with this token get 401 SYS.0006. False when the token is unknown. */
  expire(token: string): boolean {
    const entry = this.tokens.get(token);
    if (!entry) return false;
    entry.expired = true;
    return true;
  }

  clear(): void {
    this.tokens.clear();
  }

  /** Who the request's "Authorization: Bearer <token>" belongs to. */
  lookup(request: FastifyRequest): TokenLookup {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^bearer\s+(\S+)\s*$/i.exec(header) : null;
    if (!match) return { kind: 'none' };
    const entry = this.tokens.get(match[1]);
    // A token this server never issued (a restart forgets them all) is as good as expired.
    if (!entry || entry.expired) return { kind: 'invalid' };
    return { kind: 'user', userId: entry.userId };
  }
}
