/*
 * Turns a confidant id into a drawn screen and sends the player's gift and unlock requests. The id
 * arrives through onMessage and initData, refreshWifeShow stores it in chooseWifeId together with
 * a first gift in chooseItemId, and the redraw methods read those two fields. Much of the drawing
 * is handed to helper objects built in init, so init has to run before the other methods are used.
 * Gift and unlock requests go out through XiayouModel, and their replies redraw the screen from
 * the model only on success and while the view is still valid. lastFightValue carries the previous
 * fight value from one gift to the next, so that a change can be shown.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Color } from "../../engine/core/Color";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { NewLocalStorage } from "../../framework/NewLocalStorage";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { CurrencyItem } from "../mainCity/CurrencyItem";
import { wageModel } from "../mainCity/wageModel";
import { XiayouModel } from "./XiayouModel";
import { giftsOf, roleRow, unlockItemOf, XiayouGiftBelow } from "./xiayouGiftBelow";
import { XiayouGiftFavour } from "./xiayouGiftFavour";
import { XiayouGiftJealousy } from "./xiayouGiftJealousy";
import { XiayouGiftMeeting } from "./xiayouGiftMeeting";
import { XiayouGiftUnlock } from "./xiayouGiftUnlock";
import { xiayouGiveGiftTip1 } from "./xiayouGiveGiftTip1";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const TAG = "xiayouGift";
/**
 * Appended to the user id, so accounts on one device keep separate ticks: user 7 stores under
 * "7_IsXiayouGiftShilian".
 */
const TICK_KEY = "_IsXiayouGiftShilian";
const LAST_GIFT_KEY = "_lastGiveGiftWifeId";
const WAGE_ITEM = 10065;
const RULE_ROW = 10018;

/** What a gift did: a floater, or the level-up popup with the grade row reached. */
export interface GiftResult {
  kind: "floater" | "levelUp";
  /**
   * Taken from the crit count before the gift. It is filled for both kinds, but only the floater
   * uses it.
   */
  crit: boolean;
  /**
   * Present only for "levelUp".
   */
  row?: LooseRecord;
}

/**
 * The screen of one confidant: her figure with touches and lines, the favour block, the lock or
 * gift panel, her pending events, a jealous rival's head, the secret meeting, and arrows through
 * every confidant. It keeps no game data: the confidant model holds it and decides nothing.
 */
export class xiayouGift extends UIBase {
  /**
   * 0 until the first valid message. The redraws that messages can trigger early test for that.
   */
  chooseWifeId = 0;
  /**
   * 0 when the confidant has no gifts listed.
   */
  chooseItemId = 0;
  critMaxNum = 0;
  mihuiMaxNum = 0;
  mihuiUnLockNum = 0;
  mihuiBuyNeedNum = 0;
  /** Milliseconds. */
  touchCdTime = 0;
  /** Seconds. */
  talkShowTime = 0;
  /**
   * Baseline for checkFightValueAction, set when the screen opens and moved forward after each
   * change shown.
   */
  lastFightValue = 0;

  /**
   * The helpers are assigned in init, not in a constructor, hence the definite assignment marks.
   * Code that may run earlier has to use optional chaining, as update and hide do.
   */
  favour!: XiayouGiftFavour;
  below!: XiayouGiftBelow;
  jealousy!: XiayouGiftJealousy;
  meeting!: XiayouGiftMeeting;
  unlock!: XiayouGiftUnlock;

  /**
   * Stays null when the node or its Skeleton is absent; the screen then works without an animated
   * figure.
   */
  private figure: Skeleton | null = null;

  /**
   * These getters only forward to the helpers, which own the values. Reading one before init
   * throws, because the helper is still undefined.
   */
  get itemCopyData(): Map<number, Node> {
    return this.below.itemCopyData;
  }
  get zhuangsuNode(): Node | null {
    return this.favour.zhuangsuNode;
  }
  get lastTouchTime(): number {
    return this.jealousy.lastTouchTime;
  }
  get cdTime(): number {
    return this.jealousy.cdTime;
  }
  get timer(): number {
    return this.jealousy.timer;
  }
  get isJealousState(): boolean {
    return this.jealousy.isJealousState;
  }
  get soundId(): number | null {
    return this.jealousy.soundId;
  }

