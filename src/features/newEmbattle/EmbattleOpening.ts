import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroRecord } from "../../common/RoleAttributes";
import { clock } from "../../engine/core/Clock";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import { Sprite } from "../../engine/ui/Sprite";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { FormationStrings } from "../../shell/FormationStrings";
import { GameDataModel } from "../../shell/GameDataModel";
import type { FormationStore } from "../../shell/HeroStore";
import { ArenaModel } from "../arena/ArenaModel";
import { CgMgr } from "../cg/CgMgr";
import { CrossServerModel } from "../crossServer/CrossServerModel";
import {
  ARENA_ATTACK,
  ARENA_DEFENCE,
  CELLS,
  EmbattleEnums,
  ENEMY,
  LOG_NO_FORMATION,
  num,
  PLAYER,
  row,
  STAGE,
  STORY_CG_KIND,
  TAG,
} from "./embattleShared";
import type { NewEmbattle, NewEmbattlePayload } from "./NewEmbattle";
import { DEFAULT_FORMATION, UsableCells } from "./UsableCells";

/** The editor's opening: the mode, the stage and its enemy, the team and formation to show. */
export class EmbattleOpening {
  constructor(private readonly v: NewEmbattle) {}

  onMessage(payload?: unknown): void {
    this.v.initData((payload ?? {}) as NewEmbattlePayload);
  }

  initData(payload: NewEmbattlePayload): void {
    this.v.data = payload && typeof payload === "object" ? payload : {};
    this.v.otherData = this.v.data as LooseRecord;
    this.v.isDataLoad = false;
    this.v.inited = false;
    if (!this.v.data.isSend) {
      this.v.show();
      this.v.refreshData();
      return;
    }
    LinkWebsocket.send(ProtocolEnums.S_FORMATION_INFO, {}, (body: ReplyBody) => {
      if (!this.v.getViewIsValid()) return;
      if (body.ret !== Global.RET_SUCCESS) {
        Log.warn(TAG, "the lineups could not be fetched; the editor stays inert", body.ret);
        return;
      }
      this.v.data.data = body as FormationStore;
      GameDataModel.missionFormation = body as FormationStore;
      this.v.refreshData();
    });
    this.v.show();
  }

  /** The lineup record shown: the store when the editor opened on a store team. */
  get record(): FormationStore {
    return (this.v.data.data ?? {}) as FormationStore;
  }

  refreshData(): void {
    this.v.isDataLoad = true;
    const root = this.v.node;
    this.v._curChooseMissionId = num(this.v.data.chooseMissionId) || GameDataModel.curChallengeMissionId;
    const type = num(this.v.data.type);
    const title = find("leftNode/txt_buzhen_bz", root);
    if (title) title.active = type !== STAGE;
    const oneKey = find("rightNode/kzBtn1", root);
    if (oneKey) oneKey.active = type !== STAGE;
    const name = find("leftNode/missionChoose", root);
    if (name) name.active = type === STAGE || type === 3;
    if (type === STAGE) this.refreshMissionName();
    this.v.checkMissionState();
    const width = director.visibleSize.width;
    let extra = width - 1280;
    if (extra > 50) extra = Math.max(0, extra - 50);
    if (type) extra -= 80;
    const scroll = this.v.scroll();
    if (scroll) {
      scroll.node.width = 1020 + extra;
      const view = scroll.node.getChildByName("view");
      if (view) view.width = 1020 + extra;
      if (scroll.content) scroll.content.x = -(1020 + extra) / 2;
    }
    const right = this.v.grid(ENEMY);
    if (right) right.active = !!type;
    const box = find("rightNode/box_3", root);
    if (box) box.active = !!type;
    const left = this.v.grid(PLAYER);
    if (left) left.x = type ? 0 : 302 + Math.max(0, (width - 1280) / 2 - 50);
    this.v.initTeamAndFormation();
    this.v.roster.refreshRoleHeadSoon();
    // The lineup may arrive after the dot's first check: it is checked again on what came, on
    // the next turn, since over a large roster the check sorts every hero once more and the
    // roster just built is what the player waits for.
    clock.setTimeout(() => {
      if (this.v.getViewIsValid()) this.v.initOneKeyUpRedPoint();
    }, 0);
    this.v.createPosterShareBtn();
    this.v.showInited();
  }

