import { GameCommonFunc } from "../../common/GameCommonFunc";
import { MissionHelpers } from "../../common/MissionHelpers";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import type { Body } from "../../framework/HubMessage";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { asList, isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { GangsModel } from "../gangs/GangsModel";
import { IDLE, INJURED, type WarMapModel } from "./WarMapModel";

// The world map's fights and claims: elite monsters, the siege of the own headquarters, the
// monsters' and overlord chests' rewards and the clearing of a war team's injury.

const TAG = "WarMapModel";
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== "" && v !== 0;

export function challengeElite(monsterId: unknown): Promise<ReplyBody> {
  return new Promise((resolve) => {
    LinkWebsocket.send(ProtocolEnums.S_WARMAP_CHALLENGE_ELITE_MONSTER, { monsterId }, (body) => {
      if (body.ret === Global.RET_SUCCESS) MsgMgr.emit(MsgEnums.REFRESHVIEW);
      resolve(body);
    });
  });
}

/** Fetches the standing elites into the member record; `settled` hears that the fetch is over. */
export function refreshElites(m: WarMapModel, settled: () => void): Promise<ReplyBody> {
  return new Promise((resolve) => {
    LinkWebsocket.send(ProtocolEnums.S_WARMAP_ELITE_MONSTER_REFRESH, {}, (body) => {
      settled();
      if (body.ret === Global.RET_SUCCESS) {
        const member = { ...(m.factionMember ?? {}) };
        // An empty text or a 0 says nothing new: the held value stays.
        if (given(body.mainCityElites)) member.mainCityElites = body.mainCityElites;
        if (given(body.mcEliteResetTime)) member.mcEliteResetTime = body.mcEliteResetTime;
        m.factionMember = member;
      }
      resolve(body);
    });
  });
}

/** Sweeps every standing elite; resolves on success only. */
export function sweepElites(settled: () => void): Promise<ReplyBody> {
  return new Promise((resolve) => {
    LinkWebsocket.send(ProtocolEnums.S_WARMAP_ELITE_MONSTER_ONEKEY_SAODANG, {}, (body) => {
      settled();
      if (body.ret === Global.RET_SUCCESS) resolve(body);
    });
  });
}

/**
 * The siege of the own headquarters: all waves in one request. The siege state is stored from
 * every successful reply; the battle starts only while `canFight` holds (the popup that asked is
 * still open).
 */
export function besiege(
  m: WarMapModel,
  formationId: unknown,
  waves: number,
  canFight: () => boolean,
  settled: () => void,
): Promise<ReplyBody> {
  const cityId = m.getMonsterCity();
  return new Promise((resolve) => {
    LinkWebsocket.send(ProtocolEnums.S_WARMAP_MONSTER_ENCIRCLE_CITY, { formationId }, (body) => {
      settled();
      if (body.ret === Global.RET_SUCCESS) {
        const reports = asList(body.reportResults) as LooseRecord[];
        const last = reports[reports.length - 1];
        if (isRecord<Body>(body.factionCityMap)) m.factionCityMap = body.factionCityMap;
        m.monsterEncircleCityWin = num(last?.overType) === 1;
        // Success only: after a refused siege an older chest would fly in as if just won.
        GameDataModel.monsterCityId = cityId;
        if (canFight() && reports.length > 0) {
          FightModel.waveFightData = {
            reportResults: reports,
            waveOrder: waves,
            gradeTop: asList(body.gradeTop),
          } as never;
          FightModel.fightModel = FightModelEnums.MONSTERENCIRCLECITY;
          FightModel.warReportId = (last?.saveWarReportId as number) ?? 0;
          MissionHelpers.showFightView();
        } else if (reports.length === 0) Log.error(TAG, "a siege reply without battle reports; no battle");
      }
      resolve(body);
    });
  });
}

export function attackElite(cityId: unknown, eliteId: unknown, formationId: unknown): Promise<ReplyBody> {
  return new Promise((resolve) => {
    LinkWebsocket.send(ProtocolEnums.S_WARMAP_ATTACK_ELITE, { cityId, eliteId, formationId }, (body) => {
      if (body.ret === Global.RET_SUCCESS && isRecord<Body>(body.reportResult)) {
        FightModel.waveFightData = null;
        FightModel.fightData = {
          ...structuredClone(body.reportResult),
          gradeTop: asList(body.gradeTop),
        } as never;
        FightModel.fightModel = FightModelEnums.ATTACKELITE;
        FightModel.warReportId = FightModel.handedReportId(body.warReportId, body.reportResult);
        MissionHelpers.showFightView();
      }
      resolve(body);
    });
  });
}

/** A request whose success shows the reply's rewards and applies its item counts. */
export function claim(id: number, params: LooseRecord): Promise<ReplyBody> {
  return new Promise((resolve) => {
    LinkWebsocket.send(id, params, (body) => {
      if (body.ret === Global.RET_SUCCESS) {
        GameCommonFunc.checkShowCommonReward(body.rewardMap as Record<string, number>);
      }
      resolve(body);
    });
  });
}

/**
 * Clears a war team's injury. The team's new state and the clears used are stored here, so a
 * reply that arrives after the popup closed still frees the team.
 */
export function clearDamage(
  m: WarMapModel,
  formationId: unknown,
  onReply?: (body: ReplyBody) => void,
): Promise<ReplyBody> {
  return new Promise((resolve) => {
    LinkWebsocket.send(ProtocolEnums.S_CLEARDAMAGESTATE, { formationId }, (body) => {
      onReply?.(body);
      if (body.ret !== Global.RET_SUCCESS) return;
      const team = m.formationWarMap[String(formationId)];
      if (isRecord<Body>(body.formationWar)) m.singleFormationWar = body.formationWar;
      else if (team && num(team.state) === INJURED) m.singleFormationWar = { ...team, state: IDLE };
      const member = body.factionMember;
      const self = GangsModel.ins.selfInfo;
      if (isRecord<Body>(member) && member.cleanHurtNum !== undefined && self)
        self.cleanHurtNum = member.cleanHurtNum;
      resolve(body);
    });
  });
}
