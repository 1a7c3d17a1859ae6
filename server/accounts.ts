import { randomBytes, randomUUID, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** A user record as the backend returns it (never with the password hash). */
export type UserRecord = Record<string, unknown> & { email: string; type: string };

export interface StoredAccount {
  uuid: string;
  email: string;
  passwordHash: string;
  user: UserRecord;
}

interface AccountsFixture {
  accounts: StoredAccount[];
}

/** A user record's CME state before any progress (the backend keeps it current). */
const noCmeDisplay = () => ({ earnedCalcIds: [], redeemedCalcIds: [], inProgressCalcIds: [] });

interface OneTimeToken {
  uuid: string;
  expiresAt: number;
}

const SCRYPT = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;
/** How long a magic link stays usable. */
export const MAGIC_LINK_TTL_MS = 15 * 60 * 1000;

/** scrypt off the event loop: a hash takes tens of milliseconds of the thread pool, not the server. */
function scryptKey(
  password: string,
  salt: Buffer,
  length: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptKey(password, salt, KEY_LENGTH, SCRYPT);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await scryptKey(password, Buffer.from(saltHex, 'hex'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

// Checked against when an address has no account, so that answer costs the same one scrypt as
// a wrong password: made once, at start-up, of a password nobody knows.
let unknownAccountHash: Promise<string> | undefined;
function hashForUnknownAccounts(): Promise<string> {
  unknownAccountHash ??= hashPassword(randomBytes(24).toString('hex'));
  return unknownAccountHash;
}

function newToken(): string {
  return randomBytes(32).toString('hex');
}

const FIXTURE = path.join(__dirname, 'fixtures', 'accounts.json');

/** Accounts, bearer tokens and one-time sign-in links, in memory. */
export class AccountStore {
  private byUuid = new Map<string, StoredAccount>();
  private sessions = new Map<string, string>();
  private magicLinks = new Map<string, OneTimeToken>();
  /** Every bearer token this backend has handed out, ended or not. */
  private issued = new Set<string>();
  /** The newest magic-link token per e-mail (read by tests in place of a mailbox). */
  readonly outbox = new Map<string, string>();
  /** Addresses a password-reset mail would have gone to. */
  readonly resetRequests: string[] = [];

  constructor(private readonly now: () => number = Date.now) {
    void hashForUnknownAccounts();
    const fixture = JSON.parse(fs.readFileSync(FIXTURE, 'utf8')) as AccountsFixture;
    for (const account of fixture.accounts) {
      this.byUuid.set(account.uuid, {
        ...account,
        user: { cmeCreditDisplayMetadata: noCmeDisplay(), ...account.user },
      });
    }
  }

  findByEmail(email: string): StoredAccount | undefined {
    const wanted = email.trim().toLowerCase();
    for (const account of this.byUuid.values()) {
      if (account.email === wanted) return account;
    }
    return undefined;
  }

  isEmailTaken(email: string): boolean {
    return this.findByEmail(email) !== undefined;
  }

  /** A new bearer token for the account. */
  startSession(uuid: string): string {
    const token = newToken();
    this.sessions.set(token, uuid);
    this.issued.add(token);
    return token;
  }

  wasIssued(token: string): boolean {
    return this.issued.has(token);
  }

  /** The account a bearer token belongs to, if the token is known. */
  accountForToken(token: string): StoredAccount | undefined {
    const uuid = this.sessions.get(token);
    return uuid ? this.byUuid.get(uuid) : undefined;
  }

  async login(
    email: string,
    password: string,
  ): Promise<{ uuid: string; token: string; user: UserRecord } | null> {
    const account = this.findByEmail(email);
    // One scrypt either way, so an unknown address takes as long as a wrong password.
    const ok = await verifyPassword(
      password,
      account ? account.passwordHash : await hashForUnknownAccounts(),
    );
    if (!account || !ok) return null;
    // The account may have ended while its password was checked.
    if (!this.byUuid.has(account.uuid)) return null;
    return { uuid: account.uuid, token: this.startSession(account.uuid), user: account.user };
  }

  /** Creates a one-time sign-in token for a known address (given with its account's address). */
  requestMagicLink(email: string): { email: string; token: string } | undefined {
    const account = this.findByEmail(email);
    if (!account) return undefined;
    const token = newToken();
    this.magicLinks.set(token, { uuid: account.uuid, expiresAt: this.now() + MAGIC_LINK_TTL_MS });
    this.outbox.set(account.email, token);
    return { email: account.email, token };
  }

  /** Signs in with a one-time token: valid once, before it expires. */
  consumeMagicLink(token: string): { uuid: string; token: string; user: UserRecord } | null {
    const link = this.magicLinks.get(token);
    this.magicLinks.delete(token);
    if (!link || link.expiresAt <= this.now()) return null;
    const account = this.byUuid.get(link.uuid);
    if (!account) return null;
    return { uuid: account.uuid, token: this.startSession(account.uuid), user: account.user };
  }

  async register(
    email: string,
    password: string,
    profile: Record<string, unknown>,
  ): Promise<{ uuid: string; token: string } | null> {
    const passwordHash = await hashPassword(password);
    // Another registration may have taken the address while this password was hashed.
    if (this.isEmailTaken(email)) return null;
    const uuid = randomUUID();
    const address = email.trim().toLowerCase();
    const user: UserRecord = {
      ...profile,
      email: address,
      type: 'member',
      units: profile.units === 'SI' ? 'SI' : 'US',
      cmeEnrolled: profile.cmeEnrolled === true,
      creditsEarned: 0,
      favorite_tools: [],
      cmeCreditDisplayMetadata: noCmeDisplay(),
      favorites_sort_preference: null,
      specialty_content_preference: null,
    };
    this.byUuid.set(uuid, { uuid, email: address, passwordHash, user });
    return { uuid, token: this.startSession(uuid) };
  }

  update(uuid: string, changes: Record<string, unknown>): UserRecord | undefined {
    const account = this.byUuid.get(uuid);
    if (!account) return undefined;
    account.user = {
      ...account.user,
      ...changes,
      email: account.user.email,
      type: account.user.type,
    };
    if (typeof changes.email === 'string') {
      account.email = changes.email.trim().toLowerCase();
      account.user.email = account.email;
    }
    return account.user;
  }

  /** Ends every session of an address's account (a password changed elsewhere); how many ended. */
  endSessionsOf(email: string): number {
    const account = this.findByEmail(email);
    if (!account) return 0;
    let ended = 0;
    for (const [token, owner] of this.sessions) {
      if (owner !== account.uuid) continue;
      this.sessions.delete(token);
      ended += 1;
    }
    return ended;
  }

  /** Deletes the account and ends every session of it. */
  delete(uuid: string): void {
    this.byUuid.delete(uuid);
    for (const [token, owner] of this.sessions) if (owner === uuid) this.sessions.delete(token);
    for (const [token, link] of this.magicLinks)
      if (link.uuid === uuid) this.magicLinks.delete(token);
  }
}
