/*
 * Draws the hub view, with two pure helpers that turn points and task states into a bar fill and
 * an animation name. Opening the view calls `load`, which fetches the event record first and the
 * task list second; the boxes, the bar and the rain countdown are drawn once both replies are in.
 * After that, messages registered in `init` redraw single parts from SpringModel, which holds the
 * points and task states. A one-second timer drives the countdown, and `hide` ends both the timer
 * and the message listeners.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { SceneViews } from "../../common/SceneViews";
import { TaskHelpers } from "../../common/TaskHelpers";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { playAnim } from "../arena/arenaAnim";
import { SpringModel } from "./SpringModel";

/** Full width of the box track's bar, px. */
export const BAR_WIDTH = 631;
const BOXES = 5;
const FIRST_BOX_TASK = 140000;
const BOX_ART = ["baoxiang_lan", "baoxiang_lan", "baoxiang_zi", "baoxiang_zi", "baoxiang_hong"];

/** The filled share of the box track (0 to 1) for the points and the five thresholds. */
export function barFraction(allPoint: number, thresholds: readonly number[]): number {
  // Each passed threshold adds an equal share, and the segment in progress adds its part by linear
  // interpolation. With thresholds 10, 20, 30, 40, 50 and 25 points: 0.2 + 0.2 + (5 / 10) / 5 =
  // 0.5, a bar of 315.5 px. Thresholds must ascend, since the loop stops at the first one not
  // reached.
  let fill = 0;
  let before = 0;
  for (const t of thresholds) {
    if (t <= allPoint) fill += 1 / thresholds.length;
    else {
      fill += (allPoint - before) / (t - before) / thresholds.length;
      break;
    }
    before = t;
  }
  // The clamp keeps rounding in the summed shares, or negative points, from drawing a bar outside
  // its track.
  return Math.min(1, Math.max(0, fill));
}

/** The animation of a box by its task's state: ready plain, running "2", claimed "3". */
export function boxAnim(box: number, state: unknown): string {
  // A box number without an entry falls back to the first art. `boxAnim(3, 0)` gives
  // "baoxiang_zi2"; states other than 0 and 1 count as claimed.
  const base = BOX_ART[box - 1] ?? BOX_ART[0];
  const s = num(state);
  return s === 1 ? `${base}` : s === 0 ? `${base}2` : `${base}3`;
}

/**
 * The festival's hub: the period, the box track over the event points, the ways to the tasks,
 * ranking, exchange and game, and the countdown to the next red-packet rain, which opens the
 * rain when it is due. A layer takes the touches until the event record is in; the close stays
 * above it, so a failed fetch never strands the player.
 */
export class spring extends UIBase {
  /**
   * Set on the first valid `show`, so that showing an open hub again neither restarts the music
   * nor sends the requests twice.
   */
  private opened = false;
  private boxesReady = false;
  /** A box's claim waits for its reply. */
  private claiming = new Set<number>();
  /**
   * Kept as one field because `unschedule` has to be given the same function that `schedule` got;
   * a new arrow at each call would leave the old timer running.
   */
  private readonly tick = () => this.rainTick();

  private get model(): SpringModel {
    return SpringModel.instance;
  }

  override init(): void {
    this.uiInfo = { level: 1 };
    onTap(this.node, "btnClose", () => this.close(), this);
    onTap(this.node, "leftBtn/btn1", () => this.openTasks(), this);
    onTap(this.node, "leftBtn/btn2", () => UIMgr.show(UIEnums.SPRINGRANK), this);
    onTap(this.node, "leftBtn/btn3", () => UIMgr.show(UIEnums.SPRINGEXCHANGE), this);
    onTap(this.node, "playBtn", () => this.play(), this);
    onTap(this.node, "block/retry", () => this.load(), this);
    MsgMgr.on(MsgEnums.REFRESHVIEW, () => this.drawBar(), this);
    MsgMgr.on(MsgEnums.COUNTDOWN, () => this.restartRain(), this);
    MsgMgr.on(MsgEnums.REFRESHREDPOINT, () => this.refreshRed(), this);
    for (let k = 1; k <= BOXES; k++) onTap(this.node, `boxNode/box${k}`, () => this.onBox(k), this);
  }

