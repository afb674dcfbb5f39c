/*
 * Drives the tab where a hero gains levels and is put into or taken out of training. The refresh
 * methods draw from the screen's chosen hero and data; the button handlers check cost, cap and
 * free seats locally, then send a request. Replies flow back through Swordsman.applyHeroReply and
 * the screen, and training changes go through changeHeroTrainingMap, which keeps the map, the seat
 * label and the roster head in step. Callbacks check that the screen is still alive before
 * drawing.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setText } from "../../common/nodeParts";
import type { HeroRecord } from "../../common/RoleAttributes";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { hundredthsPercent } from "../../framework/tool/numberTexts";
import { isRecord, num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { type AttGain, AttGainTips } from "../newSwordsman/AttGainTips";
import { Swordsman, type TrainingRecord } from "./Swordsman";

const TAG = "Swordsman";
const GOLD = 10003;
const EXP_PILL = 10005;
const GOLD_KIND = 1;
const PILL_KIND = 2;
const GAIN_STEP_S = 0.2;
const SHORT = "#b42d2d";
const ENOUGH = "#2d7a07";

/**
 * The level-up and training tab of the older hero screen: experience, training bonus and seats,
 * the gold, one-level and ten-level buttons under the training ground's cap, and training
 * started and ended. The state lives on the screen, which names these operations.
 */
export class SwordsmanLvUp {
  /**
   * Holds no state of its own beyond the screen, so each call reads the hero and data chosen at
   * that moment.
   */
  constructor(private readonly screen: Swordsman) {}

  refreshLvUpNode(): void {
    // Drawing is limited to the first tab with data loaded; a call made on another tab does
    // nothing.
    if (this.screen._btnIndex !== 1 || !this.screen._data) return;
    const chosen = this.screen.chooseHero;
    this.screen.show1("right/node1/info", !!chosen);
    if (!chosen) return;
    const p = "right/node1";
    // A missing or zero level counts as 1, both for the grade row and for the costs below.
    const lv = num(chosen.lv, 1) || 1;
    const grade = DBMgr.data.swordsmanGradeDB?.[String(lv)];
    this.screen.setText(`${p}/expLab`, `${num(chosen.trainingExp)}/${num(grade?.growExp)}`);
    this.refreshBonusLabel();
    this.refreshTrainingLabel();
    // The costs are for one level from lv. The ten-level button shares the one-level pill check,
    // because it needs just one affordable level to be of use.
    const gold = GameCommonFunc.getNeedLvUpItemNum(GOLD_KIND, 1, lv);
    const pills = GameCommonFunc.getNeedLvUpItemNum(PILL_KIND, 1, lv);
    const goldShort = gold > GameDataModel.getItemNum(GOLD);
    const held = GameDataModel.getItemNum(EXP_PILL);
    const pillShort = pills > held;
    this.screen.setText(`${p}/info/goldLab`, Tool.formatNum(gold), goldShort ? SHORT : ENOUGH);
    this.setRich(
      `${p}/info/itemLab`,
      `<color=${pillShort ? SHORT : ENOUGH}>${Tool.formatNum(held)}</color>/${Tool.formatNum(pills)}`,
    );
    // The cap greys all three buttons but leaves the cost colours alone; those tell only whether
    // enough gold or pills are held.
    const atCap = lv >= this.screen.lvCap;
    this.screen.grey(`${p}/lvUpBtn2`, goldShort || atCap);
    this.screen.grey(`${p}/lvUpBtn4`, pillShort || atCap);
    this.screen.grey(`${p}/lvUpBtn3`, pillShort || atCap);
  }

  /**
   * Falls back to the plain text helper when the node has no RichText; the colour tags passed in
   * are meant for a RichText.
   */
  private setRich(path: string, text: string): void {
    const rich = this.screen.part(path)?.getComponent(RichText);
    if (rich) rich.string = text;
    else setText(this.screen.part(path), "", text);
  }

  refreshBonusLabel(): void {
    this.screen.setText("right/node1/addLab", hundredthsPercent(this.screen._data?.practiseAddValue));
  }

  refreshTrainingLabel(): void {
    const data = this.screen._data;
    if (!data) return;
    // Seats in use over seats available, such as 2/3 when two heroes are in training and there are
    // three places.
    this.screen.setText("right/node1/posLab", `${this.trainingCount()}/${data.heroPractiseSiteNum}`);
    const chosen = this.screen.chooseHero;
    this.screen.frame(
      "right/node1/xunlianBtn/txt",
      chosen && this.isTraining(chosen.heroId) ? "xk_btntxt_jieshuxunlian" : "xk_btntxt_kaishixunlian",
    );
  }

