import crypto from 'node:crypto';

export interface IssuedToken {
  userId: string;
  kind: 'access' | 'refresh' | 'orun';
  expiresAt: number;
  /** The other token of the pair it was issued in. */
  partner?: string;
}

export interface TokenPair {
  access_token: string;
  expires_in: number;
  refresh_token: string;
  refresh_expires_in: number;
}

/** Token lifetimes in seconds; tests shorten them to exercise the refresh. */
export interface TokenLifetimes {
  access: number;
  refresh: number;
}

export class TokenBook {
  private tokens = new Map<string, IssuedToken>();
  /** Told of every token issued or ended (the state file follows it). */
  onChange: () => void = () => undefined;

  constructor(public lifetimes: TokenLifetimes = { access: 3600, refresh: 86400 }) {}

  private mint(userId: string, kind: IssuedToken['kind'], seconds: number): string {
    const token = crypto.randomBytes(24).toString('base64url');
    this.tokens.set(token, { userId, kind, expiresAt: Date.now() + seconds * 1000 });
    this.onChange();
    return token;
  }

  /** The live tokens, for the state file. */
  snapshot(): [string, IssuedToken][] {
    const now = Date.now();
    return [...this.tokens].filter(([, issued]) => issued.expiresAt > now);
  }

  /** Takes back the tokens of a snapshot (a restart of the stand-in keeps its sessions). */
  restore(entries: readonly [string, IssuedToken][]): void {
    for (const [token, issued] of entries) this.tokens.set(token, { ...issued });
  }

  issuePair(userId: string): TokenPair {
    const access = this.mint(userId, 'access', this.lifetimes.access);
    const refresh = this.mint(userId, 'refresh', this.lifetimes.refresh);
    this.tokens.get(access)!.partner = refresh;
    this.tokens.get(refresh)!.partner = access;
    return {
      access_token: access,
      expires_in: this.lifetimes.access,
      refresh_token: refresh,
      refresh_expires_in: this.lifetimes.refresh,
    };
  }

  /** A sign-out: the token and the other token of its pair are over. */
  endSession(token: string): void {
    const partner = this.tokens.get(token)?.partner;
    this.tokens.delete(token);
    if (partner) this.tokens.delete(partner);
    this.onChange();
  }

  /** A platform token that never expires (the "orun" kind). */
  issuePlatformToken(userId: string): string {
    return this.mint(userId, 'orun', 10 * 365 * 86400);
  }

  /** The user of a live token of the given kinds, or undefined. */
  check(token: string | undefined, kinds: IssuedToken['kind'][]): IssuedToken | undefined {
    if (!token) return undefined;
    const issued = this.tokens.get(token);
    if (!issued || !kinds.includes(issued.kind) || issued.expiresAt <= Date.now()) return undefined;
    return issued;
  }

  revoke(token: string): void {
    this.tokens.delete(token);
    this.onChange();
  }

  revokeUser(userId: string): void {
    for (const [token, issued] of this.tokens) if (issued.userId === userId) this.tokens.delete(token);
    this.onChange();
  }

  clear(): void {
    this.tokens.clear();
    this.onChange();
  }

  /** Reads an Authorization value: "Bearer <token>" or "ORUN-TOKEN <token>". */
  fromAuthorization(header: string | undefined): IssuedToken | undefined {
    const match = /^(Bearer|ORUN-TOKEN) (\S+)$/.exec(header ?? '');
    if (!match) return undefined;
    return this.check(match[2], match[1] === 'Bearer' ? ['access'] : ['orun', 'access']);
  }
}
