/*
 * Keeps a chosen tier, a chosen day and the last record from the server, and redraws the whole
 * page from those three. `init` has to run first: it binds the taps, then asks for the record, and
 * until the first reply arrives the tabs and the main button ignore taps. The reply picks the tier
 * and day still open, lights the tier's tab and refreshes picture, rewards, button and red dots. A
 * claim replaces the record and refreshes again, while a purchase goes back through `init` for a
 * fresh one. The skill demonstration needs no record, because its hero comes from the tables.
 */
import { CommonItem } from "../../common/CommonItem";
import { DropTables } from "../../common/DropTables";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setFrame, setText } from "../../common/nodeParts";
import { ViewGuard } from "../../common/ViewGuard";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { storage } from "../../engine/services/storage";
import { tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { StartViewKeys } from "../../framework/enums/StartViewKeys";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import type { LooseRecord } from "../../framework/tool/values";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { copyReport } from "../../shell/copyReport";
import { FightModel, type FightReport } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { serverDayStartMs } from "../../shell/serverDay";
import { GifBagModel } from "../gift/GifBagModel";
import { MainCityLogic } from "../mainCity/MainCityLogic";
import { HeroRecruitModel } from "../zhaomu/HeroRecruitModel";
import { dayClaimed, FIRST_RECHARGE_TIERS, type Tier, tierBought } from "./firstRecharge";
import { RechargeModel } from "./RechargeModel";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0).

const ATLAS = "texture/gift";
/**
 * The animations of this skeleton are looked up by the hero's quality written as text, so a
 * quality of 5 plays the animation "5".
 */
const QUALITY_MARKS = "effect/uiEffect_pinzhi";
const DAY_MS = 86_400_000;
/** An item standing for a hero: 20 or more of it show the hero's name. */
const HERO_CARD_USE = 3;
const HERO_CARD_COUNT = 20;

/**
 * What differs between the tiers. A new tier needs an entry here as well as in
 * `FIRST_RECHARGE_TIERS`, since the `Tier` key type demands both.
 */
const TIER_LOOK: Record<
  Tier,
  {
    /**
     * Name of the public parameter whose "|" list gives one drop id for each day, in day order.
     */
    rewards: string;
    /**
     * Position of the tier's hero in the "|" list that `hero` splits, counted from 0.
     */
    heroAt: number;
    /**
     * Frames in the order of the nodes fight, txt1 and txt2, which `selectGear` fills by index.
     */
    art: [string, string, string];
    background: string;
    at: [number, number];
    tag: string;
    /**
     * Button id and name reported each time the tier is selected, including the selection made by
     * `init` itself.
     */
    view: [number, string];
    buy: [number, string];
    /**
     * Sent, like `funcId`, only after the server has accepted a claim; a purchase reports `buy`
     * instead.
     */
    claimEvent: number;
    funcId: string;
  }
> = {
  1: {
    rewards: "FIRST_RECHARGE_6",
    heroAt: 0,
    art: ["img_6yuan_sclb", "txt_6yuan_1_sclb", "txt_6yuan_2_sclb"],
    background: "texture/common/img_saodi_xs",
    at: [-280, -20],
    tag: "cxui_0191",
    view: [77, "首充6元查看按钮"],
    buy: [78, "首充6元下单按钮"],
    claimEvent: 50039,
    funcId: "GM50021",
  },
  2: {
    rewards: "FIRST_RECHARGE_68",
    heroAt: 1,
    art: ["img_68yuan_sclb", "txt_68yuan_1_sclb", "txt_68yuan_2_sclb"],
    background: "texture/common/img_ditu7_sc",
    at: [-280, 0],
    tag: "cxui_0192",
    view: [79, "首充68元查看按钮"],
    buy: [80, "首充68元下单按钮"],
    claimEvent: 50040,
    funcId: "GM50022",
  },
};

/**
 * Frame and label colour of a tab, chosen and not chosen. `as const` keeps each entry a pair,
 * which `changeNodeState` destructures.
 */
