/*
 * Opens and closes one popup view 200 times and checks that nothing piles up. Spies on the bus
 * keep a count of live listeners, and the same measures of listeners, nodes and loaded assets are
 * taken before the first opening and after the last close. The rounds vary the wait and the way of
 * closing, so a leftover from any of those combinations adds up in the final comparison.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resources } from "../engine/assets/resources";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { walk } from "../engine/core/Node";
import { Sprite } from "../engine/ui/Sprite";
import { MemoryMgr } from "./MemoryMgr";
import { type MsgHandler, MsgMgr } from "./MsgMgr";
import { ResMgr } from "./ResMgr";
import { probeOf, setupViews } from "./testing/viewTestKit";
import { ProbeView } from "./testViews/ProbeView";
import { probePrefab } from "./testViews/probePrefab";
import { UIMgr } from "./UIMgr";

const KEY = "prefab/test/Soak";
const ICON = "texture/common/icon";
const BACKGROUND = "texture/common/bg";

afterEach(() => vi.restoreAllMocks());

/** Mirrors the bus's (name, handler, target) registrations through spies on `on` and `off`. */
function countListeners(): () => number {
  const live: Array<[string, MsgHandler, object | undefined]> = [];
  // The real methods are bound before the spies replace them; calling `MsgMgr.on` inside its own
  // mock would recurse without end.
  const on = MsgMgr.on.bind(MsgMgr);
  const off = MsgMgr.off.bind(MsgMgr);
  vi.spyOn(MsgMgr, "on").mockImplementation((name, fn, target) => {
    const t = target ?? undefined;
    if (!live.some(([n, f, g]) => n === name && f === fn && g === t)) live.push([name, fn, t]);
    on(name, fn, target);
  });
  vi.spyOn(MsgMgr, "off").mockImplementation((name, fn, target) => {
    const t = target ?? undefined;
    // Walking backwards keeps the remaining indices right after a splice. Without a handler all
    // entries of the name go; with one, a single match is removed.
    for (let i = live.length - 1; i >= 0; i--) {
      const [n, f, g] = live[i]!;
      if (n === name && (!fn || (f === fn && g === t))) {
        live.splice(i, 1);
        if (fn) break;
      }
    }
    off(name, fn, target);
  });
  return () => live.length;
}

describe("UIMgr soak", () => {
  it("leaves listeners, registry, nodes and reference counts as they were after 200 opens and hides", () => {
    const listeners = countListeners();
    const { engine } = setupViews(
      {
        [KEY]: probePrefab({
          popup: true,
          controls: ["closeBtn"],
          dependencies: [BACKGROUND],
          onInit: (v) => {
            const icon = v.node.getChildByName("closeBtn")!.addComponent(Sprite);
            ResMgr.loadImage(ICON, icon);
          },
        }),
      },
      {
        manifest: {
          entries: {
            [ICON]: { type: "image", width: 8, height: 8 },
            [BACKGROUND]: { type: "image", width: 9, height: 9 },
          },
        },
      },
    );
    resources.registerTypes([SpriteFrame]);
    const nodeCount = () => {
      let n = 0;
      walk(engine.scene, () => n++);
      return n;
    };
    const start = { listeners: listeners(), nodes: nodeCount(), assets: resources.loaded().length };

    for (let i = 0; i < 200; i++) {
      UIMgr.show(KEY);
      engine.advance(0);
      // The five are the per-key messages the `uiname` setter subscribes: SHOW, HIDE, SWAP, JUMP
      // and FLUSH_DATA. The close button listens on its node, not on the bus.
      expect(listeners()).toBe(start.listeners + 5);
      // 400 ms outlasts the 300 ms announcements, while 20 ms closes the view before they fire.
      // Cycles of 4 and 3 meet every 12 rounds, so each way of closing gets both waits: rounds 0,
      // 4 and 8 are long ones.
      engine.advance(i % 4 === 0 ? 400 : 20);
      if (i % 3 === 0) engine.tap(probeOf(KEY).node.getChildByName("closeBtn")!);
      else if (i % 3 === 1) UIMgr.hide(KEY);
      else UIMgr.hideAllView();
      expect(UIMgr.isShow(KEY)).toBe(false);
    }
    // "SHOW" announcements still pending from the last rounds run out here, as closing a view does
    // not cancel them.
    engine.advance(1000);
    MemoryMgr.checkGC();

    expect(listeners()).toBe(start.listeners);
    expect([UIMgr.allModuleInstance.size, UIMgr.allModule.size, UIMgr.uncollectedMsgs.size]).toEqual([
      0, 0, 0,
    ]);
    expect(nodeCount()).toBe(start.nodes);
    expect(ProbeView.made).toHaveLength(200);
    expect(ProbeView.made.every((v) => !v.isValid && !v.node.isValid)).toBe(true);
    expect(resources.loaded().length).toBe(start.assets);
    expect(MemoryMgr.releaseRef.size).toBe(0);
  });
});
