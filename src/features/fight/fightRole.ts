/*
 * Carries one battle unit from entry to removal by applying report actions to its figures, bar,
 * glow and labels. An action enters through executeAction; hits, anger and buffs are applied here,
 * while casts go to RoleSkill and effect placement to RoleEffects, both of which work on this
 * unit's fields. The end of an action is counted in nextNum: each awaited end calls
 * checkNextRound, and the last one emits CHECKNEXTROUND for the battle view. Call initData before
 * any action, with the node already on its cell, since anchors and figures are derived there.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { clock } from "../../engine/core/Clock";
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/core/Vec2";
import { tween } from "../../engine/tween/Tween";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { FightTickerMgr } from "../../framework/FightTickerMgr";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { ActEnums } from "../../shell/ActEnums";
import { BattleGrid, type Point } from "../../shell/BattleGrid";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { BuffEff } from "./BuffEff";
import type { EffectBase } from "./EffectBase";
import { type FightAction, type FightUnitRecord, unitRoleId } from "./FightReport";
import { RoleBase } from "./RoleBase";
import { RoleEffects } from "./RoleEffects";
import { RoleSkill, type Strike } from "./RoleSkill";
import { SkillEff } from "./SkillEff";
import { skillResources } from "./SkillFlyPath";

/** A floating label as the view draws it. */
export interface FlutterRecord {
  camp: number;
  type: number;
  labs: string;
  pos: Point;
  isCrit?: boolean;
}

const FIGHT_LAYER = "Canvas/MainView/mainUI/Fight/layer";
/**
 * These layers belong to the whole fight, not to one unit, so whatever clears them also touches
 * the effects of the others.
 */
const EFFECT_LAYERS = ["downEff", "eff1", "eff2", "upEff", "eff4", "eff5"] as const;
/** A figure dies when troops / maximum fall to its slot's threshold: soldier, hero, soldier. */
const SLOT_DEATH = [0.75, 0, 0.5] as const;
const BOSS_SLOT_POS = new Vec2(0, -45);
const ANGER_EFFECT = 61;
const HEAL_GLOW_EFFECT = 51;
const FULL_ANGER = 100;

/**
 * Matched by part of the name, so a longer animation name that contains one of these still counts
 * as the end of a cast.
 */
const isAttackLike = (name: string) =>
  name.includes(ActEnums.ATK) || name.includes(ActEnums.SKILL) || name.includes(ActEnums.POWER);
const entries = (v: unknown): unknown[][] =>
  Array.isArray(v) ? (v.filter((e) => Array.isArray(e) && e[0]) as unknown[][]) : [];
/**
 * A JSON copy suits plain report data only: undefined fields vanish and NaN becomes null.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/**
 * One unit of the battle on its grid cell: a hero and up to two soldiers, the troop bar, buff
 * icons and the anger glow. It copies troops, anger and buffs from the report's actions, plays
 * the skills it uses, and tells the battle view when its action is over; it decides nothing.
 */
export class fightRole extends Component {
  /** Template of one buff icon row. */
  buffItem: Node | null = null;

  data: FightUnitRecord = {};
  _dataBk: FightUnitRecord = {};
  _key = "";
  isFlipX = false;
  _showHp = true;
  /**
   * Has to start above 0, because changeSoldierNum refuses a unit without troops and the first
   * call in initData would then do nothing.
   */
  soldierNum = 9999;
  maxSoldierNum = 9999;
  angerNum = 0;
  roleScale = 1;
  _isBoss = false;
  roleData: RoleBase[] = [];
  buffEffs: Record<string, BuffEff> = {};
  buffIds: Record<string, Node> = {};
  _angerEff: EffectBase | null = null;
  _isCanShowAngerEff = true;
  /**
   * The number of ends still awaited before the turn may pass on: 1 for the action itself, 2 when
   * the hero's hit animation has to finish as well.
   */
  nextNum = 0;
  isCanCheckNextRound = false;
  overNextRound = false;
  atking = false;
  _delayTime = 0;
  lastSkillId: number | string | null = null;
  _lastFlutterTime = 0;
  /**
   * A change of figure waiting for the power animation; it starts once this is set and _powerEnd
   * is true, whichever comes first.
   */
  _transfigurationData: { roleId: number | string; key: string; data: FightAction } | null = null;
  _powerEnd = false;
  effNodePos = new Vec2();
  worldPos = new Vec2();