const TAB_LOOK = {
  tier: { on: ["btn_zlansz_sclb2", "#92522f"], off: ["btn_zlanwsz_sclb2", "#c8c8c8"] },
  day: { on: ["btn_yellow_sclb2", "#984019"], off: ["btn_red_sclb2", "#decca2"] },
} as const;

/**
 * The first-recharge page: two paid tiers, each unlocking three day rewards claimed one a day,
 * the tier's hero with its skill demonstration, and one button that buys the tier or claims
 * the chosen day. The server decides everything; the page reads the recharge model's record.
 */
export class firstGiftPage2 extends Component {
  /**
   * Written by `getRewardIndex` and `selectGear`; the refresh methods read it, so it must be set
   * before they run.
   */
  gearIndex: Tier = 1;
  /**
   * Counts from 1, as the day nodes and the claim request do; the list of drop ids is read at
   * `dayIndex - 1`.
   */
  dayIndex = 1;
  /**
   * Null until the first reply. A reply without a record leaves an empty object instead, which
   * reads as nothing bought and nothing claimed and lets the taps work.
   */
  data: LooseRecord | null = null;
  /**
   * `init` runs again after a purchase; without this flag each run would add another set of
   * listeners and one tap would act several times.
   */
  private bound = false;
  /**
   * One flag for both tiers and all days: while a claim waits for its reply, no other claim is
   * sent.
   */
  private claiming = false;

  /**
   * Replies and load callbacks can arrive after the page is gone, so they check this before
   * touching nodes.
   */
  private get valid(): boolean {
    return !!this.node?.isValid;
  }

  /**
   * May be called repeatedly. The listeners are bound once, while the texts, the record and the
   * reminder are renewed on each call.
   */
  init(): void {
    if (!this.bound) {
      this.bound = true;
      for (const day of [1, 2, 3])
        nodeAt(this.node, `layout/day${day}`)?.on(NodeEvent.TOUCH_END, () => this.onDayTab(day), this);
      for (const tier of [1, 2] as const)
        nodeAt(this.node, `btn${tier}`)?.on(NodeEvent.TOUCH_END, () => this.onTierTab(tier), this);
      nodeAt(this.node, "Recharge")?.on(NodeEvent.TOUCH_END, () => this.RechargeBtn(), this);
      nodeAt(this.node, "btn_yanshi_sclb")?.on(NodeEvent.TOUCH_END, () => this.clickHandler(), this);
      // Registered with `this` as its target so that `offTarget(this)` can remove it. A message
      // that comes before the record is ignored.
      MsgMgr.on(MsgEnums.REFRESHRECHARGECOUNT, () => this.data && this.refreshView(), this);
    }
    // A text for the time before the reply; `refreshBtn` replaces it once the record is known.
    setText(this.node, "Recharge/lab", DBMgr.getLang("cxui_0140"));
    for (const day of [1, 2, 3]) setText(this.node, `layout/day${day}/lab`, DBMgr.getLang("cxui_0194", day));
    for (const tier of [1, 2] as const)
      setText(this.node, `btn${tier}/lab`, DBMgr.getLang("cxui_0193", this.price(tier)));
    void RechargeModel.ins.onSendrechargeInfo().then((body) => {
      if (!this.valid) return;
      // The empty object stands in for a missing record, because null would keep the tabs and the
      // button locked.
      this.data = body.rechargeInfo && typeof body.rechargeInfo === "object" ? body.rechargeInfo : {};
      // Has to come before `selectGear`, which is passed the tier chosen here.
      this.getRewardIndex();
      this.selectGear(this.gearIndex);
      this.refreshView();
      RechargeModel.ins.setRechargeInfo(body);
    });
    if (RedPointMgr.firstRechargeRedPoint()[0]) {
      // The reminder to buy stays off until the coming midnight of the servers' day.
      const now = Tool.getServerTime();
      // Opened at 15:00 server time, this stores the midnight nine hours ahead, in milliseconds as
      // text. The key carries the user id, so accounts on one device keep separate reminders. It
      // is written before the recalculation so that the new value is already there to be read.
      storage.setItem(`${Global.uId}firstRedShowTime`, String(serverDayStartMs(now) + DAY_MS));
      RedDotMgr.reCalculate("FIRSTRECHARGE");
    }
  }