  override show(): void {
    super.show();
    if (this.opened || !this.getViewIsValid()) return;
    this.opened = true;
    SoundMgr.playBGM(120);
    setText(this.node, "time", this.model.getTimeLab(this.model.timeValue));
    setText(this.node, "caption", DBMgr.getLang("cxui_0539"));
    setText(this.node, "rainNode/lab", DBMgr.getLang("cxui_0538"));
    const ended = this.ended;
    setActive(this.node, "endMark", ended);
    setActive(this.node, "playBtn", !ended);
    setActive(this.node, "rainNode", false);
    this.refreshRed();
    this.load();
  }

  /** The play period is over (the exchange period runs). */
  get ended(): boolean {
    // Measured against server time, not the device clock, and worked out anew at each read, so the
    // answer can change while the hub is open.
    return this.model.getTime()[1] < Tool.getServerTime();
  }

  /** Asks for the record; the layer covers the hub until it is in, with a retry when it fails. */
  load(): void {
    setActive(this.node, "block", true);
    setActive(this.node, "block/retry", false);
    const sent = this.model.getSpringInfo((body) => {
      if (body.ret !== 0 && this.getViewIsValid()) setActive(this.node, "block/retry", true);
    });
    // The task list is asked for only after the record has arrived. Each reply checks the view
    // again, because the player may have closed the hub while the request was on its way.
    void sent?.then(() => {
      if (!this.getViewIsValid()) return;
      setActive(this.node, "block", false);
      void GameCommonFunc.onSendTaskInfo().then((reply) => {
        if (!this.getViewIsValid()) return;
        // A failed task list is only logged: the boxes are still drawn from the tasks the model
        // already holds.
        if (reply.ret !== 0) Log.warn("spring", "任务列表请求失败，宝箱按已有任务显示");
        this.drawBoxes();
        this.drawBar();
        this.refreshRed();
        this.restartRain();
      });
    });
  }

  private thresholds(): number[] {
    const out: number[] = [];
    for (let k = 1; k <= BOXES; k++) {
      const row = DBMgr.data.taskDB?.[String(FIRST_BOX_TASK + k)];
      if (!row) Log.error("spring", `任务表没找到Id:${FIRST_BOX_TASK + k}`);
      // A missing row still pushes an entry, so index k - 1 keeps belonging to box k.
      out.push(num(row?.targeValue2));
    }
    return out;
  }

  drawBoxes(): void {
    const t = this.thresholds();
    for (let k = 1; k <= BOXES; k++) {
      const box = nodeAt(this.node, `boxNode/box${k}`);
      if (!box) continue;
      const spine = nodeAt(box, "spine");
      const anim = boxAnim(k, this.model.getTaskData(FIRST_BOX_TASK + k)?.state ?? 0);
      // Labels and skeletons are set up on the first pass only; later passes, such as the one
      // after a claim, just change the animation.
      if (!this.boxesReady) {
        setText(box, "lab", String(t[k - 1] ?? 0));
        const skeleton = spine?.getComponent(Skeleton);
        if (skeleton) {
          const base = BOX_ART[k - 1] ?? "baoxiang_lan";
          // The skeleton loads asynchronously, so its callback checks that the node still exists
          // and reads the task state afresh: a box claimed meanwhile then shows as claimed.
          ResMgr.loadSpine(`effect/${base}`, skeleton, () => {
            if (spine?.isValid)
              playAnim(spine, boxAnim(k, this.model.getTaskData(FIRST_BOX_TASK + k)?.state ?? 0), true);
          });
        }
      }
      playAnim(spine, anim, true);
    }
    // From here on `onBox` accepts taps; before the first drawing it ignores them.
    this.boxesReady = true;
  }

