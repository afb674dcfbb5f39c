/*
 * Shows the recruitment pools and sends their draws, working from the server record, the static
 * tables and the held item counts. The init() method subscribes to messages; the opening message
 * leads to open(), which asks for the record and paints once a successful reply is in. Later
 * changes return through refreshPool() and counters(), which read the model again. A draw button
 * computes its cost at the press, tests it in short() and goes through draw() to the common
 * sender. Once a second step() moves the countdowns and queues a new record request when the pool
 * opens or the discount resets. The exported helpers turn table columns and rows into lists,
 * contents and weights.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { instantiate } from "../../engine/assets/instantiate";
import { Color } from "../../engine/core/Color";
import { Node } from "../../engine/core/Node";
import { storage } from "../../engine/services/storage";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { ViewHooks } from "../../framework/ViewHooks";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { secondsToServerHour } from "../../shell/serverDay";
import { RookieGuide } from "../guide/RookieGuide";
import { ShareEnums } from "../share/ShareEnums";
import { shareModel } from "../share/shareModel";
import { HeroRecruitModel } from "./HeroRecruitModel";
import { RecruitView } from "./RecruitView";
import { firstRow, report } from "./recruitRows";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); flags (a sent true reads 1); ids, kinds and times handed on to
// be matched or compared (a missing one stays NaN).

const ATLAS = "texture/zhaomu1";
const GOLD = 10003;
/**
 * Keyed by tab. Tab 4 has no entry, which hides the ticket counter and leaves the add button
 * without effect there.
 */
const TICKETS: Readonly<Record<number, number>> = { 1: 10009, 2: 10010, 3: 10011 };
const SHARE_SLOT = ShareEnums.ZHAOMU;
/**
 * The share button needs this unlock as well as the share model's own consent.
 */
const SHARE_UNLOCK = 330;
/**
 * Tab 4 is absent because tabShown() settles it before it looks here.
 */
const TAB_UNLOCKS: Readonly<Record<number, number>> = { 1: 257, 2: 258, 3: 259 };
/** Top to bottom: the limited pool stands above the others. */
const TAB_ORDER = [3, 1, 2, 4];
/**
 * Each shown tab sits one step of 110 below the one before: 180, 70, -40, -150.
 */
const TAB_TOP = 180;
const TAB_STEP = 110;
const TAB_SOUNDS: Readonly<Record<number, number>> = { 1: 314, 2: 315, 3: 316, 4: 317 };
const SIDE_SOUNDS: Readonly<Record<number, number>> = { 1: 320, 2: 321, 3: 322, 4: 1, 5: 1, 6: 1 };
/**
 * Idle frame first, selected frame second. Tab 3's pair is a fallback for when the running
 * activity names no frames of its own.
 */
const TAB_FRAMES: Readonly<Record<number, [string, string]>> = {
  1: ["btn_up_gj_zhaomu", "btn_down_gj_zhaomu"],
  2: ["btn_up_pt_zhaomu", "btn_down_pt_zhaomu"],
  3: ["btn_up_xs_zhaomu", "btn_down_xs_zhaomu"],
  4: ["btn_up_xr_zhaomu", "btn_down_xr_zhaomu"],
};
const TAB_COLOURS: Readonly<Record<number, Color>> = {
  1: new Color(255, 236, 214),
  2: new Color(214, 232, 255),
  3: new Color(255, 214, 224),
  4: new Color(222, 255, 214),
};
/**
 * Used when the held count is below the cost; an exact match counts as enough.
 */
const SHORT = "#FF0000";
const ENOUGH = "#FFEAA8";
/** The record is asked for again this long (s) after the pool opens or the day discount resets. */
const REFRESH_DELAY_S = 3;
/**
 * The top-up popup applies with 1 to 4 tickets held, that is, some but fewer than this.
 */
const TOP_UP_FIVE = 5;
const DAY_S = 86400;

/**
 * Seconds from `nowMs` until the earliest of the two reset hours strictly ahead, on the server's
 * clock and in its zone: at a reset hour itself the other one comes next.
 */
export function secondsToDiscountReset(nowMs: number, h1: number, h2: number): number {
  // Infinity marks that no hour was usable, which the last line turns into a full day.
  let best = Number.POSITIVE_INFINITY;
  for (const h of [h1, h2]) {
    // An unset hour is NaN and must be skipped, because one NaN would turn the whole minimum into
    // NaN. At 04:00 with hours 5 and 21 the candidates are 3600 and 61200, so 3600 wins.
    if (Number.isFinite(h)) best = Math.min(best, secondsToServerHour(nowMs, h));
  }
  return Number.isFinite(best) ? best : DAY_S;
}

/** The public parameters the screen reads once, as numbers. */
export function readRecruitSettings() {
  // The two counts fall back to 1 because they are used as divisors of a remainder, and a zero
  // would give NaN. The hours fall back to NaN and not to 0, since 0 is a real hour.
  return {
    n1: DBMgr.getPublicParamNum("RECRUIT_CUMULATIVE_NUM1") || 1,
    n2: DBMgr.getPublicParamNum("RECRUIT_PUTONG_CUMULATIVE_NUM1") || 1,
    h1: DBMgr.getPublicParamNum("RECRUIT_DISCOUNT_RESER_TIME1", Number.NaN),
    h2: DBMgr.getPublicParamNum("RECRUIT_DISCOUNT_RESER_TIME2", Number.NaN),
  };
}

/**
 * The recruitment screen: four pools as tabs, the shown pool's costs, draws, guarantee and
 * countdowns, the held tickets and gold, and the side buttons. Everything comes from the
 * recruitment model; the screen keeps only its tab, its countdowns and its settings.
 */
