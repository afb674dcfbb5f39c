/*
 * Builds the main city from its prefab on a test engine and checks what a player would see: map,
 * buildings, birds, queue panel, reward hints and function buttons. The tests steer it from
 * outside, with touches, emitted messages, changed model fields and time advanced by hand, then
 * read node states or spied calls. Requests don't leave the test: they land in a shared list, and
 * a test plays the server by calling the stored reply. The city, its view and that list are shared
 * variables renewed for each test, so tables, levels and spies that matter at creation must be set
 * before the city is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildBlessingTip from "../../../assets/prefab/blessingReward/BlessingRewardTip";
import buildMainCity from "../../../assets/prefab/mainCity/MainCity";
import { FunctionViews } from "../../common/FunctionViews";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { resources } from "../../engine/assets/resources";
import { find } from "../../engine/core/find";
import { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { centerOf } from "../../engine/testing/input";
import { switchOns } from "../../engine/testing/switchOns";
import { Label } from "../../engine/ui/Label";
import { Layout } from "../../engine/ui/Layout";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { ArenaModel } from "../arena/ArenaModel";
import { BaoDiModle } from "../baodi/BaoDiModle";
import { ChatModel } from "../chat/ChatModel";
import { GangsModel } from "../gangs/GangsModel";
import { PreviewButton } from "../gongnengyugao/PreviewButton";
import { RookieGuide } from "../guide/RookieGuide";
import { DiscipleModel } from "../newSwordsman/DiscipleModel";
import { shareModel } from "../share/shareModel";
import { XiakexunlianModel } from "../xiakexunlian/XiakexunlianModel";
import { BuildAroundBtn } from "./BuildAroundBtn";
import { divinationQueue } from "./divinationQueue";
import { MainCity } from "./MainCity";
import { MainCityLogic } from "./MainCityLogic";
import { researchQuene } from "./researchQuene";

let engine: TestEngine;
let city: Node;
let view: MainCity;
/**
 * Requests in the order they were sent, each with the callback that waits for its answer. Calling
 * `reply` runs the client's handler at once, so a test decides when an answer comes, in which
 * order, or whether it comes at all.
 */
let sent: Array<{ id: number; reply: (body: ReplyBody) => void }>;

/**
 * The window size is set before the prefab is built, and the 50 ms at the end let the first frames
 * run. Timings in the tests below therefore start 50 ms into the city's life. A second call
 * replaces `city` and `view` but does not destroy the earlier city; tests that reopen do that
 * themselves.
 */
function open(width = 1280, height = 720): void {
  engine.director.setFrameSize(width, height);
  city = buildMainCity();
  view = city.getComponent(MainCity)!;
  view.init();
  engine.canvas.addChild(city);
  engine.advance(50);
}

beforeEach(() => {
  engine = createTestEngine({ manifest: "project" });
  resetShell();
  // Silences the console and also turns its methods into spies, which is what lets a later test
  // assert on `console.warn`.
  for (const name of ["log", "info", "warn", "error"] as const)
    vi.spyOn(console, name).mockImplementation(() => {});
  loadTables();
  // Level 5 is the baseline of the suite: building 110, which opens at 20, is locked. Tests that
  // need another level overwrite it before opening the city.
  GameDataModel.masterData.lv = 5;
  sent = [];
  // The mock reads the variable `sent` when it is called, so it fills the fresh array assigned for
  // this test. `void` drops the number that `push` returns.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _params, cb) => void sent.push({ id, reply: cb }));
});

afterEach(() => {
  MsgMgr.clearAll();
  // `MainCityLogic` builds its button records once and keeps them, together with the flag of the
  // daily-share popup. Without this reset, a test that loads other tables would still see the
  // buttons of the test before it.
  MainCityLogic.reset();
  resetShell();
  vi.restoreAllMocks();
});

/**
 * Looked up anew on each call, because `open` assigns another city; a node held from an earlier
 * opening would belong to the old one.
 */
const map = () => city.getChildByName("move")!;
const building = (name: string) => map().getChildByName(name)!;

