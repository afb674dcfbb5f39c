/*
 * Plays the monopoly board and its popups through their real prefabs while the network is replaced
 * by a recorder. `beforeEach` builds the main view and redirects three outlets into arrays:
 * requests into `sent`, view messages into `dispatched`, reward popups into `rewards`. A test
 * usually calls `open`, triggers something, replies with `answer` or `fail`, and moves the
 * engine's clock before it looks at nodes, model or requests. No reply and no time passes by
 * itself, so the order of those calls decides what the board has seen. The shared variables are
 * filled anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildGainFlight from "../../../assets/prefab/commonGetReward/CommonGetEffect";
import buildFixed from "../../../assets/prefab/monopoly/fixedInvestment";
import buildBoard from "../../../assets/prefab/monopoly/monopoly";
import buildEvent from "../../../assets/prefab/monopoly/monopolyEvent";
import buildGuide from "../../../assets/prefab/monopoly/monopolyGuide";
import buildThrow from "../../../assets/prefab/monopoly/throwAnim";
import buildGift from "../../../assets/prefab/monopoly/throwGifbag";
import type { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { RewardShows } from "../../common/RewardShows";
import { useItemPrefabs } from "../../common/testing/itemTestKit";
import { scheduler } from "../../engine/core/Scheduler";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { centerOf, emitTouchEnd } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { type BusName, MsgMgr } from "../../framework/MsgMgr";
import { NewLocalStorage } from "../../framework/NewLocalStorage";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { ID_SWITCH } from "../../shell/hub/IdSwitch";
import type { UserModel } from "../../shell/UserModel";
import { animOf } from "../arena/arenaAnim";
import { jianzhuItem } from "./jianzhuItem";
import type { monopoly } from "./monopoly";
import { endTimeText, ferryPath } from "./monopolyBoardRules";
import { figureGesture, type monopolyEvent } from "./monopolyEvent";
import { monopolyGuide } from "./monopolyGuide";
import { monopolyModel } from "./monopolyModel";
import { monopolyScenery, sortByDepth } from "./monopolyScenery";
import type { throwAnim } from "./throwAnim";

const VIEW = UIEnums.MONOPOLY;
let engine: TestEngine;
/**
 * One entry per request in the order sent: protocol id, payload and reply callback. A request
 * stays open until a test calls its callback.
 */
let sent: Array<[number, any, ReplyCallback]>;
let dispatched: Array<[string, string, any]>;
let rewards: Array<Record<string, number>>;
/**
 * The callback of the latest reward popup, or null. Calling it plays the part of the player
 * closing that popup.
 */
let closeReward: (() => void) | null;

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: {
      [VIEW]: () => ({ default: buildBoard }),
      [UIEnums.THROWANIM]: () => ({ default: buildThrow }),
      [UIEnums.MONOPOLYEVENT]: () => ({ default: buildEvent }),
      [UIEnums.FIXEDINVESTMENT]: () => ({ default: buildFixed }),
      [UIEnums.THROWGIFTBAG]: () => ({ default: buildGift }),
      [UIEnums.COMMONGETEFFECT]: () => ({ default: buildGainFlight }),
    },
  }));
  // The player's id; records below with `uId` 42 are the player's own, and the ten-throw tick is
  // stored under it.
  Global.uId = 42;
  // The model is a shared instance, so it is reset here and again in `afterEach` to keep one
  // test's board out of the next.
  monopolyModel.reset();
  sent = [];
  dispatched = [];
  rewards = [];
  closeReward = null;
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(RewardShows, "checkShowCommonReward").mockImplementation((map, _c, _z, done) => {
    rewards.push({ ...(map as Record<string, number>) });
    closeReward = done ?? null;
  });
  // Bound before the spy is installed; looked up afterwards, the call would come back to the spy
  // without end.
  const real = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    // Each message is recorded, but only the six views with a prefab above are really opened.
    // Others, such as the money-tree game or the tips, can be checked through `dispatched` alone.
    dispatched.push([key, name, data]);
    if (
      [
        VIEW,
        UIEnums.THROWANIM,
        UIEnums.MONOPOLYEVENT,
        UIEnums.FIXEDINVESTMENT,
        UIEnums.THROWGIFTBAG,
        UIEnums.COMMONGETEFFECT,
      ].includes(key)
    )
      real(key, name, data, failed);
  });
  // The event began a second ago and lasts one more day, so the board counts as open unless a test
  // sets its own times.
  monopolyModel.instance.openData = {
    beginTime: Tool.getServerTime() - 1000,
    endTime: Tool.getServerTime() + 86_400_000,
  };
});
afterEach(() => {
  tearDownMainView();
  monopolyModel.reset();
});

const flush = async () => {
  // Lets several promise callbacks in a row run, since a reply passes through more than one `then`
  // before it reaches the view.
  for (let i = 0; i < 6; i++) await Promise.resolve();
};
const answer = async (id: number, body: Record<string, unknown>) => {
  probe.answerLatest(sent, id, body);
  await flush();
  // Advancing by 0 runs what is due now without moving the clock, so the timings measured after a
  // reply start from the reply.
  engine.advance(0);
};
const fail = async (id: number, body: Record<string, unknown>) => {
  // Searches from the newest request backwards, so that a repeated request is the one refused.
  // Without a request of that id the call throws and the test fails.
  [...sent]
    .reverse()
    .find(([s]) => s === id)![2](body as never);
  await flush();
  engine.advance(0);
};
const board = () => viewOf<monopoly>(VIEW)!;
const count = (id: number) => sent.filter(([s]) => s === id).length;
const shown = (key: string) => dispatched.filter(([k]) => k === key).length;

/**
 * Opens the board as far as a finished layout. The first advance gives the view time to send its
 * info request, which must exist before it can be answered; the last one lets the tiles and
 * markers be built. Fields in `richInfo` override the defaults, and `extra` can replace the inn
 * list and the leaders.
 */
async function open(richInfo: Record<string, unknown>, extra: Record<string, unknown> = {}): Promise<void> {
  UIMgr.dispatch(VIEW, MsgEnums.MONOPOLY);
  engine.advance(20);
  await answer(ProtocolEnums.S_MONOPOLY_INFO, {
    richInfo: { power: 12, point: 500, state: 1, ...richInfo },
    houseList: [],
    top5: [],
    ...extra,
  });
  engine.advance(200);
}

/** Walks the token until it stops (or a popup holds it), one 0.3 s step at a time. */
function walkSteps(max = 80): void {
  // 80 advances of 100 ms make 8 s, room for 26 steps of 0.3 s, more than the walks here need.
  for (let i = 0; i < max; i++) engine.advance(100);
}

