import { SpriteNumber } from "../base/SpriteNumber";
import { Node } from "../engine/core/Node";
import { Rect } from "../engine/core/Rect";
import { type Random, random } from "../engine/core/random";
import { Vec2 } from "../engine/core/Vec2";
import { storage } from "../engine/services/storage";
import { Label } from "../engine/ui/Label";
import type { Skeleton } from "../engine/ui/Skeleton";
import { Sprite } from "../engine/ui/Sprite";
import { DBMgr } from "../framework/DBMgr";
import { ImgLogic } from "../framework/enums/ImgLogic";
import { Global } from "../framework/Global";
import { Log } from "../framework/Log";
import { ResMgr } from "../framework/ResMgr";
import { num } from "../framework/tool/values";
import { BattleGrid, type Point } from "./BattleGrid";
import { FightModelEnums } from "./FightModelEnums";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/** A battle report of the server, with the extra fields the starting feature adds. */
export type FightReport = Record<string, any>;

/** Battles of several waves: one report per wave. */
export interface WaveFightData {
  reportResults?: FightReport[];
  waveOrder?: unknown;
  [field: string]: unknown;
}

/** The range of a skill: its label and the cells it hits. */
export interface SkillTargetGrid {
  str: string;
  pos: number[];
}

const BASE_SPEED = 1.8;
/** The speeds the battle view offers: the base speed and twice it. */
const OFFERED_SPEEDS: readonly number[] = [BASE_SPEED, BASE_SPEED * 2];
const SPEED_KEY_SUFFIX = "_gameSpeed";

/** Font kinds "1" to "5": the sprite-number sheets of the floating battle texts. */
const NUMBER_FONTS: Readonly<Record<string, { prefix: string; last: number; words: readonly string[] }>> = {
  "1": { prefix: "pt", last: 11, words: ["-"] },
  "2": { prefix: "zl", last: 11, words: ["+"] },
  "3": { prefix: "dd", last: 14, words: ["#ui_12043", "-", "+"] },
  "4": { prefix: "nq", last: 14, words: ["#ui_12044", "-", "+"] },
  "5": { prefix: "bj", last: 15, words: ["#ui_12042", "-", "#ui_12045"] },
};
const DIGITS = " 1234567890";
const FONT_SHEET = "texture/fightFont";

/**
 * The hand-over point between a feature and the battle view: the server's report with the
 * battle mode and the feature's extra data, the presentation parameters, the player's battle
 * speed (saved per player), the rules of the 3×3 grid, the fonts of floating battle texts and
 * the animation names of each figure's skeleton. Class-level only.
 */
export class FightModel {
  // ---- the battle in hand ----

  private static _fightData: FightReport | null = null;
  static waveFightData: WaveFightData | null = null;
  /** Index of the wave being played. */
  static waveNum = 0;
  /** Rounds played in the earlier waves. */
  static waveRoundNum = 0;
  private static _roundNum = 0;
  static fightModel: number = FightModelEnums.NONEMODEL;
  static warReportId: number | string = 0;
  static fightTeamIndex = 0;
  static fightFormationId = 0;
  /** Return marks for the tower hub: key 1 the martial tower, key 2 the practice tower. */
  static isIntoBudoTowerData: Record<string, unknown> = {};
  static isInFightView = false;
  static roundCombo: Record<string, unknown> = {};
  /** The lineup editor skips its war-order check for the fight about to start. */
  static isXfqdBoss: unknown = null;
  /** Not reset: */
  static isAi = false;
  static callBack: (() => void) | null = null;
  static totalDamage: number | null = null;
  static isTransfigurationIng = false;
  static transfigurationNextData: unknown = null;
  static gameEnd = false;
  /** Seconds since the last action. */
  static timer = 0;
  static leftGridPosList: Point[] = [];
  static rightGridPosList: Point[] = [];
  static fightSpineMaterial: unknown = null;

  // ---- presentation ----

  static roleScale = 1;
  static effScale = 1;
  static roleScales: number[] = [0.8, 0.9, 1];
  static fightBeginMoveSpeed = 600;
  static fightMoveSpeed = 2000;
  static fightFlutterScale = 1;
  static readonly fightRoundTime = 0.1;
  static readonly gridSpaceX = 6;
  static readonly gridOffset = new Vec2(0, 0);
  static readonly moveDisX = 50;
  static readonly moveDisY = 20;
  static readonly moveDis = 20;
  static readonly canSkipComboNum = 4;
  static readonly roleGridPosList: readonly Vec2[] = [
    new Vec2(-40, 5),
    new Vec2(36, -30),
    new Vec2(-40, -55),
  ];

  /** The battle speed; 0 while the tutorial pauses a battle. */
  static gameSpeed = BASE_SPEED;
  static readonly gameSpeedbK = BASE_SPEED;

  /** Role id → all animation names of its skeleton, and the attack-like ones; never cleared. */
  static soldierAnimations: Record<string, string[]> = {};
  static soldierAtkAnimations: Record<string, string[]> = {};