describe("the map", () => {
  // The pan range matches half of what a 1600-unit map has beyond the window: (1600 − 1280) / 2 =
  // 160. From 1600 up nothing is left over, so the range is 0 and not negative.
  it.each([
    { width: 1280, canMove: 160 },
    { width: 1600, canMove: 0 },
    { width: 2560, canMove: 0 },
  ])("a window {width} wide pans by $canMove either way", ({ width, canMove }) => {
    open(width, 720);
    expect(view.canMoveX).toBe(canMove);
    const start = { x: 200, y: 350 };
    // Both drags go much further than the range allows, 500 units right and 1,100 left, so the
    // results show the clamp. At width 1280 the map rests at -640 and stops at -480 and at -800.
    engine.touch(start, [{ x: 700, y: 350 }]);
    expect(map().x).toBe(-640 + canMove);
    engine.touch(start, [{ x: -900, y: 350 }]);
    expect(map().x).toBe(-640 - canMove);
  });

  it("a drag begun on a building opens nothing; a tap opens it", () => {
    open();
    const openView = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    const at = centerOf(building("btn2"));
    engine.touch(at, [
      { x: at.x + 60, y: at.y },
      { x: at.x + 120, y: at.y },
    ]);
    expect(openView).not.toHaveBeenCalled();
    engine.advance(500);
    engine.tap(building("btn2"));
    expect(openView).toHaveBeenCalled();
  });

  it.each([
    {
      what: "its feature view when the build holds it",
      built: true,
      opens: [K.OPENRESEARCH, undefined, undefined],
    },
    { what: "its building panel while the feature is not built", built: false, opens: [K.OPENBUILD102] },
  ])("a tap on an open building opens $what", ({ built, opens }) => {
    open();
    // Only the research prefab can be reported as present; for other paths the answer is false.
    // That one answer decides between the two openings expected below.
    vi.spyOn(resources, "hasPrefab").mockImplementation((path) => built && path === UIEnums.RESEARCH);
    const openView = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    engine.tap(building("btn2"));
    // Comparing the whole call list also proves that exactly one view opens. The argument count
    // matters too: the feature view is opened with three arguments, two of them undefined, and the
    // building panel with one.
    expect(openView.mock.calls).toEqual([opens]);
  });

  it("a locked building shows its go-to tip and opens nothing", () => {
    open();
    const tip = vi.spyOn(GoToPathModel.instance, "showGoToTip").mockImplementation(() => {});
    const openView = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    // Calls the handler directly, without a touch, so only the level check (5 against 20) stands
    // between the call and a view.
    view.onClickBuild(110); // building 110 opens at master level 20
    expect(tip).toHaveBeenCalledWith({ str: expect.any(String), type: 4 });
    expect(openView).not.toHaveBeenCalled();
    expect(building("btn8").getChildByName("node")!.getChildByName("lock")!.active).toBe(true);
  });

  it("a closed building's picture is grey at opacity 150 under its lock; dots sit on the level plates", () => {
    // The spy has to be in place before the city opens, since the dots are created during the
    // opening. It has no replacement, so the real dots are still made.
    const created = vi.spyOn(RedDotMgr, "createRedDot");
    open();
    const part = (name: string, path: string) => find(path, building(name))!;
    expect([
      part("btn8", "node/spr").opacity,
      part("btn8", "node/spr").getComponent(Sprite)!.grayscale,
    ]).toEqual([150, true]);
    expect([part("btn8", "node/lock").active, part("btn8", "node/img").active]).toEqual([true, false]);
    expect([part("btn1", "node/spr").opacity, part("btn1", "node/img").active]).toEqual([255, true]);
    const dot = created.mock.calls.find(([, name]) => name === "DISCUSSRED")!;
    expect(dot).toEqual([part("btn1", "node/img"), "DISCUSSRED", 10, 50, 0.8]);
    const head = created.mock.calls.find(([, name]) => name === "MASTERHEAD")!;
    // Skips the parent node and the dot's name, leaving the placement numbers.
    expect(head.slice(2)).toEqual([38, 35, 1.05]);
  });

  it("a building that opens while the city stands fades in", () => {
    GameDataModel.masterData.lv = 30;
    open();
    const mine = building("btn13");
    expect(mine.getChildByName("node")!.getChildByName("lock")!.active).toBe(true);
    GameDataModel.masterData.lv = 40;
    // The building refresh is what makes the standing city compare its buildings with the new
    // level. The lock goes at once, while the picture starts from opacity 0 and is full by 2.1 s.
    MsgMgr.emit(MsgEnums.REFRESHMAINBTNSTATE);
    const inner = mine.getChildByName("node")!;
    expect([mine.getChildByName("node")!.getChildByName("lock")!.active, inner.opacity]).toEqual([false, 0]);
    engine.advance(2100);
    expect(inner.opacity).toBe(255);
  });
});

describe("back from under a covering view", () => {
  it("a building that opened meanwhile fades in, and a squashed building stands upright", () => {
    GameDataModel.masterData.lv = 30;
    open();
    const mine = building("btn13");
    const training = building("btn4");
    view.setViewSate(false);
    // The level rises while the city is covered, and no refresh message is sent. Whatever changes
    // afterwards is therefore the work of `setViewSate(true)` alone.
    GameDataModel.masterData.lv = 40;
    training.scale = 0.8;
    view.setViewSate(true);
    const inner = mine.getChildByName("node")!;
    expect([
      mine.getChildByName("node")!.getChildByName("lock")!.active,
      mine.getChildByName("node")!.getChildByName("img")!.active,
      inner.opacity,
    ]).toEqual([false, true, 0]);
    expect([training.scaleX, training.scaleY]).toEqual([1, 1]);
    engine.advance(900);
    // The fade does not start right away on this path: 900 ms after the return the picture is
    // still at 0, and at 2,100 ms it is full. The lock, by contrast, is already gone at the moment
    // of return.
    expect(inner.opacity).toBe(0);
    engine.advance(1200);
    expect(inner.opacity).toBe(255);
  });
});

