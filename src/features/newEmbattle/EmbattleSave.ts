import { FormationHelpers } from "../../common/FormationHelpers";
import type { HeroRecord } from "../../common/RoleAttributes";
import { find } from "../../engine/core/find";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { FormationStrings } from "../../shell/FormationStrings";
import { GameDataModel } from "../../shell/GameDataModel";
import type { FormationStore } from "../../shell/HeroStore";
import { ArenaModel } from "../arena/ArenaModel";
import { EmbattleEnums, num, PLAYER, TAG, TIP_EMPTY, TIP_SAVE_FAILED, teamsOf } from "./embattleShared";
import type { NewEmbattle } from "./NewEmbattle";
import { DEFAULT_FORMATION } from "./UsableCells";

/** The modes whose one-key lineup is also written into the lineup store's team. */
const ONE_KEY_STORE_MODES: readonly string[] = [
  EmbattleEnums.ARENA,
  EmbattleEnums.BOSS,
  EmbattleEnums.ACTIVITY_BOSS,
];

/** Saving the lineup after every change, and the one-key fill. */
export class EmbattleSave {
  constructor(private readonly v: NewEmbattle) {}

  entryInUse(): LooseRecord | undefined {
    const entries = (this.v.opening.record.formation?.[String(this.v._teamIndex)] ?? {}) as Record<
      string,
      LooseRecord
    >;
    return Object.values(entries).find((e) => e?.isUse);
  }

  /**
   * Saves the grid. Nobody on the grid is never sent: the last saved lineup comes back. A save
   * the server refuses puts the last confirmed lineup back too, so the grid never shows a lineup
   * the server does not hold.
   */
  sendSaveFormation(): void {
    const fStr = this.v.gridString();
    this.saveLineup(fStr, (body, team, fId) => {
      const map = teamsOf(body);
      if (!map) {
        Log.warn(TAG, "a lineup save was answered without its teams; the store is kept");
        return;
      }
      this.v.lastFormation = new Map(FormationStrings.parse(fStr).map((p) => [p.cell, p.roleId]));
      GameDataModel.setYouliFormation({ formation: map } as FormationStore, fId);
      const store: FormationStore = { ...(GameDataModel.missionFormation ?? {}) };
      if (this.v.saveFormationId === ProtocolEnums.S_FORMATION_UP) {
        store.fId = fId;
        store.id = team;
        store.formation = { ...(store.formation ?? {}), [String(team)]: map[String(team)] ?? {} };
        GameDataModel.missionFormation = store;
      }
      if (!this.v.getViewIsValid()) return;
      this.v.initOneKeyUpRedPoint();
      this.replaceShownTeam(team, map);
      this.declareArenaTeam(team);
      this.v.bonds.afterSave();
      if (body.practicePlayer) MsgMgr.emit(MsgEnums.REFRESHITEMDATA, body.practicePlayer);
      MsgMgr.emit(MsgEnums.CHANGEFORMATIONDATA, map);
    });
  }

  /**
   * Sends `fStr` as the shown team's lineup; `saved` runs on the server's yes. An empty lineup is
   * never sent: the last saved one comes back instead.
   */
  private saveLineup(fStr: string, saved: (body: ReplyBody, team: number, fId: number) => void): void {
    if (fStr === "") {
      TipMgr.langTip(TIP_EMPTY);
      this.v.gridWork.placeLineup(this.v.lastFormation);
      return;
    }
    const team = this.v._teamIndex;
    const fId = this.v._selfFormationId ?? DEFAULT_FORMATION;
    const seq = ++this.v.saveSeq;
    this.sendSave({ id: team, fId, fStr }, (body) => {
      if (body.ret !== Global.RET_SUCCESS) {
        this.onSaveFailed(seq);
        return;
      }
      saved(body, team, fId);
    });
  }

  sendSave(params: { id: number; fId: number; fStr: string }, done: (body: ReplyBody) => void): void {
    if (this.v.saveFormationId === ProtocolEnums.S_FORMATION_UP) FormationHelpers.saveFormation(params, done);
    else LinkWebsocket.send(this.v.saveFormationId, { ...params }, done);
  }

  onSaveFailed(seq: number): void {
    Log.warn(TAG, "a lineup save failed; the last saved lineup is put back");
    if (!this.v.getViewIsValid() || seq !== this.v.saveSeq) return;
    this.v.gridWork.placeLineup(this.v.lastFormation);
    TipMgr.langTip(TIP_SAVE_FAILED);
  }

