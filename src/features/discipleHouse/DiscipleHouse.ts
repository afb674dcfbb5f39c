/*
 * Draws the disciple house's panel and runs its two recruiting buttons. The figures come from
 * public parameters read once in initOtherData, and the two exported functions turn them, with the
 * level, into the cap and the yield used by the labels, the info table and the wish check alike.
 * The wish count starts in the panel's data, becomes `used` in refreshOtherShow, and is published
 * from there as the number left. Replies change the shared game data first and touch the view only
 * while it is still open.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { BuildBase } from "../gameBase/BuildBase";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const RESERVE = 10007;
const GREEN = "#62851d";

/** The disciple house's figures at a level (public parameters as numbers). */
export interface DiscipleHouseParams {
  maxStart: number;
  /**
   * Added to the cap for each level above 1.
   */
  maxParam: number;
  /**
   * In ten-thousandths of the reserve cap: 2500 brings a quarter of it.
   */
  recruitParam1: number;
  /**
   * Added to `recruitStart` for each level above 1.
   */
  recruitParam2: number;
  recruitStart: number;
  timesMax: number;
}

/**
 * Level 1 gives `maxStart` alone. With maxStart 100 and maxParam 50, level 3 gives 100 + 2 * 50 =
 * 200.
 */
export function reserveCap(p: DiscipleHouseParams, lv: number): number {
  return Math.floor(p.maxStart + (lv - 1) * p.maxParam);
}

/** Disciples one immediate recruitment brings, with the divination and the seats' bonus percent. */
export function recruitsPerRecruit(p: DiscipleHouseParams, lv: number, seatBonus: number): number {
  // The bonus is in whole percent: 20 becomes the factor 1.2.
  const s = 1 + seatBonus / 100;
  // Rounded down once, after all factors. A cap of 200 with recruitParam1 2500, an add value of 1
  // and a seat bonus of 20 gives 50 * 1 * 1.2 = 60.
  return Math.floor(
    ((reserveCap(p, lv) * p.recruitParam1) / 10000) *
      GameCommonFunc.getAddValue(CommonEnums.ADDVALUEKEY6) *
      s,
  );
}

/**
 * The disciple house's panel: the reserve cap, the disciples a recruitment brings, the wish
 * recruitments left, and the recruitment screen.
 */
export class DiscipleHouse extends BuildBase {
  /**
   * Zeros until initOtherData has read the parameters; figures worked out before that come to 0.
   */
  params: DiscipleHouseParams = {
    maxStart: 0,
    maxParam: 0,
    recruitParam1: 0,
    recruitParam2: 0,
    recruitStart: 0,
    timesMax: 0,
  };
  /** Wish recruitments at most, with the day's divination. */
  wishMax = 0;
  /** Wish recruitments used, as the server told. */
  used = 1;
  /**
   * Shared by both recruiting buttons, so while it is busy neither of them sends.
   */
  private readonly guard = new RequestGuard();

  override initOtherData(): void {
    this.openView = UIEnums.DISCIPLEHOUSE;
    this.params = {
      maxStart: DBMgr.getPublicParamNum("READY_DISCIPLE_MAX_START"),
      maxParam: DBMgr.getPublicParamNum("READY_DISCIPLE_MAX_PARAM"),
      recruitParam1: DBMgr.getPublicParamNum("READY_DISCIPLE_RECRUIT_PARAM1"),
      recruitParam2: DBMgr.getPublicParamNum("READY_DISCIPLE_RECRUIT_PARAM2"),
      recruitStart: DBMgr.getPublicParamNum("READY_DISCIPLE_RECRUIT_START_PARAM"),
      timesMax: DBMgr.getPublicParamNum("READY_DISCIPLE_RECRUIT_TIMES_MAX"),
    };
    // The add value counts from 1, so 1 adds nothing: timesMax 5 with an add value of 3 gives 7.
    // Needs `params` filled first.
    this.wishMax = this.params.timesMax + (GameCommonFunc.getAddValue(CommonEnums.ADDVALUEKEY100) - 1);
    this.part("btn3")?.on(NodeEvent.TOUCH_END, () => this.recruit());
    this.part("btn4")?.on(NodeEvent.TOUCH_END, () => this.wishRecruit());
    for (const name of ["infoBtn1", "infoBtn2"])
      this.part(name)?.on(NodeEvent.TOUCH_END, () => this.showInfo());
    const tip = this.part("tipNode");
    tip?.on(NodeEvent.TOUCH_END, () => {
      tip.active = false;
    });
  }

  /**
   * Worked out on each read, so it follows `used` and `wishMax` without being stored.
   */
  get left(): number {
    return this.wishMax - this.used;
  }

  override updateLvLab(): void {
    super.updateLvLab();
    // A missing or zero level counts as level 1, which keeps the `lv - 1` terms from going below
    // zero.
    const lv = num(this.data.lv) || 1;
    const per = Tool.formatNum(recruitsPerRecruit(this.params, lv, this.seatBonus()));
    const cap = Tool.formatNum(reserveCap(this.params, lv));
    this.setText("lab1", DBMgr.getLang("ui_10044", `<color=${GREEN}>${per}</color>`));
    this.setText("lab2", DBMgr.getLang("ui_10045", `<color=${GREEN}>${cap}</color>`));
  }

  override refreshOtherShow(): void {
    // No count from the server counts one wish recruitment as used.
    this.used =
      this.data.wishTimes === undefined || this.data.wishTimes === null ? 1 : Number(this.data.wishTimes);
    // `left` reads `used`, so both this and the tip label come after the assignment above.
    GameDataModel.wishTimes = this.left;
    this.updateTipLab();
  }

