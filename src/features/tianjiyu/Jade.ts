/*
 * Drives a two-page screen whose state comes from JadeModel; the view keeps only what it needs to
 * compare and animate. Setup wires taps and messages, then picks a starting tab, and every tab
 * change goes through showTab, which fetches data if needed and redraws. On the charge page, a tap
 * or the frame update sends one request, and its successful reply feeds drawLevel, which compares
 * the new record with the last one drawn before refreshing bar, counters and buttons. On the book
 * page, a reply either rebuilds the shelves or refreshes the existing cells in place. Replies can
 * arrive after the view is gone, so their handlers check getViewIsValid first.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { RoleAttributes } from "../../common/RoleAttributes";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { Color } from "../../engine/core/Color";
import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { CgMgr } from "../cg/CgMgr";
import { wageModel } from "../mainCity/wageModel";
import { type JadeLvInfo, JadeModel, type JueXueBook } from "./JadeModel";
import { juexueItem } from "./juexueItem";
import { type ShuxingData, shuxingItem } from "./shuxingItem";

/**
 * Ids given to GameCommonFunc.getArchitectureIsOpen: this one gates tab 2, the next one the button
 * on that page.
 */
const BOOKS = 252;
const WUDAO = 335;
const GOLD = 10003;
/**
 * Left out of the page 1 counters, because showTab writes its balance into the separate
 * wageCounter node.
 */
const WAGE_ITEM = 10065;
const MASTER_EXP = 10004;
/** Seconds between an automatic charge and the reply before it. */
export const AUTO_INTERVAL = 0.5;
/**
 * Seconds for one bar movement. A rewarded level-up makes two of them, 0.4 s in total, which still
 * ends within AUTO_INTERVAL.
 */
const BAR_TIME = 0.2;
/**
 * Shelf order from top to bottom. Books of other qualities get no shelf, and scrollTo relies on 5
 * being first with steps of one.
 */
const QUALITIES = [5, 4, 3, 2];
const SHORT = "#ff0000";
const ENOUGH = "#e6ff9b";
const COUNT_NONE = "#ff5454";
const COUNT_SOME = "#AB8529";

/** Where the three collect effects of a talent reset start and how long each flies. */
const COLLECT_FLIGHTS = [
  { x: -420, y: -240, time: 0.3 },
  { x: 0, y: -300, time: 0.4 },
  { x: 420, y: -240, time: 0.5 },
];

/**
 * The heavenly jade screen: tab 1 charges the jade (once or automatically, one request in
 * flight), tab 2 shows the unique-knowledge books on shelves by quality with the attribute
 * totals, tab 3 only answers with a toast. Automatic charging lives as long as the view.
 */
export class Jade extends UIBase {
  /** The book cell and the attribute row, handed over by the prefab module. */
  bookItem: Prefab | Node | null = null;
  attrItem: Prefab | Node | null = null;
  /**
   * Holds 1 or 2 only: open() clamps the requested tab and onTab returns before storing 3.
   */
  selected = 1;
  /**
   * Copy of the level record drawn last, null until the first draw. The counters and buttons look
   * up their costs by its jadeId.
   */
  lastInfo: JadeLvInfo | null = null;
  /**
   * True from sending a charge until its reply; it blocks both taps and the automatic timer.
   */
  charging = false;
  auto = false;
  /**
   * The automatic setting put aside while a level-up reward is up; null means nothing is waiting
   * to be restored.
   */
  parkedAuto: boolean | null = null;
  /**
   * Seconds gathered towards the next automatic charge. It stands still while a request is in
   * flight.
   */
  autoTimer = 0;
  /**
   * The fight value last known to this view, used as the "before" figure when a level-up announces
   * a change.
   */
  fightValue = 0;
  private _rewarded = false;

