import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { firstNumberList } from "../../framework/tool/values";
import { GifBagModel, type GiftBag } from "../gift/GifBagModel";
import { xfqdModle } from "../xfqd/xfqdModle";

const TAG = "heartKill";
/** What every pack of the sale costs together; sold-out packs come off it. */
const BUNDLE_BASE = 12;
const FIRST_BUNDLE = 276;
const LAST_BUNDLE = 290;

/** The packs of an activity: the first list of its row's `value2`. */
export function activityPacks(id: number): number[] {
  return firstNumberList(DBMgr.data.welfareActivityDB?.[String(id)]?.value2);
}

function soldOut(id: number): boolean {
  const row = DBMgr.data.welfarePackageDB?.[String(id)];
  const bought = Number(GifBagModel.instance.getSingleGiftBag(id)?.buyNum ?? 0);
  return bought >= Number(row?.buyTimes ?? 0);
}

/** The packs still on sale, in list order. */
export function packsOnSale(ids: readonly number[]): number[] {
  return ids.filter((id) => !soldOut(id));
}

/** The one-key price: the base less the prices of the sold-out packs. */
export function oneKeyPrice(ids: readonly number[]): number {
  let price = BUNDLE_BASE;
  for (const id of ids) {
    if (soldOut(id)) price -= Number(DBMgr.data.welfarePackageDB?.[String(id)]?.discountPrice ?? 0);
  }
  return price;
}

/** The first bundle pack whose covered packs are exactly the given ones; none when no bundle fits. */
export function findBundle(onSale: readonly number[]): number | null {
  const wanted = new Set(onSale.map(Number));
  for (let id = FIRST_BUNDLE; id <= LAST_BUNDLE; id++) {
    const param = DBMgr.data.welfarePackageDB?.[String(id)]?.giftbagParam;
    const covered = Array.isArray(param) ? param.map(Number) : [];
    if (covered.length === wanted.size && covered.every((pack) => wanted.has(pack))) return id;
  }
  return null;
}

/** The flash sale: its packs one by one, or every pack still on sale as one bundle. */
export class heartKill extends Component {
  /** The tab this page shows, set by the hub. */
  id = 10009;
  private started = false;

  start(): void {
    this.started = true;
    setText(this.node, "yijiangoumai/lab", DBMgr.getLang("cxui_0122"));
    onTap(this.node, "oneKeyBtn", () => this.oneKeyBuy(), this);
    this.build();
    this.refreshPrice();
  }

  onEnable(): void {
    MsgMgr.on(MsgEnums.REFRESHPRICE, this.refreshPrice, this);
    MsgMgr.on(MsgEnums.REFRESHRECRUIACHIEVE, this.build, this);
    if (this.started) {
      this.build();
      this.refreshPrice();
    }
  }

  onDisable(): void {
    MsgMgr.off(MsgEnums.REFRESHPRICE, this.refreshPrice, this);
    MsgMgr.off(MsgEnums.REFRESHRECRUIACHIEVE, this.build, this);
  }

  build(): void {
    if (!this.node?.isValid) return;
    const ids = activityPacks(this.id);
    const any = packsOnSale(ids).length > 0;
    this.showSoldOut(!any);
    const rows: GiftBag[] = [];
    for (const id of ids) {
      const record = GifBagModel.instance.getSingleGiftBag(id);
      if (record) rows.push(record);
      else Log.warn(TAG, "a pack of the sale has no record; its row is left out", id);
    }
    nodeAt(this.node, "UIScrollView")?.getComponent(UIScrollView)?.setDataList(rows);
  }

  refreshPrice(): void {
    if (!this.node?.isValid) return;
    const price = oneKeyPrice(activityPacks(this.id));
    setText(this.node, "oneKeyBtn/lab", price <= 0 ? DBMgr.getLang("ui_11453") : `￥${price}`);
  }

  oneKeyBuy(): void {
    const bundle = findBundle(packsOnSale(activityPacks(this.id)));
    if (bundle === null) {
      console.log("没有合适的礼包");
      return;
    }
    GifBagModel.instance.onBuyGift(bundle, 1, (result) => {
      if (result.ret !== ResultCodes.SUCCESS || !this.node?.isValid) return;
      this.build();
      this.showSoldOut(true);
      xfqdModle.instance.setRechargeRedPoint();
    });
  }

  private showSoldOut(on: boolean): void {
    setActive(this.node, "shouqing", on);
    setActive(this.node, "oneKeyBtn", !on);
    setActive(this.node, "yijiangoumai", !on);
  }
}
