/*
 * Lets the player pick a weapon for one hero and sends the wear request. Opening stores the hero,
 * preselects a weapon, fills the list and draws the details; a row reports its choice by message,
 * which moves the selection and redraws the details. heroId and chooseArmsId are the state that
 * the list marking, the details and the request share, so they are set before any of these run. A
 * successful reply refreshes the other displays through messages and closes the picker.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { RoleAttributes } from "../../common/RoleAttributes";
import { SkillDescribeTip } from "../../common/SkillDescribeTip";
import { instantiate } from "../../engine/assets/instantiate";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { ArmsModel } from "./ArmsModel";
import { COMMON, onTap, playSpine, showImage } from "./armsParts";

const TAG = "ArmsWear";

/** The weapon picker of one hero: the owned weapons, the chosen one's details and the wear button. */
export class ArmsWear extends UIBase {
  /** The hero the open picker equips, read by its rows. */
  static chooseHeroId = 0;
  heroId = 0;
  chooseArmsId = 0;
  /** A wear request waits for its reply. */
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    setText(this.node, "lab4", DBMgr.getLang("cxui_0008"));
    setText(this.node, "lab5", DBMgr.getLang("cxui_0007"));
    onTap(this.node, "btn_peidai_sb", () => this.wearHandler(), this);
    MsgMgr.on(MsgEnums.ARMSWEAR, (id: unknown) => this.open(Number(id)), this);
    MsgMgr.on(MsgEnums.CHOOSEARMS, (id: unknown) => this.choose(Number(id)), this);
  }

  private get list(): UIScrollView | null {
    return nodeAt(this.node, "scrollView")?.getComponent(UIScrollView) ?? null;
  }

  open(heroId: number): void {
    this.heroId = heroId;
    ArmsWear.chooseHeroId = heroId;
    const ids = ArmsModel.ins.armsWearSort();
    // The weapon the hero already wears comes first, then the top of the sorted list; 0 means
    // there is nothing to choose.
    this.chooseArmsId = ArmsModel.ins.getHeroWearArmsId(heroId) || ids[0] || 0;
    // Marking and scrolling wait for the list's callback, as they need its rows; the view may have
    // gone by then, hence the check.
    this.list?.setDataList(ids, () => {
      if (!this.getViewIsValid()) return;
      this.list?.refreshChooseState(this.chooseArmsId);
      const at = ids.indexOf(this.chooseArmsId);
      if (at >= 0) this.list?.moveTo(at);
    });
    this.refreshDetail();
    this.show();
  }

  private choose(armsId: number): void {
    // Drops 0, NaN and a repeated tap on the chosen row, so none of them causes a redraw.
    if (!armsId || armsId === this.chooseArmsId) return;
    this.chooseArmsId = armsId;
    this.list?.refreshChooseState(armsId);
    this.refreshDetail();
  }

  private refreshDetail(): void {
    const root = this.node;
    const model = ArmsModel.ins;
    const row = DBMgr.data.divineTroopsDB?.[String(this.chooseArmsId)];
    if (!row) {
      if (this.chooseArmsId) Log.error(TAG, `神兵表没找到Id:${this.chooseArmsId}`);
      return;
    }
    const record = model.getSingleArmsInfo(this.chooseArmsId);
    playSpine(root, "spine", `effect/${row.actorId}`, "animation", true);
    // The dot shows only if the hero wears nothing and nobody wears this weapon; a weapon held by
    // another hero gets none.
    setActive(
      root,
      "btn_peidai_sb/img_red_pulic",
      model.getHeroWearArmsId(this.heroId) === 0 && !(num(record.heroId) > 0),
    );
    setText(root, "lab1", DBMgr.getLang(row.divineName));
    setText(root, "lab2", DBMgr.getLang("ui_10036", record.lv ?? 1));
    const star = num(record.star);
    // Stars count from 1 and the skill list from 0: star 3 reads entry 2, while stars 0 and 1 both
    // read entry 0.
    const skillId = Array.isArray(row.skillId) ? row.skillId[Math.max(0, star - 1)] : undefined;
    const skill = DBMgr.data.skillDB?.[String(skillId)];
    if (!skill) Log.error(TAG, `技能表没找到Id:${skillId}`);
    else {
      setText(root, "lab3", DBMgr.getLang(skill.skillName));
      showImage(root, "skillIcon", COMMON + skill.skillIcon);
      nodeAt(root, "scrollView1/view/content/lab")
        ?.getComponent(SkillDescribeTip)
        ?.init(DBMgr.getLang(skill.skillDes));
    }
    setText(root, "lab6", DBMgr.getLang("divineTips_7", star));
    this.refreshQuench(record, row);
  }

  private refreshQuench(record: Record<string, any>, row: Record<string, any>): void {
    const layout = nodeAt(this.node, "layout");
    const template = nodeAt(this.node, "attCopy");
    if (!layout || !template) return;
    const model = ArmsModel.ins;
    const types = (Array.isArray(row.divineAttrType3) ? row.divineAttrType3 : []).map(Number);
    const maxes = Array.isArray(row.attrUp) ? row.attrUp.map(Number) : [];
    const colors = model.getArmsQuaColors();
    // Object keys are strings, so they become numbers for the lookup in types and for a numeric
    // sort that keeps the line order steady.
    const atts = Object.entries(model.getQuenchAtt(record))
      .map(([id, value]) => [Number(id), value] as const)
      .sort((a, b) => a[0] - b[0]);
    let used = 0;
    for (const [id, value] of atts) {
      // One position serves both arrays: types[v] is the attribute and maxes[v] its maximum, so
      // they must stay parallel. Attributes the weapon's row does not list are skipped and take no
      // line.
      const v = types.indexOf(id);
      if (v < 0) continue;
      const grade = model.getArmsQuenchQua(value, maxes[v] ?? 0);
      // Lines are reused by position and created only when short; the third one lands at y -68.
      // The grade picks both colour and label, grade 0 giving divine_4.
      let line = layout.children[used];
      if (!line) {
        line = instantiate(template);
        line.setPosition(0, -used * 34);
        layout.addChild(line);
      }
      line.active = true;
      const data = RoleAttributes.getAddAttData([id, value]);
      setText(
        line,
        "lab",
        `<color=${colors[grade]}>${DBMgr.getLang(`divine_${grade + 4}`)}：${data?.str ?? ""}${data?.valueStr ?? ""}</color>`,
      );
      used++;
    }
    // Lines left over from a weapon with more attributes are hidden for later reuse.
    layout.children.forEach((line, i) => {
      if (i >= used) line.active = false;
    });
  }

  private wearHandler(): void {
    SoundMgr.playSoundId(1);
    if (this.guard.busy() || !this.chooseArmsId) return;
    // Copied so that the reply refreshes the hero the request was sent for, even if the picker has
    // been opened for another one meanwhile.
    const heroId = this.heroId;
    void this.guard
      .run(() => ArmsModel.ins.onSendArmsWear(this.chooseArmsId, heroId))
      ?.then((body) => {
        // A refused request leaves the picker open with its choice unchanged.
        if (body.ret !== Global.RET_SUCCESS || !this.getViewIsValid()) return;
        RedDotMgr.changeNodeParam("SWORDSMANEQUIPARM", heroId);
        MsgMgr.emit(MsgEnums.REFRESHROLELISEITEMREDPOINT);
        MsgMgr.emit(MsgEnums.REFRESHARMSICON, true);
        MsgMgr.emit(MsgEnums.REFRESHATTINFO, true);
        TipMgr.showTip(DBMgr.getLang("divineTips_9"));
        this.hide();
      });
  }

  override hideHandler(): void {
    MsgMgr.offTarget(this);
    super.hideHandler();
  }
}
