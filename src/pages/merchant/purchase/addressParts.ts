// Province and city from an address text, as the purchase screen reads the located address.

const PART = /.+?(?:省|市|自治区|自治州|县|区)/y;

/** The address cut into its parts; text after the last part is dropped. */
export function addressParts(address: string): string[] {
  const parts: string[] = [];
  PART.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = PART.exec(address))) parts.push(m[0]);
  // A comma inside a part divides it too; nothing is left of an empty piece.
  return parts
    .join(',')
    .split(',')
    .filter((p) => p !== '');
}

/** Null when the text has none of the endings; a municipality is its own province and city. */
export function provinceAndCity(address: string): { province: string; city: string } | null {
  const parts = addressParts(address);
  if (!parts.length) return null;
  return { province: parts[0], city: parts.length >= 3 ? parts[1] : parts[0] };
}
