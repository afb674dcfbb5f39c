// Runs inside the client's page (imported through the dev server): reads the engine's node tree
// of the running scene and reports layout faults of one view, in design units with y up.

import { type ArtLook, seeThrough } from "../../src/engine/assets/ArtHint";
import type { Component } from "../../src/engine/core/Component";
import { director } from "../../src/engine/core/director";
import type { Node } from "../../src/engine/core/Node";
import { captionFontSize } from "../../src/engine/dom/draw/artLook";
import { colorForName, contrast, type Rgb } from "../../src/engine/dom/placeholder";
import { touchRouter } from "../../src/engine/input/TouchRouter";
import { Graphics } from "../../src/engine/ui/Graphics";
import { Label } from "../../src/engine/ui/Label";
import { Mask } from "../../src/engine/ui/Mask";
import { RichText } from "../../src/engine/ui/RichText";
import { ScrollView } from "../../src/engine/ui/ScrollView";
import { Skeleton } from "../../src/engine/ui/Skeleton";
import { Sprite } from "../../src/engine/ui/Sprite";

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A pair of paths (or one path with "*") whose overlap is meant, with the reason. */
export interface Allowed {
  a: string;
  b: string;
  why: string;
  /**
   * A layer that pans under the fixed parts of its screen: its controls may lie past the window
   * or under a fixed control (the player drags them out), but what it shows at rest reads clear
   * of the fixed parts, so its texts are still checked against them.
   */
  pans?: true;
}

export type Cover = "screen" | "dim" | "panel" | "none";

export interface ProbeOptions {
  /** The view's root path from "Canvas" (or "Canvas" itself for a whole scene). */
  root: string;
  /**
   * What the view does to the screen beneath: "screen" hides all of it, "dim" darkens it (a
   * modal popup), "panel" hides what lies under its own rectangle, "none" stands alone.
   */
  cover: Cover;
  allow: readonly Allowed[];
}

/** Overlaps up to this many units each way are antialiasing and line spacing, not faults. */
const SLACK = 4;
/**
 * The blank band of a line's glyphs inside its font size, as a share of it: a picture's edge
 * that reaches no deeper into the text leaves every stroke whole; one deeper hides some.
 */
const GLYPH_MARGIN = 0.1;
/**
 * Neighbouring buttons may overlap by the clear margin of their art (a fifth of a function
 * icon); past that one hides the other's picture and takes its taps.
 */
const ICON_MARGIN = 16;
const GRID_X = 12;
const GRID_Y = 7;

interface Drawn {
  node: Node;
  path: string;
  order: number;
  box: Box;
  /** The rectangle left after the ancestors' masks. */
  clip: Box | null;
  opacity: number;
}

const r = (b: Box) => `[${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.w)}×${Math.round(b.h)}]`;

function intersect(a: Box, b: Box): Box | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const w = Math.min(a.x + a.w, b.x + b.w) - x;
  const h = Math.min(a.y + a.h, b.y + b.h) - y;
  return w > 0 && h > 0 ? { x, y, w, h } : null;
}

function union(a: Box, b: Box): Box {
  if (!(b.w > 0 && b.h > 0)) return a;
  if (!(a.w > 0 && a.h > 0)) return b;
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, w: Math.max(a.x + a.w, b.x + b.w) - x, h: Math.max(a.y + a.h, b.y + b.h) - y };
}

function contains(b: Box, x: number, y: number): boolean {
  return x >= b.x && x <= b.x + b.w && y >= b.y && y <= b.y + b.h;
}

/** The world bounds of a rectangle given in the node's local space. */
function worldBox(node: Node, x: number, y: number, w: number, h: number): Box {
  const m = node.getWorldMatrix();
  const pts = [m.apply(x, y), m.apply(x + w, y), m.apply(x, y + h), m.apply(x + w, y + h)];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const x0 = Math.min(...xs);
  const y0 = Math.min(...ys);
  return { x: x0, y: y0, w: Math.max(...xs) - x0, h: Math.max(...ys) - y0 };
}

function ownBox(node: Node): Box {
  return worldBox(node, -node.anchorX * node.width, -node.anchorY * node.height, node.width, node.height);
}

