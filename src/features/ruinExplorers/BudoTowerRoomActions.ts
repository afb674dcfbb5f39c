import { GameCommonFunc } from "../../common/GameCommonFunc";
import { MissionHelpers } from "../../common/MissionHelpers";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { bloodChanges, FULL_BLOOD } from "./budoTowerGrid";
import { ids, ROOM, shownLayer, TOWER_TAG } from "./budoTowerParts";

type Send = (paramId: number | null) => void;

const warPath = (id: number): LooseRecord | undefined =>
  (DBMgr.data.warPathDB as Record<string, LooseRecord> | undefined)?.[String(id)];

/** What acting on a room asks the player first, and what its reply shows. */
export class BudoTowerRoomActions {
  /**
   * Asks for the choice a non-fight room needs (a hero, a buff, a debuff) and sends with it; a
   * room with nothing to choose from tells why and sends without a choice.
   */
  choose(row: DBRow, data: LooseRecord | null, send: Send): void {
    const layer = shownLayer(data);
    const buffs = ids(layer.buffList);
    const debuffs = ids(layer.deBuffList);
    const pick = (type: 1 | 2 | 3, list: number[]) =>
      UIMgr.dispatch(UIEnums.INTENSIFYBUDOTOWERBUFF, MsgEnums.INTENSIFYBUDOTOWERBUFF, {
        type,
        warPathList: list,
        callBack: (id: number) => send(id),
      });
    const heroPick = (type: 1 | 2, list: LooseRecord[]) =>
      UIMgr.dispatch(UIEnums.DISCIPLEOPERATE, MsgEnums.DISCIPLEOPERATE, {
        type,
        heroList: list.map((h) => num(h.heroId ?? h.id)),
        callBack: (heroId: number) => send(heroId),
      });
    const heroes = () => Object.values(GameDataModel.heroMap ?? {}) as LooseRecord[];
    const sub = num(row.roomsuType);
    switch (num(row.roomType)) {
      case ROOM.REVIVE: {
        if (sub !== 1) {
          send(null);
          return;
        }
        const fallen = heroes().filter((h) => num(h.layerBlood) <= 0);
        if (fallen.length > 0) {
          heroPick(1, fallen);
          return;
        }
        TipMgr.langTip("ui_10711");
        send(null);
        return;
      }
      case ROOM.HEAL: {
        if (sub !== 3) {
          send(null);
          return;
        }
        const all = heroes();
        const wounded = all.filter((h) => num(h.layerBlood) > 0 && num(h.layerBlood) < FULL_BLOOD);
        if (wounded.length > 0) {
          heroPick(2, wounded);
          return;
        }
        TipMgr.langTip(all.some((h) => num(h.layerBlood) <= 0) ? "ui_10710" : "ui_10709");
        send(null);
        return;
      }
      case ROOM.STRENGTHEN:
        if (buffs.some((id) => num(warPath(id)?.warPathQuality) < 3)) {
          pick(2, buffs);
          return;
        }
        TipMgr.langTip(buffs.length > 0 ? "ui_10712" : "ui_10732");
        send(null);
        return;
      case ROOM.CONVERT:
        if (buffs.length > 0) {
          pick(1, buffs);
          return;
        }
        TipMgr.langTip("ui_10732");
        send(null);
        return;
      case ROOM.PLAIN:
        send(null);
        return;
      case ROOM.REMOVE:
        if (debuffs.length > 0) {
          pick(3, debuffs);
          return;
        }
        TipMgr.langTip("ui_10733");
        send(null);
        return;
      default:
        return;
    }
  }

  /** Refills the triggered-buff store from a fight reply's results, by buff type. */
  storeTriggered(reply: LooseRecord): void {
    const store: Record<string, number[]> = {};
    const results: LooseRecord = isRecord<LooseRecord>(reply.oneKeyJson) ? reply.oneKeyJson : {};
    for (const entry of Object.values(results))
      for (const id of ids(isRecord<LooseRecord>(entry) ? entry.triggerBuff : [])) {
        const buff = warPath(id);
        if (!buff) {
          Log.error(TOWER_TAG, `战意表没找到Id:${id}`);
          continue;
        }
        (store[String(buff.warPathType)] ??= []).push(id);
      }
    GameCommonFunc.budoTowerTriggerBuffs = store;
  }

  /**
   * Opens the popup a room's reply leads to, when the map is drawn; returns whether one took the
   * chain over. The strengthened buff is remembered drawn or not.
   */
  showResult(
    reply: LooseRecord,
    type: number,
    chosen: number | null,
    shown: LooseRecord | null,
    quizRow: DBRow | undefined,
    drawn: boolean,
  ): boolean {
    const layer: LooseRecord = isRecord<LooseRecord>(reply.layerMap?.[String(reply.curState)])
      ? reply.layerMap[String(reply.curState)]
      : {};
    if (type === ROOM.REVIVE || type === ROOM.HEAL) {
      const changed = bloodChanges(reply.heroMap, (id) => num(GameDataModel.getHeroInfo(id)?.layerBlood));
      if (changed.length === 0 || !drawn) return false;
      UIMgr.dispatch(UIEnums.DISCIPLEOPERATESUCCEED, MsgEnums.DISCIPLEOPERATESUCCEED, {
        type: type === ROOM.HEAL ? 1 : 2,
        heroList: changed,
      });
      return true;
    }
    if (type === ROOM.REMOVE && chosen !== null && drawn) {
      UIMgr.dispatch(UIEnums.BUDOTOWERBUFFCHANGE, MsgEnums.BUDOTOWERBUFFCHANGE, { type: 2, buffId: chosen });
      return true;
    }
    if (type === ROOM.STRENGTHEN) {
      const before = ids(shownLayer(shown).buffList);
      const fresh = ids(layer.buffList).find((id) => !before.includes(id));
      if (!Array.isArray(GameCommonFunc.budoBuffList)) GameCommonFunc.budoBuffList = [];
      if (chosen !== null) GameCommonFunc.budoBuffList.push(chosen);
      if (fresh === undefined || chosen === null || !drawn) return false;
      UIMgr.dispatch(UIEnums.BUDOTOWERBUFFCHANGESUCCEED, MsgEnums.BUDOTOWERBUFFCHANGESUCCEED, {
        type: 1,
        lastId: chosen,
        curId: fresh,
      });
      return true;
    }
    if (type === ROOM.CONVERT && chosen !== null && ids(layer.rebirthList).length > 0 && drawn) {
      UIMgr.dispatch(UIEnums.CHOOSEBUDOTOWERINTENSIFYBUFF, MsgEnums.CHOOSEBUDOTOWERINTENSIFYBUFF, {
        lastId: chosen,
        buffList: ids(layer.rebirthList),
        rebirthNum: num(reply.rebirthNum),
      });
      return true;
    }
    if (type === ROOM.QUIZ && chosen !== null && drawn) {
      const quiz = DBMgr.data.answerDB?.[String(quizRow?.roomsuType)];
      const right = num(quiz?.answer) === chosen;
      TipMgr.langTip(right ? "ui_10701" : "ui_10705");
      SoundMgr.playSoundId(right ? 302 : 303);
    }
    return false;
  }

  startBattle(reply: LooseRecord): void {
    FightModel.isIntoBudoTowerData = { ...FightModel.isIntoBudoTowerData, 1: true };
    FightModel.fightData = structuredClone(reply.reportResult);
    FightModel.fightModel = FightModelEnums.BUDOTOWERMODEL;
    FightModel.warReportId = FightModel.handedReportId(reply.warReportId, reply.reportResult);
    MissionHelpers.showFightView();
  }
}
