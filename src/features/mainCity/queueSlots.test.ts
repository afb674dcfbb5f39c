/*
 * Exercises the rows of the city's queue panel from the outside: a prefab row is placed on a test
 * canvas, filled from the game's models, tapped, and judged by which children are active, what
 * their labels say and what left the row. Requests gather in `sent` with their reply callbacks, so
 * a test decides if and when the server answers, while views, alerts and chat lines gather as
 * strings in `log`. Time stands still until `second` moves it. The models, tables and message bus
 * are shared by the whole program, so setup must come before a row is drawn, and teardown resets
 * them after each test.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import {
  buildRow,
  divinationRow,
  itemRow,
  recruitDiscipleRow,
  recruitRow,
  researchRow,
} from "../../../assets/prefab/mainCity/queueRows";
import { CityQueues } from "../../common/CityQueues";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { ChatModel } from "../chat/ChatModel";
import { VipModel } from "../vip/VipModel";
import { buildQueue } from "./buildQueue";
import { divinationQueue } from "./divinationQueue";
import { queueItem } from "./queueItem";
import { RESERVE_ROW, recruitDiscipleQueue, WISH_ROW } from "./recruitDiscipleQueue";
import { recruitQueue } from "./recruitQueue";
import { researchQuene } from "./researchQuene";

/**
 * Server time in seconds, the unit of a record's `endTime`; tests write ends as offsets from it.
 */
const NOW_S = 1_800_000_000;
let engine: TestEngine;
/**
 * Each request keeps its callback. Until a test calls `reply`, the request counts as in flight,
 * which is how the tests of double taps hold a row in its waiting state.
 */
let sent: Array<{ id: number; params: unknown; reply: (body: ReplyBody) => void }>;
/**
 * One string per view, alert or chat line, in the order they happened, so one comparison checks
 * both what was opened and that nothing else was.
 */
let log: string[];

beforeEach(() => {
  engine = createTestEngine();
  resetShell();
  for (const name of ["log", "info", "warn", "error"] as const)
    vi.spyOn(console, name).mockImplementation(() => {});
  // The four slots cover what a missing record can mean: slot 4 has a condition and is locked,
  // slot 2 costs 50 and is for sale, slot 3 costs 0 and is idle. Slot 1 is used with records.
  // Changing a row here changes the state the cases below expect.
  loadTables({
    researchArrayDB: {
      1: { id: 1, arryNum: 1 },
      2: { id: 2, arryNum: 2, glodCost: 50 },
      3: { id: 3, arryNum: 3, glodCost: 0 },
      4: { id: 4, arryNum: 4, conditionType: 1, conditionParam: 5 },
    },
  });
  // The clock is kept in milliseconds while records end in seconds; the slot divides by 1000
  // before it subtracts.
  Tool.serverTime = NOW_S * 1000;
  GameDataModel.setItemNum(10003, 1000);
  sent = [];
  log = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, cb) => void sent.push({ id, params, reply: cb }),
  );
  // The data is written into the line as JSON, so the expected strings below depend on the order
  // of its keys, `pos` before `key`.
  vi.spyOn(UIMgr, "dispatch").mockImplementation(
    (key, _msg, data) => void log.push(`view ${key} ${JSON.stringify(data)}`),
  );
  vi.spyOn(UIMgr, "show").mockImplementation((key) => void log.push(`show ${key}`));
  // Records the alert's key without running its confirm callback; the test of the VIP prompt swaps
  // in a mock that does run it.
  vi.spyOn(TipMgr, "langAlart").mockImplementation((key) => void log.push(`alert ${key}`));
  vi.spyOn(ChatModel.ins, "sendSysMsg").mockImplementation((id) => void log.push(`chat ${id}`));
});

// Listeners, tickers and the VIP level are held outside the engine, so a fresh engine would not
// clear them. A ticker left over from one test would go on finishing work and posting chat lines
// in the next.
afterEach(() => {
  MsgMgr.clearAll();
  TickerMgr.reset();
  CityQueues.reset();
  VipModel.reset();
  resetShell();
  vi.restoreAllMocks();
});

