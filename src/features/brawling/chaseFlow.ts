import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { copyReport } from "../../shell/copyReport";
import { FightModel, type FightReport } from "../../shell/FightModel";
import { FightModelEnums as M } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { ArenaModel, type EnemyLineup } from "../arena/ArenaModel";
import { brawlingModle } from "./brawlingModle";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1); ids, kinds and
// times handed on to be matched or compared (a missing one stays NaN).

/** The chase token. */
export const CHASE_TOKEN = 10052;
/** The team whose lineup a chased or retaliated player shows. */
const DEFENCE_TEAM = 31;

export const tokenCount = (): number => GameDataModel.getItemNum(CHASE_TOKEN);

/** Unless the skip tick is set, the target's lineup and the arena editor first; `fight` once started. */
function beforeFight(uId: number, fight: () => void): void {
  if (brawlingModle.instance.isShowFight) {
    fight();
    return;
  }
  const arena = ArenaModel.ins;
  void arena.onGetFormationInfo(uId, DEFENCE_TEAM).then((reply) => {
    const enemy: EnemyLineup = arena.getPlayerFormationInfo(reply);
    arena.setDefultEmbattle(() => {
      UIMgr.dispatch(UIEnums.ARENA_EMBATTLE, MsgEnums.NEWEMBATTLE, {
        data: { data: GameDataModel.missionFormation, type: 2, enemyFormation: enemy },
        callBack: (start: boolean) => start && fight(),
      });
    });
  });
}

/** The battle state of a chase (tab 1, mode 24) or retaliation (tab 2, mode 25), then the battle or its result. */
function handOff(reply: ReplyBody, name: unknown, tab: 1 | 2): void {
  const report = reply.reportResult;
  if (!report || typeof report !== "object") {
    Log.error("brawlingChase", "追击回包缺少战报");
    return;
  }
  const fight = copyReport(report) as FightReport & LooseRecord;
  fight.dropItemMap = structuredClone(reply.items ?? {});
  fight.name = name;
  fight.myAddScore = reply.myAddScore;
  fight.oppoReduceScore = reply.oppoReduceScore;
  fight.index = tab;
  FightModel.waveFightData = null;
  FightModel.fightData = fight;
  FightModel.fightModel = tab === 1 ? M.BRAWLINGCASHE : M.BRAWLINGRETALIATE;
  FightModel.warReportId = (report as LooseRecord).saveWarReportId ?? 0;
  if (brawlingModle.instance.isShowFight) {
    MsgMgr.emit(MsgEnums.BRAWLINGCHASE, tab);
    UIMgr.dispatch(UIEnums.BRAWLINGCHASESETTLE, MsgEnums.NEWSETTLE, fight);
  } else {
    UIMgr.hideAllView();
    UIMgr.show(UIEnums.FIGHT);
  }
}

/** A chase of a listed target; `rowAlive` says whether its row still shows that target. */
export function chaseTarget(target: LooseRecord, rowAlive: () => boolean): void {
  const model = brawlingModle.instance;
  const uId = Number(target.uId);
  if (tokenCount() < model.getChaseCost(uId)) {
    UIMgr.show(UIEnums.BRAWLINGGIFT);
    return;
  }
  if (model.chaseInFlight) return;
  beforeFight(uId, () => {
    void model.brawlingChase(uId)?.then((reply) => {
      MsgMgr.emit(MsgEnums.UPDATEITEMNUM);
      if (rowAlive()) handOff(reply, target.userName, 1);
    });
  });
}

/** A strike back at a chaser; the token test comes before the state test, as the players know it. */
export function retaliate(record: LooseRecord): void {
  const model = brawlingModle.instance;
  if (tokenCount() < 1) {
    UIMgr.show(UIEnums.BRAWLINGGIFT);
    return;
  }
  if (Number(record.state) === 2) return;
  if (model.chaseInFlight) return;
  beforeFight(Number(record.uId), () => {
    void model.brawlingChaseRetaliate(record.recordId)?.then((reply) => {
      MsgMgr.emit(MsgEnums.UPDATEITEMNUM);
      handOff(reply, record.oppoName, 2);
    });
  });
}
