import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroSortSettings } from "../../common/HeroHelpers";
import type { HeroRecord } from "../../common/RoleAttributes";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import type { NewEmbattlePayload } from "./NewEmbattle";

const TAG = "EmbattleVariant";
const PANEL = "bz_img_liebiao/bz_img_liebiao/";
const TAB_BONDS = 3;
const BASE_ROSTER = 1020;

/** The enemy a feature hands in: a formation and its units by cell. */
export interface EnemyFormation {
  formationId?: number | string;
  formations?: Record<string, HeroRecord | null | undefined>;
}

/** The open value of the variants (the fields each reads differ). */
export interface VariantPayload {
  data?: {
    data?: LooseRecord;
    type?: number;
    enemyFormation?: EnemyFormation;
    power?: number;
    isHideClose?: boolean;
  };
  callBack?: (start: boolean) => void;
  missionId?: number | string;
  embattleType?: string;
  maskNum?: number;
  emenyTeamData?: Record<string, HeroRecord>;
  emenyFomationId?: number | string;
  towerId?: number | string;
  type?: number;
  str?: string;
}

/** What the variants' shared opening shows beside the grid. */
export interface VariantLayout {
  /** An enemy stands on the right grid and the start button is offered. */
  enemy: boolean;
  /** The stage label and the lineup team switch stay (the story fights). */
  missionName?: boolean;
  teamSwitch?: boolean;
  /** The title picture "leftNode/txt_buzhen_bz". */
  title?: boolean;
}

/** What the variants' shared opening reads and drives of the lineup editor. */
export interface EmbattleVariantView {
  readonly node: Node;
  data: NewEmbattlePayload;
  /** The variant's whole open value, for the fields only that variant reads. */
  otherData: LooseRecord;
  callBack: ((...args: unknown[]) => void) | null;
  /** The stage the editor opened for. */
  _curChooseMissionId: number;
  isDataLoad: boolean;
  /** The edit panel's open tab. */
  _btnIndex: number;
  /** The roster's sort and filter. */
  readonly _choiceType: HeroSortSettings;
  refreshBtnState(): void;
  initTeamAndFormation(): void;
  refreshListHandler(choice?: unknown): void;
  refreshFetterNumLab(): void;
  show(): void;
  changeEnemyFormationId(fId: number): void;
  placeEnemyUnits(units: ReadonlyArray<readonly [number, HeroRecord]>): void;
}

/**
 * The shared part of the lineup editor's variants: the layout they all open with, the enemy from
 * a payload or from a table row, and the closing calls of the opening. Each variant keeps its
 * own settings and calls these in its own opening.
 */
export class EmbattleVariant {
  /**
   * Takes a variant's open value: the lineup record, the melee's energy, the callback and the
   * stage or room id, each only as the value holds it.
   */
  static takePayload(view: EmbattleVariantView, payload: unknown): VariantPayload {
    const open = (payload && typeof payload === "object" ? payload : {}) as VariantPayload;
    const inner = open.data && typeof open.data === "object" ? open.data : {};
    view.data = { data: (inner.data ?? {}) as NewEmbattlePayload["data"] };
    if (inner.power !== undefined && inner.power !== null) view.data.power = num(inner.power);
    view.otherData = open as LooseRecord;
    view.callBack = typeof open.callBack === "function" ? (open.callBack as (...a: unknown[]) => void) : null;
    view._curChooseMissionId = num(open.missionId);
    return open;
  }

  /** The roster's width: the design width's spare room, less the enemy grid's share. */
  static rosterWidth(screenWidth: number, enemy: boolean): number {
    let extra = screenWidth - 1280;
    if (extra > 50) extra = Math.max(0, extra - 100);
    if (enemy) extra -= 80;
    return BASE_ROSTER + extra;
  }

