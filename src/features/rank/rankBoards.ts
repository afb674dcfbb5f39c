import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { ClimbingTowerModel } from "../pata/ClimbingTowerModel";
import { PlotModel } from "../plot/PlotModel";

/** One ranking board: what it asks, how its values read and when its button shows. */
export interface RankBoard {
  board: number;
  sect: boolean;
  request: number;
  params: Record<string, number> | null;
  /** The milestone, share and red-tip type. */
  type: number;
  word: string;
  title: string;
  /** The value icon of the rows and the own block; "" shows none. */
  icon: string;
  /** The master-level parameter of the button; null: always shown. */
  gate: string | null;
  header: string;
}

const SECT_GATE = "SECT_RANK_FEEDBACK";
const FIGHT_ICON = "icon_zhanlii_paihangbang";

function sect(board: number, sectId: number, type: number, word: string, title: string): RankBoard {
  return {
    board,
    sect: true,
    request: ProtocolEnums.S_MP_HERO_RANK,
    params: { sectId },
    type,
    word,
    title,
    icon: FIGHT_ICON,
    gate: SECT_GATE,
    header: "ui_12151",
  };
}

function players(
  board: number,
  request: number,
  word: string,
  title: string,
  icon: string,
  gate: string | null,
  header: string,
  type = board,
): RankBoard {
  return { board, sect: false, request, params: null, type, word, title, icon, gate, header };
}

export const RANK_BOARDS: Readonly<Record<number, RankBoard>> = {
  1: players(
    1,
    ProtocolEnums.S_MAIN_CITY_LV_RANK,
    "dengji",
    "img_title1_phb",
    "icon_dengji_paihangbang",
    "GRADE_RANK_FEEDBACK",
    "ui_10107",
  ),
  2: players(
    2,
    ProtocolEnums.S_FORMATION_FIGHT_VALUE_RANK,
    "zhanli",
    "img_title4_phb",
    FIGHT_ICON,
    "FIGHTING_RANK_FEEDBACK",
    "ui_12151",
  ),
  3: players(3, ProtocolEnums.S_SECURE_RANK, "guta", "img_title3_phb", "", "TOWER_RANK_FEEDBACK", "ui_12150"),
  9: players(
    9,
    ProtocolEnums.S_GET_YOULI_RANK,
    "guanqia",
    "img_title2_phb",
    "",
    "LEVEL_RANK_FEEDBACK",
    "ui_11534",
    22,
  ),
  18: players(
    18,
    ProtocolEnums.S_GET_PLOT_RANK,
    "juqing",
    "title_jqpm_jqtz",
    "",
    "PLOT_RANK_FEEDBACK",
    "ui_11534",
  ),
  30: players(30, ProtocolEnums.S_GET_JUNXIAN_RANK, "junxian", "title_jqpm_junxian", "", null, "ui_12511"),
  4: sect(4, 1, 4, "shaolin", "img_title6_phb"),
  5: sect(5, 2, 5, "wudang", "img_title7_phb"),
  6: sect(6, 3, 6, "huashan", "img_title5_phb"),
  7: sect(7, 4, 7, "tangmen", "img_title8_phb"),
  8: sect(8, 5, 8, "mihua", "img_title_phb"),
  10: sect(10, 6, 200, "shenghuo", "img_title9_phb"),
};

export const PLAYER_BOARDS = [1, 2, 3, 9, 18, 30] as const;
export const SECT_BOARDS = [4, 5, 6, 7, 8, 10] as const;
export const RANK_ATLAS = "texture/rank1";
export const COMMON = "texture/common/";

/** The milestone, share and red-tip type of a board: its number, except 9 → 22 and 10 → 200. */
export function boardType(board: number): number {
  return RANK_BOARDS[board]?.type ?? board;
}

export function isSectBoard(board: number): boolean {
  return RANK_BOARDS[board]?.sect === true;
}

/** A public parameter read as a master level; absent or unreadable: null. */
export function levelParam(name: string): number | null {
  const raw = DBMgr.data.publicParamDB?.[name]?.value;
  const value = raw === undefined || raw === "" ? Number.NaN : Number(raw);
  return Number.isFinite(value) ? value : null;
}

/** Large numbers: two decimals below 1,000,000 (none from there), or the formatter's default. */
export function fightText(value: unknown, podium = false): string {
  const n = num(value);
  if (podium) return Tool.formatNum(n);
  return Tool.formatNum(n, n < 1_000_000 ? 2 : 0);
}

function lang(key: unknown): string {
  return key === undefined || key === null || key === "" ? "" : DBMgr.getLang(String(key));
}

/** The grade row of board 30's value, if any. */
export function gradeRow(value: unknown): LooseRecord | undefined {
  return DBMgr.data.mapRankGradeDB?.[String(value)];
}

/** A board's value as shown; a missing table row shows nothing (a tower layer without one counts 0). */
export function valueText(board: number, value: unknown, podium = false): string {
  switch (board) {
    case 1:
      return DBMgr.getLang("ui_10036", num(value));
    case 3: {
      const layer = ClimbingTowerModel.instance.getTowerLayer(num(value));
      return layer ? `${layer}${DBMgr.getLang("ui_12149")}` : "";
    }
    case 9:
      return lang(DBMgr.data.missionDB?.[String(value)]?.name);
    case 18:
      return lang(PlotModel.ins.getPoltMissionInfo(num(value))?.name);
    case 30:
      return lang(gradeRow(value)?.rankName);
    default:
      return fightText(value, podium);
  }
}

/** The hero's display name, or "" without a role row. */
export function heroName(heroId: unknown): string {
  return lang(DBMgr.data.roleDB?.[String(heroId)]?.name);
}

/** The board number of a button's name: "btn" and one or two digits. */
export function boardOfButton(name: string): number | null {
  const digits = name.length === 4 ? name.slice(3, 4) : name.slice(3, 5);
  const n = Number(digits);
  return digits !== "" && Number.isInteger(n) && RANK_BOARDS[n] ? n : null;
}