  private _camp = 1;
  private _location = 1;
  /** Raised above the dimmer (read by the unit's collaborators). */
  _raised = false;
  /** The cell was moved by an approach that brings no return. */
  _leftHome = false;
  _layers: Partial<Record<(typeof EFFECT_LAYERS)[number], Node | null>> = {};
  private _none: Node | null = null;
  private _top: Node | null = null;
  private _bar: ProgressBar | null = null;
  _buffLayout: Node | null = null;
  private _die: Skeleton | null = null;
  private _lightning: Skeleton | null = null;
  private _angerEffCreated = false;
  private _effects: RoleEffects | null = null;
  private _skill: RoleSkill | null = null;

  /** The unit's effects; made for this unit, since a copied template brings its template's. */
  get effects(): RoleEffects {
    // The owner is compared, not just the presence, so a helper that points at another unit is
    // replaced before use.
    if (this._effects?.unit !== this) this._effects = new RoleEffects(this);
    return this._effects;
  }

  private get skill(): RoleSkill {
    if (this._skill?.unit !== this) this._skill = new RoleSkill(this);
    return this._skill;
  }

  get key(): string {
    return this._key;
  }

  get camp(): number {
    return this._camp;
  }

  get location(): number {
    return this._location;
  }

  /** The grid cell the unit stands on. */
  get cell(): Node | null {
    return this.node?.parent ?? null;
  }

  get heroInfo(): FightUnitRecord {
    // Works on a fresh copy of the record taken at entry, so the caller may change it freely. The
    // fallbacks let records with either set of field names yield the same keys.
    const info = clone(this._dataBk);
    info.lv = info.lv ?? info.roleLv ?? 1;
    info.realmLv = info.realmLv ?? info.roleRealmLv ?? 1;
    info.xinFaTalentId = info.xinFaTalentId ?? info.xinFaTalentSkillId ?? 0;
    info.zhaoShiTalentId = info.zhaoShiTalentId ?? info.zhaoShiTalentSkillId ?? 0;
    return info;
  }

  /**
   * The numbers are a snapshot, but buffEffs is the unit's own map, so changes to it show on both
   * sides.
   */
  get externalNeedData() {
    return {
      soldierNum: this.soldierNum,
      angerNum: this.angerNum,
      buffEffs: this.buffEffs,
      key: this._key,
      roleId: unitRoleId(this.data),
      soldiersId: this.data.soldiersId ?? this.data.soldierId ?? 101,
      soldiersMaxNum: this.maxSoldierNum,
      camp: this._camp,
      location: this._location,
    };
  }

  // ---- creation and entry ----

  initData(record: FightUnitRecord, flipped = false, showHp = true): void {
    this._showHp = showHp;
    const root = this.node;
    this._none = root.getChildByName("none");
    this._top = this._none?.getChildByName("top") ?? null;
    const progress = this._top?.getChildByName("progress1") ?? null;
    this._bar = progress?.getComponent(ProgressBar) ?? null;
    this._buffLayout = this._none?.getChildByName("buffLayout") ?? null;
    this._die = this._none?.getChildByName("die")?.getComponent(Skeleton) ?? null;
    this._lightning = root.getChildByName("spine")?.getComponent(Skeleton) ?? null;
    if (this._top) this._top.active = false;
    const roleRow = DBMgr.data.roleDB?.[String(unitRoleId(record))];
    this._isCanShowAngerEff = num(roleRow?.isPassiveSkill) !== 1;
    this.isFlipX = flipped;
    this.data = record;
    // The copy is made before anything else can write to the record, which this.data shares with
    // the caller.
    this._dataBk = clone(record);
    this._camp = num(record.camp, flipped ? 2 : 1);
    this._location = num(record.location, 1);
    if (record.location !== undefined) this.roleScale = FightModel.getFightExtraScale(this._location);
    this._key = `${this._camp}_${this._location}`;
    // The troops at entry are the maximum, so a unit starts with a full bar until an action brings
    // a new soldiersMaxNum.
    this.maxSoldierNum = Math.max(0, num(record.soldiersNum));
    const barY = 180 * this.roleScale;
    if (progress) progress.y = barY;
    const mark = this._top?.getChildByName("nq_jdd_zd");
    if (mark) mark.y = barY;
    for (const name of EFFECT_LAYERS) this._layers[name] = find(`${FIGHT_LAYER}/${name}`);
    // Needs the layers found just above, because effect positions are expressed in the coordinates
    // of upEff.
    this.computeAnchors();
    this.createRoleSpine(roleRow);
    // Comes after the figures exist and the maximum is set, since it decides from both which
    // figures stand. A record with 0 troops therefore enters with every figure dead.
    this.changeSoldierNum(num(record.soldiersNum));
    // The glow does not exist yet, so this only stores the value and announces it; createAngerEff
    // applies it later.
    this.changeAnger(num(record.anger));
    if (flipped) {
      // Mirrored once more to cancel the mirroring of a flipped unit, so that these two keep their
      // normal direction.
      if (this._die) this._die.node.scaleX *= -1;
      if (this._buffLayout) this._buffLayout.scaleX *= -1;
    }
    const barSprite = progress?.getComponent(Sprite);
    if (barSprite) ResMgr.loadSpriteFrame(ImgLogic.fight, flipped ? "blood2_enemy" : "nq_jdt_1", barSprite);
    // The death mark plays its opening once and then stays in the looping second animation.
    this._die?.setCompleteListener((entry) => {
      if (entry.animation.name === "uiEffect_zhenwang")
        this._die?.setAnimation(0, "uiEffect_zhenwang2", true);
    });
  }