  drawBar(): void {
    if (!this.getViewIsValid()) return;
    const all = num(this.model.joint?.allPoint);
    setText(this.node, "boxNode/allPoint", String(all));
    const bar = nodeAt(this.node, "boxNode/bar/progress");
    if (bar) bar.width = BAR_WIDTH * barFraction(all, this.thresholds());
  }

  private refreshRed(): void {
    if (this.getViewIsValid()) setActive(this.node, "leftBtn/btn1/redPoint", this.model.getRedPoint());
  }

  private onBox(k: number): void {
    if (!this.boxesReady) return;
    const id = FIRST_BOX_TASK + k;
    const state = num(this.model.getTaskData(id)?.state);
    if (state === 1) {
      // A second tap while the claim is pending sends nothing.
      if (this.claiming.has(id)) return;
      this.claiming.add(id);
      TaskHelpers.sendGetSingleTaskAlways(
        id,
        (ok) => {
          // Released for a failed claim too, and before the view check, so that the box can be
          // tapped again.
          this.claiming.delete(id);
          if (ok && this.getViewIsValid()) {
            this.drawBoxes();
            this.refreshRed();
          }
        },
        false,
        false,
      );
      return;
    }
    // A box that is not ready to claim shows a preview of its rewards instead, placed at the box's
    // world position.
    SoundMgr.playSoundId(1);
    const row = DBMgr.data.taskDB?.[String(id)];
    if (!row) {
      Log.error("spring", `任务表没找到Id:${id}`);
      return;
    }
    const box = nodeAt(this.node, `boxNode/box${k}`);
    UIMgr.dispatch(UIEnums.TASKBOXREWARDTIP, MsgEnums.TASKBOXREWARDTIP, {
      rewards: GameCommonFunc.getDropItem(row.dropId),
      pos: box ? box.toWorld({ x: 0, y: 0 }) : undefined,
    });
  }

  private openTasks(): void {
    UIMgr.dispatch(UIEnums.SPRINGTASK, MsgEnums.SPRINGTASK, 1);
  }

  private play(): void {
    // Checked again because `show` set the button's visibility once, and the period may have run
    // out since.
    if (this.ended) return;
    // `false` skips bringing back the scene view, as the game view opens next.
    this.close(false);
    UIMgr.show(UIEnums.SPRINGGAME);
  }

  restartRain(): void {
    if (!this.getViewIsValid() || this.model.joint === null) return;
    setActive(this.node, "rainNode", !this.ended);
    // The old timer goes first, so repeated COUNTDOWN messages leave a single one running.
    this.unschedule(this.tick);
    // Ticks at once so the label does not wait a second for its first text. This tick may find the
    // rain due and hide `rainNode`, which is why the node is checked before a timer is scheduled.
    this.rainTick();
    if (nodeAt(this.node, "rainNode")?.active) this.schedule(this.tick, 1);
  }

  private rainTick(): void {
    if (!this.getViewIsValid()) return;
    const s = this.model.getRedpacketRainTime();
    // Zero still counts as time left; only a negative value means due. The rain view opens only
    // while `playBtn` is active, that is, when the play period was still running at opening.
    if (s < 0) {
      setActive(this.node, "rainNode", false);
      this.unschedule(this.tick);
      if (nodeAt(this.node, "playBtn")?.active) UIMgr.show(UIEnums.SPRINGREDPACKET);
      return;
    }
    setText(this.node, "rainNode/time", Tool.timeTransitionString(s));
  }

  /** Leaves the hub; `back` brings the current full-scene view back first. */
  close(back = true): void {
    if (back) {
      // The current scene view is reopened only when it is not showing and no `gotoPath` is set.
      const cur = UIMgr.sceneViewData.cur;
      if (cur && !UIMgr.isShow(cur) && !UIMgr.goToSceneData?.gotoPath) SceneViews.openViewByName(cur);
    }
    this.hide();
  }

  override hide(): void {
    RedDotMgr.reCalculate("SPRING");
    this.unschedule(this.tick);
    MsgMgr.offTarget(this);
    super.hide();
  }
}
