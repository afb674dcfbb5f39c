/*
 * Draws one of the three breakthrough conditions and claims its reward. refreshData sets texts and
 * reward by the condition number, and setTagImg turns the progress into bar, label and highlight.
 * The wait, number 3, also runs a one-second timer that repeats countDown until the time is over.
 * Tapping a claimable row sends the claim and draws the row again after the reply.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { MasterHelpers } from "../../common/MasterHelpers";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { BreakthroughState } from "./BreakthroughState";

export const SPEED_ITEM = 10064;
const ATLAS = "texture/leaderBreakthrough";
const BAR_WIDTH = 126;

/** One condition row of the breakthrough page: its text, reward, state images and, for the wait, the countdown. */
export class LeaderBreakthroughItem extends Component {
  k = 0;
  /** The row's countdown is scheduled; a row holds one however often it is refreshed. */
  private _ticking = false;
  /**
   * A claim is under way; further taps on the row are ignored until it is released.
   */
  private _claiming = false;
  private _bound = false;

  refreshData(k: number): void {
    this.k = k;
    // refreshData runs many times on the same node, so the handlers are attached only once.
    if (!this._bound) {
      this._bound = true;
      this.node.on(NodeEvent.TOUCH_END, () => this.lingquHandler(), this);
      nodeAt(this.node, "jiasuBtn")?.on(NodeEvent.TOUCH_END, () => this.jiasuHandelr(), this);
    }
    const [target, drop] = BreakthroughState.pair(k);
    const reward = nodeAt(this.node, "reward");
    if (reward) {
      // Emptied even when no reward follows, so that the previous realm's reward does not remain.
      reward.removeAllChildren();
      // Only the first item of the drop is shown.
      const first = drop > 0 ? GameCommonFunc.getAllDropItem(drop)[0] : undefined;
      if (first) reward.addChild(CommonItem.create(first, true, true, false));
    }
    const jiasu = nodeAt(this.node, "jiasuBtn");
    // Hidden for every row at first; countDown shows it again for an unfinished wait.
    if (jiasu) jiasu.active = false;
    if (k === 1) {
      const mission = DBMgr.data.missionDB?.[String(target)];
      const mine = num(DBMgr.data.missionDB?.[String(GameDataModel.missionId)]?.targetNumber);
      // The first three characters of the mission name are cut off; an unknown mission gives an
      // empty name.
      const name = mission ? DBMgr.getLang(String(mission.name2)).slice(3) : "";
      this.text("lab", DBMgr.getLang("ui_12471", name));
      this.text("progressLab", `${mine}/${num(mission?.targetNumber)}`);
    } else if (k === 2) {
      this.text("lab", DBMgr.getLang("ui_12472", target));
      this.text("progressLab", `${num(GameDataModel.masterData.lv)}/${target}`);
    } else {
      // The target is in seconds and is shown in whole hours: 7200 gives 2, 5400 gives 1.
      this.text("lab", DBMgr.getLang("ui_12473", Math.floor(target / 3600)));
      this.text("jiasuBtn/lab", DBMgr.getLang("cxui_0682"));
      setActive(this.node, "jiasuBtn/redDot", GameDataModel.getItemNum(SPEED_ITEM) >= 1);
    }
    if (k === 3) {
      this.countDown();
      // Started anew when the wait runs again, as after a breakthrough.
      if (!this._ticking && BreakthroughState.remainingMs() >= 0 && BreakthroughState.pair(3)[0] > 0) {
        this._ticking = true;
        this.schedule(this.tick, 1);
      }
    } else this.setTagImg(BreakthroughState.ratio(k));
  }

  /**
   * An arrow field is one and the same function each time, which unschedule needs to find what
   * schedule was given.
   */
  private readonly tick = (): void => {
    this.countDown();
    // Stops only below zero, the counterpart of the start test in refreshData, which accepts zero.
    // The last countDown has by then drawn the finished state.
    if (BreakthroughState.remainingMs() < 0) {
      this.unschedule(this.tick);
      this._ticking = false;
    }
  };

  get ticking(): boolean {
    return this._ticking;
  }

  countDown(): void {
    const left = BreakthroughState.remainingMs();
    const lab = nodeAt(this.node, "progressLab");
    // A finished wait has no time to show, so the label disappears.
    if (lab) lab.active = left > 0;
    if (left > 0) this.text("progressLab", Tool.timeTransitionString(Math.floor(left / 1000)));
    // With a wait of 3600 seconds and 900 left the ratio is 2700 / 3600 = 0.75, which makes the
    // bar 94.5 wide.
    const ratio = BreakthroughState.ratio(3);
    this.setTagImg(ratio);
    setActive(this.node, "jiasuBtn", ratio < 1);
  }

  setTagImg(ratio: number): void {
    // Until the claimed list has arrived, a claimed row could not be told from a claimable one, so
    // the images are left alone.
    if (BreakthroughState.claimed() === null) return;
    const r = Math.min(1, Math.max(0, ratio));
    const state = BreakthroughState.state(this.k);
    // Claimed is tested first, because a claimed condition normally still has a full ratio and
    // would otherwise be labelled claimable.
    this.frame(
      "tag",
      state === 2 ? "tip_yilingqu_zmtp" : r >= 1 ? "tip_kelingqu_zmtp" : "tip_jinxingzhong_zmtp",
    );
    const bar = nodeAt(this.node, "progress/bar");
    if (bar) bar.width = BAR_WIDTH * r;
    this.frame("bg", state === 1 ? "img_task1_zmtp" : "img_task_zmtp");
    setActive(this.node, "spine", state === 1);
    setActive(this.node, "redDot", state === 1);
  }

  jiasuHandelr(): void {
    SoundMgr.playSoundId(1);
    // With at least one speed item in stock its tip opens; with none, the ways to get it are
    // shown.
    if (GameDataModel.getItemNum(SPEED_ITEM) >= 1)
      UIMgr.dispatch(UIEnums.ACCELERATETIP, MsgEnums.ACCELERATETIP, SPEED_ITEM);
    else GameCommonFunc.ComView_ItmeGetPath(SPEED_ITEM);
  }

  lingquHandler(): void {
    // The spine node is active only in state 1, so setTagImg decides through it whether a tap may
    // claim.
    if (!nodeAt(this.node, "spine")?.active || this._claiming) return;
    SoundMgr.playSoundId(1);
    this._claiming = true;
    // Kept for the reply, as refreshData can give the row another number meanwhile.
    const k = this.k;
    const release = () => {
      this._claiming = false;
    };
    // release is also handed to the helper as a callback, besides being run when the reply
    // arrives.
    void MasterHelpers.sendLeaderBreakthroughReward(k, release).then((reply) => {
      release();
      GameCommonFunc.checkShowCommonReward(reply.rewardItems as never);
      // The reward is shown in any case; the redraw needs a node that still exists.
      if (this.node?.isValid) this.refreshData(k);
    });
  }

  private text(path: string, value: string): void {
    setText(this.node, path, value);
  }

  private frame(path: string, name: string): void {
    const sprite = nodeAt(this.node, path)?.getComponent(Sprite);
    if (sprite) ResMgr.loadSpriteFrame(ATLAS, name, sprite);
  }
}