describe("the board's opening", () => {
  it("builds one tile a turn with the start, ferry and cloud tiles, and markers only ahead of the token", async () => {
    await open({ position: 1030 });
    const tiles = partOf(VIEW, "mainNode/tiledMgr").children.filter((c) => c.name.endsWith("titled"));
    // One tile for each cell from 1001 to 1058, the ring that the walks below go round.
    expect(tiles).toHaveLength(58);
    const layer = partOf(VIEW, "mainNode/jianzhuMgr");
    // The start and the cloud ladders have no marker; the ferry of 1008 does.
    expect(layer.getChildByName("1001jianzhu")).toBeNull();
    expect(layer.getChildByName("1010jianzhu")).toBeNull();
    expect(layer.getChildByName("1008jianzhu")).not.toBeNull();
    const markers = board().scenery!.markers;
    for (const marker of markers) {
      const id = marker.getComponent(jianzhuItem)!.cellId;
      // The id is compared along with the flag, so a failure names the cell. The token stands on
      // 1030, so 1030 itself is hidden and 1031 is the first that may show.
      expect([id, marker.active]).toEqual([id, id > 1030]);
    }
    // Inns always show.
    expect(layer.getChildByName("1004jianzhu")?.active).toBe(true);
    // A missing sprite or frame reads as null, so a tile without a picture fails the comparison
    // and does not throw.
    const icon = (id: number) =>
      partOf(VIEW, `mainNode/tiledMgr/${id}titled/icon`).getComponent(Sprite)?.spriteFrame?.name ?? null;
    expect([icon(1001), icon(1008), icon(1037)]).toEqual(["qishigezi", "jianzhu_dk", "jianzhu_dk1"]);
  });

  it("a failing info leaves a retry on the blocker and a usable close", async () => {
    // Done by hand because `open` would answer with a success.
    UIMgr.dispatch(VIEW, MsgEnums.MONOPOLY);
    engine.advance(20);
    await fail(ProtocolEnums.S_MONOPOLY_INFO, { ret: 3 });
    expect(partOf(VIEW, "block").active).toBe(true);
    expect(partOf(VIEW, "block/retry").active).toBe(true);
    // The title bar stands above the blocker.
    expect(partOf(VIEW, "bz_img_title").getSiblingIndex()).toBeGreaterThan(
      partOf(VIEW, "block").getSiblingIndex(),
    );
    board()["load"]();
    // The refused request and the one from `load` make two, so the failure did not leave the
    // loading locked.
    expect(count(ProtocolEnums.S_MONOPOLY_INFO)).toBe(2);
  });

  describe("a points gain", () => {
    const counter = () => partOf(VIEW, "item1/itemNum").getComponent(Label)!;
    // Puts a new object in the model and sends no message, so the counter still shows the old
    // number until a test emits one.
    const setPoints = (point: number) => {
      monopolyModel.instance.richInfo = { ...monopolyModel.instance.richInfo, point };
    };
    /** Steps the clock a frame at a time, keeping every number the counter shows. */
    const watch = (ms: number, seen: number[]) => {
      // Steps of 16 ms are about one frame. A number is kept only when it differs from the one
      // before, which leaves the sequence a player would see.
      for (let t = 0; t < ms; t += 16) {
        engine.advance(16);
        const n = Number(counter().string);
        if (seen.at(-1) !== n) seen.push(n);
      }
    };

    it("flies to the points counter, which counts up from the number it shows to the model's", async () => {
      await open({ position: 1030, point: 500 });
      setPoints(620);
      MsgMgr.emit(MsgEnums.FLOATCHARACTER, 120);
      const [, , effect] = dispatched.filter(([k]) => k === UIEnums.COMMONGETEFFECT).at(-1)!;
      // The entry holds the new total of 620, not the gain of 120; the number to start from, 500,
      // travels separately in `tempLastValue`.
      expect(effect.list).toEqual([{ rewardId: 10033, num: 620 }]);
      expect(effect.tempNode[10033]).toBe(partOf(VIEW, "item1"));
      expect(effect.tempLab[10033]).toBe(counter());
      expect(effect.tempLastValue[10033]).toBe(500);
      expect(effect).toMatchObject({ isHideBlack: true, isRemoveBlock: true, isFormatNum: false });
      const seen = [500];
      let grown = 1;
      for (let t = 0; t < 1000; t += 16) {
        watch(16, seen);
        // The largest scale seen is kept, because the label is back at 1 by the end and a single
        // look would miss the growth.
        grown = Math.max(grown, counter().node.scale);
      }
      // The counter's label grows to twice its size while it counts; the flights pulse the counter.
      expect(grown).toBeCloseTo(2, 1);
      expect(counter().node.scale).toBe(1);
      expect(seen.length).toBeGreaterThan(5);
      // A list equal to its sorted copy means that the counter did not step back at any point.
      expect(seen).toEqual([...seen].sort((a, b) => a - b));
      expect(seen.at(-1)).toBe(620);
    });

    it.each([
      ["a toll paid", 470],
      ["a rise", 800],
    ])("ends on the model's count after %s during the count-up", async (_name, after) => {
      await open({ position: 1030, point: 500 });
      setPoints(620);
      MsgMgr.emit(MsgEnums.FLOATCHARACTER, 120);
      // 400 ms falls inside the count-up, which the next two checks confirm before the model is
      // changed.
      engine.advance(400);
      expect(Number(counter().string)).toBeGreaterThan(500);
      expect(Number(counter().string)).toBeLessThan(620);
      // One case ends below the starting 500 and one above the first goal of 620, so a count-up
      // that held on to its old goal would fail both.
      setPoints(after);
      MsgMgr.emit(MsgEnums.UPDATEITEMNUM);
      const seen: number[] = [];
      watch(2000, seen);
      expect(seen.at(-1)).toBe(after);
      expect(counter().string).toBe(String(after));
    });

    it("a second gain during a count-up takes it over from the number shown and ends on the new total", async () => {
      await open({ position: 1030, point: 500 });
      setPoints(620);
      MsgMgr.emit(MsgEnums.FLOATCHARACTER, 120);
      engine.advance(400);
      const midway = Number(counter().string);
      expect(midway).toBeGreaterThan(500);
      expect(midway).toBeLessThan(620);
      setPoints(700);
      MsgMgr.emit(MsgEnums.FLOATCHARACTER, 80);
      const [, , second] = dispatched.filter(([k]) => k === UIEnums.COMMONGETEFFECT).at(-1)!;
      // The second flight starts from the number on screen, neither from 500 nor from 620, so the
      // counter does not jump.
      expect(second.tempLastValue[10033]).toBe(midway);
      const seen = [midway];
      watch(2000, seen);
      // One count-up at a time: the first no longer draws between the steps of the second.
      expect(seen).toEqual([...seen].sort((a, b) => a - b));
      expect(seen.at(-1)).toBe(700);
    });
  });

  it.each([
    ["days, hours and minutes", 2 * 86_400 + 3 * 3600 + 5 * 60, "2天03时5分"],
    ["no whole hours", 59, "00时"],
    ["after the end", -20, "00时"],
  ])("the countdown with %s", (_name, seconds, text) => {
    // Both sides are reduced to digits and the three unit characters, so other wording and markup
    // between them does not matter. The first case is 183900 s: 2 days, 3 hours and 5 minutes.
    expect(endTimeText(seconds).replace(/[^0-9天时分]/g, "")).toBe(text.replace(/[^0-9天时分]/g, ""));
  });
});

