import { bearerToken } from '../auth/bearer';
import { InvalidIdTokenError, type IdTokenVerifier } from '../auth/verify';
import type { UserQueries, UserRow } from '../db/users';
import type { Audience } from '../db/videos';
import { forbidden, unauthorized } from './http-error';

/**
 * What one request proves about its sender. The protocol names users by ids in the body; the Firebase ID
 * token in the Authorization header is what shows that an id really is the sender's.
 */
export const ACCOUNT_SUSPENDED = 'this account is suspended';
export const SIGN_IN_AGAIN = 'sign in again to do this';

/** When the token's sign-in happened, in seconds; only read from a token the verifier has taken. */
function tokenAuthTime(token: string): number | undefined {
  try {
    const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as {
      auth_time?: unknown;
    };
    return typeof payload.auth_time === 'number' ? payload.auth_time : undefined;
  } catch {
    return undefined;
  }
}

export class Access {
  private uid?: Promise<string | null>;
  private signedInAt?: number;

  constructor(
    private readonly authorization: string | undefined,
    private readonly verifier: IdTokenVerifier,
    private readonly users: UserQueries,
    /** Where the request came from (`tokenSender`). */
    private readonly sender?: string,
  ) {}

  /** The token's account, or null without a token; a token that is given must be good. */
  tokenUid(): Promise<string | null> {
    this.uid ??= this.verifyHeader();
    return this.uid;
  }

  private async verifyHeader(): Promise<string | null> {
    if (this.authorization === undefined || this.authorization === '') return null;
    const token = bearerToken(this.authorization);
    if (token === undefined) throw unauthorized('the Authorization header must be "Bearer <ID token>"');
    let uid: string;
    try {
      uid = (await this.verifier.verify(token, this.sender)).uid;
    } catch (error) {
      if (error instanceof InvalidIdTokenError) throw unauthorized('the ID token is not valid');
      throw error;
    }
    if (this.users.byUuid(uid)?.suspended === 1) throw forbidden(ACCOUNT_SUSPENDED);
    this.signedInAt = tokenAuthTime(token);
    return uid;
  }

  /** The signed-in account must have signed in within the last `seconds`: for what cannot be undone. */
  async requireRecentSignIn(seconds: number): Promise<void> {
    await this.requireUid();
    const signedInAt = this.signedInAt ?? 0;
    if (Date.now() / 1000 - signedInAt > seconds) throw forbidden(SIGN_IN_AGAIN);
  }

  async requireUid(): Promise<string> {
    const uid = await this.tokenUid();
    if (uid === null) throw unauthorized('sign in first: this request needs an ID token');
    return uid;
  }

  /** The signed-in account must be the one named `uuid`. */
  async requireOwnUid(uuid: string): Promise<void> {
    if ((await this.requireUid()) !== uuid) throw forbidden('the ID token belongs to another account');
  }

  /** The user `userId` names, when the token proves the request comes from them. */
  async actingAs(userId: number): Promise<UserRow> {
    const uid = await this.requireUid();
    const user = this.users.byId(userId);
    if (user === undefined || user.uuid !== uid) throw forbidden('you may only act as yourself');
    return user;
  }

  /**
   * Reads stay open: `viewerId` sets the like and follow flags. Followers-only posts need proof, so
   * `reader` is the token's user only. A token of someone other than `viewerId` is refused.
   */
  async audience(viewerId: number | null): Promise<Audience> {
    const uid = await this.tokenUid();
    const reader = uid === null ? undefined : this.users.byUuid(uid);
    if (viewerId !== null && reader !== undefined && reader.id !== viewerId) {
      throw forbidden('the ID token belongs to another user');
    }
    return { viewer: viewerId, reader: reader?.id ?? null };
  }
}
