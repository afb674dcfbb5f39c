/*
 * Builds the cross-server map screen and keeps it current from bus messages, server replies and
 * the frame update. init sets up the parts in one pass and then asks the server for the season
 * data; a successful reply starts the countdown, which update redraws about once a second. Taps on
 * the map or on the reward box end in a claim, another view or a tip. Hiding or destroying the
 * view raises one shared flag first, and callbacks that may arrive late check it before they touch
 * a node.
 */
import { CommonAdaptive } from "../../common/CommonAdaptive";
import { CraneFlight } from "../../common/CraneFlight";
import { FunctionViews } from "../../common/FunctionViews";
import { nodeAt } from "../../common/nodeParts";
import { RecruitHelpers } from "../../common/RecruitHelpers";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { director } from "../../engine/core/director";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween } from "../../engine/tween/Tween";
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
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { ViewHooks } from "../../framework/ViewHooks";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { ChatModel } from "../chat/ChatModel";
import { ChatView } from "../chat/ChatView";
import { CityDots } from "../mainCity/CityDots";
import { CityQueuePanel } from "../mainCity/CityQueuePanel";
import { CurrencyItem } from "../mainCity/CurrencyItem";
import { wageModel } from "../mainCity/wageModel";
import { CrossServerBtnLayout } from "./CrossServerBtnLayout";
import { CrossServerModel } from "./CrossServerModel";

/**
 * These three ids go to the CurrencyItem counters in initCounters. WAR_ORDERS is also the one id
 * whose notShowAdd stays false during an audit.
 */
const WAR_ORDERS = 10001;
const GOLD = 10003;
const WAGE = 10065;
/**
 * Spot numbers are the digits in the node names, so the shop sits on map/btn2 and the ladder on
 * map/btn6. Renaming those nodes moves what a tap opens.
 */
const SHOP_SPOT = 2;
const LADDER_SPOT = 6;
/** The crane flies this fast (units per second). */
const RECALCULATED = [
  "VIP",
  "DIVINATION",
  "SWORDSMAN",
  "FRIEND",
  "ADVANCEDRECRUIT",
  "MASTERDESTINY",
  "MAIL",
  ...Array.from({ length: 10 }, (_, i) => `RANK_${i + 1}`),
  "RANK_1_1",
  "RANK_1_2",
];

/** Whole days with hh:mm:ss of the rest, or hh:mm:ss under a day. */
export function seasonTimeText(seconds: number): string {
  // Negative input counts as 0 and fractions are dropped, so the text never shows a minus sign.
  const s = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, "0");
  const rest = s % 86400;
  const clockText = `${pad(Math.floor(rest / 3600))}:${pad(Math.floor((rest % 3600) / 60))}:${pad(rest % 60)}`;
  // For 90061 seconds, rest is 3661 and the result is 1, the day word, then 01:01:01. At 86399
  // there is no day part, just 23:59:59; at 86400 it turns to one day and 00:00:00.
  return s >= 86400 ? `${Math.floor(s / 86400)}${DBMgr.getLang("ui_12002")}${clockText}` : clockText;
}

/**
 * The cross-server area, the fourth full-scene view: a map of six spots (the ladder, the shop and
 * four that are not open), the main city's head-up display around it, the season reward box and
 * the countdown to the next season. It keeps no game data: the ladder model does.
 */
export class CrossServerMain extends UIBase {
  /** Handed over by the prefab module. */
  singleTaskItem: Prefab | null = null;
  btnTopItem: Prefab | null = null;
  researchQuene: Prefab | null = null;
  divinationQueue: Prefab | null = null;

  warOrderMax = 0;
  /**
   * Null means no countdown: update returns at once and the tip stays hidden after refreshShow.
   */
  nextActivity: Record<string, any> | null = null;
  /**
   * Seconds gathered since the last countdown step, less than 1 between frames.
   */
  timer = 0;
  /**
   * Set once by hide or onDestroy and never cleared. Replies, taps and bus messages may still come
   * after that, so their handlers test it first.
   */
  private _gone = false;
  private _buttons: CrossServerBtnLayout | null = null;
  private _queues: CityQueuePanel | null = null;
  private readonly _dots = new CityDots();
  private _tracker: Node | null = null;
  private _chat: ChatView | null = null;

  get model(): CrossServerModel {
    return CrossServerModel.ins;
  }

  get buttons(): CrossServerBtnLayout | null {
    return this._buttons;
  }

