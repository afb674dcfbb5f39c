/*
 * Checks that the server and the client arrive at the same fight value for the lineup in use. Each
 * case logs the client in over a real socket, waits until the merged start-up reply has been
 * handed out, sums the client's per-hero values and compares that sum with what the server
 * reports. The second group first changes the role through the client's own models, so the two
 * sides must also agree after an update.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import { setHttpImpl } from "../src/engine/services/http";
import { net } from "../src/engine/services/net";
import { nodeSocketFactory } from "../src/engine/services/wsNodeSocket";
import { ArmsModel } from "../src/features/arms/ArmsModel";
import { FateModel } from "../src/features/fate/FateModel";
import { WudaoModel } from "../src/features/tianjiyu/WudaoModel";
import { XiayuanModle } from "../src/features/xiayuan/XiayuanModle";
import { DBMgr } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import type { HubMessage } from "../src/framework/HubMessage";
import type { ReplyBody } from "../src/framework/LinkWebsocket";
import { MsgMgr } from "../src/framework/MsgMgr";
import { setUpShell, tearDownShell } from "../src/game/testing/testKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { MergedRequest } from "../src/shell/MergedRequest";
import { UserModel } from "../src/shell/UserModel";
import { DEFAULT_FIXTURES_DIR } from "./fixtures.mjs";
import { cleanUp, connectAndLogin, request, startTestStandIn } from "./testing/testKit";

// The stand-in's total fight value against the client's own figure: the client, logged in over
// the real link and fed the merged start-up reply, sums its heroes' fight values for the lineup
// in use, as the lineup editor shows it.

afterEach(async () => {
  await cleanUp();
  tearDownShell();
});

/** Logs the client in as the account and lets the hub take the merged start-up reply. */
async function logInClient(account: string): Promise<void> {
  setUpShell();
  net.setSocketFactory(nodeSocketFactory);
  setHttpImpl(null);
  const standIn = await startTestStandIn({ fixturesDir: DEFAULT_FIXTURES_DIR });
  UserModel.instance.init();
  const reply = await connectAndLogin(standIn, account, 1);
  expect(reply.ret).toBe(0);
  // The hero data comes packed inside the login reply; it is unpacked into the client's model
  // before the merged request is built.
  GameDataModel.setUserLoginData(DBMgr.parseBase64Zip(reply.loginAdditionInfo) as Record<string, any>);
  // Replies carry the request id without its ten-thousands, so a request 10407 would be answered
  // as 407. The reply to the last merged id serves as the sign that the batch is through.
  const last = MergedRequest.build().ids.at(-1)! % 10000;
  const done = new Promise<void>((resolve) => {
    // Registered before the request is sent, so the reply cannot slip past. Messages outside the
    // merge are ignored even if their id matches, and the listener removes itself once done.
    const listener = (message: unknown, inMerge?: boolean) => {
      if (!inMerge || (message as HubMessage).msgHead.id !== last) return;
      MsgMgr.off(MsgEnums.GET_SOCKET_MSG, listener);
      resolve();
    };
    MsgMgr.on(MsgEnums.GET_SOCKET_MSG, listener);
  });
  expect(MergedRequest.send()).toBe(true);
  await done;
}

/** The client's figure of the lineup in use: its heroes' fight values summed. */
async function clientLineupValue(): Promise<{ heroes: number[]; value: number }> {
  const store = (await request(10901, {})).formation as Record<string, Record<string, any>>;
  const team = Object.values(store[1] ?? {}).find((e) => Number(e?.isUse) === 1);
  // Takes the role ids from "cell:roleId" pairs: "1:1201&2:3901" gives 1201 and 3901. An empty
  // formation yields NaN, which the filter drops, so the result is an empty list and a sum of 0.
  const heroes = String(team?.formation ?? "")
    .split("&")
    .map((pair) => Number(pair.split(":")[1]))
    .filter(Boolean);
  const value = heroes.reduce((sum, id) => sum + GameCommonFunc.getHeroFightValue(id), 0);
  return { heroes, value };
}

describe("the stand-in's total fight value", () => {
  it.each(["new", "mid", "late"])("is the client's lineup figure for %s", async (account) => {
    await logInClient(account);
    const { heroes, value } = await clientLineupValue();
    // These two checks keep the comparison meaningful: with an empty lineup both sides could agree
    // on 0.
    expect(heroes.length).toBeGreaterThan(0);
    expect(value).toBeGreaterThan(0);
    // Two different requests report the total, and both must match the client's sum exactly, with
    // no rounding tolerance.
    expect((await request(10407, {})).fighting).toBe(value);
    expect((await request(13783, {})).fighting).toBe(value);
  });

  /** Sends through the client's own sender; a refusal fails the case. */
  const sent = (send: (refused: () => void) => Promise<unknown>) =>
    new Promise((resolve, reject) => {
      // The first outcome wins: a promise settles once, so a refusal reported before the sender
      // finishes rejects, and the later resolve has no effect.
      send(() => reject(new Error("the server refused the request"))).then(resolve);
    });

  it.each<[string, () => Promise<void>]>([
    [
      "four fortune draws",
      async () => {
        // The draws are awaited one by one, so each is answered before the next is sent.
        for (let draw = 0; draw < 4; draw++) await sent((refused) => FateModel.ins.onFateLvUp(refused));
      },
    ],
    [
      "a first enlightenment skill learned",
      async () => {
        // A null or undefined result counts as a refusal here. refused runs inside the chained
        // then, ahead of the outer resolve, so the case fails as intended.
        await sent((refused) =>
          WudaoModel.ins.onUpWudaoSkill(201, {}, undefined).then((r) => r ?? refused()),
        );
      },
    ],
    [
      "a bond dossier of a hero of the lineup activated",
      async () => {
        // As the dossier row stores the reply.
        const reply = (await sent(() => XiayuanModle.instance.sendJihuo(2, 1201))) as ReplyBody;
        // The reply's bonds are put into the client's model by hand, so that the client's figure
        // is computed from the new state.
        XiayuanModle.instance.setData(reply.fates);
      },
    ],
    [
      "a divine weapon put on a hero of the lineup",
      async () => {
        await sent(() => ArmsModel.ins.onSendArmsWear(3901, 5117));
      },
    ],
  ])("follows the client's figure after %s", async (_change, change) => {
    await logInClient("mid");
    const before = (await clientLineupValue()).value;
    await change();
    const { value } = await clientLineupValue();
    // The change has to move the client's figure; otherwise a server still reporting the old total
    // would pass the next check.
    expect(value).not.toBe(before);
    expect((await request(13783, {})).fighting).toBe(value);
  });
});
