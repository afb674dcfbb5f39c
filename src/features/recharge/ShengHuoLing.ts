/*
 * Runs a lottery page from activation to reward popup. Enabling it attaches red dots and message
 * listeners, shows the item counts at once and asks the recharge model for draw data, whose reply
 * draws the rest and starts the free-draw countdown. Draws share one gate: it takes the busy flag,
 * sends the request and, on a reply, plays quality effects, redraws from the model and after a
 * delay dispatches the popup, whose repeat button leads back to the same gate. Disabling takes
 * down listeners, red dots and countdown, while a draw under way keeps its own timers until
 * destruction.
 */
import { ItemQualities } from "../../common/ItemQualities";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { clock } from "../../engine/core/Clock";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { REQUEST_GIVE_UP_MS } from "../../shell/mainView/LoadingOverlay";
import { PURCHASE_PENDING_TEXT } from "../gift/purchaseTexts";
import { FLAME_BOX_TYPE } from "./flameBoxes";
import {
  EFFECT_SLOTS,
  type FlameReward,
  flameEffectName,
  flameQualityIndex,
  freeDrawLeftMs,
  repeatPrice,
} from "./flameDrawResult";
import { RechargeModel } from "./RechargeModel";
import { ShengHuoLingRewardListItem } from "./ShengHuoLingRewardListItem";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

const GOLD = 10003;
const TOKEN = 10063;
/**
 * If the colour string could not be parsed, prices the player cannot pay would stay white like the
 * others.
 */
const RED = Color.parseHex("#FF0000") ?? Color.WHITE;
const EFFECT_SKELETON = "effect/uiEft_dagz";
/** The effects play this long before the reward popup takes over. */
const EFFECT_MS = 1000;
const CLAIMED = 2;

/**
 * The sacred-flame lottery tab of the recharge window: one draw (free again after each
 * cooldown) or ten for gold, the luck value, the prize strip, the quality effects of a result
 * and the popup with its repeat button; the prize pool, welfare boxes and token exchange open
 * from here. The server draws and counts; the page shows the recharge model's records.
 */
export class ShengHuoLing extends Component {
  model = RechargeModel.ins;
  /** A draw waits for its reply or its result popup. */
  busy = false;
  /** Free-draw cooldown in seconds, read at each activation. */
  cooldown = 0;
  /** Whether the single draw is free right now. */
  free = false;
  /**
   * Id of the one-second interval, or null when none runs. The tick also takes null as the sign of
   * a fresh start and then sets the four parts even if free has not changed.
   */
  private countdown: number | null = null;
  /**
   * Timeout that releases busy when a draw stays unanswered; clearBusy cancels it.
   */
  private giveUp: number | null = null;
  /**
   * Pending step from the effects to the reward popup, null once it has run or been cancelled.
   */
  private effectTimer: number | null = null;
  private wired = false;
  /** Bumped at every activation: a reply of an earlier one draws nothing. */
  private activation = 0;
  private timeLabel: Label | null = null;

  onLoad(): void {
    this.wire();
  }

  /**
   * Both onLoad and onEnable call this, and the wired flag lets only the first call through. A
   * second pass would register the touch handlers again, so one tap on btnOne would run drawOne
   * twice.
   */
  private wire(): void {
    if (this.wired) return;
    this.wired = true;
    this.timeLabel = nodeAt(this.node, "btnOne/timeLab")?.getComponent(Label) ?? null;
    const on = (path: string, fn: () => void) => nodeAt(this.node, path)?.on(NodeEvent.TOUCH_END, fn, this);
    on("btnOne", () => this.drawOne());
    on("btnTen", () => this.drawTen());
    on("btnExchange", () => this.onExchange());
    on("btnWelfare", () => this.onWelfare());
    on("btnPool", () => this.onPool());
    on("itemTop/gold/add", () => MsgMgr.emit(MsgEnums.SELECT_RECHARGE_BAR, 0));
    setText(this.node, "btnOne/lab", DBMgr.getLang("flame_once"));
    setText(this.node, "btnTen/lab", DBMgr.getLang("flame_ten"));
    setText(this.node, "btnExchange/lab", DBMgr.getLang("flame_exchange"));
    setText(this.node, "btnWelfare/name", DBMgr.getLang("flame_welfare"));
    setText(this.node, "btnPool/lab", DBMgr.getLang("flame_pool"));
    this.hideEffects();
  }

