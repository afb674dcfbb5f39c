/*
 * Plays a ring lottery whose result comes with the server's reply; the view only animates the way
 * to it. The first show() fetches the info and builds the ring before the view opens. A draw then
 * sends one request, takes the slot to light from its result, and either spins the light there or
 * jumps straight to it. Both ways meet in setNodeSpr() with landed set and go on to
 * creatorEffect(), which clears the ring, releases the drawing flag and shows the rewards.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setText, textAt } from "../../common/nodeParts";
import { RewardShows } from "../../common/RewardShows";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { NewLocalStorage } from "../../framework/NewLocalStorage";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { playAnim } from "../arena/arenaAnim";
import { diffRank, RankType } from "../youli/diffRank";
import { HeroRecruitModel } from "../zhaomu/HeroRecruitModel";
import { POINTS, slotEntry, slotLabel, slotPrize } from "./lotteryPrizes";
import { SLOTS, slotOfStep, spinTimes } from "./lotterySpin";
import { lotteryTicker } from "./lotteryTicker";
import { monopolyModel } from "./monopolyModel";

/**
 * The item a draw is checked against: one is needed for a single draw, ten for the tenfold one.
 */
const KEYS = 10053;
const FRAMES = ["img_lvkuang_dfw", "img_lankuang_dfw", "img_huangkuang_dfw"];
const GIFT_KIND = 4;
/**
 * A function because the key contains the user's id, which is thus read at each use and not once
 * at load.
 */
const skipKey = () => `${Global.uId}_IsSkipLotteryAnim`;

/** The treasure hunt: a ring of 16 prize slots, one or ten draws, the light that lands on the draw. */
export class monopolyLottery extends UIBase {
  /** A draw waits for its reply or its spin: further taps are ignored. */
  drawing = false;
  /** Before the info reply the ring is not built and the draw buttons do nothing. */
  ready = false;
  ticker: lotteryTicker | null = null;
  /** Steps of the spin still to come. */
  pendingSteps = 0;
  /**
   * Set while the info request is under way, so a second show() sends no other.
   */
  private loading = false;

  override init(): void {
    this.ticker = new lotteryTicker(nodeAt(this.node, "record"), nodeAt(this.node, "lab"));
    setText(this.node, "btnLayout/lotteryBtn/lab", DBMgr.getLang("cxui_0563"));
    setText(this.node, "btnLayout/lotteryBtn2/lab", DBMgr.getLang("cxui_0564"));
    setText(this.node, "skipAnim/lab", DBMgr.getLang("cxui_0009"));
    setText(this.node, "ring/New Label", DBMgr.getLang("cxui_0566"));
    setActive(this.node, "ring/ligth", false);
    setActive(this.node, "skipAnim/dl_img_dagou", this.skipOn);
    onTap(this.node, "btnLayout/lotteryBtn", () => this.lotteryHandler(), this);
    onTap(this.node, "btnLayout/lotteryBtn2", () => this.lotteryHandler2(), this);
    onTap(this.node, "skipAnim", () => this.toggleSkip(), this);
    onTap(this.node, "giftBtn", () => this.openKeyPacks(), this);
    onTap(this.node, "item2/zjm_anjian", () => this.openKeyPacks(), this);
    onTap(this.node, "btn_xiangqing_xkxl", () => UIMgr.show(UIEnums.LOTTERYREWARD), this);
    onTap(this.node, "close", () => this.hide(), this);
    for (let id = 1; id <= SLOTS; id++) onTap(this.node, `ring/item${id}`, () => this.slotInfo(id), this);
    MsgMgr.on(MsgEnums.REFRESHLOTTERYRECORD, () => this.ticker?.rollRecord(), this);
    MsgMgr.on(MsgEnums.REFRESHGIFTSHOW, () => this.refreshGiftBagBtn(), this);
    MsgMgr.on(MsgEnums.UPDATEITEMNUM, () => this.updateItemNum(), this);
  }

