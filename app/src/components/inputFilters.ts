// Character rules of the kit's text fields: they mark or strip what was typed, and the owner of
// the field still decides what to keep.

/** Anything but ASCII letters and digits, CJK ideographs (U+4E00 to U+9FA5) and white space. */
const REFUSED = /[^A-Za-z0-9\u4e00-\u9fa5\s]/;

/** Whether a name holds a character the app does not accept in names. */
export function hasRefusedCharacter(text: string): boolean {
  return REFUSED.test(text);
}

/** The text with everything but the digits 0 to 9 removed. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