describe("the walk", () => {
  // Puts the result of a throw straight into the model and starts the walk, leaving out dice and
  // request. The model has to be complete before `MONOPOLYMOVE`, since the walk reads its target
  // from there. State 0 is passed where something is still to be settled on the cell.
  async function throwTo(position: number, rewardItems: Record<string, number> = {}, state = 1) {
    MsgMgr.emit(MsgEnums.SETQIANGWANG);
    monopolyModel.instance.richInfo = { ...monopolyModel.instance.richInfo, position, state };
    // An empty reward map becomes null, so a throw without rewards looks the same to the walk as
    // one with none set.
    monopolyModel.instance.tempReward = Object.keys(rewardItems).length ? rewardItems : null;
    monopolyModel.instance.getThrowNum(position);
    MsgMgr.emit(MsgEnums.MONOPOLYMOVE);
  }

  it("from 1055 to 1003: past 1056-1058, a pause on 1001 for the keys, then on to 1003", async () => {
    await open({ position: 1055 });
    await throwTo(1003, { 10053: 2, 10003: 5 }, 0);
    walkSteps();
    // Held on the start cell until the key reward closes.
    expect(rewards).toEqual([{ 10053: 2 }]);
    // The board's `id` runs one cell ahead of the token: it is 1002 while the token waits on 1001,
    // and 1004 once it stands on 1003.
    expect(board().id).toBe(1002);
    // Without this call the walk would stay on the start cell however far the clock moves.
    closeReward!();
    walkSteps();
    expect(board().id).toBe(1004);
    // On arrival the rest of the rewards, then the cell's game.
    expect(rewards[1]).toEqual({ 10003: 5 });
    expect(shown(UIEnums.MONOPOLYEVENT)).toBe(1);
    expect(partOf(VIEW, "block").active).toBe(false);
  });

  it.each([
    ["without the ten-throw tick six steps at most", "false", 1016, 1017],
    ["with the tick the whole way", "true", 1019, 1020],
  ])("nine cells ahead %s", async (_name, tick, stop, next) => {
    // The tick is stored as text under the player's id and set before the board opens. Without it
    // a walk from 1010 ends after six cells, on 1016; with it the walk reaches 1019.
    NewLocalStorage.ins.setItem(`shilian${Global.uId}`, tick);
    await open({ position: 1010 });
    await throwTo(1019);
    walkSteps();
    expect(monopolyModel.instance.targetId).toBe(stop);
    expect(board().id).toBe(next);
  });

  it("a step plays the walk animation at 1.5 times its pace, the stand at its own", async () => {
    await open({ position: 1010 });
    await throwTo(1012);
    const skeleton = partOf(VIEW, "mainNode/jianzhuMgr/player").getComponent(Skeleton)!;
    // Checked right after the throw, before the clock moves: the pace changes when the walk
    // starts, not at the first cell.
    expect(skeleton.timeScale).toBe(1.5);
    walkSteps();
    expect(board().id).toBe(1013);
    expect(skeleton.timeScale).toBe(1);
  });

  describe("the footsteps", () => {
    // Resolves the sound's promise with a playback id, so a test decides when the footsteps have
    // finished loading.
    let loaded: (id: number) => void;
    let stopped: unknown[];
    beforeEach(() => {
      stopped = [];
      vi.spyOn(SoundMgr, "playAsyncSoundId").mockImplementation(
        () => new Promise<number | undefined>((resolve) => (loaded = resolve)),
      );
      vi.spyOn(SoundMgr, "stopSound").mockImplementation((id) => void stopped.push(id));
    });

    it.each([
      ["on arrival", false, false],
      ["when the board closes mid-walk", true, false],
      ["when they load only after the arrival", false, true],
    ])("loop from the first step and stop by their playback id %s", async (_name, close, late) => {
      await open({ position: 1010 });
      await throwTo(1014);
      // In the late case the id is held back until the token has arrived.
      if (!late) {
        loaded(77);
        await flush();
      }
      engine.advance(100);
      engine.advance(300);
      expect(SoundMgr.playAsyncSoundId).toHaveBeenCalledTimes(1);
      expect(SoundMgr.playAsyncSoundId).toHaveBeenCalledWith(104, true);
      // Two advances into the walk nothing has been stopped and one loop was started, so the steps
      // share one sound.
      expect(stopped).toEqual([]);
      if (close) UIMgr.hide(VIEW);
      else walkSteps();
      if (late) {
        loaded(77);
        await flush();
      }
      // Exactly one stop, by the id that came from loading. In the late case the walk is already
      // over when the id arrives, and a loop not stopped at that moment would play on.
      expect(stopped).toEqual([77]);
    });

    it("a cell the table lacks ends the walk there, the board usable and quiet", async () => {
      await open({ position: 1010 });
      await throwTo(1014);
      loaded(77);
      await flush();
      const table = DBMgr.data.monopolyMassifDB!;
      const row = table["1012"]!;
      // The table is shared by the tests, so the row is put back in `finally` even when the walk
      // throws.
      delete table["1012"];
      try {
        walkSteps();
      } finally {
        table["1012"] = row;
      }
      expect(partOf(VIEW, "block").active).toBe(false);
      expect(stopped).toEqual([77]);
      // No steps may be left over, or the next throw would begin with them.
      expect(board().moveNum).toBe(0);
    });
  });

  it("passing the start without keys walks on", async () => {
    await open({ position: 1057 });
    await throwTo(1002);
    walkSteps();
    expect(board().id).toBe(1003);
    // The rewards hold no keys, so there is no popup to wait for on the start cell and the walk
    // needs no `closeReward`.
    expect(rewards).toEqual([]);
  });

  it("setting 2 jumps to the target at once; the lap reward comes with the throw's others in one popup", async () => {
    await open({ position: 1055 }, { richSet: { setting: "2" } });
    await throwTo(1003, { 10053: 2, 10003: 5 }, 0);
    // 10 ms is far less than one step of 0.3 s, so the token cannot have walked.
    engine.advance(10);
    expect(board().id).toBe(1004);
    // The same rewards come as two popups when the token walks; here they stay together because it
    // does not stop on the start cell.
    expect(rewards).toEqual([{ 10053: 2, 10003: 5 }]);
    expect(shown(UIEnums.MONOPOLYEVENT)).toBe(1);
  });

  it("the cloud ladder offers only the cells above the target, and a refused jump offers it again", async () => {
    await open({ position: 1020 });
    await throwTo(1024, {}, 0);
    walkSteps();
    engine.advance(600);
    expect(board().isClickTiled).toBe(true);
    const tile = (id: number) => partOf(VIEW, `mainNode/tiledMgr/${id}titled`) as any;
    // The token stands on 1024: its own cell and the one behind refuse a tap, the next one ahead
    // takes it.
    expect([tile(1024).canTap, tile(1023).canTap, tile(1025).canTap]).toEqual([false, false, true]);
    // The handler is called directly, so it has to refuse a cell behind the token by itself, not
    // only through `canTap`.
    board()["onTileTap"](1023);
    expect(count(ProtocolEnums.S_MONOPOLY_CLOUD)).toBe(0);
    board()["onTileTap"](1030);
    board()["onTileTap"](1031);
    // The second tap came while the first request was open, so it sent nothing, although 1031
    // would be a valid cell.
    expect(count(ProtocolEnums.S_MONOPOLY_CLOUD)).toBe(1);
    await fail(ProtocolEnums.S_MONOPOLY_CLOUD, { ret: 3 });
    expect(board().isClickTiled).toBe(true);
    board()["onTileTap"](1030);
    await answer(ProtocolEnums.S_MONOPOLY_CLOUD, {
      richInfo: { position: 1030, state: 1 },
      rewardItems: { 10003: 20 },
    });
    engine.advance(600);
    expect(board().isClickTiled).toBe(false);
    // The dark layer over the tiles has to go with the offer, otherwise the board would stay
    // dimmed after the jump.
    expect(partOf(VIEW, "mainNode/tiledMgr/black").active).toBe(false);
    expect(rewards.at(-1)).toEqual({ 10003: 20 });
  });
});

describe("the cloud-ladder guide", () => {
  async function reachCloud(): Promise<void> {
    await open({ position: 1020 });
    MsgMgr.emit(MsgEnums.SETQIANGWANG);
    monopolyModel.instance.richInfo = { ...monopolyModel.instance.richInfo, position: 1024, state: 0 };
    monopolyModel.instance.getThrowNum(1024);
    MsgMgr.emit(MsgEnums.MONOPOLYMOVE);
    walkSteps();
    // The walk ends on the ladder, and the offer appears a moment later.
    engine.advance(600);
  }

  it.each([
    ["ticked", true, false],
    ["not ticked", false, true],
  ])(
    "closed %s, the guide is shown again at the day's next cloud ladder only when not ticked",
    async (_name, tick, again) => {
      // A set clock keeps the tick and the ladder on the same day, whenever the tests run.
      Tool.serverTime = Date.parse("2027-01-20T10:00:00+08:00");
      // The guide is built by hand and closed once before the board opens, which is how the
      // player's choice gets stored.
      const guide = buildGuide();
      engine.canvas.addChild(guide);
      const view = guide.getComponent(monopolyGuide)!;
      view.init();
      if (tick) emitTouchEnd(nodeAt(guide, "noTipBtn")!);
      view.hide();
      // Installed after the guide was closed, so it counts only what reaching the ladder shows.
      const show = vi.spyOn(UIMgr, "show");
      await reachCloud();
      expect(board().isClickTiled).toBe(true);
      expect(show.mock.calls.filter(([key]) => key === UIEnums.MONOPOLYGUIDE)).toHaveLength(again ? 1 : 0);
    },
  );
});