  /** Shown once the info is in; a failing info reply closes it. */
  override show(): void {
    // The ring is built once; later shows reopen it without a new request.
    if (this.ready) {
      super.show();
      return;
    }
    if (this.loading) return;
    this.loading = true;
    const sent = monopolyModel.instance.onGetMonopolyTreasuresInfo((body) => {
      this.loading = false;
      if (body.ret !== 0 && this.node.isValid) this.hide();
    });
    void sent?.then(() => {
      if (!this.node.isValid) return;
      // The slots, the counters and the ready flag are all set before super.show(), so the view
      // does not appear half built.
      this.initMainNode();
      this.ticker?.rollRecord();
      this.refreshGiftBagBtn();
      this.playGift();
      this.updateItemNum();
      this.ready = true;
      super.show();
      nodeAt(this.node, "diffRank")?.getComponent(diffRank)?.init(RankType.BOARD_GAME);
    });
  }

  get skipOn(): boolean {
    return NewLocalStorage.ins.getItem(skipKey()) === "1";
  }

  initMainNode(): void {
    for (let id = 1; id <= SLOTS; id++) {
      const row = DBMgr.data.monopolyTreasureDB?.[String(id)];
      const slot = nodeAt(this.node, `ring/item${id}`);
      const prize = slotPrize(row);
      if (!slot || !row || !prize) {
        Log.warn("monopolyLottery", `寻宝格子缺少配置：${id}`);
        continue;
      }
      // gridBg counts from 1, so 2 picks the second frame; a value outside 1 to 3 falls back to
      // the first.
      setFrame(slot, "bg", "texture/monopolyTip", FRAMES[num(row.gridBg) - 1] ?? FRAMES[0]!);
      setFrame(slot, "icon", "texture/common", prize.icon);
      setText(slot, "lab", slotLabel(row, prize));
      setActive(slot, "heidi", false);
    }
  }

  updateItemNum(): void {
    if (!this.node.isValid) return;
    const m = monopolyModel.instance;
    setText(this.node, "item1/itemNum", String(num(m.richInfo?.point)));
    const keys = GameDataModel.getItemNum(KEYS);
    setText(this.node, "item2/itemNum", String(keys));
    // The label shows what is left of guaranteedNum: with 50 there and a treasureNum of 12 it
    // reads 38.
    setText(this.node, "ring/guaranteedLab", String(m.guaranteedNum - num(m.richInfo?.treasureNum)));
    setActive(this.node, "btnLayout/lotteryBtn2", keys >= 10);
  }

  private slotInfo(id: number): void {
    const slot = nodeAt(this.node, `ring/item${id}`);
    const prize = slotPrize(DBMgr.data.monopolyTreasureDB?.[String(id)]);
    if (!slot || !prize) return;
    UIMgr.hide(UIEnums.ITEMINFO);
    const pos = slot.toWorld ? slot.toWorld({ x: 0, y: 0 }) : { x: 0, y: 0 };
    UIMgr.dispatch(UIEnums.ITEMINFO, MsgEnums.ITEMINFO, { itemId: prize.itemId, pos, zIndex: 10 });
  }

  lotteryHandler(): void {
    this.draw(1);
  }

  lotteryHandler2(): void {
    this.draw(10);
  }

