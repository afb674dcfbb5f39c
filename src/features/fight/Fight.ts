import { SpriteNumber } from "../../base/SpriteNumber";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ViewGuard } from "../../common/ViewGuard";
import { instantiate } from "../../engine/assets/instantiate";
import { director } from "../../engine/core/director";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/core/Vec2";
import type { EventTouch } from "../../engine/input/EventTouch";
import { type KeyEvent, KeyEventType, keyboard } from "../../engine/input/keyboard";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { FightTickerMgr } from "../../framework/FightTickerMgr";
import { Log } from "../../framework/Log";
import { type BusName, type ListenerOf, MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import type { Point } from "../../shell/BattleGrid";
import { CommonEnums } from "../../shell/CommonEnums";
import { FightModel, type FightReport } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { FuncLockStateEnums } from "../../shell/FuncLockStateEnums";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GangsModel } from "../gangs/GangsModel";
import { GifBagModel } from "../gift/GifBagModel";
import { HuashanModle } from "../huashan/HuashanModle";
import { BattlePreload } from "./BattlePreload";
import { EffectBase } from "./EffectBase";
import { FightControls } from "./FightControls";
import { FightOverlays, type FightOverlaysView } from "./FightOverlays";
import { type FightAction, markLastResult, readRounds, readUnitMap, roundFightData } from "./FightReport";
import { FightResult, type ResultRoute } from "./FightResult";
import { FightSides } from "./FightSides";
import { FightSkip } from "./FightSkip";
import { FightSummit } from "./FightSummit";
import { FightWaves } from "./FightWaves";
import { fightatkValue } from "./fightatkValue";
import { fightBossHp } from "./fightBossHp";
import { fightCombo } from "./fightCombo";
import { fightGangsBossHp } from "./fightGangsBossHp";
import type { FlutterRecord, fightRole } from "./fightRole";
import { RoleBase } from "./RoleBase";
import { roleHead } from "./roleHead";
import { SkillFlyPath } from "./SkillFlyPath";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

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
const IDLE_LIMIT = 30;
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

/**
 * The battle playback: both sides on their grids, the report's rounds stepped action by action,
 * each handed to the unit that plays it, and the things drawn for the units outside their
 * cells (skill splash, dimmer, floating numbers, impacts). It times no action: it waits for
 * the unit's end signal, and its idle watchdog ends a battle whose action never ends.
 */
