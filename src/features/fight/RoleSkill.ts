/*
 * Runs one skill use from the splash to the hand-over of its results. Control goes from
 * `checkTriggerSkill` to `triggerSkill`, which raises and moves the caster, and then on a later
 * tick to `triggerSkill1`, which starts the animation and schedules the strikes. A strike flies to
 * its cells, and its arrival calls `skillEndHandler`, which sends the results to the units by
 * message. Many steps call the next one through the unit, which also holds the shared state.
 * Timers and callbacks can outlive the unit, so they check that it is still valid before they act.
 */
import { find } from "../../engine/core/find";
import { Vec2 } from "../../engine/core/Vec2";
import { tween } from "../../engine/tween/Tween";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { FightTickerMgr } from "../../framework/FightTickerMgr";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { ActEnums } from "../../shell/ActEnums";
import { BattleGrid, type Point } from "../../shell/BattleGrid";
import { FightModel } from "../../shell/FightModel";
import { type FightAction, strikeCells, strikeKeys, strikeResults, unitRoleId } from "./FightReport";
import type { fightRole } from "./fightRole";
import type { ActionBreakData } from "./RoleBase";
import { SkillEff } from "./SkillEff";
import { SkillFlyPath, skillResources } from "./SkillFlyPath";

const FIGHT_LAYER = "Canvas/MainView/mainUI/Fight/layer";
const FIGHT_SCENE = "Canvas/MainView/mainUI/Fight/battleScene";

/**
 * Keeps only the entries that are arrays with a truthy first item: `[["a", "b", 1], [""], null]`
 * leaves just the first. Callers can therefore use item 0 as a resource name without a check.
 */
const entries = (v: unknown): unknown[][] =>
  Array.isArray(v) ? (v.filter((e) => Array.isArray(e) && e[0]) as unknown[][]) : [];
/**
 * A deep copy by way of JSON, fit for plain report data only: fields that are undefined or
 * functions are lost.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** One firing of a skill: its target cells and the results it hands over. */
export interface Strike {
  /**
   * The camp of the target cells, not that of the caster.
   */
  camp: number;
  skillId: number | string;
  targetData: number[];
  data: FightAction[];
  /**
   * Set on the strike after which the unit may go on to its next round.
   */
  overNextRound: boolean;
  /**
   * The cells of the first strike were already raised by `triggerSkill`, so `releaseEffect` raises
   * only those of later ones.
   */
  isFirst: boolean;
}

/**
 * How a battle unit plays a skill use: the splash, the approach, the figures' animation, the
 * strikes released on the battle-time ticker, their projectiles and impacts, and the results
 * handed to the units they concern. The unit holds the state; this works it.
 */
export class RoleSkill {
  constructor(readonly unit: fightRole) {}

  /**
   * The splash is shown only when both the unit and the action are outside camp 2. The skill then
   * starts when the receiver of the message calls the callback. A missing skill row is logged, but
   * the skill still runs, so the battle does not stop on it.
   */
  checkTriggerSkill(action: FightAction): void {
    if (this.unit.camp === 2 || num(action.camp) === 2) {
      this.unit.triggerSkill(action);
      return;
    }
    const row = DBMgr.data.skillDB?.[String(action.skillId)];
    if (!row) Log.error("RoleSkill", `技能表没找到技能Id:${action.skillId}`);
    if (row && num(row.isPalyImg) === 1) {
      MsgMgr.emit(MsgEnums.RUNTRIGGERSKILLACTION, unitRoleId(this.unit.data), action.skillId, () => {
        if (this.unit.isValid) this.unit.triggerSkill(action);
      });
    } else this.unit.triggerSkill(action);
  }

