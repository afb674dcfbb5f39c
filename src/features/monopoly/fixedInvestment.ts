/*
 * Lets the player pick a dice face and sends it as a throw of kind 2. After success the new target
 * is stored in monopolyModel before the events that refresh and move the board go out; after a
 * refusal the view just closes, with SHOWEVETN first if an event is waiting.
 */
import { nodeAt, onTap, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { monopolyModel } from "./monopolyModel";
import { isWaitingEvent } from "./throwAnim";

const FIXED_DICE = 10035;

/** The fixed-throw picker: one face chosen with a fixed-dice item. */
export class fixedInvestment extends UIBase {
  /** The first tap was spent; later ones do nothing. */
  isClick = false;

  override init(): void {
    this.popup = true;
    setText(this.node, "lab", DBMgr.getLang("monopolyTips_1"));
    for (const btn of nodeAt(this.node, "layout")?.children ?? []) {
      onTap(btn, "", () => this.pick(btn.name), this);
    }
  }

  pick(name: string): void {
    if (this.isClick) return;
    this.isClick = true;
    if (GameDataModel.getItemNum(FIXED_DICE) <= 0) return;
    // The face comes from the button's node name: "btn4" gives 4.
    const face = Number(name.replace("btn", ""));
    const btn = nodeAt(this.node, `layout/${name}`);
    const select = nodeAt(this.node, "select");
    if (btn && select) select.setPosition(btn.x, btn.y);
    const m = monopolyModel.instance;
    void m.onGetMonopolyThrow(2, face)?.then((body) => {
      if (body.ret !== 0) {
        if (isWaitingEvent(body)) MsgMgr.emit(MsgEnums.SHOWEVETN);
        this.hide();
        return;
      }
      // Must precede MONOPOLYMOVE, so listeners find the new target. A missing or zero position
      // keeps the old one.
      m.targetId = num(m.richInfo?.position) || m.targetId;
      MsgMgr.emit(MsgEnums.REFRESHLAB);
      MsgMgr.emit(MsgEnums.SETQIANGWANG);
      MsgMgr.emit(MsgEnums.MONOPOLYMOVE);
      this.hide();
    });
  }
}
