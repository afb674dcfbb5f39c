/*
 * Runs the faction boss handlers directly on a hand-made context, with no server or login. The
 * requests of a test share one context, so their order matters: later expectations build on what
 * earlier calls left behind. A ret of 2 marks a refusal.
 */
import { describe, expect, it } from "vitest";
import factionBoss, { sharePacket } from "./factionBoss.mjs";

type Ctx = Parameters<(typeof factionBoss.handlers)[number]>[1];

function context(gold = 10_000): { ctx: Ctx; pushes: unknown[] } {
  const pushes: unknown[] = [];
  const player = { login: { itemNumMap: { 10003: gold }, baseInfo: { name: "盟主", headIcon: 1001 } } };
  const ctx = {
    state: {},
    role: { uId: 1, name: "盟主" },
    player,
    fixtures: {},
    // A fixed clock keeps time-dependent replies the same on every run.
    now: () => 1_900_000_000_000,
    push: (id: number, body: unknown) => pushes.push([id, body]),
  } as unknown as Ctx;
  return { ctx, pushes };
}
/**
 * The non-null assertion only quiets the type checker: an id without a handler throws here.
 */
const ask = (id: number, ctx: Ctx, data: Record<string, unknown> = {}) =>
  factionBoss.handlers[id]!({ seq: 1, id, data, merged: false, sessionOk: true }, ctx) as Record<string, any>;

describe("the faction boss stand-in", () => {
  it("keeps the counters across a buff, a challenge and a sweep, and refuses what the state forbids", () => {
    const { ctx } = context();
    // Refused before the first challenge; the same request passes after 13602 and takes
    // challengeNum from 2 to 1.
    expect(ask(13603, ctx).ret).toBe(2);
    expect(ask(13601, ctx, { type: 11 }).factionBoss.buyBuffs).toBe("11:1");
    const fight = ask(13602, ctx);
    expect(fight.reportResult.bossId).toBe(3201);
    expect(fight.factionBoss.challengeNum).toBe(2);
    expect(ask(13603, ctx).factionBoss.challengeNum).toBe(1);
    expect(ask(13599, ctx).factionBoss).toMatchObject({ challengeNum: 1, buyBuffs: "11:1" });
    expect(ask(13601, context(0).ctx, { type: 18 }).ret).toBe(2);
  });

  it("grabs a share once, hands out an own packet and pushes the share packet", () => {
    const { ctx, pushes } = context();
    const first = ask(13592, ctx).redPackets[0];
    const grabbed = ask(13594, ctx, { id: first.id });
    expect(grabbed.redPackets.find((p: any) => p.id === first.id).receiveRecord).toContain("1:");
    expect(ask(13594, ctx, { id: first.id }).ret).toBe(2);
    const handed = ask(13593, ctx, { id: 801 });
    expect(handed.myRedPackets).toEqual([]);
    expect(sharePacket(ctx).perRedPacket.packetId).toBe(2001);
    // Counts over the whole test: both grabs, the hand-out and sharePacket together make one push.
    expect(pushes).toHaveLength(1);
  });

  it("helps another's wish once and never the own", () => {
    const { ctx } = context();
    const wishes = ask(13760, ctx).list;
    expect(ask(13763, ctx, { id: wishes[0].id }).hope.helpingNum).toBe(1);
    expect(ask(13763, ctx, { id: wishes[0].id }).ret).toBe(2);
    ask(13761, ctx, { itemId: 35117, type: 1 });
    // Asked again because the own wish was added after the first list; uId 1 is the role made by
    // context().
    const own = ask(13760, ctx).list.find((w: any) => w.uId === 1);
    expect(ask(13763, ctx, { id: own.id }).ret).toBe(2);
  });
});
