/*
 * Fills one realm row of the lobby and handles its create, sweep and buy taps. `refresh` stores
 * the entry and its table row, draws the fixed texts, updates the counters and leaves the reward
 * icons to the next scheduled call. Counters come from the model each time, so an event can redraw
 * them without a new entry. Creating a room only raises an event, while sweeping and buying send
 * requests through the model and redraw after success.
 */
import type { RewardEntry } from "../../base/RewardEntry";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { MultiplayerRuinExplorersModel } from "./MultiplayerRuinExplorersModel";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const GOLD = 10003;
const ATLAS = "texture/multiplayerRuinExplorers";
const MAX_REWARDS = 4;
const ICON_SCALE = 0.8;

/**
 * The rewards a realm row shows, at most four: the random ones first, cut to what the
 * guaranteed ones leave; the guaranteed ones only once the realm is cleared.
 */
export function rowRewards(
  random: readonly RewardEntry[],
  guaranteed: readonly RewardEntry[],
  cleared: boolean,
): { entry: RewardEntry; random: boolean }[] {
  // Guaranteed rewards take their places even before the realm is cleared: 5 random and 1
  // guaranteed give 3 random ones, not 4. The lower bound of 0 matters with more than four
  // guaranteed, where a negative end would make `slice` count from the back.
  const r = random.slice(0, Math.max(0, MAX_REWARDS - guaranteed.length));
  const g = cleared ? guaranteed : [];
  return [
    ...r.map((entry) => ({ entry, random: true })),
    ...g.map((entry) => ({ entry, random: false })),
  ].slice(0, MAX_REWARDS);
}

/**
 * The row uses only `mysteryId` from it; attempts and purchases left are asked from the model, so
 * they stay current after a sweep or a purchase.
 */
export interface RealmEntry {
  mysteryId: number;
  buyNum: number;
  challengeNum: number;
}

/** One realm of the lobby: its name, team size, guards, and the create, sweep and buy buttons. */
export class ruinExplorersRoomItem extends Component {
  entry: RealmEntry | null = null;
  /**
   * The table row of the current entry, undefined when the table lacks the id. The methods that
   * need it return early then.
   */
  private row: DBRow | undefined;
  private bound = false;

  private get model(): MultiplayerRuinExplorersModel {
    return MultiplayerRuinExplorersModel.instance;
  }

  onEnable(): void {
    // Enabling can happen many times in a node's life. The taps are bound once, while the event
    // below is subscribed on each enable and dropped on each disable.
    if (!this.bound) {
      this.bound = true;
      onTap(this.node, "btn1", () => this.create(), this);
      onTap(this.node, "btn2", () => this.sweep(), this);
      onTap(this.node, "addBtn", () => this.buy(), this);
    }
    MsgMgr.on(MsgEnums.REFRESHMYSTERYSWEEPBUYTIMES, this.refreshCounters, this);
  }

  onDisable(): void {
    MsgMgr.off(MsgEnums.REFRESHMYSTERYSWEEPBUYTIMES, this.refreshCounters, this);
  }