  override updateTipLab(): void {
    super.updateTipLab();
    if (!this._tipLabe) return;
    // Appends to what the label already holds, which is why the base method runs first.
    this._tipLabe.string += `    ${DBMgr.getLang("ui_10055")}<color=${GREEN}>${this.left}</color>`;
  }

  private recruit(): void {
    SoundMgr.playSoundId(1);
    if (this.guard.busy()) return;
    this.guard.send(ProtocolEnums.S_DISCIPLE_RECRUIT_INFO, {}, (reply) => {
      if (reply.ret !== ResultCodes.SUCCESS) return;
      // Items and soldiers are booked before the view is checked, so a panel closed in the
      // meantime does not lose them.
      GameCommonFunc.changeItemNum(reply.itemMap as Record<string, number> | undefined);
      GameCommonFunc.changeHeroSoldierNum(reply.updateHeroMap as Record<string, number> | undefined);
      const enlist = reply.soldierEnlist as Record<string, any> | undefined;
      // The shared count holds the recruitments left, not those used, so the server's remaining
      // number goes in unchanged.
      if (enlist?.remainingEnlist !== undefined) GameDataModel.wishTimes = Number(enlist.remainingEnlist);
      // The recruitment screen opens from the house only: a reply after it closed opens nothing.
      if (this.getViewIsValid()) UIMgr.dispatch(UIEnums.DISCIPLERECRUIT, MsgEnums.DISCIPLERECRUIT, reply);
    });
  }

  private wishRecruit(): void {
    SoundMgr.playSoundId(1);
    if (this.guard.busy()) return;
    // The count is checked before the cap, so with both exhausted the player sees only the message
    // about the count.
    if (this.left <= 0) {
      TipMgr.langTip("ui_10057");
      return;
    }
    const lv = num(this.data.lv) || 1;
    // Only a reserve already at the cap stops the request; one disciple below it still sends, and
    // the reply handler deals with any surplus.
    if (GameDataModel.getItemNum(RESERVE) >= reserveCap(this.params, lv)) {
      TipMgr.langTip("ui_10031");
      return;
    }
    // Taken before sending, because the reply handler changes the item count and needs the old one
    // for comparison.
    const before = GameDataModel.getItemNum(RESERVE);
    this.guard.send(ProtocolEnums.S_SOLDIER_WISH_ENLIST, {}, (reply) => {
      if (reply.ret !== ResultCodes.SUCCESS) return;
      this.applyWishReply(reply, before);
    });
  }

  /** The reply is read under both spellings the server has used for this request. */
  private applyWishReply(reply: ReplyBody, before: number): void {
    // All three bookings run even when the panel has closed; only the display below depends on it.
    GameCommonFunc.changeHeroMap((reply.heroMap ?? undefined) as Record<string, any> | undefined);
    GameCommonFunc.changeHeroSoldierNum(reply.updateHeroMap as Record<string, number> | undefined);
    GameCommonFunc.changeItemNum(reply.itemMap as Record<string, number> | undefined);
    if (!this.getViewIsValid()) return;
    const enlist = reply.soldierEnlist as Record<string, any> | undefined;
    // `wishTimes` counts those used, `remainingEnlist` those left, so the second is converted:
    // with wishMax 7, 4 left means 3 used. With neither present the old count stays.
    if (reply.wishTimes !== undefined && reply.wishTimes !== null) this.data.wishTimes = reply.wishTimes;
    else if (enlist?.remainingEnlist !== undefined)
      this.data.wishTimes = this.wishMax - num(enlist.remainingEnlist);
    // Reads `data.wishTimes`, so it must follow the update above.
    this.refreshOtherShow();
    const added = num(reply.addNum);
    // Negative when fewer disciples arrived than were granted: 90 before, 30 granted and 100 now
    // gives -20, and the tip names 20. Otherwise the tip shows the full gain.
    const shortfall = GameDataModel.getItemNum(RESERVE) - (before + added);
    if (shortfall < 0) TipMgr.showTip(DBMgr.getLang("ui_12032", Math.abs(shortfall)));
    else TipMgr.showTip(`${DBMgr.getLang(DBMgr.getitemDB(RESERVE)?.itemName ?? "")} +${added}`);
  }

  private showInfo(): void {
    SoundMgr.playSoundId(1);
    const lv = num(this.data.lv) || 1;
    const bonus = this.seatBonus();
    // Each row pairs a title with a function of the level, so one formula fills both the current
    // and the next level's column. With recruitStart 10 and recruitParam2 5, the second row at
    // level 3 reads 20 and 25.
    const rows: Array<[string, (l: number) => string]> = [
      ["ui_12028", (l) => DBMgr.getLang("ui_10036", l)],
      ["ui_12029", (l) => String(this.params.recruitStart + (l - 1) * this.params.recruitParam2)],
      ["ui_12030", (l) => Tool.formatNum(recruitsPerRecruit(this.params, l, bonus))],
      ["ui_12031", (l) => Tool.formatNum(reserveCap(this.params, l))],
    ];
    rows.forEach(([title, value], i) => {
      // The nodes are numbered from 1, so the order of `rows` decides which node each figure lands
      // in.
      const row = `tipNode/layout/infoNode${i + 1}`;
      this.setText(`${row}/lab1`, DBMgr.getLang(title));
      this.setText(`${row}/lab2`, value(lv));
      this.setText(`${row}/lab3`, value(lv + 1));
    });
    const tip = this.part("tipNode");
    if (tip) tip.active = true;
  }
}
