import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { ResultCodes } from "../../framework/ResultCodes";

/** One member's call for help with a research slot. */
export interface AssistEntry {
  id?: number;
  uId?: number | string;
  teamId?: number | string;
  helpMan?: unknown;
}

/**
 * Faction assists: the members' calls for help with their research slots. The lists come with the
 * start-up reply and with the assist requests below.
 */
export class GangsAssistModel {
  private static _ins: GangsAssistModel | null = null;

  static get ins(): GangsAssistModel {
    return (GangsAssistModel._ins ??= new GangsAssistModel());
  }

  /** Assists given today. */
  helpNum: number | null = null;
  /** The player's own assist record (the server's `researchNum`). */
  myAssistInfo: unknown = null;
  /** The members' assist requests. */
  assistList: AssistEntry[] = [];

  /** A faction member asks for help. */
  getHelpRedPoint(): boolean {
    return Array.isArray(this.assistList) && this.assistList.length > 0 && Number(this.helpNum ?? 0) > 0;
  }

  /**
   * Asks for the assist list. The reply settles the promise whatever its result, so a caller can
   * go on without a faction; the list is stored only on success.
   */
  onGetAssistList(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_LIANMENG_ASSIST_LIST_INFO, {}, (reply) => {
        if (reply.ret === ResultCodes.SUCCESS) {
          if (reply.helpNum !== undefined) this.helpNum = Number(reply.helpNum) || 0;
          this.myAssistInfo = reply.researchNum ?? null;
          this.assistList = entries(reply.list);
        }
        resolve(reply);
      });
    });
  }

  /** The player's own call for help with this slot, if the list holds one. */
  getMyAssistInfo(slot: number): AssistEntry | undefined {
    return this.assistList.find(
      (entry) => String(entry?.uId) === String(Global.uId) && Number(entry?.teamId) === Number(slot),
    );
  }

  /** Calls the faction for help with a slot; the list is replaced only on success. */
  addAssist(slot: number): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_LIANMENG_ADD_ASSIST_INFO, { teamId: slot }, (reply) => {
        if (reply.ret === ResultCodes.SUCCESS) this.assistList = entries(reply.list);
        resolve(reply);
      });
    });
  }

  /** The assists belong to one account, so a reset must not hand them to the next. */
  clearData(): void {
    this.helpNum = null;
    this.myAssistInfo = null;
    this.assistList = [];
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    GangsAssistModel._ins = null;
  }
}

function entries(list: unknown): AssistEntry[] {
  return Array.isArray(list) ? list.filter((e): e is AssistEntry => !!e && typeof e === "object") : [];
}