  triggerSkill(action: FightAction): void {
    this.unit.isCanCheckNextRound = true;
    this.unit.nextNum = 1;
    const res = skillResources(action.skillId ?? "");
    const keys = strikeKeys(action);
    const targetCamp = num(action.targetCamp);
    const firstCells = keys.length ? strikeCells(action, keys[0]!) : [];
    if (res?.darkScreenTime) this.raise(targetCamp, firstCells);
    // `triggerSkill1` goes through the ticker even without a delay, so both ways into it, with and
    // without an approach, start from a timer.
    const nextTick = () =>
      FightTickerMgr.setTimeout(0, () => {
        if (this.unit.isValid) this.unit.guarded(() => this.unit.triggerSkill1(action));
      });
    if (res?.isMove) {
      if (res.comeBack) this.unit.lastSkillId = action.skillId ?? null;
      let goal = firstCells[0];
      // With a move type of 2 the target cell is replaced by its row number, so the caster goes to
      // the cell with that number whichever column the target stands in.
      if (goal !== undefined && num(res.isMove) === 2) goal = BattleGrid.rowNumber(goal);
      const list = targetCamp === 1 ? FightModel.leftGridPosList : FightModel.rightGridPosList;
      // Cells count from 1 and the list from 0.
      const pos = goal !== undefined ? list[goal - 1] : undefined;
      const cell = this.unit.cell;
      if (targetCamp && pos && cell) {
        cell.zIndex = 9;
        // Stops 160 short of the target on the caster's own side: for a target at x 300, camp 1
        // stops at 140 and camp 2 at 460.
        const stop = { x: pos.x + (this.unit.camp === 1 ? -160 : 160), y: pos.y };
        // The time follows the distance, so the speed is constant: 1000 units at the default 2000
        // take 0.5 seconds.
        const time = Tool.getDis(cell.x, cell.y, stop.x, stop.y) / (FightModel.fightMoveSpeed || 2000);
        // Fits the size to the row being entered by the difference of the two scales: from 0.9 to
        // 1.1 gives 1.2.
        const factor =
          FightModel.getFightExtraScale(goal!) - FightModel.getFightExtraScale(this.unit.location) + 1;
        // Set only for a skill without a return; one that comes back leaves its id in
        // `lastSkillId` instead.
        if (!res.comeBack) this.unit._leftHome = true;
        tween(cell)
          .to(time, {
            x: stop.x,
            y: stop.y,
            scaleX: factor * (this.unit.camp === 2 ? -1 : 1),
            scaleY: factor,
          })
          .call(() => {
            if (this.unit.isValid) nextTick();
          })
          .start();
        return;
      }
    }
    // Also reached when a move was asked for but the target, its position or the unit's cell is
    // missing: the skill is then played from where the unit stands.
    nextTick();
  }

  /** Raises the caster and the cells' units above the dark layer. */
  private raise(targetCamp: number, cells: number[]): void {
    // The caster comes first, and a target that is the caster itself, or is listed twice, is not
    // added again.
    const keys = [this.unit.key];
    for (const cell of cells) {
      const key = `${targetCamp}_${cell}`;
      if (!keys.includes(key)) keys.push(key);
    }
    MsgMgr.emit(MsgEnums.CHANGEZINDEX, false, keys);
  }

