// Named events between pages.
type Handler = (...args: any[]) => void;
/**
 * A Set per name: registering the same function twice still calls it once.
 */
const handlers = new Map<string, Set<Handler>>();

export function on(name: string, fn: Handler): void {
  if (!handlers.has(name)) handlers.set(name, new Set());
  handlers.get(name)!.add(fn);
}

export function off(name: string, fn?: Handler): void {
  if (!fn) handlers.delete(name);
  else handlers.get(name)?.delete(fn);
}

export function emit(name: string, ...args: unknown[]): void {
  // Iterates over a copy, so handlers added or removed during the call do not change this round.
  [...(handlers.get(name) ?? [])].forEach((fn) => fn(...args));
}

export const events = { on, off, emit };
