/*
 * Fills the popup once, in `init`, from the `richRecord` kept on the shared `monopolyModel`.
 * Closing runs `hideHandler`, which empties that record and announces it with `REFRESHNODEACTIVE`,
 * so a record is spent by one showing.
 */
import { onTap, serverNameIn, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { monopolyModel } from "./monopolyModel";

/** Who last took points at the player's inn; reading it clears the record. */
export class monopolyTip extends UIBase {
  override init(): void {
    this.popup = true;
    const m = monopolyModel.instance;
    // With no record the empty object stands in, so the field reads below give undefined instead
    // of throwing.
    const record = m.richRecord ?? {};
    // The name is another player's: cleaned, cut, and shown as text, never as markup.
    const enemy = (path: string) => serverNameIn(this.node, path, record.enemy);
    // A cell without a row, or whose `typeParam` is no list, shows grade 0.
    const row = m.getCell(record.houseId);
    const grade = Array.isArray(row?.typeParam) ? num(row.typeParam[0]) : 0;
    setText(this.node, "title", DBMgr.getLang("monopolyTips_10"));
    setText(this.node, "lab1", `${DBMgr.getLang("monopolyTips_11")}${enemy("lab1")}`);
    setText(this.node, "lab2", `${DBMgr.getLang("monopolyTips_12")}${Tool.formatNum(num(record.fight))}`);
    setText(
      this.node,
      "lab3",
      `${DBMgr.getLang("monopolyTips_13", grade, enemy("lab3"))}${DBMgr.getLang("monopolyTips_14")}<img src='itemName_10033' />${num(record.money)}`,
    );
    setText(this.node, "btn/lab", DBMgr.getLang("ui_12428"));
    onTap(this.node, "btn", () => this.hide(), this);
  }

  override hideHandler(): void {
    // Cleared before the message goes out, so whatever it triggers already finds null.
    monopolyModel.instance.richRecord = null;
    MsgMgr.emit(MsgEnums.REFRESHNODEACTIVE);
    super.hideHandler();
  }
}