describe("the ferry", () => {
  // Moves in steps of 100 ms, so that timers and tweens started by an earlier one get their own
  // turns.
  const step = (ms: number) => {
    for (let t = 0; t < ms; t += 100) engine.advance(100);
  };
  const boat = () => partOf(VIEW, "mainNode/chuan");
  const token = () => partOf(VIEW, "mainNode/jianzhuMgr/player");
  const clouds = () => partOf(VIEW, "yunSpine");
  const games = () => dispatched.filter(([k]) => k === UIEnums.CASHCOWGAME);

  // The four ferry cells share two paths: 1008 and 1041 start at one landing, 1009 and 1040 at the
  // other.
  it.each([
    [1008, { x: 451, y: -185 }, { x: 208, y: -36 }],
    [1009, { x: -256, y: 255 }, { x: -99, y: 140 }],
    [1040, { x: -256, y: 255 }, { x: -99, y: 140 }],
    [1041, { x: 451, y: -185 }, { x: 208, y: -36 }],
  ])("from cell %i the boat runs from %o to %o", (cell, from, to) => {
    expect(ferryPath(cell)).toEqual({ from, to });
  });

  it("crosses under the blocker, closes the clouds before the game, and the game's closing brings the token back", async () => {
    // Opening the board on a ferry cell with state 0 starts the crossing at once, without a walk.
    await open({ position: 1057, state: 0 });
    expect(partOf(VIEW, "block").active).toBe(true);
    step(300);
    // The token is hidden while the boat carries it, and the boat begins at the first landing of
    // the path.
    expect([token().active, boat().active, boat().x, boat().y]).toEqual([false, true, 451, -185]);
    step(2000);
    expect([boat().active, boat().x, boat().y]).toEqual([false, 208, -36]);
    expect(partOf(VIEW, "block").active).toBe(false);
    expect([clouds().active, animOf(clouds())]).toEqual([true, "uiEffect_yunguan"]);
    step(500);
    // The game is opened through the view's show message with no data, unlike the money-tree tip
    // further down, which passes some.
    expect(games()).toEqual([[UIEnums.CASHCOWGAME, `${UIEnums.CASHCOWGAME}${UIBase.SHOW}`, null]]);

    // The game itself is not opened in these tests, so the message of its closing is sent by hand.
    MsgMgr.emit(MsgEnums.FERRYANIM, 2);
    expect(partOf(VIEW, "block").active).toBe(true);
    expect(animOf(clouds())).toBe("uiEffect_yunkai");
    step(500);
    expect([boat().active, boat().x, boat().y]).toEqual([true, 208, -36]);
    step(2000);
    // The way back is the same path reversed: from (208, -36) to (451, -185).
    expect([boat().active, boat().x, boat().y]).toEqual([false, 451, -185]);
    step(600);
    expect([token().active, partOf(VIEW, "block").active, clouds().active]).toEqual([true, false, false]);
    expect(partOf(VIEW, "mainNode").scale).toBe(1);
    // Back on the ferry: the game just played does not open again.
    step(3500);
    expect(games()).toHaveLength(1);
  });

  it("without the money-tree game the boat brings the token back and the board is usable", async () => {
    await open({ position: 1027, state: 0 });
    step(3000);
    const call = vi.mocked(UIMgr.dispatch).mock.calls.find(([key]) => key === UIEnums.CASHCOWGAME);
    // The fourth argument of `dispatch` is the callback for a view that could not be opened. The
    // spy does not forward this view, so the test calls it.
    call![3]!();
    step(500);
    // The upper landing of 1027, taken back.
    expect([boat().active, boat().x, boat().y]).toEqual([true, -99, 140]);
    step(3000);
    expect([token().active, partOf(VIEW, "block").active]).toEqual([true, false]);
    // The failed opening is the one recorded message; the way back must not ask for the game
    // again.
    expect(games()).toHaveLength(1);
  });

  it("the money-tree tip's cancel closes the clouds and opens the game with its data", async () => {
    await open({ position: 1030 });
    MsgMgr.emit(MsgEnums.RUNYUNSPINE, { extra: false });
    // The clouds close first and the game follows half a second later, so the change of view is
    // covered.
    expect(animOf(clouds())).toBe("uiEffect_yunguan");
    expect(games()).toHaveLength(0);
    step(500);
    expect(games()).toEqual([[UIEnums.CASHCOWGAME, MsgEnums.CASHCOWGAME, { extra: false }]]);
  });
});

describe("throws and dice", () => {
  it("the settings button inside the ten-throw tick opens the settings and leaves the tick alone", async () => {
    await open({ position: 1010 });
    const tick = partOf(VIEW, "img_xxk02_cqgt/dagoukuang/dagou");
    expect(tick.active).toBe(false);
    // The button lies inside the tick's own tap area, so its tap must not reach the area around
    // it. The second tap, on the area, proves that the tick does react.
    engine.tap(partOf(VIEW, "img_xxk02_cqgt/dagoukuang/setBtn"));
    expect(shown(UIEnums.MONOPOLYSET)).toBe(1);
    expect(tick.active).toBe(false);
    engine.tap(partOf(VIEW, "img_xxk02_cqgt/dagoukuang"));
    expect(tick.active).toBe(true);
  });

  it("with the tick on and 9 dice setting 1 still sends the ten-throw; the server decides", async () => {
    NewLocalStorage.ins.setItem(`shilian${Global.uId}`, "true");
    await open({ position: 1010, power: 9 }, { richSet: { setting: "1" } });
    board()["onThrow"]();
    // Nine dice are one short of ten, yet the request goes out and no purchase tip appears. With
    // another setting the same count leads to the tip, as a later test shows.
    expect(count(ProtocolEnums.S_MONOPOLY_THROW10)).toBe(1);
    expect(shown("prefab/gameTip/CommonTip")).toBe(0);
  });

  it("the countdowns wake the resting board only when a shown figure changes: the event's minute, the next die's second once it shows", async () => {
    // The event ends 2 min 5 s after the board's data, a die is due in 30 minutes: nothing but minutes shows.
    monopolyModel.instance.openData = {
      beginTime: Tool.getServerTime() - 1000,
      endTime: Tool.getServerTime() + 125_500,
    };
    await open({ position: 1010, power: 12, addTime: Tool.getServerTime() });
    // Tags and everything but digits are dropped, so 00 hours and 2 minutes read as "002".
    const minutes = () => textOf(VIEW, "time/label").replace(/<[^>]*>|[^0-9]/g, "");
    const seen: Array<[number, string, number]> = [];
    for (let second = 1; second <= 70; second++) {
      // `nextDue` is noted with the text after each second, so the list shows both what the player
      // reads and when the board wants to wake next.
      engine.advance(1000);
      seen.push([second, minutes(), scheduler.nextDue()]);
    }
    // The minutes read as a countdown ticked every second reads them: the same seconds flip them.
    const flips = seen
      .filter(([, text], i) => i > 0 && text !== seen[i - 1]![1])
      .map(([s, text]) => [s, text]);
    // The two changes are 60 s apart. Comparing the seconds as well as the texts catches a display
    // that is right but late.
    expect([seen[0]![1], ...flips]).toEqual(["002", [5, "001"], [65, "00"]]);
    // Between the flips the board asks for no frame within the second.
    const woken = seen.filter(([, , due]) => due <= 1).length;
    // Two changes in 70 s allow two wake-ups; a timer that ran each second would give about 70.
    expect(woken).toBeLessThanOrEqual(2);
    // With no dice left the next die's countdown shows and goes on every second from the reply.
    monopolyModel.instance.richInfo = {
      ...monopolyModel.instance.richInfo,
      power: 0,
      addTime: Tool.getServerTime() - 30 * 60_000 + 9000,
    };
    MsgMgr.emit(MsgEnums.REFRESHLAB);
    expect(textOf(VIEW, "img_xxk02_cqgt/lab3")).toBe("00:00:09");
    engine.advance(1000);
    expect(textOf(VIEW, "img_xxk02_cqgt/lab3")).toBe("00:00:08");
    // Now a figure changes each second, so the next wake-up has to be due within one.
    expect(scheduler.nextDue()).toBeLessThanOrEqual(1);
  });

  it("the regeneration countdown shows at 0 dice only, and once run out the labels stay at 0 dice", async () => {
    await open({ position: 1010, power: 0 });
    // The next die 5 s from now: 30 minutes after the last one.
    monopolyModel.instance.richInfo!.addTime = Tool.getServerTime() - 30 * 60_000 + 5000;
    const part = (name: string) => partOf(VIEW, `img_xxk02_cqgt/${name}`);
    // In order: the two countdown labels, the dice count and the ten-throw tick. With no dice the
    // first two show and the others hide.
    const zeroDice = () => [
      part("lab2").active,
      part("lab3").active,
      part("lab1").active,
      part("dagoukuang").active,
    ];
    expect(zeroDice()).toEqual([true, true, false, false]);
    engine.advance(1000);
    expect(textOf(VIEW, "img_xxk02_cqgt/lab3")).toBe("00:00:04");
    // Eleven seconds have passed by now, well beyond the 5 s left, so the countdown has run out.
    engine.advance(10_000);
    expect(zeroDice()).toEqual([true, true, false, false]);
    expect(textOf(VIEW, "img_xxk02_cqgt/lab1")).toContain("0/20");
    // The one request is from the opening: a countdown that runs out does not ask the server
    // again.
    expect(count(ProtocolEnums.S_MONOPOLY_INFO)).toBe(1);
  });

  it("the quick throw of setting 1 sends one throw for a double tap", async () => {
    await open({ position: 1010 }, { richSet: { setting: "1" } });
    board()["onThrow"]();
    board()["onThrow"]();
    // The first throw is still unanswered, so the second call sends nothing.
    expect(count(ProtocolEnums.S_MONOPOLY_THROW)).toBe(1);
  });

  it("the throw popup: the face, the walk on close; a failing throw re-arms the button", async () => {
    await open({ position: 1055 });
    board()["onThrow"]();
    engine.advance(50);
    // `isSend` is true while a throw may be sent; it turns false with the request and true again
    // after the refusal.
    expect(board().isSend).toBe(false);
    await fail(ProtocolEnums.S_MONOPOLY_THROW, { ret: 3 });
    engine.advance(50);
    expect(board().isSend).toBe(true);
    board()["onThrow"]();
    engine.advance(50);
    await answer(ProtocolEnums.S_MONOPOLY_THROW, {
      richInfo: { position: 1003, power: 11, point: 510, state: 0 },
    });
    // The face is worked out from the cells moved: 1056, 1057, 1058, 1001, 1002 and 1003 are six.
    expect(viewOf<throwAnim>(UIEnums.THROWANIM)?.face).toBe(6);
  });

  it.each([
    ["the exact message", "当前事件尚未处理完毕", 1],
    ["another message", "别的原因", 0],
  ])("a throw refused with 5 and %s reopens the waiting event %i times", async (_name, message, times) => {
    await open({ position: 1003, state: 0 });
    // The board may already have opened the event on arrival, so only the openings after the throw
    // are counted.
    const before = shown(UIEnums.MONOPOLYEVENT);
    board()["onThrow"]();
    engine.advance(50);
    // Both cases use the same code 5, so the message alone decides whether the event comes back.
    await fail(ProtocolEnums.S_MONOPOLY_THROW, { ret: 5, message });
    engine.advance(50);
    expect(shown(UIEnums.MONOPOLYEVENT) - before).toBe(times);
  });

  it("with too few dice the throw offers the purchase; confirming without gold sends nothing", async () => {
    // The tick makes the throw need ten dice, so nine are too few.
    NewLocalStorage.ins.setItem(`shilian${Global.uId}`, "true");
    await open({ position: 1010, power: 9, buyNum: 2 });
    const alert = vi.spyOn(UIMgr, "dispatch");
    board()["onThrow"]();
    const tip = alert.mock.calls.find(([k]) => k === "prefab/gameTip/CommonTip")?.[2] as {
      callBack: () => void;
      str: string;
    };
    expect(tip.str).toContain(String(monopolyModel.instance.dicePrice));
    // The gold is set to 0 after the tip has opened, so the check under test is the one made on
    // confirming.
    vi.spyOn(GameDataModel, "getItemNum").mockReturnValue(0);
    tip.callBack();
    expect(count(ProtocolEnums.S_MONOPOLY_BUY_THROW)).toBe(0);
  });

  it("the fixed-throw picker sends the face of its button once", async () => {
    // Set before the board and the picker open, so both see three of any item asked for.
    vi.spyOn(GameDataModel, "getItemNum").mockReturnValue(3);
    await open({ position: 1010 });
    // A message no listener takes: it only makes the view.
    UIMgr.dispatch(UIEnums.FIXEDINVESTMENT, `${UIEnums.FIXEDINVESTMENT}show` as BusName);
    engine.advance(50);
    const picker = viewOf<any>(UIEnums.FIXEDINVESTMENT)!;
    // Two different buttons are tapped, and the payload shows that the first one counts: face 6,
    // not 1.
    picker.pick("btn6");
    picker.pick("btn1");
    expect(sent.filter(([s]) => s === ProtocolEnums.S_MONOPOLY_THROW).map(([, p]) => p)).toEqual([
      { type: 2, num: 6 },
    ]);
  });
});