  /**
   * Handlers are registered with this view as their target, which is what lets hideHandler remove
   * them with a single offTarget call. A listener added here without that target would outlive the
   * view.
   */
  override init(): void {
    this.fullScreen = true;
    onTap(this.node, "btn_close", () => this.onExit(), this);
    onTap(this.node, "btn_details", () => this.onDetails(), this);
    for (const tab of [1, 2, 3]) onTap(this.node, `tabs/tab${tab}`, () => this.onTab(tab), this);
    onTap(this.node, "page1/chargeBtn", () => this.onCharge(), this);
    onTap(this.node, "page1/autoBtn", () => this.onAuto(), this);
    onTap(this.node, "page1/soulBtn", () => this.onSoul(), this);
    onTap(this.node, "page2/wudaoBtn", () => this.onWudao(), this);
    // Both messages may change what the player owns, so both lead to the same redraw of counters
    // and costs.
    MsgMgr.on(MsgEnums.UPDATEITEMNUM, this.onItems, this);
    MsgMgr.on(MsgEnums.REFRESHMOPUPDATA, this.onItems, this);
    MsgMgr.on(MsgEnums.JADEAUTOLVUP, this.onAutoBack, this);
    MsgMgr.on(MsgEnums.REFESH_JEUXUE_REDPOINT, this.refreshBookDots, this);
    MsgMgr.on(MsgEnums.JUEXUELOCATE, this.onLocate, this);
    MsgMgr.on(MsgEnums.REFRESHJUEXUEBTN, this.onReloadBooks, this);
    MsgMgr.on(MsgEnums.RESETJADESUCCEED, this.onTalentReset, this);
    setText(this.node, "page1/chargeBtn/lab", DBMgr.getLang("cxui_0607"));
    setText(this.node, "page1/autoBtn/lab", DBMgr.getLang("ui_11554"));
    setText(this.node, "page1/caption", DBMgr.getLang("cxui_0606"));
    setText(this.node, "page2/noBonus/lab", DBMgr.getLang("cxui_0608"));
    for (const tab of [1, 2, 3]) setText(this.node, `tabs/tab${tab}/lab`, DBMgr.getLang(`jadeTab_${tab}`));
    setText(this.node, "page1/soulBtn/lab", DBMgr.getLang("jadeSoulBtn"));
    setText(this.node, "page2/wudaoBtn/lab", DBMgr.getLang("jadeWudaoBtn"));
    setText(this.node, "page1/topMark/lab", DBMgr.getLang("jadeTopMark"));
    this.open();
  }

  /**
   * Chooses the first tab from the model's jadeBtnIndex. A value of 0 or none gives 1, a request
   * for 2 falls back to 1 while the books are locked, and anything outside 1 to 2 also becomes 1.
   */
  private open(): void {
    const jade = JadeModel.instance;
    let tab = num(jade.jadeBtnIndex) || 1;
    if (tab === 2 && !GameCommonFunc.getArchitectureIsOpen(BOOKS)) tab = 1;
    if (tab < 1 || tab > 2) tab = 1;
    // The requested tab is used once; clearing it lets the next opening start on tab 1 again
    // unless another request is stored.
    jade.jadeBtnIndex = null;
    const anim = nodeAt(this.node, "page1/jade")?.getComponent(Skeleton);
    if (anim)
      ResMgr.loadSpine("effect/uiEffect_tianjiyu", anim, () => {
        // The spine loads asynchronously, so the component may have been destroyed by the time the
        // callback runs.
        if (anim.isValid) anim.setAnimation(0, "stan", true);
      });
    // Taken before the first draw so that a later level-up has a figure to compare with.
    this.fightValue = GameCommonFunc.getCurFightValue();
    this.selected = tab;
    this.showTab();
    const tab1 = nodeAt(this.node, "tabs/tab1");
    if (tab1) RedDotMgr.createRedDot(tab1, "JULING", 35, 60);
    RedDotMgr.reCalculate("JULING");
    setActive(this.node, "tabs/tab2/red", jade.getRedPoint());
    this.greyNode("page2/wudaoBtn", !GameCommonFunc.getArchitectureIsOpen(WUDAO));
    CgMgr.checkCg(11);
    if (UIMgr.isShow(UIEnums.NEWSWORDSMAN1)) UIMgr.hide(UIEnums.NEWSWORDSMAN1);
    const wageOn = wageModel.ins.isOpenWageFunc;
    setActive(this.node, "page1/wageRow", wageOn);
    if (!wageOn) this.attrRowToWagePlace();
  }

  /** Without the wage the attribute row and its flash close the gap the wage row leaves. */
  private attrRowToWagePlace(): void {
    const wage = nodeAt(this.node, "page1/wageRow");
    if (!wage) return;
    for (const path of ["page1/attrLab", "page1/flash1"]) {
      const node = nodeAt(this.node, path);
      if (node) node.setPosition(wage.x, wage.y);
    }
  }

