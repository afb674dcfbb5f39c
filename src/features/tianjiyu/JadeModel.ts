import { RoleAttributes } from "../../common/RoleAttributes";
import { UnlockChecks } from "../../common/UnlockChecks";
import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { ResultCodes } from "../../framework/ResultCodes";
import { GameDataModel } from "../../shell/GameDataModel";

/** The unique-knowledge function. */
const BOOK_FUNCTION = 252;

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

  // ---- what the red dots ask ----

  /**
   * The unique-skill entries of a type (1 moves, 2 mental skills) as {heroId (0: worn by nobody),
   * lv}; an empty list before they arrive.
   */
  getJueXueSkillInType(type: number): Rec[] {
    const entries = this.jueXueData?.esotericas;
    if (!entries || typeof entries !== "object") return [];
    return (Object.values(entries) as Rec[]).filter((entry) => {
      if (!entry || typeof entry !== "object") return false;
      const row = DBMgr.data.juexueDB?.[String(entry.id ?? entry.juexueId)];
      return Number(entry.type ?? row?.skillType) === Number(type);
    });
  }

  /** The unique-knowledge function is open and a book waits to be acted on. */
  getRedPoint(): boolean {
    if (!UnlockChecks.getArchitectureIsOpen(BOOK_FUNCTION)) return false;
    return Object.values(this.juexueRedPoint).some((flag) => flag === true);
  }

  /** {state}: 1 payable, 2 an item lacks, 3 at the top, 4 the master level blocks; 3 without data. */
  getJadeLvUpState(): { state: number } {
    const info = this.jadeLvInfo as Rec | undefined;
    if (!info || typeof info !== "object") return { state: 3 };
    const lv = Number(info.lv ?? info.jadeLv ?? 0);
    const rows = DBMgr.data.jadeLvDB ?? {};
    const next = rows[String(lv + 1)];
    if (!next) return { state: 3 };
    if (Number(next.masterLv ?? 0) > Number(GameDataModel.masterData.lv ?? 1)) return { state: 4 };
    const consume = rows[String(lv)]?.consume;
    const cost: unknown[] = Array.isArray(consume) ? consume : [];
    for (const pair of cost) {
      const [id, count] = (Array.isArray(pair) ? pair : []).map(Number);
      if (id && GameDataModel.getItemNum(id) < (count ?? 0)) return { state: 2 };
    }
    return { state: 1 };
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
