import type { RewardEntry } from "../../base/RewardEntry";
import { CommonItem } from "../../common/CommonItem";
import { DropTables } from "../../common/DropTables";
import { FunctionViews } from "../../common/FunctionViews";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { packageState } from "./activityType5";

const GOLD = 10003;
/** The icons rows placed themselves, told from the copies a cloned row brings along. */
const PLACED = new WeakSet<object>();
const LEFT = "#4C4A45";
const NONE_LEFT = "#c70000";

/** A package row of the welfare package page: price, contents, purchases left and the buy button. */
export class activityType5Item extends Component {
  giftId = 0;

  onLoad(): void {
    onTap(this.node, "btn", () => this.onBuy(), this);
  }

  showItem(data: unknown, index: number): void {
    this.node.name = `activityType5Item${index}`;
    this.giftId = Number(data);
    setText(this.node, "lab1", DBMgr.getLang("ui_11422"));
    const { row, bought, soldOut } = packageState(this.giftId);
    if (!row) {
      Log.warn("activityType5Item", `福利礼包表没找到Id:${this.giftId}`);
      this.showIcon("item1", undefined);
      this.showIcon("item2", undefined);
      for (const part of ["btn", "spine", "lab2"]) setActive(this.node, part, false);
      return;
    }
    setActive(this.node, "btn", true);
    const priceItem = num(row.priceValue) || GOLD;
    const price = num(row.discountPrice);
    this.showIcon("item1", { rewardId: priceItem, num: price });
    // The contents shown are the drop's display list, the same on every redraw.
    this.showIcon("item2", DropTables.getAllDropItem(row.dropId)[0]);
    const affordable = !soldOut && GameDataModel.getItemNum(priceItem) >= price;
    setActive(this.node, "spine", affordable);
    const limit = num(row.buyTimes);
    setActive(this.node, "lab2", limit > 0);
    if (limit > 0) {
      const left = Math.max(0, limit - bought);
      setText(this.node, "lab2", DBMgr.getLang("ui_12098", left));
      const lab = nodeAt(this.node, "lab2");
      if (lab) lab.color = Color.fromHex(left > 0 ? LEFT : NONE_LEFT);
    }
  }

  /** The holder's icon shows the entry (a redrawn row keeps its icon); none hides it. */
  private showIcon(slot: string, entry: RewardEntry | undefined): void {
    const holder = nodeAt(this.node, slot);
    if (!holder) return;
    // A row cloned from a drawn one carries copies of that row's icons: they go, unpooled.
    for (const child of [...holder.children]) if (!PLACED.has(child)) child.destroy();
    const own = holder.children.find((c): c is CommonItem => c instanceof CommonItem);
    if (!entry) {
      own?.recovery();
      return;
    }
    if (own) {
      own.refreshData(entry);
      return;
    }
    const icon = CommonItem.create(entry, true, true, false);
    PLACED.add(icon);
    holder.addChild(icon);
  }

  private onBuy(): void {
    SoundMgr.playSoundId(1);
    const { row, soldOut } = packageState(this.giftId);
    if (!row) return;
    if (soldOut) {
      TipMgr.langTip("ui_12119");
      return;
    }
    const priceItem = num(row.priceValue) || GOLD;
    if (GameDataModel.getItemNum(priceItem) < num(row.discountPrice)) {
      FunctionViews.ComViewItemDeficiency(priceItem);
      return;
    }
    UIMgr.dispatch(UIEnums.ACTIVITYEXCHANGE, MsgEnums.ACTIVITYEXCHANGE, this.giftId);
  }
}