  /**
   * Stops what could still fire after closing: message handlers, the delayed flashes that use this
   * view as tween target, and the bar movement. The bar is its own tween target, so stopping by
   * this view alone would miss it.
   */
  override hideHandler(): void {
    MsgMgr.offTarget(this);
    Tween.stopAllByTarget(this);
    const bar = this.bar();
    if (bar) Tween.stopAllByTarget(bar);
    this.auto = false;
    RedDotMgr.reCalculate("JADEREDPOINT");
    MsgMgr.emit(MsgEnums.REFRESHJHSC);
    super.hideHandler();
  }

  /**
   * Time counts only on tab 1 with no request pending, so the pause runs from the reply and a slow
   * server never causes overlapping charges. Switching to tab 2 suspends automatic charging
   * without turning it off.
   */
  override update(dt: number): void {
    if (!this.auto || this.selected !== 1 || this.charging) return;
    this.autoTimer += dt;
    if (this.autoTimer < AUTO_INTERVAL) return;
    this.autoTimer = 0;
    if (!this.chargeOnce()) this.setAuto(false);
  }

  // ---- tabs ----

  private greyNode(path: string, grey: boolean): void {
    // Dims the node only; it stays tappable. That is why onTab and onWudao check the lock again
    // and explain it to the player.
    const node = nodeAt(this.node, path);
    if (node) node.opacity = grey ? 128 : 255;
  }

  onTab(tab: number): void {
    SoundMgr.playSoundId(1);
    if (tab === 3) {
      TipMgr.langTip("ui_11555");
      return;
    }
    // A locked tab leaves the selection as it was and shows the lock text, with a confirm action
    // that leads to the ways of getting MASTER_EXP.
    if (tab === 2 && !GameCommonFunc.getArchitectureIsOpen(BOOKS)) {
      const text = `${GameCommonFunc.getArchitectureLockTip(BOOKS)},${DBMgr.getLang("ui_12223")}`;
      TipMgr.showAlert(text, () => GameCommonFunc.ComView_ItmeGetPath(MASTER_EXP));
      return;
    }
    if (tab === this.selected) return;
    this.selected = tab;
    this.showTab();
  }

  /**
   * Redraws everything that depends on the selected tab. Page 2 is shown for any selection other
   * than 1, so the selection must already be valid here.
   */
  private showTab(): void {
    const one = this.selected === 1;
    setActive(this.node, "page1", one);
    setActive(this.node, "page2", !one);
    setActive(this.node, "wageCounter", one && wageModel.ins.isOpenWageFunc);
    setText(this.node, "wageCounter/num", Tool.formatNum(GameDataModel.getItemNum(WAGE_ITEM)));
    for (const tab of [1, 2, 3]) setActive(this.node, `tabs/tab${tab}/on`, tab === this.selected);
    this.greyNode("tabs/tab2", !GameCommonFunc.getArchitectureIsOpen(BOOKS));
    if (one) this.showCharge();
    else this.showBooks();
  }

  // ---- tab 1: charging ----

  private showCharge(): void {
    const jade = JadeModel.instance;
    if (jade.jadeLvInfo.jadeId === undefined) {
      void jade.onSendJadeLvInfo().then((reply) => {
        if (!this.getViewIsValid()) return;
        // Read again because the value may have moved while the request was under way.
        this.fightValue = GameCommonFunc.getCurFightValue();
        if (reply.ret === 0 && jade.jadeLvInfo.jadeId !== undefined) this.drawLevel(jade.jadeLvInfo, false);
      });
      return;
    }
    this.drawLevel(jade.jadeLvInfo, false);
  }

  private bar(): ProgressBar | null {
    return nodeAt(this.node, "page1/bar")?.getComponent(ProgressBar) ?? null;
  }

