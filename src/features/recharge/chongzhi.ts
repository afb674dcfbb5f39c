/*
 * Runs a page that sells gold packs and shows a timed discount task beside them. `start()` asks
 * for the discount record, and `refreshDiscountShow()` then reads the task state from the model
 * and passes through `refreshProgressShow()` to `createItem()`, so one call redraws panel and
 * packs. The drawing methods work from the stored `discountState`, which has to be set before they
 * run. `update()` ticks two countdowns, and one that reaches zero has the whole state read again a
 * little later.
 */
import { AtlasSprite } from "../../common/AtlasSprite";
import { DropTables } from "../../common/DropTables";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setFrame, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { clock } from "../../engine/core/Clock";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Layout } from "../../engine/ui/Layout";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { IndulgeMgr } from "../../startup/IndulgeMgr";
import { GifBagModel } from "../gift/GifBagModel";
import { RechargeModel } from "./RechargeModel";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const GOLD = 10003;
const ICONS = "texture/chongzhi1";
/** Full width of the task bar's mask. */
const BAR_WIDTH = 320;
const BADGE_FROM = 5;
const BADGE_S = 0.1;
/** A countdown that ran out is recomputed this long after. */
const RECHECK_MS = 1000;

/**
 * The gold recharge page of the recharge window: the gold packs with their base and bonus gold,
 * and the gold discount task that the discount draw starts (its countdown, progress, claim,
 * draw again and the reset of the day's draws).
 */
export class chongzhi extends Component {
  model = RechargeModel.ins;
  /**
   * The task state as last read from the model: 1 is the running task, 3 the wait for the reset of
   * the draws, and 0 and 2 open the draw window.
   */
  discountState = 0;
  /**
   * Seconds left of the running discount.
   */
  cutDown = 0;
  /**
   * Seconds until the draws are reset; held at 0 outside state 3 so that `update()` does not tick
   * it.
   */
  cutDown1 = 0;
  /**
   * Seconds gathered towards the next tick. Starting at 1 makes the first frame with a running
   * countdown tick at once.
   */
  timer = 1;
  itemLab: Label | null = null;
  item: Node | null = null;
  itemBox: Node | null = null;
  /** The claim of the discount reward waits for its reply. */
  private claiming = false;
  /** The discount state has been drawn once. */
  private drawn = false;

  private get panel(): Node | null {
    return nodeAt(this.node, "discount");
  }

  start(): void {
    this.itemLab = nodeAt(this.node, "gold/itemLab")?.getComponent(Label) ?? null;
    this.item = nodeAt(this.node, "item");
    this.itemBox = nodeAt(this.node, "itemBox");
    for (const name of ["btn1", "btn2"]) {
      const button = nodeAt(this.panel, name);
      button?.on(NodeEvent.TOUCH_END, () => this.clickBtnHandler(button), this);
    }
    void this.model.onSendDiscountInfo().then(() => {
      // The page may have been destroyed while the request was on its way.
      if (!this.node?.isValid) return;
      setActive(this.node, "block", false);
      // From here on `discountState` comes from the model, which is what `onEnable()` needs before
      // it picks a countdown.
      this.drawn = true;
      this.refreshDiscountShow();
    });
    this.refreshItemLab();
    MsgMgr.on(MsgEnums.UPDATEITEMNUM, this.refreshItemLab, this);
    // Wrapped in a function so that a value sent with the message cannot land in the `quiet`
    // parameter.
    MsgMgr.on(MsgEnums.REFRESHDISCOUNTSHOW, () => this.refreshDiscountShow(), this);
    MsgMgr.on(
      MsgEnums.REFRESHPROGRESSSHOW,
      (full?: unknown) => this.refreshProgressShow(full as boolean),
      this,
    );
    setText(this.panel, "lab4", DBMgr.getLang("huashan_argument_tip10"));
    setText(this.panel, "btn1/lab1", DBMgr.getLang("ui_11468"));
    setText(this.panel, "btn2/lab1", DBMgr.getLang("cxui_0511"));
  }