  /**
   * The parameters are read first because setFixedTexts puts mihuiUnLockNum into a label. The
   * helpers exist before taps and messages are connected, since those handlers call straight into
   * them.
   */
  override init(): void {
    this.critMaxNum = DBMgr.getPublicParamNum("WIFE_ENVY_EVENT_CRITICAL_STRIKE_TIMES");
    this.mihuiMaxNum = DBMgr.getPublicParamNum("WIFE_MIHUI_APPOINT_TIMES");
    this.mihuiUnLockNum = DBMgr.getPublicParamNum("WIFE_MIHUI_BUTTON_UNLOCK");
    this.mihuiBuyNeedNum = DBMgr.getPublicParamNum("WIFE_MIHUI_GOLD_COST");
    // The table value is in seconds: 3 becomes 3000.
    this.touchCdTime = DBMgr.getPublicParamNum("WIFE_TOUCH_CD") * 1000;
    this.talkShowTime = DBMgr.getPublicParamNum("WIFE_MIHUI_TOUCH_BUBBLE_SHOW_TIME");
    const root = this.node;
    this.figure = nodeAt(root, "role/spine")?.getComponent(Skeleton) ?? null;
    // Brings the figure back to idle after a one-shot animation such as a gift reaction. Idle
    // itself is excluded, otherwise each finished loop would restart it.
    this.figure?.setCompleteListener((entry) => {
      if (entry.animation?.name !== "idle" && this.getViewIsValid()) this.setAnimation("idle", true);
    });
    this.favour = new XiayouGiftFavour(root);
    this.below = new XiayouGiftBelow(root, (itemId, slot) => this.chooseItemHandler(itemId, slot));
    this.jealousy = new XiayouGiftJealousy(this);
    this.meeting = new XiayouGiftMeeting(this);
    this.unlock = new XiayouGiftUnlock(this);
    this.readTick();
    this.setFixedTexts();
    this.wire();
    this.addMsg(MsgEnums.XIAYOUGIFT);
    // The manager drops every listener of this target when the view is destroyed.
    MsgMgr.on(MsgEnums.XIAYOUEVENT, this.refreshWifeEvent, this);
    MsgMgr.on(MsgEnums.XIAYOUINFO, this.refreshWifeRightTopShow, this);
    MsgMgr.on(MsgEnums.UPDATEITEMNUM, this.refreshGiveGiftShow, this);
    MsgMgr.on(MsgEnums.CHANGECOLOR, this.onColour, this);
  }

  /**
   * Sets the shared flag that giveGiftHandler reads to choose between one gift and a batch. A
   * missing entry or a failed read leaves it off, so a storage error can't stop the screen from
   * opening.
   */
  private readTick(): void {
    let on = false;
    try {
      on = NewLocalStorage.ins.getItem(`${Global.uId}${TICK_KEY}`) === "1";
    } catch (error) {
      Log.warn(TAG, "could not read the batch tick", error);
    }
    GameCommonFunc.isXiayouGiftShilian = on;
    setActive(this.node, "below/giftPanel/tick/img", on);
  }

  /**
   * Texts that don't depend on the confidant, so they are set once from init and not on a switch.
   */
  private setFixedTexts(): void {
    const root = this.node;
    const lang = (key: string, ...args: number[]) => DBMgr.getLang(key, ...args);
    setText(root, "left/titleBar/title", lang("itemWhere_1046"));
    setText(root, "jiduHead/lab", lang("wifeTip_11"));
    setText(root, "below/giftPanel/critNode/caption", `${lang("cxui_0406")}:`);
    setText(root, "below/giftPanel/caption1", lang("cxui_0108"));
    setText(root, "below/giftPanel/caption2", lang("cxui_0407"));
    setText(root, "below/lockPanel/storyBtn/lab", lang("cxui_0408"));
    setText(root, "below/lockPanel/activateBtn/lab", lang("cxui_0409"));
    setText(root, "below/giftPanel/meetBtn/lock/lab", lang("wifeTip_4", this.mihuiUnLockNum));
    // The title bar and the wage node exclude each other, and the currency counter gets its data
    // only in wage mode.
    const wage = wageModel.ins.isOpenWageFunc;
    setActive(root, "left/titleBar", !wage);
    setActive(root, "left/wageNode", wage);
    if (wage) {
      const counter = nodeAt(root, "left/wageNode")?.getComponent(CurrencyItem);
      if (counter) counter.data = { id: WAGE_ITEM, notShowAdd: true };
    }
  }