  private computeAnchors(): void {
    const cell = this.cell;
    const layer = this._layers.upEff ?? find(FIGHT_LAYER);
    if (!cell) return;
    const world = cell.toWorld(Vec2.ZERO);
    this.worldPos = new Vec2(world.x, world.y);
    // The same point is kept twice: worldPos for labels, effNodePos for effects in the layer.
    // Without a layer the cell's own position stands in.
    const local = layer ? layer.toLocal(world) : new Vec2(cell.x, cell.y);
    this.effNodePos = new Vec2(local.x, local.y);
  }

  private createRoleSpine(roleRow: Record<string, any> | undefined): void {
    const soldierId = this.data.soldiersId ?? this.data.soldierId ?? 101;
    const soldierRow = DBMgr.data.sectDiscipleDB?.[String(soldierId)];
    if (!soldierRow) Log.error("fightRole", `门派弟子表里没找到弟子Id:${soldierId}`);
    this._isBoss = num(soldierRow?.isBoss) === 1;
    const top = this._top;
    if (this._isBoss && soldierRow?.BossSize) {
      // Shared with the faction boss's bar, which counts reward boxes only while this node is
      // valid.
      if (FightModel.fightModel === FightModelEnums.GANGSBOSS) GameDataModel.tempBossNode = this.node;
      const size = num(soldierRow.BossSize, 100) / 100;
      this.roleScale *= size;
      // The bar moves up with a larger figure: a BossSize of 140 gives 1.4 and lifts it by 150 *
      // 0.4 = 60. Smaller sizes leave it in place.
      if (size > 1 && top) top.y += 150 * (size - 1);
    }
    // A size of 80 scales the hero to 0.8; a size of 0 falls back to 1 instead of making the hero
    // invisible.
    const heroSize = num(roleRow?.battleActorSize, 100) / 100 || 1;
    if (this._isBoss && top && Array.isArray(roleRow?.bloodPos)) {
      top.x += num(roleRow.bloodPos[0]);
      top.y += num(roleRow.bloodPos[1]);
    }
    const progress = top?.getChildByName("progress1");
    if (this._buffLayout) this._buffLayout.y = (top?.y ?? 0) + 150 + ((progress?.y ?? 0) - 140);
    const none = this._none ?? this.node;
    // A boss fills slot 1 alone, so slot 0 stays a hole in roleData and slot 2 is never set. Code
    // that walks the array must expect missing figures.
    for (let slot = this._isBoss ? 1 : 0; slot <= (this._isBoss ? 1 : 2); slot++) {
      const figure = new RoleBase();
      const hero = slot === 1;
      const at = this._isBoss ? BOSS_SLOT_POS : FightModel.roleGridPosList[slot]!;
      figure.setPosition(at.x, at.y);
      figure.scale = FightModel.roleScale * this.roleScale * (hero ? heroSize : 1);
      none.addChild(figure, -1);
      this.roleData[slot] = figure;
      figure.initData(
        hero ? unitRoleId(this.data) : soldierId,
        hero ? (name) => this.actionEndHandler(name) : null,
        hero,
      );
    }
  }

  /** The figures standing, by slot. */
  figures(): RoleBase[] {
    return this.roleData.filter((f): f is RoleBase => !!f && f.isValid);
  }

