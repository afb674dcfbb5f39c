import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { loadTables, resetShell } from "../../shell/testing/shellTestKit";
import { brawlingModle } from "./brawlingModle";

type Sent = [number, Record<string, any>, (body: Record<string, any>) => void];
let sent: Sent[];

beforeEach(() => {
  createTestEngine();
  resetShell();
  loadTables({});
  brawlingModle.reset();
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, p, cb) => void sent.push([id, p as any, cb as any]),
  );
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the melee model", () => {
  it("a challenge takes the record, the opponents and the score, and marks the ranking after a loss", async () => {
    const model = brawlingModle.instance;
    model.score = 10;
    const done = model.brawlingChallenge(-7);
    expect(sent[0]?.slice(0, 2)).toEqual([ProtocolEnums.S_BRAWLING_CHALLENGE, { oppoId: -7 }]);
    sent[0]![2]({ ret: 0, daluandouInfo: { fail: 3 }, oppos: [1], score: 5, reportResult: { overType: 2 } });
    expect(await done).toMatchObject({ score: 5 });
    expect([model.data.daluandouInfo, model.oppos, model.score, model.rankRedPoint]).toEqual([
      { fail: 3 },
      [1],
      15,
      true,
    ]);
  });

  it("a refused revive changes nothing and never resolves", async () => {
    const model = brawlingModle.instance;
    model.data = { daluandouInfo: { fail: 3, recoverNum: 1 } };
    const resolved = vi.fn();
    void model.brawlingRevive().then(resolved);
    sent[0]![2]({ ret: 4 });
    await Promise.resolve();
    expect(resolved).not.toHaveBeenCalled();
    expect(model.data.daluandouInfo).toEqual({ fail: 3, recoverNum: 1 });
  });

  it("a computer opponent: its table lineup as monster units; a missing row gives no lineup", () => {
    const model = brawlingModle.instance;
    const lineup = model.getEnemyFormationInfo(-7);
    expect(lineup.formationId).toBe(101);
    expect(Object.keys(lineup.formations ?? {}).sort()).toEqual(["4", "5"]);
    expect(lineup.formations?.["4"]?.camp).toBe(2);
    expect(model.getEnemyFormationInfo(-99)).toEqual({});
  });
});