  override init(): void {
    this.uiInfo = { level: 1 };
    this.warOrderMax = DBMgr.getPublicParamNum("WARODER_RECOVERY_MAX");
    this.runBaiheSpine();
    this.adaptCorner();
    this.createTracker();
    this.initCounters();
    this.bindTaps();
    // Messages are heard from here on, before the queue panel and the button layout exist. The
    // optional calls in the handlers make such early messages do nothing instead of throwing.
    this.listen();
    this.refreshCounters();
    this.refreshHead();
    this.talkHandler();
    this._queues = new CityQueuePanel(this.node, this.divinationQueue, this.researchQuene);
    this._queues.initResearchQueueData();
    // The places are given as functions, so each node is looked up when the layout asks for it and
    // not while it is being constructed.
    this._buttons = new CrossServerBtnLayout(
      {
        strip: () => nodeAt(this.node, "rightTop/btnLayout1"),
        stow: () => nodeAt(this.node, "rightTop/btn_yincang_zjm/btn_stowTop"),
        bar: () => nodeAt(this.node, "right/bottom1"),
        fold: () => nodeAt(this.node, "right/btn_shensuo"),
        leftBox: () => nodeAt(this.node, "left/left_funcbox"),
      },
      this.btnTopItem,
    );
    // Has to follow the creation of _buttons: loadBtnByType reaches the layout through an optional
    // call and would silently load nothing before that.
    this.refereshBtn();
    this.refreshRewardBoxShow();
    this.buildHandler();
    // init does not wait for this reply. Until it arrives nextActivity is null and update idles; a
    // reply with another result code leaves it so.
    void this.model.onSendCrossInfoServer().then((body) => {
      if (!this._gone && body.ret === ResultCodes.SUCCESS) this.refreshShow();
    });
    MsgMgr.emit(MsgEnums.RUNYOULIYUNSPINE);
    this._dots.create("CROSSBATTLESEAONBOX", nodeAt(this.node, "rewardBox"), 30, 30, 1);
    this._dots.create("CROSSBATTLEWULINZHIDIAN", nodeAt(this.node, "map/btn6/marker"), 10, 50, 1);
  }

  private adaptCorner(): void {
    const corner = nodeAt(this.node, "rightTop");
    if (!corner) return;
    // An adaptive component already on the corner is reused, so a second one is not added beside
    // it.
    const adapt = corner.getComponent(CommonAdaptive) ?? corner.addComponent(CommonAdaptive);
    const mini = !!Global.platform?.isMinniGame;
    adapt.offsetType = mini ? 1 : 0;
    adapt.adaptiveDis = mini ? 200 : 50;
    adapt.onLoad();
  }

  /** The main-task tracker, when its prefab is part of the build. */
  private createTracker(): void {
    const left = nodeAt(this.node, "left");
    if (!this.singleTaskItem || !left) {
      Log.warn("CrossServerMain", "no main-task tracker: its prefab is missing");
      return;
    }
    this._tracker = instantiate(this.singleTaskItem);
    this._tracker.setPosition(120, -228);
    left.addChild(this._tracker);
  }

  private initCounters(): void {
    // The wage switch makes item1 and item3 exclusive. With the wage open, item1 is hidden while
    // item3 and left/wage are shown; with it closed, the other way round. Gold in item2 is shown
    // in both cases.
    const wageOn = wageModel.ins.isOpenWageFunc;
    const audit = ViewHooks.inAudit();
    const counters: Array<[string, number, boolean]> = [
      ["left/item1", WAR_ORDERS, !wageOn],
      ["left/item2", GOLD, true],
      ["left/item3", WAGE, wageOn],
    ];
    for (const [path, id, shown] of counters) {
      const node = nodeAt(this.node, path);
      if (!node) continue;
      node.active = shown;
      // In store review neither gold nor the wage leads anywhere.
      const counter = node.getComponent(CurrencyItem);
      // Hidden counters get their data too, because refreshCounters calls initItem on all three.
      // That is why init runs initCounters before refreshCounters.
      if (counter) counter.data = { id, notShowAdd: audit && id !== WAR_ORDERS };
    }
    const wageNode = nodeAt(this.node, "left/wage");
    if (wageNode) wageNode.active = wageOn;
  }

  /**
   * An arrow field, like refreshHead below, so that it keeps its this when handed to MsgMgr.on as
   * a bare function.
   */
  private refreshCounters = (): void => {
    if (this._gone) return;
    for (const path of ["left/item1", "left/item2", "left/item3"])
      nodeAt(this.node, path)?.getComponent(CurrencyItem)?.initItem();
  };

