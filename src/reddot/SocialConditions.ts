/*
 * Turns the current state of the social, ladder, boss and mini-game models into red-dot results.
 * Each method reads its data afresh when called and stores nothing in the class. Many test a
 * feature lock first, so a closed function gives `off()` before its model is consulted. Combined
 * dots, such as the cross-server and hunting ones, ask for their parts through `RedPointMgr`
 * instead of calling sibling methods here, so they see whatever condition is answering under that
 * name.
 */
import { MailBox } from "../common/MailBox";
import { ArenaModel } from "../features/arena/ArenaModel";
import { BossModel } from "../features/boss/BossModel";
import { brawlingModle } from "../features/brawling/brawlingModle";
import { CrossServerModel } from "../features/crossServer/CrossServerModel";
import { FriendModel } from "../features/friend/FriendModel";
import { GangsAssistModel } from "../features/gangs/GangsAssistModel";
import { GangsModel } from "../features/gangs/GangsModel";
import { HuntingModle } from "../features/hunting/HuntingModle";
import { ExperienceModel } from "../features/lilian/ExperienceModel";
import { monopolyModel } from "../features/monopoly/monopolyModel";
import { shareModel } from "../features/share/shareModel";
import { SpringModel } from "../features/spring/SpringModel";
import { zhaobaoModel } from "../features/zhaobao/zhaobaoModel";
import { DBMgr } from "../framework/DBMgr";
import { Global } from "../framework/Global";
import { FuncLockStateModel } from "../shell/FuncLockStateModel";
import { GameDataModel } from "../shell/GameDataModel";
import { canShare, given, isOpen, off, on, type Row, reportListDot, shown } from "./conditionKit";
import type { RedDotResult } from "./RedDotNode";
import { RedPointMgr } from "./RedPointMgr";

/**
 * Every method accepts one argument and ignores it, which fits the registry's `param?: unknown`
 * signatures.
 */
export class SocialConditions {
  // ---- social, ladders and bosses ----

  static getFriendlyPointRedPoint(_param?: unknown): RedDotResult {
    return isOpen(202) && FriendModel.ins.isAllGot() ? on() : off();
  }

  static getFriendApplyRedPoint(_param?: unknown): RedDotResult {
    return isOpen(202) && FriendModel.ins.isHasApply() ? on() : off();
  }

  /** The first unread mail, or one with a reward not yet received. */
  static mailRedPoint(_param?: unknown): RedDotResult {
    for (const mail of MailBox.mailInfo) {
      if (!mail) continue;
      // `Number` lets 0 and "0" both count as unread.
      if (Number(mail.isRead) === 0) return on();
      // Only mail already past the unread test gets here. A missing `isRecv` becomes NaN, which
      // differs from 1, so the reward counts as not received.
      if (given(mail.reward) && Number(mail.isRecv) !== 1) return on();
    }
    return off();
  }

  static getShareGiftRedPoint(_param?: unknown): RedDotResult {
    const days = shareModel.instance.perdayShareDayNum;
    // Slots 25 to 29 are tried in order and the first match ends the search. With `days` at 3, a
    // slot needing 3 passes and one needing 5 does not.
    for (let slot = 25; slot <= 29; slot++) {
      // A missing row or condition gives NaN, which the finite check below rejects, so that slot
      // is skipped.
      const need = Number(DBMgr.data.shareDB?.[String(slot)]?.condition);
      if (canShare(slot) && Number.isFinite(need) && days >= need) return on();
    }
    return off();
  }

  static getArenaRedPoint(_param?: unknown): RedDotResult {
    if (!FuncLockStateModel.isOpenById(252)) return off();
    return ArenaModel.ins.isHaveNoRead() ? on() : off();
  }

  static getBossChallengeRedPoint(_param?: unknown): RedDotResult {
    return BossModel.ins.getBossRed() ? on() : off();
  }

  static brawlingRedPoint(_param?: unknown): RedDotResult {
    return brawlingModle.instance.getRedPoint() ? on() : off();
  }