  showLightning(): void {
    const none = this._none;
    if (none) none.active = false;
    for (const f of this.figures()) f.canBreakMove = false;
    const lightning = this._lightning;
    // Reached from the end of the animation, a missing animation, a failed load or a missing
    // skeleton, so the figures are released in each case. A second call does no harm, because the
    // glow is created only once.
    const finished = () => {
      if (!this.isValid) return;
      if (lightning) lightning.node.active = false;
      for (const f of this.figures()) f.canBreakMove = true;
      this.scheduleOnce(() => this.createAngerEff(), 0);
    };
    if (lightning) {
      lightning.node.active = true;
      lightning.setCompleteListener(() => finished());
      ResMgr.loadSpine(
        "effect/fight/lightning",
        lightning,
        () => {
          if (!this.isValid) return;
          lightning.timeScale = FightModel.gameSpeedbK;
          if (!lightning.setAnimation(0, "t_hit_0011", false)) finished();
        },
        () => finished(),
      );
    } else finished();
    // Runs on its own timer beside the lightning: after 0.6 s the unit appears 30 above its place
    // and drops, and the soldiers in slots 0 and 2 jump.
    this.scheduleOnce(() => {
      if (!none?.isValid) return;
      none.y = 30;
      none.active = true;
      tween(none).to(0.1, { y: 0 }).start();
      this.roleData.forEach((f, slot) => {
        if (slot !== 1 && f?.isValid) f.doAction("jump4", false);
      });
    }, 0.6);
  }

  runWaveAction(): void {
    if (this._none) this._none.active = true;
    for (const f of this.figures()) {
      f.canBreakMove = false;
      f.doAction(ActEnums.MOVE, true);
    }
    const node = this.node;
    // Starts 300 beyond half the visible width: on a width of 800 that is x = -700. After one
    // second it slides to the cell's centre in 0.3 s.
    node.x = -(director.visibleSize.width / 2) - 300;
    tween(node)
      .delay(1)
      .to(0.3, { x: 0 })
      .call(() => {
        if (!this.isValid) return;
        for (const f of this.figures()) {
          f.canBreakMove = true;
          f._animation = null;
          f.doAction(ActEnums.IDLE, true);
        }
        this.scheduleOnce(() => this.createAngerEff(), 0);
      })
      .start();
  }

  createAngerEff(): void {
    // Both entries and a repeated lightning end may call this, and a second glow would be left
    // without an owner.
    if (this._angerEffCreated || !this.isValid) return;
    this._angerEffCreated = true;
    this._angerEff = this.createCommonSkillEffect(ANGER_EFFECT, false);
    if (this._angerEff) this._angerEff.active = false;
    // Applies the anger stored before the glow existed. A unit that enters at 100 lights up
    // silently, because the sound needs a stored value below 100.
    this.changeAnger(this.angerNum);
  }

  // ---- actions ----

  executeAction(action: FightAction, lastOfTurn = false): void {
    this.guarded(() => this.runAction(action, lastOfTurn), lastOfTurn);
  }

  /**
   * Runs a step of the unit's action. A step that fails (a report the readers let through) ends
   * the action the unit holds at once: the battle goes on instead of waiting for its watchdog.
   */
  guarded(step: () => void, holds = false): void {
    try {
      step();
    } catch (error) {
      Log.error("fightRole", `battle unit ${this._key}: its action failed and ends now`, error);
      this.atking = false;
      // An action that does not hold the turn is only logged; ending the round for it would cut
      // off the unit that does hold it.
      if (!holds && !this.isCanCheckNextRound) return;
      this.isCanCheckNextRound = true;
      // Drops any further end still awaited, otherwise checkNextRound would merely count down and
      // keep waiting.
      this.nextNum = 1;
      this.checkNextRound(true);
    }
  }

  /** The hero figure reports the ends of the unit's animations; without it standing nobody does. */
  reporter(): RoleBase | null {
    const hero = this.roleData[1];
    return hero?.isValid && hero.active ? hero : null;
  }

