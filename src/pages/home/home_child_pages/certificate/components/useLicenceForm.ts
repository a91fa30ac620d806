/*
 * Keeps one application's state in three reactive objects and returns it with the handlers a page
 * binds. A pick writes the shown text, a watcher turns that text into its code, and submitting
 * sends the codes, not the texts, together with the addresses that finished uploads left in the
 * photo slots. An accepted answer empties texts, codes and photos together, and the next input
 * renews the submit. Submitting is held back while an upload runs, because a slot gets its address
 * only when its upload ends.
 */
import { computed, reactive, watch } from 'vue';
import { useSubmit } from '@/composables/useSubmit';
import { useUploader } from '@/composables/useUploader';
import { modal, toast } from '@/platform/feedback';
import { push } from '@/platform/pages';
import { addPest } from '@/services/licence';
import { codeOf, commonData, kindData, sexData } from './licenceTables';
import { loginUserId } from '@/platform/session';

type Slot = 'front' | 'side' | 'defend' | 'immune' | 'apply';
const SLOTS: Slot[] = ['front', 'side', 'defend', 'immune', 'apply'];

/** The licence application the licence page holds: texts, five choices with their codes, five photos. */
export function useLicenceForm() {
  const form = reactive({
    name: '',
    phone: '',
    petName: '',
    breed: '',
    weight: '',
    kind: '',
    kindCode: '',
    sex: '',
    sexCode: '',
    vaccine: '',
    vaccineCode: '',
    sterilization: '',
    sterilizationCode: '',
    insurance: '',
    insuranceCode: '',
  });
  const open = reactive({
    showKind: false,
    showSex: false,
    showVaccine: false,
    showSterilization: false,
    showInsurance: false,
  });
  // Each slot: the files its grid shows and the stored address of its photo.
  const photos = reactive(
    Object.fromEntries(SLOTS.map((s) => [s, { files: [] as File[], url: '' }])) as Record<
      Slot,
      { files: File[]; url: string }
    >,
  );
  const uploader = useUploader();

  // A choice's code follows its shown text; a text outside the table leaves the code.
  const follow = (
    text: () => string,
    table: readonly { name: string; code: string }[],
    set: (c: string) => void,
  ) =>
    watch(text, (t) => {
      const c = codeOf(table, t);
      if (c !== undefined) set(c);
    });
  // Picking '纯种狗狗' sets form.kind, this watcher finds '2' in kindData and stores it in kindCode,
  // and that goes out as pet_type. The watcher runs shortly after the handler that changed the
  // text, not inside the assignment.
  follow(
    () => form.kind,
    kindData,
    (c) => (form.kindCode = c),
  );
  follow(
    () => form.sex,
    sexData,
    (c) => (form.sexCode = c),
  );
  follow(
    () => form.vaccine,
    commonData,
    (c) => (form.vaccineCode = c),
  );
  follow(
    () => form.sterilization,
    commonData,
    (c) => (form.sterilizationCode = c),
  );
  follow(
    () => form.insurance,
    commonData,
    (c) => (form.insuranceCode = c),
  );

  const toggle = (flag: keyof typeof open) => () => (open[flag] = !open[flag]);
  // The pickers share this handler: field names the text to write and flag the list to close. It
  // sets no code itself, so a further choice also needs its own follow call above.
  const choose =
    (field: 'kind' | 'sex' | 'vaccine' | 'sterilization' | 'insurance', flag: keyof typeof open) =>
    (item: { name: string }) => {
      form[field] = item.name;
      open[flag] = false;
    };

  async function add(slot: Slot, files: File[]) {
    const first = files[0];
    // An empty selection changes nothing, so a photo added earlier stays.
    if (!first) return;
    const r = await uploader.upload(first, { accept: 'image' });
    if (r.ok) {
      // Both are written only after a successful upload, so a failed one leaves the slot's earlier
      // photo and address in place.
      photos[slot].url = r.url;
      photos[slot].files = files;
    } else if (r.reason === 'no-answer') void modal({ content: r.message || '上传失败', showCancel: false });
    else toast('上传失败', { icon: 'none' });
  }

  // A photo taken off its grid is not sent either.
  function del(slot: Slot, index: number) {
    photos[slot].files.splice(index, 1);
    if (!photos[slot].files.length) photos[slot].url = '';
  }

  function reset() {
    // The codes must be cleared here too: the watchers would leave them, as an empty text is in no
    // table.
    for (const k of Object.keys(form) as (keyof typeof form)[]) form[k] = '';
    // Each slot becomes a new object, so read it through photos; a slot object kept from before
    // would no longer follow the form.
    for (const s of SLOTS) photos[s] = { files: [], url: '' };
  }

  // A sent application empties the form, which stays spent until something is filled in again.
  const {
    submit,
    blocked,
    reset: renew,
  } = useSubmit(async () => {
    const res = await addPest({
      user_id: loginUserId(),
      name: form.name,
      account_tel: form.phone,
      pets_name: form.petName,
      pet_type: form.kindCode,
      specific_varieties: form.breed,
      weight: form.weight,
      sex: form.sexCode,
      vaccines: form.vaccineCode,
      sterilization: form.sterilizationCode,
      insurance: form.insuranceCode,
      pet_pictures_just: photos.front.url,
      pet_pictures_back: photos.side.url,
      epidemic: photos.defend.url,
      immune: photos.immune.url,
      neighborhood: photos.apply.url,
    });
    // Another code shows nothing and leaves the form filled.
    if (!res.ok) return false;
    // Emptying the form turns filled() false, which lets the watcher below notice the next input
    // as a change.
    reset();
    // The message inside data, not the envelope's.
    toast(res.data.msg, { icon: 'none' });
    return true;
  });
  const submitting = computed(() => blocked.value || uploader.busy.value);
  const filled = () =>
    Object.values(form).some((v) => v !== '') || SLOTS.some((s) => photos[s].url || photos[s].files.length);
  // The watched value is a boolean, so this fires when the form turns from empty to filled or
  // back, not on each keystroke: typing "a" and then "ab" calls renew once.
  watch(filled, (now) => {
    if (now) renew();
  });

  async function submitApply() {
    // The address of a photo still uploading is not in its slot yet, so sending now would leave it
    // out.
    if (uploader.busy.value) return;
    await submit();
  }

  return {
    form,
    open,
    photos,
    submitting,
    kindData,
    sexData,
    commonData,
    showOption: toggle('showKind'),
    choiceOption: choose('kind', 'showKind'),
    sexChoice: toggle('showSex'),
    sexOption: choose('sex', 'showSex'),
    vaccineChoice: toggle('showVaccine'),
    vaccineOption: choose('vaccine', 'showVaccine'),
    sterilizationChoice: toggle('showSterilization'),
    sterilizationOption: choose('sterilization', 'showSterilization'),
    insuranceChoice: toggle('showInsurance'),
    insuranceOption: choose('insurance', 'showInsurance'),
    frontAdd: (files: File[]) => add('front', files),
    sideAdd: (files: File[]) => add('side', files),
    defendAdd: (files: File[]) => add('defend', files),
    immuneAdd: (files: File[]) => add('immune', files),
    applyAdd: (files: File[]) => add('apply', files),
    frontDel: (i: number) => del('front', i),
    sideDel: (i: number) => del('side', i),
    defendDel: (i: number) => del('defend', i),
    immuneDel: (i: number) => del('immune', i),
    applyDel: (i: number) => del('apply', i),
    submitApply,
    toGet: () => void push('/pages/home/home_child_pages/certificate/get_certificate/get_certificate'),
    toRecord: () => void push('/pages/home/home_child_pages/certificate/record/record'),
  };
}
