import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Ids } from "../protocol.mjs";
import type { StandIn } from "../standIn.mjs";
import {
  cleanUp,
  connectAndLogin,
  loginParams,
  NOW,
  rawPeer,
  request,
  setUpClient,
  startTestStandIn,
} from "../testing/testKit";

/**
 * Reassigned with a newly started server for each test, so attempts, rooms and purchases of one
 * test don't reach the next.
 */
let standIn: StandIn;
afterEach(cleanUp);

/**
 * The room's `menber` is a comma-joined list. Its first entry is dropped, so a reply of
 * "7,9101,9102" gives [9101, 9102].
 */
const seated = (reply: any) => String(reply.mysteryRoom.menber).split(",").map(Number).slice(1);

describe("stand-in answers of the team dungeon", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid", 1);
  });

  it("sweeps spend an attempt and tokens, buys add one at the growing price, and refuse at zero", async () => {
    const info = (await request(13440)) as any;
    // Both records are comma-joined text: `challengeNum` holds realm:attempts pairs, so here realm
    // 1 has one attempt, realm 2 none and realm 3 three.
    expect(info.mystery).toEqual({ challengeNum: "1:1,2:0,3:3", buyNum: "", challengeRecord: "1,2" });
    expect(info.mysteryRoom).toEqual({});
    const swept = (await request(13525, { mysteryId: 1 })) as any;
    expect(swept.mystery.challengeNum).toBe("1:0,2:0,3:3");
    expect(swept.rewardItems).toBeTruthy();
    expect(await request(13525, { mysteryId: 1 })).toMatchObject({ ret: 1 });
    // Realm 3 still has three attempts, yet its sweep is refused; it is absent from the
    // `challengeRecord` "1,2".
    expect(await request(13525, { mysteryId: 3 })).toMatchObject({ ret: 1 });
    const bought = (await request(13524, { mysteryId: 1 })) as any;
    expect(bought.mystery).toMatchObject({ challengeNum: "1:1,2:0,3:3", buyNum: "1:1" });
    // This request names no realm. It spends the attempt just bought for realm 1, and the next one
    // is refused although realm 3 still shows three.
    expect(((await request(16101)) as any).mystery.challengeNum).toBe("1:0,2:0,3:3");
    expect(await request(16101)).toMatchObject({ ret: 1 });
  });

  it("keeps the room: create, members swap, friends assist, recruit, leave; join an open room only", async () => {
    const made = (await request(13441, { mysteryId: 3 })) as any;
    expect(made.menbers).toHaveLength(3);
    expect(made.mysteryRoom).toMatchObject({ mysteryId: 3, assistMenber: "" });
    const [, second, third] = made.menbers.map((m: any) => m.uId);
    // Positions count from 1, so 2 and 3 are the entries at indexes 1 and 2 that were read above.
    const moved = (await request(13523, { position1: 2, position2: 3 })) as any;
    expect(moved.menbers.map((m: any) => m.uId).slice(1)).toEqual([third, second]);
    expect(((await request(13470, { friendId: 9201 })) as any).mysteryRoom.assistMenber).toBe("9201");
    const recruited = (await request(13445)) as any;
    expect(recruited.mysteryRoom.recruitTime).toBeGreaterThan(0);
    // Three from the creation plus one recruit. The assisting friend is named in `assistMenber`
    // and isn't counted in `menbers`.
    expect(recruited.menbers).toHaveLength(4);
    expect(((await request(13443, { menberId: second })) as any).menbers).toHaveLength(3);
    expect(((await request(13447)) as any).mysteryRoom).toEqual({});
    // Same realm as the accepted join below, so the refusal turns on the room id alone.
    expect(await request(13446, { mysteryId: 1, roomId: 9103 })).toMatchObject({ ret: 1 });
    const joined = (await request(13446, { mysteryId: 1, roomId: 9101 })) as any;
    expect(joined.mysteryRoom).toMatchObject({ roomId: 9101, mysteryId: 1 });
    expect(joined.menbers).toHaveLength(3);
  });

  it("seats one waiting player per recruit up to the realm's size, and starts only a full team", async () => {
    expect(seated(await request(13441, { mysteryId: 1 }))).toEqual([9101, 9102]);
    expect(seated(await request(13445))).toEqual([9101, 9102, 9103]);
    // An assisting friend takes the last of the five seats: 9104 keeps waiting.
    await request(13470, { friendId: 9201 });
    expect(seated(await request(13445))).toEqual([9101, 9102, 9103]);
    await request(13442);

    // Realm 3 needs five: a recruit and an assisting friend make the team.
    await request(13441, { mysteryId: 3 });
    // Creating a realm 3 room fills three seats; the recruit makes four, still refused, and the
    // friend makes five, which may start.
    expect(await request(13444)).toMatchObject({ ret: 1 });
    await request(13445);
    expect(await request(13444)).toMatchObject({ ret: 1 });
    await request(13470, { friendId: 9201 });
    expect(await request(13444)).toMatchObject({ ret: 0 });
  });
});

