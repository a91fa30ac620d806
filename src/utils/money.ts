// Money travels as decimal yuan text ("450.00", "12.5") or numbers; every sum is made in whole fen
// so that 0.1 × 3 stays 0.30 and a received "450.00" never turns into "450.00.00".

const DECIMAL = /^\s*([+-])?(\d*)(?:\.(\d*))?\s*$/;

/** Whole fen of a yuan amount; anything that is not a number is 0. */
export function toFen(v: unknown): number {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return 0;
    v = v.toFixed(4);
  }
  if (typeof v !== 'string') return 0;
  const m = DECIMAL.exec(v);
  if (!m || (!m[2] && !m[3])) return 0;
  const whole = Number(m[2] || '0');
  const frac = (m[3] ?? '').padEnd(3, '0');
  // Round half up on the third decimal.
  const fen = whole * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0);
  return m[1] === '-' ? -fen : fen;
}

/** A whole quantity; anything else is 0. */
export function toCount(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim() || NaN);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Fen as yuan with exactly two decimals: 45000 → "450.00". */
export function formatFen(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const a = Math.abs(Math.round(fen));
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

/** Fen as yuan without trailing zero decimals: 5000 → "50", 1250 → "12.5". */
export function plainFen(fen: number): string {
  return formatFen(fen).replace(/\.?0+$/, '');
}

/** Unit price times quantity, in fen. */
export function lineFen(price: unknown, quantity: unknown): number {
  return toFen(price) * toCount(quantity);
}

/** The whole-yuan part and the two decimals of an amount, for a price with smaller decimals. */
export function splitYuan(fen: number): { whole: string; cents: string } {
  const [whole, cents] = formatFen(fen).split('.');
  return { whole, cents };
}
