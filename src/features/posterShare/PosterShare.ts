import { nodeAt, setActive, setServerName, setText } from "../../common/nodeParts";
import { resources } from "../../engine/assets/resources";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { clock } from "../../engine/core/Clock";
import { director } from "../../engine/core/director";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { PosterShareModel } from "./PosterShareModel";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const TAG = "PosterShare";
/** Closing is refused this long after opening, so the capture is not cut short. */
export const CLOSE_GUARD_MS = 3000;
const EDGE = 50;
const CODE_LIFT = 30;

/** Which side a corner (1 top left, 2 bottom left, 3 top right, 4 bottom right) puts a group on. */
export function cornerSides(corner: number): { left: boolean; bottom: boolean } {
  return { left: corner === 1 || corner === 2, bottom: corner === 2 || corner === 4 };
}

/**
 * The poster handed to the host's image share menu: the picture, the player's head and name in
 * one corner and the code image in another; the menu is asked once both the player's data and
 * the picture are in (a failed load counts as in, so the share still goes on).
 */
export class PosterShare extends UIBase {
  data: { id: number } | null = null;
  delayTime = 0.1;
  num = 2;
  isClose = false;
  private openedAt = 0;
  private asked = false;

  override init(): void {
    this.addMsg(MsgEnums.POSTERSHARE);
    this.node.on(NodeEvent.TOUCH_END, () => this.onTapClose(), this);
  }

  override onMessage(data?: { id?: unknown }): void {
    const id = Number(data?.id);
    const row = DBMgr.data.posterShareDB?.[String(id)];
    if (!row) {
      Log.error(TAG, `分享海报表没找到Id:${data?.id}`);
      this.hide();
      return;
    }
    this.data = { id };
    this.num = 2;
    this.delayTime = 0.1;
    this.openedAt = clock.now();
    setText(this.node, "playerInfo/layout/lab", "");
    this.place(row);
    setActive(this.node, "img", !!row.picture);
    const txt = String(row.txt ?? "");
    setActive(this.node, "play", txt !== "");
    // The poster's text is shown as it stands: plain text, never markup.
    if (txt !== "") setText(this.node, "play/lab", txt);
    const play = nodeAt(this.node, "play");
    if (play) play.x = director.visibleSize.width / 2 - 20;

    const platform = Global.platform;
    if (platform) platform.authorize(() => this.onPlayer());
    else this.onPlayer();
    if (row.picture) this.loadInto("img", `texture/bigImg/${row.picture}`, false);
    else this.doneOne();
    clock.setTimeout(() => MsgMgr.emit(MsgEnums.NODESHOWHIDESTATE, false), 0);
    this.show();
  }

  private place(row: Record<string, any>): void {
    const { width: W, height: H } = director.visibleSize;
    const head = cornerSides(num(row.position) || 1);
    const info = nodeAt(this.node, "playerInfo");
    const layout = nodeAt(this.node, "playerInfo/layout");
    if (info && layout) {
      info.anchorX = head.left ? 0 : 1;
      info.x = (head.left ? -1 : 1) * (W / 2 - EDGE);
      info.y = (head.bottom ? -1 : 1) * (H / 2 - info.height / 2);
      // The row is what stands at the side: anchored with its group, at the group's point.
      layout.anchorX = info.anchorX;
      layout.x = 0;
      const lab = nodeAt(layout, "lab");
      lab?.setSiblingIndex(head.left ? 1 : 0);
    }
    const code = nodeAt(this.node, "code");
    const codeSide = cornerSides(num(row.position2) || 4);
    if (code) {
      code.anchorX = codeSide.left ? 0 : 1;
      code.x = (codeSide.left ? -1 : 1) * (W / 2 - EDGE);
      code.y = (codeSide.bottom ? -1 : 1) * (H / 2 - (code.height / 2 + CODE_LIFT));
      const row = nodeAt(code, "layout");
      if (row) {
        row.anchorX = code.anchorX;
        row.x = 0;
      }
      nodeAt(code, "layout/img")?.setSiblingIndex(codeSide.left ? 99 : 0);
    }
  }

  private onPlayer(): void {
    if (!this.getViewIsValid()) return;
    const platform = Global.platform;
    const url = platform?.headUrl;
    if (url) {
      if (!PosterShareModel.ins.headIsLoad) this.delayTime = 0.5;
      this.loadInto("playerInfo/layout/head/icon", url, true, () => {
        PosterShareModel.ins.headIsLoad = true;
      });
    }
    setServerName(this.node, "playerInfo/layout/lab", platform?.nickName);
    this.doneOne();
  }

  /** A failed load is logged and counted as done: the share must not wait for it for ever. */
  private loadInto(path: string, source: string, remote: boolean, loaded?: () => void): void {
    const done = (error: Error | null, frame?: SpriteFrame | null) => {
      if (error || !frame) Log.warn(TAG, `poster picture not loaded, sharing without it: ${source}`);
      else loaded?.();
      if (!this.getViewIsValid()) return;
      const sprite = nodeAt(this.node, path)?.getComponent(Sprite);
      if (sprite && frame) sprite.spriteFrame = frame;
      if (path === "img") this.doneOne();
    };
    if (remote) resources.loadRemote(source, (e, f) => done(e ?? null, f));
    else resources.load(source, SpriteFrame, (e, f) => done(e ?? null, f));
  }

  private doneOne(): void {
    this.num -= 1;
    if (this.num > 0 || this.asked || !this.data) return;
    this.asked = true;
    const id = this.data.id;
    clock.setTimeout(() => {
      if (this.getViewIsValid()) Global.platform?.showShareImageMenu(id);
    }, this.delayTime * 1000);
  }

  private onTapClose(): void {
    if (clock.now() - this.openedAt < CLOSE_GUARD_MS) return;
    this.isClose = true;
    this.hide();
  }

  override hide(): void {
    UIMgr.hide(UIEnums.POSTERSHAREEMBATTLE);
    MsgMgr.emit(MsgEnums.NODESHOWHIDESTATE, true);
    super.hide();
  }
}
