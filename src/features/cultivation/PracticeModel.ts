import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { RequestGuard } from "../../framework/RequestGuard";
import { type LooseRecord, num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import type { Occupant } from "./PracticeRules";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0).

const TAG = "PracticeModel";

/** What the practice lineup opens with for a challenge. */
export interface ChallengeLineup {
  own: LooseRecord;
  missionId: number;
  emenyTeamData?: LooseRecord;
  emenyFomationId?: number;
  occupant: Occupant;
}

/**
 * The practice tower's state as the server last sent it, and its requests: each at most once in
 * flight, and every successful reply stored whether or not the tower is still open.
 */
export class PracticeModel {
  private static _ins: PracticeModel | null = null;
  static get ins(): PracticeModel {
    PracticeModel._ins ??= new PracticeModel();
    return PracticeModel._ins;
  }
  static reset(): void {
    PracticeModel._ins = null;
  }

  /** The practice info: `practice`, `playerMap`, `fastHangNum`. */
  info: LooseRecord = { practice: {}, playerMap: {}, fastHangNum: 0 };
  /** The challenge whose two lineups are being gathered, or null. */
  private gathering: Occupant | null = null;
  private readonly guard = new RequestGuard<number>();

  get practice(): LooseRecord {
    return this.info.practice ?? {};
  }

  /** Takes a whole practice info. */
  takeInfo(reply: LooseRecord | null | undefined): void {
    if (!reply || typeof reply !== "object") return;
    const playerMap = reply.playerMap && typeof reply.playerMap === "object" ? reply.playerMap : {};
    if (!reply.playerMap) Log.warn(TAG, "练功信息没有楼层占据表");
    this.info = { practice: reply.practice ?? {}, playerMap, fastHangNum: num(reply.fastHangNum) };
    this.storeRecord(this.info.practice);
  }

  private storeRecord(record: unknown): void {
    if (!record || typeof record !== "object") return;
    this.info.practice = record;
    GameDataModel.practiceData = record as LooseRecord;
  }

  isBusy(id: number): boolean {
    return this.guard.busy(id);
  }

  /** Sends one request of an id at a time; a second ask while the first waits sends nothing. */
  private once(id: number, params: LooseRecord, done: (body: ReplyBody) => void): boolean {
    return this.guard.send(id, params, done, id);
  }

  sendInfo(done?: (ok: boolean) => void): boolean {
    return this.once(ProtocolEnums.S_PRACTICE_INFO, {}, (body) => {
      const ok = body.ret === Global.RET_SUCCESS;
      if (ok) this.takeInfo(body);
      done?.(ok);
    });
  }

  sendBuyNum(done?: (ok: boolean) => void): boolean {
    return this.once(ProtocolEnums.S_PRACTICE_BUYNUM, {}, (body) => {
      const ok = body.ret === Global.RET_SUCCESS;
      if (ok) this.storeRecord(body.practice);
      done?.(ok);
    });
  }

  /** Claims the idle box; `done` gets the nonzero rewards. */
  sendIdleBox(
    done?: (rewards: { rewardId: number; num: number }[] | null, body: ReplyBody) => void,
  ): boolean {
    return this.once(ProtocolEnums.S_PRACTICE_GET_OFFLINE_REWARD, {}, (body) => {
      if (body.ret !== Global.RET_SUCCESS) return done?.(null, body);
      this.storeRecord(body.practice);
      if (body.master && typeof body.master === "object")
        GameDataModel.masterData = body.master as LooseRecord;
      done?.(rewardList(body.rewardItems), body);
    });
  }

  /** Claims the inspiration bubbles; `done` gets the nonzero rewards. */
  sendBubbleReward(
    done?: (rewards: { rewardId: number; num: number }[] | null, body: ReplyBody) => void,
  ): boolean {
    return this.once(ProtocolEnums.S_PRACTICE_GET_REWARD, {}, (body) => {
      if (body.ret !== Global.RET_SUCCESS) return done?.(null, body);
      this.storeRecord(body.practice);
      if (body.master && typeof body.master === "object")
        GameDataModel.masterData = body.master as LooseRecord;
      done?.(rewardList(body.rewardItems), body);
    });
  }

