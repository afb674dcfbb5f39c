/*
 * Runs the sect master's requests over a fake socket and checks what a reply leaves in
 * GameDataModel, then checks how the name and sign-in tables are grouped. The session is opened
 * after the shell hooks are installed, and the tests feed replies in by hand through that socket.
 * The groupings are static caches, so the tests depend on a clean start as much as on the loaded
 * tables.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestEngine } from "../engine/testing/createTestEngine";
import type { FakeSocket } from "../engine/testing/FakeSocket";
import { loadTables } from "../game/testing/shellTestKit";
import { openSession, receive, sentMessages, setUpShell, tearDownShell } from "../game/testing/testKit";
import { GameDataModel } from "../shell/GameDataModel";
import { installShellHooks } from "../shell/installShellHooks";
import { GameCommonFunc } from "./GameCommonFunc";

let engine: TestEngine;
let socket: FakeSocket;

beforeEach(() => {
  engine = setUpShell();
  installShellHooks();
  socket = openSession(engine);
});
afterEach(tearDownShell);

const fail = (id: number) =>
  socket.receive(JSON.stringify({ msgHead: { id }, data: { ret: 9, message: "no" } }));

describe("the sect master's requests", () => {
  it("breakthrough reward and time store their fields on success and never settle on failure", async () => {
    const reward = GameCommonFunc.sendLeaderBreakthroughReward(3);
    // The request leaves as 13787, while its reply comes in as 3787.
    expect(sentMessages(socket).at(-1)).toMatchObject({ msgHead: { id: 13787 }, data: { conditionId: 3 } });
    receive(socket, 3787, { rewardIds: [1, 3] });
    await expect(reward).resolves.toMatchObject({ rewardIds: [1, 3] });
    expect(GameDataModel.rewardIds).toEqual([1, 3]);

    // A refusal neither resolves nor rejects the promise, so awaiting it would hang; a flag shows
    // whether it settled.
    let settled = false;
    void GameCommonFunc.sendLeaderBreakthroughTime(2).then(() => (settled = true));
    fail(3788);
    // One microtask turn is enough: a wrongly resolved promise would have queued its then callback
    // before this await.
    await Promise.resolve();
    expect([settled, GameDataModel.redeuceTime]).toEqual([false, undefined]);
    const time = GameCommonFunc.sendLeaderBreakthroughTime(2);
    receive(socket, 3788, { redeuceTime: 120000 });
    await time;
    expect(GameDataModel.redeuceTime).toBe(120000);
  });

  it("master information goes into the player state before the callback", () => {
    const seen: unknown[] = [];
    // Reading rewardIds inside the callback proves the order, since a callback run before the
    // store would record the old value.
    GameCommonFunc.sendMasterInfo(() => seen.push(GameDataModel.rewardIds));
    receive(socket, 407, { master: { lv: 9 }, rewardIds: [2], redeuceTime: 5 });
    expect(seen).toEqual([[2]]);
    fail(407);
    expect(seen).toHaveLength(1);
  });
});

describe("name parts and sign-in rows", () => {
  it("are grouped in table order and kept for the run", () => {
    const names = GameCommonFunc.getPlayerNameData();
    expect([names[1].map((r) => r.surnName), names[2].map((r) => r.firstName)]).toEqual([
      ["慕容", "欧阳"],
      ["无忌", "青锋"],
    ]);
    const sign = GameCommonFunc.getSign();
    expect(Object.fromEntries(Object.entries(sign).map(([k, v]) => [k, v.map((r) => r.signinId)]))).toEqual({
      "1": [1, 2, 3, 4, 5, 6, 7],
      "2": Array.from({ length: 30 }, (_, i) => 101 + i),
      "3": [201, 202, 203, 204],
    });
    expect(GameCommonFunc.getSign()).toBe(sign);
  });

  it("missing tables give empty groups, not kept", () => {
    // With its table null a grouping is returned but not cached, so a table loaded later is still
    // picked up.
    loadTables({ signDB: null, playerSurnameDB: null });
    expect(GameCommonFunc.getSign()).toEqual({});
    expect(GameCommonFunc.getPlayerNameData()[1]).toEqual([]);
  });
});
