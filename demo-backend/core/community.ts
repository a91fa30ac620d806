// Small helpers of the community actions (posts, notices, adoption, chat, licences).

/** Local time as "YYYY-MM-DD HH:mm", the form the community records show. */
export function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}