  /** Shows and hides the editor's parts for a variant and sizes the roster and the left grid. */
  static layout(view: EmbattleVariantView, opts: VariantLayout): void {
    const root = view.node;
    const set = (path: string, active: boolean) => {
      const node = find(path, root);
      if (node) node.active = active;
    };
    set("leftNode/missionChoose", !!opts.missionName);
    set(`${PANEL}formationNode/cutTeamBtn`, !!opts.teamSwitch);
    set("leftNode/txt_buzhen_bz", opts.title !== false);
    set("rightGrid", opts.enemy);
    set("rightNode/box_3", opts.enemy);
    set("rightNode/kzBtn1", !opts.enemy);
    const width = director.visibleSize.width;
    const roster = EmbattleVariant.rosterWidth(width, opts.enemy);
    const scroll = find("scrollView", root);
    if (scroll) {
      scroll.width = roster;
      const inner = scroll.getChildByName("view");
      if (inner) inner.width = roster;
      const content = find("scrollView/view/content", root);
      if (content) content.x = -roster / 2;
    }
    const left = find("leftGrid", root);
    if (left) left.x = opts.enemy ? 0 : 302 + Math.max(0, (width - 1280) / 2 - 50);
  }

  /** The edit panel's tabs of the variants without stage teams: no team tab, formations moved. */
  static hideTeamTab(view: EmbattleVariantView, formationX = -174): void {
    const team = find(`${PANEL}teamBtn`, view.node);
    if (team) team.active = false;
    const formation = find(`${PANEL}formationBtn`, view.node);
    if (formation) formation.x = formationX;
  }

  /** The end of every variant's opening: the bond tab, team and formation, roster, bonds, shown. */
  static finishOpening(view: EmbattleVariantView): void {
    view.isDataLoad = true;
    view._btnIndex = TAB_BONDS;
    view.refreshBtnState();
    view.initTeamAndFormation();
    view.refreshListHandler(view._choiceType);
    view.refreshFetterNumLab();
    view.show();
  }

  /** The enemy a feature handed in; without a formation id nothing is placed. */
  static enemyFromPayload(view: EmbattleVariantView, enemy: EnemyFormation | null | undefined): void {
    if (!enemy || typeof enemy !== "object" || !num(enemy.formationId)) {
      Log.warn(TAG, "the enemy came without a formation; the right grid stays empty");
      view.placeEnemyUnits([]);
      return;
    }
    view.changeEnemyFormationId(num(enemy.formationId));
    const units: Array<[number, HeroRecord]> = [];
    const map = enemy.formations && typeof enemy.formations === "object" ? enemy.formations : {};
    for (const [cell, unit] of Object.entries(map)) {
      const at = num(cell);
      if (at < 1 || at > 9 || !unit || typeof unit !== "object") {
        Log.warn(TAG, `an enemy unit on cell "${cell}" is left out`);
        continue;
      }
      units.push([at, unit]);
    }
    units.sort((a, b) => a[0] - b[0]);
    view.placeEnemyUnits(units);
  }

  /**
   * The enemy of a table row (boss, tower and practice fights): the row's scene picture behind the
   * grids, its formation and its [cell, monster id] pairs as monster units. A missing row is
   * logged with `missing` (the table's own wording where the feature has one) and the id.
   */
  static enemyFromTable(
    view: EmbattleVariantView,
    table: string,
    id: number | string,
    pictureField: string,
    monster: (monsterId: number) => HeroRecord | undefined = (m) => GameCommonFunc.getMonsterInfo(m),
    override?: { formationId?: unknown; formations?: Record<string, HeroRecord> | null },
    missing = `${table}表找不到Id:`,
  ): void {
    view.placeEnemyUnits([]);
    const r = (DBMgr.data[table] as Record<string, DBRow> | undefined)?.[String(id)];
    if (!r) {
      Log.error(TAG, `${missing}${id}`);
      return;
    }
    const picture = r[pictureField];
    const bg = find("bg", view.node)?.getComponent(Sprite);
    if (bg && picture !== undefined && picture !== null && picture !== "")
      ResMgr.loadImage(`texture/bigImg/${picture}`, bg);
    if (override && num(override.formationId) && override.formations) {
      EmbattleVariant.enemyFromPayload(view, {
        formationId: num(override.formationId),
        formations: override.formations,
      });
      return;
    }
    view.changeEnemyFormationId(num(r.formationID));
    const pairs = (Array.isArray(r.fomationMonsterID) ? r.fomationMonsterID : []) as unknown[];
    const units: Array<[number, HeroRecord]> = [];
    for (const p of pairs) {
      if (!Array.isArray(p) || p.length < 2) continue;
      const unit = monster(num(p[1]));
      if (unit?.roleId) units.push([num(p[0]), unit as LooseRecord as HeroRecord]);
    }
    view.placeEnemyUnits(units);
  }
}
