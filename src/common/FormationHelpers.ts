import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { Global } from "../framework/Global";
import { LinkWebsocket, type ReplyBody, type ReplyCallback } from "../framework/LinkWebsocket";
import { Log } from "../framework/Log";
import { MsgMgr } from "../framework/MsgMgr";
import { TipMgr } from "../framework/TipMgr";
import type { LooseRecord } from "../framework/tool/values";
import { GameDataModel } from "../shell/GameDataModel";
import type { FormationStore, HeroRecord } from "../shell/HeroStore";

/** What `saveFormation` sends: the team, its formation and the placement string. */
export interface FormationSave {
  id: number | string;
  fId: number | string;
  fStr?: string | null;
}

/** The highest team id of the stage lineups. */
const LAST_STAGE_TEAM = 3;
const EMPTY_LINEUP_TIP = "ui_12441";

const same = (a: unknown, b: unknown) => String(a) === String(b);

/** Saving lineups and reading the lineup store (team → formation → entry). */
export class FormationHelpers {
  /**
   * Sends the lineup; a lineup with nobody placed is refused with a toast and never sent (the
   * callback is then not called).
   */
  static saveFormation(record: FormationSave | null | undefined, callback?: ReplyCallback): void {
    if (!record) return;
    if (typeof record.fStr !== "string" || record.fStr === "") {
      TipMgr.langTip(EMPTY_LINEUP_TIP);
      return;
    }
    LinkWebsocket.send(ProtocolEnums.S_FORMATION_UP, { ...record }, (body: ReplyBody) => callback?.(body));
  }

  /** Saves a stage team and, on success, takes the saved team into the player's lineup store. */
  static saveMissionFormation(
    team: number | string,
    fId: number | string,
    fStr: string | null | undefined,
    callback?: ReplyCallback,
  ): void {
    FormationHelpers.saveFormation({ id: team, fId, fStr }, (body) => {
      if (body.ret === Global.RET_SUCCESS) FormationHelpers.storeSavedTeam(team, fId, body);
      callback?.(body);
    });
  }

  private static storeSavedTeam(team: number | string, fId: number | string, body: ReplyBody): void {
    const saved = body.formation?.[String(team)];
    if (typeof saved !== "object" || saved === null) {
      // Keeping the team as it was is better than wiping it with nothing.
      Log.warn("GameCommonFunc", `saveMissionFormation: the reply holds no team ${team}; the store is kept`);
      return;
    }
    GameDataModel.setYouliFormation(body as FormationStore, fId);
    const store: FormationStore = { ...(GameDataModel.missionFormation ?? {}) };
    store.fId = fId;
    store.id = team;
    store.formation = { ...(store.formation ?? {}), [String(team)]: saved };
    GameDataModel.missionFormation = store;
    MsgMgr.emit(MsgEnums.CHANGEFORMATIONDATA, body.formation);
  }

  /** The entry in use of the store's team and formation, among the stage teams. */
  static getUseFormationData(store: FormationStore | null | undefined): LooseRecord | null {
    if (!store) return null;
    for (const [teamId, entries] of Object.entries(store.formation ?? {})) {
      if (Number(teamId) > LAST_STAGE_TEAM) continue;
      for (const entry of Object.values(entries ?? {}) as LooseRecord[]) {
        if (entry && same(entry.id, store.id) && same(entry.fId, store.fId) && entry.isUse) return entry;
      }
    }
    return null;
  }

  /** The placement string of the team's entry in use, null before any lineup is known. */
  static getUseingEmbattleById(team: number | string): string | null {
    return FormationHelpers.teamEntryInUse(team)?.formation ?? null;
  }

  /** The role id of the first pair ("seat:role") of a placement text, or null. */
  static firstRoleOf(placement: string | null | undefined): number | null {
    const role = Number(placement?.split("&")[0]?.split(":")[1]);
    return Number.isFinite(role) && role > 0 ? role : null;
  }

  /** The formation id of the team's entry in use, null before any lineup is known. */
  static getFidById(team: number | string): number | string | null {
    return FormationHelpers.teamEntryInUse(team)?.fId ?? null;
  }

  private static teamEntryInUse(team: number | string): LooseRecord | null {
    const entries = GameDataModel.missionFormation?.formation?.[String(team)];
    if (!entries) return null;
    for (const entry of Object.values(entries) as LooseRecord[]) if (entry?.isUse) return entry;
    return null;
  }

  /** Role id → hero record of the stage lineup's heroes the player owns. */
  static getInEmbattleHeroMap(): Record<string, HeroRecord> {
    const out: Record<string, HeroRecord> = {};
    for (const id of GameDataModel.youliFormationInfo ?? []) {
      const hero = GameDataModel.getHeroInfo(id, true);
      if (Object.keys(hero).length > 0) out[id] = hero;
    }
    return out;
  }
}
