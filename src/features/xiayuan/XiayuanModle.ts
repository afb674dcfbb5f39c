/*
 * Holds the bond state that views read and the requests that change it. Server records enter
 * through setData, which normalises them, sums the hero bonus, then fills in missing bonds and
 * orders the list. Requests resolve only on success and do not store the reply; the caller passes
 * the new list to setData. The card strip is kept as a list of slots plus two window limits, which
 * have to change together. Voices remember the last one asked for, so a clip that starts late can
 * be stopped.
 */
import { HeroAttributeRules } from "../../base/HeroAttributeRules";
import { clock } from "../../engine/core/Clock";
import type { Node } from "../../engine/core/Node";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";

const TAG = "XiayuanModle";
const EDGE_TABLE = "swordsmanEdgeDB";
const FILES_TABLE = "swordsmanEdgeFilesDB";
/** Card width plus gap: the strip's pitch. */
const PITCH = 470;
const CARD_WIDTH = 450;
/** Width of an expanded card's dossier panel. */
export const PANEL_WIDTH = 850;
const MAX_POS = 640;
const MINI_POS = -1140;
const ACTION_MS = 300;

/** A bond record after normalising: ids as lists, dossier progress as a map. */
export type FateRecord = Record<string, any> & {
  /**
   * Ids may be numbers from the tables or text from split lists, so comparisons go through String.
   */
  fateId: number | string;
  fateProgress: Array<number | string>;
  filesProgress: Record<string, number | string>;
  activateFiles: Array<number | string>;
  isReward?: boolean;
};

/** One slot of the card strip. */
export interface ItemPos {
  index: number;
  x: number;
  active: boolean;
  isDevelop: boolean;
  info: FateRecord;
}

/**
 * Hero bonds: the server's bond list completed with the bonds it did not report and ordered for
 * display, the bonus activated dossiers give their member heroes, the three bond requests, the
 * geometry of the bond view's card strip and the hero voices of the hero panel.
 */
export class XiayuanModle {
  private static _instance: XiayuanModle | null = null;

  /**
   * Created on first use and then shared, so state lasts from one view to the next until
   * clearData.
   */
  static get instance(): XiayuanModle {
    return (XiayuanModle._instance ??= new XiayuanModle());
  }

  data: FateRecord[] | null = null;
  /** Role id to attribute key to the summed bond bonus. */
  _attribute: Record<string, Record<string, number>> = {};
  itemPosArr: ItemPos[] = [];
  spaceX = 20;
  /**
   * The two window limits: expanding a card moves maxPos up and miniPos down by PANEL_WIDTH, and
   * collapsing undoes both.
   */
  maxPos = MAX_POS;
  miniPos = MINI_POS;
  tempItemView: unknown = null;
  content: Node | null = null;
  isAction = false;
  tempJinengxq: Node | null = null;
  /**
   * Handle of the clip now held, as opposed to lastSoundId, which is the id most recently asked
   * for.
   */
  soundId: number | null = null;
  lastSoundId: number | string | null = null;

  private _actionTimer: number | null = null;
  private guard = new RequestGuard<number>();

  setData(list: unknown): void {
    // Anything but a list is ignored and the previous data stays.
    if (!Array.isArray(list)) return;
    const records = list
      .filter((r) => r && typeof r === "object")
      .map((r) => this.changeInfo({ ...(r as FateRecord) }));
    // The bonus comes from the reported records alone; bonds filled in afterwards have no
    // activated dossier and could add nothing.
    this._attribute = this.get_attribute(records);
    this.data = records;
    this.initData();
  }

  getData(): FateRecord[] {
    // Hands out the stored array itself, so a caller that sorts or edits it changes the model.
    return this.data ?? [];
  }

  getActivateFiles(fateId: number | string): Array<number | string> | undefined {
    return this.getData().find((r) => String(r.fateId) === String(fateId))?.activateFiles;
  }

