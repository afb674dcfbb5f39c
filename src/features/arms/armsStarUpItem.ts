/*
 * Draws one weapon's star tab and sends its star-up. The texts and taps are set up once; each
 * redraw then reads the weapon's record and table row afresh and leaves in the slots what a later
 * tap on a skill hands to the popup. A tap on the star-up button asks the model for the state and
 * either names the missing item or sends the request. A successful answer redraws the tab, tells
 * the host view to refresh and opens the result popup with the record copied before sending.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import type { EventTouch } from "../../engine/input/EventTouch";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { asList, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { wageModel } from "../mainCity/wageModel";
import { ArmsModel, type ArmsRecord } from "./ArmsModel";
import { ArmsTabItem } from "./ArmsTabItem";
import { comparisonRows, drawAttRows, wageRow } from "./armsAttRows";
import { COMMON, onTap, setColor, showImage } from "./armsParts";

const TAG = "armsStarUpItem";
/** The part of a bar a held count fills: a need of nothing is a full bar. */
export function fillRatio(held: number, need: number): number {
  // The negated test also catches NaN, which a plain need <= 0 would let through; 0 held of 0
  // would otherwise give NaN as the bar's width.
  if (!(need > 0)) return 1;
  // 5 held of 10 gives 0.5; 45 held of 20 gives 2.25 and is cut to 1, so the bar stays inside its
  // background.
  return Math.min(1, Math.max(0, held / need));
}

/**
 * What a tap on a skill hands to the popup, kept from the last draw; a skillId of 0 means there is
 * nothing to open.
 */
interface SkillSlot {
  skillId: number;
  tag: string;
}

/** The star tab of the upgrade view: star attributes, the skills of this and the next star, the star cost. */
export class armsStarUpItem extends ArmsTabItem {
  slots: SkillSlot[] = [
    { skillId: 0, tag: "" },
    { skillId: 0, tag: "" },
  ];
  /** A star-up is on its way: further taps send nothing until it answers. */
  private readonly guard = new RequestGuard();
  /** The skill area's middle, where the current skill sits alone at the top star. */
  private skill1X = 0;

  protected build(): void {
    const root = this.node;
    setText(root, "title", DBMgr.getLang("cxui_0005"));
    setText(root, "skillTitle", DBMgr.getLang("cxui_0007"));
    setText(root, "costNode/tip", DBMgr.getLang("cxui_0015"));
    setText(root, "costNode/starUpBtn/lab", DBMgr.getLang("cxui_0013"));
    setActive(root, "costNode/cost2Lab", wageModel.ins.isOpenWageFunc);
    // Has to be read before the first refreshShow, which may move the node to 0 for a weapon at
    // its top star.
    this.skill1X = nodeAt(root, "skill1")?.x ?? 0;
    onTap(root, "costNode/starUpBtn", () => this.starUpHandler(), this);
    onTap(root, "skill1", (e) => this.skillTipHandler(e, 0), this);
    onTap(root, "skill2", (e) => this.skillTipHandler(e, 1), this);
  }

  refreshShow(flag = false): void {
    const root = this.node;
    const model = ArmsModel.ins;
    const record = model.getSingleArmsInfo(this.armsId);
    const star = num(record.star);
    const row = DBMgr.data.divineTroopsDB?.[String(this.armsId)];
    // The number of cost entries is the top star: with five entries, star 5 is the top and star 4
    // can still rise.
    const atTop = star >= asList(row?.starItemNum).length;
    const { curInfo, nextInfo } = model.getArmsStarUpAttShow(record);
    const entries = comparisonRows(curInfo, nextInfo, atTop);
    const wage = wageModel.ins;
    if (wage.isOpenWageFunc)
      entries.push(
        wageRow(
          wage.getSingleArmsStarWage(this.armsId, star),
          atTop ? null : wage.getSingleArmsStarWage(this.armsId, star + 1),
        ),
      );
    drawAttRows(nodeAt(root, "attList"), entries, flag);
    setActive(root, "maxImg", atTop);
    setActive(root, "costNode", !atTop);
    setActive(root, "skill2", !atTop);
    const skill1 = nodeAt(root, "skill1");
    // Both branches set x, so the node goes back to its own place when a weapon below the top star
    // is drawn after one at the top.
    if (skill1) skill1.x = atTop ? 0 : this.skill1X;
    const curSkill = num(record.starSkillId);
    this.drawSkill(0, curSkill, star);
    if (!atTop && row) {
      // The list counts from 0 and stars from 1, so entry [star] is the skill of star + 1: star 2
      // reads the third entry. With no entry there, the current skill is shown again under the
      // next star's caption.
      const next = num(asList(row.skillId)[star]) || curSkill;
      this.drawSkill(1, next, star + 1);
      this.drawCost(row, star);
    }
    // send passes true after a success; a plain redraw leaves the host alone.
    if (flag && this.target) {
      this.target.checkFightValueAction();
      this.target.refreshArmsStar();
      this.target.refreshRedShow();
    }
  }