  private static readonly _rect = new Rect(0, 0, 0, 0);

  // ---- report views ----

  /** The report of the wave being played, else the single report. */
  static get reportResult(): FightReport | null {
    const waves = FightModel.waveFightData;
    if (waves?.reportResults) return waves.reportResults[FightModel.waveNum] ?? null;
    return FightModel._fightData;
  }

  static get fightData(): FightReport | null {
    return FightModel.reportResult;
  }

  /** Stores a single report; the feature hands a deep copy, never the reply's own object. */
  static set fightData(report: FightReport | null) {
    FightModel._fightData = report;
  }

  static get atkInitRoleMap(): unknown {
    return FightModel.reportResult?.atkInitRoleMap;
  }

  static get defInitRoleMap(): unknown {
    return FightModel.reportResult?.defInitRoleMap;
  }

  static get roundList(): unknown[] | undefined {
    return FightModel.reportResult?.roundList;
  }

  /** 1 the attacker won, 2 the attacker lost. */
  static get overType(): number | undefined {
    return FightModel.reportResult?.overType;
  }

  /** The round counted over all waves. */
  static get roundNum(): number {
    return FightModel._roundNum + FightModel.waveRoundNum;
  }

  static set roundNum(round: number) {
    FightModel._roundNum = round;
  }

  // ---- start-up and reset ----

  /** Reads the presentation parameters and the player's saved speed; once per main-view load. */
  static initFightModel(): void {
    // A missing or non-numeric row keeps the default: a NaN scale would hide every figure.
    const p = (name: string, fallback: number, per = 100) => {
      const raw = DBMgr.data.paramBattleShowDB?.[name]?.value;
      const value = Number(raw);
      if (raw === undefined || raw === null || raw === "" || !Number.isFinite(value)) {
        Log.warn("FightModel", `paramBattleShowDB ${name} is "${raw}"; using ${fallback}`);
        return fallback;
      }
      return value / per;
    };
    FightModel.roleScale = p("ROLE_BASE_SIZE_PARAM", 1);
    FightModel.effScale = p("EFFECT_BASE_SIZE_PARAM", 1);
    FightModel.roleScales = [
      p("ROW_SIZE_REVISE_PARAM1", 0.8),
      p("ROW_SIZE_REVISE_PARAM2", 0.9),
      p("ROW_SIZE_REVISE_PARAM3", 1),
    ];
    FightModel.fightBeginMoveSpeed = p("START_MOVE_SPEED_PARAM", 600, 1);
    FightModel.fightMoveSpeed = p("FIGHT_MOVE_SPEED_PARAM", 2000, 1);
    FightModel.fightFlutterScale = p("WORD_SIZE_PARAM", 1);
    FightModel.gameSpeed = FightModel.readSavedSpeed();
  }

  /** The storage key of the player's battle speed. */
  static get gameSpeedKey(): string {
    return Global.playerId + SPEED_KEY_SUFFIX;
  }

  /**
   * Sets and saves the player's battle speed. Only the speeds the battle view offers are kept;
   * any other value is refused (a pause of the tutorial sets `gameSpeed` without saving it).
   */
  static saveGameSpeed(speed: number): boolean {
    if (!OFFERED_SPEEDS.includes(speed)) {
      Log.warn("FightModel", `battle speed ${speed} is not offered; kept ${FightModel.gameSpeed}`);
      return false;
    }
    FightModel.gameSpeed = speed;
    storage.setItem(FightModel.gameSpeedKey, String(speed));
    return true;
  }

  /**
   * The stored report id of a battle handed over: the reply's own, else the one the report was
   * stored under; 0 when neither names one (the result screens then offer no report buttons).
   */
  static handedReportId(
    replyId: unknown,
    report: { saveWarReportId?: unknown } | null | undefined,
  ): number | string {
    for (const id of [replyId, report?.saveWarReportId])
      if ((typeof id === "number" || typeof id === "string") && id !== "" && id !== 0 && id !== "0")
        return id;
    return 0;
  }

  /** Puts the battle in hand back to none; the speed, the presentation and the caches stay. */
  static clearData(): void {
    FightModel._fightData = null;
    FightModel.waveFightData = null;
    FightModel.waveNum = 0;
    FightModel.waveRoundNum = 0;
    FightModel._roundNum = 0;
    FightModel.fightModel = FightModelEnums.NONEMODEL;
    FightModel.warReportId = 0;
    FightModel.fightTeamIndex = 0;
    FightModel.fightFormationId = 0;
    FightModel.isIntoBudoTowerData = {};
    FightModel.isInFightView = false;
    FightModel.roundCombo = {};
    FightModel.isXfqdBoss = null;
  }

  // ---- the grid ----

