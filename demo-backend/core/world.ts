import type { Db } from './db';
import { joinSupplierGoods } from './goods';
import { joinSampleOrders } from './orders';

/** What the seed implies once it is read, at start and at each reset. */
export function settleSeed(db: Db): void {
  joinSampleOrders(db);
  joinSupplierGoods(db);
}
