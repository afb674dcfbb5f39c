import { onTap, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIBase } from "../../framework/UIBase";
import { BombardGameModel } from "./BombardGameModel";
import { reviveHearts, revivePrice } from "./bombardScoring";

/**
 * The revive offer when the hearts run out the first time. The server takes the price and
 * decides (no gold check here); every close without a bought revive ends the game.
 */
export class bombardGameRevive extends UIBase {
  /** The revive was bought. */
  bought = false;
  /** The revive request waits for its reply: a second tap would pay twice. */
  reviving = false;
  private ended = false;

  override init(): void {
    this.popup = true;
    onTap(this.node, "btn", () => this.revive(), this);
    const price = revivePrice();
    setText(this.node, "btn/lab", String(price));
    setText(this.node, "text", DBMgr.getLang("fireGameTips_5", price, reviveHearts().hearts));
    setText(this.node, "line", DBMgr.getLang("cxui_0064"));
  }

  revive(): void {
    if (this.reviving || this.bought) return;
    this.reviving = true;
    void BombardGameModel.ins
      .onReviveInGame(() => {
        this.reviving = false;
      })
      ?.then(() => {
        this.bought = true;
        MsgMgr.emit(MsgEnums.BOMBARDREVIVE);
        if (this.getViewIsValid()) this.hide();
      });
  }

  override hide(): void {
    if (!this.bought && !this.ended) {
      this.ended = true;
      MsgMgr.emit(MsgEnums.BOMBARDFINISHI);
    }
    super.hide();
  }
}
