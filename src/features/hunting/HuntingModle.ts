import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { RedDotMgr } from "../../reddot/RedDotMgr";

/**
 * The hunting event. So far it fetches and keeps the hunting record; the hunt and its views
 * arrive with the event mini-games.
 */
export class HuntingModle {
  private static _instance: HuntingModle | null = null;

  static get instance(): HuntingModle {
    return (HuntingModle._instance ??= new HuntingModle());
  }

  /** The hunting record; null until fetched. */
  huntingInfo: ReplyBody | null = null;

  /** Fetches the hunting record; completes with the reply, failed or not. */
  onSendGetHuntingInfo(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_HUNTING_INFO, {}, (reply) => {
        if (reply.ret === Global.RET_SUCCESS) {
          this.huntingInfo = reply;
          RedDotMgr.reCalculate("HUNTING");
        }
        resolve(reply);
      });
    });
  }

  clearData(): void {
    this.huntingInfo = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    HuntingModle._instance = null;
  }
}