  /**
   * Starts two things that run side by side: the figures' animation with its cast effects, and the
   * strikes. Both report to `checkNextRound`, and neither waits for the other here.
   */
  triggerSkill1(action: FightAction): void {
    const skillId = action.skillId ?? "";
    const row = DBMgr.data.skillDB?.[String(skillId)];
    const res = skillResources(skillId);
    this.unit.isCanCheckNextRound = true;
    this.unit.nextNum = 1;
    this.showSkillTitle(action, row);
    const preposition = num(row?.prepositionTime) / 1000;
    this.unit._delayTime = 0;
    // False only for a skill row whose `isEquip` is 0; a missing row counts as true.
    // `skillEndHandler` works out the same value for its own report.
    const noWait = !(row && num(row.isEquip, 1) === 0);
    this.unit.atking = true;
    if (res) {
      this.unit._delayTime = num(res.effectEndTime) / 1000;
      // With a resource row the animation reports as well as the strikes, hence 2 instead of 1. If
      // no animation is played, `checkNextRound` is called at once further down in its place.
      this.unit.nextNum = 2;
      const breakType = num(res.actionBreakType);
      const breakData: ActionBreakData | null = breakType
        ? { actionBreakType: breakType, time: preposition }
        : null;
      const name = String(res.skillActionName ?? "");
      let played = false;
      if (num(action.location) === this.unit.location && name && name !== ActEnums.IDLE) {
        if (name === ActEnums.POWER) {
          this.unit._powerEnd = false;
          // A fallback for the power animation: if its end has not been noted after one second, it
          // is reported from here, so the unit does not wait on it.
          FightTickerMgr.setTimeout(1, () => {
            if (this.unit.isValid && !this.unit._powerEnd) this.unit.actionEndHandler(ActEnums.POWER);
          });
        }
        const reporter = this.unit.reporter();
        // Without a reporting figure no end of the animation would ever come, so the action must
        // not count as played.
        played = reporter !== null;
        // Played without a loop, as the end of the animation is what gets reported.
        for (const f of this.unit.figures()) if (f.active) f.doAction(name, false, breakData);
      }
      if (!played) this.unit.checkNextRound(noWait);
      const casts = entries(res.actionName);
      if (casts.length) {
        const run = () => {
          if (!this.unit.isValid) return;
          for (const cast of casts) this.castEffect(action, res, cast);
          if (res.musicId) SoundMgr.playSoundId(res.musicId);
        };
        const wait = num(res.actionDelayTime) / 1000;
        if (wait > 0) FightTickerMgr.setTimeout(wait, run);
        else run();
      } else if (res.musicId) SoundMgr.playSoundId(res.musicId);
    }
    // A game speed of 0 or less would make the divisions below useless, so the fallback speed is
    // taken.
    const speed = FightModel.gameSpeed > 0 ? FightModel.gameSpeed : FightModel.gameSpeedbK;
    // The wait before the first strike, shortened by the game speed: 600 ms at speed 2 gives 0.3
    // seconds.
    const release = preposition / speed;
    const times = Array.isArray(row?.fireNumberTime) ? row.fireNumberTime : [];
    // Type 2 is released once as a whole, and `runSeriesSkill` spaces out its results. Other types
    // get one timer for each strike.
    if (row && num(row.fireNumberType) === 2) {
      const at = release + num(times[0]) / 1000;
      if (at > 0)
        FightTickerMgr.setTimeout(at, () => {
          if (this.unit.isValid) this.unit.guarded(() => this.unit.runSeriesSkill(action));
        });
      else this.unit.runSeriesSkill(action);
    } else {
      const keys = strikeKeys(action);
      const total = keys.length;
      const targetCamp = num(action.targetCamp);
      keys.forEach((key, i) => {
        const L = i + 1;
        const data = strikeResults(action, key);
        const last = data[data.length - 1];
        // A strike ends the action if its last result says so, or if it is the final strike and
        // holds no result of action type 6.
        const ends = !!last?.overNextRound || (L === total && !data.some((a) => num(a.actionType) === 6));
        const strike: Strike = {
          camp: targetCamp,
          skillId,
          targetData: strikeCells(action, key),
          data,
          overNextRound: ends,
          isFirst: L === 1,
        };
        // With a release of 0.3, times of 0 and 400 ms and speed 2, the second strike is due at
        // 0.3 + 0.2 = 0.5. The 0.05 added per earlier strike makes it 0.55, which keeps strikes
        // with equal times in order.
        const time = release + num(times[L - 1]) / 1000 / speed;
        if (time > 0)
          FightTickerMgr.setTimeout(time + 0.05 * (L - 1), () => {
            if (this.unit.isValid) this.unit.guarded(() => this.unit.releaseEffect(strike));
          });
        else this.unit.releaseEffect(strike);
      });
      // An action without strikes still hands over an empty one that ends the action, otherwise
      // `checkNextRound` would miss the strikes' report.
      if (total === 0)
        this.unit.releaseEffect({
          camp: targetCamp,
          skillId,
          targetData: [],
          data: [],
          overNextRound: true,
          isFirst: true,
        });
    }
    this.unit.checkScreenVibration(preposition, res);
  }

