import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { GifBagModel, type GiftBag } from "../gift/GifBagModel";
import { activityPacks } from "./heartKill";

function hasOpenTime(record: GiftBag): boolean {
  return record.openTime !== undefined && record.openTime !== null && record.openTime !== 0;
}

/**
 * The daily-recharge rows: fewest claims first (equal counts above 0 by the later opening), and
 * every row told the place of the first locked reward, which carries the go-to-recharge button.
 */
export function dayChargeRows(ids: readonly number[]): GiftBag[] {
  const rows = ids.map((id, at) => {
    const held = GifBagModel.instance.getSingleGiftBag(id);
    const record: GiftBag = held ? { ...held, lingqu: true } : { buyNum: 0, id, isOver: false, lingqu: true };
    return { record, at };
  });
  rows.sort((a, b) => {
    const byNum = Number(a.record.buyNum ?? 0) - Number(b.record.buyNum ?? 0);
    if (byNum !== 0) return byNum;
    if (Number(a.record.buyNum ?? 0) > 0) {
      const byTime = Number(b.record.openTime ?? 0) - Number(a.record.openTime ?? 0);
      if (byTime !== 0) return byTime;
    }
    return a.at - b.at;
  });
  const list = rows.map((entry) => entry.record);
  const first = list.findIndex((record) => !hasOpenTime(record));
  for (const record of list) record.goIndex = first >= 0 ? first : undefined;
  return list;
}

/** The daily recharge: the day's recharge rewards to claim, and a way to the recharge window. */
export class dayCharge extends Component {
  /** The tab this page shows, set by the hub. */
  id = 10011;

  start(): void {
    setText(this.node, "img_czts_zxcz/lab", DBMgr.getLang("cxui_0125"));
  }

  onEnable(): void {
    MsgMgr.on(MsgEnums.REFRESHRECRUIACHIEVE, this.build, this);
    this.scheduleOnce(() => this.build(), 0);
  }

  onDisable(): void {
    MsgMgr.off(MsgEnums.REFRESHRECRUIACHIEVE, this.build, this);
  }

  build(): void {
    if (!this.node?.isValid) return;
    nodeAt(this.node, "UIScrollView")
      ?.getComponent(UIScrollView)
      ?.setDataList(dayChargeRows(activityPacks(this.id)));
  }
}
