import { Color } from "../core/Color";

/** A tappable span: the method name to call on the node's components, and its parameter. */
export interface RichClick {
  readonly handler: string;
  readonly param: string | undefined;
}

export interface RichOutline {
  readonly color: Color;
  readonly width: number;
}

/** The style of a run of text; null fields take the rich text's own values. */
export interface RichStyle {
  readonly color: Color | null;
  readonly size: number | null;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly outline: RichOutline | null;
  readonly click: RichClick | null;
}

export type RichItem =
  | { readonly kind: "text"; readonly text: string; readonly style: RichStyle }
  | {
      readonly kind: "image";
      readonly src: string;
      readonly width: number | null;
      readonly height: number | null;
      readonly click: RichClick | null;
    }
  | { readonly kind: "break" };

export interface ParsedRichText {
  readonly items: RichItem[];
  /** What could not be honoured (shown as text or ignored), for one log line. */
  readonly problems: readonly string[];
  readonly hasClickable: boolean;
}

type Kind = "color" | "size" | "outline" | "b" | "i" | "u" | "on";

interface Open {
  kind: Kind;
  set: Partial<Record<keyof RichStyle, unknown>>;
}

/** A style with nothing set, made afresh: each tag's style starts from one. */
function unstyled(): RichStyle {
  return {
    color: null,
    size: null,
    bold: false,
    italic: false,
    underline: false,
    outline: null,
    click: null,
  };
}

const PLAIN: RichStyle = Object.freeze(unstyled());

const CLOSERS: Record<string, Kind> = {
  color: "color",
  c: "color",
  size: "size",
  outline: "outline",
  b: "b",
  i: "i",
  u: "u",
  on: "on",
};

const VALUE = /^\s*=\s*(?:'([^']*)'|"([^"]*)"|([^\s'"/>]+))/;
const ATTR = /([A-Za-z]+)\s*=\s*(?:'([^']*)'|"([^"]*)"|([^\s'"/>]+))/g;

/** The attributes of a tag that has none (most: a colour's or a size's value is read before them). */
const NO_ATTRS: ReadonlyMap<string, string> = new Map();

function attrsOf(rest: string): ReadonlyMap<string, string> {
  if (!rest.includes("=")) return NO_ATTRS;
  const out = new Map<string, string>();
  for (const m of rest.matchAll(ATTR)) out.set(m[1]!.toLowerCase(), m[2] ?? m[3] ?? m[4] ?? "");
  return out;
}

function positive(text: string | undefined): number | null {
  if (text === undefined) return null;
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : Number.NaN;
}

function clickOf(attrs: ReadonlyMap<string, string>): RichClick | null {
  const handler = attrs.get("click");
  return handler ? { handler, param: attrs.get("param") } : null;
}

const ENTITY = /&(lt|gt|amp);/g;
const ENTITY_CHARS: Record<string, string> = { lt: "<", gt: ">", amp: "&" };
const ESCAPES: Record<string, string> = { "<": "&lt;", ">": "&gt;", "&": "&amp;" };

/** Plain text written so that the rich text shows it as it is: no character of it starts a tag. */
export function escapeRichText(text: string): string {
  return text.replace(/[<>&]/g, (c) => ESCAPES[c]!);
}

function unescapeText(text: string): string {
  return text.includes("&") ? text.replace(ENTITY, (_m, name: string) => ENTITY_CHARS[name]!) : text;
}

type ImageItem = Extract<RichItem, { kind: "image" }>;

/** An image tag's item, or what is wrong with it, by the tag's attributes. */
function imageOf(rest: string): ImageItem | string {
  // A value given to the tag itself (`<img=…>`) is passed over, as for any tag.
  const value = VALUE.exec(rest);
  const attrs = attrsOf(value ? rest.slice(value[0].length) : rest);
  const src = attrs.get("src");
  const width = positive(attrs.get("width"));
  const height = positive(attrs.get("height"));
  if (!src) return `<img${rest}> has no src`;
  if (Number.isNaN(width) || Number.isNaN(height)) return `bad size in <img${rest}>`;
  return Object.freeze({ kind: "image", src, width, height, click: clickOf(attrs) });
}