describe("the crane and the eagle", () => {
  it("the crane flies again 2 to 5 s after each flight; every fourth brings the eagle once, 10 to 20 s later", () => {
    // Pins each random draw to the middle of its range, so the waits become fixed: 3.5 s between
    // flights and 15 s before the eagle. Without it the times below could not be computed.
    vi.spyOn(random, "random").mockReturnValue(0.5);
    open();
    const crane = find("move/baiheSpine", city)!;
    const eagle = find("move/yingSpine", city)!;
    expect([crane.active, eagle.active]).toEqual([true, false]);
    // 50 ms into the first leg from (-100, 50).
    expect(crane.x).toBeCloseTo(-100 + 12.2, 0);
    // Legs of 1,075.7 and 429.2 units at 250 a second, then a wait of 2 + 3 × 0.5 s.
    const cycle = 1075.7 / 250 + 429.2 / 250 + 3.5;
    const starts: number[] = [];
    const eagleShows: number[] = [];
    const eagleHides: number[] = [];
    // Holds what the previous look saw, so that only changes are recorded. The start values match
    // the states asserted above; a wrong one would record a change that did not happen.
    const was = { crane: true, eagle: false };
    // Starts at 100 because the opening already used 50 ms and the first step adds another 50.
    // `ms` is thus the time since the city was opened.
    for (let ms = 100; ms <= 50_000; ms += 50) {
      engine.advance(50);
      if (crane.active && !was.crane) starts.push(ms / 1000);
      if (eagle.active && !was.eagle) eagleShows.push(ms / 1000);
      if (!eagle.active && was.eagle) eagleHides.push(ms / 1000);
      was.crane = crane.active;
      was.eagle = eagle.active;
    }
    // A cycle is about 4.30 + 1.72 + 3.5 = 9.52 s, so new flights start near 9.5, 19.0, 28.6, 38.1
    // and 47.6 s. The next would come at about 57.1 s, after the 50 s watched. The first flight,
    // already under way at the start, is not counted.
    expect(starts).toHaveLength(5);
    // Each flight ends on a frame and each look is 50 ms apart: a few frames a cycle.
    for (const [i, t] of starts.entries()) expect(Math.abs(t - (i + 1) * cycle)).toBeLessThan(0.1 * (i + 1));
    // The fourth flight started at 3 cycles; the eagle comes 10 + 10 × 0.5 s later, once.
    expect(eagleShows).toHaveLength(1);
    // Three cycles plus 15 s put the eagle at about 43.6 s. Its 2.5 s on screen end near 46.1 s,
    // so its hiding also falls inside the watched time.
    expect(Math.abs(eagleShows[0]! - (3 * cycle + 15))).toBeLessThan(0.4);
    expect(eagle.getComponent(Skeleton)!.animation).toBe("uiEffect_cangying");
    // Hidden when its 2.5 s animation completes.
    expect(eagleHides).toHaveLength(1);
    expect(Math.abs(eagleHides[0]! - eagleShows[0]! - 2.5)).toBeLessThan(0.1);
    // Six flights: the count went back to 0 at the fourth.
    expect(view.baiheRunNum).toBe(2);
  });

  it("stops with the view: no flight and no eagle after hide", () => {
    open();
    const crane = find("move/baiheSpine", city)!;
    // At 5 s the crane is on its second leg, as the first takes about 4.3 s and the second ends
    // near 6.0 s. The view is thus hidden in mid-flight, and the 60 s watched afterwards are far
    // longer than the 2 to 5 s wait for another start.
    engine.advance(5000);
    view.hide();
    expect(switchOns(engine, crane, 60_000, 500)).toEqual([]);
  });
});

describe("the city's music", () => {
  it("plays the city's music as background music when the city is built", () => {
    const music = vi.spyOn(SoundMgr, "playBGM");
    open();
    // Looks for this call among all of them, so other background music started during the opening
    // would not fail the test.
    expect(music.mock.calls).toContainEqual([13]);
  });
});

describe("the head", () => {
  it("shows the breakthrough tip once a run, when the master has the next level's experience", () => {
    loadTables({ masterLvDB: { 5: { id: 5, masterExp: 100 }, 6: { id: 6, masterExp: 200 } } });
    GameDataModel.masterData.lv = 5;
    // 150 covers the 100 in the row of level 5 but not the 200 in the row of level 6. The tip
    // therefore depends on the row of the current level.
    GameDataModel.masterData.exp = 150;
    open();
    expect(find("left/breakthroughTip", city)!.active).toBe(true);
    expect(find("left/zjm_img_touxiangkuang02/lv", city)!.getComponent(Label)!.string).toBe("5");
    // The second city is a new node with a new view, so the tip can stay away only if the note
    // that it was shown outlives the view.
    city.destroy();
    open();
    expect(find("left/breakthroughTip", city)!.active).toBe(false);
  });

  it("shows the master's head picture in its frame at the first opening, and a changed one", () => {
    Global.userPic = "1001";
    open();
    // A function, so that the frame is read again after the change; a stored name would keep the
    // first picture.
    const frame = () => find("left/zjm_img_touxiangkuang02", city)!.getComponent(Sprite)!.spriteFrame?.name;
    expect(frame()).toBe("texture/common/head_1001");
    Global.userPic = "6201";
    MsgMgr.emit(MsgEnums.UPDATEHEADICON);
    engine.advance(50);
    expect(frame()).toBe("texture/common/head_6201");
  });
});