  /**
   * An endTime of 0 marks training still running. The -1 fallback keeps a record without a usable
   * endTime from counting, and the id check rejects a record filed under another hero's key.
   */
  isTraining(heroId: unknown): boolean {
    const record = this.screen._data?.heroTrainingMap?.[String(heroId)];
    return (
      isRecord<Record<string, any>>(record) &&
      String(record.heroId) === String(heroId) &&
      num(record.endTime, -1) === 0
    );
  }

  /**
   * Uses the same endTime rule as isTraining, so finished records left in the map take no seat.
   */
  trainingCount(): number {
    return Object.values(this.screen._data?.heroTrainingMap ?? {}).filter(
      (r) => isRecord<Record<string, any>>(r) && r.heroId !== undefined && num(r.endTime, -1) === 0,
    ).length;
  }

  /** The hero to level up, or nothing after the cap toast. */
  private lvUpTarget(): HeroRecord | null {
    SoundMgr.playSoundId(2);
    const hero = this.screen.chooseHero;
    if (!hero) return null;
    // Checked before any cost, so a capped hero gets the cap toast even when gold or pills are
    // short too.
    if ((num(hero.lv, 1) || 1) >= this.screen.lvCap) {
      TipMgr.showTip(DBMgr.getLang("ui_10326"));
      return null;
    }
    return hero;
  }

  lvUpBtn2Handler(): void {
    const hero = this.lvUpTarget();
    if (!hero) return;
    if (
      GameCommonFunc.getNeedLvUpItemNum(GOLD_KIND, 1, num(hero.lv, 1) || 1) > GameDataModel.getItemNum(GOLD)
    ) {
      TipMgr.showTip(DBMgr.getLang("ui_10305"));
      return;
    }
    this.sendLvUp(num(hero.heroId), 1, true);
  }

  lvUpBtn4Handler(): void {
    const hero = this.lvUpTarget();
    if (!hero) return;
    if (
      GameCommonFunc.getNeedLvUpItemNum(PILL_KIND, 1, num(hero.lv, 1) || 1) >
      GameDataModel.getItemNum(EXP_PILL)
    ) {
      TipMgr.showTip(DBMgr.getLang("ui_10306"));
      return;
    }
    this.sendLvUp(num(hero.heroId), 1, false);
  }

  /**
   * Sends the largest step of up to ten levels that both the cap and the held pills allow, in a
   * single request.
   */
  lvUpBtn3Handler(): void {
    const hero = this.lvUpTarget();
    if (!hero) return;
    const lv = num(hero.lv, 1) || 1;
    const held = GameDataModel.getItemNum(EXP_PILL);
    let n = 0;
    for (let k = 1; k <= 10; k++) {
      // The cost is asked for k levels together, not for the k-th alone. At level 47 with a cap of
      // 50, k = 4 would reach 51, so at most 3 levels are sent even with plenty of pills.
      if (lv + k > this.screen.lvCap || GameCommonFunc.getNeedLvUpItemNum(PILL_KIND, k, lv) > held) break;
      n = k;
    }
    // lvUpTarget has already ruled out a hero at the cap, so finding no level here means the pills
    // don't cover even one.
    if (n === 0) {
      TipMgr.showTip(DBMgr.getLang("ui_10306"));
      return;
    }
    this.sendLvUp(num(hero.heroId), n, false);
  }

  sendLvUp(heroId: number, upNum: number, isGoldUpLv: boolean): void {
    LinkWebsocket.send(ProtocolEnums.S_HERO_UP_LV, { heroId, upNum, isGoldUpLv }, (reply: ReplyBody) => {
      // Runs ahead of the checks below, so the reply's hero is still processed when the screen has
      // closed in the meantime.
      const hero = Swordsman.applyHeroReply(reply);
      if (reply.ret !== ResultCodes.SUCCESS || !this.screen.alive) return;
      if (hero) this.screen.changeHeoData(hero);
      this.changeAttTip(reply as AttGain);
      const effect = GameCommonFunc.createCommonSpineEffect(
        "uiEffect_paiqianchenggong",
        "uiEffect_shengjichenggong",
      );
      effect.setPosition(300, 180);
      this.screen.node.addChild(effect);
      // A hero that reaches the cap can't go on training, so its entry is removed here without a
      // separate end request.
      if (reply.endLv !== undefined && num(reply.endLv) >= this.screen.lvCap && hero)
        this.changeHeroTrainingMap(hero.heroId, null);
    });
  }

