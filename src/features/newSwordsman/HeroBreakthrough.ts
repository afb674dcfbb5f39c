import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroRecord } from "../../common/RoleAttributes";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { ResultCodes } from "../../framework/ResultCodes";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";

/** Realm-grade colours of the realm names, grade 1 to 5. */
export const REALM_COLORS: readonly string[] = ["#589659", "#6287d2", "#966bb5", "#ba8c5d", "#ba635d"];
const BREAK_EVENT = 430000;

/**
 * The realm breakthrough rules that every hero screen shares: the realm rows, the materials of a
 * step, the request and what its reply stores. Everything takes its hero, role and realm as
 * arguments, so a screen with its own chosen hero can use it as the hero panel does.
 */
export class HeroBreakthrough {
  /** The colour of a realm grade; a grade below 1 takes the first, one above 5 the last. */
  static realmColor(boundary: unknown): string {
    const grade = Math.floor(num(boundary));
    const at = Math.min(Math.max(grade, 1), REALM_COLORS.length) - 1;
    return REALM_COLORS[at]!;
  }

  /** The realm's row, a missing one logged under the caller's tag. */
  static realmRow(realm: number, tag: string): DBRow | undefined {
    const row = DBMgr.data.EpihpanyDB?.[String(realm)];
    if (!row) Log.error(tag, `侠客境界表没找到Id:${realm}`);
    return row;
  }

  /** The role's row, a missing one logged under the caller's tag. */
  static roleRow(roleId: number, tag: string): DBRow | undefined {
    const row = DBMgr.data.roleDB?.[String(roleId)];
    if (!row) Log.error(tag, `角色表没找到Id:${roleId}`);
    return row;
  }

  /** The realm a record stands at: 1 when absent. */
  static realmOf(hero: HeroRecord | null | undefined): number {
    return num(hero?.realmLv) || 1;
  }

  /** The role of a record: its hero id when absent. */
  static roleOf(hero: HeroRecord | null | undefined): number {
    return num(hero?.roleId ?? hero?.heroId);
  }

  /** The [item, count] pairs of one entry of the role's `forBreakMat`; none for a missing entry. */
  static materialsAt(role: DBRow | undefined, index: number): number[][] {
    const list = Array.isArray(role?.forBreakMat) ? (role.forBreakMat as unknown[]) : [];
    const entry = index >= 0 ? list[index] : undefined;
    if (!Array.isArray(entry)) return [];
    return GameCommonFunc.getRoleForBreakMat(entry as string[]).filter(
      (pair) => pair.length >= 2 && num(pair[0]) > 0,
    );
  }

  /** The materials of the step out of a realm (entry realm − 1). */
  static stepMaterials(role: DBRow | undefined, realm: number): number[][] {
    return HeroBreakthrough.materialsAt(role, realm - 1);
  }

  /** The materials a tab shows for a realm: at the highest realm those of the last step. */
  static shownMaterials(role: DBRow | undefined, realm: number): number[][] {
    return HeroBreakthrough.materialsAt(role, Math.min(realm - 1, num(role?.realmLimit) - 2));
  }

  /** The first pair of the realm's `forBreakFood`, or none. */
  static foodOf(realmRow: DBRow | undefined): [number, number] | null {
    const first = Array.isArray(realmRow?.forBreakFood) ? (realmRow.forBreakFood as unknown[])[0] : undefined;
    if (!Array.isArray(first) || first.length < 2) return null;
    return [num(first[0]), num(first[1])];
  }

  /** Asks the server to raise the hero one realm. */
  static send(heroId: number, callback: (reply: ReplyBody) => void): void {
    LinkWebsocket.send(ProtocolEnums.S_HERO_BREAK, { heroId }, callback);
  }

  /**
   * What every successful breakthrough reply does, whoever asked: the returned record into the
   * hero store and the growth reports. Gives the stored record, or null when the reply holds none.
   */
  static storeReply(reply: ReplyBody | null | undefined, heroId: number, tag: string): HeroRecord | null {
    if (reply?.ret !== ResultCodes.SUCCESS) return null;
    const hero = reply.hero as HeroRecord | undefined;
    if (!hero || typeof hero !== "object" || Array.isArray(hero)) {
      Log.warn(tag, "a breakthrough reply without the hero record", heroId);
      return null;
    }
    const id = num(hero.heroId) || heroId;
    GameDataModel.setHeroInfo(id, hero);
    const role = DBMgr.data.roleDB?.[String(heroId)];
    const realm = num(hero.realmLv) || 1;
    BuryingMgr.event(BREAK_EVENT + 1000 * (num(role?.qualityID) - 1) + realm);
    Global.platform?.sdkReportEvent("roleepihpany_up", {
      new_epihpany: realm,
      role_name: role?.name ? DBMgr.getLang(String(role.name)) : "",
    });
    return GameDataModel.getHeroInfo(id);
  }
}