  private wire(): void {
    const root = this.node;
    onTap(root, "btn_back", () => this.closeHandler(), this);
    onTap(root, "left/titleBar/ruleBtn", () => this.ruleHandler(), this);
    onTap(root, "haoganBtn", () => this.haoganHandler(), this);
    onTap(root, "leftArrow", () => this.cutWifeHandler(-1), this);
    onTap(root, "rightArrow", () => this.cutWifeHandler(1), this);
    onTap(root, "jiduHead/head", () => this.jiduHandler(), this);
    nodeAt(root, "jiduHead/speech")?.on(
      NodeEvent.TOUCH_END,
      (e: EventTouch) => this.clickFaceHandler(e.target as Node, 200, 150),
      this,
    );
    nodeAt(root, "below/giftPanel/critNode")?.on(
      NodeEvent.TOUCH_END,
      (e: EventTouch) => this.clickFaceHandler(e.currentTarget as Node, 150, 170),
      this,
    );
    onTap(root, "below/giftPanel/tick", () => this.giveGiftHandler("tick"), this);
    onTap(root, "below/giftPanel/giveBtn", () => this.giveGiftHandler("give"), this);
    onTap(root, "below/giftPanel/meetBtn", () => this.buyEventHandler(), this);
    onTap(root, "below/lockPanel/activateBtn", () => this.lockHandler("activate"), this);
    onTap(root, "below/lockPanel/storyBtn", () => this.lockHandler("story"), this);
    onTap(root, "shareBtn", () => this.shareHandler(), this);
  }

  override onMessage(data?: unknown): void {
    this.initData(data as LooseRecord);
  }

  /**
   * Without a usable id the screen closes only if it has never shown a confidant; otherwise the
   * current one stays. With the id already on display, refreshWifeShow does nothing, but the fight
   * baseline is still renewed and the view shown.
   */
  initData(data: LooseRecord | null | undefined): void {
    const wifeId = num(data?.wifeId);
    if (!wifeId) {
      Log.warn(TAG, "opened without a confidant");
      if (!this.chooseWifeId) UIMgr.hide(UIEnums.XIAYOUGIFT);
      return;
    }
    this.refreshWifeShow(wifeId);
    // Taken on opening, so fight value gained elsewhere beforehand is not presented as the result
    // of the next gift.
    this.lastFightValue = GameCommonFunc.getCurFightValue();
    this.show();
  }

  isViewAlive(): boolean {
    return this.getViewIsValid();
  }

  /**
   * Single entry for changing the confidant, used by messages, the arrows and the rival's head. An
   * unchanged id returns at once, so it can't serve to force a redraw; call the single refresh
   * methods for that.
   */
  refreshWifeShow(id: number): void {
    if (id === this.chooseWifeId) return;
    // Runs while chooseWifeId still holds the previous confidant; the redraws below then start
    // from cleared jealousy state.
    this.jealousy.reset();
    this.chooseWifeId = id;
    // Must be set before refreshWifeBelowShow, which passes it on to mark the chosen gift. Keeping
    // the old value would carry over a gift picked for another confidant.
    this.chooseItemId = giftsOf(id)[0] ?? 0;
    this.refreshWifeSpine();
    this.refreshWifeRightTopShow();
    this.refreshWifeEvent();
    this.refreshWifeBelowShow();
    this.meeting.refreshShareBtn();
  }