export class HeroRecruit extends RecruitView {
  /**
   * From 1 to 4; it indexes the tables above, and layoutTabs() moves it when its tab is not shown.
   */
  curTab = 1;
  /**
   * Wait until the limited pool opens; above zero means closed. The step() method reads it anew
   * until it runs out.
   */
  openTime = 0;
  /** Server time (ms) at which the day discount resets next. */
  resetAt = 0;
  /**
   * The latest opening message. It is kept because the wanted tab is applied later, when the
   * record reply arrives.
   */
  openData: LooseRecord = {};
  settings = readRecruitSettings();
  /**
   * Prevents a second repeating callback when the opening message comes again while the screen is
   * up.
   */
  private _timerOn = false;
  /**
   * True while a delayed record request is waiting, so that several triggers lead to one request.
   */
  private _refreshQueued = false;

  override init(): void {
    this.fullScreen = true;
    this.inited = false;
    this.setShareButton();
    this.text("middle/panel1/lb_free", DBMgr.getLang("arenaBuy_text4"));
    this.text("side/btn6/lab", DBMgr.getLang("cxui_0466"));
    for (const p of [1, 2, 3]) {
      this.text(`middle/panel${p}/btn_one/lab`, DBMgr.getLang("zm_one"));
      this.text(`middle/panel${p}/btn_five/lab`, DBMgr.getLang("zm_five"));
    }
    this.text("middle/panel1/lb_baodi2", DBMgr.getLang("zm_baodi"));
    this.text("middle/panel2/lb_baodi2", DBMgr.getLang("zm_baodi"));
    this.text("middle/panel4/btn_draw/lab", DBMgr.getLang("zm_newbie"));
    this.text("middle/panel4/lb_tip", DBMgr.getLang("zm_tab4"));
    // Must come before the first step(): with the reset time still 0, the reset would look overdue
    // at once.
    this.takeResetHour();
    // The listeners are registered with the screen as their target, which lets hide() drop them
    // together.
    MsgMgr.on(MsgEnums.HERORECRUIT, (data: unknown) => this.open(data), this);
    MsgMgr.on(MsgEnums.UPDATEITEMNUM, () => this.counters(true), this);
    MsgMgr.on(MsgEnums.REFRESHACTIVITYSHOW, () => this.refreshPool(), this);
    MsgMgr.on(MsgEnums.REFRESHITEMGETPATH, () => this.afterRewards(), this);
    // Only a literal true may open the pack popup; other payloads just update the button.
    MsgMgr.on(MsgEnums.REFRESHGIFTBAGSHOW, (flag: unknown) => this.offerPack(flag === true), this);
    MsgMgr.on(MsgEnums.UPDATEGIFTREDPOINT, () => this.offerPack(false), this);

    this.tap("left/btn_back", () => this.hide());
    this.tap("left/btn_info", () => {
      SoundMgr.playSoundId(1);
      UIMgr.show(UIEnums.HERORECRUITTIP4);
    });
    for (const tab of [1, 2, 3, 4]) this.tap(`left/tabs/btn${tab}`, () => this.chooseTab(tab));
    this.tap("middle/panel1/btn_one", () => this.advancedOne());
    this.tap("middle/panel1/btn_five", () => this.advancedFive());
    this.tap("middle/panel2/btn_one", () => this.ordinary(1));
    this.tap("middle/panel2/btn_five", () => this.ordinary(5));
    this.tap("middle/panel3/btn_one", () => this.limited(1));
    this.tap("middle/panel3/btn_five", () => this.limited(5));
    this.tap("middle/panel4/btn_draw", () => this.newbieDraw());
    this.tap("middle/panel1/btn_share", () => this.shareDraw());
    this.tap("top/btn_add", () => {
      // The ticket follows the shown tab, so the same button leads to different sources.
      const ticket = TICKETS[this.curTab];
      if (ticket) GameCommonFunc.ComViewItemDeficiency(ticket);
    });
    for (let i = 1; i <= 6; i++) this.tap(`side/btn${i}`, () => this.side(i));
  }

  // ---- opening ----

  open(data: unknown): void {
    if (!this.getViewIsValid()) return;
    this.openData = data && typeof data === "object" ? (data as LooseRecord) : {};
    // The reply comes later, possibly after closing, so validity is tested again inside. A failed
    // reply leaves the tab and the panels as they were.
    HeroRecruitModel.instance.onSendHeroRecruitInfo().then((body) => {
      if (!this.getViewIsValid() || body.ret !== Global.RET_SUCCESS) return;
      // A missing btnIndex becomes NaN, which fails both comparisons and keeps the current tab.
      const tab = Number(this.openData.btnIndex);
      if (tab >= 1 && tab <= 4) this.curTab = tab;
      RedDotMgr.createRedDot(this.at("left/tabs/btn1"), "ADVANCEDRECRUIT", 35, 50, 1);
      RedDotMgr.createRedDot(this.at("left/tabs/btn3"), "TIMELIMITRECRUIT", 35, 50, 1);
      // Runs first because the timer and the panels rely on the opening wait; layoutTabs()
      // follows, as it may replace the tab that was asked for.
      this.checkLimited();
      this.layoutTabs();
      this.tabImages();
      this.refreshPool();
      this.counters(false);
      this.startTimer();
      this.offerPack(false);
      this.showInited();
    });
    // The view is shown at once, without waiting for the record.
    this.show();
  }

