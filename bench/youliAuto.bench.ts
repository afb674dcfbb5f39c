/*
 * Two separate measurements share this setup style: the per-frame movement of auto-battle troops
 * on the campaign map, and the ranking strip's handling of a burst of overlapping requests. Both
 * capture outgoing requests and call the replies by hand, which lets the first start from an empty
 * map record and the second deliver answers in a chosen order. Each tears its view down before
 * printing.
 */
import { test, vi } from "vitest";
import buildYouli from "../assets/prefab/youli/Youli";
import { viewOf } from "../src/common/popupTestKit";
import { diffRank } from "../src/features/youli/diffRank";
import type { Youli } from "../src/features/youli/Youli";
import { YouliModel } from "../src/features/youli/YouliModel";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { MsgMgr } from "../src/framework/MsgMgr";
import { UIMgr } from "../src/framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { lastingBytes, medianMs, report } from "./measure";

const TROOPS = 50;
const BURST = 20;

test("campaign auto-battle: the troops' per-frame pass", () => {
  const { engine } = setUpMainView({ masterLv: 1 });
  enterMainView(engine);
  const sent: Array<{ id: number; reply: ReplyCallback }> = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, reply) => void sent.push({ id, reply }));
  vi.spyOn(console, "error").mockImplementation(() => {});
  GameDataModel.missionId = 1101;
  UIMgr.dispatch(UIEnums.YOULI, MsgEnums.YOULI, {});
  engine.advance(0);
  sent.find((s) => s.id === 11004)!.reply({ ret: 0, missionMap: {} });
  const view = viewOf<Youli>(UIEnums.YOULI)!;
  engine.advance(20);

  // A batch of 50 fights whose troops stand far enough out that none arrives while measured.
  const fightingResultMap: Record<string, unknown> = {};
  // Keys run from 1102 to 1151, and each entry repeats its key as currMissionId.
  for (let k = 0; k < TROOPS; k++) fightingResultMap[1102 + k] = { currMissionId: 1102 + k, overType: 1 };
  YouliModel.instance.speedUpFightData = { fightingResultMap };
  view.speedUpFightAction();
  for (const node of Object.values(view.enemyNodeData)) node.x += 1e9;
  // Counted from the view instead of assumed, because a batch of 50 results need not put 50 nodes
  // on the road.
  const troops = Object.keys(view.enemyNodeData).length;

  // One frame's share of 560 a second, about 9.33. If each pass carries a troop that far, 100,000
  // passes add up to about 933,000, well short of the 1e9 added above.
  const d = (560 * 1) / 60;
  const pass = medianMs(() => view.autoBattle.moveTroops(d), 5000, 500);
  const frame = medianMs(() => view.update(1 / 60), 5000, 500);
  // Bytes that last per call: collections forced around 100,000 calls, garbage not counted.
  const least = (fn: () => void) => lastingBytes(fn, 100_000) / 100_000;
  // The result is per call, so the limit of 1 byte allows about 100,000 lasting bytes over the
  // whole run.
  const passGrown = least(() => view.autoBattle.moveTroops(d));
  const grown = least(() => view.update(1 / 60));
  tearDownMainView();
  report(`auto-battle: troops on the road`, troops, "troops", `≤ ${TROOPS}`);
  report("auto-battle: troops' per-frame pass (median)", pass, "ms", "0.1 ms");
  report("auto-battle: map frame with road and troops (median)", frame, "ms");
  report(
    "auto-battle: heap that lasts per troop pass (100,000 passes; one node written a pass)",
    passGrown,
    "bytes",
    "≤ 1 bytes",
  );
  report("auto-battle: heap that lasts per map frame (100,000 frames)", grown, "bytes", "≤ 1 bytes");
});

test("ranking strip: a burst of refreshes draws the latest reply only", async () => {
  const { engine } = setUpMainView({ masterLv: 1 });
  enterMainView(engine);
  const sent: Array<{ id: number; reply: ReplyCallback }> = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, reply) => void sent.push({ id, reply }));
  // Only this child of a freshly built prefab goes onto the canvas, so the strip runs without the
  // rest of the map screen.
  const node = buildYouli().getChildByName("diffRank")!;
  node.removeFromParent(false);
  engine.canvas.addChild(node);
  node.active = true;
  const strip = node.getComponent(diffRank)!;
  // The spy still runs the real draw, so the timing below includes it. It is set before init so
  // that a draw started there is counted too. The cast is needed because draw is not open to
  // callers by type.
  const draws = vi.spyOn(strip as unknown as { draw: (b: unknown) => void }, "draw");
  strip.init(22);
  for (let i = 0; i < BURST; i++) MsgMgr.emit(MsgEnums.REFRESHDIFFRANK);
  // filter returns a new array, so the reverse below leaves the order of sent alone.
  const asks = sent.filter((s) => s.id === 16301);
  // Replies in reverse order: the newest first, then every older one.
  const t0 = performance.now();
  asks.reverse().forEach((s, i) => {
    // Each reply carries its own rank: the newest request gets 100, the next older 99, and so on
    // down.
    s.reply({ ret: 0, rank: 100 - i, score: 1101, score1: 1102, name1: "甲" });
  });
  // Work that a reply leaves to promise callbacks runs during these turns, before the clock is
  // read and the draws are counted.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  const ms = performance.now() - t0;
  tearDownMainView();
  report(`ranking strip: requests sent by ${BURST} refreshes and the start`, asks.length, "requests");
  report("ranking strip: replies drawn of them", draws.mock.calls.length, "draws", "1");
  report("ranking strip: handling every reply of the burst", ms, "ms");
});
