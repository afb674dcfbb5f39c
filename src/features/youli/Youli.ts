import { GameCommonFunc } from "../../common/GameCommonFunc";
import { NodePath } from "../../common/NodePath";
import { RoleJumpAction } from "../../common/RoleJumpAction";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { director } from "../../engine/core/director";
import { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { storage } from "../../engine/services/storage";
import { Tween, tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { RedPointMgr } from "../../reddot/RedPointMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { FuncLockStateEnums } from "../../shell/FuncLockStateEnums";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { CityDots } from "../mainCity/CityDots";
import { CurrencyItem } from "../mainCity/CurrencyItem";
import { CHALLENGE_ROW, FuncBtnLayout } from "../mainCity/FuncBtnLayout";
import type { FuncBtnRecord } from "../mainCity/MainCityLogic";
import { zhaobaoModel } from "../zhaobao/zhaobaoModel";
import { diffRank } from "./diffRank";
import type { FightResult } from "./missionEnemyNode";
import { missionNode } from "./missionNode";
import { newBuff } from "./newBuff";
import { playEffect } from "./playEffect";
import { YouliAutoBattle } from "./YouliAutoBattle";
import { starCount, YouliModel } from "./YouliModel";

type Rec = Record<string, any>;

/** A map screen of the campaign's background, and the grid of them (3 × 3, numbered from the bottom-left). */
const SCREEN_W = 1280;
const SCREEN_H = 720;
const COLUMNS = 3;
const HEAD_RAISE = 70;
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
const HEROES = 5;
const BOX_SLOT = 5;
const BOX_RAISE = 68;
const STRIPS = ["dimian", "qianjing"] as const;
const STRIP_W = 1280;
const WAR_ORDERS = 10001;
const CURRENCIES = [10003, 10065, WAR_ORDERS] as const;
const TEXTURE = "texture/common/";
/** Unlock of the timed box beside the party. */
const BOX_UNLOCK = 266;
const HEAD_EFFECT = "effect/uiEffect_guanqiatouxiang";
/** Stars of a chapter whose every stage has all three. */
const FULL_CHAPTER = 30;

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
  data: Rec | null = null;
  otherData: Rec = {};
  formationData: Rec | null = null;
  isMoveing = false;
  isMoveBG = true;
  isSpeedUpFight = false;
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

  private bgNode: Node | null = null;
  private roleGroup: Node | null = null;
  private strips: Node[][] = [];
  private lineJob: TDJob | null = null;
  private roleJob: TDJob | null = null;
  private readonly dots: Node[] = [];
  /** The function-button prefab, handed over by the prefab module. */
  funcBtnPre: Prefab | null = null;
  private _layout: FuncBtnLayout | null = null;

  override init(): void {
    this.uiInfo = { level: 1 };
    this.inited = false;
    this.node.zIndex = -1;
    this.bgNode = NodePath.at(this.node, "bgNode");
    this.roleGroup = NodePath.at(this.node, "roleNode");
    this.moveHead = NodePath.at(this.node, "bgNode/moveHead");
    if (this.moveHead) this.moveHead.zIndex = 99;
    this.placeStrips();
    this.changeBgPos(-this.W / 2, -this.H / 2);
    this.initCurrencies();
    this.refreshBox();
    NodePath.at(this.node, "left/bigReward")?.on(
      NodeEvent.TOUCH_END,
      () => this.tapKey(UIEnums.YOULIPASSMISSIONREWARD),
      this,
    );
    NodePath.at(this.node, "right/layout1/btn_gqsd_yl")?.on(NodeEvent.TOUCH_END, () => this.onSweep(), this);
    NodePath.at(this.node, "left/head/zjm_img_touxiangkuang02")?.on(
      NodeEvent.TOUCH_END,
      () => {
        SoundMgr.playSoundId(1);
        GameCommonFunc.openView(CommonEnums.OPENNEWMASTER);
      },
      this,
    );
    NodePath.at(this.node, "box")?.on(NodeEvent.TOUCH_END, () => UIMgr.show(UIEnums.YOULI_BOX), this);
    NodePath.at(this.node, "right/layout1/btn_qiyu_yl")?.on(NodeEvent.TOUCH_END, () => this.onMeet(), this);
    const on = (name: string, fn: (...args: any[]) => void) => MsgMgr.on(name, fn, this);
    on(MsgEnums.YOULI, this.initData);
    on(MsgEnums.ADDCHAPTERREWARDID, this.onAddChapterReward);
    on(MsgEnums.CHANGEFORMATIONDATA, this.changeFormationData);
    on(MsgEnums.RESETCHALLENGESTARDATA, this.onResetChallengeStar);
    on(MsgEnums.UPDATEHEADICON, this.refreshHead);
    on(MsgEnums.REFRESHBOXSTATE, this.refreshBox);
    on(MsgEnums.REFRESHBIGREWARDSHOW, this.refreshBigRewardShow);
    on(MsgEnums.CHECKOPENVIEW, this.checkOpenView);
    on(MsgEnums.YOULI_EVENT_DONE, this.finishEvent);
    this.dots.push(
      ...[
        RedDotMgr.createRedDot(NodePath.at(this.node, "box"), "YOULIBOXRED", 60, 60),
        RedDotMgr.createRedDot(NodePath.at(this.node, "left/bigReward"), "YOULIBIGREWARD", 30, 30),
      ].filter((dot): dot is Node => !!dot),
    );
    RedDotMgr.reCalculate("YOULIBOXRED");
    RedDotMgr.reCalculate("YOULIBIGREWARD");
    MsgMgr.emit(MsgEnums.RUNYOULIYUNSPINE);
    this._layout = new FuncBtnLayout({
      areas: [
        ["1", NodePath.at(this.node, "rightTop/btnLayout1")],
        ["3", NodePath.at(this.node, "right/bottom1")],
        ["4", NodePath.at(this.node, "left/left_funcbox")],
      ],
      prefab: this.funcBtnPre,
      toggle: NodePath.at(this.node, "right/btn_shensuo"),
      barFolded: () => (NodePath.at(this.node, "right/btn_shensuo")?.scaleY ?? -1) < 0,
      leftBoxScale: 0.9,
      ownButton: (record, node) => this.challengeButton(record, node),
    });
    on(MsgEnums.REFRESHMAINBTNSHOW, this.loadBtnByType);
    this.loadBtnByType();
    // The battle-report dot must be right before the list is ever opened.
    void zhaobaoModel.instance.onCombatRecords();
    this.autoBattle.init();
    this.initDiffRank();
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
    this.otherData = message && typeof message === "object" ? { ...(message as Rec) } : {};
    this.refreshView();
    this.refreshBigRewardShow();
    this.show();
    if (!this.node.active) this.setViewSate(true);
  }

  /** A show without a message (the campaign key) opens the map the same way. */
  override show(): void {
    const first = !this.node.parent;
    super.show();
    if (first && !this.data && !this.fetching) this.initData(this.otherData);
  }

  private fetching = false;

  /** Without a reply: asks for the stage map. With one: stores it and draws the road. */
  refreshView(reply?: Rec): void {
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
    model.curMissionFail = Number(reply.curMissionFail) === 1 ? 1 : 0;
    model.missionMap = isRecord(reply.missionMap) ? reply.missionMap : {};
    model.rec = Array.isArray(reply.rec) ? reply.rec : [];
    this.checkOpenView(this.otherData);
    RedPointMgr.youliChapterRewardList = Array.isArray(reply.chapterRewardList)
      ? reply.chapterRewardList
      : [];
    RedPointMgr.youliMissionMap = isRecord(reply.missionMap) ? reply.missionMap : {};
    this.refreshCurrencies();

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
    this.sendFormationData(() => {
      const from = GameCommonFunc.lastMissionId;
      if (from) this.beginMoveHead(from, GameDataModel.curChallengeMissionId, 1.2, true);
      GameCommonFunc.lastMissionId = null;
      this.refreshAutoBtnState();
    });
    this.autoBattle.clearDefeat();
    NodePath.at(this.node, "left/newBuff")?.getComponent(newBuff)?.refreshShow();
    this.refreshHead();
    this.refreshButtons();
    this.refreshMasterDot();
    this.checkChapterStarView(reply);
    this.showInited();
  }

  /** The master's dot on the head: this view's own, replaced on each refresh. */
  private masterDot: Node | null = null;

  private refreshMasterDot(): void {
    if (this.masterDot?.isValid) this.masterDot.destroy();
    this.masterDot = RedDotMgr.createRedDot(NodePath.at(this.node, "left/head"), "MASTER", 38, 28, 1.05);
    for (const name of ["VIP", "SWORDSMAN", "ADVANCEDRECRUIT", "MASTERDESTINY", "DRMJPOINT", "PLOT"]) {
      RedDotMgr.reCalculate(name);
    }
  }

  /** Back from the chapter-star list: its chapter's reward popup at 30 stars, else its star list. */
  private checkChapterStarView(reply: Rec): void {
    const chapter = GameDataModel.isShowSratView;
    if (chapter === null || chapter === undefined || chapter === "") return;
    if (this.model.getChapterStar(chapter as number) === FULL_CHAPTER) {
      UIMgr.dispatch(UIEnums.YOULIPASSREWARD, MsgEnums.YOULIPASSREWARD, reply);
    } else {
      UIMgr.dispatch(UIEnums.YOULIPASSREWARD2, MsgEnums.YOULIPASSREWARD, {
        data: this.model.getMissionStarDt(),
        chapter: null,
      });
    }
    GameDataModel.isShowSratView = null;
  }

  /** Open-message requests: the timed box, or the secret realm. */
  checkOpenView(message?: Rec | null): void {
    const open = Number(message?.openView);
    if (open === 1 && FuncLockStateModel.getFuncLockState(FuncLockStateEnums.FuncLock103).isUnLock) {
      UIMgr.show(UIEnums.YOULI_BOX);
    } else if (open === 2 && GameCommonFunc.getArchitectureIsOpen(219)) {
      GameCommonFunc.openView(CommonEnums.OPENRUINEXPLORERSCREATETEAML);
    }
  }

  // ---- panels ----

  private initCurrencies(): void {
    CURRENCIES.forEach((id, i) => {
      const counter = NodePath.at(this.node, `currencyBox/CurrencyItem${i + 1}`)?.getComponent(CurrencyItem);
      if (counter) counter.data = { id };
    });
  }

  private refreshCurrencies(): void {
    CURRENCIES.forEach((id, i) => {
      const counter = NodePath.at(this.node, `currencyBox/CurrencyItem${i + 1}`)?.getComponent(CurrencyItem);
      if (counter) counter.data = { id };
    });
  }

  override runShowFunc(): void {
    this.refreshCurrencies();
  }

  refreshHead(): void {
    if (!this.getViewIsValid()) return;
    const lv = NodePath.at(this.node, "left/head/zjm_dengjidi/lv")?.getComponent(Label);
    if (lv) lv.string = String(GameDataModel.masterData.lv ?? 1);
    const icon = headIcon();
    for (const sprite of [
      NodePath.at(this.node, "left/head/mask/icon")?.getComponent(Sprite),
      this.moveHead?.getChildByName("mask")?.getChildByName("icon")?.getComponent(Sprite),
    ]) {
      if (sprite) ResMgr.loadImage(TEXTURE + icon, sprite);
    }
  }

  refreshButtons(): void {
    NodePath.setActive(this.node, "right/layout1/btn_gqsd_yl", GameCommonFunc.getArchitectureIsOpen(114));
    const lockOpen = FuncLockStateModel.getFuncLockState(FuncLockStateEnums.FuncLock101).isUnLock;
    const lock = NodePath.at(this.node, "left/lock/lab")?.getComponent(Label);
    if (lock && !lockOpen)
      lock.string = FuncLockStateModel.getFuncLockTips(FuncLockStateEnums.FuncLock101, 2) ?? "";
  }

  /** The milestone widget: distance to the next milestone and its first reward. */
  refreshBigRewardShow(): void {
    if (!this.getViewIsValid()) return;
    const widget = NodePath.at(this.node, "left/bigReward");
    if (!widget) return;
    const state = this.model.getNextBigRewardState();
    widget.active = state !== 0;
    if (state === 0) return;
    const target = this.model.getBigRewardMissionId();
    const distance = this.model.getMissionDis(GameDataModel.missionId, target) ?? 0;
    const lab2 = widget.getChildByName("lab2");
    if (lab2) {
      lab2.active = distance > 0;
      const rich = lab2.getComponent(RichText);
      if (rich) rich.string = DBMgr.getLang("ui_12391", distance);
    }
    const row = target ? missionRow(target) : undefined;
    if (!row) {
      Log.error("Youli", `关卡表没找到Id:${target}`);
      return;
    }
    const first = GameCommonFunc.getAllDropItem(row.reward)[0];
    if (!first) return;
    const item = DBMgr.data.itemDB?.[String(first.rewardId)];
    const icon = widget.getChildByName("icon")?.getComponent(Sprite);
    if (icon && item) ResMgr.loadImage(TEXTURE + item.itemIcon, icon);
    const shown = Number(first.num) > 0;
    NodePath.setActive(this.node, "left/bigReward/kuang", shown);
    const lab1 = widget.getChildByName("lab1");
    if (lab1) {
      lab1.active = shown;
      const label = lab1.getComponent(Label);
      if (label) label.string = Tool.formatNum(Number(first.num));
    }
  }

  /** The box count beside the party once the box state is known. */
  refreshBox(): void {
    this.model.onYouliBoxInfo().then(() => {
      if (!this.getViewIsValid()) return;
      const count = this.model.checkBox();
      const lab = NodePath.at(this.node, "box/boxLab");
      if (lab) {
        lab.active = count > 0;
        const label = lab.getComponent(Label);
        if (label) label.string = String(count);
      }
      playEffect(
        NodePath.at(this.node, "box")?.children[0],
        "effect/youliBox",
        count !== 0 ? "2dang" : "1dang",
        true,
      );
    });
  }

  private onSweep(): void {
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.MISSIONSAODANG, MsgEnums.MISSIONSAODANG, this.data?.missionMap ?? {});
  }

  private onMeet(): void {
    SoundMgr.playSoundId(1);
    const list = Object.values(this.model.adventureMap).map((record: Rec) => record?.missionId);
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

  /** The next pending journey event walks in; with none, the level-up and unlock checks run. */
  onShowEventSpine(): void {
    if (!this.getViewIsValid()) return;
    const event = this.model.firstNotGotEvent();
    const node = NodePath.at(this.node, "eventNode");
    if (node) node.active = !!event;
    if (!event) {
      MsgMgr.emit(MsgEnums.CHECKLVUP_UNLOCK);
      return;
    }
    this.showRoleRunAction(event);
  }

  showRoleRunAction(event: Rec): void {
    const node = NodePath.at(this.node, "eventNode");
    const missionId = Number(event.missionId);
    const row = missionRow(missionId);
    if (!node || !row) return;
    const kind = Number(row.missionEventType) === 1 ? 1 : 3;
    const roleId = Array.isArray(row.missionEventParam) ? row.missionEventParam[0] : row.missionEventParam;
    const actor = kind === 1 ? DBMgr.data.roleDB?.[String(roleId)]?.battleActorID : "xk_hs1_xiaoshimei";
    this.isMoveing = true;
    node.active = true;
    node.setPosition(this.W / 2, -100);
    for (const panel of ["left", "left1", "right"]) NodePath.setActive(this.node, panel, false);
    NodePath.setActive(this.node, "eventNode/btn_event", kind === 1);
    const walker = node.getChildByName("role");
    const arrive = () => {
      if (!this.getViewIsValid()) return;
      this.controlAllMove(true);
      if (kind === 1) {
        UIMgr.dispatch(UIEnums.EVENTDIALOGUE1, MsgEnums.EVENTDIALOGUE, {
          missionId,
          formation: this.formationData,
        });
      } else {
        UIMgr.dispatch(UIEnums.YOULIMEETACTION, MsgEnums.YOULIMEETACTION, missionId);
      }
      MsgMgr.emit(MsgEnums.CHECKLVUP_UNLOCK);
    };
    walker?.setPosition(30, -80);
    playEffect(walker, `role/${actor}`, "move", true);
    tween(node).to(1.2, { x: 100 }).call(arrive).start();
  }

  /** Stops (true) or restarts (false) the road and the walker. */
  controlAllMove(stop: boolean): void {
    this.isMoveBG = !stop;
    this.isMoveing = stop;
    const walker = NodePath.at(this.node, "eventNode/role")?.getComponent(Skeleton);
    if (walker?.skeletonData) walker.setAnimation(0, stop ? "standby" : "move", true);
  }

  /** One event done: the next one walks in, or the panels come back and the road moves on. */
  finishEvent(): void {
    if (!this.getViewIsValid()) return;
    if (this.model.firstNotGotEvent(false)) {
      this.onShowEventSpine();
      return;
    }
    for (const panel of ["left", "left1", "right"]) NodePath.setActive(this.node, panel, true);
    NodePath.setActive(this.node, "eventNode", false);
    this.controlAllMove(false);
  }

  // ---- the map layer and its background ----

  get W(): number {
    return director.visibleSize.width;
  }

  get H(): number {
    return director.visibleSize.height;
  }

  /** Bottom-left corner of map screen k inside the layer. */
  getMapPos(k: number): { x: number; y: number } {
    const c = k % COLUMNS || COLUMNS;
    const r = Math.ceil(k / COLUMNS);
    return { x: SCREEN_W * (c - 1), y: SCREEN_H * (r - 1) };
  }

  /** Puts the layer so that the screen under (−x, −y) fills the view; its row's pictures are made. */
  changeBgPos(x: number, y: number): void {
    const k =
      Math.max(Math.ceil(Math.abs(x) / SCREEN_W), 1) +
      (Math.max(Math.ceil(Math.abs(y) / this.H), 1) - 1) * COLUMNS;
    let px = x;
    if (k % COLUMNS === 0) px += this.W - SCREEN_W;
    this.bgNode?.setPosition(px, y);
    const c = k % COLUMNS || COLUMNS;
    const list = [k];
    if (c > 1) list.push(k - 1);
    if (c < COLUMNS) list.push(k + 1);
    this.checkCreateBg(list);
  }

  checkCreateBg(screens: number[]): void {
    const layer = this.bgNode;
    if (!layer) return;
    for (const k of screens) {
      if (this.bgData[k]) continue;
      const node = new Node(`sjdt_${k}`);
      node.setAnchorPoint(0, 0);
      node.setContentSize(SCREEN_W, SCREEN_H);
      const p = this.getMapPos(k);
      node.setPosition(p.x, p.y);
      const sprite = node.addComponent(Sprite);
      sprite.sizeMode = SizeMode.CUSTOM;
      ResMgr.loadImage(`texture/bigImg/sjdt_${k}`, sprite);
      layer.addChild(node);
      this.bgData[k] = node;
    }
  }

  private centreOn(missionId: number): void {
    const row = missionRow(missionId);
    if (!row) return;
    const p = this.getMapPos(Number(row.mapIndex) || 1);
    this.changeBgPos(-this.W / 2 - p.x, -this.H / 2 - p.y);
  }

  /** Half the spare width, towards the view's centre: the road sits in the visible area. */
  private roadShift(mapIndex: number): number {
    const spare = (this.W - SCREEN_W) / 2;
    return mapIndex % COLUMNS === 0 ? -spare : spare;
  }

  resetMissionMap(missionId: number): void {
    this.lastMissionId = missionId;
    this.centreOn(missionId);
    this.createMissionLine(missionId);
    this.placeHead(missionId);
  }

  private placeHead(missionId: number): void {
    const p = this.getRoadNodePos(missionId);
    if (p && this.moveHead) this.moveHead.setPosition(p.x, p.y + HEAD_RAISE);
  }

  /** The stage's point in layer coordinates; nothing without its rows. */
  getRoadNodePos(missionId: number): { x: number; y: number } | null {
    const row = missionRow(missionId);
    const point = row ? DBMgr.data.missionRoadNodeDB?.[String(row.roadNodeId)] : undefined;
    if (!row || !point) return null;
    const mapIndex = Number(row.mapIndex) || 1;
    const c = mapIndex % COLUMNS || COLUMNS;
    const r = Math.ceil(mapIndex / COLUMNS);
    return {
      x: SCREEN_W * (c - 1) + Number(point.nodeScreenX) + this.roadShift(mapIndex),
      y: SCREEN_H * (r - 1) + Number(point.nodeyScreenY),
    };
  }

  /** The road of the stage's chapter: one stage node per timer tick. */
  createMissionLine(missionId: number): void {
    const row = missionRow(missionId);
    if (!row) {
      Log.error("Youli", `关卡表没找到Id:${missionId}`);
      return;
    }
    this.curChooseChapter = Number(row.chapter);
    this.missionNodeItemData = {};
    if (!this.lineSpr) {
      const line = new Node("line");
      line.setContentSize(SCREEN_W, SCREEN_H);
      const sprite = line.addComponent(Sprite);
      sprite.sizeMode = SizeMode.CUSTOM;
      line.zIndex = 2;
      this.bgNode?.addChild(line);
      this.lineSpr = line;
    }
    const line = this.lineSpr;
    for (const child of [...line.children]) child.destroy();
    const sprite = line.getComponent(Sprite);
    if (sprite) ResMgr.loadImage(`texture/bigImg/${row.roadMap}`, sprite);
    const mapIndex = Number(row.mapIndex) || 1;
    const p = this.getMapPos(mapIndex);
    line.setPosition(p.x + SCREEN_W / 2 + this.roadShift(mapIndex), p.y + this.H / 2);

    const stages = GameCommonFunc.getMissionData(row.chapter) ?? [];
    const map = this.model.missionMap ?? {};
    const current = GameDataModel.curChallengeMissionId;
    const record = GameCommonFunc.challengeMissionData;
    let remembered: Node | null = null;
    this.lineJob?.clearn();
    if (stages.length === 0) return;
    this.lineJob = TDMgr.createTD(
      (i) => {
        if (!this.getViewIsValid() || !this.missionNodePre) return;
        const stage = stages[i];
        if (!stage) return;
        const id = Number(stage.id);
        const passed = map[String(id)];
        let starNum = passed ? starCount(passed) : id === current ? 0 : -1;
        let animate = false;
        if (passed && Number(record.missionId) === id && starNum !== Number(record.star)) {
          record.star1 = starNum;
          starNum = Math.max(Number(record.star), 0);
          animate = true;
        }
        const node = instantiate(this.missionNodePre);
        node.name = `missionNode_${id}`;
        node.active = true;
        const comp = node.getComponent(missionNode);
        line.addChild(node);
        node.zIndex = 100 - i;
        comp?.initData({ starNum, missionId: id });
        node.on(NodeEvent.TOUCH_END, () => this.onStageTap(id), this);
        this.missionNodeItemData[String(id)] = node;
        if (animate) remembered = node;
        if (id % 10 === 0) RedDotMgr.reCalculate("YOULIFINSHMISSION");
        if (i === stages.length - 1) this.afterLastNode(remembered);
      },
      1,
      1,
      stages.length,
    );
  }

  private afterLastNode(node: Node | null): void {
    if (!node) {
      GameCommonFunc.challengeMissionData = {};
      return;
    }
    this.scheduleOnce(() => {
      if (!node.isValid) return;
      const record = GameCommonFunc.challengeMissionData;
      const from = Math.max(0, Number(record.star) || 0);
      const to = Math.max(from, Number(record.star1) || 0);
      GameCommonFunc.challengeMissionData = {};
      const local = this.node.toLocal(node.toWorld({ x: 0, y: 0 }));
      const start = { x: 0, y: 200 - this.H / 2 };
      for (let i = 0; i < 3; i++) this.starFlyAction(start, local, i);
      this.scheduleOnce(() => {
        if (node.isValid) node.getComponent(missionNode)?.runStarAction(from, to);
      }, 0.3);
    }, 0.5);
  }

  /** One star flying from the start to the end point (view coordinates). */
  starFlyAction(start: { x: number; y: number }, end: { x: number; y: number }, i: number): void {
    if (!this.itemFlyPath) return;
    const star = instantiate(this.itemFlyPath);
    star.active = true;
    star.setPosition(start.x, start.y);
    star.scale = 0.5;
    this.node.addChild(star);
    tween(star)
      .to(0.3 + 0.1 * i, { x: end.x, y: end.y })
      .call(() => {
        SoundMgr.playSoundId(27);
        star.destroy();
      })
      .start();
  }

  private onStageTap(id: number): void {
    if (this.isMoveing || id > GameDataModel.curChallengeMissionId) return;
    SoundMgr.playSoundId(1);
    this.openMissionInfo(id);
  }

  saveChallengeStarData(missionId: number): void {
    if (!this.data) return;
    const record = this.model.missionMap?.[String(missionId)];
    GameCommonFunc.challengeMissionData = {
      missionId,
      star: record && record.starList !== undefined ? starCount(record) : -1,
    };
  }

  openMissionInfo(missionId: number): void {
    this.saveChallengeStarData(missionId);
    const passData = this.model.missionMap?.[String(missionId)] ?? {};
    UIMgr.dispatch(UIEnums.MISSIONINFO, MsgEnums.MISSIONINFO, { missionId, passData });
  }

  goToEmbattle(missionId: number): void {
    this.saveChallengeStarData(missionId);
    GameCommonFunc.openView(CommonEnums.OPENMISSION, undefined, { chooseMissionId: missionId, type: 1 });
  }

  // ---- the head marker ----

  beginMoveHead(from: number, to: number, delay = 1.2, early = false): void {
    const a = missionRow(from);
    const b = missionRow(to);
    if (from === to || !a || !b) return;
    this.isMoveing = true;
    if (String(a.chapter) !== String(b.chapter)) {
      if (this.curChooseChapter !== Number(a.chapter)) this.createMissionLine(from);
      this.runChangeChapterAction(to);
      return;
    }
    let drop: Rec[] | null = null;
    const showKey = `${to}_${b.rewardShwo}`;
    if (b.rewardShwo && !storage.getItem(showKey)) {
      drop = GameCommonFunc.getDropItem(b.rewardShwo).map((e) => ({ ...e }));
      storage.setItem(showKey, "true");
    }
    if (early) this.scheduleOnce(() => (this.isMoveing = false), 0.5);
    const low = Math.min(from, to);
    const high = Math.max(from, to);
    let last = low;
    for (
      let next = Number(missionRow(low)?.nextId);
      next && next <= high;
      next = Number(missionRow(next)?.nextId)
    ) {
      last = next;
    }
    const startId = from < to ? low : last;
    const endId = from < to ? last : low;
    const start = this.getRoadNodePos(startId);
    const end = this.getRoadNodePos(endId);
    const head = this.moveHead;
    if (!head || !start || !end) {
      this.isMoveing = false;
      return;
    }
    const effect = head.getChildByName("spine");
    Tween.stopAllByTarget(head);
    head.setPosition(start.x, start.y + HEAD_RAISE);
    head.scale = 1;
    tween(head)
      .delay(delay)
      .call(() => {
        playEffect(effect, HEAD_EFFECT, "guanqiatouxiangyidong-xiaoshi");
      })
      .to(0.3, { scale: 0 })
      .call(() => {
        head.setPosition(end.x, end.y + HEAD_RAISE);
        playEffect(effect, HEAD_EFFECT, "guanqiatouxiangyidong-chuxian", false, () => {
          if (effect) effect.active = false;
        });
      })
      .delay(0.1)
      .to(0.3, { scale: 1 })
      .call(() => {
        this.lastMissionId = to;
        this.isMoveing = false;
        this.centreOn(to);
        if (drop && drop.length > 0) {
          UIMgr.dispatch(UIEnums.COMMONGETEFFECT, MsgEnums.COMMONGETEFFECT, {
            list: drop,
            isHideBlack: true,
          });
        }
      })
      .start();
  }

  runChangeChapterAction(to: number): void {
    const n = this.setJumpOutAction();
    this.scheduleOnce(
      () => {
        const change = NodePath.at(this.node, "guochang");
        playEffect(change, "effect/uiEffect_guochang", "uiEffect_guochang", false, () => {
          if (change) change.active = false;
        });
        this.lastMissionId = to;
        this.isMoveing = false;
        this.centreOn(to);
        this.placeHead(to);
        this.createMissionLine(to);
        this.scheduleOnce(() => this.setJumpInAction(), 0.8);
      },
      n * this.moveTime + 1,
    );
  }

  /** The shown party members in slot order, up to the first missing or hidden one. */
  private marching(): Node[] {
    const out: Node[] = [];
    for (let slot = 0; slot <= BOX_SLOT; slot++) {
      const node = this.roleNodeData[slot];
      if (!node?.active) break;
      out.push(node);
    }
    return out;
  }

  setJumpOutAction(): number {
    const members = this.marching();
    members.forEach((_node, m) => {
      this.scheduleOnce(() => {
        this.setRoleActionType(1, m, this.W / 2 - 200, () => this.setRoleActionType(2, m, this.W / 2 + 300));
      }, m * this.moveTime);
    });
    return members.length;
  }

  setJumpInAction(): void {
    const members = this.marching();
    for (const node of members) {
      Tween.stopAllByTarget(node);
      node.x = -this.W / 2 - 200;
    }
    members.forEach((node, m) => {
      const slot = this.slotOf(node);
      const home = this.rolePosList[slot]?.[0] ?? 0;
      this.scheduleOnce(() => {
        if (slot === BOX_SLOT) this.setRoleActionType(2, slot, home);
        else this.setRoleActionType(2, slot, -this.W / 2 + 150, () => this.setRoleActionType(1, slot, home));
      }, m * this.moveTime);
    });
  }

  private slotOf(node: Node): number {
    for (const [slot, member] of Object.entries(this.roleNodeData)) if (member === node) return Number(slot);
    return 0;
  }

  /** One party move: kind 1 runs (0.8 s), kind 2 jumps (0.5 s). */
  setRoleActionType(kind: 1 | 2, slot: number, x: number, then?: () => void): void {
    const node = this.roleNodeData[slot];
    if (!node?.active || !this.getViewIsValid()) return;
    Tween.stopAllByTarget(node);
    const time = kind === 1 ? 0.8 : 0.5;
    const effect = node.getChildByName("spine");
    if (effect) {
      effect.active = kind === 1;
      node
        .getChildByName("role")
        ?.getComponent(RoleJumpAction)
        ?.setAction(kind === 1 ? "move" : "jump1", kind === 1, time);
    }
    tween(node)
      .to(time, { x })
      .call(() => {
        then?.();
        if (effect) effect.active = false;
      })
      .start();
  }

  setRolePosX(x: number): void {
    for (const node of this.marching()) {
      Tween.stopAllByTarget(node);
      node.x = x;
    }
  }

  // ---- the marching party ----

  sendFormationData(done?: () => void): void {
    const proceed = () => {
      this.formationData = GameDataModel.missionFormation;
      this.updateRoleNode();
      this.onShowEventSpine();
      done?.();
    };
    const store = GameDataModel.missionFormation;
    if (store && Object.keys(store).length > 0) {
      proceed();
      return;
    }
    LinkWebsocket.send(ProtocolEnums.S_FORMATION_INFO, {}, (body) => {
      if (body.ret !== Global.RET_SUCCESS || !this.getViewIsValid()) return;
      const { ret: _ret, message: _message, ...store } = body;
      GameDataModel.missionFormation = store;
      proceed();
    });
  }

  changeFormationData(map: Rec | null | undefined): void {
    if (!isRecord(map) || !isRecord(map["1"])) return;
    if (!this.formationData) {
      for (const team of Object.keys(map)) {
        for (const entry of Object.values(map[team] ?? {}) as Rec[]) {
          if (entry?.isUse) {
            this.formationData = { formation: map, fId: entry.fId, id: Number(team) };
            return;
          }
        }
      }
      return;
    }
    const held = (this.formationData.formation ??= {});
    for (const [team, entries] of Object.entries(map)) {
      const target = (held[team] ??= {});
      for (const [key, entry] of Object.entries(entries ?? {}) as Array<[string, Rec]>) {
        target[key] = entry;
        if (entry?.isUse) this.formationData.fId = entry.fId;
      }
    }
    this.updateRoleNode();
  }

  /** The heroes of the lineup in use walking in slots 0 to 4, one slot per tick, then the box. */
  updateRoleNode(): void {
    const entry = GameCommonFunc.getUseFormationData(this.formationData as any);
    const heroes = placedIds(entry?.formation);
    this.runRoleShowNum = 0;
    this.roleJob?.clearn();
    this.roleJob = TDMgr.createTD(
      (slot) => {
        if (!this.getViewIsValid()) return;
        const node = this.roleSlot(slot);
        if (!node) return;
        const heroId = heroes[slot];
        const roleId = heroId ? GameDataModel.getHeroInfo(heroId)?.roleId : undefined;
        const actor = roleId ? DBMgr.data.roleDB?.[String(roleId)]?.battleActorID : undefined;
        if (!heroId || !actor) {
          if (heroId && !actor) Log.warn("Youli", "a lineup hero without a battle figure", heroId);
          node.active = false;
        } else {
          this.runRoleShowNum++;
          const skeleton = node.getChildByName("role")?.getComponent(Skeleton);
          if (skeleton) {
            skeleton.timeScale = 0.9;
            ResMgr.loadSpine(`role/${actor}`, skeleton, () => skeleton.setAnimation(0, "move", true));
          }
          node.active = true;
        }
        if (slot === HEROES - 1) this.placeBox();
      },
      1,
      1,
      HEROES,
    );
  }

  private roleSlot(slot: number): Node | null {
    const held = this.roleNodeData[slot];
    if (held?.isValid) return held;
    if (!this.moveRole || !this.roleGroup) return null;
    const node = instantiate(this.moveRole);
    const [x, y] = this.rolePosList[slot] ?? [0, 0];
    node.setPosition(x, y);
    node.scale = 1.2;
    const jump = node.getChildByName("role")?.getComponent(RoleJumpAction);
    if (jump) jump.moveY = 0;
    this.roleGroup.addChild(node);
    this.roleNodeData[slot] = node;
    return node;
  }

  private placeBox(): void {
    const box = NodePath.at(this.node, "box") ?? this.roleNodeData[BOX_SLOT];
    if (!box || !this.roleGroup) return;
    if (box.parent !== this.roleGroup) {
      box.removeFromParent(false);
      this.roleGroup.addChild(box);
    }
    this.roleNodeData[BOX_SLOT] = box;
    let free = BOX_SLOT;
    for (let slot = 0; slot < HEROES; slot++) {
      if (!this.roleNodeData[slot]?.active) {
        free = slot;
        break;
      }
    }
    const [x, y] = this.rolePosList[free] ?? [0, 0];
    box.setPosition(x, y + BOX_RAISE);
    box.active = GameCommonFunc.getArchitectureIsOpen(BOX_UNLOCK);
  }

  // ---- the scrolling road ----

  private placeStrips(): void {
    this.strips = STRIPS.map((kind) =>
      [1, 2, 3].map((i) => NodePath.at(this.node, `roadBg/${kind}${i}`)).filter((n): n is Node => !!n),
    );
    for (const row of this.strips) {
      row.forEach((node, i) => {
        node.x = -this.W / 2 + STRIP_W * i;
      });
    }
  }

  /**
   * Moves the ground and foreground strips left by dx and wraps the ones that left the view.
   * A strip is wrapped as often as it needs, so a long frame (a hidden tab, a fast road) leaves no gap.
   */
  moveSpeed(dx: number): void {
    const edge = -this.W / 2 - STRIP_W;
    for (const row of this.strips) {
      const n = row.length;
      for (let i = 0; i < n; i++) row[i]!.x -= dx;
      let moved = true;
      while (moved) {
        moved = false;
        for (let i = 0; i < n; i++) {
          const strip = row[i]!;
          if (strip.x <= edge) {
            strip.x = row[(i + n - 1) % n]!.x + STRIP_W;
            moved = true;
          }
        }
      }
    }
  }

  update(dt: number): void {
    if (!this.isMoveBG) return;
    const d = dt * this.speed * (this.isSpeedUpFight ? FAST_FACTOR : 1);
    this.moveSpeed(d);
    this.autoBattle.moveTroops(d);
  }

  // ---- tear-down ----

  override hide(): void {
    this._layout?.destroyAll();
    GameCommonFunc.tempDiffRank = null;
    this.lineJob?.clearn();
    this.roleJob?.clearn();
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

  /** The campaign's ranking strip, published for the rank-up flight. */
  private initDiffRank(): void {
    const node = NodePath.at(this.node, "diffRank");
    const strip = node?.getComponent(diffRank);
    if (!node || !strip) return;
    GameCommonFunc.tempDiffRank = node;
    strip.init(22);
  }

  // ---- helpers ----
}

function isRecord(value: unknown): value is Rec {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function missionRow(id: number | string | null | undefined): DBRow | undefined {
  return id ? DBMgr.data.missionDB?.[String(id)] : undefined;
}

/** Hero ids of a placement text ("cell:hero" pairs joined by "&"), in order. */
function placedIds(text: unknown): number[] {
  if (typeof text !== "string" || text === "") return [];
  return text
    .split("&")
    .map((pair) => Number(pair.split(":")[1]))
    .filter((id) => id > 0);
}

/** The master's head picture: the icon of the player's picture, a default one without it. */
function headIcon(): string {
  const pic = Global.userPic;
  const row = pic ? DBMgr.data.roleDB?.[String(pic)] : undefined;
  return String(row?.icon ?? "tx_changding");
}