  private runAction(action: FightAction, lastOfTurn: boolean): void {
    FightModel.timer = 0;
    this.overNextRound = lastOfTurn;
    const type = num(action.actionType);
    if (type === 6) {
      // A cast ends through its own strikes and animations, so it skips the count below and leaves
      // overNextRound set.
      this.checkTriggerSkill(action);
      return;
    }
    if (lastOfTurn) {
      // Set before the switch, because executeHitEffect reads this flag and may raise nextNum to
      // 2.
      this.isCanCheckNextRound = true;
      this.nextNum = 1;
    }
    // The new maximum first, so that the troop change of the same action is measured against it.
    const max = num(action.soldiersMaxNum);
    if (max > 0) this.maxSoldierNum = max;
    switch (type) {
      case 1:
        this.deleteBuff(action.effectId);
        break;
      case 2:
        this.executeHitEffect(action);
        break;
      case 3:
        // A buffNum that is absent or 0 counts as one layer.
        this.addBuff(action.effectId, num(action.buffNum, 1) || 1);
        break;
      case 4:
      case 5: {
        const value = num(action.value);
        if (action.show && value > 0) {
          const sign = type === 4 ? "+" : "-";
          this.flutterLab({
            camp: this._camp,
            type,
            labs: `${DBMgr.getLang("ui_12044")}${sign}${value}`,
            pos: this.worldPos,
          });
        }
        // Absent anger changes nothing, and an unreadable value keeps the current one.
        if (action.anger !== undefined) this.changeAnger(num(action.anger, this.angerNum));
        break;
      }
      default:
        Log.warn("fightRole", `battle action of unknown type ${action.actionType} on ${this._key}; ignored`);
    }
    // Takes off the action's own end. For a hit that waits, nextNum goes from 2 to 1 here and the
    // hero's animation end does the rest.
    if (lastOfTurn) this.checkNextRound();
    this.overNextRound = false;
  }

  executeHitEffect(action: FightAction): void {
    const row = DBMgr.data.skillEffectDB?.[String(action.effectId)];
    if (!row) Log.error("fightRole", `技能效果表里没有找到效果Id:${action.effectId}`);
    // An unknown effect matches no case below, yet its anger and troops are still applied, so the
    // unit stays in step with the report.
    const effectType = num(row?.effectType, -1);
    const value = Math.abs(num(action.value));
    // Waiting is right only if an end will come: the unit holds the turn, is not casting (a hit
    // end is then ignored), has a standing hero, and survives this action.
    const waitsForHit =
      this.isCanCheckNextRound &&
      !this.atking &&
      this.reporter() !== null &&
      (action.soldiersNum === undefined || num(action.soldiersNum) > 0);
    if (FightModel.fightModel === FightModelEnums.GANGSBOSS && effectType === 1 && this._camp === 2)
      FightModel.totalDamage = num(FightModel.totalDamage) + value;
    const label = (type: number, labs: string, isCrit?: boolean) =>
      this.flutterLab({ camp: this._camp, type, labs, pos: this.worldPos, isCrit });
    switch (effectType) {
      case 1: {
        const round = FightModel.roundNum;
        // The combo belongs to the side that dealt the hit, and it starts again with each round
        // number.
        const attacker = this._camp === 1 ? 2 : 1;
        const combo = (FightModel.roundCombo[round] ??= {}) as Record<number, number>;
        combo[attacker] = (combo[attacker] ?? 0) + 1;
        MsgMgr.emit(MsgEnums.FIGHTCOMBO, combo[attacker], attacker, round);
        if (waitsForHit) this.nextNum = 2;
        let type = action.fightBack ? 999 : 1;
        let text = `-${value}`;
        if (action.crit) text = `${DBMgr.getLang("ui_12042")}-${value}`;
        // Damage of 0 replaces both the critical text and the counter type, but it still counts in
        // the combo and plays the hit.
        if (value === 0) {
          text = DBMgr.getLang("ui_12043");
          type = 3;
        }
        label(type, text, !!action.crit);
        // Played before the troops change at the end of this method, so a figure that falls from
        // this hit goes over to its death last.
        this.exectuteHitAction();
        break;
      }
      case 2:
      case 22:
        // Only the label shows the amount. The troops themselves come from soldiersNum further
        // down and are not computed from value.
        label(2, `+${value}`);
        if (effectType === 22) this.createCommonSkillEffect(HEAL_GLOW_EFFECT, true);
        break;
      case 12:
        label(3, DBMgr.getLang("ui_12043"));
        break;
      case 3:
        if (value !== 0)
          label(4, `${DBMgr.getLang("ui_12044")}${num(row?.effectTypeParam) === 2 ? "-" : "+"}${value}`);
        break;
      case 16:
        if (waitsForHit) this.nextNum = 2;
        label(6, `${DBMgr.getLang("ui_12045")}${value}`, !!action.crit);
        this.exectuteHitAction();
        break;
      case 27:
        // The general troop change below then runs with the same count; it alters no figure but
        // announces the troops a second time.
        this.resurgence(num(action.soldiersNum));
        break;
      default:
        break;
    }
    if (row && num(row.effectActionType) === 1 && entries([row.effectActionName])[0]?.[1])
      this.createCommonSkillEffect(action.effectId, true);
    if (action.anger !== undefined) this.changeAnger(num(action.anger, this.angerNum));
    // `Number` keeps a bad count NaN, which the troop count refuses rather than killing the unit at 0.
    if (action.soldiersNum !== undefined) this.changeSoldierNum(Number(action.soldiersNum));
  }