/** What makes a text more than one plain run (a pattern written in a function is made at each call). */
const MARKED = /[<&\n]/;

/** No problem found: one list for every parse that finds none. */
const NO_PROBLEMS: readonly string[] = Object.freeze([]);

/**
 * The parse under way (a parse runs to its end before the next starts, and calls out to nothing
 * that parses): what it has read so far, kept here so that a parse makes no functions of its own.
 */
let items: RichItem[] = [];
let problems: string[] | null = null;
const stack: Open[] = [];
let style: RichStyle = PLAIN;
let hasClickable = false;

/** The tag found by `tagAt`: whether it closes, where its name ends, and the index after its ">". */
let tagCloses = false;
let tagNameStart = 0;
let tagNameEnd = 0;
let tagEnd = 0;

/** Whether a tag starts at the "<" at `lt`: an optional "/", a name, then anything up to ">" without another "<". */
function tagAt(markup: string, lt: number): boolean {
  let k = lt + 1;
  tagCloses = markup.charCodeAt(k) === 0x2f;
  if (tagCloses) k++;
  tagNameStart = k;
  while (isLetter(markup.charCodeAt(k))) k++;
  if (k === tagNameStart) return false;
  tagNameEnd = k;
  for (; k < markup.length; k++) {
    const c = markup.charCodeAt(k);
    if (c === 0x3e) {
      tagEnd = k + 1;
      return true;
    }
    if (c === 0x3c) return false;
  }
  return false;
}

