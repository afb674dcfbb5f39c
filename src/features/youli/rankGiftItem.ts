/*
 * Draws one gift pack and handles its purchase. showItem looks the pack up by id, hands its icons
 * to a TDJob, and sets the price, bonus and purchase state from the table and GifBagModel. onBuy
 * sends the pack id that showItem stored, and a successful reply runs showItem again so that the
 * purchase count is redrawn. The job is kept so that a redraw or the node's end can drop it.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { num } from "../../framework/tool/values";
import { GifBagModel } from "../gift/GifBagModel";

/**
 * Stands in for the limit when buyTimes is 0, so the purchase comparisons below need no separate
 * case.
 */
const NO_LIMIT = 999999999;
/** The height of the contents' strip (the scroll area's view). */
const ICON_ROW_H = 90;
const ICON_STEP = 90;

/** A rank gift pack of the rank-gift popup: its contents, bonus, price and purchases left. */
export class rankGiftItem extends Component {
  packId = 0;
  private job: TDJob | null = null;
  private bound = false;

  showItem(data: unknown, index: number): void {
    this.node.name = `rankGiftItem_${index}`;
    // showItem runs again after a purchase; the flag keeps one tap on the button from buying
    // twice.
    if (!this.bound) {
      this.bound = true;
      this.node.getChildByName("btn_yellow")?.on(NodeEvent.TOUCH_END, this.onBuy, this);
    }
    this.packId = Number(data);
    const content = nodeAt(this.node, "scrollView/view/content");
    // The old job goes before the icons do; one still running would add the previous pack's icons
    // to the emptied content.
    this.job?.clearn();
    this.job = null;
    if (content) {
      CommonItem.clearIcons(content);
    }
    const row = DBMgr.data.welfarePackageDB?.[String(this.packId)];
    if (!row) return;
    setText(this.node, "lab1", DBMgr.getLang(String(row.giftName ?? "")));
    const entries = row.dropId ? GameCommonFunc.getAllDropItem(row.dropId) : [];
    if (content && entries.length > 0) {
      this.job = TDMgr.createTD(
        (i) => {
          const entry = entries[i];
          // The job may call back after the popup has gone, so both nodes are checked before an
          // icon is made.
          if (!this.node?.isValid || !content.isValid || !entry) return;
          const icon = CommonItem.create(entry, true, true, false);
          icon.scale = 0.8;
          // The content's origin is its top edge's middle: icons go in a row from its left end,
          // centred on the strip's height, inside its mask.
          icon.setPosition(-content.width / 2 + ICON_STEP / 2 + ICON_STEP * i, -ICON_ROW_H / 2);
          content.addChild(icon);
        },
        1,
        1,
        entries.length,
      );
    }
    const bonus = num(row.costParam);
    const badge = this.node.getChildByName("img1");
    if (badge) badge.active = bonus > 0;
    if (bonus > 0) setText(this.node, "img1/lab1", `${bonus}%`);
    setText(this.node, "btn_yellow/lab", `￥ ${row.discountPrice ?? ""}`);
    const bought = num(GifBagModel.instance.getSingleGiftBag(this.packId)?.buyNum);
    const times = num(row.buyTimes);
    // With buyTimes 3 and 3 bought, the img mark replaces the button and lab3 is hidden; with 1
    // bought, the button and lab3 both show. With buyTimes 0 the button stays and lab3 is hidden.
    const limit = times > 0 ? times : NO_LIMIT;
    setActive(this.node, "img", bought >= limit);
    setActive(this.node, "btn_yellow", bought < limit);
    const left = times > 0 && bought < times;
    setActive(this.node, "lab3", left);
    if (left) setText(this.node, "lab3", DBMgr.getLang("topcpuTips_3", bought, times));
  }

  onBuy(): void {
    SoundMgr.playSoundId(1);
    const id = this.packId;
    GifBagModel.instance.onBuyGift(id, 1, (reply) => {
      // The node may have been destroyed while the request was under way.
      if (reply.ret === Global.RET_SUCCESS && this.node?.isValid) this.showItem(id, this.indexOfName());
    });
  }

  /**
   * Reads back the index that showItem wrote into the name: rankGiftItem_4 gives 4.
   */
  private indexOfName(): number {
    return num(this.node.name.slice("rankGiftItem_".length));
  }

  onDestroy(): void {
    this.job?.clearn();
  }
}