  /**
   * The listeners and red dots made here are taken down in onDisable, so the two methods must stay
   * matched when one of them changes.
   */
  onEnable(): void {
    this.wire();
    this.activation += 1;
    const activation = this.activation;
    this.cooldown = DBMgr.getPublicParamNum("GOLD_RAFFLE_PARAM4");
    RedDotMgr.createRedDot(nodeAt(this.node, "btnExchange"), "SHENGHUOLINGEXCHANGE", 30, 30, 1);
    RedDotMgr.createRedDot(nodeAt(this.node, "btnWelfare"), "GOLDDRAWBOX", 30, 30, 1);
    RedDotMgr.reCalculate("SHENGHUOLINGEXCHANGE");
    RedDotMgr.reCalculate("GOLDDRAWBOX");
    setText(this.node, "btnOne/freeLab", DBMgr.getLang("arenaBuy_text4"));
    MsgMgr.on(MsgEnums.UPDATEITEMNUM, () => this.refreshCounters(), this);
    MsgMgr.on(MsgEnums.REFRESHTASK, () => this.refreshWelfare(), this);
    // Counts and prices need no draw data, so they appear before the reply.
    this.refreshCounters();
    void this.model.GetXingDongMiaoShaData().then(() => {
      // Drops the reply if the node was destroyed, is hidden or was activated again meanwhile.
      // With requests of activations 1 and 2 pending, the reply to 1 finds the counter at 2 and
      // returns, and the reply to 2 draws the page.
      if (!this.node?.isValid || activation !== this.activation || !this.node.activeInHierarchy) return;
      this.refresh();
      this.startCountdown();
    });
  }

  /**
   * Leaves busy, giveUp and effectTimer alone: a draw sent before the tab was hidden still ends in
   * its popup, because its later steps check only that the node is valid.
   */
  onDisable(): void {
    MsgMgr.offTarget(this);
    RedDotMgr.destroyRedDot("SHENGHUOLINGEXCHANGE");
    RedDotMgr.destroyRedDot("GOLDDRAWBOX");
    this.stopCountdown();
  }

  onDestroy(): void {
    this.onDisable();
    // The timers of a draw outlive onDisable, so they are cancelled here, before they can act on a
    // destroyed page.
    this.clearBusy();
    if (this.effectTimer !== null) clock.clearTimeout(this.effectTimer);
    this.effectTimer = null;
  }

  /** Everything drawn from the last draw data. */
  refresh(): void {
    this.refreshCounters();
    this.refreshWelfare();
    setText(
      this.node,
      "luckLab",
      `${DBMgr.getLang("flame_luck")}${this.model.shengHuoLingDat?.goldDraw?.luckNum ?? 0}`,
    );
    this.refreshStrip();
  }

  refreshCounters(): void {
    const cfg = this.model.shengHuoLingCfg;
    const gold = GameDataModel.getItemNum(GOLD);
    setText(this.node, "itemTop/token/lab", Tool.formatNum(GameDataModel.getItemNum(TOKEN)));
    setText(this.node, "itemTop/gold/lab", Tool.formatNum(gold));
    this.costText("btnOne/costLab", cfg.buy1Cost, gold);
    this.costText("btnTen/costLab", cfg.buy10Cost, gold);
  }

  private costText(path: string, cost: number, gold: number): void {
    const node = nodeAt(this.node, path);
    const label = node?.getComponent(Label);
    if (!node || !label) return;
    label.string = String(cost);
    // Strictly greater, to agree with the check in draw: at a price of 100, holding 100 stays
    // white and may draw, while holding 99 turns red and is stopped.
    node.color = cost > gold ? RED : Color.WHITE;
  }

  /**
   * Goes through the whole task table and counts the claimed tasks of the box type. The total is a
   * literal, so three claimed boxes read "3/5" whatever the number of rows in the table.
   */
  refreshWelfare(): void {
    let claimed = 0;
    for (const row of Object.values(DBMgr.data.taskDB ?? {})) {
      if (Number(row.taskType) !== FLAME_BOX_TYPE) continue;
      if (Number(GameDataModel.getSingleTaskInfo(row.taskId ?? row.id).state) === CLAIMED) claimed += 1;
    }
    setText(this.node, "btnWelfare/lab", `${claimed}/5`);
  }