  /** Every standing figure plays its hit and flashes. */
  private exectuteHitAction(): void {
    for (const f of this.figures()) {
      if (!f.active) continue;
      f.doAction(ActEnums.HIT, false);
      f.flashAction();
    }
  }

  changeSoldierNum(count: number): void {
    // Death is final for ordinary changes: a late report of 900 does not raise a unit at 0. Only
    // resurgence gets past this.
    if (this.soldierNum <= 0) return;
    if (!Number.isFinite(count)) {
      Log.error(
        "fightRole",
        `battle unit ${this._key}: troops "${count}" are not a number; kept ${this.soldierNum}`,
      );
      return;
    }
    if (count < 0) Log.warn("fightRole", `battle unit ${this._key}: negative troops ${count} read as 0`);
    const troops = Math.max(0, count);
    this.soldierNum = troops;
    const ratio = this.ratio();
    let alive = false;
    this.roleData.forEach((f, slot) => {
      if (!f?.isValid) return;
      // At 700 of 1000 the ratio is 0.7, so slot 0 falls, while slot 2 stands until 0.5 and the
      // hero until 0.
      const dead = ratio <= SLOT_DEATH[slot]!;
      // A heal can bring a soldier back: from 700 to 800 of 1000 slot 0 rises again, since 0.8 is
      // above its 0.75.
      if (f.isDie && !dead) {
        f.isDie = false;
        f.active = true;
        f.doAction(ActEnums.IDLE, true);
      } else if (!f.isDie && dead) {
        f.dieHandler();
        f.isDie = true;
      }
      if (!f.isDie) alive = true;
    });
    // The bar goes with the last figure, and stays hidden throughout if the unit was set up
    // without one.
    if (this._top) this._top.active = alive && this._showHp;
    if (troops <= 0) {
      if (this._angerEff?.isValid) this._angerEff.active = false;
      // Effects are handed back before the map is replaced, as nothing else here would still know
      // them.
      for (const id of Object.keys(this.buffEffs)) this.buffEffs[id]!.recovery();
      this.buffEffs = {};
      for (const id of Object.keys(this.buffIds)) this.buffIds[id]!.destroy();
      this.buffIds = {};
    }
    // Capped because troops may exceed the maximum: 1200 of 1000 shows a full bar.
    if (this._bar) this._bar.progress = Math.min(1, ratio);
    MsgMgr.emit(MsgEnums.CHANGESOLDIERNUM, this._key, troops);
  }

  /** Troops over the maximum; a maximum of 0 reads as full while troops stand. */
  private ratio(): number {
    if (this.maxSoldierNum > 0) return this.soldierNum / this.maxSoldierNum;
    return this.soldierNum > 0 ? 1 : 0;
  }

  resurgence(count: number): void {
    // Written as a negation so that NaN is refused together with 0 and negative counts.
    if (!(count > 0)) {
      Log.warn("fightRole", `battle unit ${this._key}: a revive without troops is ignored`);
      return;
    }
    // Set directly first, because changeSoldierNum returns at once while the stored count is still
    // 0.
    this.soldierNum = count;
    this.changeSoldierNum(count);
    this.flutterLab({ camp: this._camp, type: 8, labs: "", pos: this.worldPos });
  }

  changeAnger(value: number): void {
    if (!Number.isFinite(value)) return;
    const glow = this._angerEff;
    if (glow?.isValid) {
      const show = value >= FULL_ANGER && this.soldierNum > 0 && this._isCanShowAngerEff;
      // angerNum still holds the old value here: 90 to 120 plays the sound, 120 to 150 does not.
      // Storing the new value earlier would silence it for good.
      if (show && !glow.active && this.angerNum < FULL_ANGER) this.effects.playEffectSound(ANGER_EFFECT);
      glow.active = show;
    }
    this.angerNum = value;
    MsgMgr.emit(MsgEnums.CHANGEANGER, this._key, value);
  }

  addBuff(effectId: unknown, count = 1): void {
    this.effects.addBuff(effectId, count);
  }

  deleteBuff(effectId: unknown): void {
    this.effects.deleteBuff(effectId);
  }

  checkBuffEffPos(): void {
    this.effects.checkBuffEffPos();
  }

  refreshTopBuffShow(): void {
    this.effects.refreshTopBuffShow();
  }

