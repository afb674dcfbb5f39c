/*
 * Draws and animates one player's figure in the boss room. Assigning `data` wires the taps once,
 * redraws the labels, restarts the timers the state calls for and builds the skeleton on first
 * use. Movement, attack gestures and idling all go through `play`, whose `current` tells whether
 * the figure is free to wander. Timer callbacks come from `tick`, which returns the first closure
 * registered for a name, so scheduling and unscheduling meet the same function.
 */
import { nodeAt, onTap, setActive, setFrame, setServerName, setText } from "../../../common/nodeParts";
import { Color } from "../../../engine/core/Color";
import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { random } from "../../../engine/core/random";
import { tween } from "../../../engine/tween/Tween";
import { Skeleton } from "../../../engine/ui/Skeleton";
import { DBMgr } from "../../../framework/DBMgr";
import { Global } from "../../../framework/Global";
import { ResMgr } from "../../../framework/ResMgr";
import { Tool } from "../../../framework/Tool";
import type { LooseRecord } from "../../../framework/tool/values";
import { BossModel } from "../BossModel";
import { tick } from "../bossTicks";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

/** Worn by a figure whose role has no table row. */
export const FALLBACK_SKELETON = "role/xk_1001";
/**
 * The larger of the two axis distances counts: a move of 200 by 80 units takes 200 * 0.005 = 1
 * second.
 */
const MOVE_S_PER_UNIT = 0.005;

/** The figure of one player in the boss room: name, state bubble, countdown, attack button. */
export class BossRoleItem extends Component {
  /**
   * Kept by reference: `countDown` writes the return to idle into this object, so other holders of
   * the same entry see it too.
   */
  private _data: LooseRecord | null = null;
  /**
   * Read at the moment of the tap, so it may be set before or after `data`.
   */
  atcCb: ((entry: LooseRecord) => void) | null = null;
  /**
   * The home position, set from outside; random steps are measured from its x.
   */
  firstPos = { x: 0, y: 0 };
  private move: { stop(): void } | null = null;
  private spine: Skeleton | null = null;
  private wired = false;
  /** The faction whose badge is drawn, so a refresh with the same players loads nothing. */
  private badge: unknown = undefined;
  /** The animation the figure plays now, as far as the room is concerned. */
  current = "standby";

  get data(): LooseRecord | null {
    return this._data;
  }

  /**
   * Null is stored without redrawing, so the figure keeps its last look while taps and countdown
   * do nothing.
   */
  set data(entry: LooseRecord | null) {
    this._data = entry;
    if (entry) this.draw(entry);
  }

  get isSelf(): boolean {
    return String(this._data?.uId) === String(Global.uId);
  }

  private draw(entry: LooseRecord): void {
    this.wire();
    const model = BossModel.ins;
    const self = this.isSelf;
    setServerName(this.node, "nickName", entry.name);
    setActive(this.node, "nickName", !self);
    setActive(this.node, "self", self);
    // Both timers stop before the new state is looked at, or a refresh would leave the old state's
    // timer running.
    this.unschedule(tick(this, "countDown", () => this.countDown()));
    this.unschedule(tick(this, "fightAction", () => this.fightAction()));
    const timed = entry.state === 2 || entry.state === 3;
    setActive(this.node, "lb_countDown", timed);
    if (timed) {
      // Run once by hand so the label shows the time left at once instead of after the first
      // second. If the time is already over, this sets the state to 1 and the timer scheduled next
      // stops itself on its first run.
      this.countDown();
      this.schedule(
        tick(this, "countDown", () => this.countDown()),
        1,
      );
    }
    this.drawState();
    this.makeSpine(entry);
    const boss = model.getBossNetInfoById(entry.bossId);
    setActive(this.node, "ownership", !!boss && String(boss.belongPlayer) === String(entry.uId));
    if (this.badge !== entry.factionId) {
      this.badge = entry.factionId;
      setFrame(this.node, "gangs", "texture/boss1", `gangs_${entry.factionId}`);
    }
    if (Number(entry.state) === 4)
      this.schedule(
        tick(this, "fightAction", () => this.fightAction()),
        1,
      );
  }

  private drawState(): void {
    const entry = this._data;
    if (!entry) return;
    const state = Number(entry.state);
    const lab = nodeAt(this.node, "bubble/lb_state");
    // State 0 leaves the bubble's text and colour as they were.
    if (state === 0 || !lab) return;
    if (state === 1) {
      setText(this.node, "bubble/lb_state", DBMgr.getLang("ui_11426"));
      lab.color = Color.fromHex("#699b5e");
    } else {
      setText(this.node, "bubble/lb_state", BossModel.ins.getStateStr(state));
      lab.color = Color.fromHex("#8b6f33");
    }
  }

  /** The figure's countdown of states 2 and 3; at its end the player is idle again. */
  countDown(): void {
    const entry = this._data;
    if (!entry) return;
    const left = BossModel.ins.stateSecondsLeft(entry);
    // Zero seconds left is still shown; the switch to idle comes with the first negative value.
    // The state test also ends the timer when the shared entry was set to idle elsewhere.
    if (left < 0 || Number(entry.state) === 1) {
      this.unschedule(tick(this, "countDown", () => this.countDown()));
      entry.state = 1;
      entry.stateTime = Tool.getServerTime();
      setActive(this.node, "lb_countDown", false);
      this.drawState();
      return;
    }
    setText(this.node, "lb_countDown", Tool.timeTtransToString1(left));
  }