  static gangsRedPoint(_param?: unknown): RedDotResult {
    const gangs = GangsModel.ins;
    // `id` is consulted only when `gangsId` is null or undefined. Without a usable id, none of the
    // gang checks below run.
    if (!given(gangs.selfInfo?.gangsId ?? gangs.selfInfo?.id)) return off();
    // The data tests come before the model calls, so red packets, bosses and skills are asked
    // about only once their data is present. One true entry in the red packet list is enough.
    if (gangs.redPacketDt && gangs.getRedPacketPonit().some(Boolean)) return on();
    // Either ranks or boss data will do. The model answers with a number here, and anything other
    // than 0 shows the dot.
    if ((gangs.gangsBossRanks || gangs.gangsBossDt) && gangs.getGangsBossRedPoint() !== 0) return on();
    if (gangs.factionSkills.length > 0 && gangs.getSkillRedPoint()) return on();
    if (gangs.getPrayerRedPoint() || GangsAssistModel.ins.getHelpRedPoint()) return on();
    return off();
  }

  static crossBattleChallengeNum(_param?: unknown): RedDotResult {
    if (!isOpen(113)) return off();
    const model = CrossServerModel.instance;
    // Both are needed: matches left above zero and a state of exactly 1. With 3 matches and state
    // 2 the dot stays off.
    return model.matchNum > 0 && model.wulinState === 1 ? on() : off();
  }

  static crossBattleWinBox(_param?: unknown): RedDotResult {
    if (!isOpen(113)) return off();
    return CrossServerModel.instance.getCurDayRewardInfo().state === 1 ? on() : off();
  }

  static crossBattleWulinzhidian(_param?: unknown): RedDotResult {
    if (!isOpen(113)) return off();
    // The win box is evaluated only when the challenge dot does not show.
    return shown(RedPointMgr.crossBattleChallengeNum()) || shown(RedPointMgr.crossBattleWinBox())
      ? on()
      : off();
  }

  static crossBattleSeasonBox(_param?: unknown): RedDotResult {
    if (!isOpen(113)) return off();
    return CrossServerModel.instance.getWlzdSettleReward() ? on() : off();
  }

  static crossBattle(_param?: unknown): RedDotResult {
    if (!isOpen(113)) return off();
    // Builds on the combined dot above it, so a challenge or win box dot also lights this one, as
    // does the season box.
    return shown(RedPointMgr.crossBattleWulinzhidian()) || shown(RedPointMgr.crossBattleSeasonBox())
      ? on()
      : off();
  }

  static zhanBao(_param?: unknown): RedDotResult {
    // The user id is part of the key, so accounts do not share one entry. Without an id the key is
    // plain `zhanbaoLen`.
    return reportListDot(zhaobaoModel.instance.list, `zhanbaoLen${Global.uId ?? ""}`);
  }

  static zhanBao2(_param?: unknown): RedDotResult {
    return reportListDot(zhaobaoModel.instance.list2, `zhanbaoLen2${Global.uId ?? ""}`);
  }

  // ---- experience hub and mini-games ----

  static LiLianPoint(_param?: unknown): RedDotResult {
    const model = ExperienceModel.instance;
    // Rows 1 to 6 are asked in turn, stopping at the first red one.
    for (let row = 1; row <= 6; row++) if (model.getFuncRed(row)) return on();
    return off();
  }

  static huntingTaskRedPoint(_param?: unknown): RedDotResult {
    const tasks = DBMgr.data.welfareActivityDB?.["10014"]?.value1?.[0];
    // A missing activity, or a first value that is not a list, shows nothing. An empty list passes
    // this test but still ends in `off()`.
    if (!Array.isArray(tasks)) return off();
    return tasks.some((id) => Number(GameDataModel.getSingleTaskInfo(id).state) === 1) ? on() : off();
  }

  static huntingStartRedPoint(_param?: unknown): RedDotResult {
    const info = HuntingModle.instance.huntingInfo as Row | null;
    // Absent hunting info counts as zero hunts.
    return Number(info?.hunt?.huntNum ?? 0) > 0 ? on() : off();
  }

  static huntingRedPoint(_param?: unknown): RedDotResult {
    const tasks = RedPointMgr.huntingTaskRedPoint();
    // Returns the chosen result itself, so its count is kept. The start condition runs only when
    // no task dot shows.
    return shown(tasks) ? tasks : RedPointMgr.huntingStartRedPoint();
  }

  /** Shown with count 0, so it never adds to a parent's sum. */
  static springRed(_param?: unknown): RedDotResult {
    return [SpringModel.instance.getRedPoint(), 0];
  }

  static getMonopolyRed(_param?: unknown): RedDotResult {
    // The fixed count of 0 works as in `springRed`: the dot can show without adding a number.
    return [monopolyModel.instance.monopolyRedPoint, 0];
  }
}
