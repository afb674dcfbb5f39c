import { MailBox } from "../common/MailBox";
import { DBMgr } from "../framework/DBMgr";
import type { RedDotResult } from "../reddot/RedDotNode";
import { GameDataModel } from "../shell/GameDataModel";
import { given, isOpen, off, on, shown } from "./conditionKit";
import { RedPointMgr } from "./RedPointMgr";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

export class SocialConditions {
  // ---- social, ladders and bosses ----

  /** The first unread mail, or one with a reward not yet received. */
  static mailRedPoint(_param?: unknown): RedDotResult {
    for (const mail of MailBox.mailInfo) {
      if (!mail) continue;
      if (Number(mail.isRead) === 0) return on();
      if (given(mail.reward) && Number(mail.isRecv) !== 1) return on();
    }
    return off();
  }

  static crossBattleWulinzhidian(_param?: unknown): RedDotResult {
    if (!isOpen(113)) return off();
    return shown(RedPointMgr.crossBattleChallengeNum()) || shown(RedPointMgr.crossBattleWinBox())
      ? on()
      : off();
  }

  static crossBattle(_param?: unknown): RedDotResult {
    if (!isOpen(113)) return off();
    return shown(RedPointMgr.crossBattleWulinzhidian()) || shown(RedPointMgr.crossBattleSeasonBox())
      ? on()
      : off();
  }

  // ---- experience hub and mini-games ----

  static huntingTaskRedPoint(_param?: unknown): RedDotResult {
    const tasks = DBMgr.data.welfareActivityDB?.["10014"]?.value1?.[0];
    if (!Array.isArray(tasks)) return off();
    return tasks.some((id) => Number(GameDataModel.getSingleTaskInfo(id).state) === 1) ? on() : off();
  }

  static huntingRedPoint(_param?: unknown): RedDotResult {
    const tasks = RedPointMgr.huntingTaskRedPoint();
    return shown(tasks) ? tasks : RedPointMgr.huntingStartRedPoint();
  }
}
