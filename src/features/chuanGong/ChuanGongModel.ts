import { PlayerChanges } from "../../common/PlayerChanges";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { ResultCodes } from "../../framework/ResultCodes";
import { GameDataModel } from "../../shell/GameDataModel";

/** One transmission site: `position`, `heroId` (0 when free), `resetTime`, `lvInfo`. */
export type ChuanGongSite = Record<string, any>;

/** The server's transmission record: the elder `hero`, `heroList`, `heroEquip` and the sites `map`. */
export type ChuanGongData = Record<string, any> & {
  hero?: Record<string, any> | null;
  map?: Record<string, ChuanGongSite> | ChuanGongSite[] | null;
};

/**
 * Skill transmission: heroes placed on a site count with the elder hero's level and realm. So far
 * it keeps the server's record and answers the questions the hero getters of the player state
 * ask; the requests and views arrive with the feature.
 */
export class ChuanGongModel {
  private static _ins: ChuanGongModel | null = null;

  static get ins(): ChuanGongModel {
    return (ChuanGongModel._ins ??= new ChuanGongModel());
  }

  /** The transmission record; null until the server's info arrives. */
  data: ChuanGongData | null = null;

  /** The site the hero sits on, or null. */
  IsChuanGong(heroId: number | string): ChuanGongSite | null {
    const map = this.data?.map;
    if (!map) return null;
    for (const site of Object.values(map)) {
      if (site && String(site.heroId) === String(heroId)) return site;
    }
    return null;
  }

  roleIsChuanGongIng(heroId: number | string): boolean {
    const site = this.IsChuanGong(heroId);
    return site !== null && Object.keys(site).length > 0;
  }

  /**
   * The level and realm the elder gives, from the player's own stored record of the elder (so an
   * elder's level-up shows at once), each 1 when missing; empty without an elder.
   */
  getChuanGongRoleAttInfo(): { lv?: number; realmLv?: number } {
    const roleId = this.data?.hero?.roleId;
    if (roleId === undefined || roleId === null) return {};
    const elder = GameDataModel._heroMap?.[String(roleId)];
    if (!elder) return {};
    return { lv: Number(elder.lv) || 1, realmLv: Number(elder.realmLv) || 1 };
  }

  /** Copies of the pieces the transmitting elder wears (`heroEquip`); empty without transmission data. */
  getChuanGongRoleEquips(): Record<string, any>[] {
    const equips = this.data?.heroEquip;
    if (!equips || typeof equips !== "object") return [];
    return Object.values(equips as Record<string, unknown>)
      .filter((piece): piece is Record<string, any> => !!piece && typeof piece === "object")
      .map((piece) => JSON.parse(JSON.stringify(piece)));
  }

  /**
   * Renews the transmission record from the server; a reply with the elder `hero` replaces the
   * record and merges its heroes into the hero store.
   */
  ServerUpdate(): void {
    LinkWebsocket.send(ProtocolEnums.S_UPDATE_CHUANGONG, {}, (reply) => {
      if (reply.ret !== ResultCodes.SUCCESS || !reply.hero) return;
      const { ret: _ret, heros, ...record } = reply as Record<string, any>;
      this.data = record as ChuanGongData;
      PlayerChanges.changeHeroMap(heros);
    });
  }

  clearData(): void {
    this.data = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    ChuanGongModel._ins = null;
  }
}