  /** Draws a level record; a different level from the last one drawn is a level-up. */
  drawLevel(info: JadeLvInfo, animated: boolean): void {
    const jade = JadeModel.instance;
    // Must be worked out before lastInfo is replaced below. With no earlier record, the first draw
    // never counts as a level-up.
    const levelUp = !!this.lastInfo && num(this.lastInfo.jadeId) !== num(info.jadeId);
    this._rewarded = false;
    if (levelUp && animated) {
      // Rewards open their own view and set _rewarded, which later sends the bar to full first and
      // pauses automatic charging.
      const rewards = jade.rewardItems;
      if (rewards && Object.keys(rewards).length > 0) {
        UIMgr.show(UIEnums.JADELVUPREWARD);
        this._rewarded = true;
      }
      this.playLevelUp();
      const now = GameCommonFunc.getCurFightValue();
      // Announces the change once and moves the baseline. Going from 1000 to 1200 reports that
      // pair, and the next level-up compares with 1200.
      if (now !== this.fightValue) {
        GameCommonFunc.fightValueChange(this.fightValue, now);
        this.fightValue = now;
      }
    }
    // A copy, so that later changes to the model's record cannot alter the level this view
    // compares against. It has to be set before drawCounters and drawButtons, which read it.
    this.lastInfo = { ...info };
    // A missing table row is logged but does not stop the drawing: the attribute shows +0 and the
    // bar stays empty.
    const row = DBMgr.data.jadeLvDB?.[String(info.jadeId)];
    if (!row) Log.error("Jade", `天机玉等级表没找到Id:${String(info.jadeId)}`);
    setText(this.node, "page1/lvLab", DBMgr.getLang("ui_10036", num(info.jadeId)));
    const realm = DBMgr.data.masterBoundaryDB?.[String(info.jadeRealm)];
    if (!realm) Log.error("Jade", `宗主境界表没找到Id:${String(info.jadeRealm)}`);
    setText(
      this.node,
      "page1/realmLab",
      realm?.boundaryName ? DBMgr.getLang(String(realm.boundaryName)) : "",
    );
    // Only the second number of the first addAttr pair is shown; a row such as [[7, 120], [8, 30]]
    // gives 120.
    const first = Array.isArray(row?.addAttr) && Array.isArray(row.addAttr[0]) ? num(row.addAttr[0][1]) : 0;
    setText(this.node, "page1/attrLab", `${DBMgr.getLang("ui_10304")}+${first}`);
    if (wageModel.ins.isOpenWageFunc) {
      const wage = Tool.formatNum(wageModel.ins.getJadeWage(info.jadeId));
      setText(
        this.node,
        "page1/wageRow/lab",
        `${DBMgr.getLang("ui_12468")}+${wage}/${DBMgr.getLang("ui_11511")}`,
      );
    }
    // The probability is stored in hundredths of the displayed number: 2550 is shown as 25.5.
    setText(this.node, "page1/chanceLab", DBMgr.getLang("ui_12267", num(info.nowProbability) / 100));
    const need = num(row?.upgradeNum);
    // A requirement of 0 would divide by zero, so it gives an empty bar. Overshoot is capped for
    // the bar only: 130 of 100 fills it to 1 while the label still reads 130/100.
    const fill = need > 0 ? Math.min(num(info.nowNum) / need, 1) : 0;
    setText(this.node, "page1/barLab", `${num(info.nowNum)}/${need}`);
    this.moveBar(fill, animated, this._rewarded);
    this.drawCounters();
    if (this._rewarded) {
      // Automatic charging waits behind the reward view until JADEAUTOLVUP arrives and onAutoBack
      // restores it. The flag is set directly because drawButtons, called next, refreshes the
      // button text.
      this.parkedAuto = this.auto;
      this.auto = false;
    }
    this.drawButtons();
  }

  /** The talents were reset: the returned points fly in to the middle of the screen. */
  onTalentReset(): void {
    // Each effect is a new child of the view that removes itself on landing; isValid guards
    // against it having been destroyed earlier.
    if (!this.getViewIsValid()) return;
    TipMgr.langTip("ui_12253");
    COLLECT_FLIGHTS.forEach(({ x, y, time }) => {
      const effect = GameCommonFunc.createCommonSpineEffect("uiEffect_shouqu", "animation", false);
      effect.name = "collectEffect";
      effect.setPosition(x, y);
      this.node.addChild(effect);
      tween(effect)
        .to(time, { x: 0, y: 0 })
        .call(() => effect.isValid && effect.destroy())
        .start();
    });
  }

