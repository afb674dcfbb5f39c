import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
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

  clearData(): void {
    this.recruitNum = 0;
    this._heroEnlistData = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    HeroRecruitModel._instance = null;
  }
}