  /**
   * Frames do not reach the page while another tab is in front, so its countdowns stood still:
   * they are read again from the record when it comes back.
   */
  onEnable(): void {
    if (!this.drawn) return;
    if (this.discountState === 1) {
      this.cutDown = this.model.getDiscountEndTime();
      this.refreshCutDown();
    }
    if (this.discountState === 3) {
      this.cutDown1 = this.model.getDiscountsResetTime();
      this.refreshCutDown1();
    }
  }

  /**
   * The record holds the discount in hundredths and the page shows tenths: 85 is written as 8.5
   * before the language text.
   */
  private figure(): string {
    return `${num(this.model.rechargeDiscountInfo?.discount) / 10}${DBMgr.getLang("ui_12062")}`;
  }

  private hasDiscount(): boolean {
    return !!Number(this.model.rechargeDiscountInfo?.discount);
  }

  /**
   * `quiet` is for the call from `recheck()`. It skips `refreshCutDown()`, which at zero would
   * schedule the next recheck, so a discount that still reads as running with no time left does
   * not set off a chain of them. With time left, the next tick redraws `lab1`.
   */
  refreshDiscountShow(quiet = false): void {
    const state = this.model.getDiscountTaskState();
    this.discountState = state;
    if (state === 0 || state === 2) UIMgr.show(UIEnums.RECHARGEDRAWDISCOUNT);
    setText(this.panel, "lab2", (state === 1 || state === 3) && this.hasDiscount() ? this.figure() : "?");
    this.cutDown = this.model.getDiscountEndTime();
    this.refreshProgressShow(true);
    if (!quiet) this.refreshCutDown();
    this.refreshProgressLab1();
  }

  refreshProgressLab1(): void {
    if (!this.hasDiscount()) return;
    const discount = num(this.model.rechargeDiscountInfo?.discount) / 10;
    setText(this.panel, "taskProgress/lab1", DBMgr.getLang("cxui_0509", discount));
  }

  /**
   * With `full` false the buttons, task bar and emblem stay as they are; the remaining draws, the
   * reset countdown and the packs are still redrawn, and the discount badges play their animation.
   */
  refreshProgressShow(full = true): void {
    // Only an explicit false counts as partial, so a message that carries another value, or none,
    // gives a full redraw.
    const full_ = full !== false;
    const state = this.discountState;
    const model = this.model;
    const bought = model.getBuyDiscountProgress();
    const need = model.getNeedBuyNum();
    const left = model.getResidueDiscountNum();
    const panel = this.panel;
    if (full_) {
      // The claim button and the task bar exclude each other: the bar shows until every needed
      // pack is bought, then the button takes its place.
      setActive(panel, "btn1", state === 1 && bought >= need);
      const onTask = state === 1 && bought < need;
      setActive(panel, "taskProgress", onTask);
      if (onTask) {
        setText(panel, "taskProgress/lab2", `${bought}/${need}`);
        const mask = nodeAt(panel, "taskProgress/mask");
        // The mask is cut to the share bought: 3 of 8 packs give 3 / 8 * 320 = 120.
        if (mask) mask.width = need > 0 ? (bought / need) * BAR_WIDTH : 0;
      }
      setActive(panel, "btn2", state === 2);
      const claimed = state === 2 && !!model.rechargeDiscountInfo?.isReward;
      setActive(panel, "img2", claimed);
      const emblem = nodeAt(panel, "img")?.getComponent(Sprite);
      if (emblem) Tool.changeGray(emblem, claimed);
    }
    const draws = nodeAt(panel, "lab3");
    if (draws) {
      // The number of draws left is hidden while a task runs; otherwise it is green above zero and
      // red at zero.
      draws.active = state !== 1;
      const rich = draws.getComponent(RichText);
      if (rich && state !== 1) {
        const colour = left > 0 ? "#78ff53" : "#ff5454";
        rich.string = `<outline color=#000000 width=2>${DBMgr.getLang("ui_12409")}:<color=${colour}>${left}</c></outline>`;
      }
    }
    // Cleared first, so a countdown from an earlier state 3 stops when the state has moved on.
    this.cutDown1 = 0;
    setActive(panel, "lab4", state === 3);
    setActive(panel, "lab5", state === 3);
    if (state === 3) {
      this.cutDown1 = model.getDiscountsResetTime();
      this.refreshCutDown1();
    }
    this.createItem(!full_);
  }

