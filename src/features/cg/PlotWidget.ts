import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { type BusName, MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { PlotTypist } from "./PlotTypist";

/** How long a refused press keeps the skip guard up (s). */
const GUARD_LIFT_S = 1;

/**
 * What the full-screen story widgets share: the typed text, the voice line and the skip guard
 * that keeps a press from ending the widget while its voice is being started.
 */
export class PlotWidget extends Component {
  readonly typist = new PlotTypist();
  /** The widget refuses to end or skip while its voice line is being started. */
  skipGuard = false;
  voiceId: number | null = null;
  private liftPending = false;

  /**
   * Plays a voice line of the sound table, raising the guard until it has started. A sound id
   * the table lacks would never report, so it raises no guard.
   */
  playVoice(soundId: unknown): void {
    this.stopVoice();
    const id = Number(soundId);
    if (!id) return;
    const row = DBMgr.data.soundDB?.[String(id)];
    if (!row?.soundName) {
      Log.warn("PlotWidget", `音效表没有找到音效Id ${id}; the line plays without its voice`);
      return;
    }
    this.skipGuard = true;
    SoundMgr.playSoundId(id, (audioId) => {
      if (!this.isValid || !this.node?.isValid) {
        if (audioId) SoundMgr.stopSound(audioId);
        return;
      }
      this.voiceId = audioId ?? null;
      this.skipGuard = false;
    });
  }

  stopVoice(): void {
    if (this.voiceId !== null) SoundMgr.stopSound(this.voiceId);
    this.voiceId = null;
  }

  /** True when the guard refuses this press; the guard then lifts a second later. */
  refused(): boolean {
    if (!this.skipGuard) return false;
    if (!this.liftPending) {
      this.liftPending = true;
      this.scheduleOnce(() => {
        this.liftPending = false;
        this.skipGuard = false;
      }, GUARD_LIFT_S);
    }
    return true;
  }

  /**
   * Binds a button of the widget. Its press stops there: the widget behind it would otherwise take
   * it as a tap too, and complete the text, move on or remark even when the skip guard refused it.
   */
  bindButton(path: string, press: () => void): void {
    find(path, this.node)?.on(
      NodeEvent.TOUCH_END,
      (event?: { stopPropagation?: () => void }) => {
        event?.stopPropagation?.();
        press();
      },
      this,
    );
  }

  /** Sends a story message and removes the widget. */
  finish(message: BusName): void {
    this.stopVoice();
    const node = this.node;
    if (node?.isValid) node.destroy();
    MsgMgr.emit(message);
  }
}
