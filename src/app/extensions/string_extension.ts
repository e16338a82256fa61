/** True for the empty text and for a text of the digits 0 to 9 only (no sign, point or blank). */
export function isNumber(text: string): boolean {
  return /^[0-9]*$/.test(text);
}