function enabled<T extends Component>(node: Node, type: abstract new (...a: never[]) => T): T | null {
  const c = node.getComponent(type as never) as T | null;
  return c?.enabledInHierarchy ? c : null;
}

/** The part of a label's node its lines cover, in world space. */
function textBox(node: Node, label: Label): Box | null {
  const lines = label.textLines;
  if (!lines.length) return null;
  const fs = label.actualFontSize;
  const lh = label.actualLineHeight;
  const rx = -node.anchorX * node.width;
  const ry = -node.anchorY * node.height;
  let x0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (const l of lines) {
    if (!l.text.trim()) continue;
    x0 = Math.min(x0, l.x);
    x1 = Math.max(x1, l.x + l.width);
    // The glyphs take the font size in the middle of the line box.
    y0 = Math.min(y0, l.y + (lh - fs) / 2);
    y1 = Math.max(y1, l.y + (lh + fs) / 2);
  }
  if (!(x1 > x0)) return null;
  return worldBox(node, rx + x0, ry + y0, x1 - x0, y1 - y0);
}

/** The look of the picture the node draws when the manifest gives it one lying over what it marks. */
function seeThroughLook(node: Node): ArtLook | null {
  const frame = enabled(node, Sprite)?.spriteFrame;
  const look = frame?.isValid ? frame.art.look : null;
  return seeThrough(look) ? look : null;
}

/** Whether the node draws something of its own that can hide what is beneath. */
function drawsCover(node: Node): boolean {
  const sprite = enabled(node, Sprite);
  // A frame, a glow or a mask lets what it marks show.
  if (sprite?.spriteFrame?.isValid) return !seeThroughLook(node);
  const g = enabled(node, Graphics);
  if (g && g.commands.length > 0) return true;
  // A skeleton stands for art that hides what is beneath it.
  return !!enabled(node, Skeleton)?.skeletonData;
}

/** The text a picture's art carries (the manifest's caption), centred on it as it is drawn. */
function captionBox(node: Node): Box | null {
  const frame = enabled(node, Sprite)?.spriteFrame;
  const caption = frame?.isValid ? frame.caption : null;
  if (!caption || frame?.art.look === "glyph") return null;
  const fs = captionFontSize(caption, node.width, node.height);
  const w = Array.from(caption).reduce((sum, c) => sum + (c.charCodeAt(0) > 0xff ? fs : fs * 0.55), 0);
  const x = -node.anchorX * node.width + (node.width - w) / 2;
  const y = -node.anchorY * node.height + (node.height - fs) / 2;
  return worldBox(node, x, y, w, fs);
}

/** How far into a text's box a cover may reach before it hides part of a stroke. */
function glyphMargin(node: Node, caption: boolean): number {
  const label = enabled(node, Label);
  if (label) return Math.max(1, label.actualFontSize * GLYPH_MARGIN);
  const frame = caption ? enabled(node, Sprite)?.spriteFrame : null;
  if (frame?.caption)
    return Math.max(1, captionFontSize(frame.caption, node.width, node.height) * GLYPH_MARGIN);
  // Rich text: its runs' sizes are its markup's, so the overlap slack holds.
  return SLACK;
}

/** The alpha of a CSS colour as the page computes it ("rgb(…)" is opaque, "rgba(…, a)" is a). */
function cssAlpha(color: string): number {
  const m = /^rgba\((?:[^,]+,){3}\s*([\d.]+)\s*\)$/.exec(color.trim());
  if (m) return Number(m[1]);
  return color.startsWith("rgb(") ? 1 : 0;
}

/**
 * Whether a picture of a see-through look (a frame, a glow, a mask, an effect) is drawn so that
 * it hides what it lies over: its fill as the page computes it is nearly opaque.
 */
export function hidesWhatItMarks(look: ArtLook | null, background: string): boolean {
  return seeThrough(look) && cssAlpha(background) >= 0.9;
}

/** The fill the page draws the node's picture with. */
function drawnFill(path: string): string {
  const el = document.querySelector(`[data-path="${path.replace(/["\\]/g, "\\$&")}"] > .e-spr`);
  return el ? getComputedStyle(el).backgroundColor : "";
}

/** Text below this contrast with its plate is not read at a glance. */
const LEAST_CONTRAST = 3;