  /**
   * Puts the token first and then the pool's roles in config order. A table row that cannot be
   * found is logged and left out, so one bad id costs one cell and not the strip.
   */
  private refreshStrip(): void {
    const content = nodeAt(this.node, "rewardList/content");
    const template = nodeAt(this.node, "rewardCell");
    if (!content || !template) return;
    // The strip is rebuilt after draws as well as on activation; without this the same prizes
    // would be appended again.
    content.destroyAllChildren();
    const token = DBMgr.getitemDB(TOKEN);
    const entries: Array<{ big: boolean; bg: string; icon: string }> = [];
    if (token)
      entries.push({ big: true, bg: ItemQualities.getItemQuaImg(TOKEN), icon: String(token.itemIcon) });
    else Log.warn("ShengHuoLing", `物品表找不到Id:${TOKEN}`);
    for (const role of this.model.shengHuoLingCfg.jiangChi.roles) {
      // The second element of recruitGroupItem serves as the key into the role table.
      const id = String((role.recruitGroupItem as unknown[])?.[1] ?? "");
      const row = DBMgr.data.roleDB?.[id];
      if (!row) {
        Log.warn("ShengHuoLing", `角色表没找到Id:${id}`);
        continue;
      }
      entries.push({ big: false, bg: String(row.quality1 ?? ""), icon: String(row.icon ?? "") });
    }
    for (const entry of entries) {
      const cell = instantiate(template);
      // Clones are switched on explicitly, so the template itself can stay inactive in the page.
      cell.active = true;
      content.addChild(cell);
      cell.getComponent(ShengHuoLingRewardListItem)?.showItem(entry);
    }
  }

  // ---- free-draw countdown ----

  private startCountdown(): void {
    // Stopping first keeps two intervals from running side by side. It also leaves countdown null,
    // which makes the tick below set the visibility of the four parts.
    this.stopCountdown();
    this.tick();
    // The tick above has just updated free, and a draw that is already free has nothing to count
    // down.
    if (!this.free) this.countdown = clock.setInterval(() => this.tick(), 1000);
  }

  private stopCountdown(): void {
    if (this.countdown !== null) clock.clearTimeout(this.countdown);
    this.countdown = null;
  }

  /** One second of the countdown: at most the time label and the visibility of the four parts. */
  tick(): void {
    if (!this.node?.isValid) return;
    // Worked out anew from server time on each tick, so a late or skipped tick does not shift the
    // end of the cooldown.
    const left = freeDrawLeftMs(
      this.model.shengHuoLingDat?.goldDraw?.freeTime,
      this.cooldown,
      Tool.getServerTime(),
    );
    const free = left <= 0;
    // While the interval runs, visibility is touched only when free flips; the other ticks change
    // just the time label.
    if (free !== this.free || this.countdown === null) {
      setActive(this.node, "btnOne/costLab", !free);
      setActive(this.node, "btnOne/goldIcon", !free);
      setActive(this.node, "btnOne/timeLab", !free);
      setActive(this.node, "btnOne/freeLab", free);
    }
    this.free = free;
    if (free) {
      this.stopCountdown();
      return;
    }
    // Milliseconds are rounded down to whole seconds: 59900 ms left shows 59 seconds, and 400 ms
    // shows 0 while the draw still costs gold.
    if (this.timeLabel)
      this.timeLabel.string = `${Tool.timeTransitionString(Math.floor(left / 1000))}${DBMgr.getLang("ui_12212")}`;
  }

  // ---- draws ----

  drawOne(): void {
    SoundMgr.playSoundId(1);
    this.draw(1);
  }

  drawTen(): void {
    SoundMgr.playSoundId(1);
    this.draw(10);
  }

  /**
   * Sends a draw for either button or the popup's repeat. Once taken, busy is held until the popup
   * is dispatched, an empty reply arrives, the give-up timer fires or the page is destroyed.
   */
  private draw(count: 1 | 10): void {
    // The reward popup's repeat may come after the recharge window closed.
    if (this.busy || !this.node?.isValid) return;
    const cfg = this.model.shengHuoLingCfg;
    // The free single goes without a gold check: the server knows its own cooldown.
    const free = count === 1 && this.free;
    // Too little gold sends no request; the alert's callback asks for recharge bar 0 instead.
    if (!free && GameDataModel.getItemNum(GOLD) < (count === 1 ? cfg.buy1Cost : cfg.buy10Cost)) {
      TipMgr.showAlert(DBMgr.getLang("swordsmanSite_4"), () => MsgMgr.emit(MsgEnums.SELECT_RECHARGE_BAR, 0));
      return;
    }
    // Set before the request goes out, so a second tap during the wait is turned away.
    this.busy = true;
    // An unanswered draw must not hold every button of the page for good.
    this.giveUp = clock.setTimeout(() => {
      this.giveUp = null;
      if (!this.busy) return;
      this.busy = false;
      TipMgr.showTip(PURCHASE_PENDING_TEXT);
    }, REQUEST_GIVE_UP_MS);
    void this.model.BuyXingDongMiaoSha(count).then((reply) => {
      if (!this.node?.isValid) return;
      // An empty reply ends the draw at once, with no effects and no popup.
      if (!reply) {
        this.clearBusy();
        return;
      }
      this.showResult((reply.rewardList as FlameReward[]) ?? [], count);
    });
  }

