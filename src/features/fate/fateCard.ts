import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GifBagModel } from "../gift/GifBagModel";
import { FateModel } from "./FateModel";

/** The pack that sells the fortune card. */
export const CARD_PACK = 1041;
/** The card's perks, in the order they are listed. */
const PERKS = ["3011", "3012"] as const;
const GREEN = "#327422";

/** The fortune card offer: its perks, the pack's contents, the days left and the buy button. */
export class fateCard extends UIBase {
  override init(): void {
    this.popup = true;
    nodeAt(this.node, "btn_buy")?.on(NodeEvent.TOUCH_END, () => this.buy(), this);
    setText(this.node, "titleLab", DBMgr.getLang("cxui_0133"));
    setText(this.node, "desLab", DBMgr.getLang("cxui_0025"));
    setText(this.node, "rewardLab", DBMgr.getLang("cxui_0024"));
  }

  /** Built at each opening; a show of the popup already open changes nothing. */
  override show(): void {
    if (!this.getViewIsValid() || this.node.parent) {
      super.show();
      return;
    }
    const lines: string[] = [];
    for (const id of PERKS) {
      const row = DBMgr.data.equityDB?.[id];
      if (!row) {
        Log.warn("fateCard", "equityDB has no row for privilege", id);
        continue;
      }
      const value = (num(row.equityTypeValue) / 100).toFixed(2);
      lines.push(`${DBMgr.getLang(String(row.equityText))}<color=${GREEN}>+${value}%</color>`);
    }
    setText(this.node, "equityLab", lines.join("\n"));
    const pack = DBMgr.data.welfarePackageDB?.[String(CARD_PACK)];
    if (!pack) Log.warn("fateCard", "welfarePackageDB has no row for pack", CARD_PACK);
    this.fillContents(pack?.dropId);
    // Until the privileges answer, the offer reads as for a player without the card.
    this.drawDays(null);
    super.show();
    void GifBagModel.instance.getEquityInfo().then((reply) => {
      // The model keeps the days for the fortune screen even when this popup has closed.
      const days = FateModel.ins.checkCardTime(reply);
      if (this.getViewIsValid()) this.drawDays(days);
    });
  }

  private fillContents(dropId: unknown): void {
    const layout = nodeAt(this.node, "layout");
    if (!layout) return;
    CommonItem.clearIcons(layout);
    if (dropId === undefined || dropId === null || dropId === "") return;
    for (const entry of GameCommonFunc.getAllDropItem(dropId as number))
      layout.addChild(CommonItem.create(entry));
  }

  /** The days line and the button caption: the renewal caption while days are left. */
  drawDays(days: string | null): void {
    const pack = DBMgr.data.welfarePackageDB?.[String(CARD_PACK)];
    const price = `￥${pack?.discountPrice ?? ""}`;
    setActive(this.node, "timeLab", days !== null);
    if (days !== null)
      setText(this.node, "timeLab", `(${DBMgr.getLang("ui_11490")}${days}${DBMgr.getLang("ui_12002")})`);
    setText(this.node, "btn_buy/lab", days !== null ? `${price}${DBMgr.getLang("ui_11454")}` : price);
  }

  private buy(): void {
    SoundMgr.playSoundId(1);
    GifBagModel.instance.onBuyGift(CARD_PACK, 1, (reply) => {
      if (reply?.ret !== ResultCodes.SUCCESS) return;
      // The card's days changed: the fortune screen asks for them again.
      FateModel.ins.cardTime = null;
      MsgMgr.emit(MsgEnums.REFRESHNODEACTIVE);
    });
    // The offer closes at once, so a tap burst buys once; the purchase goes on without it.
    this.hide();
  }
}