  /** The limited pool's dot parameter, its opening countdown and tab 3's not-open mark. */
  private checkLimited(): void {
    const id = GameCommonFunc.getRecruitType3Activity();
    // The dot's parameter is changed only while a limited activity exists.
    if (id !== undefined) RedDotMgr.changeNodeParam("TIMELIMITRECRUIT", id);
    this.openTime = HeroRecruitModel.instance.getRecruitTypeOpenTime(3);
    this.active("left/tabs/btn3/img_lock", this.openTime > 0);
  }

  private afterRewards(): void {
    // Repaints from the data at hand, without asking the server for the record.
    this.checkLimited();
    this.layoutTabs();
    this.tabImages();
    this.refreshPool();
    this.counters(false);
  }

  // ---- tabs ----

  tabShown(tab: number): boolean {
    if (tab === 4) {
      const row = firstRow(4);
      // The first entry of the column is the required player level; an empty column means 0, which
      // does not restrict anyone.
      const need = Number(listOf(row?.recruitParameter)[0] ?? 0);
      const lv = num(GameDataModel.masterData.lv ?? 1) || 1;
      // The newcomer tab needs its table row, an unused newcomer five-draw and the level; it does
      // not go through the unlock table.
      return !!row && !HeroRecruitModel.instance.heroEnlistData.isOverFiveEnlist && lv >= need;
    }
    // Tab 3 needs a current activity on top of its unlock.
    if (tab === 3 && GameCommonFunc.getRecruitType3Activity() === undefined) return false;
    return GameCommonFunc.getArchitectureIsOpen(TAB_UNLOCKS[tab]!);
  }

  layoutTabs(): void {
    const shown = TAB_ORDER.filter((tab) => this.tabShown(tab));
    for (const tab of TAB_ORDER) this.active(`left/tabs/btn${tab}`, shown.includes(tab));
    // The position comes from the index among the shown tabs, so a hidden tab leaves no gap.
    shown.forEach((tab, i) => {
      const node = this.at(`left/tabs/btn${tab}`);
      if (node) node.y = TAB_TOP - i * TAB_STEP;
    });
    if (!shown.includes(this.curTab)) {
      // Searches in number order and not from the top, so tab 1 is preferred to tab 3. If no tab
      // is shown, the current one stays.
      const first = [1, 2, 3, 4].find((tab) => shown.includes(tab));
      if (first !== undefined) {
        this.curTab = first;
        // Only the images are redrawn here. Calling refreshPool() would loop, since that method
        // itself starts with this layout.
        this.tabImages();
      }
    }
  }

  tabImages(): void {
    for (const tab of [1, 2, 3, 4]) {
      let frames = TAB_FRAMES[tab]!;
      if (tab === 3) {
        const names = GameCommonFunc.getRecruitType3Activity();
        const row = names === undefined ? undefined : DBMgr.data.recruitDB?.[String(names)];
        // Both frame names are needed, so a shorter list keeps the default pair.
        if (Array.isArray(row?.buttonName) && row.buttonName.length >= 2)
          frames = [String(row.buttonName[0]), String(row.buttonName[1])];
      }
      const sprite = this.at(`left/tabs/btn${tab}`)?.getComponent(Sprite);
      if (sprite) ResMgr.loadSpriteFrame(ATLAS, frames[tab === this.curTab ? 1 : 0], sprite);
    }
  }

  chooseTab(tab: number): void {
    // Set before the early return, so pressing the tab that is already shown refreshes the flag
    // too.
    GameDataModel.isNewbieRecruit = tab === 4;
    SoundMgr.playSoundId(TAB_SOUNDS[tab]!);
    // The sound has played by now; only the redraw is skipped.
    if (tab === this.curTab) return;
    this.curTab = tab;
    this.tabImages();
    this.refreshPool();
  }

  // ---- the shown pool ----

  refreshPool(): void {
    if (!this.getViewIsValid()) return;
    // Comes first because it may change the current tab, on which all the lines below depend.
    this.layoutTabs();
    const bg = this.at("bg");
    if (bg) bg.color = TAB_COLOURS[this.curTab]!;
    for (const p of [1, 2, 3, 4]) this.active(`middle/panel${p}`, p === this.curTab);
    this.active("side/btn3", this.curTab === 1);
    // The pass buttons belong to the limited tab and stay hidden in audit mode.
    const passShown = this.curTab === 3 && !ViewHooks.inAudit();
    this.active("side/btn4", passShown);
    this.active("side/btn5", passShown);
    this.active(
      "side/btn6",
      this.curTab === 1 && HeroRecruitModel.instance.getRecruitGiftBagId(1) !== undefined,
    );
    this.ticketCounter();
    // Switched off before the panel is painted; advancedPanel() turns it on for a paid single. The
    // step() call below decides by this label which countdown to write, so the order matters.
    this.active("middle/panel1/lb_time", false);
    if (this.curTab === 1) this.advancedPanel();
    else if (this.curTab === 2) this.ordinaryPanel();
    else if (this.curTab === 3) this.limitedPanel();
    // Writes the countdown immediately instead of leaving old text for up to a second.
    this.step();
    this.wishDot();
    RedDotMgr.reCalculate("ADVANCEDRECRUIT");
  }

  private ticketCounter(): void {
    const ticket = TICKETS[this.curTab];
    this.active("top/ticket", ticket !== undefined);
    this.active("top/btn_add", ticket !== undefined);
    if (ticket === undefined) return;
    this.text("top/ticket/num", Tool.formatNum(GameDataModel.getItemNum(ticket)));
    this.itemIcon("top/ticket/icon", ticket);
  }

