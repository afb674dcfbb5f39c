/*
 * Draws one chase pack row from its table row and the gift model's counts, and sends its purchase.
 * After the reply, REFRESHVIEW makes the list draw the rows again, so the row never changes its
 * own counts.
 */
import { onTap, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import type { TDJob } from "../../framework/TDJob";
import { num } from "../../framework/tool/values";
import { GifBagModel } from "../gift/GifBagModel";
import { brawlingModle } from "./brawlingModle";
import { limitTextKey } from "./chaseRules";
import { dropIcons } from "./staggeredIcons";

/** A chase pack: name, limit line, contents and the buy button with its price, or the sold-out mark. */
export class brawlingGiftItem extends Component {
  id = 0;
  private job: TDJob | null = null;

  onLoad(): void {
    onTap(this.node, "btn", () => this.buy(), this);
  }

  onDestroy(): void {
    this.job?.clearn();
    this.job = null;
  }

  showItem(id: number): void {
    this.id = Number(id);
    this.node.name = `brawlingGiftItem${id}`;
    const row = DBMgr.data.welfarePackageDB?.[String(id)];
    // The row may be handed a pack while the icons of the last one are still arriving, so that job
    // ends first.
    this.job?.clearn();
    this.job = null;
    if (!row) {
      Log.error("brawlingGiftItem", `福利礼包表没找到Id:${id}`);
      setActive(this.node, "btn", false);
      setActive(this.node, "lingqu", false);
      return;
    }
    const gifts = GifBagModel.instance;
    // State 2 swaps the buy button for the sold-out mark; the two are never shown together.
    const soldOut = gifts.getWelfarePackageState(id) === 2;
    setActive(this.node, "lingqu", soldOut);
    setActive(this.node, "btn", !soldOut);
    const price = num(row.discountPrice);
    const byItem = num(row.priceType) === 2;
    setActive(this.node, "btn/icon", byItem);
    const free = DBMgr.getLang("ui_10029");
    // A price of 0 wins over the price type. Otherwise a price of 5000 in items reads "5000"
    // beside the icon, and a money price of 6 reads "￥6".
    setText(this.node, "btn/lab", price === 0 ? free : byItem ? String(price) : `￥${price}`);
    setText(this.node, "name", DBMgr.getLang(String(row.giftName ?? "")));
    const bought = num(gifts.getSingleGiftBag(id)?.buyNum);
    const times = num(row.buyTimes);
    // With 2 of 5 bought the count is green; at 5 of 5 it turns red.
    const colour = bought >= times ? "c70000" : "36951d";
    setText(
      this.node,
      "limit",
      DBMgr.getLang(limitTextKey(row.return), `<color=#${colour}>${bought}</color>`, times),
    );
    this.job = dropIcons(this.node.getChildByName("items"), row.dropId, false, true);
  }

  private buy(): void {
    // An id of 0 means no pack has been shown in this row yet.
    if (!this.id) return;
    GifBagModel.instance.onBuyGift(this.id, 1, () => {
      // Whatever the result: the counts and the marks follow what the purchase road now holds.
      MsgMgr.emit(MsgEnums.REFRESHVIEW);
      // The mark is worked out before REFRESHREDPOINT goes out, so its listeners read the new
      // value.
      brawlingModle.instance.setChaseRedPoint();
      MsgMgr.emit(MsgEnums.REFRESHREDPOINT);
    });
  }
}
