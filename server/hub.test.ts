import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setHttpImpl } from "../src/engine/services/http";
import { net } from "../src/engine/services/net";
import { nodeSocketFactory } from "../src/engine/services/wsNodeSocket";
import { ChatModel } from "../src/features/chat/ChatModel";
import { junXianModel } from "../src/features/worldMap/junXianModel";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import type { HubMessage } from "../src/framework/HubMessage";
import { MsgMgr } from "../src/framework/MsgMgr";
import { setUpShell, tearDownShell } from "../src/game/testing/testKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { MergedRequest } from "../src/shell/MergedRequest";
import { UserModel } from "../src/shell/UserModel";
import type { StandIn } from "./standIn.mjs";
import { cleanUp, connectAndLogin, FIXTURES, startTestStandIn, writeFixtures } from "./testing/testKit";

// The stand-in against the client's real link and message hub: what it sends must be what the
// hub takes, whether answered to the merged start-up request or pushed by a test on demand.

const RESOURCE_REPLY = { resourceNum: { "10002": 3 }, collectTime: 0 };
const LAST_ROW_REPLY = { lv: 3, exp: 40, rewardLv: [1, 2] };

let standIn: StandIn;

beforeEach(async () => {
  setUpShell();
  // Real loopback traffic instead of the test engine's fake transports.
  net.setSocketFactory(nodeSocketFactory);
  setHttpImpl(null);
  standIn = await startTestStandIn({
    fixturesDir: writeFixtures({
      ...FIXTURES,
      "game/10801.json": RESOURCE_REPLY,
      "game/13800.json": LAST_ROW_REPLY,
    }),
  });
  // The hub listens from its first use on, as the login scene makes it.
  UserModel.instance.init();
});

afterEach(async () => {
  await cleanUp();
  tearDownShell();
});

/**
 * Resolves once the hub has taken a message of this reply id. Listening after the hub, this
 * sees the message only when the hub is done with it.
 */
function handled(id: number, merged = false): Promise<HubMessage> {
  return new Promise((resolve) => {
    const listener = (raw: unknown, inMerge?: boolean) => {
      const message = raw as HubMessage;
      if (message.msgHead.id !== id || (inMerge === true) !== merged) return;
      MsgMgr.off(MsgEnums.GET_SOCKET_MSG, listener);
      resolve(message);
    };
    MsgMgr.on(MsgEnums.GET_SOCKET_MSG, listener);
  });
}

describe("stand-in and message hub", () => {
  it("takes the start-up request as one entry per row in request order and answers in that order into the models", async () => {
    await connectAndLogin(standIn);
    const since = standIn.requests.at(-1)!.seq;
    const { ids, params } = MergedRequest.build();
    const answered: number[] = [];
    MsgMgr.on(MsgEnums.GET_SOCKET_MSG, (message: unknown, inMerge?: boolean) => {
      if (inMerge) answered.push((message as HubMessage).msgHead.id);
    });
    const last = handled(ids.at(-1)! % 10000, true);

    expect(MergedRequest.send()).toBe(true);
    await last;

    const received = standIn.requests.filter((r) => r.seq > since);
    expect(received.map((r) => r.id)).toEqual(ids);
    expect(received.map((r) => r.data)).toEqual(params);
    expect(received.every((r) => r.merged && r.sessionOk)).toBe(true);
    expect(answered).toEqual(ids.map((id) => id % 10000));
    expect(GameDataModel.resourceInfo).toMatchObject(RESOURCE_REPLY);
    expect(junXianModel.instance.junXianInfo).toMatchObject(LAST_ROW_REPLY);
  });

  it.each([
    {
      what: "a ranking-reward tip adds its red tip",
      id: 100004,
      body: { redTipList: [5] },
      landed: () => GameDataModel.redTipList,
      expected: [5],
    },
    {
      what: "a hero change stores the hero",
      id: 100101,
      body: { heros: { "1001": { heroId: 1001, roleId: 1001, lv: 7 } } },
      landed: () => GameDataModel._heroMap?.["1001"],
      expected: expect.objectContaining({ heroId: 1001, lv: 7 }),
    },
    {
      what: "a world chat line joins the world channel",
      id: 3001,
      body: { type: 1, uId: 9001, name: "路人", content: "江湖再见" },
      landed: () => ChatModel.ins.onGetChatData()[1]?.map((line) => line.content),
      expected: ["江湖再见"],
    },
  ])("pushes on demand into the hub: $what", async ({ id, body, landed, expected }) => {
    await connectAndLogin(standIn);
    const arrived = handled(id);
    expect(standIn.push(id, body)).toBe(1);
    await arrived;
    expect(landed()).toEqual(expected);
  });
});
