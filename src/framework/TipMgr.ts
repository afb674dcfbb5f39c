import { clock } from "../engine/core/Clock";
import { DBMgr } from "./DBMgr";
import { MsgEnums } from "./enums/MsgEnums";
import { StartViewKeys } from "./enums/StartViewKeys";
import { Log } from "./Log";
import { SimpleTip } from "./SimpleTip";
import { formattingOnly } from "./serverMarkup";
import { UIMgr } from "./UIMgr";

/** What the confirm tip receives. */
export interface ConfirmTipRecord {
  str: string;
  /** Runs when the player confirms. */
  callBack?: () => void;
  /** Don't-remind-today key: the tip shows its tick box only when there is one. */
  key?: string;
  /** Layer order of the tip (its own default otherwise). */
  zIndex?: number;
  str2?: string;
}

/** What the information tip receives, exactly as the caller gave it. */
export interface InfoTipRecord {
  /** Language key of the text. */
  landID?: string;
  /** The text used when there is no `landID`. */
  contentStr?: string;
  /** Sprite names in the tip's texture for the OK button and the title. */
  okImg?: string;
  title?: string;
  /** Runs when the tip closes. */
  cb?: () => void;
  [field: string]: unknown;
}

/** What the start-up notice receives. */
export interface NoticeRecord {
  /** Texture path and sprite name of the title image. */
  imgPath: unknown;
  /** Language key of the text. */
  textId: string;
  cb?: () => void;
  /** Sprite name of the OK button. */
  okImg?: string;
}

/** The confirm text that needs a second press within a second (a first press only warns). */
const DOUBLE_PRESS_KEY = "ui_12254";
const DOUBLE_PRESS_WARNING = "ui_12254_1";
const DOUBLE_PRESS_MS = 1000;
const TOAST_Z = 999;

/**
 * Short messages to the player: toasts, and the three shared message dialogs, which are views
 * reached by key through the view manager (they load on first use and get the record as the
 * message of the same name).
 */
export class TipMgr {
  /**
   * The time of the toast that a new toast's gap is measured from: the previous toast, so that
   * the column is compacted only after a pause. Empty until the first toast of the run.
   */
  static _lastClickTime: number | null = null;

  /**
   * The shared one-second press guard of the game helpers, installed by them at start-up: false
   * records the time of a first press, true means a second press within a second. Until it is
   * installed a guard of the same rule kept here stands in.
   */
  static pressGuard: (() => boolean) | null = null;

  private static _lastPress: number | null = null;

  static showTip(text: string): void {
    const parent = UIMgr.defaultParet;
    if (!parent) {
      Log.warn("TipMgr", "no Canvas in the running scene; toast not shown:", text);
      return;
    }
    const now = clock.now();
    const gap = TipMgr._lastClickTime === null ? 0 : now - TipMgr._lastClickTime;
    TipMgr._lastClickTime = now;
    const tip = SimpleTip.create(typeof text === "string" ? text : String(text ?? ""), gap);
    parent.addChild(tip, TOAST_Z);
  }

  static langTip(key: string): void {
    TipMgr.showTip(DBMgr.getLang(key));
  }

  /**
   * The toast of a server's message: the server may format its words, never add taps or pictures.
   * A refusal without words shows no empty toast; the feature that asked answers it itself.
   */
  static errTip(flag: unknown, message = ""): void {
    if (flag && message !== "") TipMgr.showTip(formattingOnly(message));
  }

  /** The confirm tip with a language text; "ui_12254" opens only on a second press within a second. */
  static langAlart(key: string, callback?: () => void, layer?: number): void {
    if (key === DOUBLE_PRESS_KEY && !TipMgr.secondPress()) {
      TipMgr.langTip(DOUBLE_PRESS_WARNING);
      return;
    }
    TipMgr.showAlert(DBMgr.getLang(key), callback, undefined, layer);
  }

  static showAlert(text: string, callback?: () => void, key?: string, layer?: number, text2?: string): void {
    const record: ConfirmTipRecord = { str: text };
    // Absent fields are left out: the tip tells "no key" by the field's absence.
    if (callback) record.callBack = callback;
    if (key !== undefined && key !== null && key !== "") record.key = key;
    if (layer !== undefined && layer !== null) record.zIndex = layer;
    if (text2 !== undefined && text2 !== null) record.str2 = text2;
    UIMgr.dispatch(StartViewKeys.COMMONTIP, MsgEnums.COMMONTIP, record);
  }

  static showAlert1(record: InfoTipRecord): void {
    UIMgr.dispatch(StartViewKeys.COMMONTIP1, MsgEnums.COMMONTIP1, record);
  }

  static ComView_Notice(imgPath: unknown, textId: string, cb?: () => void, okImg?: string): void {
    const record: NoticeRecord = { imgPath, textId, cb, okImg };
    UIMgr.dispatch(StartViewKeys.NOTICE, MsgEnums.NOTICE, record);
  }

  /** Tests only: forget the reference time, the stand-in guard and the installed guard. */
  static reset(): void {
    TipMgr._lastClickTime = null;
    TipMgr._lastPress = null;
    TipMgr.pressGuard = null;
  }

  private static secondPress(): boolean {
    const guard = TipMgr.pressGuard;
    if (guard) return guard();
    const now = clock.now();
    const last = TipMgr._lastPress;
    if (last !== null && now - last <= DOUBLE_PRESS_MS) return true;
    TipMgr._lastPress = now;
    return false;
  }
}
