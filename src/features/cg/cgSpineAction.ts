import { setText } from "../../common/nodeParts";
import { clock } from "../../engine/core/Clock";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { PlotWidget } from "./PlotWidget";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const TYPE_STEP_S = 0.1;
const END_CHECK_DELAY_S = 1;
const REMARK_GAP_MS = 1000;
const REMARKS_TO_SKIP = 10;

type Row = Record<string, any>;

/**
 * The full-screen story animation: a sequence of skeleton animations with a typed caption and a
 * voice line; CG rows chain through `nextCgId`. Taps make the figure react with a remark.
 */
export class cgSpineAction extends PlotWidget {
  cgId = 0;
  private row: Row | null = null;
  private entries: unknown[][] = [];
  private index = 0;
  private looping = false;
  private taps = 0;
  private lastTap = Number.NEGATIVE_INFINITY;
  private remarkVoice: number | null = null;
  private caption: Node | null = null;
  private skeleton: Skeleton | null = null;
  private readonly endCheck = (): void => this.runEndCheck();

  initData(cgId: number): void {
    this.node.on(NodeEvent.TOUCH_END, this.onTap, this);
    this.bindButton("skipBtn", () => this.onSkip());
    this.bindButton("skipAllBtn", () => this.onSkipAll());
    this.caption = find("lab", this.node);
    const spine = find("spine", this.node);
    if (spine) {
      this.skeleton = spine.getComponent(Skeleton) ?? spine.addComponent(Skeleton);
      this.skeleton.setCompleteListener(() => this.onComplete());
    }
    const talk = find("talk1", this.node);
    if (talk) talk.active = false;
    this.showCg(cgId);
  }

  private showCg(id: number): void {
    if (!id) return;
    this.cgId = id;
    this.taps = 0;
    this.skipGuard = false;
    this.unschedule(this.endCheck);
    const row = DBMgr.data.plotCgDB?.[String(id)] as Row | undefined;
    if (!row) {
      Log.warn("cgSpineAction", `CG表没找到Id:${id}`);
      this.row = null;
      this.finish(MsgEnums.RUNPLOTNEXTEVENT);
      return;
    }
    this.row = row;
    if (this.caption) this.caption.active = false;
    const text = row.plotCgText ? DBMgr.getLang(String(row.plotCgText)) : "";
    this.typist.start(text, TYPE_STEP_S, 0);
    if (text && this.caption) {
      this.caption.active = true;
      setText(this.caption, "", "");
    }
    this.entries = (Array.isArray(row.cgName) ? row.cgName : []).filter(Array.isArray) as unknown[][];
    this.index = 0;
    this.looping = false;
    const first = this.entries[0];
    if (first?.[0]) {
      const name = String(first[0]);
      const skeleton = this.skeleton;
      this.looping = String(first[2] ?? "") === "1";
      if (skeleton) {
        skeleton.premultipliedAlpha = false;
        ResMgr.loadSpine(name.includes("LiHui_") ? `role/${name}` : `effect/${name}`, skeleton, () => {
          if (this.row === row) this.playEntry();
        });
      }
    }
    this.playVoice(row.soundId);
  }

  private playEntry(): void {
    const entry = this.entries[this.index];
    if (!entry || !this.skeleton) return;
    this.skeleton.setAnimation(0, String(entry[1] ?? ""), this.looping);
  }

  private onComplete(): void {
    if (!this.row) return;
    if (this.index + 1 < this.entries.length) {
      this.index++;
      this.looping = String(this.entries[this.index]?.[2] ?? "") === "1";
      this.playEntry();
      return;
    }
    if (!this.looping) this.index = this.entries.length;
    this.runEndCheck();
  }

  update(dt: number): void {
    if (!this.row || !this.typist.step(dt)) return;
    setText(this.caption, "", this.typist.text);
    if (!this.typist.typing) this.scheduleOnce(this.endCheck, END_CHECK_DELAY_S);
  }

  private runEndCheck(): void {
    const row = this.row;
    if (!row || this.typist.typing) return;
    if (this.index < this.entries.length - 1) return;
    if (this.caption) this.caption.active = false;
    const next = Number(row.nextCgId);
    if (next) {
      this.showCg(next);
      return;
    }
    if (this.looping && this.index < this.entries.length) return;
    this.skipGuard = false;
    this.end();
  }

  private end(): void {
    if (this.refused()) return;
    this.stopRemark();
    this.finish(MsgEnums.RUNPLOTNEXTEVENT);
  }

  private onSkip(): void {
    if (this.looping && this.index < this.entries.length) {
      this.end();
      return;
    }
    if (this.refused()) return;
    Global.platform?.sdkReportEvent("button_click", { button_id: 8, button_name: "跳过剧情按钮" });
    this.stopRemark();
    this.finish(MsgEnums.SKIPPLOTHANDLER);
  }

  private onSkipAll(): void {
    if (this.refused()) return;
    this.stopRemark();
    this.finish(MsgEnums.SKIPALLPLOTHANDLER);
  }

  private onTap(): void {
    const row = this.row;
    if (!row) return;
    if (this.remark(row)) return;
    if (this.typist.typing) {
      this.typist.complete();
      setText(this.caption, "", this.typist.text);
      this.scheduleOnce(this.endCheck, END_CHECK_DELAY_S);
    }
  }

  /**
   * A tap's remark, none within a second of the last one; true when it was the tap that skips.
   * The quick tap still shows the whole caption.
   */
  private remark(row: Row): boolean {
    const now = clock.now();
    if (now - this.lastTap < REMARK_GAP_MS) return false;
    const black = find("black", this.node);
    if (black) black.active = num(row.black) === 1;
    const texts = Array.isArray(row.ClickSoundText) ? row.ClickSoundText : [];
    if (texts.length > 0) {
      this.taps++;
      this.lastTap = now;
      this.stopRemark();
      const i = Math.floor(random.random() * texts.length);
      const talk = find("talk1", this.node);
      const sounds = Array.isArray(row.ClickSoundId) ? row.ClickSoundId : [];
      if (sounds[i]) {
        void SoundMgr.playAsyncSoundId(sounds[i])?.then((id) => {
          if (!this.node?.isValid) SoundMgr.stopSound(id);
          else this.remarkVoice = id ?? null;
        });
      }
      if (talk) {
        const side = random.random() < 0.5 ? -1 : 1;
        const lab = find("lab", talk);
        setText(lab, "", DBMgr.getLang(String(texts[i])));
        talk.scaleX = side;
        if (lab) lab.scaleX = side;
        talk.setPosition((150 + random.random() * 50) * side, 100 + random.random() * 50);
        talk.active = true;
        talk.opacity = 0;
        Tween.stopAllByTarget(talk);
        tween(talk).to(0.3, { opacity: 255 }).start();
      }
      const spine = this.skeleton?.node;
      if (spine) {
        Tween.stopAllByTarget(spine);
        tween(spine).to(0.1, { scale: 0.95 }).to(0.1, { scale: 1 }).start();
      }
      if (this.taps >= REMARKS_TO_SKIP) {
        this.onSkip();
        return true;
      }
    }
    return false;
  }

  private stopRemark(): void {
    if (this.remarkVoice !== null) SoundMgr.stopSound(this.remarkVoice);
    this.remarkVoice = null;
  }

  onDestroy(): void {
    this.stopVoice();
    this.stopRemark();
  }
}