function isLetter(c: number): boolean {
  return (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
}

// Every tag makes a style of its own, so text on either side of an empty span stays two runs.
function restyle(): void {
  const s = unstyled();
  for (const o of stack) Object.assign(s, o.set);
  style = Object.freeze(s);
}

function pushLine(part: string): void {
  if (part === "") return;
  const last = items[items.length - 1];
  if (last?.kind === "text" && last.style === style)
    items[items.length - 1] = { ...last, text: last.text + part };
  else items.push({ kind: "text", text: part, style });
  if (style.click) hasClickable = true;
}

function pushText(text: string): void {
  if (!text.includes("\n")) {
    pushLine(text);
    return;
  }
  const parts = text.split(/\r?\n/);
  for (let i = 0; i < parts.length; i++) {
    if (i > 0) items.push({ kind: "break" });
    pushLine(parts[i]!);
  }
}

/** What an opening tag does: a picture, a break, a style it opens, or what is wrong with it. */
type Opening = ImageItem | { readonly kind: "break" } | Open | string;

const BREAK: Opening = Object.freeze({ kind: "break" });

/**
 * Openings by the tag as written: a page of chat lines writes the same few emoji and colour tags
 * over and over, and each is read once. What one gives is the same in every text (its style's
 * parts are never changed once read).
 */
const openings = new Map<string, Opening>();
const OPENING_TAGS = 256;

function styleOf(kind: Kind, set: Open["set"], click: RichClick | null): Open {
  if (click) set.click = click;
  return { kind, set };
}

function readOpening(name: string, rest: string): Opening {
  if (name === "img") return imageOf(rest);
  const value = VALUE.exec(rest);
  const v = value ? (value[1] ?? value[2] ?? value[3]) : undefined;
  const attrs = attrsOf(value ? rest.slice(value[0].length) : rest);
  const click = clickOf(attrs);
  switch (name) {
    case "color": {
      const color = v === undefined ? null : Color.parseHex(v);
      return color ? styleOf("color", { color }, click) : `bad colour in <color${rest}>`;
    }
    case "size": {
      const size = positive(v);
      return size && !Number.isNaN(size) ? styleOf("size", { size }, click) : `bad size in <size${rest}>`;
    }
    case "outline": {
      const color = attrs.has("color") ? Color.parseHex(attrs.get("color")!) : Color.BLACK;
      const width = positive(attrs.get("width")) ?? 1;
      if (!color || Number.isNaN(width)) return `bad colour or width in <outline${rest}>`;
      return styleOf("outline", { outline: Object.freeze({ color, width }) }, click);
    }
    case "b":
      return styleOf("b", { bold: true }, click);
    case "i":
      return styleOf("i", { italic: true }, click);
    case "u":
      return styleOf("u", { underline: true }, click);
    case "on":
      return click ? styleOf("on", {}, click) : `<on${rest}> has no click handler`;
    case "br":
      return BREAK;
    default:
      return `unknown tag <${name}${rest}>`;
  }
}

/** Opens the tag from `lt` to `tagEnd`; what is wrong with it, if anything. */
function open(markup: string, lt: number): string | null {
  const tag = markup.slice(lt, tagEnd);
  let opening = openings.get(tag);
  if (opening === undefined) {
    opening = readOpening(
      markup.slice(tagNameStart, tagNameEnd).toLowerCase(),
      markup.slice(tagNameEnd, tagEnd - 1),
    );
    if (openings.size >= OPENING_TAGS) openings.clear();
    openings.set(tag, opening);
  }
  if (typeof opening === "string") return opening;
  if (opening.kind === "image") {
    items.push(opening);
    if (opening.click) hasClickable = true;
  } else if (opening.kind === "break") items.push({ kind: "break" });
  else {
    stack.push(opening);
    restyle();
  }
  return null;
}

function close(name: string): string | null {
  const kind = CLOSERS[name];
  let at = -1;
  for (let k = stack.length - 1; kind && at < 0 && k >= 0; k--) if (stack[k]!.kind === kind) at = k;
  if (at < 0) return kind ? `</${name}> closes nothing` : `unknown tag </${name}>`;
  stack.splice(at, 1);
  restyle();
  return null;
}

/**
 * Reads rich-text markup into runs of styled text, images and line breaks. Nothing in the
 * text is executed: a tag that is unknown or cannot be honoured (bad colour, missing image
 * source, a closing tag with nothing open) stays in the text as written, a stray "<" is a
 * character, and a tag left open styles the rest of the text. Between tags "&lt;", "&gt;" and
 * "&amp;" stand for "<", ">" and "&" (`escapeRichText` writes them).
 */
export function parseRichText(markup: string): ParsedRichText {
  // Text with no tag, entity or break (most chat lines) is one plain run.
  if (!MARKED.test(markup))
    return {
      items: markup === "" ? [] : [{ kind: "text", text: markup, style: PLAIN }],
      problems: NO_PROBLEMS,
      hasClickable: false,
    };
  items = [];
  problems = null;
  stack.length = 0;
  style = PLAIN;
  hasClickable = false;
  let i = 0;
  while (i < markup.length) {
    const lt = markup.indexOf("<", i);
    if (lt < 0) {
      pushText(unescapeText(markup.slice(i)));
      break;
    }
    if (lt > i) pushText(unescapeText(markup.slice(i, lt)));
    if (!tagAt(markup, lt)) {
      pushText("<");
      i = lt + 1;
      continue;
    }
    const problem = tagCloses
      ? close(markup.slice(tagNameStart, tagNameEnd).toLowerCase())
      : open(markup, lt);
    if (problem) {
      (problems ??= []).push(problem);
      pushText(markup.slice(lt, tagEnd));
    }
    i = tagEnd;
  }
  for (const o of stack) (problems ??= []).push(`<${o.kind}> is never closed`);
  const parsed: ParsedRichText = { items, problems: problems ?? NO_PROBLEMS, hasClickable };
  // Nothing of this text stays reachable from here once it is read.
  items = [];
  problems = null;
  stack.length = 0;
  style = PLAIN;
  return parsed;
}
