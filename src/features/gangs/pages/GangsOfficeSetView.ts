/*
 * Shows how many holders each of the three offices has against its limit, lists the holders of the
 * chosen office and appoints the selected member to it. The holder lists come from the model's
 * wardenInfo and the candidate from its curSeletMember, which is cleared again on hide. countType
 * holds the open tab, and the list, the grey button and the appointment all follow it. An
 * appointment is sent through the model, and the page redraws when GANGS_COMMISSION_DONE arrives.
 */
import { ServerNames } from "../../../base/ServerNames";
import { nodeAt, onTap, setFrame, setImage, setText } from "../../../common/nodeParts";
import { instantiate } from "../../../engine/assets/instantiate";
import type { Node } from "../../../engine/core/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { DBMgr } from "../../../framework/DBMgr";
import { ImgLogic } from "../../../framework/enums/ImgLogic";
import { MsgEnums } from "../../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../../framework/enums/ProtocolEnums";
import { MsgMgr } from "../../../framework/MsgMgr";
import { SoundMgr } from "../../../framework/SoundMgr";
import { TipMgr } from "../../../framework/TipMgr";
import { Tool } from "../../../framework/Tool";
import { type LooseRecord, num } from "../../../framework/tool/values";
import { GangsModel, GangsOfficeType, officeOf } from "../GangsModel";
import { GangsPage } from "../GangsPage";
import { GANGS_ATLAS, officeName } from "../gangsTexts";
import { paint } from "../item/GangsMemberItem";
import { GangsOfficeItem } from "../item/GangsOfficeItem";

/** The tabs in their order: node, count label, office, unselected and selected sprites. */
const TABS: ReadonlyArray<[string, string, GangsOfficeType, string, string]> = [
  ["btn_fubangzhu", "fubangzhu", GangsOfficeType.fubangzhu, "btn_up_fu_bp", "btn_down_fu_bp"],
  ["btn_changlao", "changlao", GangsOfficeType.changlao, "btn_up_zhang_bp", "btn_down_zhang_bp"],
  ["btn_hufa", "hufa", GangsOfficeType.hufa, "btn_up_hu_bp", "btn_down_hu_bp"],
];

/** The most holders of an office. */
export function maxHolders(office: number): number {
  // An office without a table row gets a limit of 0, so it counts as full and cannot be appointed
  // to.
  return num(DBMgr.data.gangsOfficialDB?.[String(office)]?.officialMaximunNum);
}

/** The first office (guardian, elder, vice leader) with a free seat; the vice leader when all are full. */
export function firstOpenOffice(lists: Record<number, LooseRecord[]> | null): GangsOfficeType {
  // The order of this array is the rule: the first office with room wins. With hufa at 4 of 4 and
  // changlao at 1 of 2, the result is changlao. A null lists counts as no holders at all.
  for (const office of [GangsOfficeType.hufa, GangsOfficeType.changlao, GangsOfficeType.fubangzhu]) {
    if ((lists?.[office]?.length ?? 0) < maxHolders(office)) return office;
  }
  return GangsOfficeType.fubangzhu;
}

/** The office page: holders of the three offices below the leader, appointing the selected member. */
export class GangsOfficeSetView extends GangsPage {
  /**
   * Template for the rows of loadLeader. While it is null the list is not drawn, but the counts
   * and tabs still are.
   */
  leaderPre: Node | null = null;
  countType: GangsOfficeType = GangsOfficeType.hufa;
  data: LooseRecord | null = null;
  private model = GangsModel.ins;

  override init(data?: unknown): void {
    this.data = data && typeof data === "object" ? (data as LooseRecord) : {};
    for (const [node, , office] of TABS) onTap(this.node, node, () => this.onChangePage(office), this);
    onTap(this.node, "btn_commission", () => this.onCommission(), this);
    setText(this.node, "btn_commission/lb", DBMgr.getLang("cxui_0283"));
    setText(this.node, "lb_22", `${DBMgr.getLang("cxui_0284")}:`);
    setText(this.node, "lb_33", `${DBMgr.getLang("cxui_0285")}：`);
    MsgMgr.on(MsgEnums.GANGS_COMMISSION_DONE, () => this.updateView(), this);
    // The starting tab must be chosen before the two updates below, as both read countType.
    this.countType = firstOpenOffice(this.model.wardenInfo);
    this.updateView();
    this.updateBtn();
  }