describe("the dice pack offer", () => {
  it("buys once for a double tap; a refused purchase may be tapped again", async () => {
    await open({ position: 1010 });
    UIMgr.dispatch(UIEnums.THROWGIFTBAG, MsgEnums.THROWGIFTBAG, 322);
    engine.advance(50);
    const offer = viewOf<any>(UIEnums.THROWGIFTBAG)!;
    expect(offer.id).toBe(322);
    offer.buy();
    // The second call comes while the purchase is open and sends nothing; after the refusal the
    // same call goes through, which makes two requests.
    offer.buy();
    expect(count(ProtocolEnums.S_BUY_GIFT)).toBe(1);
    await fail(ProtocolEnums.S_BUY_GIFT, { ret: 3 });
    offer.buy();
    expect(count(ProtocolEnums.S_BUY_GIFT)).toBe(2);
    await answer(ProtocolEnums.S_BUY_GIFT, {});
    // Bought: the board's data asked anew, the offer closed.
    expect(count(ProtocolEnums.S_MONOPOLY_INFO)).toBe(2);
    expect(offer.isShow).toBe(false);
  });
});

describe("the cell games", () => {
  // Three gestures with three endings give nine cases.
  it.each([1, 2, 3].flatMap((g) => [1, 2, 3].map((ending) => [g, ending] as const)))(
    "gesture %i with ending %i: the figure's hand agrees with the ending",
    (g, ending) => {
      const f = figureGesture(g, ending);
      // 1 beats 3, 2 beats 1 and 3 beats 2. Ending 1 is the player's win, 2 a draw and 3 a loss,
      // so gesture 2 with ending 1 needs the figure to show 1.
      const beats = (a: number, b: number) =>
        (a === 1 && b === 3) || (a === 2 && b === 1) || (a === 3 && b === 2);
      if (ending === 1) expect(beats(g, f)).toBe(true);
      else if (ending === 3) expect(beats(f, g)).toBe(true);
      else expect(f).toBe(g);
    },
  );

  // State 0 means that the cell's event is still open, so the board shows its popup by itself;
  // `param` is the event's data.
  async function openGame(position: number, param: string) {
    await open({ position, state: 0, param });
    engine.advance(100);
    return viewOf<monopolyEvent>(UIEnums.MONOPOLYEVENT)!;
  }

  it("a gesture: one request for two taps, the shake, a draw restarts, a refusal keeps the choice pending", async () => {
    const game = await openGame(1003, "2,3");
    game.gestureHandler(2);
    game.gestureHandler(1);
    // The second gesture came before the reply and is not in the list, so the first choice stands.
    expect(sent.filter(([s]) => s === ProtocolEnums.S_MONOPOLY_CAIQUANG).map(([, p]) => p)).toEqual([
      { rockId: 2 },
    ]);
    await answer(ProtocolEnums.S_MONOPOLY_CAIQUANG, {
      richInfo: { position: 1003, state: 0 },
      ending: 2,
      rewardItems: {},
    });
    engine.advance(800);
    expect(game.npcShown).toBe(2);
    // 2600 ms covers the 500 ms before the draw tip and the 2000 ms before the restart.
    engine.advance(2600);
    // Drawn: the game starts again and takes a new gesture.
    expect(game.isChoice).toBe(false);
    game.gestureHandler(3);
    await fail(ProtocolEnums.S_MONOPOLY_CAIQUANG, { ret: 3 });
    expect(game.isChoice).toBe(true);
    game.gestureHandler(3);
    // Two requests in total: the drawn round and the refused one. The tap after the refusal sent
    // nothing, since the choice still counts as made.
    expect(count(ProtocolEnums.S_MONOPOLY_CAIQUANG)).toBe(2);
    // The close button still works.
    engine.tap(partOf(UIEnums.MONOPOLYEVENT, "closeBtn"));
    engine.advance(100);
    expect(viewOf(UIEnums.MONOPOLYEVENT)?.node.isValid ?? false).toBe(false);
  });

  // The columns after the name are the ending, the rewards in the reply, the popups expected and
  // the number of loss toasts.
  it.each([
    ["a win with rewards", 1, { 101: 5 }, [{ 101: 5 }], 0],
    ["a win without rewards", 1, {}, [], 0],
    ["a loss", 3, {}, [], 1],
  ] as const)(
    "%s: the reward popup and the loss toast as the ending says, then the view closes",
    async (_n, ending, items, popups, toasts) => {
      const langTip = vi.spyOn(TipMgr, "langTip").mockImplementation(() => {});
      const game = await openGame(1003, "2,3");
      game.gestureHandler(2);
      await answer(ProtocolEnums.S_MONOPOLY_CAIQUANG, {
        richInfo: { position: 1003, state: 1 },
        ending,
        rewardItems: items,
      });
      engine.advance(800);
      // The first advance covers the shake, the second the pause before the result is shown and
      // the view closes.
      engine.advance(600);
      expect(rewards).toEqual(popups);
      // Only the loss text is counted, so other tips do not disturb the test.
      expect(langTip.mock.calls.filter(([k]) => k === "ui_12366")).toHaveLength(toasts);
      expect(viewOf(UIEnums.MONOPOLYEVENT)?.isShow ?? false).toBe(false);
    },
  );

  it("a quiz: one answer for two taps, a cross on the wrong one and a tick on the right one", async () => {
    const quiz = await openGame(1020, "201");
    quiz.selectAnswer(2);
    quiz.selectAnswer(1);
    expect(sent.filter(([s]) => s === ProtocolEnums.S_MONOPOLY_DATI).map(([, p]) => p)).toEqual([
      { answer: 2 },
    ]);
    await answer(ProtocolEnums.S_MONOPOLY_DATI, {
      richInfo: { position: 1020, state: 1 },
      answerResult: false,
      rewardItems: {},
    });
    const mark = (k: number) =>
      partOf(UIEnums.MONOPOLYEVENT, `viewType4/btnLayout/btn${k}/img_dui_yl`).active;
    // The same node carries the cross and the tick. Answer 2 was tapped and is wrong, answer 3 is
    // the right one, so both show a mark and 1 does not.
    expect([mark(1), mark(2), mark(3)]).toEqual([false, true, true]);
    engine.advance(300);
    // No rewards: no reward popup, the view closes.
    expect(rewards).toEqual([]);
    expect(viewOf(UIEnums.MONOPOLYEVENT)?.isShow ?? false).toBe(false);
  });

  it("a quiz of three answers leaves the fourth button as laid out; a wrong answer titles the wrong text", async () => {
    const quiz = await openGame(1020, "201");
    const label = (k: number) => textOf(UIEnums.MONOPOLYEVENT, `viewType4/btnLayout/btn${k}/lab`);
    // A text is put on the fourth label and the event is drawn again. It survives only if the
    // redraw does not write to that button.
    partOf(UIEnums.MONOPOLYEVENT, "viewType4/btnLayout/btn4/lab").getComponent(Label)!.string = "布局";
    quiz.refreshEventShow();
    expect([1, 2, 3, 4].map(label)).toEqual([
      DBMgr.getLang("monopolyQuiz_a_201"),
      DBMgr.getLang("monopolyQuiz_b_201"),
      DBMgr.getLang("monopolyQuiz_c_201"),
      "布局",
    ]);
    expect(textOf(UIEnums.MONOPOLYEVENT, "viewType4/title")).toBe(DBMgr.getLang("monopolyQuiz_title_201"));
    quiz.selectAnswer(1);
    await answer(ProtocolEnums.S_MONOPOLY_DATI, {
      richInfo: { position: 1020, state: 1 },
      answerResult: false,
      rewardItems: {},
    });
    // The title changes from the question to the text for a wrong answer, under the same question
    // number 201.
    expect(textOf(UIEnums.MONOPOLYEVENT, "viewType4/title")).toBe(DBMgr.getLang("monopolyQuiz_wrong_201"));
  });

  it("a draw: the draw tip 500 ms after the 0.8 s shake, the game laid out again 2000 ms later", async () => {
    const game = await openGame(1003, "2,3");
    const rewardsArea = () => partOf(UIEnums.MONOPOLYEVENT, "viewType3/img_yuanbao1_yl/reward");
    // Copied into a new array, because the live child list will hold the new icons later.
    const before = [...rewardsArea().children];
    game.gestureHandler(1);
    await answer(ProtocolEnums.S_MONOPOLY_CAIQUANG, {
      richInfo: { position: 1003, state: 0, param: "2,3" },
      ending: 2,
    });
    const tips = () => dispatched.filter(([k]) => k === UIEnums.COMMONTIP2);
    engine.advance(800);
    expect(game.npcShown).toBe(1);
    // From the reply this is 800 + 490 = 1290 ms, just before the tip at 1300; the next 20 ms pass
    // that point.
    engine.advance(490);
    expect(tips()).toHaveLength(0);
    engine.advance(20);
    expect(tips().map(([, , data]) => data)).toEqual([{ str: DBMgr.getLang("guessRoleSpeek_11") }]);
    // Now at 3290 ms, 10 ms before the restart at 1300 + 2000; the choice must still be locked.
    engine.advance(1980);
    expect(game.isChoice).toBe(true);
    engine.advance(20);
    expect(game.isChoice).toBe(false);
    expect(partOf(UIEnums.MONOPOLYEVENT, "viewType3/dz_img_xuanzhong").active).toBe(false);
    const after = rewardsArea().children;
    expect(after.length).toBe(before.length);
    // The same number of icons but none of the old nodes, so the rewards were built anew and not
    // merely left standing.
    expect(after.some((c) => before.includes(c))).toBe(false);
    expect(textOf(UIEnums.MONOPOLYEVENT, "viewType3/img_duihua02_jq/lab")).toBe(
      DBMgr.getLang("guessRoleSpeek_3"),
    );
  });

  it("a right answer ticks only the tapped button with sound 34; the reward shows 200 ms later", async () => {
    const quiz = await openGame(1020, "201");
    quiz.selectAnswer(3);
    await answer(ProtocolEnums.S_MONOPOLY_DATI, {
      richInfo: { position: 1020, state: 1 },
      answerResult: true,
      rewardItems: { 101: 2 },
    });
    const mark = (k: number) =>
      partOf(UIEnums.MONOPOLYEVENT, `viewType4/btnLayout/btn${k}/img_dui_yl`).active;
    // Unlike a wrong answer, a right one leaves the other three buttons unmarked.
    expect([1, 2, 3, 4].map(mark)).toEqual([false, false, true, false]);
    expect(vi.mocked(SoundMgr.playSoundId).mock.calls.map(([id]) => id)).toEqual([34]);
    expect(textOf(UIEnums.MONOPOLYEVENT, "viewType4/title")).toBe(DBMgr.getLang("monopolyQuiz_right_201"));
    // 190 ms is just short of the 200 ms delay and the next 20 ms pass it, which bounds the delay
    // from both sides.
    engine.advance(190);
    expect(rewards).toEqual([]);
    engine.advance(20);
    expect(rewards).toEqual([{ 101: 2 }]);
    expect(viewOf(UIEnums.MONOPOLYEVENT)?.isShow ?? false).toBe(false);
  });

  it("an answer that comes after the view was closed shows nothing; the model still takes it", async () => {
    await openGame(1020, "201");
    viewOf<monopolyEvent>(UIEnums.MONOPOLYEVENT)!.selectAnswer(1);
    // Closed while the answer is still on its way; the reply then finds no view.
    engine.tap(partOf(UIEnums.MONOPOLYEVENT, "closeBtn"));
    engine.advance(100);
    await answer(ProtocolEnums.S_MONOPOLY_DATI, {
      richInfo: { position: 1020, state: 1, point: 321 },
      answerResult: false,
      rewardItems: { 101: 2 },
    });
    engine.advance(500);
    expect(SoundMgr.playSoundId).not.toHaveBeenCalled();
    expect(rewards).toEqual([]);
    // The points come from the reply, so the model was updated although nothing was shown.
    expect(monopolyModel.instance.richInfo?.point).toBe(321);
  });

  it("a chest's tip: its title, the drop's icons one a tick with names and the random mark; a tap hides it", async () => {
    // The icons need their own prefabs, which the setup above does not load.
    useItemPrefabs();
    await open({ position: 1001 });
    const chest = (id: number) => partOf(VIEW, `mainNode/jianzhuMgr/${id}jianzhu`);
    emitTouchEnd(chest(1005));
    const tip = board().node.getChildByName("boxRewardTip")!;
    expect(textOf(VIEW, "boxRewardTip/title")).toBe(DBMgr.getLang("cxui_0112"));
    const icons = () => tip.getChildByName("layout")!.children;
    // Empty right after the tap, because the icons are made over the following ticks.
    expect(icons()).toHaveLength(0);
    engine.advance(500);
    // The expected icons come from the same drop lookup, so the test holds whatever that drop
    // contains.
    const expected = GameCommonFunc.getAllDropItem(7202);
    expect(icons()).toHaveLength(expected.length);
    const items = icons() as CommonItem[];
    expect(items.map((c) => [c.suiji?.active, c.nameLab?.node.active])).toEqual(
      expected.map(() => [true, true]),
    );
    emitTouchEnd(tip);
    expect(tip.active).toBe(false);
    emitTouchEnd(chest(1009));
    engine.advance(500);
    expect(tip.active).toBe(true);
    // A second chest must replace the icons of the first; adding to them would double the count.
    expect(icons()).toHaveLength(expected.length);
  });

  it("a refused answer allows another", async () => {
    const quiz = await openGame(1020, "201");
    quiz.selectAnswer(2);
    await fail(ProtocolEnums.S_MONOPOLY_DATI, { ret: 3 });
    quiz.selectAnswer(3);
    // Two requests, unlike the gesture game, where a refused choice is not sent again.
    expect(count(ProtocolEnums.S_MONOPOLY_DATI)).toBe(2);
  });
});

