/*
 * Drives the real ranking strip and the rank gift popup built from their prefabs, with the server
 * and the view dispatcher replaced by recorders. A test mounts a strip, calls `init` with a rank
 * type, answers the recorded ask by hand, lets the promises settle and then reads labels and
 * active flags from the nodes. Taps are checked through the list of dispatched views. The
 * singleton models carry state between strip and popup, so tests set them up before `init` and the
 * hooks reset the shared parts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildRankGift from "../../../assets/prefab/youli/RankGift";
import buildYouli from "../../../assets/prefab/youli/Youli";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, viewOf } from "../../common/popupTestKit";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GifBagModel } from "../gift/GifBagModel";
import { diffRank } from "./diffRank";
import { setUpYouliViews } from "./testing/youliViews";
import { YouliModel } from "./YouliModel";

let engine: TestEngine;
/**
 * Rank asks in the order they were sent. Nothing answers by itself: a test calls `reply` when it
 * wants, which lets it reorder or withhold answers.
 */
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
/**
 * Pairs of view key and payload, one per dispatch, oldest first.
 */
let dispatched: Array<[string, unknown]>;

beforeEach(() => {
  ({ engine, sent, dispatched } = setUpYouliViews(UIEnums.RANKGIFT, {
    [UIEnums.RANKGIFT]: () => ({ default: buildRankGift }),
  }));
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  tearDownMainView();
  // Tests write `diffRankNum` and `rankTypeRed` on this singleton; a held rank left over from one
  // test could change what the next strip draws.
  YouliModel.reset();
});

/**
 * A reply reaches the strip through a promise, so drawing happens in a later microtask. Five turns
 * let the chain run out without moving the engine's clock.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** The campaign's strip, on its own under the canvas. */
function strip(): { node: Node; comp: diffRank } {
  // The whole screen's prefab is built, but the strip alone is moved under the canvas, so the host
  // screen's own code plays no part.
  const node = buildYouli().getChildByName("diffRank")!;
  node.removeFromParent(false);
  engine.canvas.addChild(node);
  // Must be active under the canvas before `init`: `listen` skips a node that is not active in the
  // hierarchy, and refresh messages would then go unheard.
  node.active = true;
  return { node, comp: node.getComponent(diffRank)! };
}

const gap = (node: Node) => node.getChildByName("lab")!.getComponent(RichText)!.string;
const NAME = '<color=#ffee5d>"西门吹雪"</color>';

