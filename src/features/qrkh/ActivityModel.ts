import { Global } from "../../framework/Global";

/** A record of the server, loosely shaped. */
type Rec = Record<string, any>;

/**
 * Activities and welfare. So far it keeps the activity cycles of the start-up reply and answers
 * whether the group-join entry is offered; the activity time windows, the pages and their views
 * arrive with the activities feature.
 */
export class ActivityModel {
  private static _instance: ActivityModel | null = null;

  static get instance(): ActivityModel {
    return (ActivityModel._instance ??= new ActivityModel());
  }

  /** The activity cycle record. */
  activityCycle: Rec | null = null;
  /** The activity task cycle record. */
  activityTaskCycle: Rec | null = null;
  /** Today's token bags. */
  todayTokenBags: Rec | null = null;

  /** The group-join entry exists only on the two builds whose publishers run a players' group. */
  get isOpenAddgroup(): boolean {
    return Global.isLiveAndroid || Global.isHxAndroid;
  }

  clearData(): void {
    this.activityCycle = null;
    this.activityTaskCycle = null;
    this.todayTokenBags = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    ActivityModel._instance = null;
  }
}
