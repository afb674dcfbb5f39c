/*
 * Runs the result of one draw from its message to the next draw. open() stores the message and
 * plays the intro, layOut() builds the cards, and each NEXTFLOPCARD event then calls next() until
 * index reaches the end of cards, where end() shows the closing controls. What those offer follows
 * from the pool kind and the number of entries in msg. Drawing again, keeping and closing lead to
 * hide(), which drops the listeners and timers, so the instance does not hear a later draw.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { RecruitItem, RecruitPrice } from "../../common/RecruitHelpers";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { storage } from "../../engine/services/storage";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { RookieGuide } from "../guide/RookieGuide";
import { HeroRecruitModel } from "./HeroRecruitModel";
import { heroDrawCardItem } from "./heroDrawCardItem";
import { RecruitView } from "./RecruitView";
import { firstRow, report } from "./recruitRows";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const GOLD = 10003;
/**
 * Pool kinds as they arrive in msg.type. Another kind takes the plain path: no countdown, no
 * newbie buttons, and a price straight from getRecruitNeedItem.
 */
const ADVANCED = 1;
const LIMITED = 3;
const NEWBIE = 4;
const INTRO = "uiEffect_zhaomuren";
const INTRO_LOOP = "uiEffect_zhaomuren2";
const LAY_OUT_AFTER_S = 1.8;
const FIRST_TURN_S = 0.05;
const CARD_STEP = 225;
const CARD_SCALE = 0.95;
const SHORT = "#FF5252";
const ENOUGH = "#5FFF67";
const SKIP_KEY = "_SkipDrawCardAction";
const TOP_UP_FIVE = 5;
const NEWBIE_GUIDE_CHECK = 24;

/** The open message: the drawn entries in order and the kind of the pool drawn. */
export interface DrawCardMessage {
  /**
   * The order sets the order of the cards, and the length decides whether the panel offers one
   * draw or five.
   */
  items: RecruitItem[];
  type: number;
}

/**
 * Each pair is a report id and the id inside its payload. The press pair goes out before the pool
 * and price checks, the success pair only once the draw has succeeded.
 */
type Analytics = { press: [number, string]; success: [number, string] };

/** Analytics of the draw-again buttons by pool kind and count. */
const ANALYTICS: Readonly<Record<string, Analytics>> = {
  "1_1": { press: [50033, "50017"], success: [50034, "GM50017"] },
  "1_5": { press: [50035, "50018"], success: [50036, "GM50018"] },
  "3_1": { press: [50029, "50015"], success: [50030, "GM50015"] },
  "3_5": { press: [50031, "50016"], success: [50032, "GM50016"] },
};

/**
 * The outcome of one draw: an intro, then a row of cards turning one after another (a good hero
 * waits for its showcase), then the guarantee countdown and the draw-again panel, or for the
 * newbie five-draw its keep and redraw. Each draw shows in a fresh view.
 */
export class HeroDrawCardAction extends RecruitView {
  /** The card node each entry is made from (set by the prefab). */
  cardPrefab: Node | null = null;
  msg: DrawCardMessage = { items: [], type: 0 };
  cards: heroDrawCardItem[] = [];
  /**
   * Position of the card turned last: -1 before the first turn, cards.length once the row has
   * ended, and higher if further events come in after that.
   */
  index = -1;

  override init(): void {
    this.fullScreen = true;
    // Passing this as the target is what lets hide() remove both listeners with one offTarget
    // call.
    MsgMgr.on(MsgEnums.HERODRAWCARDACTION, (msg: unknown) => this.open(msg), this);
    MsgMgr.on(MsgEnums.NEXTFLOPCARD, () => this.next(), this);
    this.text("btn_skip/lab", DBMgr.getLang("cxui_0009"));
    this.text("panel/btn_close/lab", DBMgr.getLang("zm_close"));
    this.text("panel/btn_one/lab", DBMgr.getLang("zm_one"));
    this.text("panel/btn_five/lab", DBMgr.getLang("zm_five"));
    this.text("panel/one/lb_free", DBMgr.getLang("arenaBuy_text4"));
    this.text("btn_keep/lab", DBMgr.getLang("zm_keep"));
    this.text("btn_redraw/lab", DBMgr.getLang("zm_redraw"));
    this.text("baodi/lb_baodi2", DBMgr.getLang("zm_baodi"));
    this.tap("panel/btn_close", () => this.close());
    this.tap("panel/btn_one", () => this.again(1));
    this.tap("panel/btn_five", () => this.again(5));
    this.tap("btn_keep", () => this.keep());
    this.tap("btn_redraw", () => this.redraw());
    this.tap("btn_skip", () => this.toggleSkip());
  }

