/*
 * Presents a weapon's star-up as a timed sequence. The message hands over the weapon record, the
 * success animation plays, and a second later the two heads are built with the old and new star
 * counts. Attribute lines follow one by one, then a wage line if that feature is open, and last
 * the skill part. Each step is a separate timer, so the steps check that the view is still valid
 * before touching nodes. The node yj_img_tuichu marks when the backdrop may close the popup.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { tween } from "../../engine/tween/Tween";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { wageModel } from "../mainCity/wageModel";
import { ArmsModel, type ArmsRecord } from "./ArmsModel";
import { COMMON, onTap, playSpine, showImage } from "./armsParts";

const TAG = "ArmsStarLvUpSucceed";
const LINE_STEP_S = 0.2;

/** The star-up result: the old and new stars, each attribute's old and new value, the new star's skill. */
export class ArmsStarLvUpSucceed extends UIBase {
  armsInfo: ArmsRecord | null = null;

  override init(): void {
    this.popup = true;
    MsgMgr.on(MsgEnums.ARMSSTARLVUPSUCCEED, (record: unknown) => this.open(record as ArmsRecord), this);
    onTap(this.node, "black", () => this.blackHandler(), this);
  }

  open(record: ArmsRecord): void {
    // A shallow copy keeps the star and level as they were at this moment, because build reads
    // them a second later and the caller's record may have changed by then. A payload that isn't
    // an object becomes null, and build then does nothing.
    this.armsInfo = record && typeof record === "object" ? { ...record } : null;
    playSpine(this.node, "spine", "effect/uiEffect_shengxingchenggong", "uiEffect_shengxingchenggong", false);
    // Hiding this node also locks the popup, since blackHandler closes only while it is active.
    setActive(this.node, "yj_img_tuichu", false);
    this.show();
    this.scheduleOnce(() => this.build(), 1);
  }

  private build(): void {
    const record = this.armsInfo;
    if (!record || !this.getViewIsValid()) return;
    const root = this.node;
    const row = DBMgr.data.divineTroopsDB?.[String(record.armsId)];
    if (!row) {
      Log.error(TAG, `神兵表没找到Id:${record.armsId}`);
      // No skill part will follow on this path, so the exit node is shown here; otherwise the
      // backdrop could never close the popup.
      setActive(root, "yj_img_tuichu", true);
      return;
    }
    const star = num(record.star);
    setActive(root, "headNode", true);
    // The record's star counts as the old value: with star 2, head1 gets two stars and head2 gets
    // three.
    [star, star + 1].forEach((count, i) => {
      const head = nodeAt(root, `headNode/head${i + 1}`);
      const stars = nodeAt(head, "starLayout");
      const template = nodeAt(root, "starCopy");
      if (stars && template) {
        // Clears stars from an earlier build, so they don't pile up when the popup is opened
        // again.
        stars.destroyAllChildren();
        for (let s = 0; s < count; s++) {
          const node = instantiate(template);
          node.active = true;
          // Centres the row around x 0 with 22 between neighbours: two stars sit at -11 and 11,
          // three at -22, 0 and 22.
          node.setPosition((s - (count - 1) / 2) * 22, 0);
          stars.addChild(node);
        }
      }
      setText(head, "lab", DBMgr.getLang("ui_10036", record.lv ?? 1));
      showImage(head, "icon", COMMON + row.icon);
      // The path list starts at quality 3, so quality 5 reads index 2; a quality outside the list
      // adds an empty string.
      showImage(head, "qua", COMMON + (GameCommonFunc.roleQuaPaths[num(row.quality) - 3] ?? ""));
    });
    const head2 = nodeAt(root, "headNode/head2");
    if (head2) {
      // The new head starts transparent at x -39, then slides to 260 while fading in.
      head2.x = -39;
      head2.opacity = 0;
      tween(head2).to(0.3, { x: 260, opacity: 255 }).start();
    }
    const show = ArmsModel.ins.getArmsStarUpAttShow(record);
    const keys = Object.keys(show.curInfo);
    const layout = nodeAt(root, "layout");
    const template = nodeAt(root, "attNode");
    const line = (i: number, name: string, oldValue: string, newValue: string) => {
      if (!layout || !template || !this.getViewIsValid()) return;
      const node = instantiate(template);
      node.active = true;
      node.setPosition(0, -i * 40);
      setText(node, "lab1", name);
      setText(node, "lab2", oldValue);
      setText(node, "lab3", newValue);
      layout.addChild(node);
    };
    keys.forEach((key, k) => {
      const cur = show.curInfo[key]!;
      // Delay and position both grow with the index: the third attribute (k = 2) appears after 0.4
      // seconds at y -80. An attribute missing from nextInfo repeats its current value.
      this.scheduleOnce(
        () => line(k, cur.str, String(cur.valueStr), String(show.nextInfo[key]?.valueStr ?? cur.valueStr)),
        LINE_STEP_S * k,
      );
    });
    if (wageModel.ins.isOpenWageFunc) {
      const wage = (s: number) =>
        `+${Tool.formatNum(wageModel.ins.getSingleArmsStarWage(record.armsId, s))}/${DBMgr.getLang("ui_11511")}`;
      // The wage line takes the slot after the last attribute: with four attributes it comes at
      // 0.8 seconds and the skill part at 1.0.
      this.scheduleOnce(
        () => line(keys.length, DBMgr.getLang("ui_12468"), wage(star), wage(star + 1)),
        LINE_STEP_S * keys.length,
      );
    }
    // The skill part keeps its place after the wage line's slot whether that line shows or not.
    this.scheduleOnce(() => this.showSkill(row, star), LINE_STEP_S * (keys.length + 1));
  }

  private showSkill(row: Record<string, any>, star: number): void {
    if (!this.getViewIsValid()) return;
    const root = this.node;
    // Unlocks the backdrop before the skill lookup, so a skill missing from the table still leaves
    // a popup that can be closed.
    setActive(root, "yj_img_tuichu", true);
    const skillNode = nodeAt(root, "skill");
    // The list is zero-based, so the old star count is the index of the new star's skill: going
    // from 2 to 3 reads skillId[2], the third entry, and the label below says 3.
    const skillId = Array.isArray(row.skillId) ? row.skillId[star] : undefined;
    const skill = DBMgr.data.skillDB?.[String(skillId)];
    if (skillNode) {
      skillNode.active = true;
      skillNode.opacity = 0;
      tween(skillNode).to(0.3, { opacity: 255 }).start();
    }
    setText(root, "skill/lab1", DBMgr.getLang("divineTips_7", star + 1));
    if (!skill) {
      Log.error(TAG, `技能表没找到Id:${skillId}`);
      return;
    }
    showImage(root, "skill/skillIcon", COMMON + skill.skillIcon);
    setText(root, "skill/lab2", DBMgr.getLang(skill.skillName));
    setText(root, "skill/scrollView/view/content/lab3", DBMgr.getLang(skill.skillDes));
  }

  /** The backdrop closes the popup only once its skill part shows. */
  private blackHandler(): void {
    if (nodeAt(this.node, "yj_img_tuichu")?.active) this.hide();
  }

  override hideHandler(): void {
    // Removes the star-up listener registered in init before the base class completes the hiding.
    MsgMgr.offTarget(this);
    super.hideHandler();
  }
}