  /**
   * Releases flag and timer together. A timer left behind could fire during a later draw and
   * release that one's busy too early.
   */
  private clearBusy(): void {
    this.busy = false;
    if (this.giveUp !== null) clock.clearTimeout(this.giveUp);
    this.giveUp = null;
  }

  /**
   * The length of the reward list, not count, chooses between the single and the multiple effect.
   * An empty list switches on neither, yet the redraw and the popup still follow.
   */
  private showResult(rewards: FlameReward[], count: 1 | 10): void {
    if (rewards.length > 1) {
      setActive(this.node, "effect", false);
      setActive(this.node, "effects", true);
      for (let i = 0; i < EFFECT_SLOTS; i += 1) {
        const reward = rewards[i];
        // Slots past the end of the list get an empty name, which playEffect turns into a hidden
        // node. Rewards beyond EFFECT_SLOTS appear only in the popup.
        this.playEffect(
          nodeAt(this.node, `effects/eft${i + 1}`),
          reward ? flameEffectName(flameQualityIndex(reward)) : "",
        );
      }
    } else if (rewards.length === 1) {
      setActive(this.node, "effects", false);
      setActive(this.node, "effect", true);
      this.playEffect(nodeAt(this.node, "effect"), flameEffectName(flameQualityIndex(rewards[0]!)));
    }
    // Updates free from the model's freeTime, so that a repeat from the popup is judged by the
    // state after this draw.
    this.startCountdown();
    RedDotMgr.reCalculate("GOLDDRAW");
    RedDotMgr.reCalculate("SHENGHUOLINGEXCHANGE");
    RedDotMgr.reCalculate("GOLDDRAWBOX");
    this.refresh();
    if (this.effectTimer !== null) clock.clearTimeout(this.effectTimer);
    this.effectTimer = clock.setTimeout(() => {
      this.effectTimer = null;
      if (!this.node?.isValid) return;
      this.hideEffects();
      // Gold is read again at this point, so the repeat price is worked out against what is held
      // after the draw.
      const price = repeatPrice(rewards.length, this.model.shengHuoLingCfg, GameDataModel.getItemNum(GOLD));
      // The repeat keeps the original count and goes back through draw, where the busy, validity
      // and gold checks apply again.
      UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, {
        rewardList: rewards,
        zIndex: 0,
        buyData: { num: price.num, color: price.color, cbk: () => this.draw(count) },
      });
      this.clearBusy();
    }, EFFECT_MS);
  }

  private playEffect(node: Node | null, animation: string): void {
    if (!node) return;
    node.active = animation !== "";
    const skeleton = node.getComponent(Skeleton);
    if (!skeleton || animation === "") return;
    ResMgr.loadSpine(EFFECT_SKELETON, skeleton, () => {
      // Loading may finish after the page is gone, hence the validity check. The last argument
      // plays the animation once instead of looping it.
      if (node.isValid) skeleton.setAnimation(0, animation, false);
    });
  }

  private hideEffects(): void {
    setActive(this.node, "effect", false);
    setActive(this.node, "effects", false);
  }

  // ---- buttons ----

  private onExchange(): void {
    if (this.busy) return;
    SoundMgr.playSoundId(1);
    UIMgr.show(UIEnums.RECHARGESHENGHUOLINGDUIHUAN);
    RedPointMgr.checkFuncSingleRedPoint("SHENGHUOLINGEXCHANGE");
  }

  private onWelfare(): void {
    // The welfare popup takes its draw count from shengHuoLingDat, so it opens only once that data
    // exists.
    if (this.busy || !this.model.shengHuoLingDat) return;
    SoundMgr.playSoundId(1);
    UIMgr.show(UIEnums.RECHARGESHENGHUOLINGFULI);
    RedPointMgr.checkFuncSingleRedPoint("GOLDDRAWBOX");
  }

  private onPool(): void {
    if (this.busy) return;
    SoundMgr.playSoundId(1);
    UIMgr.show(UIEnums.RECHARGESHENGHUOLINGJIANGCHI);
  }
}