describe("the ranking strip", () => {
  // The expected gaps count one step past the player above, not level with them: story scores 4
  // and 6 give 6 - 4 + 1 = 3, melee scores 100 and 1099 give 1000. The campaign counts chapters
  // once the two missions lie in different ones, else stages. Rank 1 ignores the scores, and the
  // melee text puts the name on the same line.
  it.each([
    { type: 22, body: { rank: 1, score: 1101, score1: 0 }, text: "你已独占鳌头" },
    { type: 3, body: { rank: 1, score: 2001, score1: 0 }, text: "你已独占鳌头" },
    { type: 22, body: { rank: 5, score: 1104, score1: 1610 }, text: `再推进1章即可超越\n${NAME}` },
    { type: 22, body: { rank: 5, score: 1101, score1: 1103 }, text: `再通过3关即可超越\n${NAME}` },
    { type: 3, body: { rank: 5, score: 2001, score1: 2003 }, text: `再通过3层即可超越\n${NAME}` },
    { type: 18, body: { rank: 5, score: 4, score1: 6 }, text: `再通过3关即可超越\n${NAME}` },
    { type: 16, body: { rank: 5, score: 100, score1: 1099 }, text: `再获得1000积分即可超越${NAME}` },
  ])("type $type, rank $body.rank: $text", async ({ type, body, text }) => {
    const { node, comp } = strip();
    comp.init(type);
    // Exactly one ask per `init`, made before any reply arrives.
    expect(sent.map((s) => s.params)).toEqual([{ rankType: type }]);
    sent[0]!.reply({ ret: 0, name1: "西门吹雪", ...body });
    await flush();
    expect(node.active).toBe(true);
    expect(node.getChildByName("rankLab")!.getComponent(Label)!.string).toBe(String(body.rank));
    expect(gap(node)).toBe(text);
  });

  it("shows a name holding markup as text", async () => {
    const { node, comp } = strip();
    comp.init(22);
    sent[0]!.reply({ ret: 0, rank: 3, score: 1101, score1: 1102, name1: "<on click='hide'>点我</on>" });
    await flush();
    // Shown as text, and like every server name cut to eight em of the strip's font.
    expect(gap(node)).toContain("&lt;on click='hide…");
    // An unescaped tag would be parsed by the RichText as a live tap handler, so a player's name
    // could act on the screen.
    expect(gap(node)).not.toContain("<on");
  });

  it.each([
    { what: "unranked", body: { ret: 0, rank: 0 } },
    { what: "a failed reply", body: { ret: 3 } },
  ])("hides for $what and stops listening", async ({ body }) => {
    const { node, comp } = strip();
    comp.init(22);
    // `pop` takes the ask off the list as well as answering it, so the empty list expected below
    // proves that the later message caused no new ask.
    sent.pop()!.reply(body as never);
    await flush();
    expect(node.active).toBe(false);
    // Hiding deactivates the node, `onDisable` drops its subscriptions, and this message finds no
    // listener.
    MsgMgr.emit(MsgEnums.REFRESHDIFFRANK);
    expect(sent).toEqual([]);
  });

  it("stays hidden and asks nothing while switched off, except on the world map", () => {
    // With the switch off, the campaign strip hides before it sends. Type 30 is exempt, so the
    // single ask recorded below comes from the second strip.
    vi.spyOn(GameCommonFunc, "diffOpen", "get").mockReturnValue(false);
    const campaign = strip();
    campaign.comp.init(22);
    expect([campaign.node.active, sent.length]).toEqual([false, 0]);
    const world = strip();
    world.comp.init(30);
    expect(sent.map((s) => s.params)).toEqual([{ rankType: 30 }]);
    expect(world.node.getChildByName("red")!.active).toBe(false);
  });

  it("draws only the reply to the latest of several asks", async () => {
    const { node, comp } = strip();
    comp.init(22);
    MsgMgr.emit(MsgEnums.REFRESHDIFFRANK);
    MsgMgr.emit(MsgEnums.REFRESHDIFFRANK);
    // One ask from `init` and one for each message, numbered 1 to 3 by the strip.
    expect(sent).toHaveLength(3);
    const [first, second, third] = sent;
    // Answers come back newest first. Ask 3 matches the strip's counter and is drawn as rank 4;
    // asks 2 and 1 are stale and must not overwrite it with 9 or 12.
    third!.reply({ ret: 0, rank: 4, score: 1101, score1: 1102, name1: "甲" });
    second!.reply({ ret: 0, rank: 9, score: 1101, score1: 1102, name1: "乙" });
    first!.reply({ ret: 0, rank: 12, score: 1101, score1: 1102, name1: "丙" });
    await flush();
    expect(node.getChildByName("rankLab")!.getComponent(Label)!.string).toBe("4");
    expect(gap(node)).toContain("甲");
  });

  it("keeps the old rank while a rank-up flight is due", async () => {
    const { node, comp } = strip();
    const { UserModel } = await import("../../shell/UserModel");
    // Sets up all the conditions for holding back the label: a non-zero held rank (9) differing
    // from the new one (4), pending change infos, and a valid node in `tempDiffRank`. If one is
    // absent, the label shows 4 at once.
    YouliModel.instance.diffRankNum = 9;
    UserModel.instance.rankChangeInfos = [{}];
    GameCommonFunc.tempDiffRank = node;
    comp.init(22);
    sent[0]!.reply({ ret: 0, rank: 4, score: 1101, score1: 1102, name1: "甲" });
    await flush();
    expect(node.getChildByName("rankLab")!.getComponent(Label)!.string).toBe("9");
    // `UserModel` is not reset by the hooks here, so the pending change is cleared by hand.
    UserModel.instance.rankChangeInfos = null;
  });

  it("pulses its flag after a lost battle, stops when tapped and opens the rank gifts", async () => {
    const { node, comp } = strip();
    // Set before `init`, which reads the flag once while starting the pulse.
    YouliModel.instance.rankTypeRed = { 22: true };
    comp.init(22);
    sent[0]!.reply({ ret: 0, rank: 7, score: 1103, score1: 1104, name1: "甲", rank1: 6, lv1: 12 });
    await flush();
    const img = node.getChildByName("red")!.getChildByName("img")!;
    // Half a second is the growing half of the one-second pulse, so the scale stands near its peak
    // of 1.2.
    engine.advance(500);
    expect(img.scale).toBeCloseTo(1.2, 1);
    tap(node.getChildByName("red")!);
    engine.advance(0);
    expect(YouliModel.instance.rankTypeRed["22"]).toBe(false);
    engine.advance(500);
    expect(img.scale).toBe(1);
    expect(dispatched.at(-1)![0]).toBe(UIEnums.RANKGIFT);
    // The popup is fed from the strip's stored reply, so the name and `rank1` sent above turn up
    // here without another ask.
    expect(partOf(UIEnums.RANKGIFT, "lab8").getComponent(Label)!.string).toBe("甲");
    expect(partOf(UIEnums.RANKGIFT, "lab12").getComponent(Label)!.string).toBe("6");
    expect(partOf(UIEnums.RANKGIFT, "lab13").active).toBe(false);
  });

  it("opens the campaign board on tab 9", () => {
    const { node, comp } = strip();
    comp.init(22);
    // The tap works before any reply, since the target board depends on the rank type alone.
    tap(node.getChildByName("btn_rank_yl")!);
    expect(dispatched).toContainEqual([UIEnums.NEWRANK, { btnIndex: 9 }]);
  });
});