  replaceShownTeam(team: number, map: Record<string, LooseRecord>): void {
    const record = this.v.opening.record;
    if (record === GameDataModel.missionFormation) return;
    record.formation = { ...(record.formation ?? {}), [String(team)]: map[String(team)] ?? {} };
    if (this.v.data.data && this.v.saveFormationId === ProtocolEnums.S_FORMATION_UP) {
      this.v.data.data = GameDataModel.missionFormation;
    }
  }

  /** The arena variant shows its team heads here after a save; the base shows none. */
  setHeadInfo(): void {}

  oneKeyUpEmbattleRoleList(): HeroRecord[] {
    return this.v.getRoleHeadList();
  }

  oneKeyString(): string {
    const ids = this.v.oneKeyUpEmbattleRoleList().map((h) => num(h.roleId ?? h.heroId));
    return FormationStrings.oneKey(this.v._unLockPos, ids);
  }

  /**
   * Fills the usable cells with the roster in its order. An empty roster sends nothing: an empty
   * lineup would clear the team on the server.
   */
  oneKeyUpEmbattle(): void {
    if (this.v.gridWork.busy()) return;
    const fStr = this.oneKeyString();
    this.saveLineup(fStr, (body, team, fId) => {
      const map = teamsOf(body);
      if (!map || !this.v.getViewIsValid()) return;
      const dot = find("rightNode/box_3/btn1/img_red_pulic", this.v.node);
      if (dot) dot.active = false;
      GameDataModel.setYouliFormation({ formation: map } as FormationStore, fId);
      const record = this.v.opening.record;
      record.formation = { ...(record.formation ?? {}), [String(team)]: map[String(team)] ?? {} };
      this.storeOneKeyTeam(team, map);
      // The grid shows what the server now holds, so that lineup is the one an empty grid brings back.
      const pairs = FormationStrings.parse(fStr);
      this.v.lastFormation = new Map(pairs.map((p) => [p.cell, p.roleId]));
      this.v.gridWork.removeCamp(PLAYER);
      this.v.runTD("oneKey", pairs.length, (i) => {
        const pair = pairs[i];
        const hero = pair ? GameDataModel.getHeroInfo(pair.roleId) : null;
        if (pair && hero && Object.keys(hero).length > 0) this.v.upEmbattle(pair.cell, PLAYER, hero);
        if (i === pairs.length - 1) {
          this.v.refreshInfoEmbattle();
          this.v.bonds.afterSave();
        }
      });
      this.declareArenaTeam(team);
      if (body.practicePlayer) MsgMgr.emit(MsgEnums.REFRESHITEMDATA, body.practicePlayer);
      MsgMgr.emit(MsgEnums.CHANGEFORMATIONDATA, map);
    });
  }

  /**
   * These modes edit a record of their own, while their fights read the team from the store: the
   * one-key lineup goes into the store's team as well (without replacing the store).
   */
  private storeOneKeyTeam(team: number, map: Record<string, LooseRecord>): void {
    if (!ONE_KEY_STORE_MODES.includes(this.v.embattleType ?? "")) return;
    const store = GameDataModel.missionFormation;
    const entries = map[String(team)];
    if (!store || store === this.v.opening.record || !entries) return;
    store.formation = { ...(store.formation ?? {}), [String(team)]: entries };
  }

  /**
   * The arena fights with the team it was last told of, so a saved arena lineup is put in use
   * there; its tiles are redrawn once the arena has answered.
   */
  private declareArenaTeam(team: number): void {
    if (this.v.embattleType !== EmbattleEnums.ARENA) return;
    void ArenaModel.ins.onSetUseingEmbattle(team).then(() => {
      if (this.v.getViewIsValid()) this.v.setHeadInfo();
    });
  }

  /** The dot shows while the saved lineup differs from what the one-key fill would send. */
  initOneKeyUpRedPoint(): void {
    const dot = find("rightNode/box_3/btn1/img_red_pulic", this.v.node);
    const store = GameDataModel.missionFormation;
    const entries = store?.formation?.[String(this.v._teamIndex)];
    if (!dot || !entries || !this.v._selfFormationId) return;
    const saved = String(
      (entries as Record<string, LooseRecord>)[String(this.v._selfFormationId)]?.formation ?? "",
    );
    dot.active = saved !== this.oneKeyString();
  }
}