  // ---- effects and layers (placed by RoleEffects) ----

  /** An effect of the effect table placed on the unit. */
  createCommonSkillEffect(effectId: unknown, playSound = true): SkillEff | null {
    return this.effects.createCommonSkillEffect(effectId, playSound);
  }

  getEffectParent(front = true): Node | null {
    return this.effects.getEffectParent(front);
  }

  getEffParent(): Node | null {
    return this.effects.getEffParent();
  }

  changeZIndex(): void {
    const cell = this.cell;
    // Lifts the cell over the ordinary row order, in which row 1 has 1, row 2 has 3 and row 3 has
    // 5.
    if (cell) cell.zIndex = 9;
    this._raised = true;
    this.effects.changeEffectParent();
  }

  resetZIndex(): void {
    const cell = this.cell;
    if (cell) cell.zIndex = 2 * BattleGrid.rowNumber(this._location) - 1;
    this._raised = false;
    this.effects.changeEffectParent();
  }

  // ---- labels and the end of an action ----

  flutterLab(record: FlutterRecord): void {
    const speed = FightModel.gameSpeed;
    // Faster battles pack labels closer: speed 4 gives 0.06 s, speed 9 gives a divisor of 3 and
    // 0.02 s.
    const gap = 0.06 / Math.max(1, Math.ceil(speed / 4));
    let now = clock.now() / 1000;
    // Labels form a queue, because a delayed one stores its future time. Three at 10.00 s with a
    // gap of 0.06 appear at 10.00, 10.06 and 10.12.
    if (this._lastFlutterTime + gap >= now) {
      const wait = this._lastFlutterTime + gap - now;
      FightTickerMgr.setTimeout(wait, () => {
        if (this.isValid) MsgMgr.emit(MsgEnums.FIGHTFLUTTERLAB, record);
      });
      now += wait;
    } else MsgMgr.emit(MsgEnums.FIGHTFLUTTERLAB, record);
    this._lastFlutterTime = now;
  }

  checkNextRound(noWait = false): void {
    if (!this.isCanCheckNextRound) return;
    // Another end is still to come, usually the hero's hit animation, so this call only counts
    // itself off.
    if (this.nextNum > 1) {
      this.nextNum--;
      return;
    }
    this.nextNum = 0;
    this.atking = false;
    // Cleared before anything is announced, so an animation that ends later finds nothing to
    // finish and cannot skip a round.
    this.isCanCheckNextRound = false;
    this.comeHomeIfLeft();
    const delay = noWait ? 0 : FightModel.fightRoundTime + this._delayTime;
    // One timer serves all units. A newer end replaces a pending one, so two units finishing close
    // together move the battle on once.
    if (GameCommonFunc.fightNextTimerId) FightTickerMgr.clearTimeout(GameCommonFunc.fightNextTimerId);
    GameCommonFunc.fightNextTimerId = 0;
    if (delay <= 0) {
      MsgMgr.emit(MsgEnums.CHECKNEXTROUND);
      return;
    }
    GameCommonFunc.fightNextTimerId = FightTickerMgr.setTimeout(delay, () => {
      // Reset before the event, since a listener may finish the next action at once and store a
      // new timer here.
      GameCommonFunc.fightNextTimerId = 0;
      MsgMgr.emit(MsgEnums.CHECKNEXTROUND);
    });
  }

  /** A caster whose approach brings no return goes back to its cell when its action ends. */
  private comeHomeIfLeft(): void {
    if (!this._leftHome) return;
    this._leftHome = false;
    const cell = this.cell;
    const home = this.homePos();
    if (!cell || !home) return;
    // A tween still running on the cell would pull it away again after it is put back.
    cell.stopTweens();
    cell.setPosition(home.x, home.y);
    cell.setScale(this._camp === 2 ? -1 : 1, 1);
    this.resetZIndex();
  }

  homePos(): Point | undefined {
    const list = this._camp === 1 ? FightModel.leftGridPosList : FightModel.rightGridPosList;
    // Locations count from 1 and the list from 0. A location outside the grid gives undefined,
    // which the callers check for.
    return list[this._location - 1];
  }

