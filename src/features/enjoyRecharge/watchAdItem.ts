/*
 * Draws one advert slot and runs its tap through to a redraw. `showItem` binds the slot to a share
 * id and draws its use count, button state and rewards; a tap then either shares or plays an
 * advert, depending on the state held for that id. Both paths end in `release` and a REFRESHVIEW
 * message, on which the page calls `showItem` again. `watching` blocks further taps between the
 * tap and `release`.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import type { TDJob } from "../../framework/TDJob";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { ShareStates } from "../../platform/ShareStates";
import { shareModel } from "../share/shareModel";
import { fillIcons, firstBind, stopIcons } from "./iconRow";

const ATLAS = "texture/xfqd";
/** An advert that never reports back frees its button after this long (s). */
const WATCH_GIVE_UP_S = 20;

/** A slot's use: rewards taken of those allowed. */
export function slotCounter(shareId: number): { used: number; limit: number; open: boolean } {
  // The comparison below is strict: with a limit of 5, a slot used 4 times is open and one used 5
  // times is closed.
  const limit = num(DBMgr.data.shareDB?.[String(shareId)]?.number);
  const used = num(shareModel.instance.getShareInfo(shareId)?.shareNum);
  return { used, limit, open: used < limit };
}

/** One advert slot of the watch-ad page. */
export class watchAdItem extends Component {
  shareId = 0;
  index = 0;
  /** An advert or its reward is on its way: further taps wait for it. */
  watching = false;
  private icons: TDJob | null = null;

  showItem(shareId: number, index: number): void {
    if (firstBind(this.node)) {
      this.icons = null;
      this.watching = false;
      onTap(this.node, "btn", () => this.clickWatch(), this);
      setText(this.node, "btn/lab", DBMgr.getLang("cxui_0063"));
      setText(this.node, "btn/skip/lab", DBMgr.getLang("cxui_0123"));
    }
    // Compared before `shareId` is overwritten. A redraw for the same id refreshes the counter and
    // button but keeps the icons already in place; only a different id stops the old job and fills
    // the row again.
    const fresh = shareId !== this.shareId;
    this.shareId = shareId;
    this.index = index;
    const row = DBMgr.data.shareDB?.[String(shareId)];
    if (!row) Log.warn("watchAdItem", `分享表没找到Id:${shareId}`);
    setText(this.node, "title", `${DBMgr.getLang("shareTips_9")}${Tool.convertToChinaNum(index + 1)}`);
    const { used, limit, open } = slotCounter(shareId);
    setText(this.node, "num", `${DBMgr.getLang("ui_11515")}：${used}/${limit}`);
    setActive(this.node, "btn", open);
    setActive(this.node, "btn/skip", false);
    setActive(this.node, "done", !open);
    GameCommonFunc.setShareIcon(shareId, nodeAt(this.node, "btn/icon")?.getComponent(Sprite), ATLAS);
    if (fresh && row) {
      this.icons = stopIcons(this.icons);
      this.icons = fillIcons(nodeAt(this.node, "layout"), GameCommonFunc.getAllDropItem(row.rewardShwo), {
        scale: 0.8,
      });
    }
  }

  clickWatch(): void {
    if (this.watching || !slotCounter(this.shareId).open) return;
    const row = DBMgr.data.shareDB?.[String(this.shareId)];
    if (!row) return;
    this.watching = true;
    // Armed before either path starts, so a share or advert whose callback never comes still gives
    // the button back.
    this.scheduleOnce(this.release, WATCH_GIVE_UP_S);
    // Copied because the slot can be bound to another id while the advert plays; the reward must
    // be asked for the id that was tapped.
    const id = this.shareId;
    if (ShareStates.shareState[String(id)] === "share") {
      GameCommonFunc.share(id, undefined, () => {
        this.release();
        MsgMgr.emit(MsgEnums.REFRESHVIEW);
      });
      return;
    }
    GameCommonFunc.watchAd(id, row.advertId, () => {
      // A refused reward never settles; the give-up timer frees the button then.
      void shareModel.instance.onSendShareReward(id).then(() => {
        this.release();
        MsgMgr.emit(MsgEnums.REFRESHVIEW);
      });
    });
  }

  /**
   * An arrow field keeps one function identity, which `unschedule` needs to find the timer that
   * `scheduleOnce` armed. A callback can arrive after the component is gone, hence the validity
   * test before touching the scheduler.
   */
  private readonly release = (): void => {
    this.watching = false;
    if (this.isValid) this.unschedule(this.release);
  };

  onDestroy(): void {
    this.icons = stopIcons(this.icons);
  }
}
