// The address of a checkout and its hand-over with the address chooser: the chooser writes
// the chosen address under a storage key and goes back; each showing takes it and removes it.
import { ref } from 'vue';
import { get, remove } from '@/platform/storage';
import { push } from '@/platform/pages';
import { t } from './orderLines';

export const ADDRESS_KEY = 'addressContent';

/** The address as the checkout shows it and sends its id. */
export interface CheckoutAddress {
  address_id: string;
  user_name: string;
  account_tel: string;
  province: string;
  city: string;
  area: string;
  detail: string;
  is_default: string;
}

function addressOf(r: Record<string, unknown>): CheckoutAddress {
  return {
    address_id: t(r.address_id),
    user_name: t(r.user_name),
    account_tel: t(r.account_tel),
    province: t(r.province),
    city: t(r.city),
    area: t(r.area),
    detail: t(r.detail),
    is_default: t(r.is_default),
  };
}

export function useCheckoutAddress() {
  const address = ref<Partial<CheckoutAddress>>({});
  const addressPresent = ref(false);
  // Set once the user has chosen an address, so a late answer does not replace it.
  let chosen = false;

  function use(a: Record<string, unknown>) {
    address.value = addressOf(a);
    addressPresent.value = true;
  }

  /** The address folded into a handed-over record, when it names one. */
  function takeFromRecord(r: Record<string, unknown>) {
    if (r.address_id === undefined || r.address_id === null || r.address_id === '') return;
    // A record carries no `detail`: its full address line runs without one.
    const { detail: _detail, ...rest } = addressOf(r);
    address.value = rest;
    addressPresent.value = true;
  }

  /** The user's first address from the backend, unless one was chosen meanwhile. */
  function offer(first: Record<string, unknown> | undefined) {
    if (!chosen && first && t(first.account_tel)) use(first);
  }

  function toAddress() {
    void push('/pages/mine/mine_child_pages/shipping_address/shipping_address', { orderEnter: 'true' });
  }

  function takeHandedAddress() {
    const handed = get<Record<string, unknown>>(ADDRESS_KEY);
    if (handed === '' || handed === null || typeof handed !== 'object') return;
    use(handed);
    chosen = true;
    remove(ADDRESS_KEY);
  }

  return { address, addressPresent, takeFromRecord, offer, toAddress, takeHandedAddress };
}
