/*
 * Walks one title through its states and redeems a gift code, on a clock held at NOW so that
 * activation times compare exactly. Each step relies on the state left by the one before.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanUp, connectAndLogin, NOW, request, setUpClient, startTestStandIn } from "../testing/testKit";

beforeEach(async () => {
  setUpClient();
  await connectAndLogin(await startTestStandIn({ now: () => NOW }), "mid-titles", 1);
});
afterEach(cleanUp);

describe("the stand-in titles and gift codes of the mid account", () => {
  it("sees, activates, wears and removes a title; the sum follows the activated titles", async () => {
    const info = await request(13583, {});
    // 802 is owned but not activated, so it adds nothing yet; soldiersNum still shows as 0 because
    // the sum lists the bonus keys of the whole title table.
    expect(info).toMatchObject({ crossId: 801, honorAttr: { allAtk: 200, soldiersNum: 0, allDef: 0 } });
    expect(await request(13595, { honorId: 802 })).toMatchObject({ honor: { honorId: 802, isNew: 1 } });
    expect(await request(13584, { honorId: 802 })).toMatchObject({ ret: 2 });
    expect(await request(13586, { honorId: 802 })).toMatchObject({
      honor: { honorId: 802, state: 1, activeTime: NOW, expiredTime: 0 },
      honorAttr: { allAtk: 200, soldiersNum: 500, physicsAtkPer: 300 },
    });
    expect(await request(13586, { honorId: 802 })).toMatchObject({ ret: 2 });
    // Wearing 802 puts 801 back to state 1, activated but not worn, so its bonus still counts.
    expect(await request(13584, { honorId: 802 })).toMatchObject({
      honorUp: { honorId: 802, state: 3 },
      honorDown: { honorId: 801, state: 1 },
    });
    expect(await request(13585, { honorId: 802 })).toMatchObject({ honorDown: { honorId: 802, state: 1 } });
    expect(await request(13583, {})).toMatchObject({ crossId: 0 });
    expect(await request(13586, { honorId: 803 })).toMatchObject({ ret: 2 });
  });

  it("gives a gift code once per role and refuses codes it does not know", async () => {
    expect(await request(13551, { code: "ABC123" })).toMatchObject({
      rewardItems: { 10003: 1000, 10004: 500 },
    });
    expect(await request(13551, { code: "ABC123" })).toMatchObject({ ret: 2, message: "兑换码已使用" });
    // Only an exact own key of the code table passes: "__proto__" would find an inherited object
    // without the own-key check, and 5 is no string.
    for (const code of ["abc123", " ABC123", "__proto__", "", 5])
      expect(await request(13551, { code })).toMatchObject({ ret: 2, message: "兑换码无效" });
  });
});