  private advancedPanel(): void {
    const panel = "middle/panel1";
    const pool = firstRow(1);
    const record = HeroRecruitModel.instance.heroEnlistData;
    // A missing column gives NaN, which equals no item id, so the dot below stays off.
    const ticketItem = Number(listOf(pool?.intem1)[0]);
    const five = GameCommonFunc.advancedFiveCost();
    // A full price comes along only when the five-draw is paid in gold; its presence selects the
    // discount badge.
    const isGold = five.fullNum !== undefined;
    this.active(`${panel}/five/badge`, isGold);
    if (isGold) {
      this.text(`${panel}/five/badge/lb_zhe`, `${GameCommonFunc.fiveDrawDiscount()}折`);
      this.text(`${panel}/five/badge/lb_old`, String(five.fullNum));
    }
    this.showCost(`${panel}/five`, five);
    // The dot means that five tickets are in hand and the draw would really be paid with them.
    this.dot(`${panel}/btn_five`, five.itemId === ticketItem && GameDataModel.getItemNum(ticketItem) >= 5);

    const d = GameCommonFunc.singleDrawDiscount(record);
    const free = GameCommonFunc.isFreeSingleDraw(record);
    this.active(`${panel}/lb_free`, free);
    this.active(`${panel}/one`, !free);
    this.dot(`${panel}/btn_one`, free);
    if (!free) {
      const one = GameCommonFunc.getRecruitNeedItem(1, 1, d);
      this.showCost(`${panel}/one`, one);
      // The old price and the discount mark are for the half-price single, paid in gold.
      const half = one.itemId === GOLD && d === 1;
      this.active(`${panel}/one/lb_old`, half);
      this.active(`${panel}/one/img_discount`, half);
      // The cost is already halved, so the old price is doubled back: 140 gives 280.
      if (half) this.text(`${panel}/one/lb_old`, String(Math.ceil(2 * (one.num ?? 0))));
      this.active(`${panel}/lb_time`, true);
    }
    const n1 = this.settings.n1;
    // Draws left until the guarantee. With n1 = 40, 7 draws give 33, and exactly 40 draws give 40
    // again, so it does not read 0.
    this.text(`${panel}/lb_baodi`, String(n1 - (num(record.seniorEnlistNum) % n1)));
    this.setShareButton();
  }

  private ordinaryPanel(): void {
    const panel = "middle/panel2";
    const record = HeroRecruitModel.instance.heroEnlistData;
    const n2 = this.settings.n2;
    // Counts down like the advanced guarantee, with its own counter and its own length.
    this.text(`${panel}/lb_baodi`, String(n2 - (num(record.ordinaryEnlistNum) % n2)));
    this.showCost(`${panel}/five`, GameCommonFunc.getRecruitNeedItem(2, 5));
    this.showCost(`${panel}/one`, GameCommonFunc.getRecruitNeedItem(2, 1));
    this.active(`${panel}/five/badge`, false);
    this.active(`${panel}/one/lb_old`, false);
  }

  limitedPanel(): void {
    // An item-count change calls this on whichever tab is shown, so the other tabs must leave
    // here.
    if (this.curTab !== 3) return;
    const panel = "middle/panel3";
    this.openTime = HeroRecruitModel.instance.getRecruitTypeOpenTime(3);
    const id = GameCommonFunc.getRecruitType3Activity();
    const row = id === undefined ? undefined : DBMgr.data.recruitDB?.[String(id)];
    // Drawn before the closed check: the featured heroes are visible while the pool waits to open.
    this.figures(row);
    const closed = this.openTime > 0;
    this.active("left/tabs/btn3/img_lock", closed);
    for (const part of ["lb_luck", "one", "five", "btn_one", "btn_five"])
      this.active(`${panel}/${part}`, !closed);
    // Costs, luck and dots are skipped, as the nodes that show them have just been hidden.
    if (closed) return;
    const five = GameCommonFunc.getRecruitNeedItem(3, 5);
    this.showCost(`${panel}/five`, five);
    this.showCost(`${panel}/one`, GameCommonFunc.getRecruitNeedItem(3, 1));
    const ticket = Number(listOf(row?.intem1)[0]);
    this.dot(`${panel}/btn_five`, five.itemId === ticket && GameDataModel.getItemNum(ticket) >= 5);
    const luck = num(HeroRecruitModel.instance.heroEnlistData.luckyValue);
    this.text(`${panel}/lb_luck`, `${DBMgr.getLang("zm_luck")}${luck}`);
    this.active(`${panel}/five/badge`, false);
    this.active(`${panel}/one/lb_old`, false);
  }