  private holders(office: number): LooseRecord[] {
    return this.model.wardenInfo?.[office] ?? [];
  }

  /**
   * Also runs after an appointment. It leaves countType alone, so the player stays on the same tab
   * even when that office has just filled up.
   */
  updateView(): void {
    for (const [, count, office] of TABS) {
      setText(this.node, count, `(${this.holders(office).length}/${maxHolders(office)})`);
    }
    this.updateCur();
    this.updateRoleInfo();
  }

  private isFull(office: number): boolean {
    return this.holders(office).length >= maxHolders(office);
  }

  updateCur(): void {
    const sprite = nodeAt(this.node, "btn_commission")?.getComponent(Sprite);
    if (sprite) Tool.changeGray(sprite, this.isFull(this.countType));
    this.loadLeader();
  }

  loadLeader(): void {
    const box = nodeAt(this.node, "leaderBox");
    if (!box || !this.leaderPre) return;
    const list = this.holders(this.countType);
    // Row nodes are reused by index and new ones are cloned just for the shortfall: going from 2
    // holders to 5 keeps two nodes and adds three.
    list.forEach((holder, i) => {
      let node = box.children[i];
      if (!node) {
        node = instantiate(this.leaderPre!);
        box.addChild(node);
      }
      node.active = true;
      node.getComponent(GangsOfficeItem)?.setData(holder);
    });
    // Rows left over from a longer list are hidden, not destroyed, so a later, longer list can
    // switch them on again.
    box.children.slice(list.length).forEach((node) => {
      node.active = false;
    });
  }

  updateRoleInfo(): void {
    const member = this.model.curSeletMember ?? {};
    setText(this.node, "roleName", ServerNames.clean(member.userName));
    setText(this.node, "roleOffice", officeName(officeOf(member.fmLv)));
    setImage(this.node, "roleHead", ImgLogic.common + DBMgr.getHeadIconById(member.userPic ?? ""));
    // memberCRank counts from 0 and is shown from 1: a stored 0 reads as rank 1, and so does a
    // missing rank.
    setText(this.node, "roleContribute", DBMgr.getLang("ui_12061", num(this.data?.memberCRank) + 1));
  }

  onChangePage(office: GangsOfficeType): void {
    SoundMgr.playSoundId(2);
    this.countType = office;
    this.updateCur();
    this.updateBtn();
  }

  updateBtn(): void {
    for (const [node, count, office, up, down] of TABS) {
      const on = office === this.countType;
      setFrame(this.node, node, GANGS_ATLAS, on ? down : up);
      paint(this.node, count, on ? "#8B1D04" : "#6B4436");
    }
  }

  /**
   * The order of the checks decides which tip appears. A full office is reported first, even with
   * no member selected; a missing member then ends the tap silently; a member who already holds
   * this office gets a tip of their own.
   */
  onCommission(): void {
    SoundMgr.playSoundId(10);
    const office = this.countType;
    const member = this.model.curSeletMember;
    if (this.isFull(office)) {
      TipMgr.langTip("ui_11205");
      return;
    }
    if (!member) return;
    if (officeOf(member.fmLv) === office) {
      TipMgr.langTip("ui_12060");
      return;
    }
    // While the model reports this request as busy, a further tap is dropped without a tip.
    if (this.model.isBusy(ProtocolEnums.S_GANGS_DISPATCH)) return;
    void this.model.onCommssionOffice(member.uId, office);
  }

  override hide(): void {
    // The selection lives in the shared model and would outlast the page, so it is dropped here.
    this.model.curSeletMember = null;
    super.hide();
  }
}
