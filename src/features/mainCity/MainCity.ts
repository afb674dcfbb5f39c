import { GameCommonFunc } from "../../common/GameCommonFunc";
import { JellyClickEff } from "../../common/JellyClickEff";
import type { Prefab } from "../../engine/assets/Prefab";
import { resources } from "../../engine/assets/resources";
import { clock } from "../../engine/core/Clock";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { type BusName, type ListenerOf, MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { ViewHooks } from "../../framework/ViewHooks";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { BaoDiModle } from "../baodi/BaoDiModle";
import { ChatModel } from "../chat/ChatModel";
import { ChatView } from "../chat/ChatView";
import { MarqueeLogic } from "../gameTip/MarqueeLogic";
import { PreviewButton } from "../gongnengyugao/PreviewButton";
import { RookieGuide } from "../guide/RookieGuide";
import { zhaobaoModel } from "../zhaobao/zhaobaoModel";
import { BuildAroundBtn, type BuildAroundData } from "./BuildAroundBtn";
import { BuildRelatedData } from "./BuildRelatedData";
import { CityBirds } from "./CityBirds";
import { CityDots } from "./CityDots";
import { CityEventFigures } from "./CityEventFigures";
import { CityQueuePanel } from "./CityQueuePanel";
import { CityRewardHints } from "./CityRewardHints";
import { CurrencyItem } from "./CurrencyItem";
import { BUILDINGS, type BuildingState, RING_PLACES } from "./cityBuildings";
import { FuncBarToggles } from "./FuncBarToggles";
import { FuncBtnLayout } from "./FuncBtnLayout";
import { MoveRole } from "./MoveRole";
import { wageModel } from "./wageModel";

/** The city's background music. */
const CITY_MUSIC = 13;
const WAR_ORDERS = 10001;
const GOLD = 10003;
const WAGE = 10065;

/** The map is this wide; it pans sideways around its resting x. */
const MAP_WIDTH = 1600;
/** Tutorial trigger kinds the city checks, in this order. */
const GUIDE_KINDS = [2, 15, 3, 20] as const;
const MAP_REST_X = -640;
/** A touch that moved less than this far (design units) is a tap, not a drag. */
const TAP_SLOP = 15;
/** The ring opens only when the last finished touch moved less than this. */
const RING_DRAG_GUARD = 200;
/** The preview button is drawn again this long after the function buttons are placed. */
const PREVIEW_AFTER_PLACEMENT_MS = 1000;

/**
 * The main city, the home screen: a map of buildings the player drags sideways, the function
 * buttons of the whole game around it, the ring of one building's functions, the queue panel and
 * the reward hints. A full-scene main screen: opening another one destroys it.
 */
export class MainCity extends UIBase {
  /** The function-button prefab, handed over by the prefab module. */
  btnTopItem: Prefab | null = null;
  /** The ring button prefab. */
  buildAroundBtnItem: Prefab | null = null;
  /** Queue panel rows. */
  divinationQueueItem: Prefab | null = null;
  researchQueueItem: Prefab | null = null;
  /** The walking visitor of a city event. */
  eventRoleItem: Prefab | null = null;

  canMoveX = 0;
  endTouchX = 0;
  /** Crane flights since the last eagle. */
  baiheRunNum = 0;
  btnData: Record<number, BuildingState> = {};
  buildBtnAroundStaticInfo: Record<number, BuildAroundData> = {};
  private readonly _toggles = new FuncBarToggles({
    bar: () => find("right/bottom1", this.node),
    toggle: () => find("right/btn_shensuo", this.node),
    secondRow: (_button, i) => i >= 7,
    strip: () => find("rightTop/btnLayout1", this.node),
    stow: () => find("rightTop/btn_yincang_zjm/btn_stowTop", this.node),
  });

  /** False while the bottom bar's toggle is turning. */
  get isClickShensuo(): boolean {
    return this._toggles.isClickShensuo;
  }

  private _layout: FuncBtnLayout | null = null;
  private _dots = new CityDots();
  private _queues: CityQueuePanel | null = null;
  private _hints: CityRewardHints | null = null;
  private _figures: CityEventFigures | null = null;
  /** The walking collectors by building: at most one each. */
  private readonly _walkers = new Map<number, MoveRole>();
  private _firstX = 0;
  private _lastX = 0;
  /** Whether the touch under way has moved the map. */
  private _panned = false;
  private _gone = false;
  private _chat: ChatView | null = null;
  private readonly _birds = new CityBirds(this, () => this._gone);

  init(): void {
    this.uiInfo = { level: 1 };
    // The operators' notices of the login start scrolling with the first main city of the login.
    MarqueeLogic.ins.queueLoginNotices(GameDataModel.marqueeGmInfo);
    this.initCurrencies();
    this.initMap();
    this.initMainCityBtnState();
    this.initHead();
    this._queues = new CityQueuePanel(this.node, this.divinationQueueItem, this.researchQueueItem);
    this._hints = new CityRewardHints(this.node);
    this.bindTaps();
    this.listen();
    this.refreshPreviewBtn();
    GameCommonFunc.fightBackgroundImg = null;
    SoundMgr.playBGM(CITY_MUSIC);
    this._layout = new FuncBtnLayout({
      areas: [
        ["1", find("rightTop/btnLayout1", this.node)],
        ["2", find("right/rightBtnLayout1", this.node)],
        ["3", find("right/bottom1", this.node)],
        ["4", find("left/left_funcbox", this.node)],
      ],
      prefab: this.btnTopItem,
      toggle: find("right/btn_shensuo", this.node),
      barFolded: () => (find("right/btn_shensuo", this.node)?.y ?? -230) <= -230,
    });
    this.refereshBtn();
    this._figures = new CityEventFigures(find("move/roleMoveLayer", this.node), this.eventRoleItem);
    this.refreshMainCityEvent();
    MsgMgr.emit(MsgEnums.RUNYOULIYUNSPINE);
    const eagle = find("move/yingSpine", this.node);
    if (eagle) eagle.active = false;
    this.runBaiheSpine();
    for (const id of Object.keys(RING_PLACES)) {
      const [x, y, isUp] = RING_PLACES[Number(id)]!;
      this.buildBtnAroundStaticInfo[Number(id)] = { id: Number(id), pos: { x, y }, isUp };
    }
    if (GameCommonFunc.isRefreshQueue) {
      this.checkIsReward();
      this._queues.initResearchQueueData();
    }
    this._dots.create("MASTERHEAD", find("left/zjm_img_touxiangkuang02", this.node), 38, 35, 1.05);
    this.isShowChifu();
    // The battle-report dot must be right before the list is ever opened.
    void zhaobaoModel.instance.onCombatRecords();
    this.setUpChat();
  }

  /** The chat bar stands once the private conversations are in; without them the city has none. */
  private setUpChat(): void {
    void ChatModel.ins.getFriendMsgList().then(() => {
      if (this._gone) return;
      ChatView.mount(find("chat", this.node), { viewName: UIEnums.MAINCITY, jump: "worldMap" }, (bar) => {
        if (this._gone) bar.hide();
        else this._chat = bar;
      });
    });
  }

  // --- Function buttons ---

  refereshBtn(): void {
    this.loadBtnByType();
    this.checkGuide();
    for (const name of ["VIP", "JADEREDPOINT", "DIVINATION", "SWORDSMAN", "FRIEND", "ADVANCEDRECRUIT"])
      RedDotMgr.reCalculate(name);
    RedDotMgr.changeNodeParam("TIMELIMITRECRUIT", GameCommonFunc.getRecruitType3Activity());
    for (const name of ["MASTERDESTINY", "ARMSDRILLRED", "MAIL"]) RedDotMgr.reCalculate(name);
    for (let i = 1; i <= 10; i++) RedDotMgr.reCalculate(`RANK_${i}`);
    RedDotMgr.reCalculate("RANK_1_1");
    RedDotMgr.reCalculate("RANK_1_2");
  }

  /** The tutorial chains that start or go on on the city. */
  checkGuide(): void {
    for (const kind of GUIDE_KINDS) RookieGuide.checkType(kind);
  }

  loadBtnByType = (): void => {
    if (this._gone) return;
    this._layout?.loadBtnByType();
    // A new placement follows unlocks, after which the preview names the next function.
    clock.setTimeoutFor(this, () => this.refreshPreviewBtn(), PREVIEW_AFTER_PLACEMENT_MS);
  };

  /** Folds or unfolds the bottom bar's second row. */
  shensuoHandler(): void {
    this._toggles.shensuoHandler();
  }

  /** Stows or opens the top-right strip. */
  stowTopBtn(): void {
    this._toggles.stowTopBtn();
  }

  // --- Map and buildings ---

  /** The map can pan by this much either way; nothing when the window shows all of it. */
  private initMap(): void {
    const visible = director.visibleSize.width;
    this.canMoveX = Math.max(0, (MAP_WIDTH - visible) / 2);
    // A window wider than the map (21:9) would show the map's picture end short of both edges:
    // its ground runs on to them, the buildings staying where they stand.
    const ground = find("move/bg", this.node);
    if (ground) ground.width = Math.max(MAP_WIDTH, visible);
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  private onTouchStart(event: EventTouch): void {
    const x = event.getLocationX();
    this._firstX = x;
    this._lastX = x;
    this._panned = false;
    this.endTouchX = 0;
  }

  private onTouchMove(event: EventTouch): void {
    const x = event.getLocationX();
    const delta = x - this._lastX;
    this._lastX = x;
    if (Math.abs(x - this._firstX) >= TAP_SLOP) this._panned = true;
    const map = this.node.getChildByName("move");
    if (!map) return;
    const min = MAP_REST_X - this.canMoveX;
    const max = MAP_REST_X + this.canMoveX;
    map.x = Math.min(max, Math.max(min, map.x + delta));
    const fly = this.node.getChildByName("itemFly");
    if (fly) fly.x = map.x;
  }

  private onTouchEnd(event: EventTouch): void {
    this.endTouchX = Math.abs(event.getLocationX() - this._firstX);
  }

  initMainCityBtnState(): void {
    const map = this.node.getChildByName("move");
    for (const row of BUILDINGS) {
      const node = map?.getChildByName(row.node);
      if (!node) {
        Log.warn("MainCity", `the map has no building ${row.node}`);
        continue;
      }
      const open = GameCommonFunc.getArchitectureIsOpen(row.id);
      const title = find("node/name", node)?.getComponent(Label);
      const nameKey = DBMgr.getArchitectureDB(row.id)?.architectureName;
      if (title) title.string = nameKey ? DBMgr.getLang(String(nameKey)) : String(row.id);
      const lock = find("node/lock/lab", node)?.getComponent(Label);
      if (lock) lock.string = GameCommonFunc.getArchitectureLockShow(row.id);
      this.drawOpen(node, open);
      // The squash plays when the touch begins; the building acts only on a tap (touch end,
      // barely moved, map not dragged), so that a drag begun on a building opens nothing.
      const eff = new JellyClickEff(node);
      node.on(NodeEvent.TOUCH_END, (event: EventTouch) => this.onBuildingTouchEnd(row.id, event), this);
      this.btnData[row.id] = { row, node, open, eff };
      if (row.id === 109 && open) this._dots.create(row.dot!, find("node/img", node), 10, 50, 0.8);
    }
    for (const [name, id] of [
      ["LIBRARYBOXRED", 102],
      ["ARMSDRILLRED", 104],
      ["DISCIPLETASKRED", 105],
      ["DAYWORKSHOP", 103],
      ["SILVERRED", 107],
      ["DISCUSSRED", 101],
      ["CROSSBATTLE", 113],
    ] as const) {
      const node = this.btnData[id]?.node;
      if (node) this._dots.create(name, find("node/img", node), 10, 50, 0.8);
    }
    this.refreshMainBtnState();
  }

  /** The feature preview's button: the next function to open, and its red point. */
  refreshPreviewBtn = (): void => {
    if (!this._gone) PreviewButton.draw(find("left/funcPreviewBtn", this.node));
  };

  /**
   * Back from under a covering view: a press cut short there stands upright again, and buildings
   * that opened meanwhile (no event reaches a covered city for every cause) fade in now.
   */
  override runShowFunc(): void {
    if (this._gone) return;
    for (const state of Object.values(this.btnData)) state.eff.resetNode();
    this.refreshMainBtnState();
  }

  /** Levels, and buildings that opened since: they fade in. A building never closes again. */
  refreshMainBtnState = (): void => {
    if (this._gone) return;
    for (const state of Object.values(this.btnData)) {
      const lv = find("node/img/lab", state.node)?.getComponent(Label);
      if (lv) lv.string = String(GameDataModel.getHouseBaseInfo(state.row.id)?.lv ?? 1);
      if (state.open || !GameCommonFunc.getArchitectureIsOpen(state.row.id)) continue;
      state.open = true;
      this.drawOpen(state.node, true);
      const inner = state.node.getChildByName("node");
      if (inner) {
        inner.opacity = 0;
        tween(inner).delay(1).to(1, { opacity: 255 }).start();
      }
    }
    this.checkGuide();
  };

  private drawOpen(node: Node, open: boolean): void {
    const spr = find("node/spr", node);
    if (spr) {
      spr.opacity = open ? 255 : 150;
      const sprite = spr.getComponent(Sprite);
      if (sprite) sprite.grayscale = !open;
    }
    const lock = find("node/lock", node);
    if (lock) lock.active = !open;
    const lv = find("node/img", node);
    if (lv) lv.active = open;
  }

  private onBuildingTouchEnd(id: number, event: EventTouch): void {
    const start = event.getStartLocation();
    const end = event.getLocation();
    if (this._panned || Math.hypot(end.x - start.x, end.y - start.y) >= TAP_SLOP) return;
    this.onClickBuild(id);
  }

  /** A tap on a building: its lock tip, its feature, or the ring. */
  onClickBuild(id: number): void {
    if (this._gone || !this.node?.isValid) return;
    if (!GameCommonFunc.getArchitectureIsOpen(id)) {
      GoToPathModel.instance.showGoToTip({
        str: GameCommonFunc.getArchitectureLockTip(id),
        type: GameCommonFunc.getSigleFunctionUnlockInfo(id)?.unlockType,
      });
      return;
    }
    const row = this.btnData[id]?.row ?? BUILDINGS.find((b) => b.id === id);
    const action = row?.action;
    if (!row || !action || "ring" in action) {
      // The guard reads the touch before this one: a building acts as its touch begins in the
      // layout this ring was made for, and a long drag must not leave the ring open behind it.
      const guard = this.endTouchX;
      this.endTouchX = 0;
      const buttons = DBMgr.getArchitectureDB(id)?.functionButton;
      if (guard < RING_DRAG_GUARD && Array.isArray(buttons) && buttons.length > 0) this.showRing(id);
      return;
    }
    if (row.report)
      Global.platform?.sdkReportEvent("button_click", {
        button_id: row.report[0],
        button_name: row.report[1],
      });
    // A feature this build does not hold yet would end the tap on a missing view: the building's
    // own panel (level, upgrade, dispatch) opens instead, so every open building leads somewhere.
    if (row.feature && !resources.hasPrefab(row.feature.view)) GameCommonFunc.openView(row.feature.panel);
    else if ("view" in action) UIMgr.dispatch(action.view, action.event);
    else GameCommonFunc.openView(action.key, undefined, action.data);
    if (row.seen && row.dot) CityDots.markSeen(row.dot);
  }

  private showRing(id: number): void {
    const ring = find("move/BuildAroundBtn", this.node)?.getComponent(BuildAroundBtn);
    const info = this.buildBtnAroundStaticInfo[id];
    if (!ring || !info) return;
    ring.itemPrefab = this.buildAroundBtnItem;
    ring.data = info;
  }

  // --- Fixed parts ---

  private initCurrencies(): void {
    // The wage switch is a table value read once a session, so the counters are decided at
    // creation: while it is on, the wage currency takes the war orders' place.
    const wageOn = wageModel.ins.isOpenWageFunc;
    const audit = ViewHooks.inAudit();
    const counters: Array<[string, number, boolean]> = [
      ["left/item1", WAR_ORDERS, !wageOn],
      ["left/item2", GOLD, true],
      ["left/item3", WAGE, wageOn],
    ];
    for (const [path, id, shown] of counters) {
      const node = find(path, this.node);
      const counter = node?.getComponent(CurrencyItem);
      if (!node || !counter) {
        Log.error("MainCity", `the prefab has no currency counter ${path}`);
        continue;
      }
      node.active = shown;
      // A store-review build sells nothing: gold and the wage lead nowhere there.
      counter.data = { id, notShowAdd: audit && id !== WAR_ORDERS };
    }
    const wageLab = find("left/wage", this.node);
    if (wageLab) {
      wageLab.active = wageOn;
      // The earning-speed flight ends on the city's label while the city is in front.
      if (wageOn) wageModel.ins.wageIcon = wageLab;
    }
  }

  private initHead(): void {
    this.refreshHead();
    this.decideBreakthroughTip();
    this.refreshKuanggong();
  }

  private refreshHead = (): void => {
    if (this._gone) return;
    const frame = find("left/zjm_img_touxiangkuang02", this.node);
    const lv = frame?.getChildByName("lv")?.getComponent(Label);
    if (lv) lv.string = String(GameDataModel.masterData?.lv ?? 1);
    const icon = frame?.getComponent(Sprite);
    if (icon && Global.userPic)
      ResMgr.loadImage(`texture/common/${DBMgr.getHeadIconById(Global.userPic)}`, icon);
  };

  /** At most once a run: the master has the experience for the next level and is not at the top. */
  private decideBreakthroughTip(): void {
    const tip = find("left/breakthroughTip", this.node);
    if (!tip) return;
    const master = GameDataModel.masterData ?? {};
    const lv = Number(master.lv ?? 1);
    const need = Number(DBMgr.data.masterLvDB?.[String(lv)]?.masterExp);
    const show =
      GameCommonFunc.isShowBreakthroughTip &&
      lv < GameCommonFunc.masterLvMaxNum &&
      Number.isFinite(need) &&
      Number(master.exp ?? 0) > need;
    tip.active = show;
    if (show) GameCommonFunc.isShowBreakthroughTip = false;
  }

  /**
   * The labourer on the silver building while the treasure land gathers by itself. The dot is only
   * recalculated here: it counts as seen when the player opens the treasure land, never when the
   * city opens.
   */
  private refreshKuanggong = (): void => {
    if (this._gone) return;
    const figure = find("move/btn7/kuanggong1", this.node);
    if (!figure) return;
    const fertile = BaoDiModle.instance.fertile;
    if (!fertile) {
      // Without the land's record the labourer is decided once it is in; no reward popup here.
      figure.active = false;
      void BaoDiModle.instance.onGetBaoDiInfo(true).then(() => {
        if (BaoDiModle.instance.fertile) this.refreshKuanggong();
      });
      return;
    }
    figure.active = Number(fertile.autoState ?? 0) !== 0 && Number(fertile.catchState ?? 0) === 0;
    const text = figure.getChildByName("richtext")?.getComponent(RichText);
    if (text) text.string = DBMgr.getLang("paradiseTips_24");
    RedDotMgr.reCalculate("SILVERRED");
  };

  private bindTaps(): void {
    const on = (path: string, fn: () => void) =>
      find(path, this.node)?.on(NodeEvent.TOUCH_END, () => !this._gone && fn(), this);
    on("left/zjm_img_touxiangkuang02", () => {
      SoundMgr.playSoundId(1);
      const tip = find("left/breakthroughTip", this.node);
      if (tip) tip.active = false;
      GameCommonFunc.openView(K.OPENNEWMASTER);
    });
    on("left/funcPreviewBtn", () => GameCommonFunc.openView(K.OPENGONGNENGYUGAO));
    on("rightTop/btn_yincang_zjm/btn_stowTop", () => this.stowTopBtn());
    on("right/btn_shensuo", () => this.shensuoHandler());
    on("move/BuildAroundBtn/close", () => {
      const ring = find("move/BuildAroundBtn", this.node);
      if (ring) ring.active = false;
    });
    on("move/btn14", () => UIMgr.show(UIEnums.BLESSINGREWARD));
    on("right/researchQueue/node/btn", () => this._queues?.researchQueueMoveAction(false));
    for (const spot of ["btn6", "btn7"]) {
      find(`move/${spot}`, this.node)?.on(
        NodeEvent.TOUCH_END,
        (event: EventTouch) => {
          const start = event.getStartLocation();
          const end = event.getLocation();
          if (this._panned || Math.hypot(end.x - start.x, end.y - start.y) >= TAP_SLOP) return;
          // The silver spot is the treasure-land building too, which already answered this tap
          // (its feature or its lock tip).
          this._queues?.onLevySpot(spot, spot === "btn7" && !!this.btnData[107]);
        },
        this,
      );
    }
  }

  private on<N extends BusName>(name: N, fn: ListenerOf<N>): void {
    MsgMgr.on(name, fn, this);
  }

  private listen(): void {
    this.on(MsgEnums.UPDATEHEADICON, this.refreshHead);
    this.on(MsgEnums.REFRESHKUANGGONG, this.refreshKuanggong);
    this.on(MsgEnums.REFRESHMAINCITYEVENT, this.refreshMainCityEvent);
    this.on(MsgEnums.REFRESHMAINBTNSTATE, this.refreshMainBtnState);
    this.on(MsgEnums.REFRESHJHSC, this.refreshPreviewBtn);
    this.on(MsgEnums.UPDATEMAINTASK, this.refreshPreviewBtn);
    this.on(MsgEnums.UPDATEUNLOCKFUNC, () => this.updateUnLockFunc());
    this.on(MsgEnums.REFRESHMAINBTNSHOW, this.loadBtnByType);
    this.on(MsgEnums.UPDATEQUENEDATA, (id: unknown) => {
      this.refreshMainBtnState();
      this._queues?.onBuildingData(id);
    });
    this.on(MsgEnums.UPDATERESEARCHQUEUE, (slot: unknown) => this._queues?.onResearchSlot(slot));
    this.on(MsgEnums.SHOWBANGWU, () => this._queues?.researchQueueMoveAction(true));
    this.on(MsgEnums.REFRESHQUEUESHOW, (type: unknown) => this._queues?.onQueueShow(type));
    this.on(MsgEnums.REFRESHNODEACTIVE, (type: unknown, count: unknown) => this.creatorBtnItem(type, count));
    this.on(MsgEnums.REFRESHSHARE, () => this.isShowChifu());
    this.on(MsgEnums.REFRESHQUEUE, () => {
      this.checkIsReward();
      this._queues?.initResearchQueueData();
    });
  }

  /** New unlocks: the new-function popup, or the buttons laid out again. */
  updateUnLockFunc(suppress = false): void {
    if (this._gone) return;
    const list = GameDataModel.getNewUnLockFunction();
    if (list.length > 0) {
      GameCommonFunc.isShowRankView = false;
      UIMgr.dispatch(UIEnums.UNLOCKNEWFUNC, MsgEnums.UNLOCKNEWFUNC, list);
      if (list.some((id) => Number(id) === 106 || Number(id) === 107))
        BuildRelatedData.instance.initSendDispatchSeatMap();
    } else this.checkGuide();
    if (!suppress) MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
  }

  /** The visitors of the city events, while the city-event function is open. */
  refreshMainCityEvent = (): void => {
    if (!this._gone) this._figures?.refresh();
  };

  // --- Walking collectors ---

  /** A farmer walking from the farmland, unless one already walks. */
  createMoveRole1(): void {
    this.createMoveRole(106);
  }

  /** A miner walking from the silver mine, unless one already walks. */
  createMoveRole2(): void {
    this.createMoveRole(107);
  }

  private createMoveRole(houseId: number): void {
    const layer = find("move/roleMoveLayer", this.node);
    if (this._gone || !layer || this._walkers.has(houseId)) return;
    const walker = MoveRole.create({ houseId }, (id) => this._walkers.delete(id));
    layer.addChild(walker.node);
    this._walkers.set(houseId, walker);
  }

  private forgetWageIcon(): void {
    const label = find("left/wage", this.node);
    if (label && wageModel.ins.wageIcon === label) wageModel.ins.wageIcon = null;
  }

  /** Every walker back to the pool. */
  deleteMoveRole(): void {
    for (const walker of this._walkers.values()) if (walker.node.isValid) walker.recovery();
    this._walkers.clear();
  }

  // --- Reward hints and blessing spot ---

  checkIsReward(): void {
    if (!this._gone) this._hints?.checkIsReward();
  }

  creatorBtnItem(type: unknown, count?: unknown): void {
    if (!this._gone) this._hints?.creatorBtnItem(type, count);
  }

  isShowChifu(): void {
    if (!this._gone) this._hints?.isShowChifu();
  }

  // ---- the crane and the eagle (CityBirds) ----

  runBaiheSpine(): void {
    this._birds.runCrane();
  }

  /** The eagle shows, plays its animation once and hides when it completes. */
  showEagle(): void {
    this._birds.showEagle();
  }

  override hide(): void {
    this._gone = true;
    this._chat?.hide();
    this._chat = null;
    this._dots.destroyAll();
    this._queues?.clear();
    this._layout?.destroyAll();
    this._hints?.clear();
    this._figures?.clear();
    this.deleteMoveRole();
    this.forgetWageIcon();
    MsgMgr.offTarget(this);
    super.hide();
  }

  onDestroy(): void {
    this._gone = true;
    this.deleteMoveRole();
    this.forgetWageIcon();
    this._layout?.destroyAll();
    this._queues?.clear();
    this._hints?.clear();
    MsgMgr.offTarget(this);
  }
}