  /**
   * Gives an empty text when the table has no row or no price for the pack.
   */
  private price(tier: Tier): string {
    return String(
      DBMgr.data.welfarePackageDB?.[String(FIRST_RECHARGE_TIERS[tier].pack)]?.discountPrice ?? "",
    );
  }

  private onTierTab(tier: Tier): void {
    if (!this.data) return;
    SoundMgr.playSoundId(1);
    this.selectGear(tier);
  }

  /**
   * A tap on the day already chosen plays the sound but redraws nothing, because `selectDayBtn` is
   * called without `own`.
   */
  private onDayTab(day: number): void {
    if (!this.data) return;
    SoundMgr.playSoundId(1);
    this.selectDayBtn(day);
  }

  /**
   * Takes the first day not yet claimed, tier 1 before tier 2, whether or not it is bought or due.
   * A tier 1 record of "12" gives tier 1, day 3; "123" moves on to tier 2, and with that full as
   * well the choice is day 1 of tier 2.
   */
  getRewardIndex(): void {
    // Once tier 2 is chosen, a later `init` keeps both the tier and the day, so buying tier 2 does
    // not throw the player back to tier 1.
    if (this.gearIndex === 2) return;
    const first = (tier: Tier) => [1, 2, 3].find((day) => !dayClaimed(this.data, tier, day));
    const one = first(1);
    if (one !== undefined) {
      this.gearIndex = 1;
      this.dayIndex = one;
      return;
    }
    this.gearIndex = 2;
    this.dayIndex = first(2) ?? 1;
  }

  /**
   * The old tab is dimmed before `gearIndex` is overwritten, since the field is the only record of
   * which tab was lit. Selecting the same tier dims and relights it, so it ends lit.
   */
  selectGear(tier: Tier): void {
    this.changeNodeState(nodeAt(this.node, `btn${this.gearIndex}`), "tier", false);
    this.gearIndex = tier;
    const look = TIER_LOOK[tier];
    const [id, name] = look.view;
    Global.platform?.sdkReportEvent("button_click", { button_id: id, button_name: name });
    ["fight", "txt1", "txt2"].forEach((path, i) => {
      setFrame(this.node, path, ATLAS, look.art[i]!);
    });
    this.changeNodeState(nodeAt(this.node, `btn${tier}`), "tier", true);
    setText(this.node, "img_biaoqian_sclb/lab", DBMgr.getLang(look.tag));
    this.refreshView();
  }

  refreshView(): void {
    this.changeSpine();
    // The day itself has not changed here, so `own` is needed to get past the early return and
    // light its tab.
    this.selectDayBtn(this.dayIndex, true);
    this.refreshBtn();
    this.refreshReward();
    this.refreshRedPoint();
  }

  /**
   * A missing tab is skipped, and a colour that cannot be parsed falls back to white.
   */
  changeNodeState(tab: Node | null, kind: "tier" | "day", chosen: boolean): void {
    if (!tab) return;
    const [frame, colour] = TAB_LOOK[kind][chosen ? "on" : "off"];
    const sprite = tab.getComponent(Sprite);
    if (sprite) ResMgr.loadSpriteFrame(ATLAS, frame, sprite);
    const label = nodeAt(tab, "lab");
    if (label) label.color = Color.parseHex(colour) ?? Color.WHITE;
  }

  /**
   * With a parameter of "11|12", tier 1 takes hero 11 and tier 2 takes hero 12. A missing entry or
   * table row gives undefined, which callers must handle.
   */
  private hero(): DBRow | undefined {
    const ids = String(DBMgr.getPublicParamValue("FIRST_RECHARGE_XIAKE") ?? "").split("|");
    const id = ids[TIER_LOOK[this.gearIndex].heroAt];
    return id ? DBMgr.data.roleDB?.[id] : undefined;
  }