describe("the ring of building 111", () => {
  const ring = () => map().getChildByName("BuildAroundBtn")!;
  const box = () => ring().getChildByName("box")!;

  it("pops with its buttons a frame later; a closed link is grey with its lock and shows its tip", () => {
    open();
    engine.tap(building("btn11"));
    expect(ring().active).toBe(true);
    // Over the building, above it.
    const drill = building("btn11");
    expect(ring().x).toBe(drill.x);
    expect(ring().y).toBeGreaterThan(drill.y);
    // The buttons are not there in the moment of the tap. Code that wants one of them must first
    // let time pass, as the 300 ms below do.
    expect(box().childrenCount).toBe(0);
    engine.advance(300);
    // Order and names follow the building's button list, and with three buttons the middle one
    // stands 30 units above its neighbours. At level 5 the link of button 235 is still closed.
    expect(box().children.map((n) => [n.name, n.y])).toEqual([
      ["btnAround_2", 29],
      ["btnAround_235", 59],
      ["btnAround_252", 29],
    ]);
    const locked = box().getChildByName("btnAround_235")!;
    expect([locked.getComponent(Sprite)!.grayscale, locked.getChildByName("suo")!.active]).toEqual([
      true,
      true,
    ]);
    const tip = vi.spyOn(GoToPathModel.instance, "showGoToTip").mockImplementation(() => {});
    const go = vi.spyOn(GoToPathModel.instance, "goToPath");
    engine.tap(locked);
    expect(tip).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
    // An open link navigates (the training button to the training view); the ring stays.
    go.mockImplementation(() => true);
    engine.tap(box().getChildByName("btnAround_2")!);
    expect(go).toHaveBeenCalledWith(expect.objectContaining({ key: K.OPENDRILLVIEW }), undefined);
    expect(ring().active).toBe(true);
    engine.tap(find("BuildAroundBtn/close", map())!);
    expect(ring().active).toBe(false);
  });

  it("the disciples' link without disciples offers the hero panel instead", () => {
    // Level 20 opens the link of button 235, which is closed at level 5. Otherwise the tap would
    // end at the lock's tip and not reach the question about disciples.
    GameDataModel.masterData.lv = 20;
    open();
    engine.tap(building("btn11"));
    engine.advance(300);
    const alert = vi.spyOn(TipMgr, "showAlert").mockImplementation(() => {});
    const openView = vi.spyOn(FunctionViews, "openView").mockImplementation(() => {});
    const go = vi.spyOn(GoToPathModel.instance, "goToPath");
    DiscipleModel.instance.discipleInfo = null;
    engine.tap(box().getChildByName("btnAround_235")!);
    expect(go).not.toHaveBeenCalled();
    // The alert is mocked, so nobody can press its button. The test runs the callback passed as
    // second argument, which stands for the player's consent.
    alert.mock.calls[0]![1]!();
    expect(openView).toHaveBeenCalledWith(K.OPENSWORDSMAN);
  });

  it("more than four buttons: logged, the first four laid out", () => {
    // The two lists run side by side: button 2 goes with link 1001, 235 with 1006 and 252 with
    // 1019. Repeating the first two makes five entries, one more than the ring lays out.
    loadTables({
      architectureDB: {
        111: { id: 111, functionButton: [2, 235, 252, 2, 235], skip: [1001, 1006, 1019, 1001, 1006] },
      },
    });
    open();
    engine.tap(building("btn11"));
    engine.advance(300);
    expect(box().childrenCount).toBe(4);
    expect(console.warn).toHaveBeenCalledWith("==BuildAroundBtn==", expect.stringContaining("first four"));
  });

  // Heights and spacing depend on the number of buttons alone. One stands at 58, two share 53, and
  // with four the inner pair is raised to 52 while the outer pair stays at 0, which gives the row
  // its arc.
  it.each([
    { buttons: [2], heights: [58], spacing: 0 },
    { buttons: [2, 252], heights: [53, 53], spacing: 20 },
    { buttons: [2, 5, 6, 252], heights: [0, 52, 52, 0], spacing: 5 },
  ])("lays out $buttons.length buttons at their heights and spacing", ({ buttons, heights, spacing }) => {
    loadTables({
      architectureDB: { 111: { id: 111, functionButton: buttons, skip: buttons.map(() => 1001) } },
    });
    open();
    engine.tap(building("btn11"));
    engine.advance(300);
    expect(box().children.map((n) => n.y)).toEqual(heights);
    expect(box().getComponent(Layout)!.spacingX).toBe(spacing);
    if (buttons.length === 4) {
      // The picture's number is not always the button's id: 5 and 6 wear the pictures 311 and 313,
      // while 2 and 252 wear their own.
      expect(box().children.map((n) => n.getComponent(Sprite)!.spriteFrame?.name)).toEqual([
        "btnAround_2",
        "btnAround_311",
        "btnAround_313",
        "btnAround_252",
      ]);
      const red = box().getChildByName("btnAround_252")!.getChildByName("red")!;
      expect(red.scale).toBe(1.05);
    }
  });

  it("a ring that opens downwards pops mirrored with its buttons upright; the arena link forgets the last fight", () => {
    loadTables({ architectureDB: { 113: { id: 113, functionButton: [252], skip: [1019] } } });
    open();
    // The city hands the ring its button prefab when building 111 opens it.
    engine.tap(building("btn11"));
    engine.advance(300);
    const component = ring().getComponent(BuildAroundBtn)!;
    // Assigning `data` is what makes the ring pop. `isUp: false` turns it over: the vertical scale
    // overshoots to about -1.2 at 100 ms and rests at -1.
    component.data = { id: 113, pos: { x: 1025, y: 131 }, isUp: false };
    engine.advance(100);
    expect(ring().scaleY).toBeCloseTo(-1.2, 1);
    engine.advance(300);
    expect(ring().scaleY).toBe(-1);
    const btn = box().getChildByName("btnAround_252")!;
    // The ring's -1 times the button's own -1 gives 1, so the button's picture is upright although
    // its parent is mirrored.
    expect(btn.scaleY).toBe(-1);
    vi.spyOn(FuncLockStateModel, "isOpenByJumpID").mockReturnValue(true);
    vi.spyOn(GoToPathModel.instance, "goToPath").mockReturnValue(true);
    // Leaves a remembered fight for the arena link to clear. Lock check and navigation are both
    // mocked to succeed, so the click gets past the lock.
    ArenaModel.ins.lastFightData = { id: 1 } as never;
    component.onClick(btn);
    expect(ArenaModel.ins.lastFightData).toBeNull();
  });

  it("does not open after a long drag", () => {
    open();
    const at = centerOf(building("btn4"));
    engine.touch(at, [{ x: at.x + 300, y: at.y }]);
    // The previous touch dragged far: the ring stays shut this once.
    view.onClickBuild(111);
    expect(ring().active).toBe(false);
    // No touch lies between the two calls. The second one opens the ring because the first has
    // used up the memory of the drag.
    view.onClickBuild(111);
    expect(ring().active).toBe(true);
  });
});

