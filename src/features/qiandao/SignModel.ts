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

  clearData(): void {
    this.signNetInfo = null;
    this.signNum = 0;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    SignModel._instance = null;
  }
}