  /**
   * Old effects are cleared first so quick successive level-ups do not pile up. The three flashes
   * start 0.3 s apart and each fades in 0.3 s, so one ends as the next begins.
   */
  private playLevelUp(): void {
    const holder = nodeAt(this.node, "page1/effect");
    if (holder) {
      holder.removeAllChildren();
      holder.addChild(GameCommonFunc.createCommonSpineEffect("uiEffect_tianjiyushengji"));
    }
    [0, 0.3, 0.6].forEach((delay, i) => {
      const flash = nodeAt(this.node, `page1/flash${i + 1}`);
      if (!flash) return;
      // The delay runs on the view, not on the flash node, so that hideHandler can cancel flashes
      // that have not started.
      tween(this)
        .delay(delay)
        .call(() => {
          if (!flash.isValid) return;
          flash.active = true;
          flash.opacity = 255;
          tween(flash).to(0.3, { opacity: 0 }).start();
        })
        .start();
    });
  }

  private moveBar(fill: number, animated: boolean, toFullFirst: boolean): void {
    const bar = this.bar();
    if (!bar) return;
    // A movement still running would fight with the new value, so it is stopped even when the bar
    // is set directly.
    Tween.stopAllByTarget(bar);
    if (!animated) {
      bar.progress = fill;
      return;
    }
    const anim = nodeAt(this.node, "page1/jade")?.getComponent(Skeleton);
    if (anim) {
      // The level-up clip plays once, and the queued looping clip brings the jade back to its idle
      // state.
      anim.setAnimation(0, "levelup", false);
      anim.addAnimation(0, "stan", true);
    }
    const run = tween(bar);
    // With toFullFirst the bar fills up, drops to 0 and then rises to the new share. For a new
    // record at 20 of 200 it runs to 1, jumps to 0 and ends at 0.1.
    if (toFullFirst) run.to(BAR_TIME, { progress: 1 }).call(() => (bar.progress = 0));
    run.to(BAR_TIME, { progress: fill }).start();
  }

  /**
   * Shows owned amounts: gold in the first slot, then the first two cost items of the drawn level.
   * A missing item or WAGE_ITEM becomes null and hides its slot without moving the others, so
   * costs of 10065 and 10070 give [10003, null, 10070].
   */
  private drawCounters(): void {
    const row = DBMgr.data.jadeLvDB?.[String(this.lastInfo?.jadeId)];
    const cost = Array.isArray(row?.jadeUpNeed) ? (row.jadeUpNeed as unknown[][]) : [];
    const items: (number | null)[] = [GOLD];
    for (const i of [0, 1]) {
      const pair = cost[i];
      const id = Array.isArray(pair) ? num(pair[0]) : 0;
      items.push(id && id !== WAGE_ITEM ? id : null);
    }
    items.forEach((id, i) => {
      const path = `page1/counters/count${i + 1}`;
      setActive(this.node, path, id !== null);
      if (id === null) return;
      this.itemIcon(`${path}/icon`, id);
      setText(this.node, `${path}/num`, Tool.formatNum(GameDataModel.getItemNum(id)));
    });
  }

  private itemIcon(path: string, id: number): void {
    const sprite = nodeAt(this.node, path)?.getComponent(Sprite);
    const file = ItemIconPath.ofItem(id);
    if (sprite && file) ResMgr.loadImage(file, sprite);
  }

  /** The charge and automatic buttons, the cost row and the top mark, from the charge state. */
  drawButtons(): void {
    // The model's state decides everything here: 1 allows a charge, 3 is the top level, where the
    // buttons and costs give way to the top mark.
    const state = JadeModel.instance.getJadeLvUpState().state;
    const top = state === 3;
    setActive(this.node, "page1/topMark", top);
    setActive(this.node, "page1/chargeBtn", !top);
    setActive(this.node, "page1/autoBtn", !top);
    setActive(this.node, "page1/costRow", !top);
    if (top) return;
    setActive(this.node, "page1/chargeBtn/red", state === 1);
    const row = DBMgr.data.jadeLvDB?.[String(this.lastInfo?.jadeId)];
    const cost = Array.isArray(row?.jadeUpNeed) ? (row.jadeUpNeed as unknown[][]) : [];
    for (const i of [0, 1, 2]) {
      // A level may have fewer than three costs; the unused cells are hidden so they do not keep
      // values from the previous level.
      const pair = cost[i];
      const path = `page1/costRow/cost${i + 1}`;
      setActive(this.node, path, Array.isArray(pair));
      if (!Array.isArray(pair)) continue;
      const id = num(pair[0]);
      const need = num(pair[1]);
      this.itemIcon(`${path}/icon`, id);
      setText(this.node, `${path}/num`, Tool.formatNum(need));
      const label = nodeAt(this.node, `${path}/num`);
      // Owning exactly the needed amount counts as enough.
      if (label) label.color = Color.fromHex(GameDataModel.getItemNum(id) < need ? SHORT : ENOUGH);
    }
    // Stops automatic charging quietly as soon as a charge is no longer possible. At the top level
    // the method has already returned, so there the next update stops it through chargeOnce.
    if (this.auto && state !== 1) this.setAuto(false);
    setText(this.node, "page1/autoBtn/lab", DBMgr.getLang(this.auto ? "ui_11553" : "ui_11554"));
  }

