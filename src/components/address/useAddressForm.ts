import { computed, reactive } from 'vue';
import { toast } from '@/platform/feedback';
import type { AddressFields } from '@/types/address';
import { checkAddress } from './addressCheck';

/**
 * The state of an address form: its fields, the picked region as one text, and a submit that
 * shows the first failing check or hands a copy of the fields on. Nothing is checked while busy.
 */
export function useAddressForm(busy: () => boolean, send: (f: AddressFields) => void) {
  const form = reactive<AddressFields>({
    user_name: '',
    account_tel: '',
    province: '',
    city: '',
    area: '',
    detail: '',
  });
  const region = computed(() => form.province + form.city + form.area);

  function handleGetRegion([p, c, a]: [string, string, string]) {
    form.province = p;
    form.city = c;
    form.area = a;
  }

  function submit() {
    if (busy()) return;
    const message = checkAddress(form);
    if (message) {
      toast(message, { icon: 'none' });
      return;
    }
    send({ ...form });
  }

  return { form, region, handleGetRegion, submit };
}