/** Whether text of this colour on a plate of that one is too faint to read (a rim makes it read). */
export function lowContrast(text: Rgb, plate: Rgb, rimmed: boolean): boolean {
  return !rimmed && contrast(text, plate) < LEAST_CONTRAST;
}

/** The colour a picture's placeholder is drawn in: its name's colour under the node's tint. */
function plateColor(node: Node): Rgb | null {
  const sprite = enabled(node, Sprite);
  const frame = sprite?.spriteFrame;
  if (!sprite || !frame?.isValid || frame.art.look) return null;
  const [r, g, b] = colorForName(frame.name);
  const t = node.color;
  const c: Rgb = [(r * t.r) / 255, (g * t.g) / 255, (b * t.b) / 255];
  if (!sprite.grayscale) return c;
  const grey = 0.299 * c[0] + 0.587 * c[1] + 0.114 * c[2];
  return [grey, grey, grey];
}

/** Whether the page draws the label with a rim or an outline that sets it off its plate. */
function drawnRimmed(path: string): boolean {
  const el = document.querySelector(`[data-path="${path.replace(/["\\]/g, "\\$&")}"] > .e-lbl`);
  if (!el) return false;
  const style = getComputedStyle(el);
  return style.textShadow !== "none" && style.textShadow !== "";
}

/** A tappable picture: what a player reads as a button. */
function isButton(node: Node): boolean {
  return node._listensForTouch && !!enabled(node, Sprite)?.spriteFrame?.isValid;
}

