import { clock } from "../core/Clock";
import type { AudioBackend, AudioClipLike } from "../services/audio";

// Its diagnostics go to the console directly: the engine lies below the game's `Log` and cannot import it.

interface Voice {
  el: HTMLAudioElement | null;
  /** Placeholder clips (no file) keep their timing on the clock instead. */
  timer: number | null;
  remainingMs: number;
  startedAt: number;
  onEnded: () => void;
}

/**
 * Plays clips with audio elements. A clip's file is fetched from `baseUrl`; a clip without a
 * file (placeholder sounds described only by their duration) plays silently for its
 * duration on the engine clock, so that finish callbacks still come. A play the browser
 * refuses (no user gesture yet) is logged and then timed the same way.
 */
export function createHtmlAudioBackend(doc: Document, baseUrl: string): AudioBackend {
  const voices = new Map<number, Voice>();

  const timeOut = (id: number, voice: Voice) => {
    voice.startedAt = clock.uptime();
    if (!Number.isFinite(voice.remainingMs)) return;
    voice.timer = clock.setTimeout(() => {
      if (voices.get(id) !== voice) return;
      voices.delete(id);
      voice.onEnded();
    }, voice.remainingMs);
  };
  const halt = (voice: Voice) => {
    if (voice.timer === null) return;
    clock.clearTimeout(voice.timer);
    voice.timer = null;
    voice.remainingMs = Math.max(0, voice.remainingMs - (clock.uptime() - voice.startedAt));
  };
  const start = (id: number, voice: Voice, clip: AudioClipLike) => {
    const el = voice.el;
    if (!el) return timeOut(id, voice);
    el.play().catch((error: unknown) => {
      if (voices.get(id) !== voice) return;
      console.warn(`[audio] the browser would not play ${clip.name}: ${String(error)}; timing it silently`);
      voice.el = null;
      timeOut(id, voice);
    });
  };

  return {
    play(id, clip, { loop, volume }, onEnded) {
      const file = (clip as AudioClipLike & { file?: string }).file;
      const seconds = Number.isFinite(clip.duration) ? Math.max(0, clip.duration) : 0;
      const voice: Voice = {
        el: null,
        timer: null,
        remainingMs: loop ? Infinity : seconds * 1000,
        startedAt: 0,
        onEnded,
      };
      if (file) {
        const el = doc.createElement("audio");
        el.src = baseUrl + file;
        el.loop = loop;
        el.volume = volume;
        el.addEventListener("ended", () => {
          if (voices.get(id) !== voice || loop) return;
          voices.delete(id);
          onEnded();
        });
        el.addEventListener("error", () => {
          if (voices.get(id) !== voice || !voice.el) return;
          console.warn(`[audio] cannot play ${clip.name} from ${el.src}; timing it silently`);
          voice.el = null;
          timeOut(id, voice);
        });
        voice.el = el;
      }
      voices.set(id, voice);
      start(id, voice, clip);
    },
    stop(id) {
      const voice = voices.get(id);
      if (!voice) return;
      voices.delete(id);
      halt(voice);
      if (voice.el) {
        voice.el.pause();
        voice.el.removeAttribute("src");
        voice.el.load();
      }
    },
    pause(id) {
      const voice = voices.get(id);
      if (!voice) return;
      if (voice.el) voice.el.pause();
      else halt(voice);
    },
    resume(id) {
      const voice = voices.get(id);
      if (!voice) return;
      if (voice.el)
        void voice.el.play().catch((e: unknown) => console.warn(`[audio] resume refused: ${String(e)}`));
      else if (voice.timer === null) timeOut(id, voice);
    },
    setVolume(id, volume) {
      const el = voices.get(id)?.el;
      if (el) el.volume = Math.min(1, Math.max(0, volume));
    },
  };
}
