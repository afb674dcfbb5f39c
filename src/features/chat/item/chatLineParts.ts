import { ServerNames } from "../../../base/ServerNames";
import { GameCommonFunc } from "../../../common/GameCommonFunc";
import { HeadIcon } from "../../../common/HeadIcon";
import { resources } from "../../../engine/assets/resources";
import { SpriteAtlas } from "../../../engine/assets/SpriteAtlas";
import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import { RichText } from "../../../engine/ui/RichText";
import { Sprite } from "../../../engine/ui/Sprite";
import { Overflow } from "../../../engine/ui/textEnums";
import { textMetrics } from "../../../engine/ui/textMetrics";
import { DBMgr } from "../../../framework/DBMgr";
import { Log } from "../../../framework/Log";
import { ResMgr } from "../../../framework/ResMgr";

/** The lowest line height, and the part of a line outside its text box. */
export const MIN_LINE = 95;
const TEXT_BOX_BASE = 59;

/** A line's height from its content's: h − 59 + 95, at least 95. */
export function lineHeight(content: number): number {
  return Math.max(MIN_LINE, content - TEXT_BOX_BASE + MIN_LINE);
}

/**
 * A head picture under "texture/common/", in the node's sprite or its head icon's. Without a
 * head id a line handed another message shows no head rather than the last sender's.
 */
export function showHead(node: Node | null | undefined, headId: unknown): void {
  const sprite = node?.getComponent(Sprite) ?? node?.getComponent(HeadIcon)?.icon ?? null;
  if (!sprite) return;
  if (headId === undefined || headId === null || headId === "") {
    heads.delete(sprite);
    ResMgr.clearImage(sprite);
    return;
  }
  // A line taken again for a line of the same sender (a burst re-hands lines many times a
  // second) keeps the picture it shows, known by the head id before the table is read; a load
  // still on its way is never skipped.
  const head = heads.get(sprite);
  const showing =
    head !== undefined && head.frame !== null && head.frame === sprite.spriteFrame && head.frame.isValid;
  if (showing && head.id === headId) return;
  const path = `texture/common/${DBMgr.getHeadIconById(headId as number)}`;
  if (showing && head.path === path) {
    head.id = headId;
    return;
  }
  const asked: HeadShown = { id: headId, path, frame: null };
  heads.set(sprite, asked);
  ResMgr.loadImage(path, sprite, (frame) => {
    if (heads.get(sprite) === asked) asked.frame = frame;
  });
}

/** The head picture last asked of a sprite, and its frame once it landed. */
interface HeadShown {
  /** The head id the picture was last found for. */
  id: unknown;
  path: string;
  frame: SpriteFrame | null;
}
const heads = new WeakMap<Sprite, HeadShown>();

/**
 * A sender's name in a line's label, fitted to it as `ServerNames.show` fits it. A page's lines
 * are handed the few names of a busy channel over and over: each name is measured once for
 * labels of one font and frame (and once more when the faces change), and a label that shows the
 * name already, fitted in the same font and frame, is left as it is.
 */
export function showName(label: Label | null | undefined, name: unknown): void {
  if (!label) return;
  // Only a name that is a value is known again by itself (an object may read otherwise later).
  if (typeof name === "object" || typeof name === "function") {
    ServerNames.show(label, name);
    return;
  }
  // The frame `ServerNames.show` fits to: a label that grows with its text has none of its own.
  const frame = label.overflow !== Overflow.NONE ? label.node.width : -1;
  const generation = textMetrics.generation;
  const size = label.fontSize;
  const family = label.effectiveFontFamily;
  const bold = label.isBold;
  let last = namesShown.get(label);
  if (
    !last ||
    last.generation !== generation ||
    last.size !== size ||
    last.family !== family ||
    last.bold !== bold ||
    last.frame !== frame
  ) {
    const fonts = `${generation}\u0000${size}\u0000${family}\u0000${bold}\u0000${frame}`;
    let fitted = fittedNames.get(fonts);
    if (!fitted) {
      if (fittedNames.size >= FONTS) fittedNames.clear();
      fittedNames.set(fonts, (fitted = new Map()));
    }
    last = { generation, size, family, bold, frame, fitted, name: undefined, shown: null };
    namesShown.set(label, last);
  } else if (last.shown !== null && last.name === name && label.string === last.shown) return;
  let shown = last.fitted.get(name);
  if (shown !== undefined) label.string = shown;
  else {
    ServerNames.show(label, name);
    shown = label.string;
    if (last.fitted.size >= FITTED_NAMES) last.fitted.clear();
    last.fitted.set(name, shown);
  }
  last.name = name;
  last.shown = shown;
}

/**
 * The font and frame a label's name was last fitted in, the names fitted in them (shared by the
 * labels of that font and frame), and the name the label was last given with what it showed.
 */
interface NameShown {
  generation: number;
  size: number;
  family: string;
  bold: boolean;
  frame: number;
  fitted: Map<unknown, string>;
  name: unknown;
  shown: string | null;
}
const namesShown = new WeakMap<Label, NameShown>();

/** Fitted names by font and frame (a number and its text are two names: each is fitted as it is). */
const fittedNames = new Map<string, Map<unknown, string>>();
const FONTS = 64;
const FITTED_NAMES = 500;

const FACE_PICTURES = "texture/face/";
const FACE_ATLAS = "texture/face";
/** A picture of natural size, the only form the picture loader reads (the ticker's emoji). */
const NATURAL_PICTURE = /<img src='[^']*'\/>/;

/** Whether a text's pictures load one by one after it is set (the rich text is written again then). */
export function picturesLoadLater(text: string): boolean {
  return NATURAL_PICTURE.test(text);
}

/**
 * A rich text whose emoji pictures come from the face pictures. The ticker's natural-size
 * pictures load one by one; a line's pictures are drawn 64 × 55, the frames of the face atlas,
 * which loads once for every line (the picture loader cannot read a sized picture and would
 * warn for each line).
 */
export function setRich(on: Node | RichText | null | undefined, text: string): RichText | null {
  const rich = on instanceof RichText ? on : (on?.getComponent(RichText) ?? null);
  if (!rich) return null;
  // Pictures of their own size load first and their load sets the text: set now as well, the
  // text would be laid out without them, and setting the same text again lays out nothing.
  if (picturesLoadLater(text)) {
    ResMgr.loadRichTextImageAtlas(FACE_PICTURES, rich, text);
    return rich;
  }
  // The atlas goes on first: set after the text, it would lay the text out a second time.
  if (text.includes("<img")) useFaceAtlas(rich);
  rich.string = text;
  return rich;
}

function useFaceAtlas(rich: RichText): void {
  const atlas = resources.get(FACE_ATLAS, SpriteAtlas);
  if (atlas) {
    rich.imageAtlas = atlas;
    return;
  }
  resources.load(FACE_ATLAS, SpriteAtlas, (error, loaded) => {
    if (!loaded) Log.warn("ChatLine", `no face atlas "${FACE_ATLAS}": ${error?.message ?? "no asset"}`);
    else if (rich.isValid) rich.imageAtlas = loaded;
  });
}

/** Opens the battle report a line names (no re-sharing from chat). */
export function openWarReport(ext: Record<string, any> | undefined, extra?: Record<string, unknown>): void {
  if (!ext) return;
  GameCommonFunc.openBattleReportInfoView(ext.warReportId, undefined, BACK_MAIN_CITY_MODE, extra);
}

export const BACK_MAIN_CITY_MODE = 5;