  private fightAction(): void {
    // Checked on each run because the entry can leave state 4 without a redraw.
    if (Number(this._data?.state) !== 4) {
      this.unschedule(tick(this, "fightAction", () => this.fightAction()));
      return;
    }
    this.roleRandomAction();
  }

  private makeSpine(entry: LooseRecord): void {
    // One skeleton per figure: later entries keep the one chosen from the first entry's `head`.
    if (this.spine) return;
    const holder = nodeAt(this.node, "spineNode");
    if (!holder) return;
    const node = new Node("role");
    node.setPosition(0, 8);
    holder.addChild(node);
    const spine = node.addComponent(Skeleton);
    (spine as unknown as { premultipliedAlpha: boolean }).premultipliedAlpha = false;
    // A finished attack or skill falls back to standby, which also makes the figure eligible for
    // `roleRrandomMove` again.
    spine.setCompleteListener(() => this.play("standby", true));
    this.spine = spine;
    const actor = (DBMgr.data as LooseRecord).roleDB?.[String(entry.head)]?.battleActorID;
    ResMgr.loadSpine(actor ? `role/${actor}` : FALLBACK_SKELETON, spine, () => this.play("standby", true));
  }

  /**
   * The name is recorded even while the skeleton is still loading; the animation itself starts
   * only once its data is there.
   */
  play(name: string, loop: boolean): void {
    this.current = name;
    if (this.spine?.skeletonData) this.spine.setAnimation(0, name, loop);
  }

  private wire(): void {
    if (this.wired) return;
    this.wired = true;
    onTap(this.node, "atcNode", () => this._data && this.atcCb?.(this._data), this);
    onTap(this.node, "touch", () => this.onTapFigure(), this);
  }

  /** A tap on another player while the boss is alive: idle ones toggle the attack, busy ones show their state. */
  onTapFigure(): void {
    const entry = this._data;
    if (!entry || this.isSelf || !BossModel.ins.isInCD(entry.bossId)) return;
    const state = Number(entry.state);
    const bubble = nodeAt(this.node, "bubble");
    // A visible bubble stays unless the state is 4, a hidden one appears unless the state is 1. So
    // taps toggle it in state 4, open it and leave it open in states 2 and 3, and change nothing
    // in state 1.
    if (bubble) bubble.active = bubble.active ? state !== 4 : state !== 1;
    const atk = nodeAt(this.node, "atcNode");
    // A second tap hides the button whatever the state; it appears for idle players alone.
    if (atk) atk.active = atk.active ? false : state === 1;
  }

  /**
   * Walks to x and y, or along the current height when y is undefined. `step` runs every frame on
   * the way and once more on arrival, just before `done`. A new call stops the walk in progress
   * and replaces its step callback.
   */
  onSetRoleMove(x: number, y: number | undefined, done?: () => void, step?: () => void): void {
    this.move?.stop();
    const ty = y ?? this.node.y;
    // Negative scale faces left. Taking the absolute value first keeps the figure's size and
    // prevents a second flip on repeated moves to the same side.
    this.node.scaleX = x < this.node.x ? -Math.abs(this.node.scaleX) : Math.abs(this.node.scaleX);
    this.play("move", true);
    const time = MOVE_S_PER_UNIT * Math.max(Math.abs(x - this.node.x), Math.abs(ty - this.node.y));
    this.unschedule(tick(this, "stepping", () => this.stepping()));
    this.onStep = step ?? null;
    if (step)
      this.schedule(
        tick(this, "stepping", () => this.stepping()),
        0,
      );
    const t = tween(this.node)
      .to(time, { x, y: ty })
      .call(() => {
        // Cleared before `done` runs, so a follow-up move started there stores its own tween
        // without stopping this finished one.
        this.move = null;
        this.unschedule(tick(this, "stepping", () => this.stepping()));
        this.play("standby", true);
        step?.();
        done?.();
      })
      .start();
    this.move = t;
  }

  private onStep: (() => void) | null = null;
  /**
   * Goes through the field because `tick` keeps its first closure; a `step` captured there would
   * remain that of the first walk.
   */
  private stepping(): void {
    this.onStep?.();
  }

  roleRandomAction(): void {
    const centre = 0;
    // Turns toward the middle of the room: at x = 120 the figure faces left, at x = -120 right.
    this.node.scaleX = this.node.x > centre ? -Math.abs(this.node.scaleX) : Math.abs(this.node.scaleX);
    this.play(random.random() < 0.5 ? "atk" : "skill", false);
  }

  roleRrandomMove(): void {
    if (this.isSelf || this.current !== "standby") return;
    const dir = random.random() < 0.5 ? -1 : 1;
    const distance = random.int(8, 49);
    // Measured from home and not from the current place, so repeated steps don't add up to a
    // drift: from home 100, a step of 30 to the left ends at 70.
    this.onSetRoleMove(this.firstPos.x + dir * distance, this.node.y);
  }

  /**
   * With `hide` set, the player's own figure and that of the boss's owner stay visible.
   */
  onShow(hide: boolean): void {
    if (!hide) {
      this.node.active = true;
      return;
    }
    const entry = this._data;
    const boss = entry ? BossModel.ins.getBossNetInfoById(entry.bossId) : null;
    this.node.active = this.isSelf || (!!boss && String(boss.belongPlayer) === String(entry?.uId));
  }

  /** Countdown timers this figure holds (states 2 and 3 only). */
  get hasCountDown(): boolean {
    return this.isScheduled(tick(this, "countDown", () => this.countDown()));
  }

  onDestroy(): void {
    // The tween drives the node from outside the component's timers, so it has to be stopped
    // separately.
    this.move?.stop();
    this.unscheduleAllCallbacks();
  }
}