describe("scenery", () => {
  it("sorts a layer by y, highest first, keeping the target marker at 100", async () => {
    await open({ position: 1010 });
    const layer = partOf(VIEW, "mainNode/jianzhuMgr");
    sortByDepth(layer);
    // The target marker is left out, as its fixed depth of 100 does not follow its height.
    const others = layer.children.filter((c) => c.name !== "qianwang");
    const byZ = [...others].sort((a, b) => a.zIndex - b.zIndex);
    // Going up in depth the height may only fall or stay equal, so a thing lower on the board is
    // drawn in front of one behind it.
    for (let i = 1; i < byZ.length; i++) expect(byZ[i - 1]!.y).toBeGreaterThanOrEqual(byZ[i]!.y);
    expect(layer.getChildByName("qianwang")!.zIndex).toBe(100);
  });

  it("a top-five push: the mover walks on, the replaced token reappears with the newcomer", async () => {
    await open(
      { position: 1010 },
      {
        top5: [
          { uId: 42, name: "我", position: 1010 },
          { uId: 7, name: "甲", position: 1012 },
          { uId: 8, name: "乙", position: 1030 },
        ],
      },
    );
    engine.advance(50);
    const scenery = board().scenery!;
    // Three leaders but two tokens: the record with `uId` 42 is the player, who already has a
    // token.
    expect(scenery.others).toHaveLength(2);
    monopolyModel.instance.top5 = [
      { uId: 7, name: "甲", position: 1015 },
      { uId: 9, name: "丙", position: 1040 },
    ];
    MsgMgr.emit(MsgEnums.REFRESHMONOPOLYTOP5);
    for (let i = 0; i < 40; i++) engine.advance(100);
    expect(scenery.others).toHaveLength(2);
    const names = scenery.others.map((t) => [t.record.uId, t.record.position]);
    // 7 has walked from 1012 to 1015, and 9 has taken the place of 8, who dropped out of the list.
    expect(names).toEqual([
      [7, 1015],
      [9, 1040],
    ]);
    // Repeating an unchanged list must not add tokens, however often it comes.
    for (let n = 0; n < 100; n++) MsgMgr.emit(MsgEnums.REFRESHMONOPOLYTOP5);
    expect(scenery.others.length).toBeLessThanOrEqual(5);
  });

  it("a leader who moves again mid-walk ends on the new cell, stepping at 1.5 times the walking pace", async () => {
    await open({ position: 1010 }, { top5: [{ uId: 7, name: "甲", position: 1012 }] });
    engine.advance(50);
    const token = board().scenery!.others[0]!;
    const skeleton = token.node.getComponent(Skeleton)!;
    monopolyModel.instance.top5 = [{ uId: 7, name: "甲", position: 1015 }];
    MsgMgr.emit(MsgEnums.REFRESHMONOPOLYTOP5);
    expect(skeleton.timeScale).toBe(1.5);
    // One second is about three steps of 0.3 s, so the new list arrives while the walk is under
    // way.
    engine.advance(1000);
    monopolyModel.instance.top5 = [{ uId: 7, name: "甲", position: 1017 }];
    MsgMgr.emit(MsgEnums.REFRESHMONOPOLYTOP5);
    for (let i = 0; i < 50; i++) engine.advance(100);
    const [x, y] = monopolyModel.instance.getCell(1017)!.coordinate as number[];
    expect([token.node.x, token.node.y]).toEqual([x, y]);
    expect(skeleton.timeScale).toBe(1);
    expect(animOf(token.node)).toMatch(/^standby/);
    // Five more seconds show that no step of the first walk is still waiting to move the token
    // back.
    for (let i = 0; i < 50; i++) engine.advance(100);
    expect([token.node.x, token.node.y]).toEqual([x, y]);
  });

  it("a top-five push while the tokens are still being placed leaves one token per leader", async () => {
    const top5 = [
      { uId: 7, name: "甲", position: 1012 },
      { uId: 8, name: "乙", position: 1030 },
      { uId: 9, name: "丙", position: 1040 },
    ];
    // Opened by hand, because `open` would go on for 200 ms and the tokens would be finished.
    UIMgr.dispatch(VIEW, MsgEnums.MONOPOLY);
    engine.advance(20);
    await answer(ProtocolEnums.S_MONOPOLY_INFO, {
      richInfo: { power: 12, point: 500, state: 1, position: 1010 },
      houseList: [],
      top5,
    });
    // Makes sure that the placing is still under way; otherwise the push below would test nothing.
    expect(board().scenery!.others.length).toBeLessThan(3);
    // Copies of the records, so leaders have to be matched by their id and not by being the same
    // object.
    monopolyModel.instance.top5 = top5.map((r) => ({ ...r }));
    MsgMgr.emit(MsgEnums.REFRESHMONOPOLYTOP5);
    for (let i = 0; i < 30; i++) engine.advance(100);
    const leaders = board().scenery!.others.map((t) => t.record.uId);
    expect(leaders.sort()).toEqual([7, 8, 9]);
  });

  it("a newcomer who moves on while still appearing walks on shown", async () => {
    await open({ position: 1010 }, { top5: [{ uId: 7, name: "甲", position: 1012 }] });
    engine.advance(50);
    const token = board().scenery!.others[0]!;
    monopolyModel.instance.top5 = [{ uId: 9, name: "丙", position: 1020 }];
    MsgMgr.emit(MsgEnums.REFRESHMONOPOLYTOP5);
    // The token of 7 is being reused for 9 and is hidden during the change.
    expect(token.node.active).toBe(false);
    // 200 ms leaves it partway through appearing, and the move to 1022 comes on top of that.
    engine.advance(200);
    monopolyModel.instance.top5 = [{ uId: 9, name: "丙", position: 1022 }];
    MsgMgr.emit(MsgEnums.REFRESHMONOPOLYTOP5);
    for (let i = 0; i < 30; i++) engine.advance(100);
    const [x, y] = monopolyModel.instance.getCell(1022)!.coordinate as number[];
    expect([token.node.active, token.node.x, token.node.y]).toEqual([true, x, y]);
  });

  // The columns are the ms left on the boost, the expected toll and the bonus in ten-thousandths.
  // 100 with 5000 gives 150 and with 1000 gives 110; an ended boost or no owner leaves 100.
  it.each([
    ["boosted", 10_000, 150],
    ["boosted by a tenth", 10_000, 110, 1000],
    ["boost over", -10_000, 100],
    ["no owner", null, 100],
  ])("the inn toll, %s", (_name, left, toll, bonus = 5000) => {
    const now = 1_000_000;
    const owner = left === null ? null : { time: now + left };
    expect(monopolyScenery.toll({ typeParam: [1, 200, 100] }, owner, now, bonus)).toBe(toll);
  });

  it("an own inn's boost effects hide within a second of its end and show again when bought again", async () => {
    const now = Tool.getServerTime();
    await open(
      { position: 1010 },
      { houseList: [{ houseId: 1004, uId: 42, uName: "我", time: now + 1500 }] },
    );
    const inn = partOf(VIEW, "mainNode/jianzhuMgr/1004jianzhu").getComponent(jianzhuItem)!;
    expect(inn.boosted).toBe(true);
    // The boost had 1.5 s from before the opening, and the marker looks once a second, so 2.6 s
    // covers the end and one more look.
    engine.advance(2600);
    expect(inn.boosted).toBe(false);
    // The checks stopped with the old boost, so the message has to fetch the new record and start
    // them again.
    monopolyModel.instance.houseList = [{ houseId: 1004, uId: 42, time: Tool.getServerTime() + 5000 }];
    MsgMgr.emit(MsgEnums.REFRESHJIANZHUBUFF);
    expect(inn.boosted).toBe(true);
  });
});