  /**
   * Shows at most one title, and the first case that fits wins. A unique type without
   * `skillIdentifying` does not stop the search but falls through to the later cases.
   */
  private showSkillTitle(action: FightAction, row: Record<string, any> | undefined): void {
    if (!row) return;
    const unique = num(row.uniqueType);
    const above = new Vec2(this.unit.worldPos.x, this.unit.worldPos.y + 40);
    if ((unique === 1 || unique === 2) && row.skillIdentifying) {
      const labs = `${DBMgr.getLang(unique === 1 ? "ui_12127" : "ui_12126")}·${DBMgr.getLang(String(row.skillName ?? ""))}`;
      this.unit.flutterLab({ camp: this.unit.camp, type: unique === 1 ? 9 : 10, labs, pos: above });
    } else if (unique === 3 && row.skillIdentifying) {
      MsgMgr.emit(MsgEnums.SHOWWUDAOEFF, action.skillId, action.camp);
    } else if (num(row.skillType) === 3) {
      this.unit.flutterLab({
        camp: this.unit.camp,
        type: 999,
        labs: DBMgr.getLang("ui_12040"),
        pos: this.unit.worldPos,
      });
    } else {
      const effects = Array.isArray(row.effectId) ? row.effectId : [];
      const changes = effects.some((id: unknown) => {
        const effect = DBMgr.data.skillEffectDB?.[String(id)];
        if (!effect) Log.error("RoleSkill", `技能Id:${action.skillId}没找到效果类型:${id}`);
        return num(effect?.effectType) === 29;
      });
      if (changes)
        this.unit.flutterLab({ camp: this.unit.camp, type: 11, labs: DBMgr.getLang("ui_12531"), pos: above });
    }
  }

  private castEffect(action: FightAction, res: Record<string, any>, cast: unknown[]): void {
    const side = this.unit.camp === 1 ? 1 : -1;
    const posType = num(res.actionPosType, 1);
    // Only position types 1, 3 and 6 follow the size of the unit; the others keep the plain effect
    // scale.
    const k = posType === 1 || posType === 3 || posType === 6 ? this.unit.roleScale : 1;
    let place: Point | undefined;
    if (posType === 1) place = this.unit.effNodePos;
    else if (posType >= 2 && posType <= 4)
      place = FightModel.getConjureEffPos(this.unit.camp, this.unit.location, posType === 2 ? 2 : posType);
    else {
      // The remaining types lie on the opposing side. Type 5 uses a fixed place; the others use
      // the first cell of the first strike, or the caster's own location number if there is none.
      const other = this.unit.camp === 1 ? 2 : 1;
      const key = strikeKeys(action)[0];
      const first = (key === undefined ? undefined : strikeCells(action, key)[0]) ?? this.unit.location;
      place = FightModel.getConjureEffPos(other, posType === 5 ? 5 : first, posType === 5 ? 5 : posType);
    }
    const layer = this.unit.getEffectParent(num(cast[2]) !== 1);
    if (!place || !layer) return;
    const deviation = Array.isArray(res.fireActionDeviation) ? res.fireActionDeviation : [];
    const eff = new SkillEff();
    // The sideways deviation is mirrored for camp 2, the upward one is not.
    eff.setPosition(place.x + num(deviation[0]) * side, place.y + num(deviation[1]));
    eff.setScale(FightModel.effScale * side * k, FightModel.effScale * k);
    layer.addChild(eff);
    eff.init({ url: String(cast[0]), animation: String(cast[1] ?? ""), loop: false });
  }

  /**
   * Plays the sounds of the results at release, before any projectile lands. Without target cells
   * or a resource row nothing can fly, so the results are handed over at once.
   */
  releaseEffect(strike: Strike): void {
    for (const a of strike.data) this.unit.effects.playEffectSound(a.effectId);
    const res = skillResources(strike.skillId);
    const handOver = () => this.unit.skillEndHandler(strike.data, strike.skillId, strike.overNextRound);
    if (strike.targetData.length && res) {
      if (res.darkScreenTime && !strike.isFirst) this.raise(strike.camp, strike.targetData);
      this.unit.runFlyPath(strike.camp, strike.targetData, strike.skillId, handOver);
    } else handOver();
  }

