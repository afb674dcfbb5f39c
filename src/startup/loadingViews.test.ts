/*
 * Builds by hand the few named nodes each view looks up, then drives the view and reads those
 * nodes back. The bar is driven through its progress setter, the panel through stubbed
 * HotUpdateTool calls whose callbacks the test keeps and fires itself, so nothing is downloaded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../engine/core/Node";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { Label } from "../engine/ui/Label";
import { ProgressBar } from "../engine/ui/ProgressBar";
import { type HotUpdateProgress, type HotUpdateResult, HotUpdateTool } from "../framework/HotUpdateTool";
import { HotUpdateView } from "./HotUpdateView";
import { Loading } from "./Loading";

afterEach(() => vi.restoreAllMocks());

function child(parent: Node, name: string): Node {
  const node = new Node(name);
  parent.addChild(node);
  return node;
}

describe("the loading bar", () => {
  it("only grows, up to 100 percent", () => {
    const engine = createTestEngine();
    const root = child(engine.canvas, "loading");
    const bar = child(child(root, "loading"), "bar");
    child(root, "label").addComponent(Label);
    root.active = false;
    const loading = Loading.create(root);
    const shown: string[] = [];
    for (const value of [40, 30, 120]) {
      loading.progress = value;
      shown.push(`${root.getChildByName("label")!.getComponent(Label)!.string} ${bar.scaleX}`);
    }
    // 40 gives scale 0.4, the lower 30 leaves both label and bar as they were, and 120 is capped
    // at 100, scale 1.
    expect(shown).toEqual(["资源加载中... 40% 0.4", "资源加载中... 40% 0.4", "资源加载中... 100% 1"]);
    loading.hide();
    expect(root.isValid).toBe(false);
  });
});

describe("the hot-update panel", () => {
  function panel(found: boolean) {
    const engine = createTestEngine();
    const node = child(engine.canvas, "HotUpdate");
    const progress = child(node, "progressBar").addComponent(ProgressBar);
    child(node, "num").addComponent(Label);
    let onProgress: HotUpdateProgress | null = null;
    let onDone: ((r: HotUpdateResult) => void) | null = null;
    // Answers inside the call, so the first result is already recorded when create returns.
    vi.spyOn(HotUpdateTool, "checkUpdate").mockImplementation((cb) => cb(found));
    vi.spyOn(HotUpdateTool, "hotUpdate").mockImplementation((p, d) => {
      onProgress = p;
      onDone = d ?? null;
    });
    const results: boolean[] = [];
    HotUpdateView.create(node, (f) => results.push(f));
    // Getters, because hotUpdate runs only after this return; plain values would stay null.
    return { engine, node, progress, results, progress$: () => onProgress, done$: () => onDone };
  }

  it("with nothing to update stays hidden and says so at once", () => {
    const { node, results } = panel(false);
    expect(results).toEqual([false]);
    expect(node.active).toBe(false);
    expect(node.zIndex).toBe(99);
  });

  it("shows the download from the next frame; an update that fails lets start-up go on", () => {
    const { engine, node, progress, results, progress$, done$ } = panel(true);
    expect(results).toEqual([true]);
    expect(node.active).toBe(true);
    expect(progress$()).toBeNull();
    engine.frames(1);
    // 3 of 12 files is 3 / 12 = 0.25 on the bar.
    progress$()!(3, 12, 0, 0);
    expect(progress.progress).toBe(0.25);
    expect(node.getChildByName("num")!.getComponent(Label)!.string).toBe("正在下载(文件数:)  3/12");
    done$()!("failed");
    expect(node.active).toBe(false);
    // The callback can run twice: true for the update found, then false once it fails.
    expect(results).toEqual([true, false]);
  });
});