  /** Buys one quick practice; the new count is stored and handed on whatever became of the popup. */
  sendSpeedUp(done?: (count: number | null, body: ReplyBody) => void): boolean {
    return this.once(ProtocolEnums.S_PRACTICE_SPEEDUP_REWARD, {}, (body) => {
      if (body.ret !== Global.RET_SUCCESS) return done?.(null, body);
      const before = num(this.info.fastHangNum);
      const count = body.fastHangNum === undefined ? before + 1 : num(body.fastHangNum);
      this.info.fastHangNum = count;
      done?.(count, body);
    });
  }

  /** Replaces one holder of its floor by `uId`; false when the floor or holder is not there. */
  replaceOccupant(o: Occupant | null | undefined): boolean {
    if (!o?.state || !o.floor) return false;
    const list = this.info.playerMap?.[String(o.state)]?.[String(o.floor)];
    if (!Array.isArray(list) || list.length === 0) return false;
    const at = list.findIndex((x: Occupant) => x?.uId === o.uId);
    if (at < 0) return false;
    list[at] = o;
    return true;
  }

  get gatheringChallenge(): boolean {
    return this.gathering !== null;
  }

  /**
   * Gathers the own and the rival lineup of a challenge, the rival's asked on `later` after the
   * own reply; ignored while another challenge is being gathered, so the replies never mix.
   */
  gatherChallenge(
    occupant: Occupant,
    missionId: number,
    demonUnits: LooseRecord | undefined,
    later: (fn: () => void) => void,
    open: (lineup: ChallengeLineup) => void,
  ): boolean {
    if (this.gathering) return false;
    this.gathering = occupant;
    const lineup: ChallengeLineup = { own: {}, missionId, occupant };
    let counted = 0;
    const finish = () => {
      if (++counted < 2) return;
      this.gathering = null;
      open(lineup);
    };
    const fail = () => {
      this.gathering = null;
    };
    if (Number(occupant.uId) <= 0) {
      lineup.emenyTeamData = demonUnits;
      counted++;
    }
    LinkWebsocket.send(ProtocolEnums.S_PRACTICE_GET_FORMATION, { rivalId: Global.uId }, (own: ReplyBody) => {
      if (own.ret !== Global.RET_SUCCESS) return fail();
      lineup.own = GameCommonFunc.tidyPracticeTeamData(own.formation as LooseRecord);
      if (counted >= 1) return finish();
      finish();
      later(() => {
        LinkWebsocket.send(
          ProtocolEnums.S_PRACTICE_GET_FORMATION,
          { rivalId: occupant.uId },
          (rival: ReplyBody) => {
            if (rival.ret !== Global.RET_SUCCESS) return fail();
            const units = rival.heroMap as LooseRecord | undefined;
            lineup.emenyTeamData = units && Object.keys(units).length > 0 ? units : demonUnits;
            const fId = (rival.formation as LooseRecord | undefined)?.fId;
            if (fId) lineup.emenyFomationId = Number(fId);
            finish();
          },
        );
      });
    });
    return true;
  }

  /** Starts the challenge; `done` gets the reply on success. */
  sendChallenge(o: Occupant, isMask: boolean, done: (body: ReplyBody | null) => void): boolean {
    const params = { state: o.state, floor: o.floor, rivalId: o.uId, isMask: !!isMask, force: true };
    return this.once(ProtocolEnums.S_PRACTICE_CHALLENGE, params, (body) => {
      done(body.ret === Global.RET_SUCCESS ? body : null);
    });
  }

  /** Fetches the own defending lineup for editing. */
  sendOwnFormation(done: (store: LooseRecord | null) => void): boolean {
    return this.once(ProtocolEnums.S_PRACTICE_GET_FORMATION, { rivalId: Global.uId }, (body) => {
      done(
        body.ret === Global.RET_SUCCESS
          ? GameCommonFunc.tidyPracticeTeamData(body.formation as LooseRecord)
          : null,
      );
    });
  }

  /** The practice reports (entry 3 of the report map). */
  sendReports(done: (list: LooseRecord[] | null) => void): boolean {
    return this.once(ProtocolEnums.S_REPORT_MAP, {}, (body) => {
      if (body.ret !== Global.RET_SUCCESS) return done(null);
      const list = (body.typeToReportMap as LooseRecord | undefined)?.[3];
      done(Array.isArray(list) ? list : []);
    });
  }
}

/** A reward map as its nonzero entries. */
function rewardList(items: unknown): { rewardId: number; num: number }[] {
  return Object.entries((items ?? {}) as LooseRecord)
    .map(([id, n]) => ({ rewardId: Number(id), num: num(n) }))
    .filter((e) => e.num !== 0);
}