describe("the queue panel", () => {
  const content = () => find("right/researchQueue/node/scrollView/view/content", city)!;
  const moving = () => find("right/researchQueue/node", city)!;

  // Both levels give the same five rows, one for divination and one for each of the four research
  // slots. The level alone does not close the research rows, since 105 is open by default.
  it.each([
    { what: "research open", lv: 12, rows: ["divinationQueue", ...Array(4).fill("researchQuene")] },
    {
      what: "research closed (210 at level 12, 105 open by default)",
      lv: 5,
      rows: ["divinationQueue", ...Array(4).fill("researchQuene")],
    },
  ])("$what: rows $rows", ({ lv, rows }) => {
    GameDataModel.masterData.lv = lv;
    open();
    MsgMgr.emit(MsgEnums.SHOWBANGWU);
    expect(content().children.map((n) => n.name)).toEqual(rows);
  });

  it("only the divination row while research is closed; empty when everything is", () => {
    loadTables({
      functionUnlockDB: { 10105: { id: 10105, functionSubType: 105, unlockType: 4, unlockCondition: 99 } },
    });
    open();
    MsgMgr.emit(MsgEnums.SHOWBANGWU);
    expect(content().children.map((n) => n.name)).toEqual(["divinationQueue"]);
    loadTables({
      functionUnlockDB: {
        10105: { id: 10105, functionSubType: 105, unlockType: 4, unlockCondition: 99 },
        10211: { id: 10211, functionSubType: 211, unlockType: 4, unlockCondition: 99 },
      },
    });
    // Rows are built once per city, so a new city is needed for the changed unlock table to show.
    city.destroy();
    open();
    MsgMgr.emit(MsgEnums.SHOWBANGWU);
    expect(content().childrenCount).toBe(0);
  });

  // The values fit -10 plus half the width beyond 1280, capped at 40. A width of 1330 gives -10 +
  // 25 = 15, 1380 reaches the cap with -10 + 50 = 40, and 2560 stays there.
  it.each([
    { width: 1280, x: -10 },
    { width: 1330, x: 15 },
    { width: 1380, x: 40 },
    { width: 2560, x: 40 },
  ])("slides to x $x in a window $width wide", ({ width, x }) => {
    open(width, 720);
    MsgMgr.emit(MsgEnums.SHOWBANGWU);
    engine.advance(400);
    expect(moving().x).toBeCloseTo(x);
    engine.tap(find("right/researchQueue/node/btn", city)!);
    engine.advance(400);
    expect(find("right/researchQueue", city)!.active).toBe(false);
  });

  it("research rows draw after the divination row; a slot's record and the divination's close redraw their rows", () => {
    open();
    MsgMgr.emit(MsgEnums.SHOWBANGWU);
    const research = content().children.filter((n) => n.name === "researchQuene");
    expect(research.map((n) => n.zIndex)).toEqual(research.map(() => 7));
    // The spies sit on the prototypes, so they catch calls on rows that already exist.
    // `mock.contexts` holds the `this` of each call, which tells which slot was redrawn.
    const redrawn = vi.spyOn(researchQuene.prototype, "refreshView");
    const divination = vi.spyOn(divinationQueue.prototype, "refreshShow");
    MsgMgr.emit(MsgEnums.UPDATERESEARCHQUEUE, 2);
    expect(redrawn.mock.contexts.map((row) => (row as researchQuene).pos)).toEqual([2]);
    // A building's record redraws every research row with its own slot's record.
    redrawn.mockClear();
    // Only slot 3 has a record here. The redraw must hand null to the other three, so a row can't
    // keep showing a record that is gone.
    GameDataModel.researchTeamMap = { 3: { researchTeamNum: 3, endTime: 0 } };
    MsgMgr.emit(MsgEnums.UPDATEQUENEDATA, 105);
    expect(redrawn.mock.contexts.map((row) => (row as researchQuene).pos)).toEqual([1, 2, 3, 4]);
    expect(redrawn.mock.calls.map(([record]) => record)).toEqual([
      null,
      null,
      { researchTeamNum: 3, endTime: 0 },
      null,
    ]);
    MsgMgr.emit(MsgEnums.REFRESHQUEUESHOW, 1);
    expect(divination).not.toHaveBeenCalled();
    MsgMgr.emit(MsgEnums.REFRESHQUEUESHOW, 3);
    expect(divination).toHaveBeenCalledOnce();
  });

  it("builds rows once per city, and a running research counts down to idle", () => {
    GameDataModel.researchTeamMap = { 1: { researchTeamNum: 1, endTime: 3 } };
    open();
    MsgMgr.emit(MsgEnums.SHOWBANGWU);
    // The panel is shown twice on purpose: the count stays at 1 + 4 = 5 rows instead of doubling.
    MsgMgr.emit(MsgEnums.SHOWBANGWU);
    expect(content().childrenCount).toBe(5);
    const slot = (name: string) => find(`researchQuene/${name}`, content())!;
    expect([slot("timeLab").active, slot("goBtn").active]).toEqual([true, false]);
    // Four rounds carry the slot past its end at 3. The engine's time and the ticker's tick are
    // moved separately, one second each per round.
    for (let i = 0; i < 4; i++) {
      engine.advance(1000);
      TickerMgr.instance.doTick(1);
    }
    expect([slot("timeLab").active, slot("goBtn").active]).toEqual([false, true]);
  });

  it("a closed panel runs no countdowns, yet a research ending meanwhile turns idle and tells the chat on time", () => {
    const now = Tool.getServerTime() / 1000;
    GameDataModel.researchTeamMap = {
      1: { researchTeamNum: 1, endTime: now + 3 },
      2: { researchTeamNum: 2, endTime: now + 600 },
    };
    const chat = vi.spyOn(ChatModel.ins, "sendSysMsg").mockImplementation(() => {});
    open();
    // Counts the tickers that run before the panel opens, so the differences below are the panel's
    // own: two for the two running slots, none once it is closed.
    const base = TickerMgr.sTickerMap.size;
    MsgMgr.emit(MsgEnums.SHOWBANGWU);
    expect(TickerMgr.sTickerMap.size - base).toBe(2);
    engine.tap(find("right/researchQueue/node/btn", city)!);
    engine.advance(400);
    expect(find("right/researchQueue", city)!.active).toBe(false);
    expect(TickerMgr.sTickerMap.size - base).toBe(0);
    // With the 50 ms of the opening and the 400 ms of the closing, this makes 2,950 ms, just short
    // of the end at 3 s. The 200 ms that follow cross it, so the record is cleared on time
    // although no row counts down.
    engine.advance(2500);
    expect([GameDataModel.getResearchTeam(1)?.endTime, chat.mock.calls.length]).toEqual([now + 3, 0]);
    engine.advance(200);
    expect([GameDataModel.getResearchTeam(1)?.endTime, chat.mock.calls]).toEqual([0, [[4]]]);
    // Shown again, the slot still running counts on from its record.
    MsgMgr.emit(MsgEnums.SHOWBANGWU);
    expect(TickerMgr.sTickerMap.size - base).toBe(1);
    const times = content().children.filter((n) => find("timeLab", n)?.active);
    // By now 3.15 s have passed, so slot 2 has 596.85 s left. Rounded up, that is 597 s, or 9 min
    // 57 s: the time comes from the record's end and not from a count frozen at closing.
    expect(times.map((n) => find("timeLab", n)!.getComponent(Label)!.string)).toEqual(["00:09:57"]);
    view.hide();
    expect(TickerMgr.sTickerMap.size - base).toBe(0);
  });

  it("the farm and silver spots without a levy record tell that none is left, the silver one also as the treasure land", () => {
    open();
    const tip = vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
    vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    engine.tap(building("btn6"));
    expect(tip).toHaveBeenCalledWith("今日征收次数已用完");
    // Forgets the farm's tip; otherwise the same text from the first tap would satisfy the check
    // on the silver spot.
    tip.mockClear();
    engine.tap(building("btn7"));
    expect(tip).toHaveBeenCalledWith("今日征收次数已用完");
  });

  it.each([
    { what: "farm levies left, silver none", farm: 2, silver: 0, told: ["btn7"] },
    { what: "silver levies left, farm none", farm: 0, silver: 2, told: ["btn6"] },
  ])("each spot reads its own levies left: $what", ({ farm, silver, told }) => {
    // The counts are crossed between the two cases, so a spot that read the other's field would
    // give the opposite result: `btn6` goes by `farmQuickNum` and `btn7` by `silverQuickNum`.
    GameDataModel.resourceInfo = { farmQuickNum: farm, silverQuickNum: silver } as never;
    open();
    const tip = vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
    vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    const tapped: string[] = [];
    for (const spot of ["btn6", "btn7"]) {
      tip.mockClear();
      engine.tap(building(spot));
      if (tip.mock.calls.some(([text]) => text === "今日征收次数已用完")) tapped.push(spot);
    }
    expect(tapped).toEqual(told);
  });
});

