import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { ResultCodes } from "../../framework/ResultCodes";

/**
 * The camp melee. So far it keeps the camp-melee record of the start-up reply; the melee, the
 * chase and their views arrive with the feature.
 */
export class brawlingModle {
  private static _instance: brawlingModle | null = null;

  static get instance(): brawlingModle {
    return (brawlingModle._instance ??= new brawlingModle());
  }

  /** The camp-melee record. */
  data: Record<string, any> = {};
  score = 0;
  chaseData: Record<string, any> | null = null;
  fightValue = 0;
  buff = 0;
  /** Red points of the chase page. */
  chaseRedPoint = false;

  /** Asks for the melee ranking; resolves with a successful reply only (`onReply` hears every one). */
  brawlingRank(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_BRAWLING_RANK, {}, (reply) => {
        onReply?.(reply);
        if (reply.ret === ResultCodes.SUCCESS) resolve(reply);
      });
    });
  }

  /** The melee tasks: the tasks of `value1`[0] of activity 10015. */
  screenTask(): number[] {
    const value = DBMgr.data.welfareActivityDB?.["10015"]?.value1;
    const first = Array.isArray(value) ? value[0] : undefined;
    return Array.isArray(first) ? first.map(Number) : [];
  }

  clearData(): void {
    this.data = {};
    this.score = 0;
    this.chaseData = null;
    this.fightValue = 0;
    this.buff = 0;
    this.chaseRedPoint = false;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    brawlingModle._instance = null;
  }
}
