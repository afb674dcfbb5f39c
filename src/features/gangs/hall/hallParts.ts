import { setImage, setText } from "../../../common/nodeParts";
import type { Node } from "../../../engine/core/Node";
import { DBMgr } from "../../../framework/DBMgr";
import { ImgLogic } from "../../../framework/enums/ImgLogic";
import { Tool } from "../../../framework/Tool";
import { num } from "../../../framework/tool/values";

/** The countdown text of a window ending at `end` (server seconds): "" once it is over. */
export function countdownText(end: number): string {
  const remaining = end - Math.floor(Tool.getServerTime() / 1000);
  return remaining > 0 ? Tool.timeTransitionString3(remaining) : "";
}

/**
 * A page countdown: draws at once, then every second until the end; at the end the label keeps
 * its last text. Returns the stop function.
 */
export function startCountdown(
  owner: { schedule(fn: () => void, s: number): void; unschedule(fn: () => void): void },
  root: Node,
  path: string,
  end: number,
): () => void {
  const tick = () => {
    const text = countdownText(end);
    if (text === "") {
      owner.unschedule(tick);
      return;
    }
    setText(root, path, text);
  };
  tick();
  owner.schedule(tick, 1);
  return () => owner.unschedule(tick);
}

/** A head sprite: "texture/common/" + the head image of a head icon id. */
export function setHead(root: Node, path: string, headIcon: unknown): void {
  if (headIcon === undefined || headIcon === null || headIcon === "") return;
  setImage(root, path, `${ImgLogic.common}${String(DBMgr.getHeadIconById(headIcon as number))}`);
}

/** A rank followed by its unit text ("名"). */
export function rankText(rank: unknown): string {
  return `${num(rank)}${DBMgr.getLang("ui_12239")}`;
}
