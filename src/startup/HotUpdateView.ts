import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { Label } from "../engine/ui/Label";
import { ProgressBar } from "../engine/ui/ProgressBar";
import { HotUpdateTool } from "../framework/HotUpdateTool";

/** The start-up scene's callback: true when a new version was found (the update runs). */
export type HotUpdateResultCallback = (found: boolean) => void;

/**
 * The hot-update panel of the start-up scene: it runs the update check when created and, when a
 * new version is found, shows the download progress. An update that ends without finishing hides
 * the panel and tells the scene "nothing to update", so that start-up goes on.
 */
export class HotUpdateView extends Component {
  callback: HotUpdateResultCallback | null = null;
  private _bar: ProgressBar | null = null;
  private _num: Label | null = null;

  /** Puts the panel on its node and starts the check. */
  static create(node: Node, callback: HotUpdateResultCallback): HotUpdateView {
    node.zIndex = 99;
    node.active = false;
    const view = node.getComponent(HotUpdateView) ?? node.addComponent(HotUpdateView);
    view.callback = callback;
    view._bar = node.getChildByName("progressBar")?.getComponent(ProgressBar) ?? null;
    view._num = node.getChildByName("num")?.getComponent(Label) ?? null;
    HotUpdateTool.checkUpdate((found) => view.onCheck(found));
    return view;
  }

  private onCheck(found: boolean): void {
    if (!this.isValid) return;
    if (found) {
      if (this._bar) this._bar.progress = 0;
      if (this._num) this._num.string = "";
      this.node.active = true;
      // Started from a scheduled step: the component's schedules run while the panel is shown.
      this.scheduleOnce(
        () =>
          HotUpdateTool.hotUpdate(
            (done, total) => this.onProgress(done, total),
            (r) => this.onEnd(r),
          ),
        0,
      );
    }
    this.callback?.(found);
  }

  onProgress(done: number, total: number): void {
    if (!this.isValid) return;
    if (this._bar) this._bar.progress = total > 0 ? done / total : 0;
    if (this._num) this._num.string = `正在下载(文件数:)  ${done}/${total}`;
  }

  private onEnd(result: string): void {
    if (result === "finished" || !this.isValid) return;
    this.node.active = false;
    this.callback?.(false);
  }
}