function place(make: () => Node): Node {
  const node = make();
  engine.canvas.addChild(node);
  return node;
}

/**
 * Stores the record first and hands the row what the model returns, as the slot relies on holding
 * the model's own object. Without a record the row gets null and takes its state from the table.
 */
function research(slot: number, record?: Record<string, any>): { node: Node; row: researchQuene } {
  if (record) GameDataModel.setResearchTeam(slot, record);
  const node = place(researchRow);
  const row = node.getComponent(researchQuene)!;
  row.initData(slot, GameDataModel.getResearchTeam(slot) ?? null);
  return { node, row };
}

/**
 * The names come back in the order of this list, not in the order of the children, so expected
 * lists must follow it.
 */
const shown = (node: Node) =>
  ["speedBtn", "timeLab", "idleLab", "goBtn", "lockLab", "unlockBtn", "price"].filter(
    (name) => node.getChildByName(name)?.active,
  );
/**
 * Looks at direct children only. For a nested label, pass the parent as `node`, as the price test
 * does; a missing child makes the test throw.
 */
const text = (node: Node, name: string) => node.getChildByName(name)!.getComponent(Label)!.string;

/** One second of the game: the clock and the ticker framework. */
function second(n = 1): void {
  // The steps are taken one by one because the countdown reads the clock at each tick. Advancing
  // three seconds and ticking once would skip the ticks between, and with them the chance to see a
  // finish repeated.
  for (let i = 0; i < n; i++) {
    engine.advance(1000);
    TickerMgr.instance.doTick(1);
  }
}

