/*
 * Fills one dossier task row and sends its activation. `initNode` looks up the file row of an
 * entry, writes text, progress and reward, and leaves both in `info` and `file`, from which
 * `state` works out button, stamp and colours. A tap sends the request; the reply goes into the
 * shared model first, then into the card and this row if they still show the same data. The fight
 * value taken in `initNode` is the baseline against which the gain is reported.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { RoleAttributes } from "../../common/RoleAttributes";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import type { TaskEntry } from "./itemView";
import { filesRow, fileTarget, XiayuanModle } from "./XiayuanModle";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const ATLAS = "texture/xy1";
const DONE = "#327422";
const SHORT = "#c70000";
const PLAIN = "#4C4A45";

/** A rate attribute as shown on a dossier: ÷ 100, whole when whole, else one decimal. */
export function dossierRate(value: number): string {
  // 1200 gives "12", 1250 gives "12.5" and 1234 gives "12.3"; a tiny rate such as 3 shows as
  // "0.0".
  const v = value / 100;
  return Number.isInteger(v) ? String(v) : v.toFixed(1);
}

/** One dossier task of a bond card: its text and progress, its reward and the activate button. */
export class xiayuanTask extends Component {
  info: TaskEntry | null = null;
  file: DBRow | null = null;
  fightValue = 0;
  private _bound = false;

  initNode(entry: TaskEntry): void {
    this.info = entry;
    // The row can be filled again with another entry, so listeners are added once. They read
    // `info` at the tap, which makes one binding serve later entries too.
    if (!this._bound) {
      this._bound = true;
      nodeAt(this.node, "btn_jihuo")?.on(NodeEvent.TOUCH_END, () => this.jihuo(), this);
      nodeAt(this.node, "skill/icon")?.on(NodeEvent.TOUCH_END, () => this.jnxiangqing(), this);
    }
    const file = filesRow(entry.fileId) ?? null;
    this.file = file;
    const target = fileTarget(file ?? undefined);
    const values: unknown[] = Array.isArray(file?.targeValue1) ? file.targeValue1 : [];
    const raw = file ? DBMgr.getLang(String(file.taskText)) : "";
    // The entry's name is the first argument and the target values follow in table order; without
    // a text the label stays blank.
    const text = raw ? DBMgr.formatContent(raw, [entry.name, ...values.map(String)]) : "";
    setText(this.node, "taskLab", `${text}   `);
    setText(this.node, "progressLab", `(${entry.progress}/${target})`);
    const progress = nodeAt(this.node, "progressLab");
    // Reaching the target exactly counts as done: 5/5 is green, 4/5 red.
    if (progress) Tool.changeColor(progress, entry.progress >= target ? DONE : SHORT);
    // Without a file row the type is NaN, which matches no branch below, so the skill part is
    // hidden and the reward label cleared.
    this.refreshLab(Number(file?.rewardType), Array.isArray(file?.rewardValue1) ? file.rewardValue1 : []);
    setText(this.node, "btn_jihuo/lab", DBMgr.getLang("ui_11560"));
    this.fightValue = this.getCurFightValue();
    this.refrshBtn();
  }

  /**
   * Type 1 lists every pair as attribute and amount; types 2 and 3 read the first pair alone.
   */
  refreshLab(type: number, pairs: unknown[]): void {
    setActive(this.node, "skill", type === 2);
    setActive(this.node, "rewardLab", type !== 2);
    if (type === 1) {
      let text = "";
      for (const pair of pairs) {
        if (!Array.isArray(pair)) continue;
        const key = RoleAttributes.getRelevancyAttKey(pair[0]) ?? "";
        // For a rate attribute 1250 is shown as "+12.5%"; other amounts are shown undivided.
        const value = num(pair[1]);
        const shown =
          RoleAttributes.getRelevancyAttType(pair[0]) === 1 ? `${dossierRate(value)}%` : String(value);
        text += `${DBMgr.getLang(`attritube_${key}`)}+${shown}  `;
      }
      setText(this.node, "rewardLab", text + DBMgr.getLang("swordsmanEntries_6"));
    } else if (type === 2) {
      // Holds the role id, then the skill id. With an empty list both are undefined, and the
      // optional lookups below tolerate a missing row.
      const pair = Array.isArray(pairs[0]) ? (pairs[0] as unknown[]) : [];
      const skill = DBMgr.data.skillDB?.[String(pair[1])];
      const row = DBMgr.data.swordsmanEdgeDB?.[String(this.info?.info.fateId)];
      const owner =
        num(row?.exclusiveSkillType) === 1
          ? DBMgr.getLang(
              "swordsmanEntries_4",
              DBMgr.getLang(String(DBMgr.data.roleDB?.[String(pair[0])]?.name ?? "")),
            )
          : DBMgr.getLang("swordsmanEntries_5");
      setText(this.node, "skill/name", skill ? DBMgr.getLang(String(skill.skillName)) : "");
      setText(this.node, "skill/owner", owner);
      const icon = nodeAt(this.node, "skill/icon")?.getComponent(Sprite);
      if (icon && skill?.skillIcon) ResMgr.loadImage(`texture/common/${skill.skillIcon}`, icon);
      if (skill) this.info?.itemView.showSkill(skill);
    } else if (type === 3) {
      const pair = Array.isArray(pairs[0]) ? (pairs[0] as unknown[]) : [];
      setText(this.node, "rewardLab", `${DBMgr.getLang("ui_12274")} + ${num(pair[1])}`);
    } else setText(this.node, "rewardLab", "");
  }