  changeSpine(): void {
    const look = TIER_LOOK[this.gearIndex];
    const role = this.hero();
    const mark = nodeAt(this.node, "img_namedi_sclb/mark01")?.getComponent(Skeleton);
    const quality = role?.quality ? String(role.quality) : "";
    if (mark && quality) {
      ResMgr.loadSpine(QUALITY_MARKS, mark, () => {
        // The load finishes later, so both the page and the existence of the animation are checked
        // before it is played.
        if (this.valid && mark.findAnimation(quality)) mark.setAnimation(0, quality, true);
      });
    }
    setText(this.node, "img_namedi_sclb/nameLab", role?.name ? DBMgr.getLang(String(role.name)) : "");
    const background = nodeAt(this.node, "img_ditu2_sc");
    if (background) {
      background.setPosition(look.at[0], look.at[1]);
      const sprite = background.getComponent(Sprite);
      if (sprite) {
        ResMgr.loadImage(look.background, sprite);
        Tool.spriteTransition(sprite);
      }
    }
  }

  /**
   * `own` forces the redraw of the day already chosen, which is needed when the tier or the record
   * behind it has changed.
   */
  selectDayBtn(day: number, own = false): void {
    if (day === this.dayIndex && !own) return;
    this.changeNodeState(nodeAt(this.node, `layout/day${this.dayIndex}`), "day", false);
    this.dayIndex = day;
    this.changeNodeState(nodeAt(this.node, `layout/day${day}`), "day", true);
    this.refreshReward();
    this.refreshBtn();
  }

  refreshReward(): void {
    const drops = String(DBMgr.getPublicParamValue(TIER_LOOK[this.gearIndex].rewards) ?? "").split("|");
    // Day 1 reads index 0. A day without an entry gives no drop id, and the reward area is then
    // left empty.
    const dropId = drops[this.dayIndex - 1];
    const container = nodeAt(this.node, "reward");
    if (!container) return;
    // One refresh can reach this method more than once, so the old icons go first; otherwise they
    // would pile up.
    container.destroyAllChildren();
    const items = dropId ? DropTables.getPromisedItems(dropId) : [];
    items.forEach((entry, n) => {
      const icon = CommonItem.create(entry, true, true, true);
      container.addChild(icon);
      const row = DBMgr.data.itemDB?.[String(entry.rewardId)];
      // A use type of 3 with 20 pieces shows the hero's name and hides the number and the shard
      // mark; with 19 the icon stays an ordinary item.
      if (num(row?.itemUseTyep) === HERO_CARD_USE && num(entry.num) >= HERO_CARD_COUNT) {
        // The parameter may be a list or a single value; the hero id is the first entry or the
        // value itself.
        const heroId = Array.isArray(row?.itemUseParam) ? row.itemUseParam[0] : row?.itemUseParam;
        const hero = DBMgr.data.roleDB?.[String(heroId)];
        if (icon.nameLab && hero?.name) icon.nameLab.string = DBMgr.getLang(String(hero.name));
        if (icon.numLab) icon.numLab.node.active = false;
        if (icon.debrisImg) icon.debrisImg.active = false;
      }
      // The icons pop in one after another: the third waits 0.4 s, grows past full size in 0.15 s
      // and settles in 0.05 s, so it is done at 0.6 s.
      icon.scale = 0;
      tween(icon)
        .delay(0.2 * n)
        .to(0.15, { scale: 1.1 })
        .to(0.05, { scale: 1 })
        .start();
    });
  }

  /**
   * A claimed day swaps the button for a mark. Otherwise the text depends only on whether the tier
   * is bought, so a day that is not due yet carries the claim text too.
   */
  refreshBtn(): void {
    const claimed = dayClaimed(this.data, this.gearIndex, this.dayIndex);
    setActive(this.node, "img_yilingqu_pulic", claimed);
    setActive(this.node, "Recharge", !claimed);
    if (claimed) return;
    const text = tierBought(this.data, this.gearIndex)
      ? DBMgr.getLang("ui_11468")
      : DBMgr.getLang("ui_11469", this.price(this.gearIndex));
    setText(this.node, "Recharge/lab", text);
  }