describe("research slots", () => {
  // The cases without a record follow the table rows above; those with one show that a running end
  // time matters, since a record lacking `endTime` is idle. `tap` lists the log after one tap on
  // the row itself, `sends` the requests.
  it.each([
    {
      what: "no record, a VIP slot: locked, the alert",
      slot: 4,
      parts: ["lockLab", "unlockBtn"],
      tap: ["alert ui_12254"],
      sends: [],
    },
    {
      what: "no record, for sale: the price, bought on the first tap",
      slot: 2,
      parts: ["unlockBtn", "price"],
      tap: [],
      sends: [ProtocolEnums.S_RESEARCH_TEAM_OPEN],
    },
    {
      what: "no record and free: idle, a tap does nothing",
      slot: 3,
      parts: ["idleLab", "goBtn"],
      tap: [],
      sends: [],
    },
    {
      what: "running: the speed-up popup",
      slot: 1,
      record: { researchTeamNum: 1, endTime: NOW_S + 90 },
      parts: ["speedBtn", "timeLab"],
      tap: [`view ${UIEnums.QUEUESPEED} {"pos":1,"key":"RESEARCHQUEUESPEED"}`],
      sends: [],
    },
    {
      what: "a record without endTime: idle",
      slot: 1,
      record: { researchTeamNum: 1 },
      parts: ["idleLab", "goBtn"],
      tap: [],
      sends: [],
    },
  ])("$what", ({ slot, record, parts, tap, sends }) => {
    const { node } = research(slot, record);
    expect(shown(node)).toEqual(parts);
    engine.tap(node);
    expect(log).toEqual(tap);
    // The running case sends nothing: without today's don't-remind, the tap stops at the popup.
    expect(sent.map((s) => s.id)).toEqual(sends);
  });

  it("names the VIP level of a locked slot and the price of one for sale", () => {
    // The 5 is the `conditionParam` of slot 4, put into the language text.
    expect(text(research(4).node, "lockLab")).toBe("VIP5开启");
    expect(text(research(2).node.getChildByName("price")!, "lab")).toBe("50");
  });

  it.each([
    { full: 1, colour: "#FF0202" },
    { full: 0, colour: "#2E6F1F" },
  ])("counts down in hours, minutes and seconds, full load $full in $colour", ({ full, colour }) => {
    // The end lies 9685 seconds ahead: 9685 / 3600 gives 2 hours, the remaining 2485 / 60 gives 41
    // minutes, and 25 seconds are left, hence "02:41:25".
    const { node } = research(1, {
      researchTeamNum: 1,
      endTime: NOW_S + 2 * 3600 + 41 * 60 + 25,
      isFullLoad: full,
    });
    expect(text(node, "timeLab")).toBe("02:41:25");
    // Upper case levels out the spelling of the hex constants, and the cut to seven characters
    // keeps "#" and six digits, whatever may follow them.
    expect(node.getChildByName("timeLab")!.color.toHex().toUpperCase().slice(0, 7)).toBe(colour);
    second();
    expect(text(node, "timeLab")).toBe("02:41:24");
  });

  it("turns idle at exactly the end time: one chat line, the same record stored idle, its event", () => {
    // Kept in a variable because the test later checks that the model still holds this very
    // object, changed in place, and not a copy.
    const record = { researchTeamNum: 1, endTime: NOW_S + 2, isFullLoad: 1 };
    const { node, row } = research(1, record);
    const events: unknown[] = [];
    MsgMgr.on(MsgEnums.UPDATERESEARCHQUEUE, (slot: unknown) => events.push(slot), {});
    second();
    // One second remains, which is still above 0, so the slot counts on and no chat line is
    // posted.
    expect([text(node, "timeLab"), log]).toEqual(["00:00:01", []]);
    // Now 0 seconds remain. The tick treats 0 as over, stops its ticker and finishes the work in
    // this same second.
    second(); // now equals endTime
    expect(shown(node)).toEqual(["idleLab", "goBtn"]);
    expect(log).toEqual(["chat 4"]);
    // `toBe` compares identity: other readers of the model see the slot idle because the slot
    // clears the shared record itself.
    expect(GameDataModel.getResearchTeam(1)).toBe(record);
    expect(record).toMatchObject({ endTime: 0, isFullLoad: false });
    expect(events).toEqual([1]);
    expect(row.ticking).toBe(false);
    // Further seconds must add nothing; the ticker is gone, and a record whose end is already 0
    // posts no line.
    second(3);
    expect(log).toEqual(["chat 4"]);
  });

  it("posts one line per slot ending in the same second, and none for work already over when shown", () => {
    research(1, { researchTeamNum: 1, endTime: NOW_S + 1 });
    research(2, { researchTeamNum: 2, endTime: NOW_S + 1 });
    // Ended five seconds before it is shown, so the slot draws idle at once and starts no
    // countdown. That is why three slots leave two chat lines.
    const past = research(3, { researchTeamNum: 3, endTime: NOW_S - 5 });
    expect(shown(past.node)).toEqual(["idleLab", "goBtn"]);
    second();
    expect(log).toEqual(["chat 4", "chat 4"]);
  });

  it("sends at once under today's don't-remind, and two taps before the reply send one speed-up", () => {
    // The mark is set for today's server time, which lets the tap skip the popup and send the
    // request directly.
    UserModel.instance.setTodayNoTipData(CommonEnums.RESEARCHQUEUESPEED, Tool.getServerTime());
    const { node } = research(1, { researchTeamNum: 1, endTime: NOW_S + 600 });
    engine.tap(node.getChildByName("speedBtn")!);
    // The first request is still unanswered, so this tap must not send another.
    engine.tap(node.getChildByName("speedBtn")!);
    expect(sent.map((s) => [s.id, s.params])).toEqual([[ProtocolEnums.S_RESEARCH_TEAM_SPEED, { id: 1 }]]);
    expect(log.filter((l) => l.startsWith("view"))).toEqual([]);
    // The answer ends the wait, and the next tap may send again, which makes two requests in all.
    sent[0]!.reply({ ret: 0, researchTeamMap: { 1: { researchTeamNum: 1, endTime: 0 } } });
    engine.tap(node.getChildByName("speedBtn")!);
    expect(sent).toHaveLength(2);
  });

  it("writes the countdown label only when its text changes", () => {
    const { node } = research(1, { researchTeamNum: 1, endTime: NOW_S + 100 });
    const label = node.getChildByName("timeLab")!.getComponent(Label)!;
    // Spied on after the row is drawn, so the first write of the countdown is not counted.
    const writes = vi.spyOn(label, "string", "set");
    // The tick runs but 100 seconds still remain, so the text equals the one last shown and the
    // setter is left alone.
    TickerMgr.instance.doTick(1); // the clock has not moved
    expect(writes).not.toHaveBeenCalled();
    second();
    expect(writes).toHaveBeenCalledTimes(1);
  });
});