export function probeLayout(opts: ProbeOptions): string[] {
  const scene = director.getScene();
  const view = director.visibleSize;
  const win: Box = { x: 0, y: 0, w: view.width, h: view.height };
  const faults: string[] = [];
  if (!scene) return ["no running scene"];
  const rootPath = opts.root;
  const inView = (path: string) => path === rootPath || path.startsWith(`${rootPath}/`);
  const allowedBy = (entries: readonly Allowed[]) => (a: string, b: string) =>
    entries.some(
      (e) =>
        (match(e.a, a) && match(e.b, b)) ||
        (match(e.a, b) && match(e.b, a)) ||
        (e.b === "*" && match(e.a, a)),
    );
  const allowed = allowedBy(opts.allow);
  /** For what a text lies under or over: a panning layer's texts are read as they stand at rest. */
  const allowedText = allowedBy(opts.allow.filter((e) => !e.pans));

  // Everything drawn, in draw order, with the clip its masks leave.
  const drawn: Drawn[] = [];
  const labels: Array<Drawn & { text: Box }> = [];
  const taps: Drawn[] = [];
  const captions: Array<Drawn & { text: Box }> = [];
  const buttons: Drawn[] = [];
  let order = 0;
  const walk = (node: Node, clip: Box | null, opacity: number) => {
    if (!node.activeInHierarchy) return;
    const alpha = (opacity * node.opacity) / 255;
    if (alpha <= 0) return;
    const path = node.path;
    const box = ownBox(node);
    const seen = clip ? intersect(box, clip) : box;
    const d: Drawn = { node, path, order: order++, box, clip: seen, opacity: alpha };
    if (seen && box.w > 0 && box.h > 0) {
      drawn.push(d);
      if (node._listensForTouch && !node.inputPaused) taps.push(d);
      const caption = captionBox(node);
      if (caption) captions.push({ ...d, text: caption });
      if (isButton(node)) buttons.push(d);
    }
    const label = enabled(node, Label);
    if (label && /\(\s*\)|（\s*）/.test(label.string) && inView(path))
      faults.push(`empty brackets: ${path} "${label.string}" ${r(box)}`);
    if (label?.string.trim()) {
      const text = textBox(node, label);
      // What a mask hides of the text is not seen: only the part inside it is read.
      const seenText = text && (clip ? intersect(text, clip) : text);
      if (seenText) labels.push({ ...d, text: seenText });
      if (text && label.clipsToBounds && inView(path)) {
        const lines = label.textLines;
        const widest = Math.max(...lines.map((l) => l.x + l.width));
        // Characters the fixed box dropped are text cut off just as surely as lines that overflow.
        const shown = lines
          .map((l) => l.text)
          .join("")
          .replace(/\s/g, "").length;
        if (shown < label.string.replace(/\s/g, "").length)
          faults.push(
            `text out of its frame: ${path} "${label.string}" shows "${lines.map((l) => l.text).join("")}" ${r(box)}`,
          );
        else if (widest > node.width + SLACK)
          faults.push(
            `text out of its frame: ${path} "${label.string}" needs ${Math.round(widest)} of ${Math.round(node.width)} ${r(box)}`,
          );
      }
    }
    const rich = enabled(node, RichText);
    const seenRich = rich?.string.trim() ? (clip ? intersect(box, clip) : box) : null;
    if (seenRich) labels.push({ ...d, text: seenRich });
    const mask = enabled(node, Mask);
    const inner = mask ? (clip ? (intersect(box, clip) ?? { x: 0, y: 0, w: 0, h: 0 }) : box) : clip;
    for (const c of node._childList) walk(c, inner, alpha);
  };
  walk(scene, null, 255);

  const covers = drawn.filter((d) => d.opacity >= 100 && drawsCover(d.node));
  /** Whether something opaque drawn later (other than `but`) hides the point. */
  const hidden = (d: Drawn, x: number, y: number, but?: Drawn) =>
    covers.some(
      (c) =>
        c !== but &&
        c.order > d.order &&
        !d.path.startsWith(`${c.path}/`) &&
        c.clip &&
        contains(c.clip, x, y),
    );
  const centre = (b: Box) => [b.x + b.w / 2, b.y + b.h / 2] as const;
  const screenSized = (b: Box) => b.w >= win.w * 0.9 && b.h >= win.h * 0.9;
  const visibleLabels = labels.filter((l) => !hidden(l, ...centre(l.text)));

  // Labels over labels, and labels over the captions of buttons.
  for (let i = 0; i < visibleLabels.length; i++) {
    const a = visibleLabels[i]!;
    for (let j = i + 1; j < visibleLabels.length; j++) {
      const b = visibleLabels[j]!;
      if (!inView(a.path) && !inView(b.path)) continue;
      const o = intersect(a.text, b.text);
      if (!o || o.w <= SLACK || o.h <= SLACK || allowedText(a.path, b.path)) continue;
      faults.push(`labels overlap: ${a.path} ${r(a.text)} and ${b.path} ${r(b.text)}`);
    }
    for (const c of captions) {
      if (!inView(a.path) && !inView(c.path)) continue;
      if (hidden(c, ...centre(c.text))) continue;
      const o = intersect(a.text, c.text);
      if (!o || o.w <= SLACK || o.h <= SLACK || allowedText(a.path, c.path)) continue;
      faults.push(
        `label over a caption: ${a.path} ${r(a.text)} and ${c.path} "${c.node.getComponent(Sprite)?.spriteFrame?.caption}" ${r(c.text)}`,
      );
    }
  }
  // A label on a button of its own belongs to it; on another control it hides, or is hidden
  // by, that one. Cards and portraits (large tappable pictures) carry text over them.
  for (const a of labels) {
    for (const b of buttons) {
      if (!inView(a.path) && !inView(b.path)) continue;
      if (a.path.startsWith(`${b.path}/`) || b.box.w * b.box.h > 200 * 200) continue;
      if (hidden(a, ...centre(a.text), b)) continue;
      if (hidden(b, ...centre(b.box))) continue;
      const o = intersect(a.text, b.clip ?? b.box);
      if (!o || o.w <= SLACK || o.h <= SLACK || allowedText(a.path, b.path)) continue;
      // Text set wholly on a plate or a card is its caption; text half under one is hidden by it.
      if (o.w >= a.text.w - 1 && o.h >= a.text.h - 1) continue;
      faults.push(`label under a button: ${a.path} ${r(a.text)} and ${b.path} ${r(b.box)}`);
    }
  }

  // A picture of the same view drawn over part of a text cuts it: a label's, or the caption the
  // art of another picture carries.
  const texts = [
    ...labels.map((l) => ({ ...l, kind: "label", named: "" })),
    ...captions.map((c) => ({
      ...c,
      kind: "caption",
      named: ` "${c.node.getComponent(Sprite)?.spriteFrame?.caption}"`,
    })),
  ];
  for (const l of texts) {
    if (!inView(l.path) || allowedText(l.path, "*")) continue;
    // A text a picture hides whole is not seen, so not seen cut either.
    if (hidden(l, ...centre(l.text))) continue;
    const margin = glyphMargin(l.node, l.kind === "caption");
    for (const c of covers) {
      if (c.order <= l.order || c.opacity < 200 || !inView(c.path) || !c.clip) continue;
      if (c.path.startsWith(`${l.path}/`) || screenSized(c.clip) || allowedText(l.path, c.path)) continue;
      if (isButton(c.node)) continue; // reported as a label under a button
      const o = intersect(l.text, c.clip);
      if (!o) continue;
      // Wholly covered is an overlay meant to hide it (a lock plate over a button); partly is a cut.
      const acrossH = o.h >= l.text.h - 1;
      const acrossW = o.w >= l.text.w - 1;
      if (acrossW && acrossH) continue;
      // A cut through the glyphs: deeper than their blank margin, along more than a sliver.
      const cut = (!acrossH && o.h > margin && o.w > SLACK) || (!acrossW && o.w > margin && o.h > SLACK);
      if (!cut) continue;
      faults.push(`${l.kind} under a picture: ${l.path}${l.named} ${r(l.text)} and ${c.path} ${r(c.clip)}`);
    }
  }

  // A frame, a glow or a mask laid over text must let it show.
  for (const l of labels) {
    if (!inView(l.path)) continue;
    for (const d of drawn) {
      if (d.order <= l.order || !d.clip || d.path.startsWith(`${l.path}/`)) continue;
      const look = seeThroughLook(d.node);
      if (!look || allowed(l.path, d.path)) continue;
      const o = intersect(l.text, d.clip);
      if (!o || o.w <= SLACK || o.h <= SLACK || !hidesWhatItMarks(look, drawnFill(d.path))) continue;
      faults.push(`${look} drawn opaque over a label: ${l.path} ${r(l.text)} and ${d.path} ${r(d.clip)}`);
    }
  }

  // A button drawn over part of another hides it, or takes the taps meant for it.
  for (let i = 0; i < buttons.length; i++) {
    const a = buttons[i]!;
    if (a.box.w * a.box.h > 200 * 200) continue;
    for (let j = i + 1; j < buttons.length; j++) {
      const b = buttons[j]!;
      // The view's own controls: a popup over the screen beneath dims it, it does not cover it.
      if (!inView(a.path) || !inView(b.path)) continue;
      if (b.box.w * b.box.h > 200 * 200 || b.path.startsWith(`${a.path}/`) || a.path.startsWith(`${b.path}/`))
        continue;
      const o = a.clip && b.clip ? intersect(a.clip, b.clip) : null;
      if (!o || o.w <= ICON_MARGIN || o.h <= ICON_MARGIN || allowed(a.path, b.path)) continue;
      // Both as drawn there: neither lies under a third picture (a panel over a hidden page).
      const [ox, oy] = centre(o);
      const under = (d: Drawn, other: Drawn) =>
        covers.some(
          (c) =>
            c.order > d.order &&
            c !== other &&
            !c.path.startsWith(`${other.path}/`) &&
            !c.path.startsWith(`${d.path}/`) &&
            c.clip &&
            contains(c.clip, ox, oy),
        );
      if (under(a, b) || under(b, a)) continue;
      faults.push(`button under a button: ${a.path} ${r(a.box)} and ${b.path} ${r(b.box)}`);
    }
  }

  // Text a player cannot tell from the plate it stands on.
  for (const l of visibleLabels) {
    // Rich text carries its colours in its markup, run by run.
    const label = enabled(l.node, Label);
    if (!label || !inView(l.path) || allowed(l.path, "*")) continue;
    const [x, y] = centre(l.text);
    const plate = [...covers]
      .reverse()
      .find((c) => c.order < l.order && c.opacity >= 230 && c.clip && contains(c.clip, x, y));
    const plateRgb = plate && plateColor(plate.node);
    if (!plateRgb) continue;
    const t = l.node.color;
    if (lowContrast([t.r, t.g, t.b], plateRgb, drawnRimmed(l.path)))
      faults.push(`text faint on its plate: ${l.path} "${label.string}" on ${plate.path} ${r(l.text)}`);
  }

  // Text past the window's edges.
  for (const l of visibleLabels) {
    if (!inView(l.path) || allowed(l.path, "*")) continue;
    const t = l.text;
    const seen = intersect(t, win);
    if (seen && (seen.w < t.w - SLACK || seen.h < t.h - SLACK))
      faults.push(`text past the window's edge: ${l.path} ${r(t)} in a window of ${r(win)}`);
  }

  // Tappable nodes: inside the window, and reached at their centre.
  for (const t of taps) {
    if (!inView(t.path) || screenSized(t.box) || allowed(t.path, "*")) continue;
    const [cx, cy] = centre(t.box);
    const clipped = t.clip && !contains(t.clip, cx, cy);
    if (clipped) continue; // scrolled out of its list's view
    const inside = intersect(t.box, win);
    // A list's row wholly out of the window is scrolled (or parked) away, not misplaced.
    if (!inside && inScrollList(t.node)) continue;
    const area = t.box.w * t.box.h;
    if (!inside || inside.w * inside.h < area * 0.75) {
      faults.push(
        `tappable node outside the window: ${t.path} ${r(t.box)} (${r(t.clip!)} unmasked) in a window of ${r(win)}`,
      );
      continue;
    }
    // A button may run to the window's edge and its art's margin a little past it, not a tenth of
    // its plate: that shows cut off there. (A popup's buttons are held inside the window more
    // strictly below; a list's rows scroll past its ends, and a panel is no button.)
    const past = (size: number, shown: number) => size - shown > Math.max(SLACK, size / 10);
    const cut = past(t.box.w, inside.w) || past(t.box.h, inside.h);
    if (cut && opts.cover !== "dim" && isButton(t.node) && area <= 200 * 200 && !inScrollList(t.node))
      faults.push(`button cut at the window's edge: ${t.path} ${r(t.box)} in a window of ${r(win)}`);
    const picked = touchRouter.pick(cx, cy);
    if (picked && picked !== t.node && !picked.path.startsWith(`${t.path}/`) && !allowed(t.path, picked.path))
      faults.push(
        `tappable node covered: ${t.path} ${r(t.box)} gets its centre taken by ${picked.path} ${r(ownBox(picked))}`,
      );
  }

  // A popup stands inside the window whole: none of its buttons reaches past an edge.
  if (opts.cover === "dim")
    for (const b of buttons) {
      if (!inView(b.path) || inScrollList(b.node) || allowed(b.path, "*")) continue;
      const inside = intersect(b.box, win);
      // Strict: a close button a few units past the edge is one the player cannot quite reach.
      if (inside && (inside.w < b.box.w - 1 || inside.h < b.box.h - 1))
        faults.push(`popup button past the window's edge: ${b.path} ${r(b.box)} in a window of ${r(win)}`);
    }

  // What the view does to the screen beneath it.
  const own = covers.filter((c) => inView(c.path));
  const gapsIn = (area: Box) => {
    const gaps: string[] = [];
    // The grid's cells, and the area's own edges: a strip along an edge narrower than a cell
    // falls between the cells' centres.
    const xs = [
      area.x + 1,
      ...Array.from({ length: GRID_X }, (_, i) => area.x + ((i + 0.5) * area.w) / GRID_X),
    ];
    const ys = [
      area.y + 1,
      ...Array.from({ length: GRID_Y }, (_, j) => area.y + ((j + 0.5) * area.h) / GRID_Y),
    ];
    xs.push(area.x + area.w - 1);
    ys.push(area.y + area.h - 1);
    for (const x of xs)
      for (const y of ys) {
        if (!own.some((c) => c.opacity >= 230 && c.clip && contains(c.clip, x, y)))
          gaps.push(`(${Math.round(x)},${Math.round(y)})`);
      }
    return gaps;
  };
  if (opts.cover === "screen") {
    const gaps = gapsIn(win);
    if (gaps.length) faults.push(`full-screen view shows the screen beneath at ${gaps.join(" ")}`);
    // A backdrop that spans the window one way but stops short of its edges the other shows its
    // end there as a seam over whatever is drawn beneath.
    for (const c of own) {
      const b = c.clip && intersect(c.clip, win);
      // A panning map is read at rest here: it may not stop short of the window either.
      if (c.opacity < 230 || !b || allowedText(c.path, "*")) continue;
      const tall = b.y <= SLACK && b.y + b.h >= win.h - SLACK;
      const wide = b.x <= SLACK && b.x + b.w >= win.w - SLACK;
      const short = (from: number, size: number, whole: number) =>
        size >= whole * 0.9 && (from > SLACK || from + size < whole - SLACK);
      if ((tall && short(b.x, b.w, win.w)) || (wide && short(b.y, b.h, win.h)))
        faults.push(`backdrop ends inside the window: ${c.path} ${r(b)} in a window of ${r(win)}`);
    }
  } else if (opts.cover === "panel") {
    const root = drawn.find((d) => d.path === rootPath);
    const area = root && drawn.filter((d) => inView(d.path)).reduce((b, d) => union(b, d.box), root.box);
    const gaps = area ? gapsIn(area) : [];
    if (gaps.length) faults.push(`panel ${r(area!)} shows what lies beneath at ${gaps.join(" ")}`);
  } else if (opts.cover === "dim") {
    const dim = own.find((c) => c.clip && screenSized(c.clip));
    if (!dim) faults.push(`popup without a dim layer over the window ${r(win)}`);
    // A popup's text stands on a plate of its own, not on the dimmed screen beneath.
    else
      for (const l of labels) {
        if (!inView(l.path) || allowed(l.path, "*")) continue;
        const [x, y] = centre(l.text);
        const plates = own.filter((c) => c !== dim && c.order < l.order && c.clip && contains(c.clip, x, y));
        if (!plates.length) faults.push(`popup text on the dimmed screen: ${l.path} ${r(l.text)}`);
      }
  }
  return faults;
}

