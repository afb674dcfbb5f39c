/*
 * Compares a game's base values with what the card adds. The base lines are constant parameters
 * and are set once in init, while the card's lines are filled from the start data of each message
 * before the view is shown.
 */
import { setActive, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { BombardGameModel, paramNum, type StartData } from "./BombardGameModel";

/** The card's benefits beside the base values of a game. */
export class bombardGameTq extends UIBase {
  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.BOMBARDGAMETQ);
    setText(this.node, "title", DBMgr.getLang("cxui_0071"));
    setText(this.node, "base1", `${DBMgr.getLang("quityText_5011")} +${paramNum("FIRE_GAME_INITIAL_HP")}`);
    setText(
      this.node,
      "base2",
      `${DBMgr.getLang("quityText_5012")} ×${paramNum("FIRE_GAME_INITIAL_BULLET_SIZE")}`,
    );
  }

  override onMessage(data?: unknown): void {
    const start = (data ?? {}) as Partial<StartData>;
    // Strictly true is required, so an ownership that is not known yet hides the card's block just
    // as a card not bought does.
    const owned = BombardGameModel.ins.isBuyCard === true;
    setActive(this.node, "tq", owned);
    if (owned) {
      setText(this.node, "tq/hearts", DBMgr.getLang("fireGameTips_3", num(start.heart)));
      setText(this.node, "tq/size", DBMgr.getLang("fireGameTips_4", num(start.bulletBs)));
    }
    this.show();
  }
}
