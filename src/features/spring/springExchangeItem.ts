/*
 * Shows one exchange offer and sends its purchase. showItem keeps the record it is given and joins
 * it by id to a welfarePackageDB row: the record holds the bought count, the row the limit, price
 * and drop. A tap on the button works from that kept record, so showItem has to run first.
 * RequestGuard allows one purchase on the way at a time, and a successful reply only announces
 * REFRESHVIEW, without touching the counts here.
 */
import { CommonItem } from "../../common/CommonItem";
import { nodeAt, onTap, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import type { TDJob } from "../../framework/TDJob";
import { type LooseRecord, num } from "../../framework/tool/values";
import { GifBagModel } from "../gift/GifBagModel";
import { fillIcons } from "./springTaskItem";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** One exchange: its count, its price, what it gives and the exchange button. */
export class springExchangeItem extends Component {
  private data: LooseRecord | null = null;
  private job: TDJob | null = null;
  private readonly guard = new RequestGuard();

  onLoad(): void {
    setText(this.node, "btn/lab", DBMgr.getLang("ui_11422"));
    onTap(this.node, "btn", () => this.exchange(), this);
  }

  showItem(data: unknown): void {
    this.data = (data ?? null) as LooseRecord | null;
    const d = this.data;
    if (!d) return;
    const row = DBMgr.data.welfarePackageDB?.[String(d.id)];
    if (!row) {
      Log.error("springExchangeItem", `福利礼包表没找到Id:${d.id}`);
      return;
    }
    const times = num(row.buyTimes);
    const bought = num(d.buyNum);
    setText(this.node, "count", `兑换次数：<color=#3ee03e>${bought}</color>/${times}`);
    const price = nodeAt(this.node, "price");
    if (price) {
      // The old icon goes first, so showing another record in the same node does not stack prices.
      CommonItem.clearIcons(price);
      if (row.priceValue)
        price.addChild(
          CommonItem.create(
            { rewardId: num(row.priceValue), num: num(row.discountPrice) },
            true,
            true,
            false,
          ),
        );
    }
    this.job = fillIcons(nodeAt(this.node, "rewards"), row.dropId, this.job);
    // A limit of 0 means no limit. With a limit of 5, a count of 4 stays bright and 5 dims the
    // button; soldOut does the actual blocking.
    const out = times > 0 && bought >= times;
    const btn = nodeAt(this.node, "btn");
    if (btn) btn.opacity = out ? 128 : 255;
  }

  /** Bought out: greyed and untappable. */
  get soldOut(): boolean {
    const d = this.data;
    const row = d ? DBMgr.data.welfarePackageDB?.[String(d.id)] : undefined;
    return !row || (num(row.buyTimes) > 0 && Number(d?.buyNum) >= Number(row.buyTimes));
  }

  private exchange(): void {
    const d = this.data;
    if (!d || this.guard.busy() || this.soldOut) return;
    this.guard.take();
    // The reply frees the guard whatever its ret, so a refused purchase can be tried again.
    const sent = GifBagModel.instance.onBuyGift(d.id, 1, (result) => {
      this.guard.release();
      if (result?.ret === 0) MsgMgr.emit(MsgEnums.REFRESHVIEW);
    });
    // A request that was not sent gets its guard back here, otherwise the button would stay dead.
    if (!sent) this.guard.release();
  }

  onDestroy(): void {
    this.job?.clearn();
  }
}