  refreshWifeSpine(): void {
    const row = roleRow(this.chooseWifeId);
    setText(this.node, "nameLab", row ? DBMgr.getLang(String(row.wifeName)) : "");
    if (row && this.figure) {
      const skeleton = this.figure;
      // Idle starts in the callback because setAnimation ignores a figure without skeleton data.
      // The load can finish after the view is gone, hence the check.
      ResMgr.loadSpine(`role/${row.wifeactorID}`, skeleton, () => {
        if (this.getViewIsValid()) this.setAnimation("idle", true);
      });
    }
    this.createTouch();
  }

  createTouch(): void {
    this.jealousy.createTouch();
  }

  /**
   * Also called by the XIAYOUINFO message, which may come before a confidant is chosen; the guard
   * skips that case.
   */
  refreshWifeRightTopShow(): void {
    if (this.chooseWifeId) this.favour.draw(this.chooseWifeId);
  }

  /**
   * Rebuilds the list from nothing on each call. The template sits beside the list, not inside it,
   * so clearing the list doesn't destroy it.
   */
  refreshWifeEvent(): void {
    const list = nodeAt(this.node, "left/eventList");
    const template = nodeAt(this.node, "left/eventItem");
    if (!list || !template) return;
    list.destroyAllChildren();
    const wifeId = this.chooseWifeId;
    const row = DBMgr.data.wifeRoleDB?.[String(wifeId)];
    const name = row ? DBMgr.getLang(String(row.wifeName)) : "";
    const map: LooseRecord = XiayouModel.ins.getWifeEventMap(wifeId) ?? {};
    // Keys are strings; comparing them as numbers puts 9 before 10, which text order would
    // reverse.
    const ids = Object.keys(map).sort((a, b) => Number(a) - Number(b));
    for (const id of ids) {
      const entry = map[id];
      // The entry's own eventId wins, and the map key stands in when it has none. An event without
      // a table row is logged and skipped, and the rest still appear.
      const event = DBMgr.data.wifeEventDB?.[String(entry?.eventId ?? id)];
      if (!event) {
        Log.warn(TAG, "no wifeEventDB row", entry?.eventId ?? id);
        continue;
      }
      const cell = instantiate(template);
      cell.name = `event_${id}`;
      cell.active = true;
      setText(cell, "lab", DBMgr.getLang(String(event.wifeEventTitle), name));
      cell.on(NodeEvent.TOUCH_END, () => this.wifeEventHandler(entry), this);
      list.addChild(cell);
    }
  }

  wifeEventHandler(entry: LooseRecord): void {
    SoundMgr.playSoundId(1);
    this.triggerEvent(entry);
  }

  /**
   * A null entry is ignored. The last argument to dispatch only logs, so a failure to open changes
   * nothing on this screen.
   */
  triggerEvent(entry: LooseRecord | null | undefined): void {
    if (!entry) return;
    UIMgr.dispatch(UIEnums.XIAYOUCGEVENT, MsgEnums.XIAYOUCGEVENT, entry, () => {
      Log.warn(TAG, "the event player did not open", entry.eventId);
    });
  }

  /**
   * Redraws the whole lower part for the current confidant and gift. Besides a switch, it serves
   * openPanel once a confidant has been unlocked.
   */
  refreshWifeBelowShow(): void {
    this.refreshLockState();
    this.below.drawLockPanel(this.chooseWifeId);
    this.refreshCritGift();
    this.refreshBuyEvent();
    this.refreshGiveGiftShow();
    this.refreshJiduShow();
  }

  refreshLockState(): void {
    this.below.refreshLockState(this.chooseWifeId);
  }

  hidePanels(): void {
    this.below.hidePanels();
  }

  /**
   * The counter is hidden without a favour record or at zero crits. With critNum 2 and a maximum
   * of 5 it reads "2/5".
   */
  refreshCritGift(): void {
    const record: LooseRecord | undefined = XiayouModel.ins.favorabilityMap[String(this.chooseWifeId)];
    const crit = num(record?.critNum);
    setActive(this.node, "below/giftPanel/critNode", !!record && crit > 0);
    setText(this.node, "below/giftPanel/critNode/numLab", `${crit}/${this.critMaxNum}`);
  }

