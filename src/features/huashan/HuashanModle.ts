import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";

/** A record of the server, loosely shaped. */
type Rec = Record<string, any>;

/**
 * The summit tournament. So far it keeps the tournament record and follows the vote-rate push;
 * the tournament views arrive with the PvP feature.
 */
export class HuashanModle {
  private static _instance: HuashanModle | null = null;

  static get instance(): HuashanModle {
    return (HuashanModle._instance ??= new HuashanModle());
  }

  /** The summit tournament record. */
  data: Rec | null = null;
  /** The player's vote record, held once the vote page has fetched it. */
  voteData: Rec | null = null;
  /** A fight vote is running. */
  isFightVote = false;
  /** A summit match or replay is on show as a battle; cleared when that battle ends. */
  isShowFightVote = false;
  top16: Rec[] | null = null;
  records: Rec[] | null = null;

  /** Asks for the tournament record; stores it on success and resolves with every reply. */
  onSendGetHuashanInfo(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_GET_HUASHAN_INFO, {}, (reply) => {
        if (reply.ret === ResultCodes.SUCCESS) {
          const { ret: _ret, message: _message, ...data } = reply;
          this.data = data;
        }
        resolve(reply);
      });
    });
  }

  /** The vote rates; kept only in a held vote record. */
  set guessNum(value: unknown) {
    if (value === undefined || value === null || !this.voteData) return;
    this.voteData.guessNum = value;
    MsgMgr.emit(MsgEnums.HUASHANVOTE);
  }

  clearData(): void {
    this.voteData = null;
    this.data = null;
    this.isFightVote = false;
    this.isShowFightVote = false;
    this.top16 = null;
    this.records = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    HuashanModle._instance = null;
  }
}