describe("the server's board pushes", () => {
  // Runs the registered handler for the push directly, so no socket is involved.
  const push = (id: number, body: Record<string, unknown>) =>
    ID_SWITCH.get(id)!.run({ body, id, merged: false, user: {} as UserModel });
  // Lists the markers that have a head, each with whether it is tagged as the player's own.
  const heads = () =>
    partOf(VIEW, "mainNode/jianzhuMgr")
      .children.filter((m) => m.getChildByName("head"))
      .map((m) => [m.name, m.getChildByName("head")!.getChildByName("selfTag")!.active]);

  it("an inn list redraws the heads and a plunder shows the bubble; malformed ones change nothing", async () => {
    const warn = vi.spyOn(Log, "warn");
    await open({ position: 1030 });
    engine.advance(500);
    expect(heads()).toEqual([]);
    const inn = (houseId: number, uId: number) => ({ houseId, uId, uName: "x", uIcon: 1001, fight: 1 });
    push(100041, { houseList: [inn(1034, 42), inn(1044, 9)] });
    expect(heads()).toEqual([
      ["1034jianzhu", true],
      ["1044jianzhu", false],
    ]);
    // An object where an array is expected, then no list at all: both are refused and the two inns
    // from before stay.
    push(100041, { houseList: { 1034: inn(1034, 9) } });
    push(100041, {});
    expect(heads()).toHaveLength(2);
    expect(monopolyModel.instance.houseList).toHaveLength(2);
    const bubble = partOf(VIEW, "mainNode/jianzhuMgr/player/qipao");
    expect(bubble.active).toBe(false);
    push(100040, { richRecord: { houseId: 1034, enemy: "风清扬", fight: 9, money: 30 } });
    expect(bubble.active).toBe(true);
    // A text is refused and leaves the bubble as it was, while null just below is a valid way to
    // close it.
    push(100040, { richRecord: "风清扬" });
    expect(bubble.active).toBe(true);
    push(100040, { richRecord: null });
    expect(bubble.active).toBe(false);
    push(100039, { top5: "none" });
    push(100038, { nameMap: { 1: "恶客" }, fightMap: [] });
    // The maps are judged one by one: the good `nameMap` is taken although the others in the same
    // push are refused.
    expect(monopolyModel.instance.nameMap).toEqual({ 1: "恶客" });
    const refused = warn.mock.calls.map(([, t]) => String(t)).filter((t) => t.startsWith("推送"));
    // The warnings in the order of the pushes. In the last push `fightMap` is an array, and the
    // position and icon maps are absent.
    expect(refused.map((t) => t.replace("格式不对，棋盘保留原有数据", ""))).toEqual([
      "推送100041的houseList",
      "推送100041的houseList",
      "推送100040的richRecord",
      "推送100039的top5",
      "推送100038的fightMap",
      "推送100038的positionMap",
      "推送100038的iconMap",
    ]);
  });
});

