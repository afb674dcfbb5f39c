/** Tags that only format text; everything else the server sends is either dropped or shown as text. */
const FORMATTING = new Set(["color", "c", "size", "outline", "b", "i", "u", "br"]);
/** A tag as the rich text reads one: "<", an optional "/", a name, anything up to ">" without "<". */
const TAG = /<(\/?)([A-Za-z]+)([^<>]*)>/g;
/** A click handler or its parameter on a formatting tag. */
const ACTION_ATTR = /\s*\b(click|param)\s*=\s*('[^']*'|"[^"]*"|[^\s'"/>]+)/gi;

/**
 * Text from the account gateway (notice titles and contents) made fit for a rich text: the
 * formatting tags stay, with any click handler or parameter taken off them; clickable spans lose
 * their tags (their text stays); images are dropped. So a notice can colour and size its words,
 * but it can neither call a method of the client nor pull in a picture.
 */
export function formattingOnly(markup: string): string {
  return String(markup ?? "").replace(TAG, (whole, slash: string, rawName: string, rest: string) => {
    const name = rawName.toLowerCase();
    if (name === "on" || name === "img") return "";
    if (!FORMATTING.has(name)) return whole;
    if (slash) return `</${rawName}>`;
    return `<${rawName}${rest.replace(ACTION_ATTR, "")}>`;
  });
}