  refresh(entry: RealmEntry): void {
    this.entry = entry;
    this.row = DBMgr.data.mysteryDB?.[String(entry.mysteryId)];
    const row = this.row;
    // With no table row these parts are all hidden together. Otherwise all are switched on, and
    // `refreshCounters` then hides those that do not fit the state.
    for (const part of ["lab1", "lab2", "lab4", "btn1", "img1", "btn2", "lab3", "layout", "addBtn", "new"]) {
      setActive(this.node, part, !!row);
    }
    if (!row) {
      Log.error("ruinExplorersRoomItem", `多人秘境表没找到Id:${entry.mysteryId}`);
      return;
    }
    setText(this.node, "lab1", `${DBMgr.getLang(String(row.mysteryName ?? ""))}(${row.mysteryLv ?? ""})`);
    const size = Array.isArray(row.playerNum) ? row.playerNum : [];
    setText(this.node, "lab2", `${DBMgr.getLang("ui_11324")}${size[0] ?? ""}-${size[1] ?? ""}`);
    const armies = Array.isArray(row.grarrisonArmy) ? row.grarrisonArmy.length : 0;
    setText(this.node, "lab4", `${DBMgr.getLang("ui_11328")}:${armies}`);
    const locked = !this.model.isUnlocked(row);
    for (const part of ["icon", "bg"]) {
      const sprite = nodeAt(this.node, part)?.getComponent(Sprite);
      if (!sprite) continue;
      sprite.grayscale = locked;
    }
    const icon = nodeAt(this.node, "icon")?.getComponent(Sprite);
    if (icon && row.mysteryIcon) ResMgr.loadImage(`texture/common/${row.mysteryIcon}`, icon);
    this.refreshCounters();
    // The old icons go at once, so a reused row does not show another realm's rewards until the
    // new ones are made.
    this.clearRewards();
    // A frame later: filling the list does not make every row's icons in the same frame.
    this.unschedule(this.showRewards);
    // The pending call is removed first, so several refreshes in a row lead to one fill, with the
    // latest entry.
    this.scheduleOnce(this.showRewards, 0);
  }

  private clearRewards(): void {
    const content = nodeAt(this.node, "content");
    if (!content) return;
    // Both loops run over copies, because recovering and destroying nodes can change the child
    // lists. Icons are recovered before their holder is destroyed, so that they do not go down
    // with it.
    for (const holder of [...content.children]) {
      for (const child of [...holder.children]) if (child instanceof CommonItem) child.recovery();
      holder.destroy();
    }
  }

  // A method, not an arrow field: row nodes are copies of the list's template, and a copied
  // arrow would still speak for the template's component.
  private showRewards(): void {
    const row = this.row;
    const content = nodeAt(this.node, "content");
    const template = nodeAt(this.node, "rewardNode");
    // Runs later than `refresh`, so the row and its nodes are checked again.
    if (!row || !content || !template || !this.node.isValid) return;
    this.clearRewards();
    const locked = !this.model.isUnlocked(row);
    const list = rowRewards(
      GameCommonFunc.getAllDropItem(num(row.randomDropId)),
      GameCommonFunc.getAllDropItem(num(row.dropId)),
      this.cleared,
    );
    list.forEach(({ entry, random }, i) => {
      const holder = instantiate(template);
      holder.name = `reward${i}`;
      holder.active = true;
      // Centres the holders around 0: with four rewards and a width of 100 they stand at -150,
      // -50, 50 and 150.
      holder.setPosition((i - (list.length - 1) / 2) * template.width, 0);
      const icon = CommonItem.create(entry, true, true, false);
      icon.setScale(ICON_SCALE, ICON_SCALE);
      holder.addChild(icon);
      icon.changeGray(locked);
      const mark = holder.getChildByName("mark");
      if (mark) {
        // The icon was added after the mark, so the mark is moved to the last place to lie above
        // it.
        mark.setSiblingIndex(holder.children.length - 1);
        setFrame(holder, "mark", ATLAS, random ? "btn_suiji_dr" : "tip_bide_pulic");
      }
      content.addChild(holder);
    });
  }

  private get cleared(): boolean {
    return !!this.entry && !!this.model.getChallengeRecords()[String(this.entry.mysteryId)];
  }

  private get attemptsLeft(): number {
    // A realm without a counter has 0 attempts left.
    return this.entry ? (this.model.getRecordInfo("challengeNum")[String(this.entry.mysteryId)] ?? 0) : 0;
  }