  /**
   * Returns 1 when the bond has something to collect: an unclaimed completion reward, or a dossier
   * at its target that is not yet activated.
   */
  checkRedPoint(info: FateRecord | null | undefined): 1 | 0 {
    if (!info) return 0;
    const row = edgeRow(info.fateId);
    if (!row) return 0;
    const members = Array.isArray(row.combination) ? row.combination.length : 0;
    // Compares counts only: with combination [11, 12], the progress "11,12" gives 2 >= 2, and "11"
    // is one short.
    if (!info.isReward && members > 0 && (info.fateProgress ?? []).length >= members) return 1;
    const progress = info.filesProgress ?? {};
    for (const fileId of Object.keys(progress)) {
      // An activated dossier has nothing left to collect, however far its progress runs past the
      // target.
      if (this.checkIsActiveTask(fileId, info.activateFiles)) continue;
      const file = filesRow(fileId);
      if (!file) continue;
      if (num(progress[fileId]) >= fileTarget(file)) return 1;
    }
    return 0;
  }

  checkIsActiveTask(
    fileId: number | string,
    list: ReadonlyArray<number | string> | null | undefined,
  ): boolean {
    return (list ?? []).some((id) => String(id) === String(fileId));
  }

  /**
   * Rewrites the object it is given, which is why setData passes a copy. Running it on a
   * normalised record is harmless, as lists and maps are accepted too.
   */
  changeInfo(info: Record<string, any>): FateRecord {
    info.filesProgress = progressMap(info.filesProgress);
    info.fateProgress = idList(info.fateProgress);
    info.activateFiles = idList(info.activateFiles);
    return info as FateRecord;
  }

  initFilesProgress(files: ReadonlyArray<number | string> | null | undefined): Record<string, string> {
    const out: Record<string, string> = {};
    for (const id of files ?? []) out[String(id)] = "0";
    return out;
  }

