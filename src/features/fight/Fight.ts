import { GameCommonFunc } from "../../common/GameCommonFunc";
import { SpriteNumber } from "../../common/SpriteNumber";
import { ViewGuard } from "../../common/ViewGuard";
import { instantiate } from "../../engine/assets/instantiate";
import { Color } from "../../engine/core/Color";
import { director } from "../../engine/core/director";
import { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { Vec2 } from "../../engine/core/Vec2";
import type { EventTouch } from "../../engine/input/EventTouch";
import { KeyCode, type KeyEvent, KeyEventType, keyboard } from "../../engine/input/keyboard";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { FightTickerMgr } from "../../framework/FightTickerMgr";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import type { Point } from "../../shell/BattleGrid";
import { CommonEnums } from "../../shell/CommonEnums";
import { copyReport } from "../../shell/copyReport";
import { FightModel, type FightReport } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { FuncLockStateEnums } from "../../shell/FuncLockStateEnums";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { GangsModel } from "../gangs/GangsModel";
import { GifBagModel } from "../gift/GifBagModel";
import { HuashanModle } from "../huashan/HuashanModle";
import { EffectBase } from "./EffectBase";
import {
  type FightAction,
  type FightUnitRecord,
  readRounds,
  readUnitMap,
  roundFightData,
} from "./FightReport";
import { fightatkValue } from "./fightatkValue";
import { fightBossHp } from "./fightBossHp";
import { fightCombo } from "./fightCombo";
import { fightGangsBossHp } from "./fightGangsBossHp";
import { type FlutterRecord, fightRole } from "./fightRole";
import { RoleBase } from "./RoleBase";
import { roleHead } from "./roleHead";
import { SkillFlyPath } from "./SkillFlyPath";

const LAYER_Z: Record<string, number> = {
  downEff: 0,
  eff1: 2,
  eff2: 4,
  upEff: 6,
  black: 7,
  eff4: 8,
  eff5: 9,
  flutter: 10,
};
const FLY_LAYERS = ["eff4", "eff5", "downEff", "upEff"] as const;
const START_WAIT = 1;
const SPLASH_WAIT = 1.1;
const IDLE_LIMIT = 30;
const MAX_SPEED = 5;
const MIN_SPEED = 0.1;
const DIM_OPACITY = 220;
/** Modes that open with the first-strike comparison. */
const FIRST_STRIKE_MODES: readonly number[] = [
  FightModelEnums.ARENA,
  FightModelEnums.BOSS_PLAYER,
  FightModelEnums.LIANMENGMODEL,
  FightModelEnums.HUASHANLUNJIANMODEL,
  FightModelEnums.PRACTICEMODEL,
  FightModelEnums.PLOT,
  FightModelEnums.BRAWLING,
  FightModelEnums.WLZDMODEL,
];
const M = FightModelEnums;
/** Modes whose first rounds may not be skipped (stages only when their row says so). */
const SKIP_LIMITED_MODES: readonly number[] = [
  M.CLIMBINGTOWERMODEL,
  M.WORLDMAPELTTEMONSTER,
  M.PLOT,
  M.GANGSBOSS,
];
/** Modes that end on the stage result screen whatever the return hint. */
const NEWSETTLE_MODES: readonly number[] = [2, 3, 4, 5, 6, 7, 10, 13, 14, 15, 19, 20, 22, 23, 26];
/** Fields of a wave's own report; anything else on the first wave was added by the starting feature. */
const REPORT_FIELDS = new Set([
  "atkInitRoleMap",
  "defInitRoleMap",
  "roundList",
  "overType",
  "overAtkInitRoleMap",
  "overDefInitRoleMap",
  "atkDamage",
  "defDamage",
  "atkSoldiersNum",
  "defSoldiersNum",
  "atkFirst",
  "atkFirstAtk",
  "defFirstAtk",
]);

/** Where a battle ends: a result view with its open event, the summit's plain show, or no screen. */
export type ResultRoute =
  { kind: "dispatch"; key: string; event: string } | { kind: "show"; key: string } | { kind: "none" };

const BOSS_MODES: readonly number[] = [
  FightModelEnums.BOSS,
  FightModelEnums.XFQDBOSS,
  FightModelEnums.GANGSBOSS,
];

/**
 * The battle playback: both sides on their grids, the report's rounds stepped action by action,
 * each handed to the unit that plays it, and the things drawn for the units outside their
 * cells (skill splash, dimmer, floating numbers, impacts). It times no action: it waits for
 * the unit's end signal, and its idle watchdog ends a battle whose action never ends.
 */
export class Fight extends UIBase {
  /** Templates: the unit, the side-bar head, the skill splash and the HUD pieces. */
  fightRole: Node | null = null;
  roleHead: Node | null = null;
  ruchang: Node | null = null;
  fightComboItem: Node | null = null;
  fightBoosHp: Node | null = null;
  fightGangsBoosHp: Node | null = null;

  roundList: Array<{ roundId?: number; actionList?: FightAction[] }> = [];
  curRoundData: FightAction[] = [];
  readonly fightRoleData = new Map<string, fightRole>();
  readonly fightRoleHeadData = new Map<string, Node>();
  readonly gridSize = { width: 180, height: 150 };
  isNext = true;
  blackNum = 0;
  _roleKeys: string[] = [];
  fightComboNode: Node | null = null;

  private _layer: Node | null = null;
  private _black: Node | null = null;
  private _flutter: Node | null = null;
  private _skillActionLayer: Node | null = null;
  private _actionNode: Node | null = null;
  private _roundLab: Label | null = null;
  private _wave: Node | null = null;
  private _waveLab: Label | null = null;
  private _speedBtn: Node | null = null;
  private _lock1: Node | null = null;
  private _skipBtn: Node | null = null;
  private _lock2: Node | null = null;
  private _superEndBtn: Node | null = null;
  /** The instant-end card is owned, as worked out at creation and after a purchase. */
  private _cardOwned = false;
  private _started = false;
  private _fightOver = false;
  private _flyLayers: Node[] = [];
  /** Counts the plays: a deferred step of the view belongs to the play that scheduled it. */
  private _play = 0;

  override init(): void {
    FightModel.isInFightView = true;
    FightModel.roundCombo = {};
    const root = this.node;
    this._layer = root.getChildByName("layer");
    this._black = this._layer?.getChildByName("black") ?? null;
    this._flutter = this._layer?.getChildByName("flutter") ?? null;
    this._skillActionLayer = root.getChildByName("skillActionLayer");
    this._actionNode = this._skillActionLayer?.getChildByName("actionNode") ?? null;
    if (this._actionNode) this._actionNode.x = -director.visibleSize.width / 2;
    this._roundLab = root.getChildByName("roundImg")?.getChildByName("roundLab")?.getComponent(Label) ?? null;
    this._wave = root.getChildByName("wave");
    this._waveLab = this._wave?.getChildByName("lab")?.getComponent(Label) ?? null;
    this._speedBtn = root.getChildByName("addSpeedBtn");
    this._lock1 = root.getChildByName("lock1");
    this._flyLayers = FLY_LAYERS.map((n) => this._layer?.getChildByName(n)).filter((n): n is Node => !!n);
    this.refreshSpeedImg();
    root.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    root.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this._speedBtn?.on(NodeEvent.TOUCH_END, this.addSpeedHandler, this);
    this._skipBtn = root.getChildByName("fightEndBtn");
    this._lock2 = root.getChildByName("lock2");
    this._superEndBtn = root.getChildByName("superEndBtn");
    this._skipBtn?.on(NodeEvent.TOUCH_END, this.fightEndBtnHandler, this);
    this._superEndBtn?.on(NodeEvent.TOUCH_END, this.superEndBtnHandler, this);
    const lockLab = this._lock2?.getChildByName("lab")?.getComponent(Label);
    if (lockLab) lockLab.string = FuncLockStateModel.getFuncLockTips(FuncLockStateEnums.FuncLock4, 2);
    const on = (name: string, fn: (...args: any[]) => void) => MsgMgr.on(name, fn, this);
    on(MsgEnums.CHECKNEXTROUND, this.checkNextRound);
    on(MsgEnums.ROLEEXECUTEACTION, this.roleExecuteAction);
    on(MsgEnums.CREATEBOMBEFF, this.createBombEff);
    on(MsgEnums.CHANGESOLDIERNUM, this.changeSoldierNum);
    on(MsgEnums.CHANGEANGER, this.changeAnger);
    on(MsgEnums.FIGHTCOMBO, this.fightCombo);
    on(MsgEnums.FIGHTFLUTTERLAB, this.fightFlutterLab);
    on(MsgEnums.RESETFIGHTDATA, this.beginFightMoveAction);
    on(MsgEnums.RUNTRIGGERSKILLACTION, this.runTriggerSkillAction);
    on(MsgEnums.SHOWHIDEBLACK, this.showHideBlack);
    on(MsgEnums.CHANGEZINDEX, this.changeZIndex);
    on(MsgEnums.SHOWWUDAOEFF, this.showWudaoEff);
    on(MsgEnums.REFRESHSUPERENDBTN, this.onSuperEndBought);
    SoundMgr.playBGM(101);
    keyboard.on(KeyEventType.KEY_UP, this.onKeyUp, this);
    const scene = root.getChildByName("battleScene")?.getComponent(Sprite);
    const background = GameCommonFunc.fightBackgroundImg;
    const image = typeof background === "string" && background !== "" ? background : "zdjm_changjing1";
    if (scene) ResMgr.loadImage(ImgLogic.bigImg + image, scene);
    if (FightModel.fightModel === FightModelEnums.GANGSBOSS) FightModel.totalDamage = 0;
    for (const [name, z] of Object.entries(LAYER_Z)) {
      const layer = this._layer?.getChildByName(name);
      if (layer) layer.zIndex = z;
    }
    this.initEndBtn();
    this.refreshFightEndBtnState();
  }

  /** The battle starts once the view stands in the scene, where its units find their layers. */
  override show(): void {
    super.show();
    if (this._started || !this.node.parent) return;
    this._started = true;
    this.layoutGrid();
    this.beginFightMoveAction();
  }

  /** Moves the two sides apart on screens wider than the design and records the cell positions. */
  layoutGrid(): void {
    const extra = Math.max(0, (director.visibleSize.width - 1280) / 2);
    const shift = Math.max(0, extra - 50);
    const offset = FightModel.gridOffset;
    const left: Point[] = [];
    const right: Point[] = [];
    for (let location = 1; location <= 9; location++) {
      const l = this._layer?.getChildByName(`left${location}`);
      const r = this._layer?.getChildByName(`right${location}`);
      if (l) {
        l.setPosition(l.x + offset.x - shift, l.y + offset.y);
        left.push(new Vec2(l.x, l.y));
      }
      if (r) {
        r.setPosition(r.x - (offset.x - shift), r.y + offset.y);
        right.push(new Vec2(r.x, r.y));
      }
    }
    FightModel.leftGridPosList = left;
    FightModel.rightGridPosList = right;
  }

  // ---- start, reset, build ----

  beginFightMoveAction(): void {
    if (!this.getViewIsValid()) return;
    FightModel.isTransfigurationIng = false;
    FightModel.transfigurationNextData = null;
    this.showHideBlack(false);
    if (this._black) this._black.active = false;
    this.resetFightData();
    const waves = this.isWaveBattle();
    if (waves) this.createNextLabAction();
    for (const unit of this.fightRoleData.values()) {
      if (waves && unit.camp === 2) unit.runWaveAction();
      else unit.showLightning();
    }
    if (this.isNext) this.later(START_WAIT, () => this.checkNextRound());
  }

  resetFightData(): void {
    this._play++;
    FightModel.timer = 0;
    if (FightModel.gameSpeed === 0) FightModel.gameSpeed = FightModel.gameSpeedbK;
    for (const unit of this.fightRoleData.values()) unit.closeListent();
    if (GameCommonFunc.fightNextTimerId) FightTickerMgr.clearTimeout(GameCommonFunc.fightNextTimerId);
    GameCommonFunc.fightNextTimerId = 0;
    this.clearLabelsAndFlights();
    FightModel.waveNum = 0;
    FightModel.roundCombo = {};
    FightModel.gameEnd = false;
    this._fightOver = false;
    for (const head of this.fightRoleHeadData.values()) if (head.isValid) head.destroy();
    this.fightRoleData.clear();
    this.fightRoleHeadData.clear();
    this.curRoundData = [];
    this.roundList = readRounds(FightModel.fightData).slice();
    FightModel.waveRoundNum = 0;
    FightModel.roundNum = 1;
    this.showRound();
    this.buildAtk();
    this.refreshDefInitRoleMap(false);
    this.refreshSpeedLock();
    this.refreshFightEndBtnState();
    this.refreshWaveLab();
    if (FIRST_STRIKE_MODES.includes(FightModel.fightModel)) this.startFirstStrike();
  }

  /** The first-strike comparison; the battle waits for its call back before the first action. */
  private startFirstStrike(): void {
    const widget = this.node.getChildByName("fightatkValue")?.getComponent(fightatkValue);
    if (!widget) return;
    this.isNext = false;
    const play = this._play;
    const report = FightModel.fightData ?? {};
    const first = (map: unknown, camp: 1 | 2) => {
      const unit = readUnitMap(map, camp)[0];
      return unit ? (unit.roleId ?? unit.heroId) : undefined;
    };
    widget.refreshData({
      atkValue: report.atkFirstAtk,
      defValue: report.defFirstAtk,
      atkFirst: !!report.atkFirst,
      atkRoleId: first(report.atkInitRoleMap, 1),
      defRoleId: first(report.defInitRoleMap, 2),
      callBack: () => {
        if (!this.getViewIsValid() || play !== this._play) return;
        this.isNext = true;
        this.checkNextRound();
      },
    });
  }

  private clearLabelsAndFlights(): void {
    const flutter = this._flutter;
    if (flutter) {
      for (const child of flutter.children) {
        if (child instanceof SpriteNumber) child.recovery();
        else child.destroy();
      }
    }
    for (const layer of this._flyLayers) {
      for (const child of layer.children) if (child instanceof SkillFlyPath) child.recovery();
    }
  }

  private buildAtk(): void {
    const units = readUnitMap(FightModel.atkInitRoleMap, 1);
    for (let i = units.length - 1; i >= 0; i--) {
      const record = units[i]!;
      const hero = GameDataModel.getHeroInfo(record.roleId ?? record.heroId ?? "") as { skillId?: unknown };
      record.skillId = (hero?.skillId as number | undefined) ?? undefined;
      this.createUnit(record, false, true);
    }
  }

  refreshDefInitRoleMap(wave = true): void {
    for (const [key, unit] of [...this.fightRoleData]) {
      if (unit.camp !== 2) continue;
      unit.closeOwn();
      this.fightRoleData.delete(key);
      const head = this.fightRoleHeadData.get(key);
      if (head?.isValid) head.destroy();
      this.fightRoleHeadData.delete(key);
    }
    const units = readUnitMap(FightModel.defInitRoleMap, 2);
    const showHp = !BOSS_MODES.includes(FightModel.fightModel);
    for (let i = units.length - 1; i >= 0; i--) {
      const unit = this.createUnit(units[i]!, true, showHp);
      if (wave && unit) unit.runWaveAction();
    }
    for (const unit of this.fightRoleData.values()) unit.resetZIndex();
  }

  private createUnit(record: FightUnitRecord, flipped: boolean, showHp: boolean): fightRole | null {
    const cell = this._layer?.getChildByName(`${flipped ? "right" : "left"}${record.location}`);
    if (!cell || !this.fightRole) return null;
    const node = instantiate(this.fightRole);
    cell.addChild(node);
    const unit = node.getComponent(fightRole);
    if (!unit) return null;
    unit.initData(record, flipped, showHp);
    this.fightRoleData.set(unit.key, unit);
    this.createHead(unit, record, flipped);
    return unit;
  }

  /**
   * The unit's head in its side bar, or in the boss modes the defender's boss bar; kept by the
   * unit's key so that every troop or anger report reaches its head at once.
   */
  private createHead(unit: fightRole, record: FightUnitRecord, flipped: boolean): void {
    const troops = Number(record.soldiersNum) || 0;
    const anger = Number(record.anger) || 0;
    const roleId = record.roleId ?? record.heroId ?? 0;
    const mode = FightModel.fightModel;
    if (flipped && BOSS_MODES.includes(mode)) {
      const gangs = mode === FightModelEnums.GANGSBOSS;
      const template = gangs ? this.fightGangsBoosHp : this.fightBoosHp;
      const area = this.node.getChildByName("boosHp");
      if (!template || !area) return;
      const made = instantiate(template);
      area.addChild(made);
      if (gangs) {
        const bar = made.getComponent(fightGangsBossHp);
        if (bar) {
          bar.soldierNumMax = troops;
          bar.soldierNum = troops;
          bar.initData();
        }
      } else {
        const bar = made.getComponent(fightBossHp);
        if (bar) {
          bar.soldierNumMax = troops;
          bar.soldierNum = troops;
          // Without its boss row the bar cannot be split: the battle plays without it.
          if (!bar.initData(roleId)) {
            made.destroy();
            return;
          }
          bar.changAngerNum(anger);
        }
      }
      this.fightRoleHeadData.set(unit.key, made);
      return;
    }
    if (!this.roleHead) return;
    const made = instantiate(this.roleHead);
    this.node.getChildByName(flipped ? "rightHeadLayout" : "leftHeadLayout")?.addChild(made);
    const head = made.getComponent(roleHead);
    if (head) {
      head.initData(roleId, flipped ? 1 : 2);
      head.soldierNumMax = troops;
      head.changSoldierNum(troops);
      head.changAngerNum(anger);
    }
    this.fightRoleHeadData.set(unit.key, made);
  }

  /** Hits of the attacking side are counted on screen; the counter is made at its first hit. */
  fightCombo(count: number, camp: number, round: number): void {
    if (!this.getViewIsValid() || !(Number(count) > 0) || Number(camp) !== 1) return;
    let combo = this.fightComboNode?.isValid ? this.fightComboNode.getComponent(fightCombo) : null;
    if (!combo) {
      const place = this.node.getChildByName("combo");
      if (!this.fightComboItem || !place) return;
      const node = instantiate(this.fightComboItem);
      node.setPosition(-100, 200);
      place.addChild(node);
      this.fightComboNode = node;
      combo = node.getComponent(fightCombo);
      if (!combo) return;
      combo.curComBoNum = Number(count);
    }
    combo.refreshData(Number(count), Number(camp), Number(round));
  }

  // ---- stepping ----

  checkNextRound(): void {
    if (!this.getViewIsValid() || FightModel.gameEnd || this._fightOver) return;
    if (this.curRoundData.length === 0) {
      if (this.roundList.length === 0) {
        const waves = FightModel.waveFightData?.reportResults;
        const play = this._play;
        if (Array.isArray(waves) && FightModel.waveNum + 1 < waves.length) {
          this.scheduleOnce(() => play === this._play && this.changeWave(), 1);
        } else {
          this._fightOver = true;
          console.log("战斗结束开始====结算====");
          this.scheduleOnce(() => play === this._play && this.fightEnd(), 1);
        }
        return;
      }
      const round = this.roundList.shift()!;
      this.curRoundData = this.roundFightData(round.actionList);
      FightModel.roundNum = (Number(round.roundId) || 0) + 1;
      this.showRound();
      if (FightModel.roundNum === FightModel.canSkipComboNum) this.refreshFightEndBtnState();
      this.checkNextRound();
      return;
    }
    this.changeZIndex(true, []);
    const action = this.curRoundData.shift()!;
    if (Number(action.actionType) === 6) markLastResult(action);
    const unit = this.unitFor(action);
    if (!unit) {
      console.warn(`battle action for ${action.camp}_${action.location} has no unit of its camp; skipped`);
      this.checkNextRound();
      return;
    }
    unit.executeAction(action, true);
  }

  /** The actions of a round in playing order, triggered skill uses lifted out after their trigger. */
  roundFightData(actionList: unknown): FightAction[] {
    return roundFightData(actionList);
  }

  /** The unit at the action's cell, else the first of its camp in creation order. */
  private unitFor(action: FightAction): fightRole | undefined {
    const exact = this.fightRoleData.get(`${action.camp}_${action.location}`);
    if (exact) return exact;
    for (const unit of this.fightRoleData.values()) if (unit.camp === Number(action.camp)) return unit;
    return undefined;
  }

  private showRound(): void {
    if (this._roundLab) this._roundLab.string = String(FightModel.roundNum);
  }

  private isWaveBattle(): boolean {
    const list = FightModel.waveFightData?.reportResults;
    return Array.isArray(list) && list.length > 0;
  }

  private changeWave(): void {
    if (!this.getViewIsValid()) return;
    const finished = FightModel.fightData;
    FightModel.waveRoundNum += readRounds(finished).length;
    FightModel.waveNum += 1;
    this.refreshWaveLab();
    if (FightModel.gameEnd) return;
    this.roundList = readRounds(FightModel.fightData).slice();
    this.refreshDefInitRoleMap(true);
    this.showHideBlack(false);
    if (this._black) this._black.active = false;
    this.createNextLabAction();
    this.later(START_WAIT, () => this.checkNextRound());
  }

  /** A step of the current play after `seconds` of battle time; a restart meanwhile drops it. */
  private later(seconds: number, step: () => void): void {
    const play = this._play;
    FightTickerMgr.setTimeout(seconds, () => {
      if (this.getViewIsValid() && play === this._play) step();
    });
  }

  private refreshWaveLab(): void {
    const wave = this._wave;
    if (!wave) return;
    const record = FightModel.waveFightData;
    wave.active = this.isWaveBattle();
    if (!wave.active || !this._waveLab) return;
    const order = Number(record?.waveOrder) || record?.reportResults?.length || 0;
    this._waveLab.string =
      DBMgr.getLang("ui_11455", FightModel.waveNum + 1) + DBMgr.getLang("ui_11456", order);
  }

  createNextLabAction(): void {
    const width = director.visibleSize.width;
    const banner = instantiateBanner(FightModel.waveNum + 1);
    banner.setPosition(width / 2, 50);
    this.node.addChild(banner);
    tween(banner)
      .to(0.3, { x: 0 })
      .delay(0.8)
      .to(0.3, { x: -width / 2 })
      .call(() => {
        if (banner.isValid) banner.destroy();
      })
      .start();
  }

  /** The end of the play by the stepping or the watchdog: the same end as a skip. */
  fightEnd(): void {
    this.fightEndBtn();
  }

  /**
   * Ends the battle now: the outcome stands in the report, whatever the field shows; the result
   * screen of the mode takes a copy. A second end only clears the faction boss's role id.
   */
  fightEndBtn(): void {
    GangsModel.instance.bossRoleId = null;
    if (FightModel.gameEnd || !this.getViewIsValid()) return;
    console.log("===FightModel.fightModel", FightModel.fightModel);
    FightModel.gameEnd = true;
    const payload = Fight.resultPayload();
    const route = Fight.resultRoute(FightModel.fightModel, GameCommonFunc.fightViewBk);
    if (route.kind === "show") {
      UIMgr.show(route.key);
      HuashanModle.instance.isShowFightVote = false;
    } else if (route.kind === "none") {
      this.hide();
    } else {
      const scene = UIMgr.sceneViewData.cur;
      ViewGuard.dispatch(route.key, route.event, payload, () => {
        // Without its result screen the player would stand on an ended battle for good.
        console.error(`result view ${route.key} is not available; back to ${scene}`);
        UIMgr.hide(UIEnums.FIGHT);
        GameCommonFunc.openViewByName(scene);
      });
    }
    UIMgr.hide(UIEnums.ZHANDOUTIP);
  }

  /** The result view of a battle mode: the first rule that applies. */
  static resultRoute(mode: number, returnHint: string | null | undefined): ResultRoute {
    const to = (key: string, event: string = MsgEnums.NEWSETTLE): ResultRoute => ({
      kind: "dispatch",
      key,
      event,
    });
    if (mode === M.HUASHANLUNJIANMODEL) return { kind: "show", key: UIEnums.HUASHANSETTLE };
    if (mode === M.MONOPOLYINNINFO) return to(UIEnums.MONOPOLYSETTLE);
    if (mode === M.BRAWLING) return to(UIEnums.BRAWLINGSETTLE);
    if (mode === M.BRAWLINGCASHE || mode === M.BRAWLINGRETALIATE) return to(UIEnums.BRAWLINGCHASESETTLE);
    if (mode === M.SKILLDEMOMODEL) return { kind: "none" };
    if (returnHint === UIEnums.NEWEMBATTLE || NEWSETTLE_MODES.includes(mode)) return to(UIEnums.NEWSETTLE);
    if (mode === M.BOSS || mode === M.BOSS_PLAYER || mode === M.XFQDBOSS) return to(UIEnums.BOSS_SETTLE);
    if (mode === M.GANGSBOSS) return to(UIEnums.GANGSBOSSSETTLE, MsgEnums.GANGSBOSSSETTLE);
    return to(UIEnums.SETTLE, MsgEnums.SETTLE);
  }

  /**
   * A deep copy of the report being played; in waves, of the last wave's report with the fields
   * the starting feature added to the first wave (drops, suggestions, the replay flag, ...), which
   * the result screen would otherwise never see.
   */
  static resultPayload(): FightReport | null {
    const waves = FightModel.waveFightData?.reportResults;
    if (Array.isArray(waves) && waves.length > 0) {
      const last = waves[waves.length - 1];
      if (!last || typeof last !== "object") return null;
      const payload = copyReport(last) as FightReport;
      const first = waves[0];
      if (first && first !== last) {
        for (const [field, value] of Object.entries(first)) {
          if (!REPORT_FIELDS.has(field) && !(field in payload)) payload[field] = copyReport(value);
        }
      }
      return payload;
    }
    const report = FightModel.fightData;
    return report ? (copyReport(report) as FightReport) : null;
  }

  // ---- skip and the instant-end card ----

  /** The battle is a replay: read from the battle, since only the first wave of a replay carries the flag. */
  static isReplay(): boolean {
    const first = FightModel.waveFightData?.reportResults?.[0];
    return !!(first?.isPlayback || FightModel.fightData?.isPlayback);
  }

  /** The mode keeps its first three rounds from being skipped. */
  static isSkipLimited(): boolean {
    const mode = FightModel.fightModel;
    if (mode === M.MISSIONMODEL) return Fight.stageIsSkipLimited();
    return SKIP_LIMITED_MODES.includes(mode);
  }

  private static stageIsSkipLimited(): boolean {
    const id = GameCommonFunc.lastMissionId;
    return !!id && !!Number(DBMgr.data.missionDB?.[String(id)]?.isSkip);
  }

  /** Owned when flagged, or when its pack is bought out (the flag is then set as well). */
  static workOutCard(): boolean {
    const gifts = GifBagModel.instance;
    if (gifts.isBuySuperEndCard) return true;
    if (
      DBMgr.data.welfarePackageDB?.[String(gifts.superEndCardId)] &&
      gifts.getWelfarePackageState(gifts.superEndCardId) === 2
    ) {
      gifts.isBuySuperEndCard = true;
      return true;
    }
    return false;
  }

  private hidesSkip(): boolean {
    return FightModel.fightModel === M.TEACH || this.node.getChildByName("huashan")?.active === true;
  }

  /** The skip button's look and its lock marker. */
  refreshFightEndBtnState(): void {
    const btn = this._skipBtn;
    const lock = this._lock2;
    if (!btn) return;
    if (this.hidesSkip()) {
      btn.active = false;
      if (lock) lock.active = false;
      return;
    }
    btn.active = true;
    const sprite = btn.getComponent(Sprite);
    const open = FuncLockStateModel.getFuncLockState(FuncLockStateEnums.FuncLock4).isUnLock;
    if (this._cardOwned || GifBagModel.instance.isBuySuperEndCard) {
      if (sprite) {
        ResMgr.loadSpriteFrame(ImgLogic.fight, "btn_cjjs_zdjm", sprite);
        Tool.changeGray(sprite, false);
      }
      if (lock) lock.active = false;
      return;
    }
    const replay = Fight.isReplay();
    const early = FightModel.roundNum < FightModel.canSkipComboNum;
    const grey = !replay && (!open || (early && Fight.isSkipLimited()));
    if (sprite) Tool.changeGray(sprite, grey);
    if (lock) lock.active = !open;
  }

  /** The card, the offer button and the teaching mode's hiding. */
  initEndBtn(): void {
    if (FightModel.fightModel === M.TEACH) {
      UIMgr.hide(UIEnums.TEACHEMBATTLE);
      for (const node of [this._superEndBtn, this._lock1, this._lock2, this._speedBtn, this._skipBtn])
        if (node) node.active = false;
      return;
    }
    this._cardOwned = Fight.workOutCard();
    if (this._superEndBtn) this._superEndBtn.active = !this._cardOwned && Fight.isSkipLimited();
    if (this._cardOwned) this.refreshFightEndBtnState();
  }

  private onSuperEndBought(): void {
    if (!this.getViewIsValid()) return;
    this.initEndBtn();
    this.refreshFightEndBtnState();
  }

  /** The skip: refused with a toast while the rules hold the battle, else the battle ends now. */
  fightEndBtnHandler(): void {
    SoundMgr.playSoundId(2);
    if (FightModel.gameEnd) return;
    if (this._cardOwned || GifBagModel.instance.isBuySuperEndCard) {
      this.fightEndBtn();
      return;
    }
    const refusal = Fight.skipRefusal();
    if (refusal !== null) {
      TipMgr.showTip(refusal);
      return;
    }
    this.fightEndBtn();
  }

  /** The toast of the first rule that refuses the skip now, or null when the skip may go. */
  static skipRefusal(): string | null {
    const replay = Fight.isReplay();
    const mode = FightModel.fightModel;
    const early = FightModel.roundNum < FightModel.canSkipComboNum;
    if (!replay && !FuncLockStateModel.getFuncLockState(FuncLockStateEnums.FuncLock4).isUnLock)
      return FuncLockStateModel.getFuncLockTips(FuncLockStateEnums.FuncLock4, 1);
    if (!early) return null;
    if (!replay && mode === M.MISSIONMODEL && Fight.stageIsSkipLimited()) return DBMgr.getLang("ui_10075");
    if (!replay && (mode === M.CLIMBINGTOWERMODEL || mode === M.WORLDMAPELTTEMONSTER))
      return DBMgr.getLang("ui_10075");
    if (mode === M.GANGSBOSS) return DBMgr.getLang("gangsSkillTip_5");
    if (mode === M.PLOT) return DBMgr.getLang("ui_10075");
    return null;
  }

  /** The offer of the instant-end card; the battle goes on under it. */
  superEndBtnHandler(): void {
    GameCommonFunc.openView(CommonEnums.OPENSUPERGIFT, undefined, {
      id: GifBagModel.instance.superEndCardId,
    });
  }

  /** Units and what flies stop before the view goes; the rest goes with its tree. */
  override hide(): void {
    for (const unit of this.fightRoleData.values()) unit.closeListent();
    this.clearLabelsAndFlights();
    FightModel.waveFightData = null;
    GangsModel.instance.bossRoleId = null;
    super.hide();
  }

  // ---- forwarding for the units ----

  roleExecuteAction(action: FightAction, key: string): void {
    if (FightModel.gameEnd) return;
    this.fightRoleData.get(key)?.executeAction(action, false);
  }

  createBombEff(key: string, camp: number, skillId: number | string, callBack?: () => void): void {
    const unit = this.fightRoleData.get(key);
    if (unit) unit.hitEffect(skillId, camp, callBack);
    else callBack?.();
  }

  changeSoldierNum(key: string, troops: number): void {
    const head = this.fightRoleHeadData.get(key);
    if (!head?.isValid) return;
    if (FightModel.fightModel === FightModelEnums.GANGSBOSS && key.startsWith("2_")) {
      head.getComponent(fightGangsBossHp)?.changSoldierNum(Number(FightModel.totalDamage) || 0);
      return;
    }
    (head.getComponent(roleHead) ?? head.getComponent(fightBossHp))?.changSoldierNum(troops);
  }

  changeAnger(key: string, anger: number): void {
    const head = this.fightRoleHeadData.get(key);
    if (!head?.isValid || (FightModel.fightModel === FightModelEnums.GANGSBOSS && key.startsWith("2_")))
      return;
    (head.getComponent(roleHead) ?? head.getComponent(fightBossHp))?.changAngerNum(anger);
  }

  // ---- per frame ----

  override update(dt: number): void {
    if (FightModel.gameSpeed === 0) return;
    if (!FightModel.gameEnd && this._started) {
      FightModel.timer += dt;
      if (FightModel.timer >= IDLE_LIMIT) {
        console.error(`battle idle for ${IDLE_LIMIT} s: ended with the report's outcome`);
        this.fightEnd();
      }
    }
    for (const layer of this._flyLayers) {
      const kids = layer.children;
      for (let i = kids.length - 1; i >= 0; i--) {
        const kid = kids[i];
        if (kid instanceof SkillFlyPath) kid.update(dt);
      }
    }
    FightTickerMgr.instance.doTick(dt);
  }

  override onDestroy(): void {
    // Figures, effects and projectiles go with the view's tree; their bus listeners go with them.
    const walk = (node: Node) => {
      if (node instanceof RoleBase || node instanceof EffectBase || node instanceof SkillFlyPath)
        MsgMgr.offTarget(node);
      for (const child of node.children) walk(child);
    };
    walk(this.node);
    FightTickerMgr.clearAll();
    // The ids start again at 1, so a kept id would name someone else's timer.
    GameCommonFunc.fightNextTimerId = 0;
    MsgMgr.offTarget(this);
    keyboard.targetOff(this);
    FightModel.waveFightData = null;
    this.fightRoleData.clear();
  }

  // ---- overlays ----

  changeZIndex(reset: boolean, keys: string[] = []): void {
    for (const key of this._roleKeys) this.fightRoleData.get(key)?.resetZIndex();
    this._roleKeys = [];
    if (reset) {
      if (this._black) this._black.active = false;
      return;
    }
    this._roleKeys = keys.slice().reverse();
    for (const key of this._roleKeys) this.fightRoleData.get(key)?.changeZIndex();
    const black = this._black;
    if (black) {
      black.stopTweens();
      black.opacity = DIM_OPACITY;
      black.active = true;
    }
  }

  showHideBlack(show: boolean): void {
    this.blackNum = Math.max(0, this.blackNum + (show ? 1 : -1));
    const black = this._black;
    if (!black) return;
    if (this.blackNum > 0) {
      black.stopTweens();
      black.opacity = DIM_OPACITY;
      black.active = true;
    } else if (black.active) {
      tween(black)
        .to(0.2, { opacity: 0 })
        .call(() => {
          if (black.isValid && this.blackNum === 0) black.active = false;
        })
        .start();
    }
  }

  runTriggerSkillAction(roleId: number | string, skillId: number | string, callBack?: () => void): void {
    SoundMgr.playSoundId(10003);
    const layer = this._skillActionLayer;
    const spare = layer?.getChildByName("node");
    if (spare) spare.x = -director.visibleSize.width;
    if (layer) layer.active = true;
    const role = DBMgr.data.roleDB?.[String(roleId)];
    const skill = DBMgr.data.skillDB?.[String(skillId)];
    if (!role) console.error(`角色表没找到角色Id:${roleId}`);
    if (!skill) console.error(`技能表没找到技能Id:${skillId}`);
    if (role?.skillDubId) SoundMgr.playSoundId(role.skillDubId);
    let splash: Node | null = null;
    if (this.ruchang && this._actionNode) {
      splash = instantiate(this.ruchang);
      const portrait = splash.getChildByName("renwu");
      if (role?.actorID) {
        const skt = portrait?.getChildByName("spine")?.getComponent(Skeleton);
        if (skt)
          ResMgr.loadSpine(`role/${role.actorID}`, skt, () =>
            skt.setAnimation(0, String(role.actorID), false),
          );
      } else if (role?.actorID1) {
        const img = portrait?.getChildByName("img")?.getComponent(Sprite);
        if (img) ResMgr.loadImage(ImgLogic.common + role.actorID1, img);
      }
      for (const path of ["skillname", "skillname1"]) {
        const sprite = splash.getChildByName(path)?.getChildByName("skillname")?.getComponent(Sprite);
        if (sprite && skill?.palyImgName)
          ResMgr.loadSpriteFrame("texture/skillImg", String(skill.palyImgName), sprite);
      }
      this._actionNode.addChild(splash);
    }
    // The action waits for this call whatever the rows held.
    FightTickerMgr.setTimeout(SPLASH_WAIT, () => {
      if (!this.getViewIsValid()) return;
      if (layer) layer.active = false;
      if (splash?.isValid) splash.destroy();
      callBack?.();
    });
  }

  showWudaoEff(skillId: number | string, camp: number): void {
    const row = DBMgr.data.skillDB?.[String(skillId)];
    if (!row) return;
    const node = this.node
      .getChildByName("wudaoEffect")
      ?.getChildByName(Number(camp) === 1 ? "left" : "right");
    const skt = node?.getComponent(Skeleton);
    if (!node || !skt) return;
    const name = Number(camp) === 1 ? String(row.skillIdentifying) : `${row.skillIdentifying}2`;
    node.active = true;
    const play = () => {
      skt.setCompleteListener(() => {
        if (node.isValid) node.active = false;
      });
      if (!skt.setAnimation(0, name, false)) node.active = false;
    };
    if (skt.skeletonData) play();
    else ResMgr.loadSpine("effect/fight/wudao", skt, play, () => (node.active = false));
  }

  fightFlutterLab(record: FlutterRecord): void {
    const flutter = this._flutter;
    if (!flutter || !record) return;
    const sent = Number(record.type);
    let kind = sent;
    if (sent === 5) kind = 4;
    else if (sent === 7) kind = 6;
    else if (sent === 8) kind = 7;
    else if (sent >= 9 && sent <= 11) kind = sent;
    else if (sent >= 6 || record.isCrit) kind = 5;
    const node = FightModel.getFightFont(String(kind));
    if (!node) {
      console.warn(`没有找到字体${kind}`);
      return;
    }
    if (kind >= 9) {
      const labs = node.getChildByName("labs")?.getComponent(Label);
      if (labs) labs.string = record.labs;
    } else if (node instanceof SpriteNumber) node.value = record.labs;
    const at = flutter.toLocal(record.pos ?? Vec2.ZERO);
    const title = sent >= 9 && sent <= 11;
    node.opacity = 255;
    if (title) node.setPosition(at.x, at.y + 100);
    else node.setPosition(at.x + random.range(-60, 60), at.y + 100 + random.range(-30, 30));
    flutter.addChild(node);
    const s = FightModel.gameSpeed || FightModel.gameSpeedbK;
    const d = record.camp === 1 ? -1 : 1;
    const done = () => {
      if (!this.getViewIsValid() || !node.isValid) return;
      if (node instanceof SpriteNumber) node.recovery();
      else node.destroy();
    };
    if (sent === 7 || sent === 8) {
      node.x -= 60;
      node.scale = 0.6;
      node.opacity = 0;
      tween(node)
        .to(0.23 / s, { x: node.x + 84, opacity: 255 })
        .to(0.63 / s, { x: node.x + 88 })
        .to(0.1 / s, { x: node.x + 102, opacity: 0 })
        .call(done)
        .start();
    } else if (title) {
      node.scale = 1.2;
      node.opacity = 0;
      tween(node)
        .to(0.3 / s, { y: node.y + 30, opacity: 255 })
        .to(0.63 / s, { y: node.y + 50 })
        .to(0.1 / s, { y: node.y + 70, opacity: 0 })
        .call(done)
        .start();
    } else {
      const big = sent === 3 || !!record.isCrit;
      node.scale = big ? 1 : 0.6;
      tween(node)
        .to((big ? 0.08 : 0.07) / s, { scale: big ? 2.4 : 1.3 })
        .to((big ? 0.09 : 0.08) / s, { scale: big ? 1 : 0.6 })
        .delay(0.16 / s)
        .call(() => {
          if (!node.isValid) return;
          tween(node)
            .by(1 / s, { x: 15 * d, y: 100 })
            .start();
          tween(node)
            .delay(0.5)
            .to(1 / s, { opacity: 0 })
            .call(done)
            .start();
        })
        .start();
    }
  }

  // ---- controls ----

  addSpeedHandler(): void {
    SoundMgr.playSoundId(2);
    if (!FuncLockStateModel.getFuncLockState(FuncLockStateEnums.FuncLock100).isUnLock) {
      TipMgr.showTip(FuncLockStateModel.getFuncLockTips(FuncLockStateEnums.FuncLock100, 1));
      return;
    }
    const next =
      FightModel.gameSpeed <= FightModel.gameSpeedbK ? FightModel.gameSpeedbK * 2 : FightModel.gameSpeedbK;
    FightModel.saveGameSpeed(next);
    this.refreshSpeedImg();
    MsgMgr.emit(MsgEnums.CHANGGAMESPEED);
  }

  private onKeyUp(event: KeyEvent): void {
    if (!this.getViewIsValid()) return;
    const step = event.keyCode === KeyCode.UP ? 0.1 : event.keyCode === KeyCode.DOWN ? -0.1 : 0;
    if (!step) return;
    // Rounded to one decimal first, so repeated steps never drift off the 0.1 grid.
    const speed = Math.round((FightModel.gameSpeed + step) * 10) / 10;
    FightModel.gameSpeed = Math.min(MAX_SPEED, Math.max(MIN_SPEED, speed));
    this.refreshSpeedImg();
    MsgMgr.emit(MsgEnums.CHANGGAMESPEED);
  }

  refreshSpeedImg(): void {
    const sprite = this._speedBtn?.getComponent(Sprite);
    const frame = FightModel.gameSpeed <= FightModel.gameSpeedbK ? "wz_jsx1" : "wz_jsx2";
    if (sprite) ResMgr.loadSpriteFrame(ImgLogic.fight, frame, sprite);
    console.log("当前倍数", FightModel.gameSpeed);
  }

  private refreshSpeedLock(): void {
    const btn = this._speedBtn;
    const lock = this._lock1;
    if (!btn || !lock) return;
    if (FightModel.fightModel === FightModelEnums.TEACH) {
      btn.active = false;
      lock.active = false;
      return;
    }
    const open = FuncLockStateModel.getFuncLockState(FuncLockStateEnums.FuncLock100).isUnLock;
    const sprite = btn.getComponent(Sprite);
    if (sprite) Tool.changeGray(sprite, !open);
    lock.active = !open;
    const lab = lock.getChildByName("lab")?.getComponent(Label);
    if (!open && lab) lab.string = FuncLockStateModel.getFuncLockTips(FuncLockStateEnums.FuncLock100, 2);
  }

  private onTouchStart(event: EventTouch): void {
    const hit = this.hitCell(event);
    if (hit) console.log("==gridPos", hit);
  }

  private onTouchEnd(event: EventTouch): void {
    const hit = this.hitCell(event);
    if (!hit) return;
    const unit = this.fightRoleData.get(hit);
    if (!unit || !(unit.soldierNum > 0)) return;
    const heroInfo = unit.heroInfo;
    UIMgr.dispatch(UIEnums.ZHANDOUTIP, MsgEnums.FIGHTROLEDETAILS, {
      camp: heroInfo.camp,
      heroInfo,
      key: hit,
      target: unit.node,
    });
  }

  /** The unit key of the cell under the touch: left cells first, then right ones. */
  private hitCell(event: EventTouch): string | null {
    const layer = this._layer;
    if (!layer) return null;
    const point = layer.toLocal(event.location);
    for (const [camp, list] of [
      [1, FightModel.leftGridPosList],
      [2, FightModel.rightGridPosList],
    ] as const) {
      for (let i = 0; i < list.length; i++) {
        if (FightModel.isInRect(list[i]!, point, this.gridSize)) return `${camp}_${i + 1}`;
      }
    }
    return null;
  }
}

/** Marks the last result of the highest strike: when it is done, the skill use is over. */
function markLastResult(action: FightAction): void {
  const lists = action.useSkillActionList;
  if (!lists || typeof lists !== "object") return;
  const keys = Object.keys(lists).sort((a, b) => Number(a) - Number(b));
  const last = lists[keys[keys.length - 1] ?? ""];
  // A copy carries the mark: the results in the played lists are still the report's.
  if (Array.isArray(last) && last.length)
    last[last.length - 1] = { ...last[last.length - 1]!, overNextRound: true };
}

/** The wave banner: the plate with "wave k" that slides across at a wave's start. */
function instantiateBanner(wave: number): Node {
  const node = new Node("waveBanner");
  const sprite = node.addComponent(Sprite);
  ResMgr.loadImage(`${ImgLogic.bigImg}img_bcd_zd`, sprite);
  const lab = new Node("lab");
  const label = lab.addComponent(Label);
  label.fontSize = 38;
  ResMgr.loadFont("fnt/zt_anniu", label);
  label.string = DBMgr.getLang("ui_11455", wave);
  lab.color = Color.parseHex("#fff2ab") ?? Color.WHITE;
  lab.x = -32;
  node.addChild(lab);
  return node;
}
