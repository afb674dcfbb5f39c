import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";

/** Pages of the open-server event whose red points come from the player's tasks. */
const TASK_PAGES = [10005, 10008, 10006, 10007] as const;
/** Pages of the open-server event whose red points come from the gift packs. */
const PACK_PAGES = [10006, 10008] as const;

/**
 * The open-server event and recharge-hub model. So far it holds only the red points that the
 * game-server link asks it to rebuild after every merged reply; the task and pack inputs, the
 * red-dot recalculation and the rest of the model arrive with the feature itself.
 */
export class xfqdModle {
  private static _instance: xfqdModle | null = null;

  static get instance(): xfqdModle {
    return (xfqdModle._instance ??= new xfqdModle());
  }

  /** Task red points of the open-server pages, by page id. */
  taskRedPoint: Record<number, boolean> = {};
  /** Pack red points of the open-server pages, by page id. */
  packRedPoint: Record<number, boolean> = {};

  /**
   * Rebuilds the open-server red points from scratch, tasks first, then packs, and tells the
   * views after each part. Until the task list and the gift packs exist, no page has a point.
   */
  setRedPoint(): void {
    this.taskRedPoint = {};
    for (const page of TASK_PAGES) this.taskRedPoint[page] = false;
    MsgMgr.emit(MsgEnums.REFRESHXFQDREDPOINT);
    this.packRedPoint = {};
    for (const page of PACK_PAGES) this.packRedPoint[page] = false;
    MsgMgr.emit(MsgEnums.REFRESHXFQDREDPOINT);
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    xfqdModle._instance = null;
  }
}
