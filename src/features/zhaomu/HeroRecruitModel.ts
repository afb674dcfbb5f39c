import { GameCommonFunc } from "../../common/GameCommonFunc";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { ViewHooks } from "../../framework/ViewHooks";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";

/** Recruitment pack kinds: the welfare-pack type of each and the unlock id guarding it. */
const PACK_KINDS: Readonly<Record<number, { packType: number; unlockId: number | null }>> = {
  1: { packType: 28, unlockId: 324 },
  2: { packType: 30, unlockId: 327 },
  3: { packType: 51, unlockId: 113 },
  4: { packType: 57, unlockId: null },
};
/** A pack whose offer waits for another pack to have been bought once. */
const AFTER_OTHER_PACK = 3;
const UNLIMITED_BUYS = 9999999;

import { RedDotMgr } from "../../reddot/RedDotMgr";

/** The server's recruitment record (pools, free draws, counts, time-limited pool, ...). */
export type HeroEnlistData = Record<string, any>;

/**
 * Hero recruitment. So far it keeps the recruitment record that any reply may carry
 * (`heroEnlist`) and tells the recruitment, activity and fund views; the draws and their views
 * arrive with the feature.
 */
export class HeroRecruitModel {
  private static _instance: HeroRecruitModel | null = null;

  static get instance(): HeroRecruitModel {
    return (HeroRecruitModel._instance ??= new HeroRecruitModel());
  }

  /** Draws made since the recruitment view opened. */
  recruitNum = 0;
  private _heroEnlistData: HeroEnlistData | null = null;

  /** The recruitment record; an empty record while none is held. */
  get heroEnlistData(): HeroEnlistData {
    return this._heroEnlistData ?? {};
  }

  set heroEnlistData(record: HeroEnlistData | null | undefined) {
    this._heroEnlistData = record ?? null;
    RedDotMgr.reCalculate("ADVANCEDRECRUIT");
    RedDotMgr.reCalculate("TIMELIMITRECRUIT");
    MsgMgr.emit(MsgEnums.REFRESHACTIVITYSHOW);
    MsgMgr.emit(MsgEnums.REFRESHBTN);
    MsgMgr.emit(MsgEnums.REFRESHXFQDREDPOINT);
    RedDotMgr.reCalculate("FUNDRED");
  }

  /** The first recruitment pack of the kind still on offer, or nothing. */
  getRecruitGiftBagId(kind = 1): number | undefined {
    if (ViewHooks.inAudit()) return undefined;
    const entry = PACK_KINDS[Number(kind)];
    if (!entry) return undefined;
    if (entry.unlockId !== null && !GameCommonFunc.getArchitectureIsOpen(entry.unlockId)) return undefined;
    const bought = (id: unknown): number => Number(GifBagModel.instance.giftBagMap[String(id)]?.buyNum ?? 0);
    const rows = Object.values(DBMgr.data.welfarePackageDB ?? {})
      .filter((row) => Number(row.giftbagType) === entry.packType)
      .sort((a, b) => Number(a.id) - Number(b.id));
    for (const row of rows) {
      if (bought(row.id) >= Number(row.buyTimes ?? UNLIMITED_BUYS)) continue;
      if (Number(row.openCondition) === AFTER_OTHER_PACK && bought(listOf(row.conditionParam)[0]) < 1)
        continue;
      return Number(row.id);
    }
    return undefined;
  }

  /** Seconds until the first pool of the kind opens; 0 once open or without a pool row. */
  getRecruitTypeOpenTime(kind: number): number {
    const row = firstPoolRow(kind);
    if (!row) return 0;
    const day = Math.max(Number(listOf(row.recruitParameter)[1] ?? 0) - 1, 0);
    const opened = new Date(GameDataModel.openServerTime * 1000);
    opened.setHours(0, 0, 0, 0);
    const opening = opened.getTime() / 1000 + day * 86400;
    return Math.max(Math.floor(opening - Tool.getServerTime() / 1000), 0);
  }

  /** A star-soul pass reward can be claimed. */
  isCanGetStarSoulReward(): boolean {
    const pass = this._heroEnlistData?.starSoul;
    return !!pass && Number(pass.canGetNum ?? 0) > 0;
  }

  clearData(): void {
    this.recruitNum = 0;
    this._heroEnlistData = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    HeroRecruitModel._instance = null;
  }
}

/** The pool row of the kind with the lowest id, or nothing. */
function firstPoolRow(kind: number): DBRow | undefined {
  const table = DBMgr.data.recruitDB;
  if (!table) return undefined;
  let first: DBRow | undefined;
  for (const [id, row] of Object.entries(table)) {
    if (Number(row.recruitType) !== Number(kind)) continue;
    if (!first || Number(id) < Number(first.id)) first = row;
  }
  return first;
}

/** A list column: a JSON list, one number, or a text separated by "|" or ",". */
function listOf(value: unknown): number[] {
  if (Array.isArray(value)) return value.map(Number);
  if (typeof value === "number") return [value];
  if (typeof value === "string" && value !== "") return value.split(/[|,]/).map(Number);
  return [];
}