  private draw(count: 1 | 10): void {
    if (!this.ready) return;
    // Too few keys send no request: the key packs open if their button is showing, otherwise a tip
    // appears. This comes before the drawing check, so it also answers taps during a spin.
    if (GameDataModel.getItemNum(KEYS) < count) {
      if (nodeAt(this.node, "giftBtn")?.active) this.openKeyPacks();
      else TipMgr.langTip("ui_12411");
      return;
    }
    if (this.drawing) return;
    this.drawing = true;
    const m = monopolyModel.instance;
    // Any failing reply releases the draw: the next tap draws again.
    const release = (body: { ret?: unknown }) => {
      if (body.ret !== 0) this.drawing = false;
    };
    const sent = count === 1 ? m.onGetMonopolyTreasures(release) : m.onGetMonopolyTreasures10(release);
    // Nothing went out, so no reply will come to release the flag.
    if (!sent) {
      this.drawing = false;
      return;
    }
    void sent.then((body) => {
      if (!this.node.isValid) return;
      // A tenfold draw lights only the first of its results; the full list appears in the reward
      // window.
      const slot = count === 1 ? num(body.treasureId) : num(m.randomList?.[0]);
      // The negated range also refuses NaN, which a plain test for too small or too large would
      // let through. No landing follows in this branch, so the flag is released here.
      if (!(slot >= 1 && slot <= SLOTS)) {
        Log.warn(
          "monopolyLottery",
          `寻宝结果不是1到16的格子：${String(count === 1 ? body.treasureId : m.randomList?.[0])}`,
        );
        this.setNodeSpr();
        this.drawing = false;
        return;
      }
      // Skipping makes the same call as the last step of a spin, so the effect and the rewards are
      // the same either way.
      if (this.skipOn) this.setNodeSpr(slot, count === 10, true);
      else this.spin(slot, count === 10);
    });
  }

  /** Sets the steps all at once; steps firing into a closed view do nothing. */
  spin(target: number, ten: boolean): void {
    setActive(this.node, "ring/ligth", true);
    // The number of times decides where the light stops: slotOfStep() of the last step has to be
    // the target, because the landing uses that slot and target is not read again.
    const times = spinTimes(target);
    this.pendingSteps = times.length;
    times.forEach((at, i) => {
      // Steps count from 1: with 20 times, e runs from 1 to 20 and only step 20 lands.
      const e = i + 1;
      const last = e === times.length;
      // The timers all start now, so each time is an offset in milliseconds from the start of the
      // spin, not a gap after the step before it.
      this.scheduleOnce(() => {
        this.pendingSteps -= 1;
        if (!this.node.isValid) return;
        this.setNodeSpr(slotOfStep(e), ten, last);
      }, at / 1000);
    });
  }

  /** Lights one slot and dims the others; without a slot the ring is cleared. */
  setNodeSpr(slot?: number, ten = false, landed = false): void {
    const light = nodeAt(this.node, "ring/ligth");
    // For slot 5 the dark cover shows on the other 15 and is off on 5; without a slot it is off on
    // all 16.
    for (let id = 1; id <= SLOTS; id++)
      setActive(this.node, `ring/item${id}/heidi`, slot !== undefined && id !== slot);
    if (slot === undefined) {
      if (light) light.active = false;
      return;
    }
    const node = nodeAt(this.node, `ring/item${slot}`);
    if (light && node) {
      light.active = true;
      light.setPosition(node.x, node.y);
    }
    if (landed) this.creatorEffect(slot, ten);
  }

  creatorEffect(slot: number, ten: boolean): void {
    const effect = nodeAt(this.node, "ring/effect");
    const node = nodeAt(this.node, `ring/item${slot}`);
    if (effect && node) {
      effect.setPosition(node.x, node.y);
      effect.active = true;
    }
    MsgMgr.emit(MsgEnums.REFRESHDIFFRANK);
    // This view listens to the message too, so its own counters are refreshed as the light lands.
    MsgMgr.emit(MsgEnums.UPDATEITEMNUM);
    // Ends the draw, after the effect or at once when the ring has no effect node; the flag would
    // otherwise stay set and block further draws.
    const ended = () => {
      if (!this.node.isValid) return;
      if (effect) effect.active = false;
      this.setNodeSpr();
      this.drawing = false;
      this.rewards(ten);
    };
    if (effect) playAnim(effect, "uiEffect_jianzhushengji", false, ended);
    else ended();
  }

