import { UIBase } from "../UIBase";

/** How a test prefab's view sets itself up in `init`. */
export interface ProbeOptions {
  popup?: boolean;
  fade?: boolean;
  /** False: the view announces "INITED" itself. */
  inited?: boolean;
  /** 1 marks a main screen. */
  level?: number;
  fullScreen?: boolean;
  /** Runs at the end of `init` (a view replacing a handler, choosing its container…). */
  onInit?: (view: ProbeView) => void;
}

/** A view for tests: configured by its prefab, and recording what the base calls on it. */
export class ProbeView extends UIBase {
  /** Every probe created since the last `forget`, in creation order. */
  static made: ProbeView[] = [];

  options: ProbeOptions = {};
  calls: string[] = [];

  static forget(): void {
    ProbeView.made = [];
  }

  init(): void {
    ProbeView.made.push(this);
    const o = this.options;
    this.popup = o.popup === true;
    this.fadeAction = o.fade === true;
    this.inited = o.inited !== false;
    this.fullScreen = o.fullScreen === true;
    if (o.level !== undefined) this.uiInfo = { level: o.level };
    o.onInit?.(this);
  }

  runShowFunc(): void {
    this.calls.push("runShowFunc");
  }

  hideHandler(): void {
    this.calls.push("hideHandler");
    super.hideHandler();
  }

  flushData(): void {
    this.calls.push("flushData");
  }

  jump(data?: unknown): void {
    this.calls.push(`jump:${String(data)}`);
  }
}
