/*
 * Drives the share popup inside a test main view and checks its rows, its choices and the requests
 * it sends. Each test opens the popup by dispatching its message, taps nodes found by path, then
 * reads the view, the toasts or the captured sends. The socket's send is replaced by a recorder,
 * so a reply arrives only when a test calls the stored callback. Faction data lives in a shared
 * model, which is reset before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildChatShare from "../../../assets/prefab/chat/ChatShare";
import { viewOf } from "../../common/popupTestKit";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GangsModel } from "../gangs/GangsModel";
import { ChatType } from "./ChatModel";
import type { ChatShare } from "./ChatShare";

let engine: TestEngine;
let toasts: string[];
/**
 * Requests captured in sending order. Keeping the reply callback lets a test hold a share
 * unanswered for as long as it needs.
 */
let sent: Array<{ id: number; params: Record<string, unknown>; reply: ReplyCallback }>;

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: { [UIEnums.CHATSHARE]: () => ({ default: buildChatShare }) },
  }));
  enterMainView(engine);
  engine.advance(0);
  GangsModel.reset();
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, params, reply) => {
    sent.push({ id, params: (params ?? {}) as Record<string, unknown>, reply });
  });
});
afterEach(() => {
  GangsModel.reset();
  tearDownMainView();
});

const view = () => viewOf<ChatShare>(UIEnums.CHATSHARE);
const at = (path: string): Node | null => find(path, view()!.node);
/**
 * Opens through the message route, then advances the engine so the popup can be looked up by the
 * taps that follow.
 */
function open(data: Record<string, unknown>): void {
  UIMgr.dispatch(UIEnums.CHATSHARE, MsgEnums.CHATSHARE, data);
  engine.advance(100);
}
/**
 * The code after a reply runs in promise callbacks, so several microtask turns must pass before
 * the engine is advanced; otherwise the toast and the hide might not have happened yet.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  engine.advance(500);
}
const rowNames = () => (at("channels")?.children ?? []).map((n) => n.name);

describe("the share popup", () => {
  it.each([
    ["without a faction: the world row only", null, ["channel1"]],
    ["in a faction: world and faction", { factionId: 3 }, ["channel1", "channel2"]],
  ])("%s", (_name, faction, names) => {
    GangsModel.ins.gangsInfo = faction;
    open({ warReportId: 5 });
    expect(rowNames()).toEqual(names);
  });

  it("a row tapped twice is unchosen; select all chooses every row again", () => {
    GangsModel.ins.gangsInfo = { factionId: 3 };
    open({ warReportId: 5 });
    tap(at("channels/channel2/toggle")!);
    tap(at("channels/channel2/toggle")!);
    expect(view()!.alredyChoiceChannel).toEqual([]);
    tap(at("channels/channel2/toggle")!);
    tap(at("selectAll")!);
    // The order is that of choosing, not of the rows: channel2 was tapped first, and select all
    // then appended the missing world channel.
    expect(view()!.alredyChoiceChannel).toEqual([ChatType.FACTION, ChatType.WORLD]);
    expect(at("channels/channel1/toggle/checkmark")?.active).toBe(true);
  });

  it("confirm with nothing chosen only tells so; two taps share once; success hides", async () => {
    open({ warReportId: 5 });
    tap(at("confirm")!);
    expect(toasts).toEqual(["请选择分享的频道"]);
    tap(at("channels/channel1/toggle")!);
    tap(at("confirm")!);
    tap(at("confirm")!);
    // The second confirm tap came while the first share was unanswered, so one request is
    // recorded, not two.
    expect(sent.map((s) => [s.id, s.params])).toEqual([[13002, { types: [1], warReportId: 5 }]]);
    sent[0]!.reply({ ret: 0 });
    await settle();
    expect(toasts.at(-1)).toBe("分享成功");
    expect(view()).toBeUndefined();
  });

  it("a refused share keeps the popup and its choice, and lets the player try again", async () => {
    open({ type: 1, rankType: 22 });
    tap(at("selectAll")!);
    tap(at("confirm")!);
    // No faction is set here, so select all finds only the world row and types is [1].
    expect(sent.map((s) => [s.id, s.params])).toEqual([[13559, { types: [1], rankType: 22 }]]);
    sent[0]!.reply({ ret: 4 });
    await settle();
    expect(view()?.alredyChoiceChannel).toEqual([1]);
    // The refusal freed the guard, so this tap sends a second request with no new choice needed.
    tap(at("confirm")!);
    expect(sent).toHaveLength(2);
  });
});