  private refreshHead = (): void => {
    if (this._gone) return;
    const lv = nodeAt(this.node, "left/head/lv")?.getComponent(Label);
    // Before the master data is there the head shows level 1.
    if (lv) lv.string = String(GameDataModel.masterData?.lv ?? 1);
    const icon = nodeAt(this.node, "left/head/icon")?.getComponent(Sprite);
    const headId = GameDataModel.baseInfo?.headIcon;
    // Compared with null and undefined rather than tested for truth, so a head id of 0 still loads
    // its picture.
    if (icon && headId !== undefined && headId !== null)
      ResMgr.loadImage(`texture/common/${DBMgr.getHeadIconById(headId)}`, icon);
  };

  private bindTaps(): void {
    // A path without a node is skipped quietly, and the flag is read at tap time, so a tap after
    // hide does nothing.
    const on = (path: string, fn: () => void) =>
      nodeAt(this.node, path)?.on(NodeEvent.TOUCH_END, () => !this._gone && fn(), this);
    on("left/head", () => {
      SoundMgr.playSoundId(1);
      FunctionViews.openView(K.OPENNEWMASTER);
    });
    on("rightTop/btn_yincang_zjm/btn_stowTop", () => this.stowTopBtn());
    on("right/btn_shensuo", () => this.shensuoHandler());
    on("right/researchQueue/node/btn", () => this._queues?.researchQueueMoveAction(false));
    on("rewardBox", () => {
      SoundMgr.playSoundId(1);
      this.claimSeasonReward();
    });
  }

  private listen(): void {
    // Registers with this view as the target, which is what offTarget(this) in hide and onDestroy
    // relies on. A listener added without it would outlive the view.
    const on = <N extends BusName>(name: N, fn: ListenerOf<N>) => MsgMgr.on(name, fn, this);
    on(MsgEnums.UPDATEHEADICON, this.refreshHead);
    on(MsgEnums.UPDATEITEMNUM, this.refreshCounters);
    on(MsgEnums.UPDATERESEARCHQUEUE, (slot: unknown) => this._queues?.onResearchSlot(slot));
    on(MsgEnums.UPDATEQUENEDATA, (id: unknown) => this._queues?.onBuildingData(id));
    on(MsgEnums.REFRESHQUEUESHOW, (kind: unknown) => this._queues?.onQueueShow(kind));
    on(MsgEnums.REFRESHMAINBTNSHOW, () => this.loadBtnByType());
    on(MsgEnums.UPDATEREDTIPLIST, () => this.refreshRewardBoxShow());
  }

  /** The chat bar stands once the private conversations are in; without them the area has none. */
  talkHandler(): void {
    void ChatModel.ins.getFriendMsgList().then(() => {
      if (this._gone) return;
      ChatView.mount(
        nodeAt(this.node, "chat"),
        { viewName: UIEnums.CROSSSERVERMAIN, jump: "zjm_bp" },
        (bar) => {
          // The bar may be ready only after the view has been left. hide has then already run with
          // no bar to close, so a late one is hidden here instead of kept.
          if (this._gone) bar.hide();
          else this._chat = bar;
        },
      );
    });
  }

  // --- Function buttons ---

  refereshBtn(): void {
    this.loadBtnByType();
    // The list is seven fixed names, RANK_1 to RANK_10, and then RANK_1_1 and RANK_1_2, worked
    // through in that order.
    for (const name of RECALCULATED) RedDotMgr.reCalculate(name);
    this._dots.create("MASTER", nodeAt(this.node, "left/head"), 38, 28, 1.05);
    RedDotMgr.changeNodeParam("TIMELIMITRECRUIT", RecruitHelpers.getRecruitType3Activity());
  }

  loadBtnByType(): void {
    if (!this._gone) this._buttons?.loadBtnByType();
  }

  stowTopBtn(): void {
    this._buttons?.stowTopBtn();
  }

  shensuoHandler(): void {
    this._buttons?.shensuoHandler();
  }

  // --- Season reward, spots and countdown ---

  refreshRewardBoxShow(): void {
    if (this._gone) return;
    const box = nodeAt(this.node, "rewardBox");
    // The box is visible just while the model reports a season reward to settle. It is read again
    // on each UPDATEREDTIPLIST message, and the box's dot is recalculated along with it.
    if (box) box.active = this.model.getWlzdSettleReward();
    RedDotMgr.reCalculate("CROSSBATTLESEAONBOX");
  }

  /** One claim at a time: taps while it is on its way send nothing. */
  private claimSeasonReward(): void {
    // Asks the model again although onSpot has just done so, because a tap on the reward box comes
    // here without any check.
    if (this.model.getWlzdSettleReward()) void this.model.onSendSettleReward();
  }