  /** The attempts label, the price and the mark, from the counters as they stand now. */
  refreshCounters(): void {
    const entry = this.entry;
    const row = this.row;
    // The event can reach a row that has no entry yet or whose table row is missing.
    if (!entry || !row || !this.node.isValid) return;
    const cleared = this.cleared;
    const left = this.attemptsLeft;
    const buys = this.model.getMysteryResidueNum(entry.mysteryId);
    setActive(this.node, "btn1", !cleared);
    setActive(this.node, "img1", !cleared);
    setActive(this.node, "btn2", cleared);
    setActive(this.node, "lab3", cleared);
    setText(this.node, "btn2/lab", DBMgr.getLang("cxui_0150"));
    const cost = Array.isArray(row.tokenCost) ? row.tokenCost : [];
    setText(this.node, "btn2/cost", String(cost[1] ?? ""));
    const allowance = DBMgr.getPublicParamValue("MYSTERY_SWEEP_BUY_TIMES") ?? "";
    // Shows the attempts left out of the table's number while there are some, such as 2/3, and
    // after that the purchases left out of the daily-independent allowance setting.
    setText(
      this.node,
      "lab3",
      left > 0
        ? `${DBMgr.getLang("swordsmanSite_17")}${left}/${row.challengeTimes ?? ""}`
        : `${DBMgr.getLang("ui_12406")}${buys}/${allowance}`,
    );
    // Attempts are bought for a realm whether or not it is cleared yet: the price shows while none
    // is left, the buy button always.
    setActive(this.node, "layout", left <= 0);
    setActive(this.node, "addBtn", true);
    setText(this.node, "layout/num", String(this.model.getMysteryBuyNumNeedNum()));
    const unlocked = this.model.isUnlocked(row);
    const tokens = this.model.hasTokens(row);
    const sweepable = tokens && (left > 0 || buys > 0);
    // An uncleared realm gets the mark even with no attempts left if a purchase is still possible;
    // a cleared one needs an attempt in hand. Both must be unlocked and have the tokens.
    setActive(this.node, "new", (!cleared || left > 0) && unlocked && sweepable);
    // Raised on each counter update, so listeners should expect one event per row when a whole
    // list is refreshed.
    MsgMgr.emit(MsgEnums.REFRESHRUINEXPLORERSRED);
  }

  private create(): void {
    if (!this.entry) return;
    SoundMgr.playSoundId(1);
    MsgMgr.emit(MsgEnums.CREATEMMJROOM, this.entry.mysteryId);
  }

  /**
   * The checks run in order: tokens first, then attempts, then purchases. With no attempts left a
   * tap turns into a purchase, and the sweep itself needs another tap.
   */
  sweep(): void {
    const entry = this.entry;
    const row = this.row;
    if (!entry || !row || !GameCommonFunc.btnCanClick) return;
    SoundMgr.playSoundId(1);
    if (!this.model.hasTokens(row)) {
      const cost = Array.isArray(row.tokenCost) ? row.tokenCost : [];
      // `tokenCost` holds the item id first and the amount second, the one shown on the button.
      GameCommonFunc.ComViewItemDeficiency(Number(cost[0]));
      return;
    }
    if (this.attemptsLeft <= 0) {
      if (this.model.getMysteryResidueNum(entry.mysteryId) <= 0) TipMgr.langTip("ui_12407");
      else this.buy(false);
      return;
    }
    this.model.onSendMop(entry.mysteryId, (reply) => {
      if (reply.ret !== ResultCodes.SUCCESS) return;
      this.refreshCounters();
      MsgMgr.emit(MsgEnums.REFRESHLEFTView);
      MsgMgr.emit(MsgEnums.CHECKSHOWUNLOCKTIP);
    });
  }

  /**
   * Also called by `sweep` when attempts have run out. The purchase limit is checked before the
   * price, so a player at the limit is not sent to get gold.
   */
  buy(sound = true): void {
    const entry = this.entry;
    if (!entry) return;
    if (sound) SoundMgr.playSoundId(1);
    if (this.model.getMysteryResidueNum(entry.mysteryId) <= 0) {
      TipMgr.langTip("ui_10402");
      return;
    }
    // Gold equal to the price is enough; only less opens the shortage view.
    if (this.model.getMysteryBuyNumNeedNum() > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    this.model.onSendBuyChallengeNum(entry.mysteryId, (reply) => {
      // Raised as an event and not handled in this row alone, because the price is asked without a
      // realm and so every enabled row has to redraw it.
      if (reply.ret === ResultCodes.SUCCESS) MsgMgr.emit(MsgEnums.REFRESHMYSTERYSWEEPBUYTIMES);
    });
  }
}