  /**
   * Projectiles to each target cell. The strike is handed over once, at the first arrival at the
   * first target; further landings only draw their impact.
   */
  runFlyPath(targetCamp: number, cells: number[], skillId: number | string, handOver: () => void): void {
    // Without a resource row there are no flights and no impacts, so each cell counts as reached
    // at once and the results still go out.
    const res = skillResources(skillId) ?? {};
    let handed = false;
    const once = () => {
      if (handed) return;
      handed = true;
      handOver();
    };
    const impacts = entries(res.effectResId);
    const flights = res.flightPathType ? entries(res.flightPathActionName) : [];
    const list = targetCamp === 1 ? FightModel.leftGridPosList : FightModel.rightGridPosList;
    cells.forEach((cell, index) => {
      const first = index === 0;
      const key = `${targetCamp}_${cell}`;
      let reached = false;
      const arrive = () => {
        if (!this.unit.isValid) return;
        // Several projectiles may land on one cell, but only the first landing on the first cell
        // counts. For cells 4 and 5 with two flights each, that is one landing out of four.
        const counts = first && !reached;
        reached = true;
        if (!impacts.length) {
          if (counts) once();
          return;
        }
        // The target draws the impact. The counting landing passes `once` along, so its results
        // wait until the receiver calls it; the others pass nothing.
        MsgMgr.emit(MsgEnums.CREATEBOMBEFF, key, this.unit.camp, skillId, counts ? once : undefined);
      };
      const end = list[cell - 1];
      if (!flights.length || !end) {
        arrive();
        return;
      }
      for (const flight of flights) {
        const layer = this.unit.getEffectParent(num(flight[2]) !== 1);
        if (!layer) {
          // A projectile without a layer counts as landed, so that the hand-over is not lost with
          // it.
          arrive();
          continue;
        }
        const fly = new SkillFlyPath();
        fly.scale = this.unit.roleScale * FightModel.effScale;
        layer.addChild(fly);
        fly.initData({
          url: String(flight[0]),
          animation: String(flight[1] ?? ""),
          loop: true,
          camp: this.unit.camp,
          beginPos: this.unit.effNodePos,
          endPos: end,
          info: { isFirst: first, key, skillId },
          callBack: () => arrive(),
        });
      }
    });
  }

  /**
   * Draws the impacts on this unit, mirrored by the camp passed in rather than the unit's own.
   * Only the first impact carries the callback, so several impacts do not call it more than once
   * from here.
   */
  hitEffect(skillId: number | string, camp: number, callBack?: () => void): void {
    const res = skillResources(skillId);
    const impacts = entries(res?.effectResId);
    if (!res || !impacts.length) {
      callBack?.();
      return;
    }
    const f = camp === 1 ? 1 : -1;
    const deviation = Array.isArray(res.effectDeviation) ? res.effectDeviation : [];
    impacts.forEach((impact, i) => {
      const layer = this.unit.getEffectParent(num(impact[2]) !== 1);
      if (!layer) {
        // The first impact cannot be drawn, so its callback is called now; otherwise the strike
        // would never be handed over.
        if (i === 0) callBack?.();
        return;
      }
      const eff = new SkillEff();
      eff.setPosition(
        this.unit.effNodePos.x + num(deviation[0]) * f,
        this.unit.effNodePos.y + num(deviation[1]) - 75,
      );
      eff.setScale(FightModel.effScale * f * this.unit.roleScale, FightModel.effScale * this.unit.roleScale);
      layer.addChild(eff);
      eff.init({
        url: String(impact[0]),
        animation: String(impact[1] ?? ""),
        loop: false,
        callBack: i === 0 ? callBack : null,
      });
    });
  }