export class Fight extends UIBase implements FightOverlaysView {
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
  private _speedBtn: Node | null = null;
  private _lock1: Node | null = null;
  private _skipBtn: Node | null = null;
  private _lock2: Node | null = null;
  private _superEndBtn: Node | null = null;
  /** The instant-end card is owned, as worked out at creation and after a purchase. */
  private _cardOwned = false;
  private _started = false;
  /** The reports' effects, held while the view lives; null until the battle starts. */
  private _preload: { release(): void } | null = null;
  private _preloaded = false;
  private _fightOver = false;
  private _flyLayers: Node[] = [];
  /** Counts the plays: a deferred step of the view belongs to the play that scheduled it. */
  private _play = 0;
  private readonly overlays = new FightOverlays(this);
  private readonly controls = new FightControls(this);
  private readonly summit = new FightSummit(this);
  private readonly waves = new FightWaves();
  private readonly sides = new FightSides(this, () => this._layer);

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
    this.waves.attach(root);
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
    const on = <N extends BusName>(name: N, fn: ListenerOf<N>) => MsgMgr.on(name, fn, this);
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
    this.summit.setUp();
    this.initEndBtn();
    this.refreshFightEndBtnState();
    this.summit.hideControls();
  }

  /** The battle starts once the view stands in the scene, where its units find their layers. */
  override show(): void {
    super.show();
    if (this._started || !this.node.parent) return;
    this._started = true;
    this.layoutGrid();
    const waves = FightModel.waveFightData?.reportResults;
    const reports = Array.isArray(waves) && waves.length > 0 ? waves : [FightModel.fightData];
    this._preload = BattlePreload.load(BattlePreload.paths(reports), () => {
      this._preloaded = true;
      if (!this._roundsDue || !this.getViewIsValid()) return;
      this._roundsDue = false;
      this.checkNextRound();
    });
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
    if (this.isNext) this.later(START_WAIT, () => this.firstRound());
  }

  /** Round 1 once the start pause is over and the reports' effects have come. */
  private _roundsDue = false;
  private firstRound(): void {
    if (this._preloaded) this.checkNextRound();
    else this._roundsDue = true;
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
    this.summit.hideControls();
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
        const current = () => this.getViewIsValid() && play === this._play;
        if (!current()) return;
        const goOn = () => {
          if (!current()) return;
          this.isNext = true;
          this.checkNextRound();
        };
        if (!this.summit.afterFirstStrike(current, goOn)) goOn();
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
    this.sides.buildAtk();
  }

  refreshDefInitRoleMap(wave = true): void {
    this.sides.refreshDef(wave);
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
      FightModel.roundNum = num(round.roundId) + 1;
      this.showRound();
      if (FightModel.roundNum === FightModel.canSkipComboNum) this.refreshFightEndBtnState();
      this.checkNextRound();
      return;
    }
    this.changeZIndex(true, []);
    const action = this.curRoundData.shift()!;
    if (num(action.actionType) === 6) markLastResult(action);
    const unit = this.unitFor(action);
    if (!unit) {
      Log.warn(
        "Fight",
        `battle action for ${action.camp}_${action.location} has no unit of its camp; skipped`,
      );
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
    return this.waves.isWaveBattle();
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
    this.waves.refreshLabel();
  }

  createNextLabAction(): void {
    this.waves.showBanner(this.node);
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
    GangsModel.ins.bossRoleId = null;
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
        Log.error("Fight", `result view ${route.key} is not available; back to ${scene}`);
        UIMgr.hide(UIEnums.FIGHT);
        GameCommonFunc.openViewByName(scene);
      });
    }
    UIMgr.hide(UIEnums.ZHANDOUTIP);
  }

  /** The result view of a battle mode: the first rule that applies. */
  static resultRoute(mode: number, returnHint: string | null | undefined): ResultRoute {
    return FightResult.resultRoute(mode, returnHint);
  }

  /** A deep copy of the report being played, for the result screen. */
  static resultPayload(): FightReport | null {
    return FightResult.resultPayload();
  }

  // ---- skip and the instant-end card (the rules are FightSkip's) ----

  /** The battle is a replay. */
  static isReplay(): boolean {
    return FightSkip.isReplay();
  }

  /** The mode keeps its first three rounds from being skipped. */
  static isSkipLimited(): boolean {
    return FightSkip.isSkipLimited();
  }

  /** The instant-end card is owned. */
  static workOutCard(): boolean {
    return FightSkip.workOutCard();
  }

  /** The toast of the first rule that refuses the skip now, or null when the skip may go. */
  static skipRefusal(): string | null {
    return FightSkip.skipRefusal();
  }

  private hidesSkip(): boolean {
    return FightModel.fightModel === M.TEACH || this.summit.active;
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
    FightSkip.paintSkipButton(btn, lock, this._cardOwned);
  }

  /** The card, the offer button and the teaching mode's hiding. */
  initEndBtn(): void {
    if (FightModel.fightModel === M.TEACH) {
      UIMgr.hide(UIEnums.TEACHEMBATTLE);
      for (const node of [this._superEndBtn, this._lock1, this._lock2, this._speedBtn, this._skipBtn])
        if (node) node.active = false;
      return;
    }
    this._cardOwned = FightSkip.workOutCard();
    if (this._superEndBtn) this._superEndBtn.active = !this._cardOwned && FightSkip.isSkipLimited();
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
    const refusal = FightSkip.skipRefusal();
    if (refusal !== null) {
      TipMgr.showTip(refusal);
      return;
    }
    this.fightEndBtn();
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
    GangsModel.ins.bossRoleId = null;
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
      head.getComponent(fightGangsBossHp)?.changSoldierNum(num(FightModel.totalDamage));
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
        Log.error("Fight", `battle idle for ${IDLE_LIMIT} s: ended with the report's outcome`);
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
    this._preload?.release();
    this._preload = null;
  }

  // ---- overlays ----

  changeZIndex(reset: boolean, keys: string[] = []): void {
    this.overlays.changeZIndex(reset, keys);
  }

  showHideBlack(show: boolean): void {
    this.overlays.showHideBlack(show);
  }

  runTriggerSkillAction(
    roleId: number | string,
    skillId: number | string | undefined,
    callBack?: () => void,
  ): void {
    this.overlays.runTriggerSkillAction(roleId, skillId, callBack);
  }

  showWudaoEff(skillId: number | string | undefined, camp: number | undefined): void {
    this.overlays.showWudaoEff(skillId, camp);
  }

  fightFlutterLab(record: FlutterRecord): void {
    this.overlays.fightFlutterLab(record);
  }

  // ---- controls (their work is FightControls') ----

  addSpeedHandler(): void {
    this.controls.addSpeedHandler();
  }

  private onKeyUp(event: KeyEvent): void {
    this.controls.onKeyUp(event);
  }

  refreshSpeedImg(): void {
    this.controls.refreshSpeedImg();
  }

  private refreshSpeedLock(): void {
    this.controls.refreshSpeedLock();
  }

  private onTouchStart(event: EventTouch): void {
    this.controls.onTouchStart(event);
  }

  private onTouchEnd(event: EventTouch): void {
    this.controls.onTouchEnd(event);
  }
}
