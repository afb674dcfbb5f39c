/*
 * Shows one purchasable buff of the boss room and sends the purchase. Setting `type` picks the
 * buff and redraws the row from BossModel, which owns the counts, prices and limits. A tap goes
 * through `buy`, which checks the player's items, takes the guard and hands BossModel two
 * callbacks: one redraws, the other frees the guard.
 */
import { GameCommonFunc } from "../../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setText } from "../../../common/nodeParts";
import { Component } from "../../../engine/core/Component";
import { tween } from "../../../engine/tween/Tween";
import { BuryingMgr } from "../../../framework/BuryingMgr";
import { DBMgr } from "../../../framework/DBMgr";
import { Global } from "../../../framework/Global";
import { RequestGuard } from "../../../framework/RequestGuard";
import { Tool } from "../../../framework/Tool";
import { GameDataModel } from "../../../shell/GameDataModel";
import { BossModel, BUFF_ATTACK } from "../BossModel";

/**
 * Completes the language key of the buff's name: type 18 gives "attritube_atkPer".
 */
const ATT_KEYS: Record<number, string> = { 11: "soldiersNumPer", 18: "atkPer" };

/** A buff of the room: its bonus, the next level's price, and the buy button (one purchase in flight). */
export class BossBuffItem extends Component {
  private _type = 11;
  private wired = false;
  /** A purchase is on its way; taps wait for its reply. */
  private readonly guard = new RequestGuard();

  get type(): number {
    return this._type;
  }

  set type(t: number) {
    this._type = t;
    this.draw();
  }

  draw(): void {
    if (!this.wired) {
      this.wired = true;
      onTap(this.node, "btn_buy", () => this.buy(), this);
    }
    const model = BossModel.ins;
    const t = this._type;
    const count = model.getBuffBuyTimes(t);
    const [itemId, price] = model.getBuffPrice(t);
    const limit = model.getBuyBuffLimit(t);
    setText(this.node, "buffName", DBMgr.getLang(`attritube_${ATT_KEYS[t] ?? ""}`));
    setText(this.node, "addtion", count === 0 ? "+0%" : `+${model.getBuffAddtion(t)}%`);
    setText(this.node, "price", Tool.formatNum(price));
    if (itemId) setFrame(this.node, "icon", "texture/commonGetReward", `icon_${itemId}`);
    // With a limit of 10, a count of 9 still offers the purchase, while 10 swaps price, icon and
    // button for the "alreadyAdd" mark.
    const max = count >= limit;
    for (const part of ["price", "icon", "btn_buy"]) setActive(this.node, part, !max);
    setActive(this.node, "alreadyAdd", max);
  }

  private buy(): void {
    if (this.guard.busy()) return;
    const t = this._type;
    const [itemId, price] = BossModel.ins.getBuffPrice(t);
    if (price > GameDataModel.getItemNum(itemId)) {
      GameCommonFunc.ComViewItemDeficiency(itemId);
      return;
    }
    const attack = t === BUFF_ATTACK;
    Global.platform?.sdkReportEvent("function_click", { function_clickid: attack ? "50005" : "50004" });
    BuryingMgr.event(attack ? 50009 : 50007);
    // Taken after the price check, so a tap refused for lack of items leaves the guard free for
    // the next one.
    const release = this.guard.take();
    BossModel.ins.onBuyBuff(
      t,
      () => {
        // The reply can arrive after the row is destroyed, and drawing would then touch dead
        // nodes.
        if (!this.node?.isValid) return;
        this.draw();
        const bonus = nodeAt(this.node, "addtion");
        if (bonus) tween(bonus).to(0.2, { scale: 1.6 }).to(0.2, { scale: 1 }).start();
      },
      () => {
        release?.();
      },
    );
  }
}
