import { ScreenEdges } from "../../common/ScreenEdges";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { MarqueeLogic, type MarqueeRecord } from "./MarqueeLogic";

const LABEL = "MarqueeView";
/** Seconds of scrolling per pixel (125 px a second). */
const SECONDS_PER_PX = 0.008;
/** The shortest scroll, the width of the banner's window. */
const MIN_SCROLL_PX = 820;
const REST_S = 1;
const BANNER_Z = 99;
/** Distance of the banner from the top edge of the screen. */
const TOP_MARGIN = 90;
const BANNER_IMAGE = "texture/common/bz_tip_tishi";

/** The banner of one announcement: it scrolls the text once, rests a second and closes. */
export class MarqueeView extends UIBase {
  private _record: MarqueeRecord | null = null;
  private _closed = false;

  override init(): void {
    ScreenEdges.top(this.node, TOP_MARGIN);
    const bg = find("bg", this.node)?.getComponent(Sprite);
    if (bg) ResMgr.loadImage(BANNER_IMAGE, bg);
    this.addMsg(MsgEnums.MARQUEEVIEW);
  }

  override onMessage(record?: unknown): void {
    const logic = MarqueeLogic.ins;
    if (!logic.onBannerShow(record)) {
      // Cut short before it arrived, or of a login that has ended: a later message, or none, follows.
      if (!logic.nowPlayingData && !this.isShow1) this.destorybase();
      return;
    }
    const aniNode = find("mask/aniNode", this.node);
    const text = find("mask/aniNode/text", this.node)?.getComponent(RichText);
    if (!aniNode || !text) {
      Log.error(LABEL, "the prefab lacks aniNode or its rich text; the announcement counts as shown");
      this._record = record as MarqueeRecord;
      this.closeBanner();
      return;
    }
    this._record = record as MarqueeRecord;
    text.string = logic.onHandlerMsg(this._record);
    this.node.zIndex = BANNER_Z;
    this.show();
    this.scroll(aniNode, text.node);
  }

  private scroll(aniNode: Node, textNode: Node): void {
    aniNode.stopTweens();
    aniNode.x = MIN_SCROLL_PX / 2;
    const distance = Math.max(textNode.width, MIN_SCROLL_PX);
    aniNode.width = textNode.width;
    tween(aniNode)
      .by(distance * SECONDS_PER_PX, { x: -distance })
      .delay(REST_S)
      .call(() => UIMgr.hide(UIEnums.MARQUEEVIEW))
      .start();
  }

  /** Every way the banner goes (played out, cut short, every view closed) ends its announcement. */
  override hideHandler(): void {
    super.hideHandler();
    this.closeBanner();
  }

  private closeBanner(): void {
    if (this._closed) return;
    this._closed = true;
    const record = this._record;
    this._record = null;
    if (
      !this.isShow1 &&
      this.getViewIsValid() &&
      this.uiname &&
      UIMgr.allModuleInstance.get(this.uiname) === this
    )
      this.destorybase();
    if (record) MarqueeLogic.ins.onBannerClosed(record);
  }
}
