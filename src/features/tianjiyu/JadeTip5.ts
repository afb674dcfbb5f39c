/*
 * Explains which conditions keep a talent locked. JADETIP5 delivers the row, `unlockLines` turns
 * it into one or two texts with a met flag, and the popup colours each by that flag. It only reads
 * from JadeModel and sends no request, so the lines show the state at the time of the message.
 */
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { JadeModel } from "./JadeModel";
import { drawTalent, talentRow } from "./talentDisplay";

export const MET = "#9C8C6A";
export const UNMET = "#F74848";

/** The two unlock lines of a locked talent, each with whether it is met. */
export function unlockLines(row: DBRow): { text: string; met: boolean }[] {
  // The realm line is always present and comes first; the prerequisite line is added only when the
  // row names other talents, so the result has one or two entries.
  const jade = JadeModel.instance;
  const lines = [
    {
      text: `1.${DBMgr.getLang("ui_12165")}${DBMgr.getLang(`boundaryName_0${String(row.unlockState)}`)}`,
      met: jade.talentRealmReached(row),
    },
  ];
  const needs = JadeModel.talentPrerequisites(row);
  if (needs.length > 0) {
    // Each need is an id and a level. Needs of [[11, 3], [12, 2]] give two parts, joined into the
    // single line "2."; a talent without a name shows its id instead.
    const parts = needs.map(([id, lv]) => {
      const other = talentRow(id);
      const name = other?.talentName ? DBMgr.getLang(String(other.talentName)) : String(id);
      return `${name}${DBMgr.getLang("ui_12165")}${lv}${DBMgr.getLang("ui_12189")}`;
    });
    // One flag covers the whole line, so the prerequisites are coloured together and not one by
    // one.
    lines.push({ text: `2.${parts.join(DBMgr.getLang("ui_12166"))}`, met: jade.talentPrerequisiteMet(row) });
  }
  return lines;
}

/** Why a talent is still locked. */
export class JadeTip5 extends UIBase {
  row: DBRow | null = null;

  override init(): void {
    this.popup = true;
    MsgMgr.on(MsgEnums.JADETIP5, this.onData, this);
    setText(this.node, "content/caption1", `${DBMgr.getLang("cxui_0616")}：`);
    setText(this.node, "content/caption2", `${DBMgr.getLang("cxui_0617")}：`);
    onTap(this.node, "content/btn_close", () => this.hide(), this);
  }

  onData(row?: unknown): void {
    if (!this.getViewIsValid() || !row || typeof row !== "object") return;
    this.row = row as DBRow;
    const content = nodeAt(this.node, "content");
    const entry = JadeModel.instance.jadeTalentMap[String(this.row.id)];
    const k = num(entry?.jadeId) || 1;
    if (content) drawTalent(content, this.row, num(this.row.talentType) === 1 ? 1 : k - 1);
    const lines = unlockLines(this.row);
    // Entries count from 0 but the nodes from 1: the realm text goes to `line1`, the prerequisites
    // to `line2`.
    for (const [i, line] of lines.entries())
      setText(this.node, `content/line${i + 1}`, `<color=${line.met ? MET : UNMET}>${line.text}</color>`);
    // Hiding the second line also keeps a previous talent's prerequisites from showing under one
    // that has none.
    setActive(this.node, "content/line2", lines.length > 1);
    this.show();
  }
}
