import { GameCommonFunc } from "../../common/GameCommonFunc";
import { instantiate } from "../../engine/assets/instantiate";
import { clock } from "../../engine/core/Clock";
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/core/Vec2";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { FightTickerMgr } from "../../framework/FightTickerMgr";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/numbers";
import { ActEnums } from "../../shell/ActEnums";
import { BattleGrid, type Point } from "../../shell/BattleGrid";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { BuffEff } from "./BuffEff";
import type { EffectBase } from "./EffectBase";
import { type FightAction, type FightUnitRecord, strikeKeys, unitRoleId } from "./FightReport";
import { type ActionBreakData, RoleBase } from "./RoleBase";
import { SkillEff } from "./SkillEff";
import { SkillFlyPath, skillResources } from "./SkillFlyPath";

/** A floating label as the view draws it. */
export interface FlutterRecord {
  camp: number;
  type: number;
  labs: string;
  pos: Point;
  isCrit?: boolean;
}

/** One firing of a skill: its target cells and the results it hands over. */
interface Strike {
  camp: number;
  skillId: number | string;
  targetData: number[];
  data: FightAction[];
  overNextRound: boolean;
  isFirst: boolean;
}

const FIGHT_LAYER = "Canvas/MainView/mainUI/Fight/layer";
const FIGHT_SCENE = "Canvas/MainView/mainUI/Fight/battleScene";
const EFFECT_LAYERS = ["downEff", "eff1", "eff2", "upEff", "eff4", "eff5"] as const;
/** A figure dies when troops / maximum fall to its slot's threshold: soldier, hero, soldier. */
const SLOT_DEATH = [0.75, 0, 0.5] as const;
const BOSS_SLOT_POS = new Vec2(0, -45);
const ANGER_EFFECT = 61;
const HEAL_GLOW_EFFECT = 51;
const FULL_ANGER = 100;

const isAttackLike = (name: string) =>
  name.includes(ActEnums.ATK) || name.includes(ActEnums.SKILL) || name.includes(ActEnums.POWER);