  /**
   * Sends each result to the unit it concerns, in report order, and then reports the end of the
   * strikes if this was the ending one. A strike without results skips straight to that report.
   */
  skillEndHandler(data: FightAction[], skillId: number | string, ends: boolean): void {
    if (!this.unit.isValid) return;
    const row = DBMgr.data.skillDB?.[String(skillId)];
    const counter = num(row?.skillType) === 3;
    let hitSeen = false;
    for (const source of data) {
      // The fields below are written to a copy, so the report itself stays as it was.
      const copy = clone(source);
      if (counter) copy.fightBack = true;
      if (copy.skillId === undefined || copy.skillId === null) copy.skillId = skillId;
      const action = copy;
      const key = `${action.camp}_${action.location}`;
      const effect = DBMgr.data.skillEffectDB?.[String(action.effectId)];
      const effectType = num(effect?.effectType, -1);
      // A transformation is kept on the caster and tried there instead of being sent as a message,
      // and it does not count as a hit for the results after it.
      if (effectType === 29 && effect?.effectTypeParam) {
        this.unit._transfigurationData = { roleId: effect.effectTypeParam, key, data: copy };
        this.unit.tryTransfiguration();
        continue;
      }
      // A result of action type 6 that follows a hit in the same strike waits half a second, so
      // that the hit is seen first.
      if (hitSeen && num(action.actionType) === 6) {
        FightTickerMgr.setTimeout(0.5, () => {
          if (this.unit.isValid) MsgMgr.emit(MsgEnums.ROLEEXECUTEACTION, copy, key);
        });
      } else {
        const pending = this.unit._transfigurationData;
        // Keeps the soldier count of a waiting transformation up to date: if it holds 80 and a
        // later result says 65, it becomes 65. A count of 0 is not taken over.
        if (
          pending &&
          pending.data.soldiersNum !== undefined &&
          num(copy.soldiersNum) !== 0 &&
          copy.soldiersNum !== undefined
        )
          pending.data.soldiersNum = copy.soldiersNum;
        MsgMgr.emit(MsgEnums.ROLEEXECUTEACTION, copy, key);
      }
      // Set after sending, so a hit never delays itself, only what follows it.
      if (effectType === 1 || effectType === 16) hitSeen = true;
    }
    if (ends) this.unit.checkNextRound(!(row && num(row.isEquip, 1) === 0));
  }

  /**
   * One flight serves the whole action: it goes to the cells of all strikes together, and on
   * arrival the results are handed over strike by strike.
   */
  runSeriesSkill(action: FightAction): void {
    const skillId = action.skillId ?? "";
    const row = DBMgr.data.skillDB?.[String(skillId)];
    const res = skillResources(skillId);
    const keys = strikeKeys(action);
    const cells: number[] = [];
    for (const key of keys) {
      // Each cell is kept once: strikes on 1, 2 and 2, 3 give 1, 2, 3, so no cell gets a second
      // set of projectiles.
      for (const c of strikeCells(action, key)) if (!cells.includes(c)) cells.push(c);
    }
    const targetCamp = num(action.targetCamp);
    const times = Array.isArray(row?.fireNumberTime) ? row.fireNumberTime : [];
    const speed = FightModel.gameSpeed > 0 ? FightModel.gameSpeed : FightModel.gameSpeedbK;
    const start = () => {
      if (!this.unit.isValid) return;
      // Without strikes an empty, ending hand-over still lets the round go on.
      if (!keys.length) {
        this.unit.skillEndHandler([], skillId, true);
        return;
      }
      keys.forEach((key, n) => {
        const data = strikeResults(action, key);
        const hand = () => {
          if (!this.unit.isValid) return;
          for (const a of data) this.unit.effects.playEffectSound(a.effectId);
          // The last strike in report order ends the action, so its time should not be earlier
          // than the others'.
          this.unit.skillEndHandler(data, skillId, n + 1 >= keys.length);
        };
        // Counted from the arrival, not from the strike before: 0, 300 and 600 ms at speed 2 give
        // 0, 0.15 and 0.3 seconds.
        const t = num(times[n]) / 1000 / speed;
        if (t > 0) FightTickerMgr.setTimeout(t, () => this.unit.guarded(hand));
        else hand();
      });
    };
    if (cells.length && res) this.unit.runFlyPath(targetCamp, cells, skillId, start);
    else start();
    // `triggerSkill` raised only the cells of the first strike; here those of all strikes follow.
    if (res?.darkScreenTime) this.raise(targetCamp, cells);
  }

  /**
   * Shakes the scene and the unit layer once the preposition time has passed; a node that is not
   * found is skipped.
   */
  checkScreenVibration(preposition: number, res: Record<string, any> | undefined): void {
    if (!res?.screenVibrationTime) return;
    FightTickerMgr.setTimeout(preposition, () => {
      if (!this.unit.isValid) return;
      for (const path of [FIGHT_SCENE, FIGHT_LAYER]) {
        const node = find(path);
        if (!node) continue;
        Tool.shake(node, num(res.screenVibrationTime) / 1000, num(res.screenVibrationAmplitude), () => {
          // Puts the node back at the origin after the shake, so both nodes must have 0, 0 as
          // their resting place.
          if (node.isValid) node.setPosition(0, 0);
        });
      }
    });
  }
}
