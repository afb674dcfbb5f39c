import { Log } from "../Log";
import { withoutUnshown } from "../serverMarkup";

/** Texts are cut by characters (code points), so a cut never splits a surrogate pair. */
const chars = (text: string) => Array.from(text);

/**
 * A text of n or more characters becomes its first n followed by "..."; shorter texts stay.
 * Names and lines from the server reach labels through here, so control and format characters
 * (which would reorder or hide what follows) are dropped before counting.
 */
export function cutstr(text: string, n = 9999): string {
  if (!text) return text;
  const shown = withoutUnshown(String(text), false);
  const list = chars(shown);
  return list.length >= n ? `${list.slice(0, n).join("")}...` : shown;
}

/** Up to 5 characters unchanged, else the first 5 followed by "...". */
export function formatName(text: string): string {
  const shown = withoutUnshown(String(text ?? ""), false);
  const list = chars(shown);
  return list.length <= 5 ? shown : `${list.slice(0, 5).join("")}...`;
}

/** Display width: ASCII (codes 1–126) and half-width forms (65376–65439) count 1, others 2. */
export function getStrLength(text: string): number {
  let width = 0;
  for (const c of text ?? "") {
    const code = c.codePointAt(0)!;
    width += (code >= 1 && code <= 126) || (code >= 65376 && code <= 65439) ? 1 : 2;
  }
  return width;
}

/** "id:n&id:n" → [[id, n], …]; empty pieces are skipped, a piece without ":" is logged. */
export function formatReward(text: string): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (const piece of (text ?? "").split("&")) {
    if (piece === "") continue;
    const at = piece.indexOf(":");
    if (at < 0) {
      Log.warn("Tool", `formatReward: "${piece}" of "${text}" is not an id:number pair`);
      continue;
    }
    out.push([piece.slice(0, at), piece.slice(at + 1)]);
  }
  return out;
}

/** "[a:b][c:d]" → [[a, b], [c, d]]; the empty text gives an empty list. */
export function strToArrayTwo(text: string): string[][] {
  if (!text) return [];
  const pieces = text.split("][");
  pieces[0] = pieces[0]!.slice(1);
  const last = pieces.length - 1;
  pieces[last] = pieces[last]!.slice(0, -1);
  return pieces.map((p) => p.split(":"));
}

/** None, false, 0 and the empty text; an empty list; any other value without own keys (so numbers too). */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === false || value === 0 || value === "") return true;
  if (Array.isArray(value)) return value.length === 0;
  return Object.keys(Object(value)).length === 0;
}

export function objLen(obj: object | null | undefined): number {
  return obj ? Object.keys(obj).length : 0;
}
