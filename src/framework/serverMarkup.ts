import { escapeRichText, parseRichText, type RichStyle } from "../engine/ui/richTextParser";

/**
 * Control characters (line breaks and tabs among them) and the invisible format characters that
 * reorder or hide text.
 */
const UNSHOWN = /[\p{Cc}\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/gu;
const ELLIPSIS = "…";

/** The most characters a text from a server is drawn with (a mail body, a notice). */
export const SERVER_TEXT_MAX_CHARS = 2000;

/** The text without control and format characters; `lines` keeps its line breaks (CR LF as one). */
export function withoutUnshown(text: string, lines: boolean): string {
  if (!lines) return text.replace(UNSHOWN, "");
  return text.replace(/\r\n?/g, "\n").replace(UNSHOWN, (c) => (c === "\n" ? c : ""));
}

/** The text cut to `maxChars` characters, the last of them an ellipsis when it is cut. */
function cut(text: string, maxChars: number): string {
  if (text.length <= maxChars) return text;
  const chars = Array.from(text);
  if (chars.length <= maxChars) return text;
  return chars.slice(0, Math.max(0, maxChars - 1)).join("") + ELLIPSIS;
}

/**
 * Text from a server as a label or rich text draws it: without control and format characters
 * (`lines` keeps its line breaks), trimmed, and cut to `maxChars` characters with an ellipsis,
 * so that no text, however long or whatever it holds, stalls a view or runs over it.
 */
export function serverText(value: unknown, maxChars = SERVER_TEXT_MAX_CHARS, lines = false): string {
  if (value === undefined || value === null) return "";
  return cut(withoutUnshown(String(value), lines).trim(), maxChars);
}

/**
 * The font sizes a server's text may ask for: smaller is unreadable, larger runs over any frame
 * (and a size like 1e308 would make the renderer measure a glyph of that height).
 */
export const SERVER_TEXT_SIZES = { min: 8, max: 72 } as const;

/** The formatting a run keeps, as tags to open (closed in the reverse order). */
function tagsOf(style: RichStyle): Array<[open: string, close: string]> {
  const tags: Array<[string, string]> = [];
  if (style.color) tags.push([`<color=${style.color.toHex()}>`, "</color>"]);
  if (style.size !== null) {
    const size = Math.round(Math.min(SERVER_TEXT_SIZES.max, Math.max(SERVER_TEXT_SIZES.min, style.size)));
    tags.push([`<size=${size}>`, "</size>"]);
  }
  if (style.bold) tags.push(["<b>", "</b>"]);
  if (style.italic) tags.push(["<i>", "</i>"]);
  if (style.underline) tags.push(["<u>", "</u>"]);
  return tags;
}

/**
 * Text from a server (notices, maintenance texts, error messages) made fit for a rich text. It is
 * read by the rich text's own parser and written out again with only colour, size, bold, italic,
 * underline and line breaks; everything else, unknown tags and stray brackets included, comes
 * back as escaped plain text, and pictures, outlines, clickable spans and click handlers go. So a
 * server can colour and size its words (sizes held within `SERVER_TEXT_SIZES`) but can neither
 * call a method of the client nor pull in a picture, however the tags are nested or split. Its words are cleaned and cut as `serverText`
 * does, to `maxChars` characters shown. Join texts before passing them: the result of joining two
 * reduced texts is not reduced.
 */
export function formattingOnly(markup: unknown, maxChars = SERVER_TEXT_MAX_CHARS): string {
  const source =
    typeof markup === "string" ? markup : markup === null || markup === undefined ? "" : String(markup);
  let out = "";
  // The cut counts the characters shown, not the tags: a long text is cut, a richly tagged one is not.
  let left = maxChars;
  for (const item of parseRichText(source).items) {
    if (left <= 0) {
      // What is left is not shown: the text says it was cut.
      if (item.kind === "break" || (item.kind === "text" && withoutUnshown(item.text, true) !== ""))
        out += ELLIPSIS;
      else continue;
      break;
    }
    if (item.kind === "break") {
      out += "\n";
      left -= 1;
    } else if (item.kind === "text") {
      const shown = cut(withoutUnshown(item.text, true), left);
      if (shown === "") continue;
      left -= Array.from(shown).length;
      const tags = tagsOf(item.style);
      out += tags.map(([open]) => open).join("");
      out += escapeRichText(shown);
      out += tags
        .map(([, close]) => close)
        .reverse()
        .join("");
    }
  }
  return out;
}

/**
 * The words of a text from a server that may carry rich-text tags, as a label shows them: the
 * tags go (a label draws no formatting), the words are cleaned and cut as `serverText` does.
 */
export function markupWords(markup: unknown, maxChars = SERVER_TEXT_MAX_CHARS, lines = false): string {
  if (markup === undefined || markup === null) return "";
  let words = "";
  for (const item of parseRichText(String(markup)).items) {
    if (item.kind === "break") words += "\n";
    else if (item.kind === "text") words += item.text;
  }
  return serverText(words, maxChars, lines);
}