  refreshBuyEvent(): void {
    this.meeting.refreshBuyEvent();
  }

  /**
   * Item count messages land here too, so the gift slots follow stock changes that this screen
   * didn't cause.
   */
  refreshGiveGiftShow(): void {
    if (this.chooseWifeId) this.below.refreshGiveGiftShow(this.chooseWifeId, this.chooseItemId);
  }

  refreshGiveGiftChoose(): void {
    this.below.refreshGiveGiftChoose(this.chooseItemId);
  }

  refreshJiduShow(): void {
    this.jealousy.refreshJiduShow();
  }

  refreshJiduLab(type: 1 | 2): void {
    this.jealousy.refreshJiduLab(type);
  }

  /**
   * Switches the whole screen to the rival through refreshWifeShow; with no rival the tap only
   * plays its sound.
   */
  jiduHandler(): void {
    SoundMgr.playSoundId(2);
    const other: LooseRecord | null | undefined = XiayouModel.ins.getWifeJiduInfo(this.chooseWifeId);
    if (other) this.refreshWifeShow(Number(other.wifeId));
  }

  /**
   * Opens the tip at a fixed offset from the node's world position: a node at (100, 40) with
   * offsets 200 and 150 gives (300, 190).
   */
  clickFaceHandler(node: Node | null, dx: number, dy: number): void {
    if (!node) return;
    const at = node.toWorld({ x: 0, y: 0 });
    UIMgr.dispatch(UIEnums.XIAYOUFACETIP, MsgEnums.XIAYOUFACETIP, { pos: { x: at.x + dx, y: at.y + dy } });
  }

  buyEventHandler(): void {
    this.meeting.buyEventHandler();
  }

  shareHandler(): void {
    this.meeting.shareHandler();
  }

  touchHandler(touch: LooseRecord): void {
    this.jealousy.touchHandler(touch);
  }

  /**
   * Plays on track 0, replacing what runs there. Before the skeleton is loaded it does nothing. A
   * name the skeleton lacks falls back to looping idle, so an action missing from one figure
   * doesn't leave it frozen; a missing idle simply returns.
   */
  setAnimation(name: string, loop = true): void {
    const figure = this.figure;
    if (!figure?.skeletonData) return;
    if (!figure.findAnimation(name)) {
      if (name !== "idle") figure.setAnimation(0, "idle", true);
      return;
    }
    figure.setAnimation(0, name, loop);
  }

  private onColour(colour: unknown): void {
    this.changeSpineColor(String(colour));
  }

  changeSpineColor(colour: string): void {
    const node = nodeAt(this.node, "role/spine");
    if (node) node.color = Color.fromHex(colour);
  }

  runUnLockAni(): void {
    this.unlock.runUnLockAni();
  }

  /** For the unlock layer: the lower panel drawn anew, now the gift panel. */
  openPanel(): void {
    this.refreshWifeBelowShow();
  }

  /**
   * Tests the view when the delay ends, not when it is set, so a callback never touches a screen
   * destroyed in between.
   */
  later(fn: () => void, seconds: number): void {
    this.scheduleOnce(() => {
      if (this.getViewIsValid()) fn();
    }, seconds);
  }

  /**
   * The story button just hides the screen. Activation has two conditions: kind 1 needs enough of
   * the unlock item, other kinds need getWifeJieshi to be truthy. Owning 8 when 10 are needed
   * opens the shortage view for that item and sends nothing.
   */
  lockHandler(which: "activate" | "story"): void {
    SoundMgr.playSoundId(24);
    if (which === "story") {
      this.hide();
      return;
    }
    const wifeId = this.chooseWifeId;
    const row = roleRow(wifeId);
    if (!row) return;
    const kind = num(row.unlockWife);
    if (kind === 1) {
      const { itemId, owned, need } = unlockItemOf(row);
      if (owned < need) {
        GameCommonFunc.ComViewItemDeficiency(itemId);
        return;
      }
    } else if (!XiayouModel.ins.getWifeJieshi(wifeId)) return;
    // A failed reply leaves the screen as it was. On success the upper parts are redrawn here,
    // while the lower panel is left to openPanel, which the unlock layer calls.
    XiayouModel.ins.onSendWifeActivate(wifeId, kind, (reply) => {
      if (reply?.ret !== Global.RET_SUCCESS || !this.getViewIsValid()) return;
      this.refreshWifeRightTopShow();
      this.refreshWifeEvent();
      this.runUnLockAni();
    });
  }