  initData(): void {
    const table = DBMgr.data[EDGE_TABLE] ?? {};
    // Records without a table row are logged and dropped, since later steps need the row.
    const list = (this.data ?? []).filter((r) => {
      if (table[String(r.fateId)]) return true;
      Log.error(TAG, `${EDGE_TABLE} 找不到Id:${r.fateId}`);
      return false;
    });
    const have = new Set(list.map((r) => String(r.fateId)));
    // Object keys are text, so they are turned into numbers to sort 2 before 10.
    const ids = Object.keys(table)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) {
      if (have.has(String(id))) continue;
      const row = table[String(id)]!;
      list.push({
        fateId: id,
        fateProgress: [],
        filesProgress: this.initFilesProgress(Array.isArray(row.files) ? row.files : []),
        activateFiles: [],
        isActivate: false,
        isReward: false,
      });
    }
    list.sort((a, b) => num(a.fateId) - num(b.fateId));
    // Each flag is worked out once per record, not again at each comparison of the sort.
    const flags = new Map(list.map((r) => [r, this.checkRedPoint(r)]));
    // The sort is stable, so within the flagged and the unflagged group the id order from the
    // previous sort survives. Bonds 1, 2, 3 with flags 0, 1, 1 become 2, 3, 1.
    list.sort((a, b) => flags.get(b)! - flags.get(a)!);
    this.data = list;
  }

  get_attribute(list: ReadonlyArray<FateRecord>): Record<string, Record<string, number>> {
    const out = HeroAttributeRules.bondAtt(list, edgeRow, filesRow);
    // A side effect beyond the returned sums: entries in this shared map do not survive a
    // recomputation.
    GameDataModel.heroMapReset = {};
    return out;
  }

  sendGetInfo(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_HERO_TRAMMELS, {});
  }

  /** Activates a dossier; one activation in flight. */
  sendJihuo(fateId: unknown, fileId: unknown): Promise<ReplyBody> {
    // A missing id sends nothing and gives a promise that stays pending, so code awaiting it does
    // not go on.
    if (!present(fateId) || !present(fileId)) return never();
    return this.request(ProtocolEnums.S_HERO_TASK, { fateId, fileId }, true);
  }

  /** Claims a bond's completion reward and shows it; one claim in flight. */
  sendGetReward(fateId: unknown): Promise<ReplyBody> {
    if (!present(fateId)) return never();
    return this.request(ProtocolEnums.S_HERO_TRAMMELS_REWARD, { fateId }, true).then((reply) => {
      // Only the first entry of the row's reward list is shown, as [id, amount].
      const first = edgeRow(fateId as number)?.reward?.[0];
      if (Array.isArray(first))
        UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, {
          rewardList: [{ rewardId: first[0], num: first[1] }],
        });
      else Log.error(TAG, `${EDGE_TABLE} ${fateId} 没有奖励`);
      return reply;
    });
  }

  /** Whether a request of that id waits for its reply. */
  isSending(id: number): boolean {
    return this.guard.busy(id);
  }

  /**
   * Lays the cards out collapsed: with a gap of 20 they start at 0, 470, 940. The gap has to agree
   * with PITCH, because changeItemPos and resetItemPos place cards by PITCH and not by this
   * argument.
   */
  setItemPos(list: ReadonlyArray<FateRecord>, gap: number): ItemPos[] {
    // A view closed with a card expanded left the window widened: every strip starts narrow.
    this.maxPos = MAX_POS;
    this.miniPos = MINI_POS;
    this.itemPosArr = list.map((info, i) => ({
      index: i,
      x: CARD_WIDTH * i + gap * i,
      active: false,
      isDevelop: false,
      info,
    }));
    return this.itemPosArr;
  }

  /**
   * Toggles one card and keeps at most one open. An index without a slot changes nothing.
   */
  changeItemPos(index: number): void {
    const slot = this.itemPosArr[index];
    if (!slot) return;
    // Has to be read before the loop below closes the other cards.
    const wasExpanded = this.itemPosArr.some((s) => s.isDevelop);
    for (const s of this.itemPosArr) {
      // Starting from collapsed positions keeps shifts from adding up over repeated calls.
      s.x = PITCH * s.index;
      if (s !== slot) s.isDevelop = false;
    }
    // If the open card is the one tapped, this is skipped and the negative shift below narrows the
    // window. Moving from card 1 to card 2 takes maxPos from 1490 to 640 here and back to 1490
    // below.
    if (wasExpanded && !slot.isDevelop) {
      // Another card was open: its widening of the window goes first.
      this.maxPos -= PANEL_WIDTH;
      this.miniPos += PANEL_WIDTH;
    }
    slot.isDevelop = !slot.isDevelop;
    const shift = slot.isDevelop ? PANEL_WIDTH : -PANEL_WIDTH;
    // Only cards to the right make room; the open one keeps its place. When collapsing, the loop
    // above has already put them back.
    if (slot.isDevelop) for (const s of this.itemPosArr) if (s.index > index) s.x += shift;
    this.maxPos += shift;
    this.miniPos -= shift;
  }

  resetItemPos(): void {
    // Noted before the flags are cleared, so the window is narrowed only if a card had widened it.
    const expanded = this.itemPosArr.some((s) => s.isDevelop);
    for (const s of this.itemPosArr) {
      s.x = PITCH * s.index;
      s.isDevelop = false;
    }
    if (!expanded) return;
    this.maxPos -= PANEL_WIDTH;
    this.miniPos += PANEL_WIDTH;
  }

  setActionState(): void {
    this.isAction = true;
    // A repeated call restarts the 300 ms; otherwise the older timer would clear the flag too
    // early.
    clock.clearTimeout(this._actionTimer);
    this._actionTimer = clock.setTimeout(() => {
      this.isAction = false;
      this._actionTimer = null;
    }, ACTION_MS);
  }

  /**
   * Starts a voice and keeps its handle if it is still wanted once it plays. An empty id or one
   * equal to 0 is ignored and leaves the last request as it was.
   */
  playHeroSound(soundId: number | string | null | undefined): void {
    if (soundId === null || soundId === undefined || soundId === "" || Number(soundId) === 0) return;
    this.lastSoundId = soundId;
    const name = clipName(soundId);
    void SoundMgr.playAsyncSoundId(soundId)?.then((handle) => {
      if (handle === undefined) return;
      // Compares clip names, not ids, so two ids that share a clip count as the same voice. After
      // stopHeroSound the last id is null and the late clip is stopped.
      if (this.lastSoundId !== null && clipName(this.lastSoundId) === name) this.soundId = handle;
      else SoundMgr.stopSound(handle);
    });
  }

  stopHeroSound(): void {
    // Clearing the id also cuts off a clip still loading, which has no handle to stop yet.
    this.lastSoundId = null;
    if (this.soundId !== null) SoundMgr.stopSound(this.soundId);
    this.soundId = null;
  }

  clearData(): void {
    this.data = null;
    this._attribute = {};
    this.tempItemView = null;
    this.content = null;
    this.tempJinengxq = null;
    this.isAction = false;
    // A timer left running could clear the action flag early for the next user of the model.
    clock.clearTimeout(this._actionTimer);
    this._actionTimer = null;
    // A fresh guard: a late reply of the last account's request frees nothing of the next.
    this.guard = new RequestGuard<number>();
  }

  /**
   * Sends a request whose promise resolves on a success code only; any other reply leaves it
   * pending. With once set, a second request of the same id is not sent while the first waits.
   */
  private request(id: number, params: Record<string, unknown>, once = false): Promise<ReplyBody> {
    if (once && this.guard.busy(id)) return never();
    return new Promise((resolve) => {
      const onReply = (reply: ReplyBody): void => {
        if (reply.ret === ResultCodes.SUCCESS) resolve(reply);
      };
      // The request id doubles as the guard's key, so an activation and a claim do not block each
      // other.
      if (once) this.guard.send(id, params, onReply, id);
      else LinkWebsocket.send(id, params, onReply);
    });
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    XiayuanModle._instance = null;
  }
}

