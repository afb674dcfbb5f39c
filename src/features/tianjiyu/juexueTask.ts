/*
 * Turns a book's progress map into sorted entry rows and draws one such row with its task, reward
 * and activate button. `taskRows` and `showItem` both take the state from `taskState`, so the
 * order of the list and the look of a row agree. A tap sends the activation; the book in the reply
 * goes into the jade model before events announce the change. `showItem` also records the fight
 * value that `onActivate` compares against after a success.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { RoleAttributes } from "../../common/RoleAttributes";
import { Component } from "../../engine/core/Component";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { JadeModel } from "./JadeModel";
import { JADE_ATLAS } from "./jadeParts";
import { fileGoal, fileRow } from "./jueXueBooks";

/** One entry task of a book as the entries tab lists it. */
export interface JueXueTaskData {
  /**
   * `taskRows` fills this from object keys, so it arrives as a string; comparisons go through
   * `String` and the request through `num`.
   */
  id: number | string;
  progress: number | string;
  activeFiles: readonly (number | string)[];
  esotericaId: number;
}

export type TaskState = "activated" | "ready" | "progress";

const GREEN = "#327422";
const RED = "#c70000";
const GREY = "#4C4A45";
/**
 * Lets a table field be an array, a single value or blank: 7 becomes [7], while "", null and
 * undefined become []. A 0 is kept as [0].
 */
const list = (v: unknown): unknown[] =>
  Array.isArray(v) ? v : v === undefined || v === null || v === "" ? [] : [v];

export function taskState(data: JueXueTaskData, row: DBRow | undefined): TaskState {
  // Activation is tested first, so a finished entry that is already activated does not count as
  // ready again. Without a table row the result falls to "progress", which keeps the button
  // hidden.
  if (data.activeFiles.some((id) => String(id) === String(data.id))) return "activated";
  return row && num(data.progress) >= fileGoal(row) ? "ready" : "progress";
}

/** The entry rows of a book: ready first, then in progress, then activated, each by entry id. */
export function taskRows(book: LooseRecord | null | undefined): JueXueTaskData[] {
  if (!book) return [];
  const active = (book.activeFiles ?? []) as string[];
  const rank: Record<TaskState, number> = { ready: 0, progress: 1, activated: 2 };
  // The first sort fixes the id order, and `i` carries it into the second as the tie-break. With 9
  // activated, 10 in progress and 11 ready, the ranks are 2, 1 and 0, so the list reads 11, 10, 9.
  return Object.keys(book.filesProgress ?? {})
    .sort((a, b) => Number(a) - Number(b))
    .map((id) => ({
      id,
      progress: book.filesProgress[id],
      activeFiles: active,
      esotericaId: num(book.esotericaId),
    }))
    .map((data, i) => ({ data, i, r: rank[taskState(data, fileRow(data.id))] }))
    .sort((a, b) => a.r - b.r || a.i - b.i)
    .map((e) => e.data);
}

/** The task text with its progress part. */
export function taskText(row: DBRow, progress: number): string {
  const goal = fileGoal(row);
  // Uses the same threshold as `taskState`: 3 of 5 is red, 5 of 5 is green.
  const colour = progress >= goal ? GREEN : RED;
  const part = `<color=${colour}>(${progress}/${goal})</color>`;
  const key = String(row.taskText ?? "");
  // Type 4 targets are skill ids, shown by name; a skill without a row or name leaves an empty
  // string in the joined list.
  if (num(row.targeType) === 4) {
    const names = list(row.targeValue1)
      .map((id) => {
        const skill = DBMgr.data.skillDB?.[String(id)];
        return skill?.skillName ? DBMgr.getLang(String(skill.skillName)) : "";
      })
      .join("、");
    return `${DBMgr.getLang(key, names, list(row.targeValue12).join(","))}   ${part}`;
  }
  const args = [list(row.targeValue1).join(",")];
  // The second argument is passed only when the field holds something, since `list` turns a blank
  // into [].
  if (list(row.targeValue12).length > 0) args.push(list(row.targeValue12).join(","));
  return `${DBMgr.getLang(key, ...args)}  ${part}`;
}

/** The reward text of types 1, 3 and 4 (type 2 shows a skill instead). */
export function rewardText(row: DBRow, activated: boolean): string {
  // The cast checks nothing, so each branch tests that a pair really is an array before indexing
  // it.
  const pairs = list(row.rewardValue1) as unknown[][];
  let text = "";
  switch (num(row.rewardType)) {
    case 1:
      for (const pair of pairs) {
        if (!Array.isArray(pair)) continue;
        const key = RoleAttributes.getRelevancyAttKey(pair[0 as number] as number) ?? "";
        // Attributes of type 1 are divided by 100 and rounded to a whole percent: 1250 gives 12.5
        // and shows as 13%. Others show the plain number.
        const value =
          RoleAttributes.getRelevancyAttType(pair[0] as number) === 1
            ? `${Math.round(num(pair[1]) / 100)}%`
            : String(num(pair[1]));
        text += `${DBMgr.getLang(`attritube_${key}`)}+${value}  `;
      }
      break;
    // Types 3 and 4 read the second value of the first pair, with 0 when there is no pair.
    case 3:
      text = `${DBMgr.getLang("ui_12274")} + ${num(Array.isArray(pairs[0]) ? pairs[0][1] : 0)}`;
      break;
    case 4:
      text = `${DBMgr.getLang("ui_12468")}  +${Tool.formatNum(num(Array.isArray(pairs[0]) ? pairs[0][1] : 0))}/${DBMgr.getLang("ui_11511")}`;
      break;
    default:
      // Returns before the colour wrapper, so an unhandled type gives a truly empty string.
      return "";
  }
  return `<color=${activated ? GREEN : GREY}>${text}</color>`;
}