  /**
   * The first tap on a gift selects it, and a tap on the one already selected opens its details
   * beside the slot. An open details view is hidden first, then dispatched again at the new
   * position.
   */
  chooseItemHandler(itemId: number, slot: Node): void {
    SoundMgr.playSoundId(1);
    if (itemId !== this.chooseItemId) {
      this.chooseItemId = itemId;
      this.refreshGiveGiftChoose();
      return;
    }
    if (UIMgr.isShow(UIEnums.ITEMINFO)) UIMgr.hide(UIEnums.ITEMINFO);
    const at = slot.toWorld({ x: 0, y: 0 });
    UIMgr.dispatch(UIEnums.ITEMINFO, MsgEnums.ITEMINFO, { itemId, pos: { x: at.x, y: at.y } });
  }

  giveGiftHandler(which: "tick" | "give"): void {
    SoundMgr.playSoundId(1);
    if (which === "tick") {
      // The flag and the picture change before the write, so a storage failure loses only the
      // remembered choice and the tick still works for now.
      const on = !GameCommonFunc.isXiayouGiftShilian;
      GameCommonFunc.isXiayouGiftShilian = on;
      setActive(this.node, "below/giftPanel/tick/img", on);
      try {
        NewLocalStorage.ins.setItem(`${Global.uId}${TICK_KEY}`, on ? "1" : "0");
      } catch (error) {
        Log.warn(TAG, "could not store the batch tick", error);
      }
      return;
    }
    const wifeId = this.chooseWifeId;
    const itemId = this.chooseItemId;
    // Checked before stock, so a confidant at maximum gives that message even when the player has
    // none of the item.
    if (XiayouModel.ins.getWifeIsMax(wifeId)) {
      TipMgr.langTip("wifeTip_16");
      return;
    }
    const owned = GameDataModel.getItemNum(itemId);
    if (owned <= 0) {
      GameCommonFunc.ComViewItemDeficiency(itemId);
      return;
    }
    // One gift request at a time. give repeats this test because the amount popup can stay open
    // while another request starts.
    if (XiayouModel.ins.isSending(ProtocolEnums.S_WIFE_GIVE_GIFT)) return;
    if (GameCommonFunc.isXiayouGiftShilian) {
      UIMgr.dispatch(UIEnums.XIAYOUGIFTCHOOSE, MsgEnums.XIAYOUGIFTCHOOSE, {
        itemId,
        // The confidant and item are fixed when the popup opens, so a later switch on this screen
        // doesn't redirect the gift.
        callBack: (n: number) => {
          if (this.getViewIsValid()) this.give(wifeId, itemId, owned, n);
        },
      });
    } else this.give(wifeId, itemId, owned, 1);
  }

  /** The count the view sends and the gain it shows for it. */
  static countAndGain(
    n: number,
    owned: number,
    cap: number,
    critNum: number,
    per: number,
  ): { n: number; gain: number; double: number } | null {
    // Null tells give to show the shortage view instead of sending.
    if (n > owned) return null;
    // A confidant the tables cannot cap still takes one item: the server is the judge.
    const count = n > 1 ? Math.min(n, Math.max(1, cap)) : n;
    // Each crit doubles one item. Asking 10 of 12 owned, with cap 6, 2 crits and 5 per item, sends
    // 6 with 2 doubled: 5 * 6 + 5 * 2 = 40.
    const double = Math.min(critNum, count);
    return { n: count, gain: per * count + per * double, double };
  }

