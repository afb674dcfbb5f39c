/*
 * Puts a choice before the money-tree game and turns it into a ferry request. Both buttons end in
 * ride, which sends the choice, closes the tip and runs the follow-up once the request's promise
 * resolves. Buying emits CASHCOWGAME with true, which starts the game with extra time; declining,
 * also by tapping the backdrop, emits RUNYUNSPINE instead.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { onTap, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { monopolyModel } from "./monopolyModel";

const GOLD = 10003;

/** The offer before the money-tree game: extra time for gold, or play as it is. */
export class cashcowTip extends UIBase {
  override init(): void {
    this.popup = true;
    const m = monopolyModel.instance;
    setText(this.node, "title", DBMgr.getLang("cxui_0224"));
    setText(
      this.node,
      "lab",
      DBMgr.getLang("monopolyTips_23", "<img src='itemIcon_10003' />", m.cashCowNeedNum),
    );
    setText(this.node, "lab2", DBMgr.getLang("monopolyTips_24", m.cashAddTime));
    setText(this.node, "item/itemNum", Tool.formatNum(GameDataModel.getItemNum(GOLD)));
    setText(this.node, "pulic_btn_blue/lab", DBMgr.getLang("ui_12427"));
    setText(this.node, "pulic_btn_yellow/lab", DBMgr.getLang("ui_11432"));
    onTap(this.node, "pulic_btn_yellow", () => this.buyHandler(), this);
    onTap(this.node, "pulic_btn_blue", () => this.cancelHandler(), this);
    onTap(this.node, "black", () => this.cancelHandler(), this);
  }

  buyHandler(): void {
    SoundMgr.playSoundId(1);
    const m = monopolyModel.instance;
    // Holding exactly the price is enough; with less, the ways to get gold are shown and the tip
    // stays open.
    if (GameDataModel.getItemNum(GOLD) < m.cashCowNeedNum) {
      GameCommonFunc.ComView_ItmeGetPath(GOLD);
      return;
    }
    this.ride(2, () => MsgMgr.emit(MsgEnums.CASHCOWGAME, true));
  }

  cancelHandler(): void {
    SoundMgr.playSoundId(3);
    this.ride(1, () => MsgMgr.emit(MsgEnums.RUNYUNSPINE));
  }

  /** The ferry's choice; a refusal ends the ride and the boat takes the token back. */
  private ride(type: 1 | 2, then: () => void): void {
    const m = monopolyModel.instance;
    // The second argument is 2 while the model has an event id and 1 when it is null.
    const sent = m.onGetMonopolyFerry(type, m.getEventId() !== null ? 2 : 1, (body) => {
      // The game view already lies under this tip, so a refused choice has to close it as well.
      if (body.ret !== 0) UIMgr.hide(UIEnums.CASHCOWGAME);
    });
    // When nothing was sent the tip stays open and the choice can be made again.
    if (!sent) return;
    this.hide();
    void sent.then(then);
  }
}