describe("build slots", () => {
  // The build counterpart of `research`: the record goes through the build team store, and the row
  // is filled with what that store returns.
  function build(slot: number, record?: Record<string, any>): Node {
    if (record) GameDataModel.setBuildTeam(slot, record);
    const node = place(buildRow);
    node.getComponent(buildQueue)!.initData(slot, GameDataModel.getBuildTeam(slot) ?? null);
    return node;
  }

  // For a build slot the VIP level outranks the record: slot 2 has running work in both cases, yet
  // at level 0 it stays locked and its tap does nothing.
  it.each([
    { what: "beyond the VIP count, even with a record: locked, no action", vip: 0, tap: [] },
    {
      what: "within it and running: the popup of the build kind",
      vip: 2,
      tap: [`view ${UIEnums.QUEUESPEED} {"pos":2,"key":"queueSpeed"}`],
    },
  ])("$what", ({ vip, tap }) => {
    // Set before the row is filled, because filling it already draws the slot's state.
    VipModel.ins.vipData.vipLv = vip;
    const node = build(2, { buildTeamNum: 2, endTime: NOW_S + 60 });
    engine.tap(node);
    expect(log).toEqual(tap);
  });

  it("keeps the research don't-remind off build slots, and posts line 3 when build work ends", () => {
    VipModel.ins.vipData.vipLv = 3;
    // The mark belongs to the research key, so the build slot must still ask through its popup.
    UserModel.instance.setTodayNoTipData(CommonEnums.RESEARCHQUEUESPEED, Tool.getServerTime());
    const node = build(1, { buildTeamNum: 1, endTime: NOW_S + 1 });
    engine.tap(node);
    expect(log).toEqual([`view ${UIEnums.QUEUESPEED} {"pos":1,"key":"queueSpeed"}`]);
    second();
    // The popup's line is already in the log from the tap, so only the last entry is checked.
    expect(log.at(-1)).toBe("chat 3");
  });
});