  private rewards(ten: boolean): void {
    const m = monopolyModel.instance;
    if (ten) {
      const list = (m.randomList ?? [])
        .map((id) => slotEntry(DBMgr.data.monopolyTreasureDB?.[String(id)]))
        .filter((e) => e !== null);
      UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, { rewardList: list });
      this.updateItemNum();
      return;
    }
    // A nonzero tax is shown as a floating change of points, and only at 0 is tempReward offered
    // instead. Both are cleared on the way, so the next draw does not show them again.
    if (m.tax !== 0) this.floatCharacter(m.tax);
    else {
      RewardShows.checkShowCommonReward(m.tempReward);
      this.updateItemNum();
    }
    m.tempReward = null;
  }

  floatCharacter(change: number): void {
    const m = monopolyModel.instance;
    m.tax = 0;
    if (change === 0) {
      this.updateItemNum();
      return;
    }
    // A gain also plays the collecting effect, which gets the number now on the label and the
    // model's total; a loss shows the floating text alone.
    if (change > 0) {
      const lab = nodeAt(this.node, "item1/itemNum");
      UIMgr.dispatch(UIEnums.COMMONGETEFFECT, MsgEnums.COMMONGETEFFECT, {
        list: [{ rewardId: POINTS, num: num(m.richInfo?.point) }],
        tempNode: { [POINTS]: lab },
        tempLab: { [POINTS]: null },
        tempLastValue: { [POINTS]: num(textAt(this.node, "item1/itemNum")) },
        isFormatNum: false,
        isHideBlack: true,
        isRemoveBlock: true,
      });
    }
    const tpl = nodeAt(this.node, "piaozi");
    const ring = nodeAt(this.node, "ring");
    if (!tpl || !ring) return;
    const copy: Node = instantiate(tpl);
    copy.active = true;
    copy.scale = 1.2;
    copy.setPosition(ring.x, ring.y + 150);
    // Only a gain needs its sign added: 30 becomes +30 in green, while -30 brings its own minus
    // and is red.
    setText(
      copy,
      "lab",
      change > 0 ? `<color=#78ff35>+${change}</color>` : `<color=#ff6c6c>${change}</color>`,
    );
    this.node.addChild(copy);
    // The text waits half a second, then rises by 100 and fades within one second. The counters
    // are updated at the end, and the copy is destroyed even if the view has gone.
    tween(copy)
      .delay(0.5)
      .to(1, { y: copy.y + 100, opacity: 0 })
      .call(() => {
        if (this.node.isValid) this.updateItemNum();
        copy.destroy();
      })
      .start();
  }

  private toggleSkip(): void {
    // The stored value is the only state. A draw reads it once, when its result arrives, so a
    // toggle does not shorten a spin already running.
    const on = !this.skipOn;
    NewLocalStorage.ins.setItem(skipKey(), on ? "1" : "0");
    setActive(this.node, "skipAnim/dl_img_dagou", on);
  }

  refreshGiftBagBtn(): void {
    if (!this.node.isValid) return;
    // Whether this button is active also decides what draw() does when keys run short.
    setActive(this.node, "giftBtn", HeroRecruitModel.instance.getRecruitGiftBagId(GIFT_KIND) !== undefined);
    this.updateItemNum();
  }

  private playGift(): void {
    setActive(this.node, "giftBtn/uiEffect_zjmtb", false);
    this.scheduleOnce(() => setActive(this.node, "giftBtn/uiEffect_zjmtb", true), 1.4);
  }

  private openKeyPacks(): void {
    GameCommonFunc.openView(K.OPENZHAOMUGIFTBAGTVIEW, undefined, { type: GIFT_KIND });
  }

  update(dt: number): void {
    if (this.ready) this.ticker?.update(dt);
  }

  override hide(): void {
    // Cancelled steps can no longer count pendingSteps down, so it is set to 0 by hand.
    this.unscheduleAllCallbacks();
    this.pendingSteps = 0;
    super.hide();
  }
}
