import { ServerNames } from "../../base/ServerNames";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { escapeRichText } from "../../engine/ui/richTextParser";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { BaodiRow } from "./BaodiRow";
import { itemRow, paradiseRow } from "./baodiParts";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

const DAY_S = 86400;
const GREEN = "#3D8E0B";
const RED = "#c70000";

/** The age of a log entry: its clock time today, else yesterday, the day before, or N days ago. */
export function logAge(time: number): string {
  const days = Math.floor((Tool.getServerTime() / 1000 - time) / DAY_S);
  if (days <= 0) {
    // "YYYY-MM-DD hh:mm:ss" of the device's zone: its hours and minutes.
    return Tool.getTimeStr(time * 1000).slice(11, 16);
  }
  if (days === 1) return DBMgr.getLang("cxui_0032");
  if (days === 2) return DBMgr.getLang("cxui_0033");
  return DBMgr.getLang("cxui_0034", days);
}

/**
 * The line of a log entry, as rich text. The other player's name is the server's text, shown
 * as written: escaped, so that markup in a name cannot recolour the line or add to it.
 */
export function logLine(entry: Record<string, any>): string {
  const row = paradiseRow(entry.earthId, "baodiLogItem");
  const lv = Number(row?.resourcesLv ?? 0);
  const item = row ? itemRow(row.resourcesId, "baodiLogItem") : undefined;
  const res = escapeRichText(item ? DBMgr.getLang(String(item.itemName ?? "")) : "");
  const name = escapeRichText(ServerNames.inText(entry.name, 22));
  const state = Number(entry.state);
  const type = num(entry.type);
  let text: string;
  let colour = RED;
  if (state === 1 && type === 1) {
    text = DBMgr.getLang("paradiseTips_7", lv, res);
    colour = GREEN;
  } else if (state === 1 && type === 2) {
    text = DBMgr.getLang("paradiseTips_8", name, lv, res);
    colour = GREEN;
  } else if (state === 1 && type === 3) text = DBMgr.getLang("paradiseTips_9", lv, res);
  else text = DBMgr.getLang("paradiseTips_10", lv, res);
  return `<color=${colour}>${text}</color>`;
}

/** A row of the collection log: the line, who, when, and a visit of that player. */
export class baodiLogItem extends BaodiRow {
  protected bind(): void {
    onTap(this.node, "btn_yellow", () => this.go(), this);
    setText(this.node, "btn_yellow/lab", DBMgr.getLang("ui_11420"));
  }

  protected draw(e: Record<string, any>): void {
    setText(this.node, "lab", logLine(e));
    const mine = Number(e.state) === 1 && (num(e.type) === 1 || num(e.type) === 2);
    const name = mine ? Global.userName : ServerNames.clean(e.name);
    setText(this.node, "name", ServerNames.inText(name, 20));
    const head = nodeAt(this.node, "head")?.getComponent(Sprite);
    // Both are head ids; the picture is the head's role icon.
    const id = mine ? Global.userPic : e.icon;
    const pic = id === "" || id === undefined || id === null ? "" : DBMgr.getHeadIconById(id);
    if (head && pic !== "" && pic !== undefined) ResMgr.loadImage(`texture/common/${String(pic)}`, head);
    const self = name === Global.userName;
    setActive(this.node, "mark_ziji_dr", self);
    setActive(this.node, "btn_yellow", !self);
    const age = nodeAt(this.node, "timeLab");
    if (age) age.y = self ? 0 : 40;
    setText(this.node, "timeLab", logAge(num(e.time)));
  }

  private go(): void {
    this.visit([UIEnums.BAODITANFANG, UIEnums.BAODILOG]);
  }
}
