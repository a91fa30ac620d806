// The merchant picker of the checkouts: offline merchants for the pet-shop and market
// checkouts, the store's sales representatives for the re-checkout, and the merchant kind
// that decides whether the re-checkout shows it.
import { ref } from 'vue';
import { getBusinessUserList } from '@/services/business';
import { getBusinessSuggestList, getSalesman } from '@/services/order';
import type { CheckoutKind, Merchant } from './checkoutKinds';
import { loginBusinessId } from '@/platform/session';

export interface PickerEntry {
  label: string;
  tel: string;
  merchant: Merchant;
}

/**
 * Holds the picker's list, its open state and the chosen merchant. Both loaders are started by the
 * page and fill the state when their answers arrive; until a choice is made the merchant's fields
 * are empty strings, and an order is sent with those.
 */
export function useMerchantPicker(kind: CheckoutKind) {
  const merchant = ref<Merchant>({ name: '', tel: '', business_id: '' });
  const entries = ref<PickerEntry[]>([]);
  const pickerOpen = ref(false);
  // Stays empty until `GetMyCard` is answered with success, and the re-checkout's picker stays
  // hidden until this is '2'.
  const businessType = ref('');

  function GetManList() {
    const storeId = loginBusinessId();
    if (kind === 'reorder') {
      void getSalesman(storeId).then((res) => {
        if (!res.ok) return;
        // A representative has no business id of their own here, so it is left empty and only name
        // and telephone identify the choice.
        entries.value = res.data.Salesman.map((s) => ({
          label: s.name,
          tel: s.tel,
          merchant: { name: s.name, tel: s.tel, business_id: '' },
        }));
      });
      return;
    }
    void getBusinessSuggestList(storeId).then((res) => {
      if (!res.ok) return;
      entries.value = res.data.ProblemList.map((s) => ({
        label: s.business_name,
        tel: s.account_tel,
        merchant: { name: s.business_name, tel: s.account_tel, business_id: String(s.business_id) },
      }));
    });
  }

  function GetMyCard() {
    void getBusinessUserList().then((res) => {
      const bus = res.data.BusList;
      if (res.ok && bus) businessType.value = bus.business_type;
    });
  }

  function ChooseMan(e: PickerEntry) {
    // Copied, so a later change to the chosen merchant cannot alter the list entry it came from.
    merchant.value = { ...e.merchant };
    pickerOpen.value = false;
  }

  return { merchant, entries, pickerOpen, businessType, GetManList, GetMyCard, ChooseMan };
}
