// The browser driver: only the client's browser entry and browser tests import this.
export {
  type BrowserAppHandlers,
  type BrowserBootOptions,
  type BrowserEngine,
  bootBrowser,
} from "./bootBrowser";
export { createCanvasTextMetrics } from "./canvasTextMetrics";
export { clientToDesign } from "./coords";
export { DomInput } from "./DomInput";
export { DomRenderer, type RenderStats } from "./DomRenderer";
export { FrameLoop, MAX_FRAME_DT } from "./FrameLoop";
export { createHtmlAudioBackend } from "./HtmlAudioBackend";
export { defaultPartKinds } from "./kinds";
export { Stage } from "./Stage";
