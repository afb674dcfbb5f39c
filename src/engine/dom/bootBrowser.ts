import type { ManifestJson } from "../assets/manifest";
import { resources } from "../assets/resources";
import { initEngine } from "../boot";
import { clock, type TimeHost } from "../core/Clock";
import { director } from "../core/director";
import { audio } from "../services/audio";
import { storage } from "../services/storage";
import { sys } from "../services/sys";
import { tweenSystem } from "../tween/TweenSystem";
import { textMetrics } from "../ui/textMetrics";
import { artNamesAsked, showArtNames } from "./artNames";
import { createCanvasTextMetrics } from "./canvasTextMetrics";
import { DomInput } from "./DomInput";
import { DomRenderer } from "./DomRenderer";
import { FrameLoop } from "./FrameLoop";
import { createHtmlAudioBackend } from "./HtmlAudioBackend";
import { defaultPartKinds } from "./kinds";
import { Stage } from "./Stage";
import { setDefaultFontFace } from "./styles";
import { describeUserAgent } from "./userAgent";
import { declareFontSheets, fetchFaces, watchFontLoads } from "./webFonts";

// Its diagnostics go to the console directly: the engine lies below the game's `Log` and cannot import it.

export interface BrowserBootOptions {
  /** The element (or its id) the game fills; the page sizes it, usually to the whole window. */
  host: HTMLElement | string;
  /** The asset manifest (assets/manifest.json). */
  manifest?: ManifestJson;
  /** Base URL of the asset files named by the manifest ("file" fields), ending in "/". */
  assetsUrl?: string;
  /**
   * "animation-frame" (default): real time, frames from the page's animation frames.
   * "manual": the clock stays virtual and the caller steps it (browser tests).
   */
  loop?: "animation-frame" | "manual";
  /**
   * The face texts are drawn and measured in when they name none, before the machine's own
   * (a web font the page declares with `declareFontSheets`); unset, the machine's sans-serif.
   */
  defaultFontFace?: string;
}

/** What the page can do to the application as a whole. */
export interface BrowserAppHandlers {
  /** Asks the browser to close the page; a page the player opened stays (the browser refuses). */
  quit(): void;
  /** Loads the page again: the game starts from nothing. */
  restart(): void;
  /** Goes back one page in the browser history. */
  back(): void;
}

export interface BrowserEngine {
  readonly stage: Stage;
  readonly renderer: DomRenderer;
  readonly input: DomInput;
  readonly loop: FrameLoop | null;
  /** The page's end, restart and back, for the game's application control. */
  readonly app: BrowserAppHandlers;
  /**
   * Declares the faces of these stylesheets' `@font-face` rules (the client's own fonts). A
   * text measured before its face arrived is measured again when it does.
   */
  declareFontSheets(urls: readonly string[]): Promise<void>;
  /**
   * Fetches the subsets of the default face (see `defaultFontFace`) that hold these characters,
   * laying nothing out; the faces must be declared already.
   */
  fetchFaces(text: string): Promise<void>;
  /** A message over the game (a boot problem); null removes it. */
  showMessage(text: string | null): void;
  /** Stops the loop and input and removes the driver's elements (a page's own tests). */
  destroy(): void;
}

/**
 * Starts the engine in the page: wires the core, puts the page's storage, audio, text
 * measuring, files, user agent and URL opener behind the engine's services, fits the stage
 * to the host, and draws the running scene each frame. The renderer is a frame system in the
 * RENDER phase, so a frame is drawn at the end of the engine step that produced it.
 */
export function bootBrowser(options: BrowserBootOptions): BrowserEngine {
  const host = typeof options.host === "string" ? document.getElementById(options.host) : options.host;
  if (!host) throw new Error(`bootBrowser: no element with id "${String(options.host)}" in the page`);
  const doc = host.ownerDocument;
  const win = doc.defaultView;
  if (!win) throw new Error("bootBrowser: the host element is not in a window's document");
  const assetsUrl = options.assetsUrl ?? "assets/";

  initEngine();
  setDefaultFontFace(options.defaultFontFace ?? "");
  useBrowserServices(win, assetsUrl);
  if (options.manifest) resources.setManifest(options.manifest);
  const stopFontWatch = watchFontLoads(doc.fonts, () => textMetrics.fontsChanged());

  const stage = new Stage(host);
  showArtNames(stage.root, artNamesAsked(win.location.search));
  stage.fit();
  const onResize = () => stage.fit();
  win.addEventListener("resize", onResize);
  // A page shown again (a native payment or another app closed over it) is the game's return.
  const onVisibility = () => {
    if (doc.visibilityState === "visible") sys.emitForeground();
  };
  doc.addEventListener("visibilitychange", onVisibility);

  const renderer = new DomRenderer(stage.stage, defaultPartKinds(), () => stage.designHeight);
  director.addSystem(renderer);
  tweenSystem.setCompositor(renderer.compositor);
  const input = new DomInput(stage.root, () => stage.geometry());

  let loop: FrameLoop | null = null;
  if ((options.loop ?? "animation-frame") === "animation-frame") {
    clock.useHost(windowTimeHost(win));
    loop = new FrameLoop(win);
    loop.start();
  }

  return {
    stage,
    renderer,
    input,
    loop,
    app: browserApp(win),
    declareFontSheets: (urls) => declareFontSheets(doc, urls),
    fetchFaces: (text) =>
      fetchFaces(doc.fonts, options.defaultFontFace ? [options.defaultFontFace] : [], text),
    showMessage: (text) => stage.showMessage(text),
    destroy() {
      stopFontWatch();
      loop?.stop();
      input.destroy();
      win.removeEventListener("resize", onResize);
      doc.removeEventListener("visibilitychange", onVisibility);
      stage.destroy();
    },
  };
}

function useBrowserServices(win: Window, assetsUrl: string): void {
  const ua = win.navigator.userAgent;
  const { platform, os } = describeUserAgent(ua);
  sys.isBrowser = true;
  sys.isNative = false;
  sys.userAgent = ua;
  sys.pageUrl = win.location.href;
  sys.platform = platform;
  sys.os = os;
  sys.setUrlOpener((url) => {
    if (!win.open(url, "_blank", "noopener")) console.warn(`[sys] the browser blocked opening ${url}`);
  });

  try {
    storage.useBackend(win.localStorage);
  } catch (error) {
    // Some privacy modes refuse local storage; the game keeps working with memory only.
    console.warn(`[storage] local storage is not available (${String(error)}); keeping data in memory`);
  }
  audio.useBackend(createHtmlAudioBackend(win.document, assetsUrl));
  textMetrics.setBackend(createCanvasTextMetrics(win.document));
  resources.setFileReader((file) => fetchFile(win, assetsUrl + file));
}

function browserApp(win: Window): BrowserAppHandlers {
  return {
    quit: () => win.close(),
    restart: () => win.location.reload(),
    back: () => win.history.back(),
  };
}

async function fetchFile(win: Window, url: string): Promise<Uint8Array> {
  const res = await win.fetch(url);
  if (!res.ok) throw new Error(`cannot read asset file ${url}: HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

function windowTimeHost(win: Window): TimeHost {
  // Read once: every clock read of the game (each push's store among them) comes through here.
  const performance = win.performance;
  return {
    now: () => Date.now(),
    uptime: () => performance.now(),
    setTimeout: (fn, ms) => win.setTimeout(fn, ms),
    clearTimeout: (handle) => win.clearTimeout(handle as number),
  };
}