  refreshRedPoint(): void {
    const days = RechargeModel.ins.firstChargeRedPoint();
    // Without an answer from the model the dots stay as they were.
    if (!days) return;
    setActive(this.node, "btn1/redPoint", days[1].length > 0);
    setActive(this.node, "btn2/redPoint", days[2].length > 0);
    // The day dots belong to the chosen tier, so they have to be set again whenever the tier
    // changes.
    for (const day of [1, 2, 3])
      setActive(this.node, `layout/day${day}/redPoint`, days[this.gearIndex].includes(day));
  }

  RechargeBtn(): void {
    if (!this.data) return;
    SoundMgr.playSoundId(1);
    if (!GameCommonFunc.btnCanClick) return;
    // Held in a local because the player can switch tabs while the claim waits; the reply must
    // report the tier that was asked for.
    const tier = this.gearIndex;
    const look = TIER_LOOK[tier];
    if (tierBought(this.data, tier)) {
      if (this.claiming) return;
      this.claiming = true;
      void RechargeModel.ins.rechargeRewardAlways(tier, this.dayIndex).then((body) => {
        // Cleared before the result is looked at, so a refused claim frees the button as well.
        this.claiming = false;
        if (body?.ret !== ResultCodes.SUCCESS || !this.valid) return;
        BuryingMgr.event(look.claimEvent);
        Global.platform?.sdkReportEvent("gold_cost", { gold_funcid: look.funcId });
        // A successful reply without a record keeps the old one, because null would lock the page.
        this.data = body.rechargeInfo ?? this.data;
        this.refreshView();
        RedDotMgr.reCalculate("FIRSTRECHARGE");
        if (!MainCityLogic.ins.isOpenFirstGift) UIMgr.hide(StartViewKeys.FIRSTGIFT);
      });
      return;
    }
    const [id, name] = look.buy;
    Global.platform?.sdkReportEvent("button_click", { button_id: id, button_name: name });
    // The callback reloads the record through `init`, and that is what turns the button from
    // buying to claiming.
    GifBagModel.instance.onBuyGift(FIRST_RECHARGE_TIERS[tier].pack, 1, () => {
      if (this.valid) this.init();
    });
  }

  clickHandler(): void {
    SoundMgr.playSoundId(1);
    const role = this.hero();
    const demoId = Number(role?.skillShowId);
    // A missing id becomes NaN, which fails every comparison; the negated form therefore catches
    // it together with 0 and negative ids.
    if (!role || !(demoId > 0)) {
      Log.error("firstGiftPage2", "the tier's hero has no skill demonstration", role?.id ?? "");
      return;
    }
    // One demonstration at a time: the recruitment model sends nothing while one waits.
    void HeroRecruitModel.instance.onSendSkillDemo(demoId).then((body) => {
      if (!body || body.ret !== ResultCodes.SUCCESS || !this.valid) return;
      const report = body.playbackData;
      if (!report || typeof report !== "object") {
        Log.error("firstGiftPage2", "a skill demo reply without its battle", demoId);
        return;
      }
      // The battle state is filled in before the view is shown, so the view finds the report and
      // the mode in place when it opens.
      FightModel.waveFightData = null;
      FightModel.fightData = copyReport(report) as FightReport;
      FightModel.fightModel = FightModelEnums.SKILLDEMOMODEL;
      ViewGuard.show(UIEnums.FIGHT, () => Log.warn("firstGiftPage2", "the battle view is not available"));
    });
  }

  closeEvent(): void {
    MsgMgr.offTarget(this);
  }

  closeHandler(): void {
    this.closeEvent();
    UIMgr.hide(StartViewKeys.FIRSTGIFT);
  }

  /**
   * Covers a page that is removed without passing through `closeHandler`.
   */
  onDestroy(): void {
    MsgMgr.offTarget(this);
  }
}