  private onItems(): void {
    // Without a drawn level there is no cost to look up, and tab 2 needs no update because
    // returning to tab 1 redraws it all.
    if (!this.getViewIsValid() || !this.lastInfo || this.selected !== 1) return;
    this.drawCounters();
    this.drawButtons();
  }

  private setAuto(on: boolean): void {
    // Starting with a full timer makes the first charge go out on the next update instead of after
    // half a second. The check on the old value keeps a repeated "on" from skipping the pause.
    if (on && !this.auto) this.autoTimer = AUTO_INTERVAL;
    if (!on) this.autoTimer = 0;
    this.auto = on;
    setText(this.node, "page1/autoBtn/lab", DBMgr.getLang(on ? "ui_11553" : "ui_11554"));
  }

  /** The refusal of a state other than 1, as the charge and automatic buttons give it. */
  private refuse(state: number, itemId: number | undefined): void {
    if (state === 2 && itemId) GameCommonFunc.ComViewItemDeficiency(itemId);
    else if (state === 3) TipMgr.langTip("ui_12219");
    else if (state === 4)
      TipMgr.showAlert(DBMgr.getLang("ui_12220"), () => GameCommonFunc.ComView_ItmeGetPath(MASTER_EXP));
  }

  onCharge(): void {
    SoundMgr.playSoundId(32);
    this.chargeOnce();
  }

  /** One charge; false when the state refuses it. */
  private chargeOnce(): boolean {
    // A tap during a pending request is ignored but reported as accepted, since false would mean a
    // refusal and make the caller stop automatic charging.
    if (this.charging) return true;
    const jade = JadeModel.instance;
    const { state, itemId } = jade.getJadeLvUpState();
    if (state !== 1) {
      this.refuse(state, itemId);
      this.setAuto(false);
      return false;
    }
    this.charging = true;
    void jade.onSendJadeLvUp().then((reply) => {
      if (!this.getViewIsValid()) return;
      UserModel.instance.isShowRankUpView();
      this.charging = false;
      // The new record is read from the model, so onSendJadeLvUp must have stored it before its
      // promise resolves. A reply with an error code draws nothing and ends automatic charging.
      if (reply.ret === 0) this.drawLevel(jade.jadeLvInfo, true);
      else this.setAuto(false);
    });
    return true;
  }

  /**
   * Only switches the mode; the requests themselves come from update. The state is checked first
   * so that a refusal is explained without the button changing to "on".
   */
  onAuto(): void {
    SoundMgr.playSoundId(32);
    if (this.auto) {
      this.setAuto(false);
      return;
    }
    const { state, itemId } = JadeModel.instance.getJadeLvUpState();
    if (state !== 1) {
      this.refuse(state, itemId);
      return;
    }
    this.setAuto(true);
  }

  private onAutoBack(): void {
    if (!this.getViewIsValid()) return;
    // Restoring comes before drawButtons, which turns the mode off again if a charge is not
    // possible now. Since setAuto refills the timer, a resumed run charges on the next update.
    if (this.parkedAuto !== null) this.setAuto(this.parkedAuto);
    this.parkedAuto = null;
    if (this.lastInfo) this.drawButtons();
  }

  private onSoul(): void {
    SoundMgr.playSoundId(1);
    UIMgr.show(UIEnums.JADEBACKPACK);
  }

  private onDetails(): void {
    SoundMgr.playSoundId(1);
    UIMgr.show(UIEnums.JADETIP1);
  }

  // ---- tab 2: books ----

  private onReloadBooks(): void {
    if (this.getViewIsValid() && this.selected === 2) this.showBooks();
  }