  changeAttTip(gain: AttGain | null | undefined): void {
    AttGainTips.show(gain, GAIN_STEP_S);
  }

  /**
   * One button serves both directions: it ends training when the chosen hero is in it, and
   * otherwise tries to start. The seat and cap checks apply to starting alone.
   */
  xunLianHandler(): void {
    SoundMgr.playSoundId(2);
    const hero = this.screen.chooseHero;
    const data = this.screen._data;
    if (!hero || !data) return;
    const heroId = num(hero.heroId);
    if (this.isTraining(heroId)) {
      LinkWebsocket.send(ProtocolEnums.S_HERO_END_TRAINING, { heroId }, (reply: ReplyBody) => {
        // The hero is applied on success even if the screen has gone; everything after the next
        // line needs the screen.
        const back = reply.ret === ResultCodes.SUCCESS ? Swordsman.applyHeroReply(reply) : null;
        if (reply.ret !== ResultCodes.SUCCESS || !this.screen.alive) return;
        const training = isRecord<Record<string, any>>(reply.heroTraining) ? reply.heroTraining : null;
        this.changeAttTip(training as AttGain | null);
        if (back) this.screen.changeHeoData(back);
        // Uses the id captured at the tap when the reply has no training record, so the mark is
        // cleared for the hero that was asked about even if the selection has moved on.
        this.changeHeroTrainingMap(training?.heroId ?? heroId, null);
      });
      return;
    }
    if (this.trainingCount() >= data.heroPractiseSiteNum) {
      TipMgr.showTip(DBMgr.getLang("ui_10307"));
      return;
    }
    if ((num(hero.lv, 1) || 1) >= this.screen.lvCap) {
      TipMgr.showTip(DBMgr.getLang("ui_10326"));
      return;
    }
    LinkWebsocket.send(ProtocolEnums.S_HERO_START_TRAINING, { heroId }, (reply: ReplyBody) => {
      if (reply.ret !== ResultCodes.SUCCESS || !this.screen.alive) return;
      const training = reply.heroTraining;
      // Without a heroId there is no key to store the record under, so the map stays as it was.
      if (!isRecord<Record<string, any>>(training) || training.heroId === undefined) {
        Log.warn(TAG, "a training reply without its record; nothing is marked");
        return;
      }
      this.changeHeroTrainingMap(training.heroId, training);
    });
  }

  /**
   * A record sets the hero's entry and null removes it. The map changes first because the label
   * and the head mark below are both worked out from it.
   */
  changeHeroTrainingMap(heroId: unknown, record: TrainingRecord | null): void {
    const data = this.screen._data;
    if (!data) return;
    if (record) data.heroTrainingMap[String(heroId)] = record;
    else delete data.heroTrainingMap[String(heroId)];
    this.refreshTrainingLabel();
    const at = this.screen._heroList.findIndex((hero) => String(hero.heroId) === String(heroId));
    // Heads are keyed from 1 while the list counts from 0: the hero at index 0 has its head under
    // key 1.
    this.screen._heads.get(at + 1)?.changeXunlianImg(this.isTraining(heroId));
  }

  /**
   * Shows a toast for each finished training that gained levels. Records still running have
   * endTime 0 and are skipped.
   */
  checkAllSwordsTip(map: Record<string, TrainingRecord> | null | undefined): void {
    for (const record of Object.values(map ?? {})) {
      if (!isRecord<Record<string, any>>(record) || !record.endTime || !record.upLvNum || !record.startLv)
        continue;
      const start = num(record.startLv);
      // The toast takes the level before and after: a start of 12 with 3 levels gained passes 12
      // and 15.
      TipMgr.showTip(DBMgr.getLang("ui_10329", start, start + num(record.upLvNum)));
    }
  }

  /**
   * Fetches the training bonus and its three parts, stores them on the screen's data and redraws
   * the total. It can fire from any tab, since the label is set by path.
   */
  addValueHandler(): void {
    LinkWebsocket.send(ProtocolEnums.S_HERO_TRAINING_ADD_LIST, {}, (reply: ReplyBody) => {
      if (reply.ret !== ResultCodes.SUCCESS || !this.screen.alive || !this.screen._data) return;
      this.screen._data.practiseAddValue = num(reply.totalAddValue);
      this.screen._data.houseAddValue = num(reply.houseAddValue);
      this.screen._data.luckyAddValue = num(reply.luckyAddValue);
      this.screen._data.divinationAddValue = num(reply.divinationAddValue);
      this.refreshBonusLabel();
    });
  }
}
