import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { ResultCodes } from "../../framework/ResultCodes";
import { RedDotMgr } from "../../reddot/RedDotMgr";

/**
 * The story look-back. So far it keeps the claimed-reward record of the login data; the entry
 * list and its views arrive with the story feature.
 */
export class PlotLookBackModel {
  private static _instance: PlotLookBackModel | null = null;

  static get instance(): PlotLookBackModel {
    return (PlotLookBackModel._instance ??= new PlotLookBackModel());
  }

  private _rewardRecord: Record<string, any> | null = null;

  get rewardRecord(): Record<string, any> | null {
    return this._rewardRecord;
  }

  set rewardRecord(record: Record<string, any> | null) {
    this._rewardRecord = record;
    RedDotMgr.reCalculate("PLOTLOOKBACK");
  }

  /** Asks for the claimed look-back rewards; stores them on success and resolves with every reply. */
  sendGetPlotLookBackInfo(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_GET_PLOT_LOOK_BACK_INFO, {}, (reply) => {
        if (reply.ret === ResultCodes.SUCCESS) {
          this.rewardRecord = (reply.rewardRecord as Record<string, any>) ?? {};
        }
        resolve(reply);
      });
    });
  }

  clearData(): void {
    this._rewardRecord = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    PlotLookBackModel._instance = null;
  }
}