  private showBooks(): void {
    const jade = JadeModel.instance;
    // Asks for fresh book data each time the tab is shown. A book named in openJuexueData is
    // opened on the reply, even if the player has changed tabs meanwhile, while the shelves are
    // drawn only if tab 2 is still selected.
    void jade.onSendJueXueInfo().then(() => {
      if (!this.getViewIsValid()) return;
      const open = jade.openJuexueData;
      if (open) {
        const book = jade.getJueXueDataInId(num(open.esotericaId));
        if (book) UIMgr.dispatch(UIEnums.JUEXUE_VIEW, MsgEnums.JUEXUE_VIEW, book);
      }
      jade.checkJuexueRedPointData();
      if (this.selected === 2) this.drawBooks();
    });
  }

  private rows(): Node | null {
    return nodeAt(this.node, "page2/list/view/content");
  }

  /**
   * Compares each shelf's cells with the wanted books by count, order and name. One difference
   * rebuilds all the shelves; a full match only refreshes the cells. Two empty lists match, so a
   * quality without books does not force a rebuild.
   */
  private drawBooks(): void {
    const jade = JadeModel.instance;
    const books = jade.getJueXueData() ?? [];
    const holder = this.rows();
    let built = true;
    for (const quality of QUALITIES) {
      const row = nodeAt(holder, `row${quality}/cells`);
      const want = books.filter((b) => num(b.quality) === quality);
      const have = row?.children ?? [];
      if (have.length !== want.length || want.some((b, i) => have[i]?.name !== `juexueItem${b.esotericaId}`))
        built = false;
    }
    // The shelves come up on the first book with a red point once, when they are built; a
    // later reload (a book view closing) leaves the list where the player scrolled it.
    if (!built) {
      this.buildShelves(books);
      const first = books.find((b) => jade.getRedPoint(b.esotericaId));
      if (first) this.scrollTo(num(first.quality));
    } else this.refreshBookDots();
    setActive(this.node, "tabs/tab2/red", jade.getRedPoint());
    RedDotMgr.reCalculate("JULING");
    this.drawAttributes();
    const [skills, files] = jade.getJueXueActive();
    setText(this.node, "page2/totals", `${skills}${" ".repeat(14)}${files}`);
  }

  /**
   * Empties and refills each shelf with one cell per book in the model's order. Without the prefab
   * nothing is touched.
   */
  private buildShelves(books: JueXueBook[]): void {
    const holder = this.rows();
    if (!holder || !this.bookItem) return;
    for (const quality of QUALITIES) {
      const cells = nodeAt(holder, `row${quality}/cells`);
      if (!cells) continue;
      cells.removeAllChildren();
      books
        .filter((b) => num(b.quality) === quality)
        .forEach((book, i) => {
          const node = instantiate(this.bookItem as Node);
          // drawBooks recognises existing cells by this name, so both places must use the same
          // pattern.
          node.name = `juexueItem${book.esotericaId}`;
          // Cells stand 170 apart from -420 in a single row, so the third book is at -80.
          node.x = -420 + i * 170;
          cells.addChild(node);
          const cell = node.getComponent(juexueItem);
          if (!cell) return;
          // Reads the cell's book at the time of the tap, because refreshBookDots may have given
          // the cell a newer record since it was built.
          cell.callBack = () => this.openBook(cell.book);
          cell.refreshData(book);
          this.drawCount(node, book);
        });
    }
  }