  /**
   * Writes the remaining time in state 1 and a fixed text in any other case. Reaching zero in
   * state 1 also schedules the recheck that finds the next state.
   */
  refreshCutDown(): void {
    if (this.discountState !== 1) {
      setText(this.panel, "lab1", DBMgr.getLang("ui_12408"));
      return;
    }
    if (this.cutDown > 0) {
      setText(this.panel, "lab1", Tool.timeTransitionString2(this.cutDown));
      return;
    }
    setText(this.panel, "lab1", DBMgr.getLang("ui_12408"));
    this.recheck();
  }

  refreshCutDown1(): void {
    if (this.discountState !== 3) {
      setText(this.panel, "lab5", "");
      return;
    }
    // Clamped so that a negative rest is never written as a time.
    setText(this.panel, "lab5", Tool.timeTransitionString2(Math.max(0, this.cutDown1)));
    if (this.cutDown1 <= 0) this.recheck();
  }

  /**
   * The clock's timer is not tied to this component, hence the validity check when it fires.
   */
  private recheck(): void {
    clock.setTimeout(() => {
      if (this.node?.isValid) this.refreshDiscountShow(true);
    }, RECHECK_MS);
  }

  update(dt: number): void {
    if (!(this.cutDown > 0 || this.cutDown1 > 0)) return;
    this.timer += dt;
    // A long frame is caught up second by second: with 0.4 gathered, a `dt` of 2.3 makes 2.7,
    // which is two ticks with 0.7 kept. Each countdown is tested before it is lowered, so it
    // reports zero once and then rests.
    while (this.timer >= 1) {
      this.timer -= 1;
      if (this.cutDown > 0) {
        this.cutDown -= 1;
        this.refreshCutDown();
      }
      if (this.cutDown1 > 0) {
        this.cutDown1 -= 1;
        this.refreshCutDown1();
      }
      if (!(this.cutDown > 0 || this.cutDown1 > 0)) break;
    }
  }

  /**
   * Brings the pack cells in line with `rechargeData`, adding cells where there are too few. It
   * runs after every state change and purchase, so it must stay repeatable on cells that already
   * exist.
   */
  createItem(animate = false): void {
    const box = this.itemBox;
    const template = this.item;
    if (!box || !template) return;
    const layout = box.getComponent(Layout);
    if (layout) layout.enabled = true;
    const model = this.model;
    const record = model.rechargeDiscountInfo;
    // Zero means no badge on any pack; state 0 forces it even when the record still holds a
    // discount.
    const figure = this.discountState !== 0 && num(record?.discount) ? num(record?.discount) / 10 : 0;
    const gold = DBMgr.getLang(`itemName_${GOLD}`);
    const off = DBMgr.getLang("ui_12062");
    let i = 0;
    for (const [id, row] of Object.entries(model.rechargeData)) {
      // Cells are matched to packs by position, so a redraw reuses them and everything that
      // depends on the pack has to be set again below.
      let cell = box.children[i];
      if (!cell) {
        cell = instantiate(template);
        cell.name = `item${i}`;
        cell.active = true;
        box.addChild(cell);
      }
      i++;
      const icon = nodeAt(cell, "icon");
      const art = icon?.getComponent(AtlasSprite);
      const frame = String(row.giftbagIcon ?? "");
      // The picture is set again only when the name differs, since most redraws change just texts
      // and badges.
      if (art && art.frame !== frame) {
        art.frame = frame;
        setFrame(cell, "icon", ICONS, frame);
      }
      const base = num(DropTables.getAllDropItem(row.dropId as number)[0]?.num);
      setText(cell, "lab", `${base}${gold}`);
      setText(cell, "giveNum", `${model.getDiscountGiveNum(id)}${gold}`);
      const button = nodeAt(cell, "btn");
      if (button) {
        // All buttons share one handler, which reads the pack id back from the button node.
        (button as Node & { giftId?: number }).giftId = Number(id);
        setText(button, "price", `￥${row.originalPrice}`);
        // Removing the handler first keeps a reused button at one listener; otherwise one tap
        // could start several purchases.
        button.off(NodeEvent.TOUCH_END, this.onRecharge, this);
        button.on(NodeEvent.TOUCH_END, this.onRecharge, this);
      }
      const badge = nodeAt(cell, "zhekou");
      if (badge) {
        // The badge goes away pack by pack, as each one is bought at the discount.
        const shown = figure > 0 && !model.getGoldDiscountIsBuy(id);
        badge.active = shown;
        if (shown) {
          setText(badge, "lab", `${figure}${off}`);
          if (animate) {
            // Starts at five times its size and shrinks to normal.
            badge.scale = BADGE_FROM;
            tween(badge).to(BADGE_S, { scale: 1 }).start();
          }
        }
      }
    }
  }

