import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { GameDataModel } from "../../shell/GameDataModel";

/** A hero-bond record of the server (`id`, texts of heroes and levels, ...). */
export type FateRecord = Record<string, any>;

/**
 * Hero bonds. So far it keeps the bond records of the start-up reply and tells the player state
 * that hero attributes must be recomputed; reading the records' texts, the bond attributes, the
 * empty records of bonds not yet begun and the red-point order arrive with the bonds feature.
 */
export class XiayuanModle {
  private static _instance: XiayuanModle | null = null;

  static get instance(): XiayuanModle {
    return (XiayuanModle._instance ??= new XiayuanModle());
  }

  /** The bond records as the server sent them. */
  data: FateRecord[] | null = null;
  /** Attributes the bonds give. */
  fateAtt: Record<string, number> = {};
  /** Per hero id, the attributes of the bond dossier rewards that apply to that hero. */
  _attribute: Record<string, Record<string, number>> = {};
  /** The bond a view shows. */
  curFateId: number | null = null;

  /** The hero voice that plays, to be stopped before the next. */
  private _heroSound: number | null = null;
  private _heroSoundTicket = 0;

  /** Takes the bond records, their text fields read into lists and maps; nothing without a list. */
  setData(list: FateRecord[] | null | undefined): void {
    if (!Array.isArray(list)) return;
    this.data = list.map((fate) => readFate(fate));
    GameDataModel.heroMapReset = {};
  }

  getData(): FateRecord[] {
    return this.data ?? [];
  }

  checkIsActiveTask(
    taskId: number | string,
    list: ReadonlyArray<number | string> | null | undefined,
  ): boolean {
    return (list ?? []).some((id) => String(id) === String(taskId));
  }

  /** Asks for the bonds; resolves with a successful reply only. */
  sendGetInfo(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_HERO_TRAMMELS, {}, (reply) => {
        if (reply.ret === ResultCodes.SUCCESS) resolve(reply);
      });
    });
  }

  /** Plays a hero voice of the sound table, remembered so that the next one can stop it. */
  playHeroSound(soundId: number | string | null | undefined): void {
    if (soundId === null || soundId === undefined || soundId === "" || Number(soundId) === 0) return;
    const ticket = ++this._heroSoundTicket;
    void SoundMgr.playAsyncSoundId(soundId)?.then((id) => {
      if (id === undefined) return;
      // A voice asked for after this one has taken its place already.
      if (ticket !== this._heroSoundTicket) SoundMgr.stopSound(id);
      else this._heroSound = id;
    });
  }

  stopHeroSound(): void {
    this._heroSoundTicket++;
    if (this._heroSound !== null) SoundMgr.stopSound(this._heroSound);
    this._heroSound = null;
  }

  clearData(): void {
    this.stopHeroSound();
    this._heroSoundTicket = 0;
    this.data = null;
    this.fateAtt = {};
    this._attribute = {};
    this.curFateId = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    XiayuanModle._instance = null;
  }
}

/** A bond record with `filesProgress` as a map and `fateProgress`/`activateFiles` as lists. */
function readFate(fate: FateRecord): FateRecord {
  if (!fate || typeof fate !== "object") return {};
  const out: FateRecord = { ...fate };
  out.filesProgress = progressMap(fate.filesProgress);
  out.fateProgress = idList(fate.fateProgress);
  out.activateFiles = idList(fate.activateFiles);
  return out;
}

function idList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  if (typeof value !== "string" || value === "") return [];
  return value.split(",").filter((id) => id !== "");
}

function progressMap(value: unknown): Record<string, number> {
  if (value && typeof value === "object" && !Array.isArray(value))
    return { ...(value as Record<string, number>) };
  const out: Record<string, number> = {};
  for (const pair of idList(value)) {
    const [id, progress] = pair.split(":");
    if (id) out[id] = Number(progress) || 0;
  }
  return out;
}
