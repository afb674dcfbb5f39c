/*
 * Opens the share poster through UIMgr with a made-up host platform and checks its layout, the
 * moment the host's share menu is asked, and how it closes. The poster asks the menu once both the
 * player's data and the picture are done, after a delay, so the timing tests move the engine's
 * clock to just before and just after that point. The platform has to be in place before `open`,
 * since the poster reads it while handling its message. Two shared mocks record the menu calls and
 * the show or hide messages for the share buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildPoster from "../../../assets/prefab/posterShare/PosterShare";
import { partOf, viewOf } from "../../common/popupTestKit";
import { resources } from "../../engine/assets/resources";
import { director } from "../../engine/core/director";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { StartViewKeys } from "../../framework/enums/StartViewKeys";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { PosterShareModel } from "./PosterShareModel";

const KEY = StartViewKeys.POSTERSHARE;
let engine: TestEngine;
const menu = vi.fn<(id: number) => void>();
const hidden = vi.fn<(on: boolean) => void>();

/**
 * Stands in for the host. `authorize` calls back at once, so the player's part is handled inside
 * onMessage, before the picture is looked at.
 */
function host(headUrl: string | null): void {
  Global.platform = {
    isShowShareImageMenu: true,
    headUrl,
    nickName: "掌门",
    authorize: (cb: () => void) => cb(),
    showShareImageMenu: menu,
  } as any;
}

beforeEach(() => {
  ({ engine } = setUpMainView({
    tables: {
      posterShareDB: {
        2: { id: 2, picture: "", position: 1, position2: 4, txt: "" },
        3: { id: 3, picture: "", position: 3, position2: 2, txt: "<b>扫码</b>" },
        4: { id: 4, picture: "missing_poster", position: 1, position2: 4, txt: "" },
      },
    },
    prefabs: { [KEY]: () => ({ default: buildPoster }) },
  }));
  PosterShareModel.reset();
  // The mocks are made once for the whole file, so calls from an earlier test are cleared here.
  menu.mockClear();
  hidden.mockClear();
  MsgMgr.on(MsgEnums.NODESHOWHIDESTATE, hidden);
  host(null);
});
afterEach(() => {
  PosterShareModel.reset();
  tearDownMainView();
  vi.restoreAllMocks();
});

/**
 * The first turns let the prefab load and the message arrive; advance(0) then runs the timers of 0
 * ms, such as the one that hides the share buttons. No time passes, so the menu delay is still
 * whole when this returns.
 */