  private give(wifeId: number, itemId: number, owned: number, asked: number): void {
    if (XiayouModel.ins.isSending(ProtocolEnums.S_WIFE_GIVE_GIFT)) return;
    const model = XiayouModel.ins;
    // A copy, because the model's record may change by the time the reply is handled, and the
    // comparison afterwards needs the old level and crit count.
    const before: LooseRecord = { ...(model.favorabilityMap[String(wifeId)] ?? {}) };
    const per = num(DBMgr.getitemDB(itemId)?.itemUseParam?.[0]);
    const plan = xiayouGift.countAndGain(
      asked,
      owned,
      asked > 1 ? model.getWifeMaxNeedItemNum(itemId, wifeId) : 1,
      num(before.critNum),
      per,
    );
    if (!plan) {
      GameCommonFunc.ComViewItemDeficiency(itemId);
      return;
    }
    model.onSendWifeGiveGift(itemId, wifeId, plan.n, (reply) => {
      // A refused gift shows no floater and isn't remembered as the last one.
      if (reply?.ret !== Global.RET_SUCCESS || !this.getViewIsValid()) return;
      this.refreshWifeRightTopShow();
      this.refreshCritGift();
      this.refreshJiduShow();
      if (this.meeting.isLockedForm) this.refreshBuyEvent();
      const after: LooseRecord = { ...(model.favorabilityMap[String(wifeId)] ?? {}) };
      this.checkShowGiveGiftTip(before, after, plan.gain);
      // Held in the model until hide writes it to local storage.
      model.lastGiveGiftWifeId = String(wifeId);
    });
  }

  /** The floater, or the level-up popup when the gift crossed into another favour stage. */
  static giftResult(before: LooseRecord, after: LooseRecord, grades: LooseRecord[]): GiftResult {
    // Read from the record before the gift, as the gain was also computed from that count.
    const crit = num(before.critNum) > 0;
    const was = num(before.loveLv);
    const now = num(after.loveLv);
    // A new level alone isn't enough; loveBoundary must differ too. Going from level 3 to 4 with
    // boundaries 1 and 1 gives a floater, with 1 and 2 the popup with grades[4]. Without a row for
    // the new level it stays a floater, since the popup would have nothing to show.
    if (was !== now && grades[was]?.loveBoundary !== grades[now]?.loveBoundary && grades[now])
      return { kind: "levelUp", crit, row: grades[now] };
    return { kind: "floater", crit };
  }

  checkShowGiveGiftTip(before: LooseRecord, after: LooseRecord, gain: number): void {
    const wifeId = num(after.wifeId) || this.chooseWifeId;
    const grades = XiayouModel.ins.getWifeGradeInfo(wifeId);
    const result = xiayouGift.giftResult(before, after, grades);
    // Runs on any level change, including one inside the same stage that ends in a floater.
    if (num(before.loveLv) !== num(after.loveLv)) this.checkFightValueAction();
    if (result.kind === "levelUp") {
      UIMgr.dispatch(UIEnums.XIAYOUGIVEGIFTTIP2, MsgEnums.XIAYOUGIVEGIFTTIP, result.row);
    } else this.showFloater(wifeId, gain, result.crit);
    const action = roleRow(wifeId)?.giftAction;
    // Played once; the complete listener set in init then returns the figure to idle.
    if (action) this.setAnimation(String(action), false);
    const figure = nodeAt(this.node, "role/spine");
    if (figure) {
      const effect = GameCommonFunc.createCommonSpineEffect("uiEffect_jueseshengji");
      effect.setPosition(0, -50);
      figure.addChild(effect);
    }
  }

