/**
 * Share tasks and invited friends. So far it keeps what the start-up reply carries; sharing and
 * its views arrive with the activities feature.
 */
export class shareModel {
  private static _instance: shareModel | null = null;

  static get instance(): shareModel {
    return (shareModel._instance ??= new shareModel());
  }

  /** The share tasks (the server's `shares`). */
  shareInfo: unknown = null;
  inviteFriendNum = 0;
  perdayShareDayNum = 0;
  /** The invited friends (the server's `inviteInfos`). */
  shareFriendList: unknown = null;

  clearData(): void {
    this.shareInfo = null;
    this.inviteFriendNum = 0;
    this.perdayShareDayNum = 0;
    this.shareFriendList = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    shareModel._instance = null;
  }
}
