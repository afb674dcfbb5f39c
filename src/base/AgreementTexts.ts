import { DBMgr } from "../framework/DBMgr";
import { Global } from "../framework/Global";
import { Log } from "../framework/Log";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** Document kinds of the agreement dialog. */
export const AgreementKind = { USER_AGREEMENT: 1, PRIVACY_POLICY: 2 } as const;

/**
 * The agreement channels and their texts. `dic` maps an adapter's login type to its agreement
 * group; a login type without an entry asks for no consent and has no agreement texts. The
 * texts are rows of `languageOtherDB`, one paragraph per row, grouped by channel and document.
 */
export class AgreementTexts {
  /** Login type → agreement group (every channel with agreement texts is in group 1). */
  static readonly dic: Readonly<Record<string, number>> = Object.freeze({
    dalmorxyx: 1,
    dalmorxyx_hwkyx: 1,
    dalmorxyx_dy: 1,
    dalmorandroid: 1,
    dalmor_oppo: 1,
    dalmor_xiaomi: 1,
    dalmor_leidian: 1,
    dalmor_honor: 1,
    dalmor_huawei: 1,
    dalmor_vivo: 1,
    dalmor_jiuyou: 1,
    dalmor_mumu: 1,
    dalmor_yyb: 1,
    dalmor_test: 1,
    dalmor_taptap: 1,
    dalmor_bilibili: 1,
    dalmor_4399: 1,
    dalmor_haoyou: 1,
    local: 1,
  });

  /** Cached row ids per document kind, at index kind − 1. */
  static txtIds: number[][] = [];

  /** Whether the login type is an agreement channel (consent is asked, the tick box shows). */
  static isAgreementChannel(loginType: string | null | undefined): boolean {
    return typeof loginType === "string" && Object.hasOwn(AgreementTexts.dic, loginType);
  }

  /**
   * The ids of the agreement paragraphs of one document for the current adapter's channel, in
   * ascending id order. A channel without a group gets an empty list that is not cached (the
   * adapter may not be chosen yet); any other result is cached for the run.
   */
  static getOtherId(kind: number): number[] {
    const cached = AgreementTexts.txtIds[kind - 1];
    if (cached) return cached;
    const loginType = Global.platform?.name();
    if (!AgreementTexts.isAgreementChannel(loginType)) return [];
    const group = AgreementTexts.dic[loginType!];
    const rows = DBMgr.data.languageOtherDB ?? {};
    const ids: number[] = [];
    for (const [key, row] of Object.entries(rows)) {
      if (Number(row.type) === group && Number(row.type1) === kind) ids.push(Number(key));
    }
    ids.sort((a, b) => a - b);
    if (kind >= 1) AgreementTexts.txtIds[kind - 1] = ids;
    return ids;
  }

  /** The paragraph's text in the client's language column; empty (logged) when it is missing. */
  static getText(id: number): string {
    const row = DBMgr.data.languageOtherDB?.[String(id)];
    const text: unknown = row?.[Global.languageVersions];
    if (typeof text === "string") return text.replaceAll("\\n", "\n");
    Log.warn("languageOtherDB", `agreement row ${id} has no text in "${Global.languageVersions}"`);
    return "";
  }

  /** Tests only: forget the cached lists. */
  static reset(): void {
    AgreementTexts.txtIds = [];
  }
}