  /** The skill's range label and the cells it hits from the cell; type 2 draws from `source`. */
  static getSkillTargetGrid(
    skillId: number | string,
    cell: number,
    source: Random = random,
  ): SkillTargetGrid {
    const row = DBMgr.data.skillDB?.[String(skillId)];
    if (!row) {
      Log.error("FightModel", `技能表没找到技能Id:${skillId}`);
      return { str: "", pos: [] };
    }
    switch (Number(row.fireRangeType)) {
      case 1:
        return { str: DBMgr.getLang("ui_fireRangeType_1"), pos: [cell] };
      case 2: {
        const count = Math.min(9, num(row.fireRangeNumber) || 1);
        return { str: DBMgr.getLang("ui_fireRangeType_7", count), pos: BattleGrid.drawCells(count, source) };
      }
      case 3:
        return { str: DBMgr.getLang("ui_fireRangeType_3"), pos: BattleGrid.rowOf(cell) };
      case 4:
        return { str: DBMgr.getLang("ui_fireRangeType_4"), pos: BattleGrid.columnOf(cell) };
      case 5:
        return { str: DBMgr.getLang("ui_fireRangeType_5"), pos: BattleGrid.ALL_CELLS.slice() };
      case 6:
        return { str: DBMgr.getLang("ui_fireRangeType_6"), pos: [7, 8, 9] };
      default:
        return { str: "", pos: [] };
    }
  }

  /** The scale factor of the cell's grid row. */
  static getFightExtraScale(cell: number): number {
    return FightModel.roleScales[BattleGrid.rowNumber(cell) - 1] ?? 1;
  }

  /** Where an effect of the action position type is cast for the camp (1 left, else right). */
  static getConjureEffPos(camp: number, cell: number, posType: number): Point | undefined {
    const list = camp === 1 ? FightModel.leftGridPosList : FightModel.rightGridPosList;
    return list[BattleGrid.conjureCell(cell, posType) - 1];
  }

  /** Whether the point lies in the size-by-size box centred on the centre, edges included. */
  static isInRect(centre: Point, point: Point, size: { width: number; height: number }): boolean {
    const r = FightModel._rect;
    r.x = centre.x - size.width / 2;
    r.y = centre.y - size.height / 2;
    r.width = size.width;
    r.height = size.height;
    return point.x >= r.x && point.x <= r.x + r.width && point.y >= r.y && point.y <= r.y + r.height;
  }

  // ---- figures and floating texts ----

  /** Caches, once per role for the run, its skeleton's animation names and the attack-like ones. */
  static setRoleAnimation(
    skeleton: Skeleton | null | undefined,
    roleId: number | string | null | undefined,
  ): void {
    if (!skeleton?.skeletonData || roleId === null || roleId === undefined || roleId === "") return;
    const key = String(roleId);
    if (FightModel.soldierAnimations[key]) return;
    const all: string[] = [];
    const attacks: string[] = [];
    for (const name of skeleton.animationNames) {
      all.push(name);
      if (name.includes("atk") || name.includes("skill") || name.includes("power")) attacks.push(name);
    }
    FightModel.soldierAnimations[key] = all;
    FightModel.soldierAtkAnimations[key] = attacks;
  }

  /** A new node for a floating battle text of the kind ("1" to "11"). */
  static getFightFont(kind: string): Node {
    const k = String(kind);
    if (k === "6" || k === "7") {
      const node = new Node(`fightFont${k}`);
      const sprite = node.addComponent(Sprite);
      ResMgr.loadImage(ImgLogic.common + (k === "6" ? "beidongchufa" : "fuhuochufa"), sprite);
      return node;
    }
    if (k === "9" || k === "10" || k === "11") {
      const node = new Node(`fightFont${k}`);
      ResMgr.loadSpriteFrame(ImgLogic.fight, "img_skillnamedi_zd", node.addComponent(Sprite));
      const labs = new Node("labs");
      const label = labs.addComponent(Label);
      label.fontSize = 21;
      label.spacingX = -5;
      ResMgr.loadFont("fnt/zt_anniu", label);
      labs.setPosition(0, -5);
      node.addChild(labs);
      return node;
    }
    const font = NUMBER_FONTS[k];
    if (!font) {
      Log.error("FightModel", `getFightFont: no battle font of kind "${kind}"`);
      return new Node(`fightFont${k}`);
    }
    const chars =
      DIGITS + font.words.map((w) => (w.startsWith("#") ? DBMgr.getLang(w.slice(1)) : w)).join("");
    const number = SpriteNumber.create();
    number.sheet(FONT_SHEET, font.prefix, font.last, chars, 40, 70);
    return number;
  }

  private static readSavedSpeed(): number {
    const text = storage.getItem(FightModel.gameSpeedKey);
    const speed = Number(text);
    if (OFFERED_SPEEDS.includes(speed)) return speed;
    // A missing key is the normal first run; anything else was not written by this client.
    if (text !== null && text !== "" && speed !== 0) {
      Log.warn("FightModel", `saved battle speed "${text}" is not offered; using ${BASE_SPEED}`);
    }
    return BASE_SPEED;
  }
}