  /** 0 activated, 2 activatable, 1 not yet reached. */
  private state(): 0 | 1 | 2 {
    const entry = this.info;
    if (!entry) return 1;
    // Tested before the progress, because an activated task has usually met its target as well and
    // would otherwise offer the button again.
    if (XiayuanModle.instance.checkIsActiveTask(entry.fileId, entry.info.activateFiles)) return 0;
    return entry.progress >= fileTarget(this.file ?? undefined) && this.file ? 2 : 1;
  }

  refrshBtn(): void {
    const state = this.state();
    const tag = nodeAt(this.node, "tag")?.getComponent(Sprite);
    if (tag) ResMgr.loadSpriteFrame(ATLAS, state === 0 ? "tip_jihuo1_xy" : "tip_jihuo2_xy", tag);
    // Button and stamp exclude each other: state 2 shows the button, states 0 and 1 the stamp with
    // their own picture.
    setActive(this.node, "btn_jihuo", state === 2);
    setActive(this.node, "stamp", state !== 2);
    const stamp = nodeAt(this.node, "stamp")?.getComponent(Sprite);
    if (stamp && state !== 2)
      ResMgr.loadSpriteFrame(ATLAS, state === 0 ? "img_yjh_xy" : "img_weidacheng_pulic", stamp);
    const reward = nodeAt(this.node, "rewardLab");
    if (reward) Tool.changeColor(reward, state === 0 ? DONE : PLAIN);
  }

  jihuo(): void {
    // Kept in a local so that the reply can tell whether the row was given another entry in the
    // meantime.
    const entry = this.info;
    if (!entry || this.state() !== 2) return;
    SoundMgr.playSoundId(1);
    const { fateId } = entry.info;
    const fileId = entry.fileId;
    void XiayuanModle.instance.sendJihuo(fateId, fileId).then((reply) => {
      // Stored whatever became of the row: member heroes get the new bonus either way.
      const model = XiayuanModle.instance;
      model.setData(reply.fates);
      // Read back after `setData`, so the list includes what the reply brought.
      const files = model.getActivateFiles(fateId) ?? [];
      const card = entry.itemView;
      // The card may have moved on to another bond while the request ran; its list is then left
      // alone.
      if (card.shows(fateId) && card.info) card.info.activateFiles = files;
      if (!this.node?.isValid || this.info !== entry) return;
      // Must precede `refrshBtn`, since `state` looks for the file in this very list.
      entry.info.activateFiles = files;
      this.refrshBtn();
      const open = model.tempItemView as { checkRedPoint?: () => void } | null;
      open?.checkRedPoint?.();
      this.checkFightValueAction();
    });
  }

  jnxiangqing(): void {
    this.info?.itemView.jnxiangqing();
  }

  getCurFightValue(): number {
    return GameCommonFunc.getCurFightValue();
  }

  checkFightValueAction(): void {
    const now = this.getCurFightValue();
    // From 5000 to 5200 this reports (5000, 5200); 5200 then becomes the baseline, so the next
    // activation doesn't count the same gain twice.
    if (now !== this.fightValue) GameCommonFunc.fightValueChange(this.fightValue, now);
    this.fightValue = now;
  }
}