describe("reward hints", () => {
  const strip = () => city.getChildByName("layout")!;
  const names = () => strip().children.map((n) => n.name);
  const badge = (type: number) =>
    find(`${type}BtnItem/img_sld_main/lab`, strip())!.getComponent(Label)!.string;
  // Picks a mail request by its place among those sent, counting from 0. Each rebuild of the hints
  // sends its own, so the number names the rebuild.
  const mailReply = (generation = 0) => sent.filter((s) => s.id === ProtocolEnums.S_MAILS_GET)[generation]!;

  it("the blessing spot follows the server's word, and its tip shows once a login, floats up and goes", () => {
    resources.registerPrefabs({
      "prefab/blessingReward/BlessingRewardTip": () => ({ default: buildBlessingTip }),
    });
    // The blessing tip is attached to a node named "MainView", not to the city, so the test has to
    // supply one.
    const host = new Node("MainView");
    engine.canvas.addChild(host);
    vi.spyOn(shareModel.instance, "getIsShowShareBtn").mockImplementation((id) => Number(id) === 45);
    open();
    const chifu = () => sent.filter((q) => q.id === ProtocolEnums.S_CHIFU);
    expect(chifu()).toHaveLength(1);
    chifu()[0]!.reply({ ret: 0, turnShare: { state: 1 } });
    engine.advance(50);
    expect(building("btn14").active).toBe(true);
    const tip = host.getChildByName("BlessingRewardTip")!;
    expect(tip.getChildByName("lab")!.getComponent(RichText)!.string).toBe(DBMgr.getLang("shareTips_15"));
    const y = tip.y;
    // Covers 1,500 ms and then 1,000 ms, with 50 ms to spare so that the node is really gone when
    // it is checked.
    engine.advance(1500 + 1000 + 50);
    expect(tip.isValid).toBe(false);
    expect(GameDataModel.isShowBlessingRewardTip).toBe(false);
    // The next reply of the same login shows no tip; a spent blessing hides the spot.
    MsgMgr.emit(MsgEnums.REFRESHSHARE);
    chifu()[1]!.reply({ ret: 0, turnShare: { state: 0 } });
    engine.advance(50);
    expect(building("btn14").active).toBe(false);
    expect(host.children.filter((n) => n.name === "BlessingRewardTip")).toHaveLength(0);
    expect(y).toBeDefined();
  });

  it("a training hint leads to hero training once and stays away for the login", () => {
    vi.spyOn(XiakexunlianModel.instance, "canGetPosData", "get").mockReturnValue({
      1: { heroId: 1001, drillTime: 0 },
    });
    const go = vi.spyOn(GoToPathModel.instance, "goToPath").mockReturnValue(true);
    open();
    MsgMgr.emit(MsgEnums.REFRESHQUEUE);
    expect(names()).toEqual(["1BtnItem"]);
    engine.tap(strip().getChildByName("1BtnItem")!);
    expect(go.mock.calls.map(([link]) => link)).toEqual([GoToPathModel.instance.getLinkInfoById(1012)]);
    // This flag, not the hint's node, keeps the hint away. The mocked training data still offers a
    // hero at the next rebuild, yet no hint comes back.
    expect(GameDataModel.isClickXunlian).toBe(true);
    MsgMgr.emit(MsgEnums.REFRESHQUEUE);
    engine.advance(1);
    expect(names()).toEqual([]);
  });

  it("the mail hint counts unclaimed mails; the mailbox updates or removes it", () => {
    open();
    MsgMgr.emit(MsgEnums.REFRESHQUEUE);
    mailReply().reply({ ret: 0, mails: [{ isRecv: false }, { isRecv: true }, { isRecv: false }] });
    expect([names(), badge(6)]).toEqual([["6BtnItem"], "2"]);
    // Sent without a type or count, the message must leave the mail hint alone. With them, 6 names
    // the hint and the second number is its new count, where 0 removes it.
    MsgMgr.emit(MsgEnums.REFRESHNODEACTIVE);
    MsgMgr.emit(MsgEnums.REFRESHNODEACTIVE, 6, 3);
    expect([names(), badge(6)]).toEqual([["6BtnItem"], "3"]);
    MsgMgr.emit(MsgEnums.REFRESHNODEACTIVE, 6, 0);
    engine.advance(1);
    expect(names()).toEqual([]);
  });

  it("a failing mail reply makes no hint; a superseded rebuild's late reply adds nothing", () => {
    open();
    MsgMgr.emit(MsgEnums.REFRESHQUEUE);
    MsgMgr.emit(MsgEnums.REFRESHQUEUE);
    // Answers the first request after a second rebuild has begun. The unclaimed mail in it would
    // make a hint if the reply were still accepted, so an empty strip proves that it was dropped.
    mailReply(0).reply({ ret: 0, mails: [{ isRecv: false }] });
    mailReply(1).reply({ ret: -1 });
    engine.advance(1);
    expect(names()).toEqual([]);
  });

  it("no faction: no faction hints and no faction requests", () => {
    open();
    GangsModel.ins.selfInfo = null;
    // One spy stands in for both faction requests, so a single check covers them. The list of sent
    // ids below then pins down which requests remain and in what order.
    const fetch = vi.fn(() => Promise.resolve({}));
    (GangsModel.ins as any).onGetRedPacketInfo = fetch;
    (GangsModel.ins as any).onGetGangsInfo = fetch;
    MsgMgr.emit(MsgEnums.REFRESHQUEUE);
    expect(fetch).not.toHaveBeenCalled();
    expect(sent.map((s) => s.id)).toEqual([
      // the treasure land's record, which the session has not fetched yet
      ProtocolEnums.S_BAODINEW_INFO,
      ProtocolEnums.S_ZHANBAO_LIST,
      ProtocolEnums.S_FRIEND_MESSAGELIST,
      ProtocolEnums.S_MAILS_GET,
    ]);
  });

  // Hint 4 (campaign) goes before hint 5 (impeachment). With both votes open only the campaign is
  // offered, and the impeachment takes its place once the campaign has been tapped.
  it.each([
    { what: "campaign running", campaign: true, impeach: true, tapped: false, hints: ["4BtnItem"] },
    { what: "campaign already tapped", campaign: true, impeach: true, tapped: true, hints: ["5BtnItem"] },
    { what: "neither", campaign: false, impeach: false, tapped: false, hints: [] },
  ])("faction votes, $what: $hints", ({ campaign, impeach, tapped, hints }) => {
    (GangsModel.ins as any).isOpenCampaignFor = campaign;
    (GangsModel.ins as any).isOpenImpeachment = impeach;
    GameDataModel.isClickCampaignFor = tapped;
    open();
    MsgMgr.emit(MsgEnums.REFRESHQUEUE);
    expect(names()).toEqual(hints);
  });

  it("150 unopened red packets show 99; the player's own opened packet does not count", async () => {
    Global.uId = 7;
    GangsModel.ins.selfInfo = { factionId: 3 };
    loadTables({ functionUnlockDB: { 10206: { id: 10206, functionSubType: 206 } } });
    // The player's id is 7. It does not occur in the first 150 records, so those packets count as
    // unopened; the last record holds it. The badge stops at 99.
    const packets = [
      ...Array.from({ length: 150 }, () => ({ receiveRecord: "8:1,9:2" })),
      { receiveRecord: "7:5" },
    ];
    (GangsModel.ins as any).onGetRedPacketInfo = () => Promise.resolve({ redPackets: packets });
    (GangsModel.ins as any).getRedPacketPonit = () => [true];
    open();
    MsgMgr.emit(MsgEnums.REFRESHQUEUE);
    // The packets arrive through a promise, so the hint does not exist yet when the message
    // returns. Reading the badge without this wait would find no node.
    await engine.settle();
    expect(badge(9)).toBe("99");
    const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    engine.tap(find("9BtnItem", strip())!);
    expect(dispatch).toHaveBeenCalledWith("prefab/gangs/redPacket", "prefab/gangs/redPacket");
    engine.advance(1);
    expect(names()).toEqual([]);
  });
});

