import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { ClimbingTowerModel } from "../pata/ClimbingTowerModel";

/** The function whose opening gates each row kind's red point. */
const ROW_FUNCTIONS: Readonly<Record<number, number>> = { 1: 219, 2: 247, 3: 221, 4: 255, 6: 269 };

/**
 * The experience hub (the entrance to the challenge modes): the server's counters of the modes
 * and the test whether a row kind has something to do.
 */
export class ExperienceModel {
  private static _instance: ExperienceModel | null = null;

  static get instance(): ExperienceModel {
    return (ExperienceModel._instance ??= new ExperienceModel());
  }

  /** The whole body of the last successful counters reply. */
  experienceInfo: Record<string, any> | null = null;

  /** Asks for the counters; settles with the reply whether it succeeded or not. */
  onSendExperienceInfo(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_EXPERIENCE, {}, (body: ReplyBody) => {
        if (body.ret === Global.RET_SUCCESS) {
          this.experienceInfo = body as Record<string, any>;
          RedDotMgr.reCalculate("LILIAN");
        }
        resolve(body);
      });
    });
  }

  /** True when the row kind (1 to 6 of the hub's table) has something to do. */
  getFuncRed(type: number): boolean {
    const func = ROW_FUNCTIONS[Number(type)];
    if (func === undefined || !GameCommonFunc.getArchitectureIsOpen(func)) return false;
    switch (Number(type)) {
      case 1:
        return RedPointMgr.multiplayerRuinExplorersRedPoint()[0];
      case 2:
        return Number(this.experienceInfo?.arenaChallengeNum ?? 0) > 0;
      case 3: {
        const tower = ClimbingTowerModel.instance.cangQiongTower;
        return !!tower && Number(tower.energy ?? 0) > 0;
      }
      case 4:
        return RedPointMgr.getBossChallengeRedPoint()[0];
      case 6:
        return RedPointMgr.plotRed()[0];
      default:
        return false;
    }
  }

  clearData(): void {
    this.experienceInfo = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    ExperienceModel._instance = null;
  }
}
