import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";

const TAG = "StarUpQualities";
/** Text keys of the hero qualities a star-up may ask for, quality 1 first. */
const NAMES = ["ui_12112", "ui_12113", "ui_12114", "ui_12115"];
/** Frames of those qualities, under "texture/common/". */
const FRAMES = ["pulic_img_lan", "pulic_img_zi", "pulic_img_cheng", "pulic_img_hong"];

/**
 * The names and frames of the hero qualities that a star-up asks for. The tables name
 * qualities 1 to 4; another quality is logged and shown by its number, without a frame.
 */
export class StarUpQualities {
  static nameOf(quality: number): string {
    const key = NAMES[Number(quality) - 1];
    if (key) return DBMgr.getLang(key);
    Log.warn(TAG, "a required hero quality without a name", quality);
    return String(quality);
  }

  static frameOf(quality: number): string {
    return FRAMES[Number(quality) - 1] ?? "";
  }
}
