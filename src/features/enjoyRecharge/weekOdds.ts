import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt, onTap, setFrame } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { GifBagModel } from "../gift/GifBagModel";
import { activityPacks } from "./heartKill";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

const ATLAS = "texture/xfqd";
const DEALS_ACTIVITY = 10010;
const DAILY_TYPE = 13;
const WEEKLY_TYPE = 14;
const TEXTS: Record<number, [string, string]> = {
  1: ["txt_mrczxz_zxcz", "txt_mrczwxz_zxcz"],
  2: ["txt_mzthxz_zxcz", "txt_mzthwxz_zxcz"],
};

/** The deals of a toggle: each pack of the list of its type, as {pack row, pack record}. */
export function weekOddsEntries(
  btnIndex: number,
): Array<{ config: Record<string, any>; severData: unknown }> {
  const type = btnIndex === 2 ? WEEKLY_TYPE : DAILY_TYPE;
  const out: Array<{ config: Record<string, any>; severData: unknown }> = [];
  for (const id of activityPacks(DEALS_ACTIVITY)) {
    const config = DBMgr.data.welfarePackageDB?.[String(id)];
    if (!config || Number(config.giftbagType) !== type) continue;
    out.push({ config, severData: GifBagModel.instance.getSingleGiftBag(id) ?? null });
  }
  return out;
}

/** The daily and weekly deals, one toggle each; the rows update themselves after a purchase. */
export class weekOdds extends Component {
  /** The tab this page shows, set by the hub. */
  id = DEALS_ACTIVITY;
  /** 1 daily deals, 2 weekly deals; a host may set it before the start. */
  btnIndex = 1;

  start(): void {
    onTap(this.node, "img_zs2_xfqd/btn1", () => this.clickToggle("btn1"), this);
    onTap(this.node, "img_zs2_xfqd/btn2", () => this.clickToggle("btn2"), this);
    this.build();
  }

  clickToggle(name: string): void {
    const index = Number(name.charAt(3));
    if (index === this.btnIndex || !(index === 1 || index === 2)) return;
    this.btnIndex = index;
    this.build();
  }

  build(): void {
    if (!this.node?.isValid) return;
    for (const at of [1, 2]) {
      const chosen = at === this.btnIndex;
      setFrame(this.node, `img_zs2_xfqd/btn${at}`, ATLAS, chosen ? "btn_anxz_xfqd" : "btn_anwxz_xfqd");
      setFrame(this.node, `img_zs2_xfqd/btn${at}/txt`, ATLAS, TEXTS[at]![chosen ? 0 : 1]);
    }
    const gifts = GifBagModel.instance;
    if (!gifts.hasGiftRecords) {
      void gifts.onSendGiftInfo().then((reply) => {
        if (reply.ret === ResultCodes.SUCCESS && this.node?.isValid) this.build();
      });
      return;
    }
    nodeAt(this.node, "UIScrollView")
      ?.getComponent(UIScrollView)
      ?.setDataList(weekOddsEntries(this.btnIndex));
  }
}