const entries = (v: unknown): unknown[][] =>
  Array.isArray(v) ? (v.filter((e) => Array.isArray(e) && e[0]) as unknown[][]) : [];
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
  nextNum = 0;
  isCanCheckNextRound = false;
  overNextRound = false;
  atking = false;
  _delayTime = 0;
  lastSkillId: number | string | null = null;
  _lastFlutterTime = 0;
  _transfigurationData: { roleId: number | string; key: string; data: FightAction } | null = null;
  _powerEnd = false;
  effNodePos = new Vec2();
  worldPos = new Vec2();

  private _camp = 1;
  private _location = 1;
  private _raised = false;
  /** The cell was moved by an approach that brings no return. */
  private _leftHome = false;
  private _layers: Partial<Record<(typeof EFFECT_LAYERS)[number], Node | null>> = {};
  private _none: Node | null = null;
  private _top: Node | null = null;
  private _bar: ProgressBar | null = null;
  private _buffLayout: Node | null = null;
  private _die: Skeleton | null = null;
  private _lightning: Skeleton | null = null;
  private _angerEffCreated = false;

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
    const info = clone(this._dataBk);
    info.lv = info.lv ?? info.roleLv ?? 1;
    info.realmLv = info.realmLv ?? info.roleRealmLv ?? 1;
    info.xinFaTalentId = info.xinFaTalentId ?? info.xinFaTalentSkillId ?? 0;
    info.zhaoShiTalentId = info.zhaoShiTalentId ?? info.zhaoShiTalentSkillId ?? 0;
    return info;
  }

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
    this._dataBk = clone(record);
    this._camp = num(record.camp, flipped ? 2 : 1);
    this._location = num(record.location, 1);
    if (record.location !== undefined) this.roleScale = FightModel.getFightExtraScale(this._location);
    this._key = `${this._camp}_${this._location}`;
    this.maxSoldierNum = Math.max(0, num(record.soldiersNum));
    const barY = 180 * this.roleScale;
    if (progress) progress.y = barY;
    const mark = this._top?.getChildByName("nq_jdd_zd");
    if (mark) mark.y = barY;
    for (const name of EFFECT_LAYERS) this._layers[name] = find(`${FIGHT_LAYER}/${name}`);
    this.computeAnchors();
    this.createRoleSpine(roleRow);
    this.changeSoldierNum(num(record.soldiersNum));
    this.changeAnger(num(record.anger));
    if (flipped) {
      if (this._die) this._die.node.scaleX *= -1;
      if (this._buffLayout) this._buffLayout.scaleX *= -1;
    }
    const barSprite = progress?.getComponent(Sprite);
    if (barSprite) ResMgr.loadSpriteFrame(ImgLogic.fight, flipped ? "blood2_enemy" : "nq_jdt_1", barSprite);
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
    const local = layer ? layer.toLocal(world) : new Vec2(cell.x, cell.y);
    this.effNodePos = new Vec2(local.x, local.y);
  }

  private createRoleSpine(roleRow: Record<string, any> | undefined): void {
    const soldierId = this.data.soldiersId ?? this.data.soldierId ?? 101;
    const soldierRow = DBMgr.data.sectDiscipleDB?.[String(soldierId)];
    if (!soldierRow) console.error(`门派弟子表里没找到弟子Id:${soldierId}`);
    this._isBoss = num(soldierRow?.isBoss) === 1;
    const top = this._top;
    if (this._isBoss && soldierRow?.BossSize) {
      if (FightModel.fightModel === FightModelEnums.GANGSBOSS) GameDataModel.tempBossNode = this.node;
      const size = num(soldierRow.BossSize, 100) / 100;
      this.roleScale *= size;
      if (size > 1 && top) top.y += 150 * (size - 1);
    }
    const heroSize = num(roleRow?.battleActorSize, 100) / 100 || 1;
    if (this._isBoss && top && Array.isArray(roleRow?.bloodPos)) {
      top.x += num(roleRow.bloodPos[0]);
      top.y += num(roleRow.bloodPos[1]);
    }
    const progress = top?.getChildByName("progress1");
    if (this._buffLayout) this._buffLayout.y = (top?.y ?? 0) + 150 + ((progress?.y ?? 0) - 140);
    const none = this._none ?? this.node;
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
  private figures(): RoleBase[] {
    return this.roleData.filter((f): f is RoleBase => !!f && f.isValid);
  }

  showLightning(): void {
    const none = this._none;
    if (none) none.active = false;
    for (const f of this.figures()) f.canBreakMove = false;
    const lightning = this._lightning;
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
    if (this._angerEffCreated || !this.isValid) return;
    this._angerEffCreated = true;
    this._angerEff = this.createCommonSkillEffect(ANGER_EFFECT, false);
    if (this._angerEff) this._angerEff.active = false;
    this.changeAnger(this.angerNum);
  }

  // ---- actions ----

  executeAction(action: FightAction, lastOfTurn = false): void {
    FightModel.timer = 0;
    this.overNextRound = lastOfTurn;
    const type = num(action.actionType);
    if (type === 6) {
      this.checkTriggerSkill(action);
      return;
    }
    if (lastOfTurn) {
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
        if (action.anger !== undefined) this.changeAnger(num(action.anger, this.angerNum));
        break;
      }
      default:
        console.warn(`battle action of unknown type ${action.actionType} on ${this._key}; ignored`);
    }
    if (lastOfTurn) this.checkNextRound();
    this.overNextRound = false;
  }

  executeHitEffect(action: FightAction): void {
    const row = DBMgr.data.skillEffectDB?.[String(action.effectId)];
    if (!row) console.error(`技能效果表里没有找到效果Id:${action.effectId}`);
    const effectType = num(row?.effectType, -1);
    const value = Math.abs(num(action.value));
    const waitsForHit =
      this.isCanCheckNextRound &&
      !this.atking &&
      (action.soldiersNum === undefined || num(action.soldiersNum) > 0);
    if (FightModel.fightModel === FightModelEnums.GANGSBOSS && effectType === 1 && this._camp === 2)
      FightModel.totalDamage = num(FightModel.totalDamage) + value;
    const label = (type: number, labs: string, isCrit?: boolean) =>
      this.flutterLab({ camp: this._camp, type, labs, pos: this.worldPos, isCrit });
    switch (effectType) {
      case 1: {
        const round = FightModel.roundNum;
        const attacker = this._camp === 1 ? 2 : 1;
        const combo = (FightModel.roundCombo[round] ??= {}) as Record<number, number>;
        combo[attacker] = (combo[attacker] ?? 0) + 1;
        MsgMgr.emit(MsgEnums.FIGHTCOMBO, combo[attacker], attacker, round);
        if (waitsForHit) this.nextNum = 2;
        let type = action.fightBack ? 999 : 1;
        let text = `-${value}`;
        if (action.crit) text = `${DBMgr.getLang("ui_12042")}-${value}`;
        if (value === 0) {
          text = DBMgr.getLang("ui_12043");
          type = 3;
        }
        label(type, text, !!action.crit);
        this.exectuteHitAction();
        break;
      }
      case 2:
      case 22:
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
        this.resurgence(num(action.soldiersNum));
        break;
      default:
        break;
    }
    if (row && num(row.effectActionType) === 1 && entries([row.effectActionName])[0]?.[1])
      this.createCommonSkillEffect(action.effectId, true);
    if (action.anger !== undefined) this.changeAnger(num(action.anger, this.angerNum));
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
    if (this.soldierNum <= 0) return;
    if (!Number.isFinite(count)) {
      console.error(`battle unit ${this._key}: troops "${count}" are not a number; kept ${this.soldierNum}`);
      return;
    }
    if (count < 0) console.warn(`battle unit ${this._key}: negative troops ${count} read as 0`);
    const troops = Math.max(0, count);
    this.soldierNum = troops;
    const ratio = this.ratio();
    let alive = false;
    this.roleData.forEach((f, slot) => {
      if (!f?.isValid) return;
      const dead = ratio <= SLOT_DEATH[slot]!;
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
    if (this._top) this._top.active = alive && this._showHp;
    if (troops <= 0) {
      if (this._angerEff?.isValid) this._angerEff.active = false;
      for (const id of Object.keys(this.buffEffs)) this.buffEffs[id]!.recovery();
      this.buffEffs = {};
      for (const id of Object.keys(this.buffIds)) this.buffIds[id]!.destroy();
      this.buffIds = {};
    }
    if (this._bar) this._bar.progress = Math.min(1, ratio);
    MsgMgr.emit(MsgEnums.CHANGESOLDIERNUM, this._key, troops);
  }

  /** Troops over the maximum; a maximum of 0 reads as full while troops stand. */
  private ratio(): number {
    if (this.maxSoldierNum > 0) return this.soldierNum / this.maxSoldierNum;
    return this.soldierNum > 0 ? 1 : 0;
  }

  resurgence(count: number): void {
    if (!(count > 0)) {
      console.warn(`battle unit ${this._key}: a revive without troops is ignored`);
      return;
    }
    this.soldierNum = count;
    this.changeSoldierNum(count);
    this.flutterLab({ camp: this._camp, type: 8, labs: "", pos: this.worldPos });
  }

  changeAnger(value: number): void {
    if (!Number.isFinite(value)) return;
    const glow = this._angerEff;
    if (glow?.isValid) {
      const show = value >= FULL_ANGER && this.soldierNum > 0 && this._isCanShowAngerEff;
      if (show && !glow.active && this.angerNum < FULL_ANGER) this.playEffectSound(ANGER_EFFECT);
      glow.active = show;
    }
    this.angerNum = value;
    MsgMgr.emit(MsgEnums.CHANGEANGER, this._key, value);
  }

  addBuff(effectId: unknown, count = 1): void {
    const id = String(effectId);
    const row = DBMgr.data.skillEffectDB?.[id];
    if (!row) {
      console.error(`技能效果表里没有找到效果Id:${effectId}`);
      return;
    }
    const name = Array.isArray(row.effectActionName) ? row.effectActionName : [];
    const data = { url: name[0], animation: name[1], loop: num(row.effectActionType) === 2, buffNum: count };
    const now = Tool.getServerTime();
    const existing = this.buffEffs[id];
    if (existing?.isValid) {
      existing.init(data);
      existing.time = now;
      this.checkBuffEffPos();
      return;
    }
    const eff = this.placeEffect(id, row, BuffEff, false);
    if (!eff) return;
    eff.initPos = new Vec2(eff.x, eff.y);
    const flip = this._camp === 2 ? -1 : 1;
    eff.setScale(FightModel.effScale * flip * this.roleScale, FightModel.effScale * this.roleScale);
    eff.init(data);
    eff.time = now;
    this.buffEffs[id] = eff;
    MsgMgr.emit(MsgEnums.CHANGEBUFFS, this._key);
    this.checkBuffEffPos();
  }

  deleteBuff(effectId: unknown): void {
    const id = String(effectId);
    const eff = this.buffEffs[id];
    if (eff) {
      eff.recovery();
      delete this.buffEffs[id];
    }
    MsgMgr.emit(MsgEnums.CHANGEBUFFS, this._key);
    this.checkBuffEffPos();
  }

  checkBuffEffPos(): void {
    for (const [id, eff] of Object.entries(this.buffEffs)) {
      const row = DBMgr.data.skillEffectDB?.[id];
      eff.active = num(row?.effectActionPostion) !== 1;
    }
    this.refreshTopBuffShow();
  }

  refreshTopBuffShow(): void {
    const ids = Object.keys(this.buffEffs).sort((a, b) => Number(a) - Number(b));
    for (const id of Object.keys(this.buffIds)) {
      if (!this.buffEffs[id]) {
        this.buffIds[id]!.destroy();
        delete this.buffIds[id];
      }
    }
    let handled = 0;
    // At most three rows, those of the lowest ids: a row pushed out by a lower id goes.
    for (const id of ids.slice(3)) {
      this.buffIds[id]?.destroy();
      delete this.buffIds[id];
    }
    for (const id of ids) {
      if (handled >= 3) break;
      const count = this.buffEffs[id]!.data?.buffNum ?? 1;
      const row = this.buffIds[id];
      if (row?.isValid) {
        this.setBuffRow(row, id, count);
        handled++;
        continue;
      }
      const effectRow = DBMgr.data.skillEffectDB?.[id];
      if (!effectRow?.effectSymbolType || !effectRow.buffIcon || !this.buffItem || !this._buffLayout)
        continue;
      const made = instantiate(this.buffItem);
      made.name = `buff${id}`;
      this._buffLayout.addChild(made);
      this.setBuffRow(made, id, count);
      this.buffIds[id] = made;
      handled++;
    }
  }

  private setBuffRow(row: Node, id: string, count: number): void {
    const icon = row.getChildByName("icon")?.getComponent(Sprite);
    const effectRow = DBMgr.data.skillEffectDB?.[id];
    if (icon && effectRow?.buffIcon) ResMgr.loadSpriteFrame(ImgLogic.fight, String(effectRow.buffIcon), icon);
    const label = row.getChildByName("num")?.getComponent(Label);
    if (label) label.string = count > 1 ? String(count) : "";
  }

  // ---- effects and layers ----

  /** An effect of the effect table placed on the unit: a skill effect, or with `Kind` a buff. */
  createCommonSkillEffect(effectId: unknown, playSound = true): SkillEff | null {
    const id = String(effectId);
    const row = DBMgr.data.skillEffectDB?.[id];
    if (!row) {
      console.error(`技能效果表里没有找到效果Id:${effectId}`);
      return null;
    }
    const eff = this.placeEffect(id, row, SkillEff, playSound);
    if (!eff) return null;
    const name = Array.isArray(row.effectActionName) ? row.effectActionName : [];
    const flip = this._camp === 1 ? 1 : -1;
    eff.setScale(FightModel.effScale * flip * this.roleScale, FightModel.effScale * this.roleScale);
    const loop = Number(id) === ANGER_EFFECT || num(row.effectActionType) === 2;
    eff.init({ url: name[0], animation: name[1], loop });
    return eff;
  }

  private placeEffect<T extends EffectBase>(
    id: string,
    row: Record<string, any>,
    Kind: new () => T,
    playSound: boolean,
  ): T | null {
    const base = -(this.node.height || 0) / 2;
    const deviation = Array.isArray(row.buffDeviation) ? row.buffDeviation : [];
    const offset = num(deviation[0]) * (this._camp === 2 ? -1 : 1);
    const roleRow = DBMgr.data.roleDB?.[String(unitRoleId(this.data))];
    const height = num(Array.isArray(roleRow?.roleHeight) ? roleRow.roleHeight[1] : 0);
    const place = num(row.effectActionPostion);
    let y = base;
    if (place === 1) y = (base + height) * FightModel.effScale * this.roleScale;
    else if (place === 2) y = base + height / 2;
    y += num(deviation[1]);
    const parent = this.layerFor(row);
    if (!parent) return null;
    const eff = new Kind();
    eff.setPosition(this.effNodePos.x + offset, this.effNodePos.y + y);
    parent.addChild(eff);
    if (playSound) this.playEffectSound(id);
    return eff;
  }

  private layerFor(row: Record<string, any>): Node | null {
    const name = Array.isArray(row.effectActionName) ? row.effectActionName : [];
    if (num(row.effectActionType) === 2 && !this._raised) return this.getEffParent();
    return this.getEffectParent(num(name[2]) !== 1);
  }

  private playEffectSound(effectId: unknown): void {
    const sound = DBMgr.data.skillEffectDB?.[String(effectId)]?.effectMusicId;
    if (sound) SoundMgr.playSoundId(sound);
  }

  getEffectParent(front = true): Node | null {
    if (this._raised) return (front ? this._layers.eff5 : this._layers.eff4) ?? null;
    return (front ? this._layers.upEff : this._layers.downEff) ?? null;
  }

  getEffParent(): Node | null {
    const lane = BattleGrid.rowNumber(this._location);
    return (lane === 1 ? this._layers.eff1 : lane === 2 ? this._layers.eff2 : this._layers.upEff) ?? null;
  }

  changeZIndex(): void {
    const cell = this.cell;
    if (cell) cell.zIndex = 9;
    this._raised = true;
    this.changeEffectParent();
  }

  resetZIndex(): void {
    const cell = this.cell;
    if (cell) cell.zIndex = 2 * BattleGrid.rowNumber(this._location) - 1;
    this._raised = false;
    this.changeEffectParent();
  }

  private changeEffectParent(): void {
    for (const [id, eff] of Object.entries(this.buffEffs)) {
      const row = DBMgr.data.skillEffectDB?.[id];
      const layer = row ? this.layerFor(row) : null;
      if (!layer || !eff.isValid) continue;
      if (eff.parent !== layer) {
        eff.removeFromParent(false);
        layer.addChild(eff);
      }
      if (eff.initPos) eff.setPosition(eff.initPos.x, eff.initPos.y);
    }
    const glow = this._angerEff;
    const row = DBMgr.data.skillEffectDB?.[String(ANGER_EFFECT)];
    const layer = row ? this.layerFor(row) : null;
    if (glow?.isValid && layer && glow.parent !== layer) {
      glow.removeFromParent(false);
      layer.addChild(glow);
    }
  }

  // ---- labels and the end of an action ----

  flutterLab(record: FlutterRecord): void {
    const speed = FightModel.gameSpeed;
    const gap = 0.06 / Math.max(1, Math.ceil(speed / 4));
    let now = clock.now() / 1000;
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
    if (this.nextNum > 1) {
      this.nextNum--;
      return;
    }
    this.nextNum = 0;
    this.atking = false;
    this.isCanCheckNextRound = false;
    this.comeHomeIfLeft();
    const delay = noWait ? 0 : FightModel.fightRoundTime + this._delayTime;
    if (GameCommonFunc.fightNextTimerId) FightTickerMgr.clearTimeout(GameCommonFunc.fightNextTimerId);
    GameCommonFunc.fightNextTimerId = 0;
    if (delay <= 0) {
      MsgMgr.emit(MsgEnums.CHECKNEXTROUND);
      return;
    }
    GameCommonFunc.fightNextTimerId = FightTickerMgr.setTimeout(delay, () => {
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
    cell.stopTweens();
    cell.setPosition(home.x, home.y);
    cell.setScale(this._camp === 2 ? -1 : 1, 1);
    this.resetZIndex();
  }

  private homePos(): Point | undefined {
    const list = this._camp === 1 ? FightModel.leftGridPosList : FightModel.rightGridPosList;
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
    const due = this.lastSkillId;
    if (due !== null && isAttackLike(name) && skillResources(due)?.comeBack) {
      this.lastSkillId = null;
      const cell = this.cell;
      const home = this.homePos();
      if (cell && home) {
        const time = Tool.getDis(cell.x, cell.y, home.x, home.y) / (FightModel.fightMoveSpeed || 2000);
        tween(cell)
          .to(time, { x: home.x, y: home.y, scaleX: this._camp === 2 ? -1 : 1, scaleY: 1 })
          .call(() => {
            if (!this.isValid) return;
            this.resetZIndex();
            this.checkNextRound();
          })
          .start();
        return;
      }
    }
    this.checkNextRound();
  }

  // ---- skills ----

  checkTriggerSkill(action: FightAction): void {
    if (this._camp === 2 || num(action.camp) === 2) {
      this.triggerSkill(action);
      return;
    }
    const row = DBMgr.data.skillDB?.[String(action.skillId)];
    if (!row) console.error(`技能表没找到技能Id:${action.skillId}`);
    if (row && num(row.isPalyImg) === 1) {
      MsgMgr.emit(MsgEnums.RUNTRIGGERSKILLACTION, unitRoleId(this.data), action.skillId, () => {
        if (this.isValid) this.triggerSkill(action);
      });
    } else this.triggerSkill(action);
  }

  triggerSkill(action: FightAction): void {
    this.isCanCheckNextRound = true;
    this.nextNum = 1;
    const res = skillResources(action.skillId ?? "");
    const targets = action.targetLocationList ?? {};
    const keys = strikeKeys(action);
    const targetCamp = num(action.targetCamp);
    const firstCells = (targets[keys[0] ?? ""] ?? []).map(Number);
    if (res?.darkScreenTime) this.raise(targetCamp, firstCells);
    const nextTick = () =>
      FightTickerMgr.setTimeout(0, () => {
        if (this.isValid) this.triggerSkill1(action);
      });
    if (res?.isMove) {
      if (res.comeBack) this.lastSkillId = action.skillId ?? null;
      let goal = firstCells[0];
      if (goal !== undefined && num(res.isMove) === 2) goal = BattleGrid.rowNumber(goal);
      const list = targetCamp === 1 ? FightModel.leftGridPosList : FightModel.rightGridPosList;
      const pos = goal !== undefined ? list[goal - 1] : undefined;
      const cell = this.cell;
      if (targetCamp && pos && cell) {
        cell.zIndex = 9;
        const stop = { x: pos.x + (this._camp === 1 ? -160 : 160), y: pos.y };
        const time = Tool.getDis(cell.x, cell.y, stop.x, stop.y) / (FightModel.fightMoveSpeed || 2000);
        const factor =
          FightModel.getFightExtraScale(goal!) - FightModel.getFightExtraScale(this._location) + 1;
        if (!res.comeBack) this._leftHome = true;
        tween(cell)
          .to(time, { x: stop.x, y: stop.y, scaleX: factor * (this._camp === 2 ? -1 : 1), scaleY: factor })
          .call(() => {
            if (this.isValid) nextTick();
          })
          .start();
        return;
      }
    }
    nextTick();
  }

  /** Raises the caster and the cells' units above the dark layer. */
  private raise(targetCamp: number, cells: number[]): void {
    const keys = [this._key];
    for (const cell of cells) {
      const key = `${targetCamp}_${cell}`;
      if (!keys.includes(key)) keys.push(key);
    }
    MsgMgr.emit(MsgEnums.CHANGEZINDEX, false, keys);
  }

  triggerSkill1(action: FightAction): void {
    const skillId = action.skillId ?? "";
    const row = DBMgr.data.skillDB?.[String(skillId)];
    const res = skillResources(skillId);
    this.isCanCheckNextRound = true;
    this.nextNum = 1;
    this.showSkillTitle(action, row);
    const preposition = num(row?.prepositionTime) / 1000;
    this._delayTime = 0;
    const noWait = !(row && num(row.isEquip, 1) === 0);
    this.atking = true;
    if (res) {
      this._delayTime = num(res.effectEndTime) / 1000;
      this.nextNum = 2;
      const breakType = num(res.actionBreakType);
      const breakData: ActionBreakData | null = breakType
        ? { actionBreakType: breakType, time: preposition }
        : null;
      const name = String(res.skillActionName ?? "");
      let played = false;
      if (num(action.location) === this._location && name && name !== ActEnums.IDLE) {
        if (name === ActEnums.POWER) {
          this._powerEnd = false;
          FightTickerMgr.setTimeout(1, () => {
            if (this.isValid && !this._powerEnd) this.actionEndHandler(ActEnums.POWER);
          });
        }
        const visible = this.figures().filter((f) => f.active);
        played = visible.length > 0;
        for (const f of visible) f.doAction(name, false, breakData);
      }
      if (!played) this.checkNextRound(noWait);
      const casts = entries(res.actionName);
      if (casts.length) {
        const run = () => {
          if (!this.isValid) return;
          for (const cast of casts) this.castEffect(action, res, cast);
          if (res.musicId) SoundMgr.playSoundId(res.musicId);
        };
        const wait = num(res.actionDelayTime) / 1000;
        if (wait > 0) FightTickerMgr.setTimeout(wait, run);
        else run();
      } else if (res.musicId) SoundMgr.playSoundId(res.musicId);
    }
    const speed = FightModel.gameSpeed > 0 ? FightModel.gameSpeed : FightModel.gameSpeedbK;
    const release = preposition / speed;
    const times = Array.isArray(row?.fireNumberTime) ? row.fireNumberTime : [];
    if (row && num(row.fireNumberType) === 2) {
      const at = release + num(times[0]) / 1000;
      if (at > 0)
        FightTickerMgr.setTimeout(at, () => {
          if (this.isValid) this.runSeriesSkill(action);
        });
      else this.runSeriesSkill(action);
    } else {
      const keys = strikeKeys(action);
      const total = keys.length;
      const targetCamp = num(action.targetCamp);
      keys.forEach((key, i) => {
        const L = i + 1;
        const data = (action.useSkillActionList?.[key] ?? []).slice();
        const last = data[data.length - 1];
        const ends = !!last?.overNextRound || (L === total && !data.some((a) => num(a.actionType) === 6));
        const strike: Strike = {
          camp: targetCamp,
          skillId,
          targetData: (action.targetLocationList?.[key] ?? []).map(Number),
          data,
          overNextRound: ends,
          isFirst: L === 1,
        };
        const time = release + num(times[L - 1]) / 1000 / speed;
        if (time > 0)
          FightTickerMgr.setTimeout(time + 0.05 * (L - 1), () => {
            if (this.isValid) this.releaseEffect(strike);
          });
        else this.releaseEffect(strike);
      });
      if (total === 0)
        this.releaseEffect({
          camp: targetCamp,
          skillId,
          targetData: [],
          data: [],
          overNextRound: true,
          isFirst: true,
        });
    }
    this.checkScreenVibration(preposition, res);
  }

  private showSkillTitle(action: FightAction, row: Record<string, any> | undefined): void {
    if (!row) return;
    const unique = num(row.uniqueType);
    const above = new Vec2(this.worldPos.x, this.worldPos.y + 40);
    if ((unique === 1 || unique === 2) && row.skillIdentifying) {
      const labs = `${DBMgr.getLang(unique === 1 ? "ui_12127" : "ui_12126")}·${DBMgr.getLang(String(row.skillName ?? ""))}`;
      this.flutterLab({ camp: this._camp, type: unique === 1 ? 9 : 10, labs, pos: above });
    } else if (unique === 3 && row.skillIdentifying) {
      MsgMgr.emit(MsgEnums.SHOWWUDAOEFF, action.skillId, action.camp);
    } else if (num(row.skillType) === 3) {
      this.flutterLab({ camp: this._camp, type: 999, labs: DBMgr.getLang("ui_12040"), pos: this.worldPos });
    } else {
      const effects = Array.isArray(row.effectId) ? row.effectId : [];
      const changes = effects.some((id: unknown) => {
        const effect = DBMgr.data.skillEffectDB?.[String(id)];
        if (!effect) console.error(`技能Id:${action.skillId}没找到效果类型:${id}`);
        return num(effect?.effectType) === 29;
      });
      if (changes)
        this.flutterLab({ camp: this._camp, type: 11, labs: DBMgr.getLang("ui_12531"), pos: above });
    }
  }

  private castEffect(action: FightAction, res: Record<string, any>, cast: unknown[]): void {
    const side = this._camp === 1 ? 1 : -1;
    const posType = num(res.actionPosType, 1);
    const k = posType === 1 || posType === 3 || posType === 6 ? this.roleScale : 1;
    let place: Point | undefined;
    if (posType === 1) place = this.effNodePos;
    else if (posType >= 2 && posType <= 4)
      place = FightModel.getConjureEffPos(this._camp, this._location, posType === 2 ? 2 : posType);
    else {
      const other = this._camp === 1 ? 2 : 1;
      const first = Number(action.targetLocationList?.[strikeKeys(action)[0] ?? ""]?.[0] ?? this._location);
      place = FightModel.getConjureEffPos(other, posType === 5 ? 5 : first, posType === 5 ? 5 : posType);
    }
    const layer = this.getEffectParent(num(cast[2]) !== 1);
    if (!place || !layer) return;
    const deviation = Array.isArray(res.fireActionDeviation) ? res.fireActionDeviation : [];
    const eff = new SkillEff();
    eff.setPosition(place.x + num(deviation[0]) * side, place.y + num(deviation[1]));
    eff.setScale(FightModel.effScale * side * k, FightModel.effScale * k);
    layer.addChild(eff);
    eff.init({ url: String(cast[0]), animation: String(cast[1] ?? ""), loop: false });
  }

  releaseEffect(strike: Strike): void {
    for (const a of strike.data) this.playEffectSound(a.effectId);
    const res = skillResources(strike.skillId);
    const handOver = () => this.skillEndHandler(strike.data, strike.skillId, strike.overNextRound);
    if (strike.targetData.length && res) {
      if (res.darkScreenTime && !strike.isFirst) this.raise(strike.camp, strike.targetData);
      this.runFlyPath(strike.camp, strike.targetData, strike.skillId, handOver);
    } else handOver();
  }

  /**
   * Projectiles to each target cell. The strike is handed over once, at the first arrival at the
   * first target; further landings only draw their impact.
   */
  runFlyPath(targetCamp: number, cells: number[], skillId: number | string, handOver: () => void): void {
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
        if (!this.isValid) return;
        const counts = first && !reached;
        reached = true;
        if (!impacts.length) {
          if (counts) once();
          return;
        }
        MsgMgr.emit(MsgEnums.CREATEBOMBEFF, key, this._camp, skillId, counts ? once : undefined);
      };
      const end = list[cell - 1];
      if (!flights.length || !end) {
        arrive();
        return;
      }
      for (const flight of flights) {
        const layer = this.getEffectParent(num(flight[2]) !== 1);
        if (!layer) {
          arrive();
          continue;
        }
        const fly = new SkillFlyPath();
        fly.scale = this.roleScale * FightModel.effScale;
        layer.addChild(fly);
        fly.initData({
          url: String(flight[0]),
          animation: String(flight[1] ?? ""),
          loop: true,
          camp: this._camp,
          beginPos: this.effNodePos,
          endPos: end,
          info: { isFirst: first, key, skillId },
          callBack: () => arrive(),
        });
      }
    });
  }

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
      const layer = this.getEffectParent(num(impact[2]) !== 1);
      if (!layer) {
        if (i === 0) callBack?.();
        return;
      }
      const eff = new SkillEff();
      eff.setPosition(this.effNodePos.x + num(deviation[0]) * f, this.effNodePos.y + num(deviation[1]) - 75);
      eff.setScale(FightModel.effScale * f * this.roleScale, FightModel.effScale * this.roleScale);
      layer.addChild(eff);
      eff.init({
        url: String(impact[0]),
        animation: String(impact[1] ?? ""),
        loop: false,
        callBack: i === 0 ? callBack : null,
      });
    });
  }

  skillEndHandler(data: FightAction[], skillId: number | string, ends: boolean): void {
    if (!this.isValid) return;
    const row = DBMgr.data.skillDB?.[String(skillId)];
    const counter = num(row?.skillType) === 3;
    let hitSeen = false;
    for (const source of data) {
      const copy = clone(source);
      if (counter) copy.fightBack = true;
      if (copy.skillId === undefined || copy.skillId === null) copy.skillId = skillId;
      const action = copy;
      const key = `${action.camp}_${action.location}`;
      const effect = DBMgr.data.skillEffectDB?.[String(action.effectId)];
      const effectType = num(effect?.effectType, -1);
      if (effectType === 29 && effect?.effectTypeParam) {
        this._transfigurationData = { roleId: effect.effectTypeParam, key, data: copy };
        this.tryTransfiguration();
        continue;
      }
      if (hitSeen && num(action.actionType) === 6) {
        FightTickerMgr.setTimeout(0.5, () => MsgMgr.emit(MsgEnums.ROLEEXECUTEACTION, copy, key));
      } else {
        const pending = this._transfigurationData;
        if (
          pending &&
          pending.data.soldiersNum !== undefined &&
          num(copy.soldiersNum) !== 0 &&
          copy.soldiersNum !== undefined
        )
          pending.data.soldiersNum = copy.soldiersNum;
        MsgMgr.emit(MsgEnums.ROLEEXECUTEACTION, copy, key);
      }
      if (effectType === 1 || effectType === 16) hitSeen = true;
    }
    if (ends) this.checkNextRound(!(row && num(row.isEquip, 1) === 0));
  }

  runSeriesSkill(action: FightAction): void {
    const skillId = action.skillId ?? "";
    const row = DBMgr.data.skillDB?.[String(skillId)];
    const res = skillResources(skillId);
    const keys = strikeKeys(action);
    const cells: number[] = [];
    for (const key of keys) {
      for (const c of action.targetLocationList?.[key] ?? [])
        if (!cells.includes(Number(c))) cells.push(Number(c));
    }
    const targetCamp = num(action.targetCamp);
    const times = Array.isArray(row?.fireNumberTime) ? row.fireNumberTime : [];
    const speed = FightModel.gameSpeed > 0 ? FightModel.gameSpeed : FightModel.gameSpeedbK;
    const start = () => {
      if (!this.isValid) return;
      if (!keys.length) {
        this.skillEndHandler([], skillId, true);
        return;
      }
      keys.forEach((key, n) => {
        const data = (action.useSkillActionList?.[key] ?? []).slice();
        const hand = () => {
          if (!this.isValid) return;
          for (const a of data) this.playEffectSound(a.effectId);
          this.skillEndHandler(data, skillId, n + 1 >= keys.length);
        };
        const t = num(times[n]) / 1000 / speed;
        if (t > 0) FightTickerMgr.setTimeout(t, hand);
        else hand();
      });
    };
    if (cells.length && res) this.runFlyPath(targetCamp, cells, skillId, start);
    else start();
    if (res?.darkScreenTime) this.raise(targetCamp, cells);
  }

  checkScreenVibration(preposition: number, res: Record<string, any> | undefined): void {
    if (!res?.screenVibrationTime) return;
    FightTickerMgr.setTimeout(preposition, () => {
      if (!this.isValid) return;
      for (const path of [FIGHT_SCENE, FIGHT_LAYER]) {
        const node = find(path);
        if (!node) continue;
        Tool.shake(node, num(res.screenVibrationTime) / 1000, num(res.screenVibrationAmplitude), () => {
          if (node.isValid) node.setPosition(0, 0);
        });
      }
    });
  }

  private tryTransfiguration(): void {
    if (this._transfigurationData && this._powerEnd) this.beginTransfiguration();
  }

  beginTransfiguration(): void {
    const pending = this._transfigurationData;
    if (!pending) return;
    this._transfigurationData = null;
    this.changeRoleSpine(pending.roleId);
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
    for (const eff of Object.values(this.buffEffs)) eff.recovery();
    this.buffEffs = {};
    this._angerEff?.recovery();
    this._angerEff = null;
    for (const f of this.roleData) f?.recovery();
    this.roleData = [];
    this._die?.setCompleteListener(null);
    if (this.node?.isValid) this.node.destroy();
  }

  closeListent(): void {
    for (const name of EFFECT_LAYERS) {
      const layer = this._layers[name];
      if (!layer?.isValid) continue;
      const kids = layer.children;
      for (let i = kids.length - 1; i >= 0; i--) {
        const child = kids[i];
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