  /**
   * A malformed message becomes an empty list of type 0 instead of an exception further on.
   */
  open(raw: unknown): void {
    if (!this.getViewIsValid()) return;
    const msg = raw && typeof raw === "object" ? (raw as Partial<DrawCardMessage>) : {};
    this.msg = { items: Array.isArray(msg.items) ? msg.items : [], type: num(msg.type) };
    SoundMgr.playSoundId(324);
    // Read once, so that the intro, the tick and the layout delay agree with each other.
    const skip = GameCommonFunc.isSkipDrawCardAction;
    this.intro(skip);
    // These parts belong to the end of the row and are switched on again by layOut() or end().
    for (const part of ["panel", "baodi", "img_newbie", "btn_keep", "btn_redraw"]) this.active(part, false);
    this.active("btn_skip/tick", skip);
    this.show();
    if (skip) this.layOut();
    else this.scheduleOnce(() => this.layOut(), LAY_OUT_AFTER_S);
  }

  private intro(skip: boolean): void {
    const skeleton = this.at("effect")?.getComponent(Skeleton);
    if (!skeleton) return;
    ResMgr.loadSpine(`effect/${INTRO}`, skeleton, () => {
      // Loading finishes later, and the view may be gone by then.
      if (!skeleton.isValid) return;
      if (skip) {
        skeleton.setAnimation(0, INTRO_LOOP, true);
        return;
      }
      skeleton.setAnimation(0, INTRO, false);
      // Queued behind the one-shot intro; a second setAnimation would cut the intro off.
      skeleton.addAnimation(0, INTRO_LOOP, true);
    });
  }

  /** The row of face-down cards, the first turned a moment later. */
  layOut(): void {
    if (!this.getViewIsValid()) return;
    const { items, type } = this.msg;
    if (type === ADVANCED) this.guarantee();
    // An empty newbie list has no card to wait for, so keep and redraw show right away; in the
    // other cases they stay hidden until end().
    const newbieEmpty = items.length === 0 && type === NEWBIE;
    this.active("btn_keep", newbieEmpty);
    this.active("btn_redraw", newbieEmpty);
    const row = this.at("row");
    if (!row || !this.cardPrefab) return;
    // The nodes, cards and index are reset together, because index counts into cards and cards
    // point at these nodes.
    row.destroyAllChildren();
    this.cards = [];
    this.index = -1;
    items.forEach((entry, i) => {
      const node = instantiate(this.cardPrefab!);
      node.name = `card${i}`;
      node.active = true;
      node.scale = CARD_SCALE;
      // Centres the row on 0: five cards stand at -450, -225, 0, 225 and 450, and a single card at
      // 0.
      node.x = (i - (items.length - 1) / 2) * CARD_STEP;
      row.addChild(node);
      const card = node.getComponent(heroDrawCardItem) ?? node.addComponent(heroDrawCardItem);
      card.initData(entry, i);
      this.cards.push(card);
    });
    this.scheduleOnce(() => {
      if (this.getViewIsValid()) this.next();
    }, FIRST_TURN_S);
  }

  /**
   * Counts down to the next guaranteed draw. With a cycle of 10 and 23 draws done it shows 10 - 3
   * = 7; at exactly 20 it shows 10, not 0. The fallback of 1 avoids a remainder by zero.
   */
  private guarantee(): void {
    const n = DBMgr.getPublicParamNum("RECRUIT_CUMULATIVE_NUM1") || 1;
    const done = num(HeroRecruitModel.instance.heroEnlistData.seniorEnlistNum);
    this.text("baodi/lb_baodi", String(n - (done % n)));
  }

  /** Turns the next card, or ends the row after the last. */
  next(): void {
    if (!this.getViewIsValid()) return;
    this.index++;
    if (this.index >= this.cards.length) {
      // Equality lets end() run once: a further event pushes index past the length and then does
      // nothing.
      if (this.index === this.cards.length) this.end();
      return;
    }
    const card = this.cards[this.index]!;
    // The showcase is decided at the moment of turning, so a change of the skip setting counts
    // from the next card on.
    card.runFlopCardAction1(!card.wantsShowcase());
  }