  /**
   * Clones the template for each gift, so quick gifts in a row each get their own floater. The
   * component is added if the template doesn't carry it.
   */
  private showFloater(wifeId: number, gain: number, crit: boolean): void {
    const template = nodeAt(this.node, "giftTip");
    if (!template) return;
    const node = instantiate(template);
    node.name = "xiayouGiveGiftTip1";
    node.active = true;
    node.zIndex = 99;
    this.node.addChild(node);
    const row = DBMgr.data.wifeRoleDB?.[String(wifeId)];
    const name = row ? DBMgr.getLang(String(row.wifeName)) : "";
    const tip = node.getComponent(xiayouGiveGiftTip1) ?? node.addComponent(xiayouGiveGiftTip1);
    tip.initData({ isCrit: crit, str: DBMgr.getLang("wifeTip_7", name, gain) });
  }

  /**
   * Shows the difference since the last call, then moves the baseline. From 1200 to 1260 it
   * reports both numbers and keeps 1260, so the same rise isn't shown twice.
   */
  checkFightValueAction(): void {
    const now = GameCommonFunc.getCurFightValue();
    if (now === this.lastFightValue) return;
    GameCommonFunc.fightValueChange(this.lastFightValue, now);
    this.showEffect();
    this.lastFightValue = now;
  }

  showEffect(): void {
    if (!wageModel.ins.isOpenWageFunc) return;
    const row = this.zhuangsuNode;
    const world = row?.toWorld({ x: 0, y: 0 });
    // The effect starts at the favour block's row, converted from world space to this view's
    // space. If that row is missing it starts at the view's origin.
    const at = world ? this.node.toLocal(world) : { x: 0, y: 0 };
    UIMgr.dispatch(UIEnums.COMMONGETEFFECT, MsgEnums.COMMONGETEFFECT, {
      list: [{ rewardId: "zhuangsu", num: 100 }],
      isHideBlack: true,
      parentPos: { x: at.x, y: at.y },
      isRemoveBlock: true,
    });
  }

  cutWifeHandler(step: -1 | 1): void {
    SoundMgr.playSoundId(2);
    const ids: number[] = (XiayouModel.ins.wifeIds ?? []).map(Number);
    if (ids.length === 0) return;
    const at = ids.indexOf(this.chooseWifeId);
    // Wraps at both ends. The length is added because % keeps a negative sign: with 5 confidants,
    // stepping back from index 0 gives (0 - 1 + 5) % 5 = 4. One not in the list goes to the first,
    // and a list of one ends in refreshWifeShow's early return.
    const next = at < 0 ? 0 : (at + step + ids.length) % ids.length;
    this.refreshWifeShow(ids[next]!);
  }

  private ruleHandler(): void {
    SoundMgr.playSoundId(1);
    const row = DBMgr.data.ruleDB?.[String(RULE_ROW)];
    if (!row) {
      Log.warn(TAG, "no ruleDB row", RULE_ROW);
      return;
    }
    UIMgr.dispatch(UIEnums.COMMON_RULE, MsgEnums.COMMON_RULE, row);
  }

  private haoganHandler(): void {
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.XIAYOUHAOGAN, MsgEnums.XIAYOUHAOGAN, this.chooseWifeId);
  }

  /**
   * Unlike the story button, which only hides this screen, closing also brings up the main page.
   */
  private closeHandler(): void {
    SoundMgr.playSoundId(1);
    this.hide();
    UIMgr.show(UIEnums.XIAYOUMAINPAGE);
  }

  /** Constant work per frame: two countdowns and, when the quiet spell ends, the panels back. */
  update(dt: number): void {
    // The optional call covers frames before init has built the helper. Redrawing through
    // refreshLockState lets the lock state decide which panel returns after hidePanels.
    if (this.jealousy?.update(dt)) this.refreshLockState();
  }

  /**
   * Each way of hiding passes here, so this is where the last gift's confidant is saved. A failed
   * write is only logged, and the voice is still stopped and the view still hidden.
   */
  override hide(): void {
    const last = XiayouModel.ins.lastGiveGiftWifeId;
    if (last !== null && last !== undefined && last !== "") {
      try {
        NewLocalStorage.ins.setItem(`${Global.uId}${LAST_GIFT_KEY}`, String(last));
      } catch (error) {
        Log.warn(TAG, "could not store the last gift's confidant", error);
      }
    }
    this.jealousy?.stopSound();
    super.hide();
  }
}
