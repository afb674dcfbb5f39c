import { GameCommonFunc } from "../../../common/GameCommonFunc";
import type { Node } from "../../../engine/core/Node";
import { RichText } from "../../../engine/ui/RichText";
import { Sprite } from "../../../engine/ui/Sprite";
import { DBMgr } from "../../../framework/DBMgr";
import { ResMgr } from "../../../framework/ResMgr";

/** The lowest line height, and the part of a line outside its text box. */
export const MIN_LINE = 95;
const TEXT_BOX_BASE = 59;

/** A line's height from its content's: h − 59 + 95, at least 95. */
export function lineHeight(content: number): number {
  return Math.max(MIN_LINE, content - TEXT_BOX_BASE + MIN_LINE);
}

/** A head picture under "texture/common/". */
export function showHead(node: Node | null | undefined, headId: unknown): void {
  const sprite = node?.getComponent(Sprite) ?? null;
  if (!sprite || headId === undefined || headId === null || headId === "") return;
  ResMgr.loadImage(`texture/common/${DBMgr.getHeadIconById(headId as number)}`, sprite);
}

/** A rich text whose emoji pictures come from the face atlas. */
export function setRich(node: Node | null | undefined, text: string): RichText | null {
  const rich = node?.getComponent(RichText) ?? null;
  if (!rich) return null;
  // The atlas goes on first: set after the text, it would lay the text out a second time.
  if (text.includes("<img")) ResMgr.loadRichTextImageAtlas("texture/face/", rich, text);
  rich.string = text;
  return rich;
}

/** Opens the battle report a line names (no re-sharing from chat). */
export function openWarReport(ext: Record<string, any> | undefined, extra?: Record<string, unknown>): void {
  if (!ext) return;
  GameCommonFunc.openBattleReportInfoView(ext.warReportId, undefined, BACK_MAIN_CITY_MODE, extra);
}

export const BACK_MAIN_CITY_MODE = 5;