  /**
   * The button's name decides: one containing "1" claims the reward, the other opens the draw
   * window.
   */
  clickBtnHandler(button: Node | null): void {
    if (!button) return;
    SoundMgr.playSoundId(1);
    if (!GameCommonFunc.btnCanClick) return;
    if (button.name.includes("1")) {
      if (this.claiming) return;
      // Set before sending, so a second tap cannot claim again while the reply is due. It is
      // cleared whatever the result code, which lets a refused claim be tried again.
      this.claiming = true;
      void this.model.onSendGetDiscountReward().then((body) => {
        this.claiming = false;
        if (body?.ret === ResultCodes.SUCCESS && this.node?.isValid) this.refreshDiscountShow();
      });
    } else UIMgr.show(UIEnums.RECHARGEDRAWDISCOUNT);
  }

  onRecharge(event?: { target?: Node; currentTarget?: Node } | Node): void {
    // Accepts an event or the button node itself. `currentTarget` comes first because it is the
    // node that carries the listener and the id, while `target` may be a child that was touched.
    const button = ((event as { currentTarget?: Node })?.currentTarget ??
      (event as { target?: Node })?.target ??
      event) as (Node & { giftId?: number }) | undefined;
    const id = button?.giftId;
    if (!id) {
      Log.warn("chongzhi", "a pack button without its pack");
      return;
    }
    SoundMgr.playSoundId(1);
    if (!GameCommonFunc.btnCanClick) return;
    // Kept as a function because the `IndulgeMgr` check receives it and decides whether the
    // purchase goes ahead.
    const buy = (): void => {
      GifBagModel.instance.onBuyGift(id, 1, (result) => {
        if (result.ret !== ResultCodes.SUCCESS) return;
        // One branch redraws the packs here; the other leaves the redraw to whoever listens for
        // the recharge count.
        if (Global.isVersion) {
          if (this.node?.isValid) this.createItem();
        } else MsgMgr.emit(MsgEnums.REFRESHRECHARGECOUNT, result.rechargeInfo);
      });
    };
    if (Global.isVersion) IndulgeMgr.isCanRcharge(id, buy);
    else buy();
  }

  refreshItemLab(): void {
    if (this.itemLab) this.itemLab.string = String(GameDataModel.getItemNum(GOLD));
  }

  /**
   * Drops the message listeners set in `start()`. `onDestroy()` does the same for a page destroyed
   * without this call.
   */
  closeEvent(): void {
    MsgMgr.offTarget(this);
  }

  onDestroy(): void {
    MsgMgr.offTarget(this);
  }
}
