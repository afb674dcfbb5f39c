/*
 * Compares a disciple's table row from before an advancement with the row that its `cast` field
 * points to. Creating the view hides the content and starts the opening timer; a message then
 * fills both halves through one shared drawing method and shows the popup. The timer and the
 * message are independent, so the halves can be filled while the content is still hidden.
 */
import { find } from "../../engine/core/find";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel } from "../../shell/FightModel";
import type { DiscipleRecord } from "../newSwordsman/DiscipleModel";
import { showDiscipleFigure, showSectMark, showSkillIcon } from "./discipleFigure";

/** The opening effect's length: the content shows and the popup may close only after it. */
const OPENING_S = 0.733;

/** The advancement result: the old grade beside the one its `cast` names. */
export class DiscipleBreakthrough extends UIBase {
  /** False while the opening effect plays. */
  ready = false;

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    this.addMsg(MsgEnums.DiscipleBreakthrough);
    const content = find("content", this.node);
    if (content) content.active = false;
    this.scheduleOnce(() => {
      this.ready = true;
      const shown = find("content", this.node);
      if (shown) shown.active = true;
    }, OPENING_S);
  }

  override blankExitHandler(): void {
    if (this.ready) this.hide();
  }

  override onMessage(data?: unknown): void {
    // The view sends the record before the advancement (older callers wrapped it as `old`).
    const d = (data ?? {}) as DiscipleRecord & { old?: DiscipleRecord };
    // The wrapped form wins when both are present. With neither, the id becomes NaN, no row is
    // found and both halves are drawn empty.
    const oldId = Number(d.old?.discipleId ?? d.discipleId);
    const oldRow = DBMgr.data.sectDiscipleDB?.[String(oldId)];
    this.drawPart("content/old", oldRow);
    // The new grade is reached only through the old row: a `cast` of 1203 there draws row "1203".
    this.drawPart("content/new", oldRow ? DBMgr.data.sectDiscipleDB?.[String(oldRow.cast)] : undefined);
    this.show();
  }

  /**
   * A missing row still writes every label, so no text of an earlier drawing stays behind.
   */
  private drawPart(path: string, row: Record<string, unknown> | undefined): void {
    const set = (part: string, text: string): void => {
      const l = find(`${path}/${part}`, this.node)?.getComponent(Label);
      if (l) l.string = text;
    };
    set("name", row ? DBMgr.getLang(String(row.discipleName)) : "");
    showDiscipleFigure(find(`${path}/spine`, this.node), row?.actorID);
    const skill = row ? DBMgr.data.skillDB?.[String(row.baseSkillLvGroupId)] : undefined;
    const grid = row ? FightModel.getSkillTargetGrid(row.baseSkillLvGroupId as number, 1) : null;
    set("range", DBMgr.getLang("ui_10604", String(grid?.str ?? "")));
    set("skillDes", skill ? DBMgr.getLang(String(skill.skillDes ?? "")) : "");
    showSkillIcon(find(`${path}/skillIcon`, this.node), skill);
    showSectMark(find(`${path}/sect`, this.node), row?.sectId);
  }
}