describe("the rank gifts", () => {
  it("lists the rank packs: a limited one with purchases left, then sold out; an unlimited one always for sale", () => {
    // One purchase made out of the two allowed, so the first pack is still for sale.
    GifBagModel.instance.giftBagMap = { 5601: { id: 5601, buyNum: 1 } };
    UIMgr.dispatch(UIEnums.RANKGIFT, MsgEnums.RANKGIFT, { data: { rank: 0 }, type: 22 });
    engine.advance(0);
    engine.advance(100);
    const row = (i: number) => partOf(UIEnums.RANKGIFT, `scrollView/view/content/rankGiftItem_${i}`);
    expect(partOf(UIEnums.RANKGIFT, "lab13").active).toBe(true);
    // Rank 0 means unranked: a dash stands in for the number, and the `lab13` note is shown.
    expect(partOf(UIEnums.RANKGIFT, "lab6").getComponent(Label)!.string).toBe("-");
    const limited = row(0);
    expect(limited.getChildByName("lab3")!.getComponent(RichText)!.string).toBe("已购买1/2次");
    expect(limited.getChildByName("btn_yellow")!.active).toBe(true);
    expect(limited.getChildByName("img1")!.getChildByName("lab1")!.getComponent(Label)!.string).toBe("500%");
    const open = row(1);
    expect([open.getChildByName("btn_yellow")!.active, open.getChildByName("lab3")!.active]).toEqual([
      true,
      false,
    ]);
    expect(open.getChildByName("btn_yellow")!.getChildByName("lab")!.getComponent(Label)!.string).toBe(
      "￥ 30",
    );
    // The second purchase uses up the limit. The message makes the open popup redraw its rows: the
    // sold-out image replaces the buy button.
    GifBagModel.instance.giftBagMap = { 5601: { id: 5601, buyNum: 2 } };
    MsgMgr.emit(MsgEnums.RANKGIFT, { data: { rank: 0 }, type: 22 });
    engine.advance(20);
    expect([row(0).getChildByName("img")!.active, row(0).getChildByName("btn_yellow")!.active]).toEqual([
      true,
      false,
    ]);
    expect(viewOf(UIEnums.RANKGIFT)).toBeDefined();
  });
});

describe("the strip's other buttons and the gift popup's fixed texts", () => {
  it.each([
    { type: 22, shown: true },
    { type: 19, shown: false },
    { type: 30, shown: false },
  ])(
    "the one-yuan pack of rank type $type shows = $shown while buyable, and its tap opens it",
    ({ type, shown }) => {
      // State 0 is the value for which the strip offers the pack. Types 19 and 30 hide the button
      // even then.
      const state = vi.spyOn(GifBagModel.instance, "getWelfarePackageState").mockReturnValue(0);
      const { node, comp } = strip();
      comp.init(type);
      const btn = node.getChildByName("giftBtn")!;
      expect(btn.active).toBe(shown);
      if (!shown) return;
      tap(btn);
      expect(dispatched).toContainEqual([UIEnums.ONERMBGIFT, 1435]);
      // The state is read again on the message, not remembered from `init`, so the button goes
      // away as soon as the pack stops being buyable.
      state.mockReturnValue(1);
      MsgMgr.emit(MsgEnums.REFRESHGIFTSHOW);
      expect(btn.active).toBe(false);
    },
  );

  it.each([
    { type: 16, key: UIEnums.BRAWLINGRANK },
    { type: 19, key: UIEnums.MONOPOLYRANK },
    { type: 3, key: UIEnums.NEWRANK },
  ])("the rank button of type $type opens $key", ({ type, key }) => {
    const { node, comp } = strip();
    comp.init(type);
    tap(node.getChildByName("btn_rank_yl")!);
    expect(dispatched.map(([k]) => k)).toContain(key);
    // Type 3 has no board of its own, so its type number doubles as the tab index.
    if (key === UIEnums.NEWRANK) expect(dispatched).toContainEqual([UIEnums.NEWRANK, { btnIndex: 3 }]);
  });

  it("labels the player's side of the gift popup", () => {
    UIMgr.dispatch(UIEnums.RANKGIFT, MsgEnums.RANKGIFT, { data: { rank: 0 }, type: 22 });
    engine.advance(0);
    const text = (path: string) => partOf(UIEnums.RANKGIFT, path).getComponent(Label)!.string;
    expect([text("lab5"), text("lab11"), text("lab13")]).toEqual([
      `${DBMgr.getLang("arenaMyRank")}:`,
      `${DBMgr.getLang("cxui_0435")}:`,
      DBMgr.getLang("cxui_0436"),
    ]);
  });
});