  /** The featured heroes of the round: grade 4 and up, by display order, one figure each. */
  private figures(row: DBRow | undefined): void {
    const layout = this.at("middle/panel3/figures");
    const template = this.at("middle/panel3/figure");
    if (!layout || !template) return;
    // The figures are rebuilt from nothing on every call; without this, each item-count change
    // would add another set.
    layout.destroyAllChildren();
    for (let i = 1; i <= 5; i++) this.active(`middle/panel3/item${i}`, false);
    if (!row) return;
    // Rounds count from 1 and list positions from 0, so round 2 reads entry 1 of both columns. A
    // round past the end yields no group.
    const r = roundOf(HeroRecruitModel.instance.heroEnlistData.recruit3Circle);
    const groups = [listOf(row.joinRecruitId)[r - 1], listOf(row.recruitId)[r - 1]].filter(
      (g): g is number => g !== undefined && !Number.isNaN(g),
    );
    const rows = groups.flatMap((g) => GameCommonFunc.getRecruitGroup(g) ?? []);
    // Grouping removes repeated heroes, which gives one figure for each even if both groups
    // contain it.
    const { heros } = poolGrouping(rows);
    const featured = Object.entries(heros)
      .filter(([grade]) => Number(grade) >= 4)
      .flatMap(([, ids]) => ids)
      .map((id) => DBMgr.data.recruitGroupDB?.[String(id)])
      .filter((g): g is DBRow => !!g)
      .sort((a, b) => Number(b.swordsmanPos ?? 0) - Number(a.swordsmanPos ?? 0));
    // Up to six heroes stand 140 apart; more are squeezed into a width of 700. Ten heroes get 700
    // / 9, about 77.8, and run from -350 to 350. A single hero stands at 0.
    const step = featured.length > 1 ? Math.min(140, 700 / (featured.length - 1)) : 0;
    featured.forEach((g, i) => {
      // The second entry of the column is the target, here the hero's role id; the first is its
      // kind.
      const roleId = Number(listOf(g.recruitGroupItem)[1]);
      const role = DBMgr.data.roleDB?.[String(roleId)];
      if (!role) return;
      const figure = instantiate(template);
      figure.active = true;
      figure.name = `figure_${roleId}`;
      figure.x = featured.length > 1 ? -350 + i * step : 0;
      const scale = num(g.roleMultiple) || 1;
      // A negative horizontal scale mirrors the figure, while the vertical one keeps its sign.
      figure.scaleX = Number(g.isOverturn) === 1 ? -scale : scale;
      figure.scaleY = scale;
      layout.addChild(figure);
      const spine = figure.getChildByName("spine");
      const img = figure.getChildByName("img");
      const actor = String(role.actorID ?? "");
      // A role with an actor id is shown as an animated skeleton, one without as a still image;
      // the other node is switched off.
      if (spine) spine.active = actor !== "";
      if (img) img.active = actor === "";
      const skeleton = spine?.getComponent(Skeleton);
      if (skeleton && actor) {
        ResMgr.loadSpine(`role/${actor}`, skeleton, () => {
          // Loading ends later, and the figure may have been destroyed by another rebuild in the
          // meantime.
          if (skeleton.isValid) skeleton.setAnimation(0, actor, true);
        });
      }
      const sprite = img?.getComponent(Sprite);
      if (sprite && !actor) ResMgr.loadImage(`texture/common/${role.actorID1}`, sprite);
    });
  }

  private wishDot(): void {
    const d = HeroRecruitModel.instance.heroEnlistData;
    // On until both of these wishes are set; the third one, gaoShouId, has no say.
    this.dot("side/btn3", !(num(d.wuShengId) > 0) || !(num(d.zongShiId) > 0));
  }

  /** Held tickets and gold; `withLimited` redraws the limited panel after an item-count change. */
  counters(withLimited: boolean): void {
    if (!this.getViewIsValid()) return;
    this.ticketCounter();
    this.text("top/gold/num", Tool.formatNum(GameDataModel.getItemNum(GOLD)));
    this.itemIcon("top/gold/icon", GOLD);
    // Updated on item changes as well, so the dot follows what can be claimed even while another
    // tab is shown.
    this.dot("side/btn4", HeroRecruitModel.instance.isCanGetStarSoulReward());
    if (withLimited) this.limitedPanel();
  }

  // ---- the timer ----

  private takeResetHour(): void {
    // The time is read once, so the wait and the moment it is added to agree. At 12:00 with hours
    // 5 and 21 the result lies nine hours ahead, in milliseconds.
    const now = Tool.getServerTime();
    this.resetAt = now + secondsToDiscountReset(now, this.settings.h1, this.settings.h2) * 1000;
  }

  private startTimer(): void {
    if (this._timerOn) return;
    this._timerOn = true;
    this.schedule(() => this.step(), 1);
  }

  /** One second of the countdowns: the limited opening, the day discount, the round's end. */
  step(): void {
    if (!this.getViewIsValid()) return;
    const model = HeroRecruitModel.instance;
    if (this.openTime > 0) {
      // Read again from the model instead of being counted down here, so a late tick causes no
      // drift.
      this.openTime = model.getRecruitTypeOpenTime(3);
      // Reached once per wait: from the next tick on, the outer condition no longer holds.
      if (this.openTime <= 0) {
        this.active("left/tabs/btn3/img_lock", false);
        this.refreshRecord();
      }
    }
    const now = Tool.getServerTime();
    const freeLabel = this.at("middle/panel1/lb_time");
    // The label is active only for a paid single on tab 1, so its state alone picks the countdown.
    if (freeLabel?.active) {
      // Rounded up, so 1500 ms shows as 2 s and zero appears only when the reset is due; a late
      // tick is held at 0.
      const left = Math.max(Math.ceil((this.resetAt - now) / 1000), 0);
      this.text("middle/panel1/lb_time", `${Tool.timeTransitionString(left)}${DBMgr.getLang("ui_12212")}`);
    } else if (this.curTab === 3) {
      this.text(
        "middle/panel3/lb_time",
        this.openTime > 0
          ? DBMgr.getLang("ui_12214", Tool.timeTransitionString2(this.openTime))
          : `${DBMgr.getLang("ui_12213")}${Tool.timeTransitionString2(model.getNextRoundTime())}`,
      );
    }
    // Safe to test every second because refreshRecord() moves the reset time forward straight
    // away.
    if (now >= this.resetAt) this.refreshRecord();
  }

  private refreshRecord(): void {
    // Done before the queue check: even with a request already waiting, the reset time must move
    // on, or the next tick would find it due again.
    this.takeResetHour();
    if (this._refreshQueued) return;
    this._refreshQueued = true;
    this.scheduleOnce(() => {
      // Cleared before the request goes out, so a later trigger can queue a new one.
      this._refreshQueued = false;
      if (this.getViewIsValid()) HeroRecruitModel.instance.onSendHeroRecruitInfo();
    }, REFRESH_DELAY_S);
  }