  refreshMissionName(): void {
    const mission = row("missionDB", this.v._curChooseMissionId);
    if (!mission) return;
    const bg = find("bg", this.v.node)?.getComponent(Sprite);
    if (bg && mission.SceneId) ResMgr.loadImage(`texture/bigImg/${mission.SceneId}`, bg);
    this.v.setLabel("leftNode/missionChoose/lab", String(mission.name2 ?? mission.name ?? ""));
  }

  createPosterShareBtn(): void {}

  /** The stage's enemy on the right grid. */
  checkMissionState(): void {
    if (num(this.v.data.type) !== STAGE) return;
    this.v.stopJob("enemy");
    this.v.gridWork.removeCamp(ENEMY);
    FightModel.fightModel = FightModelEnums.MISSIONMODEL;
    const id = this.v._curChooseMissionId;
    const mission = row("missionDB", id);
    if (!mission) {
      Log.error(TAG, `关卡表找不到关卡Id:${id}`);
      return;
    }
    this.v.changeEnemyFormationId(num(mission.formationID));
    const monsters = (Array.isArray(mission.fomationMonsterID) ? mission.fomationMonsterID : []) as unknown[];
    const pairs = monsters.filter((p): p is [number, number] => Array.isArray(p) && p.length >= 2);
    if (pairs.length > 0) {
      this.v.runTD("enemy", pairs.length, (i) => {
        const [cell, monsterId] = pairs[i] ?? [0, 0];
        const unit = GameCommonFunc.getMonsterInfo(monsterId) as HeroRecord | undefined;
        if (unit?.roleId) this.v.upEmbattle(num(cell), ENEMY, { ...unit, camp: ENEMY });
      });
    }
    CgMgr.checkCg(STORY_CG_KIND, id);
  }

  changeChooseMissionId(id?: unknown): void {
    const mission = num(id);
    if (!mission || mission === this.v._curChooseMissionId) return;
    this.v.data.chooseMissionId = mission;
    this.v._curChooseMissionId = mission;
    this.refreshMissionName();
    this.v.checkMissionState();
  }

  /** The enemy's formation and its grid markers; a change clears the enemy side. */
  changeEnemyFormationId(fId: number): void {
    if (fId === this.v._enemyFormationId) return;
    this.v._enemyFormationId = fId;
    const grid = this.v.grid(ENEMY);
    for (const cell of CELLS) {
      const dark = grid?.getChildByName(`dark${cell}`);
      if (dark) dark.active = false;
    }
    if (!row("formationDB", fId)) Log.error(TAG, `阵型表没找到阵型Id:${fId}`);
    for (const cell of UsableCells.structure(fId)) {
      const dark = grid?.getChildByName(`dark${cell}`);
      if (dark) dark.active = true;
    }
    this.v.gridWork.removeCamp(ENEMY);
  }

  /**
   * Stands the enemy's units on the right grid, one per timer tick. A new run ends an unfinished
   * one, so a view opened again shows only the new enemy.
   */
  placeEnemyUnits(units: ReadonlyArray<readonly [number, HeroRecord]>): void {
    this.v.stopJob("enemy");
    this.v.gridWork.removeCamp(ENEMY);
    this.v.runTD("enemy", units.length, (i) => {
      const [cell, unit] = units[i] ?? [0, null];
      if (unit) this.v.upEmbattle(cell, ENEMY, { ...unit, camp: ENEMY });
    });
  }

  /**
   * The team and formation shown on opening: the record's team (1 when absent) in the record's
   * formation, or those the mode names; the saved lineup of that entry stands on the grid.
   */
  initTeamAndFormation(): void {
    const hasPower = this.v.data.power !== undefined && this.v.data.power !== null;
    const plain = find("leftNode/fightValue/lab", this.v.node);
    if (plain) plain.active = !hasPower;
    const layout = find("leftNode/fightValue/layout", this.v.node);
    if (layout) layout.active = hasPower;
    let fId = num(this.record.fId) || DEFAULT_FORMATION;
    this.v._teamIndex = num(this.record.id) || 1;
    if (
      this.v.embattleType === EmbattleEnums.ARENA ||
      this.v.embattleType === EmbattleEnums.CROSSSERVERWLZD
    ) {
      this.v._teamIndex = this.variantTeam();
      fId = num(GameCommonFunc.getFidById(this.v._teamIndex)) || DEFAULT_FORMATION;
    }
    if (
      this.v.saveFormationId === ProtocolEnums.S_LAYER_SET_FORMATION ||
      this.v.saveFormationId === ProtocolEnums.S_PRACTICE_FORMATION
    ) {
      this.v._teamIndex = 0;
    }
    this.v._selfFormationId = null;
    this.v.changeSelfFormationId(fId, false);
    this.v.sidePanel.buildFormationList();
    this.v.sidePanel.createTeamRows();
    this.v.refreshTeamChoose();
    this.v.refreshFormationChoose();
    this.v.refreshFightValueLab(this.v.getFightValue());
    this.v.refreshFetterNumLab();
  }