async function open(id: number): Promise<void> {
  UIMgr.dispatch(KEY, MsgEnums.POSTERSHARE, { id });
  for (let i = 0; i < 5; i++) await Promise.resolve();
  engine.advance(0);
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe("the share poster", () => {
  it("places head and name top right, the code bottom left, and shows the text as it stands", async () => {
    await open(3);
    const { width: W, height: H } = director.visibleSize;
    const info = partOf(KEY, "playerInfo");
    const code = partOf(KEY, "code");
    // Anchored at its right edge, the group needs no width in the sum: x is simply 50 short of the
    // screen's half width.
    expect([info.anchorX, info.x, info.y]).toEqual([1, W / 2 - 50, H / 2 - info.height / 2]);
    // On the right side the name comes first, so that the head is the one standing at the edge.
    expect(partOf(KEY, "playerInfo/layout/lab").getSiblingIndex()).toBe(0);
    expect([code.anchorX, code.x, code.y]).toEqual([0, -(W / 2 - 50), -(H / 2 - (code.height / 2 + 30))]);
    expect(partOf(KEY, "play").active).toBe(true);
    expect(partOf(KEY, "img").active).toBe(false);
  });

  it.each([
    ["head top left, code bottom right", 2, true, false],
    ["head top right, code bottom left", 3, false, true],
  ])("stands the groups 50 inside their sides: %s", async (_name, id, headLeft, codeLeft) => {
    await open(id);
    // The rows arrange their children in a later frame; read at once, the boxes could still have
    // their places from the prefab.
    engine.advance(50);
    const W = director.visibleSize.width;
    const box = (path: string) => partOf(KEY, path).getBoundingBoxToWorld();
    const head = box("playerInfo/layout/head");
    const name = box("playerInfo/layout/lab");
    const code = box("code/layout/img");
    // World boxes count from the lower left corner, so a left group starts at x 50 and a right one
    // ends at W - 50. The name has to be on the inner side of the head.
    if (headLeft) expect([head.x, name.x > head.x]).toEqual([50, true]);
    else expect([head.x + head.width, name.x < head.x]).toEqual([W - 50, true]);
    expect(codeLeft ? code.x : code.x + code.width).toBe(codeLeft ? 50 : W - 50);
  });

  it("stands the poster's text 20 from the right edge", async () => {
    await open(3);
    expect(partOf(KEY, "play").x).toBe(director.visibleSize.width / 2 - 20);
  });

  it.each([
    ["no head address", null, false, 100],
    ["the first head of the run", "https://cdn.test/h.jpg", false, 500],
    ["a head loaded before", "https://cdn.test/h.jpg", true, 100],
  ])("asks the share menu after the delay: %s", async (_case, url, loadedBefore, delay) => {
    host(url);
    // The model keeps this flag for the whole run: a first head gets 500 ms to arrive, a later one
    // the usual 100 ms.
    PosterShareModel.ins.headIsLoad = loadedBefore;
    await open(2);
    // Checks 10 ms on either side of the delay: with 500 the menu is still unasked at 490 and has
    // been asked at 510.
    engine.advance(delay - 10);
    expect(menu).not.toHaveBeenCalled();
    engine.advance(20);
    expect(menu).toHaveBeenCalledWith(2);
    expect(hidden.mock.calls.map((c) => c[0])).toContain(false);
  });

  it("counts a picture that fails to load as done, logged", async () => {
    const warn = vi.spyOn(Log, "warn");
    // The real load is bound before the spy goes in, so other paths still load and the failing one
    // alone is answered with an error.
    const load = resources.load.bind(resources);
    vi.spyOn(resources, "load").mockImplementation(((path: string, type: any, done: any) =>
      path.includes("missing_poster")
        ? done(new Error("no such picture"), null)
        : load(path, type, done)) as any);
    await open(4);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    engine.advance(200);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    engine.advance(200);
    expect(warn).toHaveBeenCalledWith("PosterShare", expect.stringContaining("missing_poster"));
    expect(menu).toHaveBeenCalledWith(4);
  });

  it("closes on a tap only from 3 s after opening, and brings the share buttons back", async () => {
    const hide = vi.spyOn(UIMgr, "hide");
    await open(2);
    const root = viewOf(KEY)!.node;
    engine.advance(2900);
    // At 2900 ms the tap falls inside the guard of 3000 ms and is dropped. The next one comes at
    // 3100 ms and closes the poster.
    emitTouchEnd(root);
    expect(viewOf(KEY)?.isShow).toBe(true);
    engine.advance(200);
    emitTouchEnd(root);
    engine.advance(50);
    // Once closed, the view may be gone altogether, which counts as not shown.
    expect(viewOf(KEY)?.isShow ?? false).toBe(false);
    // The last message matters here, since opening the poster has already sent a false.
    expect(hidden.mock.calls.at(-1)?.[0]).toBe(true);
    // The line-up poster under it goes with it.
    expect(hide).toHaveBeenCalledWith(UIEnums.POSTERSHAREEMBATTLE);
  });

  it("closes at once on a poster without a row, logged", async () => {
    const error = vi.spyOn(Log, "error");
    // Id 9 has no row in the table, so onMessage logs, hides and returns before it places anything
    // or asks the host.
    await open(9);
    expect(error).toHaveBeenCalledWith("PosterShare", "分享海报表没找到Id:9");
    expect(viewOf(KEY)?.isShow ?? false).toBe(false);
  });
});
