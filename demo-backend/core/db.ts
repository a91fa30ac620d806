import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { User } from './rows';
import { isTableName, type TableData, type TableName, type Tables } from './tables';

export interface DbOptions {
  seedDir: string;
  tokenTtlMs: number;
  codeTtlMs: number;
}

interface TokenRecord {
  user_id: string;
  expiresAt: number;
}

interface CodeRecord {
  code: string;
  expiresAt: number;
  /** Set once the code has been checked; a verified phone may then set its password. */
  verifiedAt?: number;
}

/** In-memory state, rebuilt from the seed files at each start. */
export class Db {
  users: User[] = [];
  tokens = new Map<string, TokenRecord>();
  /** SMS codes by phone. */
  codes = new Map<string, CodeRecord>();
  /** Phones whose code was just verified, with a one-time ticket ("rand"). */
  verified = new Map<string, { rand: string; expiresAt: number }>();
  /** When each repeatable request was last taken, by a key of its own (a repeated tap is not a second intention). */
  lastSent = new Map<string, number>();
  tables: TableData = {};
  seq = 1000;
  /** Folder where uploaded files are kept. */
  uploadDir = '';

  constructor(readonly opts: DbOptions) {
    this.reset();
  }

  reset(): void {
    this.tokens.clear();
    this.codes.clear();
    this.verified.clear();
    this.lastSent.clear();
    this.tables = {};
    for (const f of readdirSync(this.opts.seedDir)
      .filter((n) => n.endsWith('.json'))
      .sort()) {
      const data = JSON.parse(readFileSync(join(this.opts.seedDir, f), 'utf8')) as Record<string, unknown[]>;
      for (const [k, rows] of Object.entries(data)) {
        // A misspelt table would otherwise sit unread while its readers see an empty one.
        if (!isTableName(k)) throw new Error(`seed/${f}: ${k} is not a table of the schema (core/tables.ts)`);
        (this.tables as Record<string, unknown[]>)[k] = structuredClone(rows);
      }
    }
    this.users = this.table('users');
  }

  /** The rows of a table of the schema; a table nothing has written yet is empty. */
  table<K extends TableName>(name: K): Tables[K][] {
    return ((this.tables as Record<string, unknown[]>)[name] ??= []) as Tables[K][];
  }

  nextId(): string {
    return String(++this.seq);
  }

  userById(id: string): User | undefined {
    return this.users.find((u) => u.user_id === id);
  }

  userByPhone(tel: string): User | undefined {
    return this.users.find((u) => u.account_tel === tel);
  }

  issueToken(user_id: string): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, { user_id, expiresAt: Date.now() + this.opts.tokenTtlMs });
    return token;
  }

  userByToken(token: string): User | null {
    if (!token) return null;
    const t = this.tokens.get(token);
    if (!t) return null;
    if (t.expiresAt <= Date.now()) {
      this.tokens.delete(token);
      return null;
    }
    return this.userById(t.user_id) ?? null;
  }

  expireToken(token: string): boolean {
    return this.tokens.delete(token);
  }

  expireUserTokens(user_id: string): number {
    let n = 0;
    for (const [k, v] of this.tokens) {
      if (v.user_id !== user_id) continue;
      this.tokens.delete(k);
      n++;
    }
    return n;
  }
}

export function hashPassword(password: string, salt = randomBytes(12).toString('hex')): string {
  return `scrypt$${salt}$${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [kind, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const got = scryptSync(password, salt, 32);
  const want = Buffer.from(hash, 'hex');
  return got.length === want.length && timingSafeEqual(got, want);
}
