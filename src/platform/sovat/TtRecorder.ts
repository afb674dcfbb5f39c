import { sys } from "../../engine/services/sys";
import type { TtGameRecorder, TtHost } from "../../engine/services/ttHost";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";

/** Longest recording the host is asked for, in seconds. */
export const RECORDING_SECONDS = 120;
/** A recording shorter than this (server time) is too short to share. */
export const SHORTEST_RECORDING_MS = 3000;

/** The adapter fields the recording keeps (they are the platform base's). */
export interface RecordingState {
  recorder: unknown;
  ifvideoing: boolean;
  startRecordTime: number | null;
  videoPath: string | null;
  videoSpine: unknown;
}

interface LoopingSpine {
  setAnimation(track: number, name: string, loop: boolean): unknown;
}

function asSpine(value: unknown): LoopingSpine | null {
  const spine = value as Partial<LoopingSpine> | null;
  return spine && typeof spine.setAnimation === "function" ? (spine as LoopingSpine) : null;
}

/**
 * The `tt` host's screen recording. The host's recorder is taken once per run and its start and
 * stop listeners registered once: the host keeps every listener it was given, so taking it at
 * every tap would play each stop as many times as the button was tapped. Only those events
 * change the recording flag and the record button's animation.
 */
export class TtRecorder {
  private recorderOf: TtGameRecorder | null = null;

  constructor(
    private readonly state: RecordingState,
    private readonly host: () => TtHost | null,
  ) {}

  /** Starts a recording, or stops the running one. Nothing in a desktop browser. */
  toggle(): void {
    if (sys.isBrowser && sys.platform === "desktop-browser") return;
    const recorder = this.take();
    if (!recorder) return;
    if (!this.state.ifvideoing) recorder.start({ duration: RECORDING_SECONDS });
    else recorder.stop();
  }

  private take(): TtGameRecorder | null {
    if (this.recorderOf) return this.recorderOf;
    const host = this.host();
    if (!host) {
      Log.warn("TtRecorder", "no host: no screen recording");
      return null;
    }
    const recorder = host.getGameRecorderManager();
    this.recorderOf = recorder;
    this.state.recorder = recorder;
    recorder.onStart(() => this.started());
    recorder.onStop((result) => this.stopped(result));
    return recorder;
  }

  private started(): void {
    asSpine(this.state.videoSpine)?.setAnimation(0, "close", true);
    this.state.ifvideoing = true;
    this.state.startRecordTime = Tool.getServerTime();
  }

  private stopped(result: { videoPath?: string } | null | undefined): void {
    asSpine(this.state.videoSpine)?.setAnimation(0, "open", true);
    this.state.ifvideoing = false;
    const path = result?.videoPath;
    this.state.videoPath = typeof path === "string" && path !== "" ? path : null;
    if (this.state.videoPath === null) Log.warn("TtRecorder", "the recording stopped without a video file");
    const start = this.state.startRecordTime ?? Tool.getServerTime();
    const tooShort = Tool.getServerTime() - start < SHORTEST_RECORDING_MS;
    UIMgr.dispatch(UIEnums.SHAREVIDEO, MsgEnums.SHAREVIDEO, tooShort);
  }
}
