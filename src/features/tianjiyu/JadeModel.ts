import { RoleAttributes } from "../../common/RoleAttributes";
import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { ResultCodes } from "../../framework/ResultCodes";
import { GameDataModel } from "../../shell/GameDataModel";

/** A record of the server, loosely shaped. */
type Rec = Record<string, any>;

/**
 * Heavenly jade and the unique-knowledge books. So far it keeps the jade levels, the jade record
 * and the books of the start-up reply; which books count (skill type 2 of the unique-knowledge
 * table), their order, red points and attributes come from the tables and arrive with the jade
 * feature, as do its views.
 */
export class JadeModel {
  private static _instance: JadeModel | null = null;

  static get instance(): JadeModel {
    return (JadeModel._instance ??= new JadeModel());
  }

  /** The jade data by kind: `jadeLvInfo`, `esoterica`. */
  jadeMap: Rec = {};
  /** The unique-knowledge record as the server sent it (`esotericas`, ...). */
  jueXueData: Rec | null = null;
  /** Unique-knowledge red points by book. */
  juexueRedPoint: Record<string, boolean> = {};
  /** Attributes of the activated files. */
  juexueAtt: Record<string, number> = {};
  /** The tab to show when the jade view opens. */
  jadeBtnIndex: unknown = null;
  /** The unique-knowledge book to show when the jade view opens. */
  openJuexueData: unknown = null;
  /** The light-up point of the jade page. */
  lightUpPoint = 1;

  get jadeLvInfo(): unknown {
    return this.jadeMap.jadeLvInfo;
  }

  set jadeLvInfo(value: unknown) {
    this.jadeMap.jadeLvInfo = value;
  }

  get esoterica(): unknown {
    return this.jadeMap.esoterica;
  }

  set esoterica(value: unknown) {
    this.jadeMap.esoterica = value;
  }

  /** The attributes of the activated unique-knowledge entries, as `get_attribute` last built them. */
  get attribute(): Record<string, number> {
    return this.juexueAtt;
  }

  /**
   * The attributes of the current jade level: the `addAttr` [attribute id, value] pairs of its
   * `jadeLvDB` row; empty before the jade data.
   */
  get jadeRoleAtt(): Record<string, number> {
    const out: Record<string, number> = {};
    const info = this.jadeLvInfo as Rec | number | null | undefined;
    const lv = typeof info === "object" && info !== null ? info.lv : info;
    if (lv === undefined || lv === null || lv === "") return out;
    const row = (DBMgr.data.jadeLvDB as Record<string, Rec> | undefined)?.[String(lv)];
    for (const pair of (row?.addAttr ?? []) as unknown[]) {
      if (!Array.isArray(pair)) continue;
      const key = RoleAttributes.getRelevancyAttKey(pair[0]);
      if (key) out[key] = (out[key] ?? 0) + (Number(pair[1]) || 0);
    }
    return out;
  }

  /** Takes the unique-knowledge record; the books change hero attributes, so those are recomputed. */
  setJueXueData(record: Rec | null | undefined): void {
    this.jueXueData = record ?? null;
    GameDataModel.heroMapReset = {};
  }

  /** Asks for the unique-knowledge books; on success stores them and resolves, else never resolves. */
  onSendJueXueInfo(): Promise<void> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_GET_JUEXUE_INFO, {}, (reply) => {
        if (reply.ret !== ResultCodes.SUCCESS) return;
        this.setJueXueData(reply as Rec);
        resolve();
      });
    });
  }

  /** Recomputes the unique-knowledge red points; none until the jade feature brings their rules. */
  checkJuexueRedPointData(): void {
    this.juexueRedPoint = {};
  }

  /** Recomputes the attributes of the activated files; none until the jade feature brings them. */
  get_attribute(): Record<string, number> {
    this.juexueAtt = {};
    return this.juexueAtt;
  }

  clearData(): void {
    this.jadeMap = {};
    this.jueXueData = null;
    this.juexueRedPoint = {};
    this.juexueAtt = {};
    this.lightUpPoint = 1;
    this.jadeBtnIndex = null;
    this.openJuexueData = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    JadeModel._instance = null;
  }
}
