/*
 * Flies a skill's projectile over the battle view and tells the caller when it lands. initData
 * reads the skill's resource row and picks a straight line, a curve or no flight; update then
 * moves the node by elapsed time, and flyEnd cleans up before it runs the callback. A skill
 * without a usable flight lands through a zero-delay timer instead. That timer and the speed
 * listener are released in recovery, so an early removal should go through it too.
 */
import { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import type { Point } from "../../shell/BattleGrid";
import { FightModel } from "../../shell/FightModel";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose.

/** Handed back on landing. */
export interface FlyInfo {
  isFirst: boolean;
  key: string;
  skillId: number | string;
}

export interface FlyData {
  url?: string;
  animation?: string;
  loop?: number | boolean;
  camp: number;
  beginPos: Point;
  endPos: Point;
  info: FlyInfo;
  callBack?: ((info: FlyInfo) => void) | null;
}

const NONE = 0;
const STRAIGHT = 1;
const CURVE = 2;

/** The skill-resource row of a skill, or none. */
export function skillResources(skillId: number | string): Record<string, any> | undefined {
  const skill = DBMgr.data.skillDB?.[String(skillId)];
  if (!skill || skill.skillResourcesId === undefined) return undefined;
  return DBMgr.data.skillResourcesDB?.[String(skill.skillResourcesId)];
}

/**
 * A projectile from a caster to a target cell, straight or on a curve, advanced by the battle
 * view's frame at the battle speed; it reports its landing whether or not its animation loaded.
 */
export class SkillFlyPath extends Node {
  data: FlyData | null = null;
  _flyType = NONE;
  _beginPos = { x: 0, y: 0 };
  _midPos = { x: 0, y: 0 };
  _endPos = { x: 0, y: 0 };
  _time = 0;
  _sumTime = 0;
  _timeId = 0;
  readonly skt: Skeleton;

  constructor() {
    super("SkillFlyPath");
    const spine = new Node("spine");
    this.skt = spine.addComponent(Skeleton);
    this.addChild(spine);
    MsgMgr.on(MsgEnums.CHANGGAMESPEED, this.changeTimeScale, this);
  }

  changeTimeScale(): void {
    if (this.isValid) this.skt.timeScale = FightModel.gameSpeed;
  }

  initData(data: FlyData): void {
    this.data = data;
    if (data.url) {
      ResMgr.loadSpine(`effect/${data.url}`, this.skt, () => {
        // The flight does not wait for the spine, so the load may finish after the landing, when
        // nothing may be played any more.
        if (!this.isValid) return;
        this.changeTimeScale();
        if (data.animation) this.skt.setAnimation(0, data.animation, data.loop === 1 || data.loop === true);
        else Log.error("SkillFlyPath", `请配置动作名:${data.url}`);
      });
    }
    const row = skillResources(data.info.skillId) ?? {};
    const revise = Array.isArray(row.flightStartPosRevise) ? row.flightStartPosRevise : [];
    const dx = num(revise[0]);
    const dy = num(revise[1]);
    // Camp 2 mirrors the x offset only: from (100, 50) with a revise of [30, 10], camp 2 starts at
    // (70, 60), any other camp at (130, 60).
    this._beginPos = { x: data.beginPos.x + (data.camp === 2 ? -dx : dx), y: data.beginPos.y + dy };
    this._endPos = { x: data.endPos.x, y: data.endPos.y };
    this._time = 0;
    const type = num(row.flightPathType);
    const speed = Number(row.flightSpeed);
    const b = this._beginPos;
    const e = this._endPos;
    if ((type === STRAIGHT || type === CURVE) && !(speed > 0 && Number.isFinite(speed))) {
      // A flight without a speed would never land: it lands at once instead.
      Log.error(
        "SkillFlyPath",
        `skillResourcesDB: skill ${data.info.skillId} flies with flightSpeed ${row.flightSpeed}; landing at once`,
      );
      this._flyType = NONE;
    } else if (type === CURVE) {
      // The control point stands midway across, raised by the row's height.
      const mid = { x: (b.x + e.x) / 2, y: b.y + num(row.flightPathTypeParam) };
      this._midPos = mid;
      // Timed along the two legs through the control point: legs of 50 and 50 at speed 200 take
      // 0.5.
      this._sumTime = (Tool.getDis(b.x, b.y, mid.x, mid.y) + Tool.getDis(mid.x, mid.y, e.x, e.y)) / speed;
      this._flyType = CURVE;
    } else if (type === STRAIGHT) {
      this._sumTime = Tool.getDis(b.x, b.y, e.x, e.y) / speed;
      this._flyType = STRAIGHT;
    } else this._flyType = NONE;
    this.setPosition(b.x, b.y);
    this.angle = Tool.getTwoPointAngle(b, e);
    // Landing through a timer keeps the callback from running inside initData; the id is kept so
    // that recovery can cancel it.
    if (this._flyType === NONE) this._timeId = TickerMgr.setTimeout(0, () => this.flyEnd());
  }

  update(dt: number): void {
    if (this._flyType === NONE || !this.isValid) return;
    // Tested before the time advances, so the end position stands for one update before the
    // landing; a flight of zero length lands at its first update.
    if (this._time >= this._sumTime) {
      this._flyType = NONE;
      this.flyEnd();
      return;
    }
    this._time += dt * FightModel.gameSpeed;
    // Capped so that a long frame cannot overshoot: with _sumTime 0.5, dt 0.1 and game speed 2, p
    // runs 0.4, 0.8, 1.
    const p = this._sumTime > 0 ? Math.min(1, this._time / this._sumTime) : 1;
    const b = this._beginPos;
    const e = this._endPos;
    if (this._flyType === CURVE) {
      const m = this._midPos;
      const q = 1 - p;
      // Quadratic Bézier curve: halfway the weights are 0.25, 0.5 and 0.25, so a control point 40
      // above level ends lifts the path by 20.
      const x = b.x * q * q + m.x * 2 * p * q + e.x * p * p;
      const y = b.y * q * q + m.y * 2 * p * q + e.y * p * p;
      // Without a move atan2(0, 0) would give 0 and turn the projectile, so the old angle stays.
      if (x !== this.x || y !== this.y) this.angle = (180 * Math.atan2(y - this.y, x - this.x)) / Math.PI;
      this.setPosition(x, y);
    } else this.setPosition(b.x + (e.x - b.x) * p, b.y + (e.y - b.y) * p);
  }

  flyEnd(): void {
    if (!this.isValid) return;
    const data = this.data;
    this.recovery();
    if (data?.callBack) data.callBack(data.info);
  }

  recovery(): void {
    if (this._timeId) TickerMgr.clearTimeout(this._timeId);
    this._timeId = 0;
    this._flyType = NONE;
    // Stands before the validity check so that the listener also goes when the node was already
    // destroyed elsewhere.
    MsgMgr.off(MsgEnums.CHANGGAMESPEED, this.changeTimeScale, this);
    if (!this.isValid) return;
    this.setScale(1, 1);
    this.destroy();
  }
}