  private drawSkill(index: number, skillId: number, star: number): void {
    const path = `skill${index + 1}`;
    const tag = DBMgr.getLang("divineTips_7", star);
    // Stored before the early return below, so that a slot without a skill overwrites the previous
    // weapon's and its tap opens nothing.
    this.slots[index] = { skillId, tag };
    setText(this.node, `${path}/lab`, tag);
    if (!skillId) return;
    const skill = DBMgr.data.skillDB?.[String(skillId)];
    if (!skill) Log.error(TAG, `技能表找不到Id:${skillId}`);
    else showImage(this.node, `${path}/icon`, COMMON + skill.skillIcon);
  }

  private drawCost(row: Record<string, unknown>, star: number): void {
    const root = this.node;
    // Stars 0 and 1 both pay the first entry; star 2 pays the second.
    const i = Math.max(0, star - 1);
    const need = num(asList(row.starItemNum)[i]);
    const held = GameDataModel.getItemNum(num(row.starItem));
    const colour = held >= need ? "#78ff35" : "#c70000";
    setText(
      root,
      "costNode/progress/numLab",
      `<color=${colour}>${Tool.formatNum(held)}</c>/${Tool.formatNum(need)}`,
    );
    const bar = nodeAt(root, "costNode/progress/bar");
    const back = nodeAt(root, "costNode/progress");
    if (bar && back) bar.width = back.width * fillRatio(held, need);
    const item = DBMgr.getitemDB(num(row.starItem));
    if (item) showImage(root, "costNode/progress/icon", ItemIconPath.of(item.itemIcon));
    if (wageModel.ins.isOpenWageFunc) {
      const need2 = num(asList(row.starItemNum2)[i]);
      const path = "costNode/cost2Lab";
      setText(root, path, Tool.formatNum(need2));
      setColor(root, path, GameDataModel.getItemNum(num(row.starItem2)) >= need2 ? "#1a6714" : "#ba443e");
    }
  }

  starUpHandler(): void {
    SoundMgr.playSoundId(1);
    if (this.guard.busy()) return;
    const model = ArmsModel.ins;
    // A deep copy, so the popup can still show the old star and skill once the reply has updated
    // the model.
    const before: ArmsRecord = structuredClone(model.getSingleArmsInfo(this.armsId));
    // State 1 carries the id of the item that is short, state 2 means the star-up can be sent; in
    // other states the tap does nothing more.
    const state = model.getArmsStarUpState(before);
    if (state.state === 1) GameCommonFunc.ComViewItemDeficiency(num(state.condition));
    else if (state.state === 2) this.send(before);
  }

  private send(before: ArmsRecord): void {
    const armsId = this.armsId;
    void this.guard
      .run(() => ArmsModel.ins.onSendArmsStarUp(armsId))
      ?.then((body) => {
        // While the request was under way the tab may have been destroyed or given another weapon;
        // drawing or opening the popup then would be for the wrong view.
        if (body.ret !== Global.RET_SUCCESS || !this.isValid || armsId !== this.armsId) return;
        this.refreshShow(true);
        UIMgr.dispatch(UIEnums.ARMSSTARLVUPSUCCEED, MsgEnums.ARMSSTARLVUPSUCCEED, before);
      });
  }

  skillTipHandler(event: EventTouch | null, index: number): void {
    const slot = this.slots[index];
    if (!slot?.skillId) return;
    SoundMgr.playSoundId(1);
    // A call without an event leaves pos undefined, and the popup then opens centred.
    const at = event?.getLocation?.() ?? null;
    UIMgr.dispatch(UIEnums.SKILLINFO, MsgEnums.SKILLINFO, {
      skillId: slot.skillId,
      tag: slot.tag,
      pos: at ? { x: at.x, y: at.y } : undefined,
    });
  }
}
