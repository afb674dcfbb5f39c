/*
 * Lets the player light a talent that JADETIP4 delivers. Confirming first compares the remaining
 * points with the model's lighting cost, then sends the same level-up request that an ordinary
 * raise uses. On success the row is handed to the JADETIP3 popup and this one closes; otherwise it
 * stays open for another try.
 */
import { nodeAt, onTap, setText } from "../../common/nodeParts";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { JadeModel } from "./JadeModel";
import { drawTalent } from "./talentDisplay";

/** Lighting a talent at level 0; once lit, its details take over. */
export class JadeTip4 extends UIBase {
  row: DBRow | null = null;
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    MsgMgr.on(MsgEnums.JADETIP4, this.onData, this);
    setText(this.node, "content/caption1", `${DBMgr.getLang("cxui_0614")}：`);
    setText(this.node, "content/caption2", DBMgr.getLang("cxui_0615"));
    onTap(this.node, "content/btn_close", () => this.hide(), this);
    onTap(this.node, "content/confirmBtn", () => this.onConfirm(), this);
  }

  onData(row?: unknown): void {
    if (!this.getViewIsValid() || !row || typeof row !== "object") return;
    this.row = row as DBRow;
    const content = nodeAt(this.node, "content");
    const entry = JadeModel.instance.jadeTalentMap[String(this.row.id)];
    const k = num(entry?.jadeId) || 1;
    // A type 1 talent is drawn with 1 whatever its map entry holds, so the popup previews the
    // first level.
    if (content) drawTalent(content, this.row, num(this.row.talentType) === 1 ? 1 : k - 1);
    this.show();
  }

  onConfirm(): void {
    const row = this.row;
    if (!row || this.guard.busy()) return;
    SoundMgr.playSoundId(1);
    const jade = JadeModel.instance;
    // Lighting has its own price, `lightUpNeedPoint`. Having exactly that many points is enough;
    // one fewer gives the tip and sends nothing.
    if (num(jade.jadeLvInfo.residuePoint) < jade.lightUpNeedPoint) {
      TipMgr.langTip("ui_12164");
      return;
    }
    void this.guard
      .run(() => jade.onSendJadeTalentLvUp(num(row.id)))
      ?.then((reply) => {
        if (!this.getViewIsValid() || reply.ret !== ResultCodes.SUCCESS) return;
        // `row` was captured at the tap, so the popup that opens shows the talent that was lit
        // even if `this.row` has been replaced in the meantime.
        UIMgr.dispatch(UIEnums.JADETIP3, MsgEnums.JADETIP3, row);
        this.hide();
      });
  }
}