/**
 * An entry task row: the task with its progress, the reward, and the activate button of a ready
 * entry. One activation is in flight at a time; a refused one leaves everything as it was.
 */
export class juexueTask extends Component {
  data: JueXueTaskData | null = null;
  private readonly guard = new RequestGuard();
  /**
   * The fight value at the last `showItem` or the last successful activation.
   */
  private _fight = 0;
  private _bound = false;

  showItem(data: JueXueTaskData, index: number): void {
    this.data = data;
    this.node.name = `juexueTask${index}`;
    if (!this._bound) {
      // The row can be filled again with other data, so the tap is registered once; its handler
      // reads `this.data` when it runs.
      this._bound = true;
      onTap(this.node, "activateBtn", () => this.onActivate(), this);
    }
    this._fight = GameCommonFunc.getCurFightValue();
    const row = fileRow(data.id);
    const state = taskState(data, row);
    if (!row) {
      setText(this.node, "taskText", "");
      setText(this.node, "rewardText", "");
      setActive(this.node, "activateBtn", false);
      return;
    }
    setText(this.node, "taskText", taskText(row, num(data.progress)));
    const skillReward = num(row.rewardType) === 2;
    setActive(this.node, "rewardText", !skillReward);
    setActive(this.node, "rewardSkill", skillReward);
    if (skillReward) {
      // The first element is the skill id used for the icon, the second the language key of the
      // name.
      const shown = list(row.swhoID);
      const skill = DBMgr.data.skillDB?.[String(shown[0])];
      const icon = nodeAt(this.node, "rewardSkill/icon")?.getComponent(Sprite);
      if (icon && skill?.skillIcon)
        ResMgr.loadSpriteFrame("texture/skillIcon", String(skill.skillIcon), icon);
      setText(this.node, "rewardSkill/name", skill && shown[1] ? DBMgr.getLang(String(shown[1])) : "");
    } else setText(this.node, "rewardText", rewardText(row, state === "activated"));
    setFrame(this.node, "tick", JADE_ATLAS, state === "activated" ? "tip_jihuo1_xy" : "tip_jihuo2_xy");
    setActive(this.node, "activateBtn", state === "ready");
    setText(this.node, "activateBtn/lab", DBMgr.getLang("honorTips_5"));
    // Button and status picture exclude each other: a ready entry has the button, the other two
    // states the picture.
    setActive(this.node, "status", state !== "ready");
    setFrame(this.node, "status", JADE_ATLAS, state === "activated" ? "img_yjh_xy" : "img_weidacheng_pulic");
  }

  onActivate(): void {
    // Held locally, so a row refilled while the request is pending still handles the reply for the
    // book it was sent for.
    const data = this.data;
    if (!data || this.guard.busy()) return;
    this.guard.take();
    SoundMgr.playSoundId(337);
    const jade = JadeModel.instance;
    jade.onSendJhJueXueTask(
      data.esotericaId,
      num(data.id),
      (reply) => {
        // Released here and in the refusal callback; if either missed it, the row would go on
        // ignoring taps.
        this.guard.release();
        const book = reply.esoterica;
        if (book && typeof book === "object") {
          // Stored first, so the red-point check and the `JUEXUE_VIEW` lookup further down come
          // after the new book is in place. The clone keeps the reply object apart from what
          // `changeInfo` works on.
          jade.setJueXueSingleData(jade.changeInfo(structuredClone(book)));
          jade.checkJuexueRedPointData();
        }
        // The row may have been destroyed while waiting. The model is already updated by then;
        // what follows needs a live node.
        if (!this.node.isValid) return;
        const effect = GameCommonFunc.createCommonSpineEffect("liuguang");
        effect.scaleX = 1.5;
        effect.scaleY = 2.7;
        effect.y = 5;
        this.node.addChild(effect);
        MsgMgr.emit(MsgEnums.JUEXUE_JH_TASK);
        MsgMgr.emit(MsgEnums.JUEXUE_VIEW, jade.getJueXueDataInId(data.esotericaId));
        jade.get_attribute();
        const now = GameCommonFunc.getCurFightValue();
        // Going from 1000 to 1200 reports that pair, then 1200 becomes the base, so the next
        // activation reports just its own change.
        if (now !== this._fight) {
          GameCommonFunc.fightValueChange(this._fight, now);
          this._fight = now;
        }
      },
      () => {
        this.guard.release();
      },
    );
  }
}
