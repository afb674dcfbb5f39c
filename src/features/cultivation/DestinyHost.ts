/*
 * Carries lock toggles and re-rolls of destiny picks from a screen to the server and back. A call
 * to `lock` or `reroll` reads the screen's records through the `DestinyStore` it was built with
 * and lets `DestinyRules` decide. The outcome is a tip, a confirmation popup or a request. A
 * successful reply is stamped with its realm and handed back through the store, and a lock is also
 * broadcast for other listeners.
 */
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { type DestinyRecord, DestinyRules } from "./DestinyRules";

const GOLD = 10003;
type Map = Record<string, DestinyRecord>;

/** What a screen hosting the destiny picks keeps, and how it takes the replies. */
export interface DestinyStore {
  kept(): Map;
  pending(): Map;
  /** A lock reply, its record carrying the realm. */
  takeLock(record: DestinyRecord, apply: boolean): void;
  /** A re-roll reply's candidates, each carrying the realm. */
  takeCandidates(candidates: Map, realm: number): void;
}

export function itemName(id: unknown): string {
  const name = DBMgr.data.itemDB?.[String(id)]?.itemName;
  return name ? DBMgr.getLang(String(name)) : "";
}

/**
 * The lock and re-roll asks of the destiny rows and pick popups, for both older screens that host
 * them: the client-side refusals and confirmations, then one request of each kind at a time.
 */
export class DestinyHost {
  private readonly guard = new RequestGuard<number>();

  constructor(private readonly store: DestinyStore) {}

  /** `LOCKDESTINY`: toggles the lock of `record` of `realm` through `protocol`. */
  lock(record: DestinyRecord, protocol: number, realm: number, apply = true): boolean {
    if (!record) return false;
    const records = DestinyRules.realmRecords(this.store.kept(), this.store.pending(), realm);
    // The caller's record may be out of date, so the stored record with the same `luckyId` decides
    // whether this is a lock or an unlock. The caller's own is used only when the store has none.
    const current = records.find((r) => r.luckyId === record.luckyId) ?? record;
    if (!DestinyRules.mayToggleLock(records, current)) {
      TipMgr.langTip("ui_10116");
      return false;
    }
    return this.send(protocol, { luckyId: record.luckyId }, (body) => {
      // The record may come under either key. A reply with neither changes nothing.
      const updated = (body.masterLucky ?? body.masterLuckyReset) as DestinyRecord | undefined;
      if (!updated || typeof updated !== "object") return;
      // The realm is stamped on because `realmRecords` finds kept picks by `boundaryLv`; a record
      // without it would drop out of the realm and its lock would go uncounted.
      const rec = { ...updated, boundaryLv: realm };
      this.store.takeLock(rec, apply);
      MsgMgr.emit(MsgEnums.MASTERLUCKYLOCK, rec, true);
    });
  }

  /** `RESETDESINY`: re-rolls the picks of `realm`, asking first as the rules say. */
  reroll(realm: number): boolean {
    const row = DBMgr.data.masterBoundaryDB?.[String(realm)];
    // Passing null for the candidates makes the cost and the questions depend on the kept picks
    // alone, even while candidates wait.
    const kept = DestinyRules.realmRecords(this.store.kept(), null, realm);
    const step = DestinyRules.rerollStep({
      kept,
      itemsOwned: GameDataModel.getItemNum(num(row?.resetItemId)),
      itemsNeeded: num(row?.resetItemNum),
      gold: GameDataModel.getItemNum(GOLD),
      marked: (key) => UserModel.instance.getTodayNoTipData(key),
    });
    // Handed to the popup as its callback. Confirming either question sends straight away, so one
    // ask never shows both questions.
    const send = () => this.sendReroll(realm);
    // False means that no request has left yet, which includes the two cases where a question was
    // opened.
    switch (step.kind) {
      case "itemsShort":
        TipMgr.showTip(DBMgr.getLang("ui_10110", itemName(row?.resetItemId)));
        return false;
      case "goldShort":
        TipMgr.langTip("ui_10111");
        return false;
      case "confirmBest":
        // The key must be the mark `rerollStep` reads for this question, or ticking the popup
        // would not silence it.
        this.confirm(DBMgr.getLang("ui_10113", step.count), "resetDestiny2", realm, send);
        return false;
      case "confirm":
        this.confirm(DBMgr.getLang("ui_10112", step.locked, step.gold), "resetDestiny1", realm, send);
        return false;
      default:
        return send();
    }
  }

  private confirm(str: string, key: string, id: number, callBack: () => void): void {
    UIMgr.dispatch(UIEnums.LUCKYRESETTIP, MsgEnums.LUCKYRESETTIP, { str, key, id, callBack });
  }

  private sendReroll(realm: number): boolean {
    return this.send(ProtocolEnums.S_MASTER_LUCK_RESET, { boundary: realm }, (body) => {
      const raw = (body.resetLuckyMap ?? {}) as Map;
      const map: Map = {};
      for (const [k, r] of Object.entries(raw))
        if (r && typeof r === "object") map[k] = { ...r, boundaryLv: realm };
      // A reply without usable candidates leaves the earlier ones in place.
      if (Object.keys(map).length === 0) return;
      GameDataModel.masterResetLuckyMap = map;
      this.store.takeCandidates(map, realm);
    });
  }

  private send(id: number, params: Record<string, unknown>, ok: (body: ReplyBody) => void): boolean {
    return this.guard.send(
      id,
      params,
      (body: ReplyBody) => {
        // Failed replies stop here, so the `ok` handlers only deal with successful bodies.
        if (body.ret !== Global.RET_SUCCESS) return;
        ok(body);
      },
      id,
    );
  }
}