  private end(): void {
    const { type, items } = this.msg;
    this.active("baodi", type === ADVANCED);
    this.active("img_newbie", type === NEWBIE);
    this.active("btn_keep", type === NEWBIE);
    this.active("btn_redraw", type === NEWBIE);
    // Newbie rows offer keep and redraw in place of the draw-again panel.
    if (type !== NEWBIE) this.fillPanel();
    const model = HeroRecruitModel.instance;
    // The counter lives in the model and so outlasts this view; raising it keeps later newbie rows
    // from starting the tutorial check again.
    if (type === NEWBIE && model.recruitNum <= 0) {
      RookieGuide.checkType(NEWBIE_GUIDE_CHECK, items);
      model.recruitNum++;
    }
  }

  // ---- the draw-again panel ----

  private count(): number {
    // A row of more than one entry counts as a five-draw, so even three entries offer five again.
    return this.msg.items.length > 1 ? 5 : 1;
  }

  /** What drawing again costs (the advanced five-draw at its gold discount), or null without a pool. */
  cost(count: number): RecruitPrice | null {
    const type = this.msg.type;
    // The limited pool has a price only while its activity runs.
    if (type === LIMITED && GameCommonFunc.getRecruitType3Activity() === undefined) return null;
    const record = HeroRecruitModel.instance.heroEnlistData;
    if (type === ADVANCED && count === 1)
      return GameCommonFunc.getRecruitNeedItem(1, 1, GameCommonFunc.singleDrawDiscount(record));
    if (type === ADVANCED && count === 5) return GameCommonFunc.advancedFiveCost();
    return GameCommonFunc.getRecruitNeedItem(type, count);
  }