  /** The arena's or the cross-server ladder's team: attack or defence. */
  variantTeam(): number {
    if (this.v.embattleType === EmbattleEnums.CROSSSERVERWLZD) {
      return CrossServerModel.instance.getTeamId(this.v.isAtc);
    }
    const rank = ArenaModel.ins.selfRankInfo ?? {};
    const team = num(this.v.isAtc ? rank.atkFormationId : rank.defFormationId);
    if (team === 1 || team === 0) return this.v.isAtc ? ARENA_ATTACK[0]! : ARENA_DEFENCE[0]!;
    return team;
  }

  /** Whether the mode sets its formation anew even when it is unchanged (attack and defence share it). */
  get rebuildsSameFormation(): boolean {
    return (
      this.v.embattleType === EmbattleEnums.ARENA || this.v.embattleType === EmbattleEnums.CROSSSERVERWLZD
    );
  }

  /**
   * Shows a formation on the left grid: its usable and locked cells, then the team's saved
   * lineup in it, or (when carrying) the heroes that stood on the grid moved onto its cells.
   */
  changeSelfFormationId(fId: number, carry = false): void {
    if (fId === this.v._selfFormationId && !this.rebuildsSameFormation) return;
    this.v._selfFormationId = fId;
    // A formation without a row still gets the default cells, so the grid stays usable.
    if (!row("formationDB", fId)) Log.error(TAG, `${LOG_NO_FORMATION}${fId}`);
    this.v._unLockPos = UsableCells.getUnLockPos(fId);
    const structure = new Set(UsableCells.structure(fId));
    const usable = new Set(this.v._unLockPos);
    const grid = this.v.grid(PLAYER);
    for (const cell of CELLS) {
      const light = grid?.getChildByName(`light${cell}`);
      if (light) light.active = usable.has(cell);
      const dark = grid?.getChildByName(`dark${cell}`);
      // The light marker is drawn over the dark one, so a usable cell shows both.
      if (dark) dark.active = structure.has(cell);
    }
    this.v.refreshFormationInfo(carry);
  }

  /** The team's entry of a formation, when it holds heroes. */
  savedEntry(team: number, fId: number): LooseRecord | undefined {
    const entry = (this.record.formation?.[String(team)] as Record<string, LooseRecord> | undefined)?.[
      String(fId)
    ];
    return entry && typeof entry.formation === "string" && entry.formation !== "" ? entry : undefined;
  }

  /** Rebuilds the player's side for the own formation. */
  refreshFormationInfo(carry: boolean): void {
    const before = this.v.gridWork
      .placedPlayers()
      .sort((a, b) => a.cell - b.cell)
      .map((p) => this.v._embattleHeadData.get(this.v.gridWork.key(PLAYER, p.cell))?.roleData)
      .filter((h): h is HeroRecord => !!h);
    const fId = this.v._selfFormationId ?? DEFAULT_FORMATION;
    const saved = this.savedEntry(this.v._teamIndex, fId);
    if (saved) {
      this.v.lastFormation = new Map(FormationStrings.parse(saved.formation).map((p) => [p.cell, p.roleId]));
      this.v.gridWork.placeLineup(this.v.lastFormation);
      return;
    }
    this.v.stopJob("oneKey");
    this.v.gridWork.removeCamp(PLAYER);
    if (carry) {
      const n = Math.min(before.length, this.v._unLockPos.length);
      for (let i = 0; i < n; i++) this.v.upEmbattle(this.v._unLockPos[i]!, PLAYER, before[i]!);
    }
    this.v.refreshInfoEmbattle();
  }
}