export function edgeRow(id: unknown): DBRow | undefined {
  return DBMgr.data[EDGE_TABLE]?.[String(id)];
}

/** The dossier row; a missing one is logged. */
export function filesRow(id: unknown): DBRow | undefined {
  // checkRedPoint looks up reported dossiers through this, so progress on an unknown one is logged
  // at each check.
  const row = DBMgr.data[FILES_TABLE]?.[String(id)];
  if (!row) Log.error(TAG, `${FILES_TABLE} 找不到Id:${id}`);
  return row;
}

/** The progress a dossier must reach. */
export function fileTarget(file: DBRow | undefined): number {
  const values = file?.targeValue1;
  // The target may be a list, whose first value counts, or a plain value: [3] and 3 both give 3.
  return num(Array.isArray(values) ? values[0] : values);
}

function clipName(id: number | string): unknown {
  return DBMgr.data.soundDB?.[String(id)]?.soundName;
}

/**
 * The number 0 counts as missing, but the text "0" does not.
 */
function present(id: unknown): boolean {
  return id !== null && id !== undefined && id !== "" && id !== 0;
}

function never(): Promise<ReplyBody> {
  return new Promise(() => {});
}

/**
 * Turns a list, a single number or comma separated text into a list of ids. Pieces of text stay
 * text: "11,12" gives "11" and "12", and empty pieces are dropped.
 */
function idList(value: unknown): Array<number | string> {
  if (Array.isArray(value)) return value.filter((id) => id !== "" && id !== null && id !== undefined);
  if (typeof value === "number") return [value];
  if (typeof value !== "string" || value === "") return [];
  return value.split(",").filter((id) => id !== "");
}

/** Dossier id to progress; a pair whose progress is no number counts 0. */
function progressMap(value: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  // Already a map: the values are only made numeric, so a normalised record can pass through
  // again.
  if (value && typeof value === "object" && !Array.isArray(value)) {
    for (const [id, p] of Object.entries(value as Record<string, unknown>)) out[id] = num(p);
    return out;
  }
  // For example "101:3,102:x" gives 101 the value 3 and 102 the value 0; a pair without an id is
  // skipped, and a repeated id keeps its last value.
  for (const pair of idList(value)) {
    const [id, progress] = String(pair).split(":");
    if (id) out[id] = num(progress);
  }
  return out;
}