  private fillPanel(): void {
    const type = this.msg.type;
    if (type === LIMITED && GameCommonFunc.getRecruitType3Activity() === undefined) {
      this.active("panel", false);
      return;
    }
    this.active("panel", true);
    const count = this.count();
    const side = count === 1 ? "one" : "five";
    this.active("panel/one", count === 1);
    this.active("panel/btn_one", count === 1);
    this.active("panel/five", count === 5);
    this.active("panel/btn_five", count === 5);
    // Hidden first, since only the two discount cases further down switch a badge on.
    this.active(`panel/${side}/badge`, false);
    const record = HeroRecruitModel.instance.heroEnlistData;
    const free = type === ADVANCED && count === 1 && GameCommonFunc.isFreeSingleDraw(record);
    this.active("panel/one/lb_free", free);
    // A free draw shows its label instead of a price, so icon, number and background go together.
    for (const part of ["icon", "num", "numBg"]) this.active(`panel/${side}/${part}`, !free);
    if (free) return;
    const cost = this.cost(count);
    if (!cost || cost.itemId === undefined) return;
    const amount = cost.num ?? 0;
    const held = GameDataModel.getItemNum(cost.itemId);
    this.text(
      `panel/${side}/num`,
      `<color=${held < amount ? SHORT : ENOUGH}>${Tool.formatNum(held)}</color>/${Tool.formatNum(amount)}`,
    );
    const item = DBMgr.data.itemDB?.[String(cost.itemId)];
    const sprite = this.at(`panel/${side}/icon`)?.getComponent(Sprite);
    if (item && sprite) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), sprite);
    // Only a price that carries a full amount gets the five-draw badge; undefined leaves it
    // hidden.
    const full = (cost as { fullNum?: number }).fullNum;
    if (type === ADVANCED && count === 5 && full !== undefined) {
      this.active("panel/five/badge", true);
      this.text("panel/five/badge/lb_zhe", `${GameCommonFunc.fiveDrawDiscount()}折`);
      this.text("panel/five/badge/lb_old", String(full));
    }
    // Discount state 1 paid in gold gets a badge whose old price is worked out as twice the
    // current one: 50 shows 100.
    if (
      type === ADVANCED &&
      count === 1 &&
      cost.itemId === GOLD &&
      GameCommonFunc.singleDrawDiscount(record) === 1
    ) {
      this.active("panel/one/badge", true);
      this.text("panel/one/badge/lb_old", String(Math.ceil(amount * 2)));
    }
  }

  private again(count: number): void {
    SoundMgr.playSoundId(1);
    // Checked after the sound, so a blocked tap is still heard but sends nothing.
    if (!GameCommonFunc.btnCanClick) return;
    const type = this.msg.type;
    const analytics = ANALYTICS[`${type}_${count}`];
    if (analytics) report(analytics.press[0], "function_click", { function_clickid: analytics.press[1] });
    // The activity can end while the panel is open, so it is checked again at the tap; the player
    // gets a tip and the panel goes away.
    if (type === LIMITED && GameCommonFunc.getRecruitType3Activity() === undefined) {
      SoundMgr.playSoundId(319);
      TipMgr.showTip(DBMgr.getLang("ui_12211"));
      this.active("panel", false);
      return;
    }
    // The limited kind takes the row named by the running activity, the other kinds the first row
    // of their type.
    const pool =
      type === LIMITED
        ? DBMgr.data.recruitDB?.[String(GameCommonFunc.getRecruitType3Activity())]
        : firstRow(type);
    if (!pool) {
      Log.error("HeroDrawCardAction", `招募表没有类型:${type}`);
      return;
    }
    // Offers to fill up a partly covered five-draw with gold. Holding 2 at 100 gold a draw needs
    // (5 - 2) * 100 = 300 gold; with that much the tip view opens and nothing is sent yet. With
    // less gold, with none held or with five or more, the normal price check below decides.
    if (type === ADVANCED && count === 5) {
      const held = GameDataModel.getItemNum(Number(listOf(pool.intem1)[0]));
      const goldPerDraw = num(listOf(pool.intem2)[1]);
      if (
        held > 0 &&
        held < TOP_UP_FIVE &&
        GameDataModel.getItemNum(GOLD) >= Math.ceil((TOP_UP_FIVE - held) * goldPerDraw)
      ) {
        SoundMgr.playSoundId(319);
        UIMgr.dispatch(UIEnums.HERORECRUITTIP1, MsgEnums.HERORECRUITTIP1, pool);
        return;
      }
    }
    const cost = this.cost(count);
    if (!cost || cost.itemId === undefined) return;
    // An exact match is enough; only a lower amount opens the shortage view and stops the draw.
    if (GameDataModel.getItemNum(cost.itemId) < (cost.num ?? 0)) {
      SoundMgr.playSoundId(319);
      GameCommonFunc.ComViewItemDeficiency(cost.itemId);
      return;
    }
    GameCommonFunc.sendDrawCard(
      Number(pool.id),
      count,
      () => {
        if (analytics) report(analytics.success[0], "gold_cost", { gold_funcid: analytics.success[1] });
        // The view may have been closed while the reply was on its way.
        if (this.getViewIsValid()) this.hide();
      },
      () => this.getViewIsValid(),
    );
  }

  // ---- the newbie five-draw ----

  private keep(): void {
    SoundMgr.playSoundId(1);
    // Cleared before the request goes out, without waiting for the reply.
    GameDataModel.isNewbieRecruit = false;
    HeroRecruitModel.instance.onSendFiveCard().then((body) => {
      // An empty result leaves the view open, so the player can still keep or redraw.
      if (body && this.getViewIsValid()) this.hide();
    });
  }

  /**
   * Always draws five from the first newbie row, and unlike again() checks no price here.
   */
  private redraw(): void {
    SoundMgr.playSoundId(1);
    if (!GameCommonFunc.btnCanClick) return;
    const pool = firstRow(NEWBIE);
    if (!pool) return;
    GameCommonFunc.sendDrawCard(
      Number(pool.id),
      5,
      () => {
        if (this.getViewIsValid()) this.hide();
      },
      () => this.getViewIsValid(),
    );
  }

  // ---- closing and the skip setting ----

  private close(): void {
    // Only an advanced draw of several entries asks for the gift bag refresh, and the event goes
    // out before the view closes.
    if (this.msg.type === ADVANCED && this.msg.items.length > 1)
      MsgMgr.emit(MsgEnums.REFRESHGIFTBAGSHOW, true);
    this.hide();
  }

  private toggleSkip(): void {
    const on = !GameCommonFunc.isSkipDrawCardAction;
    // Affects cards not yet turned; a layout already scheduled still waits out its 1.8 s.
    GameCommonFunc.isSkipDrawCardAction = on;
    this.active("btn_skip/tick", on);
    storage.setItem(`${Global.uId}${SKIP_KEY}`, on ? "1" : "0");
  }

  /**
   * Listeners and timers go first, so that neither a late NEXTFLOPCARD nor a pending layOut() can
   * act on the closed view.
   */
  override hide(): void {
    MsgMgr.offTarget(this);
    this.unscheduleAllCallbacks();
    super.hide();
  }
}

/**
 * A value that is no array gives an empty list, so reading an entry yields undefined instead of
 * throwing; numeric strings become numbers.
 */
function listOf(value: unknown): number[] {
  return Array.isArray(value) ? value.map(Number) : [];
}
