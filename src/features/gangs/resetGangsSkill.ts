/*
 * Shows the price of a skill reset and carries the reset out on confirmation. init reads the price
 * once into a field, so the amount shown and the amount checked in onConfirm are the same number.
 * The reset request goes out after the gold and the skill levels have both been checked.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { onTap, setText } from "../../common/nodeParts";
import { RichText } from "../../engine/ui/RichText";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { GangsModel } from "./GangsModel";

const GOLD = 10003;

/** Confirms a reset of the faction skills for gold. */
export class resetGangsSkill extends UIBase {
  private price = 0;

  override init(): void {
    this.popup = true;
    Global.platform?.sdkReportEvent("function_click", { function_clickid: "50033" });
    BuryingMgr.event(50059);
    this.price = DBMgr.getPublicParamNum("GANG_SKILL_RESET_GOLD");
    // The gold icon and the price go into the text as rich text markup, hence the RichText
    // component instead of setText.
    const rich = this.node.getChildByName("lab1")?.getComponent(RichText);
    if (rich) {
      rich.string = DBMgr.getLang(
        "gangsSkillTip_4",
        `<img src='itemIcon_${GOLD}' width=37.5 height=37.5/>${this.price}`,
      );
    }
    setText(this.node, "lab", DBMgr.getLang("cxui_0177"));
    setText(this.node, "pulic_btn_blue/lab", DBMgr.getLang("ui_12427"));
    setText(this.node, "pulic_btn_yellow/lab", DBMgr.getLang("ui_12429"));
    onTap(this.node, "pulic_btn_blue", () => this.hide(), this);
    onTap(this.node, "pulic_btn_yellow", () => this.onConfirm(), this);
  }

  onConfirm(): void {
    // Holding exactly the price is enough: at a price of 100, 100 gold passes and 99 opens the
    // shortage view.
    if (this.price > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    // With a total level of 0 there is nothing to reset, so no request is sent and no gold event
    // reported.
    if (GangsModel.ins.getTotalLv() === 0) {
      TipMgr.langTip("ui_11463");
      return;
    }
    Global.platform?.sdkReportEvent("gold_cost", { gold_funcid: "GM50033" });
    BuryingMgr.event(50064);
    void GangsModel.ins.onResetGangsSkill().then((reply) => {
      // The skill view gets the reply even if this popup was closed meanwhile; only the closing
      // depends on it still being valid.
      MsgMgr.emit(MsgEnums.GANGSSKILLVIEW, reply);
      if (this.getViewIsValid()) this.hide();
    });
  }
}
