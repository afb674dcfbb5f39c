import { escapeRichText, parseRichText, type RichStyle } from "../engine/ui/richTextParser";

/** The formatting a run keeps, as tags to open (closed in the reverse order). */
function tagsOf(style: RichStyle): Array<[open: string, close: string]> {
  const tags: Array<[string, string]> = [];
  if (style.color) tags.push([`<color=${style.color.toHex()}>`, "</color>"]);
  if (style.size !== null) tags.push([`<size=${style.size}>`, "</size>"]);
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
 * server can colour and size its words but can neither call a method of the client nor pull in a
 * picture, however the tags are nested or split. Join texts before passing them: the result of
 * joining two reduced texts is not reduced.
 */
export function formattingOnly(markup: unknown): string {
  const source =
    typeof markup === "string" ? markup : markup === null || markup === undefined ? "" : String(markup);
  let out = "";
  for (const item of parseRichText(source).items) {
    if (item.kind === "break") out += "\n";
    else if (item.kind === "text") {
      const tags = tagsOf(item.style);
      out += tags.map(([open]) => open).join("");
      out += escapeRichText(item.text);
      out += tags
        .map(([, close]) => close)
        .reverse()
        .join("");
    }
  }
  return out;
}