/** The topmost picture drawn under a text, and how opaque it is drawn (0–255). */
export interface Beneath {
  path: string;
  opacity: number;
}

/**
 * What the player sees a text stand on: the topmost node drawn before the label at `path` that
 * paints something at the centre of its text (a picture, a fill, a skeleton). Null when nothing
 * is drawn under it, or when the label is not drawn.
 */
export function coverBeneath(path: string): Beneath | null {
  const scene = director.getScene();
  if (!scene) return null;
  let under: Beneath | null = null;
  let found: Beneath | null = null;
  const spots: Array<{ clip: Box | null; beneath: Beneath }> = [];
  let centre: readonly [number, number] | null = null;
  const walk = (node: Node, clip: Box | null, opacity: number): void => {
    if (found || !node.activeInHierarchy) return;
    const alpha = (opacity * node.opacity) / 255;
    if (alpha <= 0) return;
    const box = ownBox(node);
    const seen = clip ? intersect(box, clip) : box;
    if (node.path === path) {
      const label = enabled(node, Label);
      const text = label ? textBox(node, label) : enabled(node, RichText) ? seen : null;
      if (text) centre = [text.x + text.w / 2, text.y + text.h / 2] as const;
      if (centre) {
        const [x, y] = centre;
        for (let i = spots.length - 1; i >= 0; i--)
          if (spots[i]!.clip && contains(spots[i]!.clip!, x, y)) {
            under = spots[i]!.beneath;
            break;
          }
      }
      found = under ?? { path: "", opacity: 0 };
      return;
    }
    if (seen && box.w > 0 && box.h > 0 && drawsCover(node))
      spots.push({ clip: seen, beneath: { path: node.path, opacity: alpha } });
    const mask = enabled(node, Mask);
    const inner = mask ? (clip ? (intersect(box, clip) ?? { x: 0, y: 0, w: 0, h: 0 }) : box) : clip;
    for (const c of node._childList) walk(c, inner, alpha);
  };
  walk(scene, null, 255);
  return under;
}

function inScrollList(node: Node): boolean {
  for (let n = node.parent; n; n = n.parent) if (n.getComponent(ScrollView)) return true;
  return false;
}

/** A path pattern: exact, or ending in "/*" for a subtree, or "*" for any. */
function match(pattern: string, path: string): boolean {
  if (pattern === "*") return true;
  if (pattern.endsWith("/*")) return path.startsWith(pattern.slice(0, -1)) || path === pattern.slice(0, -2);
  return pattern === path;
}