  // ---- draws ----

  private advancedOne(): void {
    if (!GameCommonFunc.btnCanClick) return;
    report(50033, "function_click", { function_clickid: "50017" });
    // Computed at the press and not taken from the panel, since the record or the held items may
    // have changed after it was painted.
    const cost = GameCommonFunc.getRecruitNeedItem(
      1,
      1,
      GameCommonFunc.singleDrawDiscount(HeroRecruitModel.instance.heroEnlistData),
    );
    if (this.short(cost, cost.itemId)) return;
    // The cost event is handed to the sender as a callback and is not reported at the press.
    this.draw(1, 1, () => report(50034, "gold_cost", { gold_funcid: "GM50017" }));
  }

  private advancedFive(): void {
    if (!GameCommonFunc.btnCanClick) return;
    report(50035, "function_click", { function_clickid: "50018" });
    const pool = firstRow(1);
    if (!pool) return;
    const ticket = Number(listOf(pool.intem1)[0]);
    // The gold column holds the item and then the price of a single draw.
    const goldPerDraw = num(listOf(pool.intem2)[1]);
    const held = GameDataModel.getItemNum(ticket);
    // With 3 tickets and 280 gold a draw, the missing two need 560. At 559, with no ticket or with
    // five or more, the press goes on to the normal cost check.
    if (
      held > 0 &&
      held < TOP_UP_FIVE &&
      GameDataModel.getItemNum(GOLD) >= Math.ceil((TOP_UP_FIVE - held) * goldPerDraw)
    ) {
      SoundMgr.playSoundId(319);
      // The popup takes over with the pool row, and no draw is sent from here.
      UIMgr.dispatch(UIEnums.HERORECRUITTIP1, MsgEnums.HERORECRUITTIP1, pool);
      return;
    }
    const cost = GameCommonFunc.advancedFiveCost();
    if (this.short(cost, cost.itemId)) return;
    this.draw(1, 5, () => report(50036, "gold_cost", { gold_funcid: "GM50018" }));
  }

  private ordinary(count: number): void {
    if (!GameCommonFunc.btnCanClick) return;
    const cost = GameCommonFunc.getRecruitNeedItem(2, count);
    if (this.short(cost, cost.itemId)) return;
    this.draw(2, count);
  }

  private limited(count: number): void {
    // Counted before the click guard, unlike the advanced buttons, so a press that the guard
    // refuses is reported too.
    report(count === 1 ? 50029 : 50031, "function_click", {
      function_clickid: count === 1 ? "50015" : "50016",
    });
    if (!GameCommonFunc.btnCanClick) return;
    // The activity may end while the screen is open; refreshPool() then removes the tab and moves
    // to another.
    if (GameCommonFunc.getRecruitType3Activity() === undefined) {
      TipMgr.showTip(DBMgr.getLang("ui_12211"));
      this.refreshPool();
      if (count === 1) SoundMgr.playSoundId(319);
      return;
    }
    const cost = GameCommonFunc.getRecruitNeedItem(3, count);
    // The five-draw's shortage always points to the limited ticket, whatever it would cost.
    if (this.short(cost, count === 1 ? cost.itemId : TICKETS[3])) return;
    const paid = count === 1 ? "GM50015" : "GM50016";
    this.draw(3, count, () => report(count === 1 ? 50030 : 50032, "gold_cost", { gold_funcid: paid }));
  }

  private newbieDraw(): void {
    if (!GameCommonFunc.btnCanClick) return;
    // Set again at the draw, because tab 4 can also be reached without pressing its tab, through
    // btnIndex or the fallback.
    GameDataModel.isNewbieRecruit = true;
    // No cost is tested on this path; the newcomer pool is drawn five at once.
    this.draw(4, 5);
  }

  /** Sound 319 and the shortage road when the held count does not cover the cost. */
  private short(cost: { itemId?: number; num?: number }, shortItem: number | undefined): boolean {
    // A cost without an item stops the draw silently, with neither sound nor popup.
    if (cost.itemId === undefined) return true;
    // Holding exactly the cost is enough, and a missing amount counts as 0, so a free draw passes
    // with nothing held.
    if (GameDataModel.getItemNum(cost.itemId) >= (cost.num ?? 0)) return false;
    SoundMgr.playSoundId(319);
    if (shortItem !== undefined) GameCommonFunc.ComViewItemDeficiency(shortItem);
    return true;
  }

  private draw(kind: number, count: number, onDone?: () => void): void {
    // The limited pool goes by the current activity's id, the other kinds by the first table row
    // of that kind.
    const pool = kind === 3 ? GameCommonFunc.getRecruitType3Activity() : firstRow(kind)?.id;
    if (pool === undefined) {
      Log.error("HeroRecruit", `招募表没有类型:${kind}`);
      return;
    }
    // The last argument lets the sender ask whether the screen is still there; after closing, the
    // reply is stored but no result is shown.
    GameCommonFunc.sendDrawCard(Number(pool), count, onDone, () => this.getViewIsValid());
  }

  // ---- share draw ----

  private setShareButton(): void {
    const shown =
      shareModel.instance.getIsShowShareBtn(SHARE_SLOT) && GameCommonFunc.getArchitectureIsOpen(SHARE_UNLOCK);
    this.active("middle/panel1/btn_share", shown);
    const sprite = this.at("middle/panel1/btn_share")?.getComponent(Sprite);
    // The icon is set only for a visible button.
    if (shown) GameCommonFunc.setShareIcon(SHARE_SLOT, sprite, ATLAS, 2);
  }

