import type { Db } from './db';
import type { CommunityRow } from './rows';

// Small helpers of the community actions (posts, notices, adoption, chat, licences).

/** Local time as "YYYY-MM-DD HH:mm", the form the community records show. */
export function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/**
 * A pet-friend post or a lost-pet notice by its id. Both share one id space, so the like and
 * comment actions, which carry no kind, always name exactly one record.
 */
export function findRecord(db: Db, id: string): CommunityRow | undefined {
  return (
    db.table('share_posts').find((r) => r.id === id) ?? db.table('seek_notices').find((r) => r.id === id)
  );
}
