import type { Db } from './db';
import type { User } from './rows';

export interface Answer {
  code: number;
  msg: string;
  data?: unknown;
}

export interface ActionCtx {
  db: Db;
  method: string;
  /** Fields of the form body and the address query (the body wins); arrays arrive as `key[]`. */
  form: Record<string, string>;
  /** All values of a repeated `key[]` field. */
  list(name: string): string[];
  /** Uploaded files of a multipart body. */
  files: Record<string, File>;
  /** The signed-in user by the `token` header, or null. */
  user: User | null;
  token: string;
  /**
   * Absolute origin of this server for this request, for addresses in answers: the public
   * origin setting, or the origin a trusted proxy forwards.
   */
  origin: string;
  /** The public origin setting (same as `origin` unless a trusted proxy names another). */
  publicOrigin: string;
  log(...values: unknown[]): void;
}

export type Handler = (ctx: ActionCtx) => Answer | Response | Promise<Answer | Response>;

/** A handler file's actions: the name a script's `action` field gives → the function that serves it. */
export type Actions = Record<string, Handler>;

/** A handler file's REST routes, keyed "METHOD api/v1/path" ("ALL" for any method). */
export type Routes = Record<string, Handler>;