describe("the team fight", () => {
  it("reaches the room's players only, spends the room and clears the realm it won", async () => {
    standIn = await startTestStandIn();
    // Login is sent with an empty session key, and the key it returns goes with every later `ask`.
    // `ask` unwraps the reply's data, while the spread-in `send` and `next` still give whole
    // frames with their `msgHead`.
    const player = async (account: string) => {
      const peer = await rawPeer(standIn.gameUrl);
      const key = (await peer.send(Ids.LOGIN, loginParams(account), "")).data.gameSessionKey as string;
      return {
        ...peer,
        ask: async (id: number, data: Record<string, unknown> = {}) => (await peer.send(id, data, key)).data,
      };
    };
    const captain = await player("mid-captain");
    const other = await player("mid-other");
    expect((await captain.ask(13441, { mysteryId: 4 })).ret).toBe(0);
    expect((await captain.ask(13444)).ret).toBe(0);
    // The battle arrives as a pushed frame of its own, apart from the reply to the start request,
    // so it has to be read with `next`.
    const pushed = await captain.next();
    expect(pushed.msgHead.id).toBe(100021);
    expect(pushed.data.battleResult).toBeTruthy();
    // The push was written before any later reply on each socket: the other player's next frame
    // is the answer to its own heartbeat.
    expect((await other.send(Ids.HEARTBEAT, {}, "")).msgHead.id).toBe(Ids.HEARTBEAT % 10000);
    const after = await captain.ask(13440);
    expect(after.mysteryRoom).toEqual({});
    // Looks for realm 4 among the entries, since the record may list other realms too.
    expect(after.mystery.challengeRecord.split(",")).toContain("4");
    // The room is gone: starting again is refused and sends nothing.
    expect((await captain.ask(13444)).ret).toBe(1);
  });
});

describe("the lobby's expert card", () => {
  const DAY_MS = 86_400_000;
  // Gives a list so that a missing privilege reads as [] and a renewal that added a second entry
  // would fail the comparison.
  const expertExpiry = async () =>
    ((await request(13534)) as any).privileges
      .filter((p: { privilegeId: number }) => p.privilegeId === 8011)
      .map((p: { expiredTime: number }) => p.expiredTime);

  // "mid" holds the card's record unbought; "late" holds none, and is sold the card all the same.
  it.each(["mid-expert", "late-expert"])(
    "is sold to %s: each purchase adds 30 days to the listed privilege",
    async (account) => {
      setUpClient();
      standIn = await startTestStandIn();
      await connectAndLogin(standIn, account, 1);
      expect(await expertExpiry()).toEqual([]);
      const bought = (await request(11102, { giftId: 5003, num: 1 })) as any;
      expect(bought).toMatchObject({
        ret: 0,
        giftBagMap: { 5003: { id: 5003, buyNum: 1 } },
        dropMap: { 10001: 30, 10003: 300 },
      });
      expect(bought.itemNumMap).toHaveProperty("10001");
      // Compared to the millisecond, so the purchase must be timed at the kit's `NOW` and not at a
      // running clock.
      expect(await expertExpiry()).toEqual([NOW + 30 * DAY_MS]);
      // A renewal counts from the card's expiry, not from now.
      expect(await request(11102, { giftId: 5003, num: 1 })).toMatchObject({ ret: 0 });
      expect(await expertExpiry()).toEqual([NOW + 60 * DAY_MS]);
    },
  );
});