  actionEndHandler(name: string): void {
    if (!this.isValid) return;
    if (name.includes(ActEnums.POWER)) {
      this._powerEnd = true;
      this.tryTransfiguration();
    }
    // A hit taken while casting is no end of the cast.
    if (this.atking && name.includes(ActEnums.HIT)) return;
    // Remembers the skill whose caster still has to walk back. It is cleared as the walk begins,
    // so a further animation end cannot start a second one.
    const due = this.lastSkillId;
    if (due !== null && isAttackLike(name) && skillResources(due)?.comeBack) {
      this.lastSkillId = null;
      const cell = this.cell;
      const home = this.homePos();
      if (cell && home) {
        // Distance over speed: 500 at a speed of 2000 takes 0.25 s. The fallback avoids dividing
        // by an unset or zero speed.
        const time = Tool.getDis(cell.x, cell.y, home.x, home.y) / (FightModel.fightMoveSpeed || 2000);
        tween(cell)
          .to(time, { x: home.x, y: home.y, scaleX: this._camp === 2 ? -1 : 1, scaleY: 1 })
          .call(() => {
            if (!this.isValid) return;
            this.resetZIndex();
            this.checkNextRound();
          })
          .start();
        // The turn is not passed on yet; the tween does that once the caster is home.
        return;
      }
    }
    this.checkNextRound();
  }

  // ---- skills (executed by RoleSkill) ----

  checkTriggerSkill(action: FightAction): void {
    this.skill.checkTriggerSkill(action);
  }

  triggerSkill(action: FightAction): void {
    this.skill.triggerSkill(action);
  }

  triggerSkill1(action: FightAction): void {
    this.skill.triggerSkill1(action);
  }

  releaseEffect(strike: Strike): void {
    this.skill.releaseEffect(strike);
  }

  runFlyPath(targetCamp: number, cells: number[], skillId: number | string, handOver: () => void): void {
    this.skill.runFlyPath(targetCamp, cells, skillId, handOver);
  }

  hitEffect(skillId: number | string, camp: number, callBack?: () => void): void {
    this.skill.hitEffect(skillId, camp, callBack);
  }

  skillEndHandler(data: FightAction[], skillId: number | string, ends: boolean): void {
    this.skill.skillEndHandler(data, skillId, ends);
  }

  runSeriesSkill(action: FightAction): void {
    this.skill.runSeriesSkill(action);
  }

  checkScreenVibration(preposition: number, res: Record<string, any> | undefined): void {
    this.skill.checkScreenVibration(preposition, res);
  }

  tryTransfiguration(): void {
    // Called from the power animation's end, when the data may not be there yet, so both halves
    // are checked.
    if (this._transfigurationData && this._powerEnd) this.beginTransfiguration();
  }

  beginTransfiguration(): void {
    const pending = this._transfigurationData;
    if (!pending) return;
    // Taken off before the event goes out, so that handling it cannot start the same change twice.
    this._transfigurationData = null;
    this.changeRoleSpine(pending.roleId);
    // The held action goes out only after the new figure was requested, and it travels as a
    // message with the key of the unit meant to run it.
    MsgMgr.emit(MsgEnums.ROLEEXECUTEACTION, pending.data, pending.key);
  }

  changeRoleSpine(roleId: number | string): void {
    const hero = this.roleData[1];
    if (!hero?.isValid) return;
    hero._animation = null;
    hero.changeSpine(roleId);
  }

  // ---- clean-up ----

  /** Leaves the field with its own effects only: the units that stay keep theirs (a wave change). */
  closeOwn(): void {
    // Goes through the unit's own map instead of the shared layers, which is what spares the
    // effects of units that remain.
    for (const eff of Object.values(this.buffEffs)) eff.recovery();
    this.buffEffs = {};
    this._angerEff?.recovery();
    this._angerEff = null;
    for (const f of this.roleData) f?.recovery();
    this.roleData = [];
    // The listener refers to this unit, so it is taken off before the node goes.
    this._die?.setCompleteListener(null);
    if (this.node?.isValid) this.node.destroy();
  }

  closeListent(): void {
    for (const name of EFFECT_LAYERS) {
      const layer = this._layers[name];
      if (!layer?.isValid) continue;
      const kids = layer.children;
      // Walked from the end because recovering an effect may take it out of the list, which would
      // make a forward loop skip its neighbour.
      for (let i = kids.length - 1; i >= 0; i--) {
        const child = kids[i];
        // Clears effects of all units in these layers, not just this one's, so it suits the end of
        // a battle and not a wave change. Other children are left alone.
        if (child instanceof SkillEff || child instanceof BuffEff) child.recovery();
      }
    }
    for (const f of this.roleData) f?.recovery();
    this.roleData = [];
    this.buffEffs = {};
    this._die?.setCompleteListener(null);
    if (this.node?.isValid) this.node.destroy();
  }
}