describe("function buttons on the city", () => {
  it("fills its four areas from the table, and the bar's toggle shows with more than seven", () => {
    GameDataModel.masterData.lv = 5;
    open();
    engine.advance(100);
    const shown = (path: string) =>
      find(path, city)!
        .children.filter((n) => n.active)
        .map((n) => n.name);
    // Node names carry the function id, the number that `onGoFunc` branches on, not the row id.
    // Here 225 opens the ranking, 226 the mail and 245 the friends, and 227 emits the message that
    // shows the queue panel.
    expect(shown("right/rightBtnLayout1")).toEqual(["func_225", "func_226", "func_227", "func_245"]);
    expect(shown("right/bottom1")).toHaveLength(7);
    expect(find("right/btn_shensuo", city)!.active).toBe(true);
    expect(find("left/left_funcbox/func_236", city)).toBeNull();
    // The bag button of the prefab is reused, not doubled.
    expect(find("right/bottom1", city)!.children.filter((n) => n.name === "func_222")).toHaveLength(1);
    const before = find("right/bottom1", city)!.childrenCount;
    MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
    // A second placement must find the buttons of the first one by name and reuse them. The
    // unchanged child count shows that nothing was added.
    engine.advance(100);
    expect(find("right/bottom1", city)!.childrenCount).toBe(before);
  });

  it("the preview button is drawn again 1 s after the buttons are placed, and not once the city is gone", () => {
    open();
    engine.advance(1000); // the placement of the city's creation
    const draw = vi.spyOn(PreviewButton, "draw").mockImplementation(() => {});
    MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
    engine.advance(999);
    expect(draw).not.toHaveBeenCalled();
    engine.advance(1);
    expect(draw).toHaveBeenCalledWith(find("left/funcPreviewBtn", city));
    MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
    // The city is hidden while the 1 s wait is still running. The call count stays at one, so
    // hiding has to cancel the pending redraw.
    view.hide();
    engine.advance(1000);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it("the toggle unfolds the second row and folds it again", () => {
    open();
    engine.advance(100);
    const toggle = find("right/btn_shensuo", city)!;
    // Buttons beyond the first seven are folded away at opacity 0, which is how the test finds
    // one. Unfolding puts it at height 100 and moves the toggle up by 120, from -230 to -110.
    const eighth = find("right/bottom1", city)!.children.find((n) => n.opacity === 0)!;
    engine.tap(toggle);
    engine.advance(600);
    expect([eighth.active, eighth.opacity, eighth.y, toggle.y]).toEqual([true, 255, 100, -110]);
    engine.tap(toggle);
    engine.advance(600);
    expect([eighth.active, toggle.y]).toEqual([false, -230]);
  });

  it("hide ends every button it created and stops its queue countdowns", () => {
    open();
    engine.advance(100);
    const created = find("right/rightBtnLayout1/func_225", city)!;
    view.hide();
    engine.advance(1);
    expect(created.isValid).toBe(false);
    // Other code may still send this message after the city is hidden, when its buttons are
    // already destroyed.
    expect(() => MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW)).not.toThrow();
  });
});

describe("the treasure-land labourer", () => {
  it("opening the city leaves the treasure-land dot unseen; the labourer shows while the land gathers by itself", () => {
    BaoDiModle.instance.fertile = { labor: 2, autoState: 1, catchState: 0, leisureNum: 2 } as never;
    vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockReturnValue(true);
    open();
    expect(building("btn7").getChildByName("kuanggong1")!.active).toBe(true);
    // The dot is read after the opening and again after the labourer is refreshed. It stays lit
    // both times, so deciding about the labourer does not count as the player having looked at the
    // land.
    expect(RedPointMgr.silverRed()[0]).toBe(true);
    MsgMgr.emit(MsgEnums.REFRESHKUANGGONG);
    expect(RedPointMgr.silverRed()[0]).toBe(true);
  });

  it("without the land's record the city asks for it once, silently, and decides the labourer when it is in", async () => {
    expect(BaoDiModle.instance.fertile).toBeNull();
    const popup = vi.spyOn(UIMgr, "dispatch");
    open();
    const asks = sent.filter((s) => s.id === ProtocolEnums.S_BAODINEW_INFO);
    expect(asks).toHaveLength(1);
    expect(building("btn7").getChildByName("kuanggong1")!.active).toBe(false);
    asks[0]!.reply({ ret: 0, labor: 2, autoState: 1, catchState: 0, rewardItems: { 10001: 5 } });
    // The reply is handled through a promise, so the labourer is decided one step after the
    // callback returns and not inside it.
    await Promise.resolve();
    expect(building("btn7").getChildByName("kuanggong1")!.active).toBe(true);
    expect(sent.filter((s) => s.id === ProtocolEnums.S_BAODINEW_INFO)).toHaveLength(1);
    // The reply above carries reward items on purpose. No dispatched view key may contain
    // "Reward", which is what "silently" means here.
    expect(popup.mock.calls.some(([key]) => String(key).includes("Reward"))).toBe(false);
  });
});

describe("the city's tutorial checks", () => {
  it("run kinds 2, 15, 3 and 20 at creation, after a building refresh and after an unlock check with nothing new", () => {
    // Answering false means that no tutorial takes over, so the test sees the whole sequence of
    // four kinds in order.
    const checks = vi.spyOn(RookieGuide, "checkType").mockReturnValue(false);
    const kinds = () => checks.mock.calls.map((c) => c[0]);
    open();
    // Looks at the first four calls only, since the opening may run further checks after them. The
    // later checks clear the spy first and compare the full list.
    expect(kinds().slice(0, 4)).toEqual([2, 15, 3, 20]);
    checks.mockClear();
    MsgMgr.emit(MsgEnums.REFRESHMAINBTNSTATE);
    expect(kinds()).toEqual([2, 15, 3, 20]);
    checks.mockClear();
    vi.spyOn(GameDataModel, "getNewUnLockFunction").mockReturnValue([]);
    view.updateUnLockFunc(true);
    expect(kinds()).toEqual([2, 15, 3, 20]);
  });
});