describe("the divination row", () => {
  function row(): Node {
    const node = place(divinationRow);
    node.getComponent(divinationQueue)!.refreshShow();
    return node;
  }
  // Tells the two faces of the row apart: a draw button while there is no fortune, a fortune
  // button once there is one.
  const drawn = (node: Node) => ["drawBtn", "fortuneBtn"].filter((n) => node.getChildByName(n)!.active);

  // A missing record, an id of 0 and a missing id all count as no fortune; the id decides, not the
  // presence of a record.
  it.each([
    { what: "no record", info: null, parts: ["drawBtn"] },
    { what: "id 0", info: { id: 0 }, parts: ["drawBtn"] },
    { what: "no id", info: { remainingNum: 1 }, parts: ["drawBtn"] },
    { what: "a fortune", info: { id: 1 }, parts: ["fortuneBtn"] },
  ])("$what: $parts", ({ info, parts }) => {
    GameDataModel.divinationInfo = info as never;
    const node = row();
    expect(drawn(node)).toEqual(parts);
    // Skipped for the first three cases, whose id is missing or 0 and which have no fortune to
    // name.
    if (info?.id) expect(text(node, "fortuneLab")).toBe("紫气东来  上上签");
  });

  it("draws once per reply: the ceremony and the fortune after success, the row as it was after a refusal", () => {
    const node = row();
    engine.tap(node.getChildByName("drawBtn")!);
    engine.tap(node.getChildByName("drawBtn")!);
    expect(sent.map((s) => s.id)).toEqual([ProtocolEnums.S_DIVINATION]);
    // A refusal must leave the draw button in place and also end the wait, or the tap that follows
    // could not send the second request.
    sent[0]!.reply({ ret: 2 });
    expect(drawn(node)).toEqual(["drawBtn"]);
    engine.tap(node.getChildByName("drawBtn")!);
    // This answers the second request. The log then holds a single ceremony, which shows that the
    // refusal opened none.
    sent[1]!.reply({ ret: 0, id: 2, remainingNum: 0, consumptionNum: 0 });
    expect(log).toEqual([`show ${UIEnums.DIVINATION}`]);
    expect(drawn(node)).toEqual(["fortuneBtn"]);
  });

  it("keeps a late draw's fortune after the row is gone", () => {
    const node = row();
    engine.tap(node.getChildByName("drawBtn")!);
    node.destroy();
    // The reply arrives after its row was destroyed. The fortune must still reach the model, since
    // the draw has been made, but no ceremony may open for a row that is gone.
    sent[0]!.reply({ ret: 0, id: 2, remainingNum: 0, consumptionNum: 0 });
    expect(GameDataModel.divinationInfo).toMatchObject({ id: 2 });
    expect(log).toEqual([]);
  });
});

describe("the rows no screen places", () => {
  it.each([
    { row: 106, sends: [ProtocolEnums.S_LEVY_FARM] },
    { row: 107, sends: [ProtocolEnums.S_LEVY_SILVER] },
    { row: 255, sends: [] },
  ])("the generic row $row: one levy in flight, or its view", ({ row, sends }) => {
    const node = place(itemRow);
    node.getComponent(queueItem)!.initData(row, "cityQueue_6", 3);
    // The label is the language text with the count appended directly, so a count of 3 ends the
    // string.
    expect(text(node, "nameLab")).toBe("空闲3");
    const open = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    engine.tap(node.getChildByName("btn")!);
    engine.tap(node.getChildByName("btn")!);
    expect(sent.map((s) => s.id)).toEqual(sends);
    // A levy row sends once for two taps because its request is never answered here. Row 255 has
    // no such wait, so two taps open its view twice.
    expect(open).toHaveBeenCalledTimes(sends.length ? 0 : 2);
  });

  it("the disciple row: the reserve over its limit, or the wishes left with one wish in flight", () => {
    // Item 10007 is the count before the slash in the reserve text; the limit after it is passed
    // in by the caller.
    GameDataModel.setItemNum(10007, 40);
    const node = place(recruitDiscipleRow);
    const row = node.getComponent(recruitDiscipleQueue)!;
    row.refreshShow(RESERVE_ROW, 2252);
    expect(text(node, "nameLab")).toBe("40/2252");
    engine.tap(node.getChildByName("btn")!);
    expect(log).toEqual([`show ${UIEnums.DISCIPLERECRUITTIP}`]);
    // Switches the same component to its other kind. The button was wired by the first call and is
    // not wired again; its handler reads the kind at the time of the tap, so these taps wish
    // instead of opening the details.
    row.refreshShow(WISH_ROW, 0, 4);
    expect(text(node, "nameLab")).toBe("剩余许愿次数：4");
    engine.tap(node.getChildByName("btn")!);
    engine.tap(node.getChildByName("btn")!);
    // The first wish is left unanswered, so the second tap sends nothing.
    expect(sent.map((s) => s.id)).toEqual([ProtocolEnums.S_SOLDIER_WISH_ENLIST]);
  });

  it("the recruitment row says whether a hero the player lacks can be compounded", () => {
    const can = vi.spyOn(GameCommonFunc, "roleCanCompound").mockReturnValue(false);
    const node = place(recruitRow);
    node.getComponent(recruitQueue)!.refreshShow();
    expect(text(node, "nameLab")).toBe("暂无可合成的侠客");
    can.mockReturnValue(true);
    // The answer is asked for again on each refresh, so the same row changes its text once the
    // mock says yes.
    node.getComponent(recruitQueue)!.refreshShow();
    expect(text(node, "nameLab")).toBe("有侠客可以合成");
  });
});

