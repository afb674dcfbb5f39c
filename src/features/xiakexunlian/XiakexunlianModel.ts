import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { ResultCodes } from "../../framework/ResultCodes";
import { RedDotMgr } from "../../reddot/RedDotMgr";

/**
 * Hero training. So far it keeps the training-seat record of the login data; the seats' rules
 * and views arrive with the feature.
 */
export class XiakexunlianModel {
  private static _instance: XiakexunlianModel | null = null;

  static get instance(): XiakexunlianModel {
    return (XiakexunlianModel._instance ??= new XiakexunlianModel());
  }

  private _heroTrain: Record<string, any> | null = null;

  get heroTrain(): Record<string, any> | null {
    return this._heroTrain;
  }

  set heroTrain(record: Record<string, any> | null) {
    this._heroTrain = record;
    RedDotMgr.reCalculate("ARMSDRILLRED");
  }

  /** Asks for the training seats; stores them on success and resolves with every reply. */
  onDrillSwordsInfo(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_DRILL_SWORDS_INFO, {}, (reply) => {
        if (reply.ret === ResultCodes.SUCCESS)
          this.heroTrain = (reply.heroTrain as Record<string, any>) ?? null;
        resolve(reply);
      });
    });
  }

  /** The seats belong to one account, so a reset must not hand them to the next login. */
  clearData(): void {
    this._heroTrain = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    XiakexunlianModel._instance = null;
  }
}