describe("the inn owners' heads", () => {
  it("show the picture of the role the record names, on the board and in the inn's bubble", async () => {
    const images = vi.spyOn(ResMgr, "loadImage");
    await open({ position: 1030 });
    engine.advance(500);
    // Role 6101 wears the head picture of role 1001.
    ID_SWITCH.get(100041)!.run({
      body: { houseList: [{ houseId: 1004, uId: 9, uName: "x", uIcon: 6101, fight: 1 }] },
      id: 100041,
      merged: false,
      user: {} as UserModel,
    });
    // Other pictures are loaded as well, so only the paths of heads are kept.
    const loaded = () => images.mock.calls.map(([path]) => String(path)).filter((p) => p.includes("head_"));
    expect(loaded()).toEqual(["texture/common/head_1001"]);
    // Cleared so that the second check sees just what the bubble loads, not the head on the board
    // again.
    images.mockClear();
    engine.tap(partOf(VIEW, "mainNode/jianzhuMgr/1004jianzhu"));
    expect(partOf(VIEW, "info/xinxi").active).toBe(true);
    expect(loaded()).toEqual(["texture/common/head_1001"]);
  });
});

describe("dragging the board", () => {
  // The test window shows 1280 × 720 of the 2560 × 1440 board: it may move 640 and 360 either way.
  const dragBoard = (dx: number, dy: number) => {
    const at = centerOf(partOf(VIEW, "mainNode"));
    // The finger moves in four equal parts, so the last point lies exactly `dx` and `dy` from the
    // start.
    const moves = [1, 2, 3, 4].map((i) => ({ x: at.x + (dx * i) / 4, y: at.y + (dy * i) / 4 }));
    engine.touch(at, moves);
  };

  it.each([
    ["inside the bounds", 100, -50, 100, -50],
    ["onto the corner bound", 640, 360, 640, 360],
    ["one past the corner bound", 641, 361, 640, 360],
    ["past the opposite bound", -700, -400, -640, -360],
  ])("a drag %s", async (_name, dx, dy, x, y) => {
    await open({ position: 1030 });
    // Set to the middle so that the expected place equals the drag, cut to the bounds: 641 becomes
    // 640 and -700 becomes -640.
    partOf(VIEW, "mainNode").setPosition(0, 0);
    dragBoard(dx, dy);
    const b = partOf(VIEW, "mainNode");
    expect([b.x, b.y]).toEqual([x, y]);
  });

  // 0.9 is the smallest scale that still follows; at 0.89 the board stays where it is.
  it.each([
    [1, true],
    [0.9, true],
    [0.89, false],
  ])("at scale %s the board follows the drag: %s", async (scale, moves) => {
    await open({ position: 1030 });
    const b = partOf(VIEW, "mainNode");
    b.setPosition(0, 0);
    b.scale = scale;
    dragBoard(60, 30);
    expect([b.x, b.y]).toEqual(moves ? [60, 30] : [0, 0]);
  });

  it("a drag that ends on a marker opens nothing, and with the bubble open it only closes the bubble", async () => {
    await open({ position: 1030 });
    const inn = partOf(VIEW, "mainNode/jianzhuMgr/1004jianzhu");
    const b = partOf(VIEW, "mainNode");
    // The marker travels with the board, so the finger is still on it when it lifts.
    const at = centerOf(inn);
    engine.touch(at, [
      { x: at.x + 20, y: at.y },
      { x: at.x + 40, y: at.y },
    ]);
    expect(partOf(VIEW, "info").active).toBe(false);
    // A plain tap on the same marker opens the bubble, so the drag before it was ignored for being
    // a drag, not for its place.
    engine.tap(inn);
    expect(partOf(VIEW, "info").active).toBe(true);
    const before = [b.x, b.y];
    const from = centerOf(inn);
    engine.touch(from, [{ x: from.x + 40, y: from.y + 40 }]);
    expect(partOf(VIEW, "info").active).toBe(false);
    // The board has not moved: with the bubble open the whole gesture went into closing it.
    expect([b.x, b.y]).toEqual(before);
  });
});
