// The one place an answer of the backend is judged: services hand their request and the shape
// of the data they read to `ask`, callers get checked, typed data with the envelope's code and msg.
import * as v from 'valibot';
import { toast } from '@/platform/feedback';
import type { HttpResponse } from '@/platform/http';
import { LONG_BODY, nextTask } from '@/platform/tasks';
import { toText, type Schema } from './shape';

export interface Answer<T> {
  /** The envelope's code; 0 when no envelope came (no answer, or a body that is none). */
  code: number;
  /** The envelope's message, '' when it has none. */
  msg: string;
  /** The answer's data as the service reads it; its empty value when it could not be read. */
  data: T;
  /** The code is the action's success code. */
  ok: boolean;
  /** Set when there is no envelope: 'network' when no answer came, 'body' when the body is none. */
  failure?: 'network' | 'body';
  /** The HTTP status, 0 when no answer came. */
  status: number;
}

export interface AskOptions {
  /** The code that means success for this action (200 for the scripts, 99 for some api/v1 paths). */
  success?: number;
}

function envelopeOf(d: unknown): Record<string, unknown> | undefined {
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as Record<string, unknown>) : undefined;
}

function emptyOf<S extends Schema>(schema: S): v.InferOutput<S> {
  const p = v.safeParse(schema, undefined);
  return (p.success ? p.output : undefined) as v.InferOutput<S>;
}

/** Judges one answer: never rejects. */
export function judge<S extends Schema>(
  res: HttpResponse | undefined,
  schema: S,
  opts: AskOptions = {},
): Answer<v.InferOutput<S>> {
  const success = opts.success ?? 200;
  if (!res) return { code: 0, msg: '', data: emptyOf(schema), ok: false, failure: 'network', status: 0 };
  const env = envelopeOf(res.data);
  if (!env)
    return { code: 0, msg: '', data: emptyOf(schema), ok: false, failure: 'body', status: res.statusCode };
  // Codes are compared as numbers: a code sent as text matches none of them.
  const code = typeof env.code === 'number' && Number.isFinite(env.code) ? env.code : 0;
  const p = v.safeParse(schema, env.data);
  return {
    code,
    msg: toText(env.msg) ?? '',
    data: (p.success ? p.output : emptyOf(schema)) as v.InferOutput<S>,
    ok: code === success,
    status: res.statusCode,
  };
}

/** Sends nothing itself: waits for the request and judges its answer. Never rejects. */
export function ask<S extends Schema>(
  request: Promise<HttpResponse>,
  schema: S,
  opts: AskOptions = {},
): Promise<Answer<v.InferOutput<S>>> {
  return request.then(
    async (res) => {
      if ((res.size ?? 0) < LONG_BODY) return judge(res, schema, opts);
      // A long answer (hundreds of rows) is read in a task of its own, and what the caller draws
      // of it comes in the next: the parse, the read and the first rows are three short tasks.
      await nextTask();
      const answer = judge(res, schema, opts);
      await nextTask();
      return answer;
    },
    () => judge(undefined, schema, opts),
  );
}

/** Data any action may answer with, read as nothing in particular. */
export const anyData = v.unknown();

type Reactions<T, R> = { [code: number]: (a: Answer<T>) => R } & {
  /** Any other code, including no answer. */
  other?: (a: Answer<T>) => R;
};

/** A reaction per code, as an action's contract lists them. */
export function onCode<T, R>(a: Answer<T>, reactions: Reactions<T, R>): R | undefined {
  const own = a.failure ? undefined : reactions[a.code];
  if (own) return own(a);
  return reactions.other?.(a);
}

/**
 * Shows the answer's msg as a toast: with the success icon when the action succeeded (unless
 * `plain`), without one otherwise. Nothing is shown when the msg is empty.
 */
export function showMsg(a: Answer<unknown>, opts: { plain?: boolean; fallback?: string } = {}): void {
  const text = a.msg || (a.ok ? '' : (opts.fallback ?? ''));
  if (text) toast(text, { icon: a.ok && !opts.plain ? 'success' : 'none' });
}
