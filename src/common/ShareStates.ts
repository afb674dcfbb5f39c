/** How a share entry is offered: rewarded for a share instead of an ad, or hidden. */
export type ShareMark = "share" | "delete";

/**
 * What the server says about the share entries of this login, and the shares and rewarded ads
 * made in it. The sharing itself arrives with the share feature.
 */
export class ShareStates {
  /** Share-entry id → its mark; an entry without a mark is offered as a rewarded ad. */
  static shareState: Record<string, ShareMark> = {};
  /** Shares made in this login. */
  static shareNum = 0;
  /** Rewarded ads watched in this login. */
  static adNum = 0;

  static setShareState2(
    shared: ReadonlyArray<number | string> | null | undefined,
    removed: ReadonlyArray<number | string> | null | undefined,
  ): void {
    for (const id of shared ?? []) ShareStates.shareState[String(id)] = "share";
    for (const id of removed ?? []) ShareStates.shareState[String(id)] = "delete";
  }

  static clear(): void {
    ShareStates.shareState = {};
    ShareStates.shareNum = 0;
    ShareStates.adNum = 0;
  }
}
