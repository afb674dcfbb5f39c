import type { ManifestJson } from "../assets/manifest";
import { type LoadControl, resources } from "../assets/resources";
import { initEngine } from "../boot";
import { Canvas } from "../core/Canvas";
import { clock } from "../core/Clock";
import { director } from "../core/director";
import { setErrorSink } from "../core/errors";
import { frameDemand } from "../core/frameDemand";
import { lifecycle } from "../core/Lifecycle";
import { Node } from "../core/Node";
import { random } from "../core/random";
import { Scene } from "../core/Scene";
import { scheduler } from "../core/Scheduler";
import { keyboard } from "../input/keyboard";
import { touchRouter } from "../input/TouchRouter";
import { audio } from "../services/audio";
import { net } from "../services/net";
import { storage } from "../services/storage";
import { sys } from "../services/sys";
import { tweenSystem } from "../tween/TweenSystem";
import { textMetrics } from "../ui/textMetrics";
import { FakeHttp } from "./FakeHttp";
import { FakeNative } from "./FakeNative";
import { FakeNet } from "./FakeSocket";
import { emitTouchEnd, resetInputHelpers, tap, touch } from "./input";
import { nodeFileReader, readProjectManifest } from "./nodeFiles";

export interface TestEngineOptions {
  /** Window size; only the aspect ratio matters (default 1280 × 720). */
  width?: number;
  height?: number;
  /** Wall clock at start, ms (default 0). */
  now?: number;
  /** Seed of the engine's random source (default 1). */
  seed?: number;
  /** Storage contents at start. */
  storage?: Record<string, string>;
  /** The manifest: "project" reads assets/manifest.json; default empty. */
  manifest?: ManifestJson | "project";
  /** "throw" (default): errors reported by the engine during a step are rethrown after it. */
  errors?: "throw" | "collect";
}

export type TestEngine = ReturnType<typeof createTestEngine>;

const resetHooks: Array<() => void> = [];

/** Lets services outside the core join the reset between tests. */
export function onEngineReset(fn: () => void): void {
  if (!resetHooks.includes(fn)) resetHooks.push(fn);
}

/** Puts every engine singleton back to its start state. */
export function resetEngine(): void {
  setErrorSink(null);
  frameDemand.resting = false;
  frameDemand.wake = () => {};
  director.reset();
  lifecycle.reset();
  scheduler.reset();
  tweenSystem.reset();
  touchRouter.reset();
  keyboard.reset();
  resources.reset();
  clock.reset(0);
  random.seed(1);
  storage.reset();
  audio.reset();
  net.reset();
  sys.reset();
  textMetrics.reset();
  resetInputHelpers();
  for (const fn of resetHooks) fn();
}

/**
 * A headless engine with a running scene holding "Canvas", on the virtual clock. Every
 * singleton is reset first, so tests do not leak into each other.
 */
export function createTestEngine(opts: TestEngineOptions = {}) {
  resetEngine();
  clock.reset(opts.now ?? 0);
  random.seed(opts.seed ?? 1);
  initEngine();
  director.setFrameSize(opts.width ?? 1280, opts.height ?? 720);
  resources.setFileReader(nodeFileReader());
  if (opts.manifest === "project") resources.setManifest(readProjectManifest() as ManifestJson);
  else if (opts.manifest) resources.setManifest(opts.manifest);
  if (opts.storage) storage.seed(opts.storage);
  const sockets = new FakeNet();
  sockets.install();
  const http = new FakeHttp();
  http.install();
  const native = new FakeNative();
  native.install();

  const errors: Array<{ error: unknown; context: string }> = [];
  setErrorSink((error, context) => errors.push({ error, context }));
  const strict = (opts.errors ?? "throw") === "throw";
  const rethrow = (from: number) => {
    if (!strict || errors.length <= from) return;
    const found = errors.splice(from);
    const first = found[0]!;
    if (found.length === 1 && first.error instanceof Error) throw first.error;
    throw new AggregateError(
      found.map((f) => f.error),
      `engine reported ${found.length} error(s): ${found.map((f) => f.context).join("; ")}`,
    );
  };
  const step = (fn: () => void) => {
    const from = errors.length;
    fn();
    rethrow(from);
  };

  const scene = new Scene("TestScene");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  director.runScene(scene);

  const controls = new Map<string, LoadControl>();
  resources.control = (path) => controls.get(path);

  return {
    director,
    clock,
    resources,
    scene,
    canvas,
    errors,
    storage,
    sockets,
    http,
    native,
    advance: (ms: number) => step(() => clock.advance(ms)),
    frames: (n = 1) => step(() => clock.frames(n)),
    tap,
    touch,
    emitTouchEnd,
    assets: {
      /** The path's loads wait until the returned function is called. */
      hold(path: string): () => void {
        let release!: () => void;
        controls.set(path, { hold: new Promise<void>((r) => (release = r)) });
        return () => {
          controls.delete(path);
          release();
        };
      },
      delay(path: string, ms: number): void {
        controls.set(path, { delayMs: ms });
      },
      fail(path: string, message = `load of "${path}" failed (test)`): void {
        controls.set(path, { error: new Error(message) });
      },
      clear(path: string): void {
        controls.delete(path);
      },
    },
    /** Lets pending promise work (held loads, async sources) run, then one clock turn. */
    async settle(): Promise<void> {
      for (let i = 0; i < 5; i++) await Promise.resolve();
      step(() => clock.advance(0));
    },
  };
}
