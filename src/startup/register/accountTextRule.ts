/** A common Chinese character (U+4E00 to U+9FFF). */
const COMMON_HAN = /[\u4e00-\u9fff]/;
const DIGIT = /[0-9]/;
const LATIN = /[A-Za-z]/;

/**
 * The rule for typed accounts and passwords: no common Chinese character, at least one digit and
 * at least one Latin letter. Other characters are allowed, and there is no length rule here.
 */
export function followsTextRule(text: string): boolean {
  return !COMMON_HAN.test(text) && DIGIT.test(text) && LATIN.test(text);
}