  buildHandler(): void {
    for (let spot = 1; spot <= 6; spot++) {
      const node = nodeAt(this.node, `map/btn${spot}`);
      if (!node) {
        // One missing spot is logged and passed over, so the others still get their taps.
        Log.warn("CrossServerMain", `the map has no spot btn${spot}`);
        continue;
      }
      // The spot number comes from the node's own name: "btn6" without its first three characters
      // gives 6.
      node.on(NodeEvent.TOUCH_END, () => !this._gone && this.onSpot(Number(node.name.slice(3))), this);
    }
  }

  onSpot(spot: number): void {
    SoundMgr.playSoundId(1);
    if (spot === SHOP_SPOT) {
      FunctionViews.openView(K.OPENCROSSSERVERSHOP);
    } else if (spot === LADDER_SPOT) {
      // A reward still waiting takes the tap on the ladder spot. The ladder opens only on a tap
      // made when nothing is left to settle.
      if (this.model.getWlzdSettleReward()) this.claimSeasonReward();
      else FunctionViews.openView(K.OPENCROSSSERVERGAME);
    } else {
      // Reached by spots 1, 3, 4 and 5.
      TipMgr.langTip("dan_4");
    }
  }

  refreshShow(): void {
    if (this._gone) return;
    this.nextActivity = this.model.getNextActivityData();
    const tip = nodeAt(this.node, "cutDownTip");
    // The tip must be switched on or off before refreshCutDown runs, as that method returns early
    // when the tip is inactive.
    if (tip) tip.active = !!this.nextActivity;
    // The text is drawn right away below, so the next step is counted from a full second.
    this.timer = 0;
    this.refreshCutDown();
  }

  refreshCutDown(): void {
    const activity = this.nextActivity;
    const tip = nodeAt(this.node, "cutDownTip");
    if (!activity || !tip?.active) return;
    // The count runs to 5000 ms past the start time, and a begun second counts as whole. With the
    // start 9.2 s away, 14.2 s remain and the text shows 00:00:15.
    const left = Math.ceil((num(activity.effectiveTime) + 5000 - Tool.getServerTime()) / 1000);
    if (left <= 0) {
      // When the count runs out the model is asked for the next season again, which gives a new
      // countdown or hides the tip.
      this.refreshShow();
      return;
    }
    const text = tip.getComponent(RichText);
    if (text) text.string = DBMgr.getLang("dan_10", String(activity.events ?? ""), seasonTimeText(left));
  }

  update(dt: number): void {
    if (!this.nextActivity) return;
    this.timer += dt;
    // A long frame is caught up in steps: 2.5 s on an empty timer makes two redraws and leaves
    // 0.5. The season is tested on each pass because refreshCutDown can clear it through
    // refreshShow.
    while (this.timer >= 1 && this.nextActivity) {
      this.timer -= 1;
      this.refreshCutDown();
    }
  }

  /** The crane crosses the sky, rests 2 to 5 s, and crosses again while the area stands. */
  runBaiheSpine(): void {
    const crane = nodeAt(this.node, "map/baiheSpine");
    if (this._gone || !crane) return;
    const width = director.visibleSize.width;
    // The flight starts half a screen left of centre, at x -640 for a width of 1280. This method
    // is handed over as the follow-up, and its check of the flag above ends the chain once the
    // view is gone.
    CraneFlight.fly(this, crane, { x: -width / 2, y: 50 }, width, this.runBaiheSpine);
  }

  override hide(): void {
    // The teardown runs once; a repeated hide goes straight to the base class.
    if (this._gone) {
      super.hide();
      return;
    }
    // Raised before anything is torn down, so a handler set off by the steps below already finds
    // the view gone.
    this._gone = true;
    this._tracker?.destroy();
    this._tracker = null;
    this._queues?.clear();
    RedDotMgr.reCalculate("CROSSBATTLE");
    this._dots.destroyAll();
    MsgMgr.offTarget(this);
    this._buttons?.destroyAll();
    const crane = nodeAt(this.node, "map/baiheSpine");
    // The flag only prevents the next flight. A crossing under way has to be stopped on its node.
    if (crane) Tween.stopAllByTarget(crane);
    this._chat?.hide();
    this._chat = null;
    super.hide();
  }

  /**
   * Covers a view that is destroyed without being hidden. After a normal hide these calls run a
   * second time, so destroyAll and clear must bear being repeated.
   */
  onDestroy(): void {
    this._gone = true;
    this._buttons?.destroyAll();
    this._queues?.clear();
    MsgMgr.offTarget(this);
  }
}
