/*
 * Shows one faction member and leads to the office page for that member. Assigning an entry
 * redraws the whole row, including whether the manage button is visible for the player's own
 * office. A tap on that button hands the member over through the shared model and then opens the
 * office popup. The permission check and the colour helper are exported, and the office page's
 * item uses the latter too.
 */
import { ServerNames } from "../../../base/ServerNames";
import { nodeAt, onTap, setActive, setFrame, setImage, setText } from "../../../common/nodeParts";
import { Color } from "../../../engine/core/Color";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { DBMgr } from "../../../framework/DBMgr";
import { ImgLogic } from "../../../framework/enums/ImgLogic";
import { Global } from "../../../framework/Global";
import { Log } from "../../../framework/Log";
import { SoundMgr } from "../../../framework/SoundMgr";
import { Tool } from "../../../framework/Tool";
import { type LooseRecord, num } from "../../../framework/tool/values";
import { CommonPopOneType, GangsModel, OfficePowerType, officeOf } from "../GangsModel";
import { GANGS_ATLAS } from "../gangsTexts";

const ONLINE_COLOR = "#009D29";

/** Whether the own office may manage this member: the right, another player, a lower office. */
export function canManage(entry: LooseRecord | null | undefined): boolean {
  const model = GangsModel.ins;
  if (!entry || !model.getSlefCanDo(OfficePowerType.APPOINTMENT)) return false;
  // Ids are compared as strings, so a number on one side and text on the other still match.
  if (String(entry.uId) === String(Global.uId)) return false;
  // Strictly lower: with an own office of 3, a member at 2 can be managed and one at 3 cannot.
  return officeOf(entry.fmLv) < num(model.selfInfo?.lv);
}

/** Paints a label's text colour from "#rrggbb". */
export function paint(root: Node | null, path: string, hex: string): void {
  const node = nodeAt(root, path);
  // A path that leads nowhere is skipped, so a prefab without that label does not break the rest
  // of the fill.
  if (node) node.color = Color.fromHex(hex);
}

/** One member of the faction's member list. */
export class GangsMemberItem extends Component {
  private _data: LooseRecord | null = null;

  get data(): LooseRecord | null {
    return this._data;
  }

  /** An absent entry leaves the item as it was. */
  set data(entry: LooseRecord | null | undefined) {
    if (!entry) return;
    this._data = entry;
    this.fill(entry);
  }

  onLoad(): void {
    setText(this.node, "btn_manage/lb", DBMgr.getLang("cxui_0307"));
    // Bound here and not in the fill, which runs for each new entry and would stack up handlers.
    // The handler reads the entry at the time of the tap.
    onTap(this.node, "btn_manage", () => this.onManage(), this);
  }

  private fill(entry: LooseRecord): void {
    setText(this.node, "sort", String(entry.rank ?? ""));
    // A label draws no tags: the name's words only, without control characters and cut.
    setText(this.node, "roleName", ServerNames.words(entry.userName, false, true));
    setText(this.node, "lv", String(entry.userLv ?? ""));
    setText(this.node, "power", Tool.formatNum(num(entry.fightValue)));
    setText(this.node, "contribute", String(entry.fmContribution ?? 0));
    const post = DBMgr.data.gangsHonorPostDB?.[String(entry.fmHonoraryLv)];
    // An unknown honour post empties the label, so a redrawn item doesn't keep the previous
    // member's title.
    setText(this.node, "honor", post ? DBMgr.getLang(String(post.postName)) : "");
    // Both branches give a text with its colour, so the two always change together; for an absent
    // member the model derives them from the last login.
    const style = entry.online
      ? { time: DBMgr.getLang("ui_12070"), color: ONLINE_COLOR }
      : GangsModel.ins.getStyleByTime(entry.lastLoginTime);
    setText(this.node, "onlineState", style.time);
    paint(this.node, "onlineState", style.color);
    setImage(this.node, "head", ImgLogic.common + DBMgr.getHeadIconById(entry.userPic ?? ""));
    // Without a table row or an icon the office frame stays as it was and a warning is logged; the
    // rest of the row is still filled.
    const office = DBMgr.data.gangsOfficialDB?.[String(officeOf(entry.fmLv))];
    if (office?.officialIcon) setFrame(this.node, "officeSp", GANGS_ATLAS, String(office.officialIcon));
    else Log.warn("GangsMemberItem", `帮会职位表没找到Id:${officeOf(entry.fmLv)}`);
    setActive(this.node, "btn_manage", canManage(entry));
  }

  onManage(): void {
    if (!this._data) return;
    SoundMgr.playSoundId(1);
    const model = GangsModel.ins;
    // Stored before the popup is requested, so that the chosen member is already in the model when
    // the office page opens.
    model.curSeletMember = this._data;
    model.onGoViewByTypeOne(CommonPopOneType.OFFICE_SET);
  }
}
