import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import type { Prefab } from "../../engine/assets/Prefab";
import { director } from "../../engine/core/director";
import { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { Body } from "../../framework/HubMessage";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { type BusName, type ListenerOf, MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { FuncLockStateEnums } from "../../shell/FuncLockStateEnums";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { ChatView } from "../chat/ChatView";
import { RookieGuide } from "../guide/RookieGuide";
import { CityDots } from "../mainCity/CityDots";
import { FuncBarToggles } from "../mainCity/FuncBarToggles";
import { CHALLENGE_ROW, FuncBtnLayout } from "../mainCity/FuncBtnLayout";
import type { FuncBtnRecord } from "../mainCity/MainCityLogic";
import { MultiplayerRuinExplorersModel } from "../multiplayerRuinExplorers/MultiplayerRuinExplorersModel";
import { zhaobaoModel } from "../zhaobao/zhaobaoModel";
import { diffRank, RankType } from "./diffRank";
import type { FightResult } from "./missionEnemyNode";
import { newBuff } from "./newBuff";
import { YouliAutoBattle } from "./YouliAutoBattle";
import { YouliModel } from "./YouliModel";
import { YouliPanels } from "./YouliPanels";
import { YouliPopups } from "./YouliPopups";
import { YouliRoad } from "./YouliRoad";
import { afterEvent, holdRoad, missionRow, walkIn, walkInNextEvent } from "./youliEventWalk";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); flags (a sent true reads 1); ids, kinds and times handed on to
// be matched or compared (a missing one stays NaN).

const ROAD_SPEED = 70;
const FAST_FACTOR = 8;
const MOVE_TIME = 0.25;
const ROLE_POS: ReadonlyArray<[number, number]> = [
  [0, 43],
  [-100, 48],
  [-200, 42],
  [-300, 50],
  [-400, 42],
  [-500, 42],
];
/** Shown buttons of the folded bottom bar; the area key of the bar. */
const BAR_SHOWN = 7;
const BAR_AREA = "3";
/** The area key of the top strip, whose rows grow down past seven buttons. */
const TOP_AREA = "1";
/** The secret-realm row: once laid out, newly reached rooms fly their keys to its button. */
const REALM_ROW = 405;
/** The map's background music, started a moment after the map is built. */
const CAMPAIGN_MUSIC = 327;
const MUSIC_DELAY_S = 0.5;

/**
 * The campaign map, the first screen until the main city opens: a full-scene main screen that
 * fetches the stage map whenever it is opened and draws the road of one chapter with the sect's
 * party marching along it. Taps on its stages open their detail.
 */
export class Youli extends UIBase {
  /** Templates handed over by the prefab. */
  missionNodePre: Node | null = null;
  moveRole: Node | null = null;
  itemFlyPath: Node | null = null;

  model = YouliModel.instance;
  data: LooseRecord | null = null;
  otherData: LooseRecord = {};
  formationData: LooseRecord | null = null;
  isMoveing = false;
  private moveBG = true;
  private speedUpFight = false;
  lastMissionId = 0;
  timer = 0;

  bgData: Record<number, Node> = {};
  lineSpr: Node | null = null;
  missionNodeItemData: Record<string, Node> = {};
  curChooseChapter = 0;
  moveHead: Node | null = null;
  roleNodeData: Record<number, Node> = {};
  rolePosList = ROLE_POS;
  runRoleShowNum = 0;
  moveTime = MOVE_TIME;
  speed = ROAD_SPEED;

  private readonly dots: Node[] = [];
  /** The function-button prefab, handed over by the prefab module. */
  funcBtnPre: Prefab | null = null;
  /** The main-task tracker's template, when the map carries one. */
  singleTaskItem: Prefab | Node | null = null;
  private _layout: FuncBtnLayout | null = null;
  /** The bottom bar's buttons by the place the layout gave them (7 and on wait in the second row). */
  private readonly barIndex = new Map<Node, number>();
  private readonly toggles = new FuncBarToggles({
    bar: () => nodeAt(this.node, "right/bottom1"),
    toggle: () => nodeAt(this.node, "right/btn_shensuo"),
    secondRow: (button) => (this.barIndex.get(button) ?? -1) >= BAR_SHOWN,
    strip: () => nodeAt(this.node, "rightTop/btnLayout1"),
    stow: () => nodeAt(this.node, "rightTop/btn_yincang_zjm/btn_stowTop"),
  });

  override init(): void {
    this.uiInfo = { level: 1 };
    this.inited = false;
    this.node.zIndex = -1;
    this.road.init();
    this.panels.refreshCurrencies();
    this.drawBoxBadge();
    this.refreshBox();
    nodeAt(this.node, "left/bigReward")?.on(
      NodeEvent.TOUCH_END,
      () => this.tapKey(UIEnums.YOULIPASSMISSIONREWARD),
      this,
    );
    nodeAt(this.node, "right/layout1/btn_gqsd_yl")?.on(NodeEvent.TOUCH_END, () => this.onSweep(), this);
    nodeAt(this.node, "left/head/zjm_img_touxiangkuang02")?.on(
      NodeEvent.TOUCH_END,
      () => {
        SoundMgr.playSoundId(1);
        GameCommonFunc.openView(CommonEnums.OPENNEWMASTER);
      },
      this,
    );
    nodeAt(this.node, "box")?.on(NodeEvent.TOUCH_END, () => UIMgr.show(UIEnums.YOULI_BOX), this);
    nodeAt(this.node, "right/layout1/btn_qiyu_yl")?.on(NodeEvent.TOUCH_END, () => this.onMeet(), this);
    nodeAt(this.node, "right/layout1/func_240")?.on(
      NodeEvent.TOUCH_END,
      () => this.goToEmbattle(GameDataModel.curChallengeMissionId),
      this,
    );
    nodeAt(this.node, "right/layout1/btn_jx_yl")?.on(
      NodeEvent.TOUCH_END,
      () => this.tapKey(UIEnums.TEACH),
      this,
    );
    nodeAt(this.node, "right/layout1/btn_cgzl_yl")?.on(
      NodeEvent.TOUCH_END,
      () => {
        SoundMgr.playSoundId(1);
        GameCommonFunc.openView(CommonEnums.OPENHELPGIFTVIEW);
      },
      this,
    );
    nodeAt(this.node, "right/btn_shensuo")?.on(NodeEvent.TOUCH_END, () => this.shensuoHandler(), this);
    nodeAt(this.node, "rightTop/btn_yincang_zjm/btn_stowTop")?.on(
      NodeEvent.TOUCH_END,
      () => this.stowTopBtn(),
      this,
    );
    const on = <N extends BusName>(name: N, fn: ListenerOf<N>) => MsgMgr.on(name, fn, this);
    on(MsgEnums.YOULI, this.initData);
    on(MsgEnums.ADDCHAPTERREWARDID, this.onAddChapterReward);
    on(MsgEnums.CHANGEFORMATIONDATA, this.changeFormationData);
    on(MsgEnums.RESETCHALLENGESTARDATA, this.onResetChallengeStar);
    on(MsgEnums.UPDATEHEADICON, this.refreshHead);
    on(MsgEnums.REFRESHBOXSTATE, this.refreshBox);
    on(MsgEnums.YOULIBOXDATA, this.drawBoxBadge);
    on(MsgEnums.REFRESHBIGREWARDSHOW, this.refreshBigRewardShow);
    on(MsgEnums.CHECKOPENVIEW, this.checkOpenView);
    on(MsgEnums.YOULI_EVENT_DONE, this.finishEvent);
    on(MsgEnums.YOULICHECKGUIDEEVENT, this.checkGuideEvent);
    on(MsgEnums.UPDATEUNLOCKFUNC, this.updateUnLockFunc);
    // A team dungeon sweep can bring the master a level, and with it new functions to announce.
    on(MsgEnums.CHECKSHOWUNLOCKTIP, this.updateUnLockFunc);
    on(MsgEnums.CHECKLVUP_UNLOCK, this.checkLvUpUnlock);
    on(MsgEnums.REFRESHHELPGIFTBTNSHOW, this.refreshHelpGiftBtn);
    this.dots.push(
      ...[
        RedDotMgr.createRedDot(nodeAt(this.node, "box"), "YOULIBOXRED", 60, 60),
        RedDotMgr.createRedDot(nodeAt(this.node, "left/bigReward"), "YOULIBIGREWARD", 30, 30),
      ].filter((dot): dot is Node => !!dot),
    );
    RedDotMgr.reCalculate("YOULIBOXRED");
    RedDotMgr.reCalculate("YOULIBIGREWARD");
    MsgMgr.emit(MsgEnums.RUNYOULIYUNSPINE);
    this.scheduleOnce(() => SoundMgr.playBGM(CAMPAIGN_MUSIC), MUSIC_DELAY_S);
    // The realm's counters, when the login brought none (the realm opened since).
    const realm = MultiplayerRuinExplorersModel.instance;
    if (!realm.multiplayerRuinInfo.mystery) void realm.onSendMultiplayerRuinInfo();
    this._layout = new FuncBtnLayout({
      areas: [
        ["1", nodeAt(this.node, "rightTop/btnLayout1")],
        ["3", nodeAt(this.node, "right/bottom1")],
        ["4", nodeAt(this.node, "left/left_funcbox")],
      ],
      prefab: this.funcBtnPre,
      toggle: nodeAt(this.node, "right/btn_shensuo"),
      barFolded: () => this.barFolded(),
      leftBoxScale: 0.9,
      ownButton: (record, node) => this.challengeButton(record, node),
      placed: (record, node, area, at) => {
        if (area === BAR_AREA) this.barIndex.set(node, at);
        // Folded, each bar button is drawn over the ones after it.
        if (area === BAR_AREA && this.barFolded()) node.zIndex = BAR_SHOWN - 1 - at;
        if (num(record.db.id) === REALM_ROW) this.scheduleOnce(() => this.checkShowFlyAction(), 0);
      },
      areaDone: (area) => {
        if (area === TOP_AREA) this.keepRankUnderTopStrip();
      },
    });
    on(MsgEnums.REFRESHMAINBTNSHOW, this.loadBtnByType);
    this.loadBtnByType();
    // The battle-report dot must be right before the list is ever opened.
    void zhaobaoModel.instance.onCombatRecords();
    this.autoBattle.init();
    this.initDiffRank();
    this.setUpChat();
  }

  private barFolded(): boolean {
    return (nodeAt(this.node, "right/btn_shensuo")?.scaleY ?? -1) < 0;
  }

  private _chat: ChatView | null = null;

  /** The chat bar leads back to the main city; the jump is set again after each unlock check. */
  private setUpChat(): void {
    ChatView.mount(nodeAt(this.node, "chat"), { viewName: UIEnums.MAINCITY, jump: "zjm_bp" }, (bar) => {
      if (!this.node.isValid || !this.node.activeInHierarchy) {
        bar.hide();
        return;
      }
      this._chat = bar;
    });
    MsgMgr.on(MsgEnums.CHECKLVUP_UNLOCK, () => this._chat?.setJumpBtnSpr("zjm_bp"), this);
    MsgMgr.on(
      MsgEnums.CLOSECHATVIEW,
      () => {
        const bar = this._chat;
        if (bar?.isValid && bar.panel?.active) bar.onLeftOrRight();
      },
      this,
    );
  }

  /** Lays the main-screen function buttons on the map's strips. */
  loadBtnByType = (): void => {
    this._layout?.loadBtnByType();
  };

  /** The challenge button: named and marked here; its tap belongs to the campaign's challenge. */
  private challengeButton(record: FuncBtnRecord, node: Node): boolean {
    if (Number(record.db.id) !== CHALLENGE_ROW) return false;
    node.name = `func_${record.db.functionId}`;
    if (!node.getChildByName("spine")) {
      const spine = new Node("spine");
      spine.setContentSize(60, 60);
      spine.setPosition(12, 45);
      spine.zIndex = -1;
      node.addChild(spine);
      new CityDots().create("YOULIFINSHMISSION", node, 50, 90, 1);
      node.on(NodeEvent.TOUCH_END, () => this.chuangdanHandler(), this);
    }
    return true;
  }

  /** The open message: fetch the stage map, then draw it; shown at once with what it holds. */
  initData(message?: unknown): void {
    if (!this.getViewIsValid()) return;
    this.otherData = message && typeof message === "object" ? { ...(message as LooseRecord) } : {};
    this.refreshView();
    this.refreshBigRewardShow();
    this.show();
    if (!this.node.active) this.setViewSate(true);
    this.showPendingRank();
  }

  /** A campaign rank change that came while the map was away shows when the map is back. */
  private showPendingRank(): void {
    const first = UserModel.instance.rankChangeInfos?.[0] as LooseRecord | undefined;
    if (first && Number(first.rankType) === RankType.CAMPAIGN) UserModel.instance.isShowRankUpView();
  }

  /** A show without a message (the campaign key) opens the map the same way. */
  override show(): void {
    const first = !this.node.parent;
    super.show();
    if (first && !this.data && !this.fetching) this.initData(this.otherData);
  }

  private fetching = false;

  /** Without a reply: asks for the stage map. With one: stores it and draws the road. */
  refreshView(reply?: LooseRecord): void {
    if (!reply) {
      this.fetching = true;
      LinkWebsocket.send(ProtocolEnums.S_MISSION_INFO, {}, (body) => {
        this.fetching = false;
        if (body.ret !== Global.RET_SUCCESS || !this.getViewIsValid()) return;
        this.refreshView({ ...body, ...this.otherData });
      });
      return;
    }
    this.data = reply;
    const model = this.model;
    model.youliMap = reply;
    model.curMissionFail = num(reply.curMissionFail) === 1 ? 1 : 0;
    model.missionMap = isRecord<Body>(reply.missionMap) ? reply.missionMap : {};
    model.rec = Array.isArray(reply.rec) ? reply.rec : [];
    this.checkOpenView(this.otherData);
    RedPointMgr.youliChapterRewardList = Array.isArray(reply.chapterRewardList)
      ? reply.chapterRewardList
      : [];
    RedPointMgr.youliMissionMap = isRecord<Body>(reply.missionMap) ? reply.missionMap : {};
    this.panels.refreshCurrencies();
    this.isShowGift();

    const current = GameDataModel.curChallengeMissionId;
    let centre = current;
    const last = GameCommonFunc.lastMissionId;
    if (last) {
      centre = last;
      if (Number(missionRow(last)?.nextId) !== current) GameCommonFunc.lastMissionId = null;
    }
    const chosen = Number(reply.chooseMissionId);
    if (chosen) centre = chosen;
    this.resetMissionMap(centre);
    if (chosen) this.openMissionInfo(chosen);
    this.autoBattle.clearDefeat();
    this.sendFormationData(() => {
      const from = GameCommonFunc.lastMissionId;
      if (from) this.beginMoveHead(from, GameDataModel.curChallengeMissionId, 1.2, true);
      GameCommonFunc.lastMissionId = null;
      this.refreshAutoBtnState();
    });
    RookieGuide.checkType(19, reply);
    this.checkGuideEvent();
    nodeAt(this.node, "left/newBuff")?.getComponent(newBuff)?.refreshShow();
    this.refreshHead();
    this.refreshButtons();
    this.refreshMasterDot();
    this.showTask();
    this.isShowPoBingShare();
    this.popups.checkChapterStarView(reply);
    this.showInited();
  }

  /** The tutorial chains that start on the map or after a journey event. */
  checkGuideEvent(): void {
    if (!this.getViewIsValid()) return;
    RookieGuide.checkType(3);
    RookieGuide.checkType(15);
  }

  /** The master's dot on the head: this view's own, replaced on each refresh. */
  private masterDot: Node | null = null;

  private refreshMasterDot(): void {
    if (this.masterDot?.isValid) this.masterDot.destroy();
    this.masterDot = RedDotMgr.createRedDot(nodeAt(this.node, "left/head"), "MASTER", 38, 28, 1.05);
    for (const name of ["VIP", "SWORDSMAN", "ADVANCEDRECRUIT", "MASTERDESTINY", "DRMJPOINT", "PLOT"]) {
      RedDotMgr.reCalculate(name);
    }
  }

  /** Open-message requests: the timed box, or the secret realm. */
  checkOpenView(message?: LooseRecord | null): void {
    const open = Number(message?.openView);
    if (open === 1 && FuncLockStateModel.getFuncLockState(FuncLockStateEnums.FuncLock103).isUnLock) {
      UIMgr.show(UIEnums.YOULI_BOX);
    } else if (open === 2 && GameCommonFunc.getArchitectureIsOpen(219)) {
      // The lobby opens on the tab the jump asked for, once.
      const tab = Number(message?.index);
      if (tab >= 1 && tab <= 4) MultiplayerRuinExplorersModel.instance.createRoomBtnIndex = tab;
      GameCommonFunc.openView(CommonEnums.OPENRUINEXPLORERSCREATETEAML);
    }
  }

  // ---- panels (YouliPanels) ----

  private readonly panels = new YouliPanels(this);

  override runShowFunc(): void {
    this.panels.refreshCurrencies();
    this.showPendingRank();
  }

  refreshHead(): void {
    this.panels.refreshHead();
  }

  /** The help offer's button, shown while one of its packs is on offer. */
  refreshHelpGiftBtn(): void {
    this.panels.refreshHelpGiftBtn();
  }

  refreshButtons(): void {
    this.panels.refreshButtons();
  }

  /** The milestone widget: distance to the next milestone and its first reward. */
  refreshBigRewardShow(): void {
    this.panels.refreshBigRewardShow();
  }

  /** Asks for the box record; the badge follows the model whenever any reply stores one. */
  refreshBox(): void {
    void this.model.onYouliBoxInfo();
  }

  /** The box count beside the party, drawn from the model's record. */
  drawBoxBadge(): void {
    this.panels.drawBoxBadge();
  }

  private onSweep(): void {
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.MISSIONSAODANG, MsgEnums.MISSIONSAODANG, this.data?.missionMap ?? {});
  }

  private onMeet(): void {
    SoundMgr.playSoundId(1);
    const list = Object.values(this.model.adventureMap).map((record: LooseRecord) => record?.missionId);
    if (list.length === 0) {
      TipMgr.langTip("ui_12235");
      return;
    }
    UIMgr.dispatch(UIEnums.YOULIMEET, MsgEnums.YOULIMEET, list);
  }

  private tapKey(key: string): void {
    SoundMgr.playSoundId(1);
    UIMgr.show(key);
  }

  private onAddChapterReward(id: number): void {
    if (!this.data) return;
    const list: unknown[] = Array.isArray(this.data.chapterRewardList) ? this.data.chapterRewardList : [];
    if (!list.includes(id)) list.push(id);
    this.data.chapterRewardList = list;
    RedPointMgr.youliChapterRewardList = [...list] as number[];
    RedDotMgr.reCalculate("YOULIREWARD");
  }

  private onResetChallengeStar(): void {
    GameCommonFunc.challengeMissionData = {};
  }

  // ---- journey events walking in ----

  onShowEventSpine(): void {
    walkInNextEvent(this);
  }

  showRoleRunAction(event: LooseRecord): void {
    walkIn(this, event);
  }

  controlAllMove(stop: boolean): void {
    holdRoad(this, stop);
  }

  finishEvent(): void {
    afterEvent(this);
  }

  get W(): number {
    return director.visibleSize.width;
  }

  get H(): number {
    return director.visibleSize.height;
  }

  /** The road moves (the strips roll and the marching troops go with them). */
  get isMoveBG(): boolean {
    return this.moveBG;
  }

  set isMoveBG(on: boolean) {
    if (on === this.moveBG) return;
    this.moveBG = on;
    this.road.rollStrips(this.roadSpeed);
  }

  /** The auto-battle's fast road. */
  get isSpeedUpFight(): boolean {
    return this.speedUpFight;
  }

  set isSpeedUpFight(on: boolean) {
    if (on === this.speedUpFight) return;
    this.speedUpFight = on;
    this.road.rollStrips(this.roadSpeed);
  }

  /** Units a second the road moves now: 0 while it stands. */
  get roadSpeed(): number {
    return this.moveBG ? this.speed * (this.speedUpFight ? FAST_FACTOR : 1) : 0;
  }

  update(dt: number): void {
    this.panels.tickHelpGift(dt);
    const speed = this.roadSpeed;
    if (speed > 0) this.autoBattle.moveTroops(dt * speed);
  }

  // ---- the road (YouliRoad) ----
  readonly road = new YouliRoad(this);

  changeBgPos(x: number, y: number): void {
    this.road.changeBgPos(x, y);
  }

  checkCreateBg(screens: number[]): void {
    this.road.checkCreateBg(screens);
  }

  resetMissionMap(missionId: number): void {
    this.road.resetMissionMap(missionId);
  }

  createMissionLine(missionId: number): void {
    this.road.createMissionLine(missionId);
  }

  starFlyAction(start: { x: number; y: number }, end: { x: number; y: number }, i: number): void {
    this.road.starFlyAction(start, end, i);
  }

  saveChallengeStarData(missionId: number): void {
    this.road.saveChallengeStarData(missionId);
  }

  openMissionInfo(missionId: number): void {
    this.road.openMissionInfo(missionId);
  }

  goToEmbattle(missionId: number): void {
    this.road.goToEmbattle(missionId);
  }

  beginMoveHead(from: number, to: number, delay = 1.2, early = false): void {
    this.road.beginMoveHead(from, to, delay, early);
  }

  runChangeChapterAction(to: number): void {
    this.road.runChangeChapterAction(to);
  }

  setJumpOutAction(): number {
    return this.road.setJumpOutAction();
  }

  setJumpInAction(): void {
    this.road.setJumpInAction();
  }

  setRoleActionType(kind: 1 | 2, slot: number, x: number, then?: () => void): void {
    this.road.setRoleActionType(kind, slot, x, then);
  }

  setRolePosX(x: number): void {
    this.road.setRolePosX(x);
  }

  sendFormationData(done?: () => void): void {
    this.road.sendFormationData(done);
  }

  changeFormationData(map: LooseRecord | null | undefined): void {
    this.road.changeFormationData(map);
  }

  updateRoleNode(): void {
    this.road.updateRoleNode();
  }

  getMapPos(k: number): { x: number; y: number } {
    return this.road.getMapPos(k);
  }

  getRoadNodePos(missionId: number): { x: number; y: number } | null {
    return this.road.getRoadNodePos(missionId);
  }

  // ---- the function bar's toggles ----

  /** Folds or unfolds the bottom bar's second row. */
  shensuoHandler(): void {
    this.toggles.shensuoHandler();
  }

  /** Stows or opens the top-right strip. */
  stowTopBtn(): void {
    this.toggles.stowTopBtn();
  }

  /** False while the bottom bar's toggle turns. */
  get isClickShensuo(): boolean {
    return this.toggles.isClickShensuo;
  }

  /** The function buttons this map created. */
  createdButtons(): Node[] {
    return this._layout?.dynamicBtnNode ?? [];
  }

  // ---- popups the map raises (YouliPopups) ----

  readonly popups = new YouliPopups(this);

  updateUnLockFunc(): void {
    this.popups.updateUnLockFunc();
  }

  getMySteryLock(): number | null {
    return this.popups.getMySteryLock();
  }

  /** `CHECKLVUP_UNLOCK`: the waiting level-up, then the rank-up or the new unlocks. */
  checkLvUpUnlock(): void {
    this.popups.checkLvUpUnlock();
  }

  checkShowFlyAction(): void {
    this.popups.checkShowFlyAction();
  }

  isShowGift(): void {
    this.popups.isShowGift();
  }

  isShowPoBingShare(): void {
    this.popups.isShowPoBingShare();
  }

  showTask(): void {
    this.popups.showTask();
  }

  // ---- tear-down ----

  override hide(): void {
    this._chat?.hide();
    this._chat = null;
    this._layout?.destroyAll();
    GameCommonFunc.tempDiffRank = null;
    this.road.destroy();
    this.popups.destroy();
    // Only this view's own dots: the screen coming in may already show dots of the same names.
    for (const dot of [...this.dots, this.masterDot]) if (dot?.isValid) dot.destroy();
    this.dots.length = 0;
    this.masterDot = null;
    SoundMgr.playSoundId(9);
    MsgMgr.offTarget(this);
    super.hide();
  }

  // ---- auto-battle, challenge, ranking strip ----

  readonly autoBattle = new YouliAutoBattle(this);

  get enemyNodeData(): Record<string, Node> {
    return this.autoBattle.enemyNodeData;
  }

  get beginMissionId(): number {
    return this.autoBattle.beginMissionId;
  }

  autoChuangdangHandler(_event?: unknown, fromLoop = false): void {
    this.autoBattle.autoChuangdangHandler(fromLoop);
  }

  speedUpFightAction(): void {
    this.autoBattle.speedUpFightAction();
  }

  enemyMoveHandler(result: FightResult): void {
    this.autoBattle.enemyMoveHandler(result);
  }

  winHandler(result: FightResult): void {
    this.autoBattle.winHandler(result);
  }

  chuangdanHandler(): void {
    this.autoBattle.chuangdanHandler();
  }

  refreshAutoBtnShow(): void {
    this.autoBattle.refreshAutoBtnShow();
  }

  refreshAutoBtnState(): void {
    this.autoBattle.refreshAutoBtnState();
  }

  isBuySuperAuto(): boolean {
    return this.autoBattle.isBuySuperAuto();
  }

  /**
   * The ranking strip stands under the top strip's last shown row as far as the prefab puts it
   * under the first: a second row reaches over the strip's right end and its gift button.
   */
  private keepRankUnderTopStrip(): void {
    const rows = nodeAt(this.node, "rightTop/btnLayout1");
    const strip = nodeAt(this.node, "diffRank")?.getComponent(diffRank);
    if (!rows || !strip) return;
    const lowest = rows.children.reduce((y, button) => (button.active ? Math.min(y, button.y) : y), 0);
    strip.standLower(-lowest);
  }

  /** The campaign's ranking strip, published for the rank-up flight. */
  private initDiffRank(): void {
    const node = nodeAt(this.node, "diffRank");
    const strip = node?.getComponent(diffRank);
    if (!node || !strip) return;
    GameCommonFunc.tempDiffRank = node;
    strip.init(22);
  }
}