  private shareDraw(): void {
    // Runs after a share or a reward reply, by which time the screen may have closed.
    const after = () => {
      if (this.getViewIsValid()) this.setShareButton();
    };
    if (GameCommonFunc.shareState[String(SHARE_SLOT)] === "share") {
      GameCommonFunc.share(SHARE_SLOT, undefined, after);
      return;
    }
    // The share table is keyed by slot; its `type` says what follows a share, not which slot it is.
    const row = DBMgr.data.shareDB?.[String(SHARE_SLOT)];
    if (!row) {
      Log.error("HeroRecruit", `分享表没找到Id:${SHARE_SLOT}`);
      return;
    }
    // The reward is requested from the advert's callback, and the button is refreshed only after
    // that request completes.
    GameCommonFunc.watchAd(row.id, row.advertId, () => {
      shareModel.instance.onSendShareReward(row.id).then(after);
    });
  }

  // ---- side buttons ----

  private side(i: number): void {
    SoundMgr.playSoundId(SIDE_SOUNDS[i]!);
    switch (i) {
      case 1:
        this.preview();
        break;
      case 2:
        UIMgr.show(UIEnums.LINEUPRECOMMEND);
        break;
      case 3: {
        const d = HeroRecruitModel.instance.heroEnlistData;
        // The ids are passed as plain numbers copied from the record at the press.
        UIMgr.dispatch(UIEnums.WISHHERO, MsgEnums.WISHHERO, {
          wuShengId: num(d.wuShengId),
          zongShiId: num(d.zongShiId),
          gaoShouId: num(d.gaoShouId),
        });
        break;
      }
      case 4:
      case 5: {
        const wait = HeroRecruitModel.instance.getRecruitTypeOpenTime(3);
        // Buttons 4 and 5 both depend on the limited pool; before it opens they show the remaining
        // wait and open nothing.
        if (wait > 0) {
          TipMgr.showTip(DBMgr.getLang("ui_11573", Tool.timeTransitionString2(wait)));
          return;
        }
        if (i === 4) GameCommonFunc.openView(CommonEnums.OPENJIJING, undefined, { id: 1003 });
        else GameCommonFunc.openView(CommonEnums.STARSOULGIFTBAG);
        break;
      }
      case 6:
        // Checked again at the press, because the last pack may have gone since the button was
        // painted.
        if (HeroRecruitModel.instance.getRecruitGiftBagId(1) === undefined) {
          this.active("side/btn6", false);
          return;
        }
        GameCommonFunc.openView(CommonEnums.OPENZHAOMUGIFTBAGTVIEW, undefined, { type: 1 });
        break;
    }
  }

  private preview(): void {
    let rows: DBRow[] = [];
    const record = HeroRecruitModel.instance.heroEnlistData;
    if (this.curTab === 1) rows = advancedContents(record);
    else if (this.curTab === 3) {
      const id = GameCommonFunc.getRecruitType3Activity();
      const row = id === undefined ? undefined : DBMgr.data.recruitDB?.[String(id)];
      if (!row) return;
      const r = roundOf(record.recruit3Circle);
      // The pool's own group comes first. Since poolGrouping() keeps the first row for a target,
      // this order decides whose weight counts when both groups hold the same hero.
      const groups = [listOf(row.recruitId)[r - 1], listOf(row.joinRecruitId)[r - 1]];
      rows = groups.flatMap((g) => (g === undefined ? [] : (GameCommonFunc.getRecruitGroup(g) ?? [])));
    } else {
      // The ordinary and newcomer pools have no rounds here, so the first group is their whole
      // content.
      const g = listOf(firstRow(this.curTab)?.recruitId)[0];
      rows = g === undefined ? [] : (GameCommonFunc.getRecruitGroup(g) ?? []);
    }
    const { heros, sumWeight } = poolGrouping(rows);
    UIMgr.dispatch(UIEnums.REWARDPREVIEW, MsgEnums.REWARDPREVIEW, {
      heros,
      sumWeight,
      btnIndex: this.curTab,
    });
  }

  /**
   * The recruitment pack is offered by itself once per pack, player and device; without the
   * flag (a purchase or a popup that found no pack) only the pack button follows the offer.
   */
  private offerPack(flag: boolean): void {
    if (!this.getViewIsValid()) return;
    const offered = HeroRecruitModel.instance.getRecruitGiftBagId(1) !== undefined;
    // Only the unflagged call sets the button. A flagged call reads it on the next line, so the
    // popup is not offered where the button is hidden.
    if (!flag) this.active("side/btn6", this.curTab === 1 && offered);
    if (!flag || !this.at("side/btn6")?.active) return;
    const pack = HeroRecruitModel.instance.getRecruitGiftBagId(1);
    if (pack === undefined) return;
    // Player 7 and pack 601 give zhaomu_7_601; another player or a new pack has its own key and is
    // offered again.
    const key = `zhaomu_${Global.uId}_${pack}`;
    if (storage.getItem(key) === "1") return;
    // Marked before the popup opens, so a repeated message finds the mark and stops above.
    storage.setItem(key, "1");
    GameCommonFunc.openView(CommonEnums.OPENZHAOMUGIFTBAGTVIEW, undefined, { type: 1 });
  }

  // ---- closing ----

