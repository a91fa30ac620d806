// Codes of a licence record and the texts the form offers and the record pages show.

/** The form's kind choices, in the order offered, with the code each sends. */
export const kindData = [
  { name: '纯种狗狗', code: '2' },
  { name: '纯种猫', code: '1' },
  { name: '普通狗狗', code: '4' },
  { name: '普通猫', code: '3' },
  { name: '其他', code: '5' },
] as const;

export const sexData = [
  { name: '雄性', code: '1' },
  { name: '雌性', code: '2' },
] as const;

export const commonData = [
  { name: '是', code: '1' },
  { name: '否', code: '2' },
] as const;

const KIND_SHOWN: Record<string, string> = {
  '1': '纯种猫',
  '2': '纯种狗',
  '3': '普通猫',
  '4': '普通狗',
  '5': '其他',
};

/** The kind as the record details show it; a code outside the table shows nothing. */
export const kindText = (code: unknown) => KIND_SHOWN[String(code ?? '')] ?? '';
export const sexText = (code: unknown) => (String(code ?? '') === '1' ? '雄性' : '雌性');
export const yesNoText = (code: unknown) => (String(code ?? '') === '1' ? '是' : '否');

/** The code of a shown choice text, or undefined for a text outside its table. */
export function codeOf(table: readonly { name: string; code: string }[], name: string): string | undefined {
  return table.find((r) => r.name === name)?.code;
}
