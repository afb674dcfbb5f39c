import { GameCommonFunc } from "../../common/GameCommonFunc";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { PlatformBase } from "../PlatformBase";
import { PlatformHooks } from "../PlatformHooks";
import { entryKindOfScene, RECORDING_SHARE } from "../sovat/launchEntries";

/** A recording shorter than this cannot be shared. */
const SHORTEST_RECORDING_MS = 3000;

export type PublisherBuild = "wechat" | "douyin";

/**
 * A publisher mini-game host for headless tests: launch and return scenes, the native club button
 * (its last placement and whether it shows) and the host's club data, without any host around.
 */
export class FakePublisherAdapter extends PlatformBase {
  /** The club data the host answers with; undefined answers nothing. */
  clubData: unknown = undefined;
  /** The native club button: its last placement, or null before any. */
  clubButton: { pos: { x: number; y: number }; size: { width: number; height: number } } | null = null;
  clubButtonShown = false;
  clubButtonsCreated = 0;
  showCollect = true;
  openGameClub = true;
  /** Pending club-data answers, held until `answerClubData` when `holdClubData` is set. */
  holdClubData = false;
  private readonly heldAnswers: Array<(data?: unknown) => void> = [];

  constructor(readonly build: PublisherBuild) {
    super();
    Global.isSovatMiniGame = build === "wechat";
    Global.isSovatDouYinGame = build === "douyin";
  }

  override name(): string {
    return this.build === "wechat" ? "fake_wx" : "fake_dy";
  }

  override get isShowCollect(): boolean {
    return this.showCollect;
  }

  override get isOpenGameClub(): boolean {
    return this.openGameClub;
  }

  /** The game starts from a host scene. */
  launch(scene: unknown): void {
    this.scene = scene;
    GameCommonFunc.isCollect = entryKindOfScene(scene);
  }

  /** A successful login. */
  loggedIn(): void {
    PlatformHooks.get("entryAfterLogin")?.();
  }

  /** The game comes back to the front from a host scene. */
  returnToFront(scene: unknown): void {
    const kind = entryKindOfScene(scene);
    if (this.build === "wechat") {
      if (kind !== 0) PlatformHooks.get("favouriteEntryReturned")?.(kind);
    } else {
      if (kind !== 0) PlatformHooks.get("recordEntryReturned")?.(kind);
      MsgMgr.emit(MsgEnums.COLLECT);
    }
    MsgMgr.emit(MsgEnums.GETGAMECLUBDATA);
  }

  /** A screen recording stopped after `durationMs`: the share view, told whether it was too short. */
  recordingStopped(durationMs: number): void {
    UIMgr.dispatch(UIEnums.SHAREVIDEO, MsgEnums.SHAREVIDEO, durationMs < SHORTEST_RECORDING_MS);
  }

  /** The host reports the recorded video as shared. */
  recordingShared(): void {
    PlatformHooks.need("recordEntryReward")?.(RECORDING_SHARE);
  }

  override createGameClubButton(options: {
    pos: { x: number; y: number };
    size: { width: number; height: number };
  }): void {
    // One native button per host: a new placement replaces the old one.
    this.clubButton = { pos: { ...options.pos }, size: { ...options.size } };
    this.clubButtonShown = true;
    this.clubButtonsCreated++;
  }

  override changeClubBtnShowState(show: boolean): void {
    this.clubButtonShown = show && this.clubButton !== null;
  }

  override getGameClubData(
    _queries: ReadonlyArray<Record<string, unknown>>,
    callback?: (data?: unknown) => void,
  ): void {
    if (!callback) return;
    if (this.holdClubData) this.heldAnswers.push(callback);
    else callback(this.clubData);
  }

  /** Answers the held club-data queries with the current `clubData`. */
  answerClubData(): void {
    for (const answer of this.heldAnswers.splice(0)) answer(this.clubData);
  }
}
