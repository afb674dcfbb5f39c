/*
 * Fills a popup for one weapon whose id arrives with the ARMSINFO message. The id is stored first,
 * then name, spine, first skill, piece count and attribute lines are painted from the tables
 * before the node is shown. The button handler reads the stored id again to find the piece item,
 * so it depends on an earlier opening. Attribute lines are copies of one template node.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { RoleAttributes } from "../../common/RoleAttributes";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { ArmsModel } from "./ArmsModel";
import { ARMS_ATLAS, COMMON, onTap, playSpine, showFrame, showImage } from "./armsParts";

const TAG = "ArmsInfo";
const BAR_WIDTH = 254;
const LINE_STEP = 34;

/** What a weapon gives at level 1 and how far its pieces are, with the way to more pieces. */
export class ArmsInfo extends UIBase {
  armsId = 0;

  override init(): void {
    this.popup = true;
    MsgMgr.on(MsgEnums.ARMSINFO, (id: unknown) => this.open(Number(id)), this);
    onTap(this.node, "btn_huode_ck", () => this.goHandler(), this);
  }

  open(armsId: number): void {
    this.armsId = armsId;
    const root = this.node;
    const row = DBMgr.data.divineTroopsDB?.[String(armsId)];
    if (!row) {
      Log.error(TAG, `神兵表没找到Id:${armsId}`);
      this.show();
      return;
    }
    setText(root, "lab1", DBMgr.getLang(row.divineName));
    playSpine(root, "spine", `effect/${row.actorId}`, "animation", true);
    // Without a skill list the id stays undefined and the lookup finds no row; the error is logged
    // and the rest of the popup is still filled.
    const skillId = Array.isArray(row.skillId) ? row.skillId[0] : undefined;
    const skill = DBMgr.data.skillDB?.[String(skillId)];
    const skillNode = "scrollView/view/content/skill";
    setText(root, `${skillNode}/lab1`, DBMgr.getLang("cxui_0007"));
    if (!skill) Log.error(TAG, `技能表没找到Id:${skillId}`);
    else {
      showImage(root, `${skillNode}/skillIcon`, COMMON + skill.skillIcon);
      setText(root, `${skillNode}/lab2`, DBMgr.getLang(skill.skillName));
      setText(root, `${skillNode}/lab3`, DBMgr.getLang(skill.skillDes));
    }
    const [item, need] = (Array.isArray(row.unlockItem) ? row.unlockItem : []).map(Number);
    const held = GameDataModel.getItemNum(item ?? 0);
    setText(root, "lab2", `${Tool.formatNum(held)}/${Tool.formatNum(need ?? 0)}`);
    const bar = nodeAt(root, "mask");
    // Holding 50 of 100 gives 254 * 0.5 = 127, and 150 of 100 is capped at 254. A need of 0 or
    // none fills the bar instead of dividing by zero.
    if (bar) bar.width = BAR_WIDTH * (need ? Math.min(1, held / need) : 1);
    const types = Array.isArray(row.divineAttrType1) ? row.divineAttrType1 : [];
    const initial = Array.isArray(row.divineInitialAttr1) ? row.divineInitialAttr1 : [];
    this.lines(
      "scrollView/view/content/att1",
      "cxui_0005",
      types.map((id: number, i: number) => {
        const data = RoleAttributes.getAddAttData([id, num(initial[i])]);
        return [data?.str ?? "", String(data?.valueStr ?? 0)];
      }),
    );
    const quench = Array.isArray(row.divineAttrType3) ? row.divineAttrType3 : [];
    // The 0 passed here only serves to fetch the attribute's name; the value column is fixed text.
    this.lines(
      "scrollView/view/content/att2",
      "cxui_0008",
      quench.map((id: number) => [RoleAttributes.getAddAttData([id, 0])?.str ?? "", "+???"]),
    );
    // Hidden only for state 1 (owned); an unlockable weapon (2) keeps the button too.
    setActive(root, "btn_huode_ck", ArmsModel.ins.getArmsState(armsId) !== 1);
    const quality = num(row.quality);
    // The two frames count quality differently: quality 6 picks img_namedi4_sb here and
    // img_sbdi6_sb below.
    showFrame(root, "img_namedi", ARMS_ATLAS, `img_namedi${quality - 2}_sb`);
    showFrame(root, "img_sbdi", ARMS_ATLAS, `img_sbdi${quality}_sb`);
    this.show();
  }

  private lines(path: string, heading: string, rows: string[][]): void {
    const group = nodeAt(this.node, path);
    const layout = nodeAt(group, "layout");
    const template = nodeAt(this.node, "copyLab");
    setText(group, "lab", DBMgr.getLang(heading));
    if (!layout || !template) return;
    // Old lines go first, because open can run again on the same node and would otherwise add to
    // the previous weapon's lines.
    layout.destroyAllChildren();
    rows.forEach(([name, value], i) => {
      const line: Node = instantiate(template);
      line.active = true;
      line.setPosition(0, -i * LINE_STEP);
      setText(line, "lab1", name ?? "");
      setText(line, "lab2", value ?? "");
      layout.addChild(line);
    });
  }

  private goHandler(): void {
    SoundMgr.playSoundId(1);
    const row = DBMgr.data.divineTroopsDB?.[String(this.armsId)];
    const item = Number(Array.isArray(row?.unlockItem) ? row.unlockItem[0] : 0);
    // A missing or empty unlockItem gives 0 or NaN, both falsy, so no path view opens but the
    // popup still hides.
    if (item) GameCommonFunc.ComView_ItmeGetPath(item);
    this.hide();
  }

  override hideHandler(): void {
    // This also drops the ARMSINFO listener from init, so the message reaches this popup again
    // only after a new registration.
    MsgMgr.offTarget(this);
    super.hideHandler();
  }
}
