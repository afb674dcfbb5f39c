import { DBMgr } from "../../framework/DBMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";

/**
 * Sign-in. So far it keeps the sign-in record of the start-up reply and has the sign-in dots
 * recalculated; signing in and its views arrive with the activities feature.
 */
export class SignModel {
  private static _instance: SignModel | null = null;

  static get instance(): SignModel {
    return (SignModel._instance ??= new SignModel());
  }

  /** The sign-in record of the server. */
  signNetInfo: Record<string, any> | null = null;
  /** Sign-ins made in this session. */
  signNum = 0;

  /** Takes the sign-in reply. */
  setSignInfo(body: Record<string, any> | null | undefined): void {
    this.signNetInfo = body ?? null;
    RedDotMgr.reCalculate("SEVENSIGNREDPOINT");
    RedDotMgr.reCalculate("SIGNREDPOINT");
  }

  /** The seven-day sign-in runs until 7 claims. */
  isOpenSevenDay(): boolean {
    // Without the sign-in info the seven-day sign-in is not known to run.
    if (!this.signNetInfo) return false;
    return Number(this.signNetInfo.sevenSignNum ?? 0) < 7;
  }

  /** The seven-day sign rows, in table order. */
  getSevenDb(): Record<string, any>[] {
    return Object.values(DBMgr.data.sevenSignDB ?? {});
  }

  /** A seven-day row's state: 1 claimed, 2 the first claimable, 3 claimable later, 4 not yet. */
  getState(index: number): number {
    const claimed = Number(this.signNetInfo?.sevenSignNum ?? 0);
    const open = Number(this.signNetInfo?.sevenLoginDays ?? 0);
    if (index < claimed) return 1;
    if (index >= open) return 4;
    return index === claimed ? 2 : 3;
  }

  /** The monthly sign rows. */
  getSignData(): Record<string, any>[] {
    return Object.values(DBMgr.data.signDB ?? {});
  }

  /** A monthly row's state: 1 claimed, 3 today's day not claimed, 4 past, 2 future. */
  getSingleSignState(index: number): number {
    const day = Number(this.signNetInfo?.cycleDay ?? 0);
    if (!(day > 0)) return 2;
    if (index < Number(this.signNum)) return 1;
    if (index === day - 1) return Number(this.signNetInfo?.todaySign) === 1 ? 1 : 3;
    return index < day - 1 ? 4 : 2;
  }

  clearData(): void {
    this.signNetInfo = null;
    this.signNum = 0;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    SignModel._instance = null;
  }
}