  private openBook(book: JueXueBook | null): void {
    if (!book) return;
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.JUEXUE_VIEW, MsgEnums.JUEXUE_VIEW, book, () =>
      Log.warn("Jade", "the book view is not available", book.esotericaId),
    );
  }

  private drawCount(node: Node, book: JueXueBook): void {
    const n = JadeModel.instance.getJueXueSkillCount(book);
    setText(
      node,
      "countLab",
      `${DBMgr.getLang("jadeRuleTxt")}<color=${n === 0 ? COUNT_NONE : COUNT_SOME}>${n}</color>`,
    );
  }

  /**
   * Updates more than the red points: each cell also takes the model's current record and a new
   * count. If the model no longer returns the book, the cell keeps the one it has.
   */
  refreshBookDots(): void {
    if (!this.getViewIsValid()) return;
    const jade = JadeModel.instance;
    for (const quality of QUALITIES) {
      for (const node of nodeAt(this.rows(), `row${quality}/cells`)?.children ?? []) {
        const cell = node.getComponent(juexueItem);
        const book = cell?.book ? (jade.getJueXueDataInId(cell.book.esotericaId) ?? cell.book) : null;
        if (!cell || !book) continue;
        setActive(node, "red", jade.getRedPoint(book.esotericaId));
        this.drawCount(node, book);
        cell.refreshData(book);
      }
    }
    setActive(this.node, "tabs/tab2/red", jade.getRedPoint());
  }

  /** The attribute rows: the books' wage, then one row per attribute of the activated entries. */
  attributeRows(): ShuxingData[] {
    const rows: ShuxingData[] = [];
    const wage = wageModel.ins;
    if (wage.isOpenWageFunc) {
      const value = wage.juexueSumWage();
      if (value > 0)
        rows.push({
          str1: DBMgr.getLang("ui_12468"),
          str2: `+${Tool.formatNum(value)}/${DBMgr.getLang("ui_11511")}`,
        });
    }
    const sums = JadeModel.instance.get_attribute();
    // Compares ids as numbers, so 9 comes before 10.
    for (const id of Object.keys(sums).sort((a, b) => Number(a) - Number(b))) {
      const key = RoleAttributes.getRelevancyAttKey(id) ?? "";
      const value = sums[id] ?? 0;
      // Type 1 values are hundredths of a percent: 1250 becomes 12.5%, and the outer Number drops
      // the trailing zeros left by toFixed. Other types are shown as they are.
      const shown =
        RoleAttributes.getRelevancyAttType(id) === 1 ? `${Number((value / 100).toFixed(2))}%` : String(value);
      rows.push({ str1: DBMgr.getLang(`attritube_${key}`), str2: `+${shown}` });
    }
    return rows;
  }

  /**
   * With no rows the list gives way to the noBonus hint. That switch happens before the prefab
   * check, so it works even without the row prefab.
   */
  private drawAttributes(): void {
    const rows = this.attributeRows();
    const holder = nodeAt(this.node, "page2/attrList/view/content");
    setActive(this.node, "page2/attrList", rows.length > 0);
    setActive(this.node, "page2/noBonus", rows.length === 0);
    if (!holder || !this.attrItem) return;
    holder.removeAllChildren();
    rows.forEach((data, i) => {
      const node = instantiate(this.attrItem as Node);
      node.name = `shuxingItem${i}`;
      // Rows are 40 apart with the first at -20; three rows sit at -20, -60 and -100 in a content
      // height of 120.
      node.y = -20 - i * 40;
      holder.addChild(node);
      node.getComponent(shuxingItem)?.showItem(data, i);
    });
    holder.height = rows.length * 40;
  }

  /**
   * An id the model does not know leaves the list where it is.
   */
  private onLocate(bookId: unknown): void {
    if (!this.getViewIsValid()) return;
    const book = JadeModel.instance.getJueXueDataInId(num(bookId));
    if (book) this.scrollTo(num(book.quality));
  }

  /** Brings a quality's shelf into view. */
  private scrollTo(quality: number): void {
    const scroll = nodeAt(this.node, "page2/list")?.getComponent(ScrollView);
    const content = this.rows();
    if (!scroll || !content) return;
    // Shelves stand 300 apart from the best quality down.
    const max = scroll.getMaxScrollOffset().y;
    // Quality 5 gives 0, 4 gives 300 and 2 gives 900, limited to what can be scrolled: with a
    // maximum of 500, quality 2 stops at 500. A negative maximum, from content shorter than the
    // view, counts as 0.
    scroll.scrollToOffset({ x: 0, y: Math.min(300 * (5 - quality), Math.max(max, 0)) }, 0);
  }

  private onWudao(): void {
    SoundMgr.playSoundId(1);
    if (GameCommonFunc.getArchitectureIsOpen(WUDAO)) {
      UIMgr.dispatch(UIEnums.WUDAOSKILLVIEW, UIEnums.WUDAOSKILLVIEW, null, () =>
        Log.warn("Jade", "the enlightenment screen is not available"),
      );
      return;
    }
    // getLockLab may return something other than a string, in which case a general "not open" text
    // is shown.
    const lock = GameCommonFunc.getLockLab(WUDAO);
    TipMgr.showTip(typeof lock === "string" ? lock : DBMgr.getLang("ui_function_not_open"));
  }
}