  override hide(): void {
    RedDotMgr.destroyRedDot("ADVANCEDRECRUIT");
    RedDotMgr.destroyRedDot("TIMELIMITRECRUIT");
    SoundMgr.playSoundId(1);
    // Removes the listeners that init() registered, before the closing message below goes out.
    MsgMgr.offTarget(this);
    this.unscheduleAllCallbacks();
    // Must be reset together with the cancelled callbacks, or startTimer() would believe that the
    // timer is still running.
    this._timerOn = false;
    // The tutorial is told first that the city shows again, and the closing message follows; the
    // order is relied upon.
    RookieGuide.checkType(13, { name: "MainCity", state: 1 });
    RookieGuide.checkType(15);
    MsgMgr.emit(MsgEnums.REFRESHJHSC);
    super.hide();
  }

  // ---- helpers ----

  private showCost(path: string, cost: { itemId?: number; num?: number }): void {
    // Without an item there is nothing to paint, so the nodes keep what they showed before.
    if (cost.itemId === undefined) return;
    const amount = cost.num ?? 0;
    const node = this.at(`${path}/num`);
    const label = node?.getComponent(Label);
    if (label) label.string = String(amount);
    if (node) node.color = Color.fromHex(GameDataModel.getItemNum(cost.itemId) < amount ? SHORT : ENOUGH);
    this.itemIcon(`${path}/icon`, cost.itemId);
  }

  private itemIcon(path: string, itemId: number): void {
    const row = DBMgr.data.itemDB?.[String(itemId)];
    const sprite = this.at(path)?.getComponent(Sprite);
    if (!row) {
      // An unknown item is logged and the old icon stays.
      Log.error("HeroRecruit", `物品表没找到Id:${itemId}`);
      return;
    }
    if (sprite) ResMgr.loadImage(ItemIconPath.of(row.itemIcon), sprite);
  }

  private dot(path: string, on: boolean): void {
    const parent = this.at(path);
    if (!parent) return;
    let badge = parent.getChildByName("dot");
    // The badge is created the first time it is needed and afterwards only switched on or off, so
    // a button that has not needed a dot has no such child.
    if (!badge && on) {
      badge = new Node("dot");
      badge.setContentSize(24, 24);
      // Set in by 10 from the right and top edges: a button of 100 by 60 gets its dot at 40, 20.
      badge.setPosition(parent.width / 2 - 10, parent.height / 2 - 10);
      ResMgr.loadSpriteFrame(ATLAS, "img_hongdian_zhaomu", badge.addComponent(Sprite));
      parent.addChild(badge);
    }
    if (badge) badge.active = on;
  }
}

function roundOf(value: unknown): number {
  // Missing, zero and negative values become round 1, and 2.9 becomes 2, so subtracting 1 gives a
  // valid list start.
  return Math.max(Math.floor(num(value) || 1), 1);
}

/**
 * What the advanced pool can yield: its own draw group, then the featured groups of the
 * limited rounds that have run (all of them once every round has).
 */
export function advancedContents(record: LooseRecord): DBRow[] {
  const own = listOf(firstRow(1)?.recruitId)[0];
  // Copied into a new array, because rows are appended below and the group's own array must not
  // grow.
  const rows = own === undefined ? [] : [...(GameCommonFunc.getRecruitGroup(own) ?? [])];
  const id = GameCommonFunc.getRecruitType3Activity();
  const limited = id === undefined ? undefined : DBMgr.data.recruitDB?.[String(id)];
  const joins = listOf(limited?.joinRecruitId);
  const length = joins.length;
  if (length === 0) return rows;
  const r = roundOf(record.recruit3Circle);
  const n = roundOf(record.recruit3CircleNum);
  // Whole passes already finished plus the rounds before the current one. With 4 groups, count 3
  // and round 3 give 0 × 4 + 2 = 2, so the first two are added; count 6 and round 2 give 4 + 1 =
  // 5, which is cut to all 4.
  const d = (Math.ceil(n / length) - 1) * length + (r - 1);
  for (const g of joins.slice(0, Math.min(d, length)))
    rows.push(...(GameCommonFunc.getRecruitGroup(g) ?? []));
  return rows;
}

/**
 * Rows by grade (heroes by their grade, items under 0), each target counted at its first row
 * only, and the total weight of the rows kept.
 */
export function poolGrouping(rows: readonly DBRow[]): { heros: Record<string, number[]>; sumWeight: number } {
  const heros: Record<string, number[]> = {};
  // Holds target ids whatever their kind, so a later row with the same id is left out, weight
  // included.
  const seen = new Set<number>();
  let sumWeight = 0;
  for (const row of rows) {
    // The column reads as kind, then target; kind 1 is a hero, whose grade is looked up in the
    // role table.
    const [kind, target] = listOf(row.recruitGroupItem);
    if (target === undefined || seen.has(target)) continue;
    seen.add(target);
    sumWeight += num(row.weight);
    let grade = 0;
    if (kind === 1) {
      const role = DBMgr.data.roleDB?.[String(target)];
      if (!role) {
        Log.error("HeroRecruit", `角色表没找到Id:${target}`);
        continue;
      }
      grade = num(role.qualityID);
    }
    // Stores the ids of the group rows and not of the heroes, so readers look them up in the
    // recruit group table, as figures() does.
    (heros[String(grade)] ??= []).push(Number(row.id));
  }
  return { heros, sumWeight };
}

/** A list column: a JSON list, one number, or a text separated by "|" or ",". */
export function listOf(value: unknown): number[] {
  if (Array.isArray(value)) return value.map(Number);
  if (typeof value === "number") return [value];
  // The text "5|10" becomes 5 and 10, and a part that is not a number becomes NaN, which callers
  // have to expect.
  if (typeof value === "string" && value !== "") return value.split(/[|,]/).map(Number);
  // Null, undefined, empty text and plain objects give an empty list, so reading its first entry
  // yields undefined instead of failing.
  return [];
}
