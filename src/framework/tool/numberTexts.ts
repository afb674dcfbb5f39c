import { DBMgr } from "../DBMgr";
import { Log } from "../Log";

/** Unit words of large numbers, largest first: the power of ten and the language key of its word. */
const UNITS: ReadonlyArray<readonly [power: number, key: string, cut: boolean]> = [
  [16, "ui_11407", false],
  [12, "ui_11408", false],
  [8, "ui_11409", false],
  // Ten-thousands are cut, never rounded up: 19 999 must not read as two ten-thousands.
  [4, "ui_11410", true],
];

/**
 * v cut (not rounded) to `digits` decimals. The product v × 10^digits is first read to 15
 * significant digits: binary fractions make 1.15 × 100 come out as 114.99999999999999, and a
 * plain floor (even with a machine-epsilon nudge, which is far below the error at that size)
 * would show 11 500 as 1.14 ten-thousands.
 */
export function truncateDecimal(v: number, digits = 1): number {
  const scale = 10 ** digits;
  return Math.floor(Number((v * scale).toPrecision(15))) / scale;
}

/**
 * A large number with its unit word. Ten-thousands are cut to the digits and lose trailing
 * zeros; the larger units are rounded and keep them. Between a million and a hundred million
 * no decimals are shown, so the text stays short.
 */
export function formatNum(n: number, digits = 1): string {
  if (n >= 1e6 && n < 1e8) digits = 0;
  for (const [power, key, cut] of UNITS) {
    if (n < 10 ** power) continue;
    const value = cut ? String(truncateDecimal(n / 10 ** power, digits)) : (n * 10 ** -power).toFixed(digits);
    return value + DBMgr.getLang(key);
  }
  return String(n);
}

const DIGITS = "零一二三四五六七八九";
const SMALL_UNITS = ["", "十", "百", "千"];
const GROUP_UNITS = ["", "万", "亿", "万亿"];

/** 1..9999 in numerals, one "零" for each run of inner zeros. */
function groupText(n: number): string {
  let out = "";
  let zero = false;
  for (let i = 3; i >= 0; i--) {
    const d = Math.floor(n / 10 ** i) % 10;
    if (d === 0) {
      if (out) zero = true;
      continue;
    }
    if (zero) out += "零";
    zero = false;
    out += DIGITS[d]! + SMALL_UNITS[i]!;
  }
  return out;
}

/**
 * The usual Chinese reading of a whole number: 10 → 十, 11 → 十一, 20 → 二十, 101 → 一百零一,
 * 110 → 一百一十, 10010 → 一万零一十. Below 10^16; anything else is logged and given as digits.
 */
export function convertToChinaNum(n: number): string {
  if (!Number.isSafeInteger(n) || Math.abs(n) >= 1e16) {
    Log.warn("Tool", `convertToChinaNum: not a whole number below 10^16: ${String(n)}`);
    return String(n);
  }
  if (n === 0) return DIGITS[0]!;
  if (n < 0) return `负${convertToChinaNum(-n)}`;
  const groups: number[] = [];
  for (let rest = n; rest > 0; rest = Math.floor(rest / 10000)) groups.push(rest % 10000);
  let out = "";
  let gap = false;
  for (let i = groups.length - 1; i >= 0; i--) {
    const g = groups[i]!;
    if (g === 0) {
      if (out) gap = true;
      continue;
    }
    // A lower group without its thousands, or after an empty group, is read with a "零".
    if (out && (gap || g < 1000)) out += "零";
    gap = false;
    out += groupText(g) + GROUP_UNITS[i]!;
  }
  // 10..19 of the leading group are read "十…", not "一十…".
  return out.startsWith("一十") ? out.slice(1) : out;
}

/**
 * A rate kept in hundredths of a percent as shown: divided by 100, rounded to `digits` decimals
 * without trailing zeros, and "%" (1250 → "12.5%"); no number reads as 0.
 */
export function hundredthsPercent(value: unknown, digits = 2): string {
  const n = Number(value);
  return `${Number(((Number.isFinite(n) ? n : 0) / 100).toFixed(digits))}%`;
}