describe("slot texts, analytics and go buttons", () => {
  it("labels a research slot's buttons and idle caption, and a build slot's own caption", () => {
    const { node } = research(3);
    // Slot 3 is idle, so its unlock and speed-up buttons are hidden, yet their labels are filled:
    // the slot writes these texts whatever its state. Comparing with the looked-up keys ties the
    // test to the keys and not to the wording.
    expect(
      ["unlockBtn/lab", "speedBtn/lab", "goBtn/lab", "idleLab"].map(
        (p) => find(p, node)!.getComponent(Label)!.string,
      ),
    ).toEqual(["ui_12090", "cxui_0682", "ui_11420", "ui_10030"].map((k) => DBMgr.getLang(k)));
    VipModel.ins.vipData.vipLv = 3;
    const build = place(buildRow);
    build.getComponent(buildQueue)!.initData(1, null);
    expect(text(build, "idleLab")).toBe(DBMgr.getLang("ui_10014"));
  });

  it("reports a tap on a running research slot, not on a running build slot", () => {
    const events = vi.spyOn(BuryingMgr, "event").mockImplementation(() => {});
    const report = vi.fn();
    Global.platform = { sdkReportEvent: report } as never;
    // Registered before any expectation, so the platform is cleared even if one fails; the shared
    // teardown does not touch it.
    onTestFinished(() => {
      Global.platform = null as never;
    });
    const { node } = research(1, { researchTeamNum: 1, endTime: NOW_S + 90 });
    engine.tap(node);
    expect([events.mock.calls, report.mock.calls]).toEqual([
      [[50025]],
      [["function_click", { function_clickid: "50013" }]],
    ]);
    VipModel.ins.vipData.vipLv = 3;
    GameDataModel.setBuildTeam(1, { buildTeamNum: 1, endTime: NOW_S + 90 });
    const build = place(buildRow);
    build.getComponent(buildQueue)!.initData(1, GameDataModel.getBuildTeam(1));
    engine.tap(build);
    // The count still includes the research tap, so 1 means the build tap added no event.
    expect(events).toHaveBeenCalledTimes(1);
  });

  it("a locked research slot's prompt leads to the VIP view", () => {
    const open = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    // Runs the confirm callback at once, as if the player had agreed to the prompt.
    vi.mocked(TipMgr.langAlart).mockImplementation((_key, ok) => void (ok as () => void)());
    engine.tap(research(4).node);
    expect(open.mock.calls.map((c) => c[0])).toEqual([CommonEnums.VIP]);
  });

  // Books come before disciples: the first case could also study disciple 7 but opens book 202.
  // `books` holds positions, not ids, so 1 stands for book 101 and 2 for 202, while `disciples`
  // holds ids.
  it.each([
    {
      what: "the last book that can be studied",
      books: [1, 2],
      disciples: [7],
      data: { rarebookId: 202, pageIndex: 2 },
    },
    {
      what: "else the first disciple that can",
      books: [] as number[],
      disciples: [7, 8],
      data: { discipleId: 7, pageIndex: 3 },
    },
    { what: "else no choice", books: [] as number[], disciples: [] as number[], data: undefined },
  ])("the go button of an idle research slot opens the research on $what", ({ books, disciples, data }) => {
    GameDataModel.bookMap = {
      101: { bookId: 101, type: 1 },
      202: { bookId: 202, type: 2 },
      303: { bookId: 303, type: 3 },
    } as never;
    // Disciple 6 is present but can be studied in no case, so choosing 7 proves that the check is
    // used and not merely the first entry.
    GameDataModel.discipleMap = { 6: { discipleId: 6 }, 7: { discipleId: 7 }, 8: { discipleId: 8 } } as never;
    // Turns positions into ids: with [1, 2] both 101 and 202 pass, with an empty list neither
    // does. Book 303 is outside this list and so is refused throughout.
    const canBook = [101, 202].filter((_, i) => books.includes(i + 1));
    vi.spyOn(RedPointMgr, "researcSingleBook").mockImplementation((id) => [canBook.includes(Number(id)), 0]);
    vi.spyOn(RedPointMgr, "researcSingleDisciple").mockImplementation((id) => [
      disciples.includes(Number(id)),
      0,
    ]);
    const open = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    engine.tap(research(3).node.getChildByName("goBtn")!);
    expect(open.mock.calls).toEqual([
      data ? [CommonEnums.OPENRESEARCH, undefined, data] : [CommonEnums.OPENRESEARCH],
    ]);
  });

  it("the go button of an idle build slot opens the lowest building's panel", () => {
    VipModel.ins.vipData.vipLv = 3;
    // House 104 at level 2 is below house 101 at level 4, so the button must lead to the panel of
    // 104.
    GameDataModel.houseBaseInfoMap = { 101: { houseId: 101, lv: 4 }, 104: { houseId: 104, lv: 2 } } as never;
    const open = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    const node = place(buildRow);
    node.getComponent(buildQueue)!.initData(1, null);
    emitTouchEnd(node.getChildByName("goBtn")!);
    expect(open.mock.calls.map((c) => c[0])).toEqual([CommonEnums.OPENBUILD104]);
  });

  it("hands the slot number to its dot and recalculates the dot when the work ends", () => {
    const params = vi.spyOn(RedDotMgr, "changeNodeParam");
    const recalc = vi.spyOn(RedDotMgr, "reCalculate");
    research(2, { researchTeamNum: 2, endTime: NOW_S + 1 });
    // The dot's name is the kind's prefix followed by the slot number, so slot 2 has a dot of its
    // own.
    expect(params.mock.calls).toContainEqual(["RESEARCHQUEUE2", 2]);
    // Forgets the recalculations made while the row was set up, so that a match below can come
    // only from the work's end.
    recalc.mockClear();
    second();
    expect(recalc.mock.calls.map((c) => c[0])).toContain("RESEARCHQUEUE2");
  });
});

describe("the divination row's texts and fortune button", () => {
  it("names its buttons and caption, keeps its own red image hidden, and reports the fortune tap", () => {
    const events = vi.spyOn(BuryingMgr, "event").mockImplementation(() => {});
    const report = vi.fn();
    Global.platform = { sdkReportEvent: report } as never;
    onTestFinished(() => {
      Global.platform = null as never;
    });
    GameDataModel.divinationInfo = null as never;
    const node = place(divinationRow);
    const row = node.getComponent(divinationQueue)!;
    // Switched on by hand first; otherwise the later check for a hidden image could pass without
    // the refresh doing anything.
    node.getChildByName("redImg")!.active = true;
    row.refreshShow();
    expect(
      ["nameLab", "drawBtn/lab", "fortuneBtn/lab"].map((p) => find(p, node)!.getComponent(Label)!.string),
    ).toEqual(["ui_12095", "ui_11420", "cxui_0219"].map((k) => DBMgr.getLang(k)));
    expect(node.getChildByName("redImg")!.active).toBe(false);
    // An id of 1 turns the same row to its fortune face, which puts the fortune button in place
    // for the tap.
    GameDataModel.divinationInfo = { id: 1 } as never;
    row.refreshShow();
    engine.tap(node.getChildByName("fortuneBtn")!);
    expect([events.mock.calls, report.mock.calls, log]).toEqual([
      [[50015]],
      [["function_click", { function_clickid: "50008" }]],
      [`show ${UIEnums.DIVINATIONRESULT}`],
    ]);
  });
});
