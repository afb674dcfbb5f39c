/*
 * Checks that the hub's four registries (switch rows, field steps, login record takers, message
 * gates) are complete once the game is installed, that they refuse foreign or second owners, and
 * that `checkHubRegistries` reports the gaps. The registries are module-level state, so the first
 * group works on the copies filled by the installed features, reached through the static imports.
 * The second group resets the module cache and imports the hub again, which gives it empty
 * registries to fill by hand. Both groups read the outcome from the models, from recorded calls
 * and from the mocked `console.error`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ArenaModel } from "../../features/arena/ArenaModel";
import { FriendModel } from "../../features/friend/FriendModel";
import { GangsModel } from "../../features/gangs/GangsModel";
import { VipModel } from "../../features/vip/VipModel";
import { fixture, setUpShell, tearDownShell } from "../../game/testing/testKit";
import { UserModel } from "../UserModel";
import { checkHubRegistries } from "./checkHubRegistries";
import { FIELD_ORDER, FIELD_STEPS, registerFieldStep, unregisteredFieldSteps } from "./FieldStep";
import { ID_SWITCH, registerHubRow, SWITCH_IDS, unregisteredHubRows } from "./IdSwitch";
import { LOGIN_RECORDS, registerLoginRecord, unregisteredLoginRecords } from "./LoginRecords";
import { GATED_IDS, registerMessageGate, unregisteredMessageGates } from "./MessageHub";

// The hub's registries as the installed game leaves them, and what a gap in them looks like.

beforeEach(() => void setUpShell());
afterEach(tearDownShell);

/**
 * `vi.mocked` only changes the type, so `console.error` must already be a mock when this runs.
 * Each call is cut to its tag and text; further arguments, such as a caught error object, don't
 * take part in the comparison.
 */
const errors = () => vi.mocked(console.error).mock.calls.map((c) => c.slice(0, 2));

describe("with the game installed", () => {
  it("every listed id, field, login record and gate is registered, and the check logs nothing", () => {
    expect(unregisteredHubRows()).toEqual([]);
    expect(unregisteredFieldSteps()).toEqual([]);
    expect(unregisteredLoginRecords()).toEqual([]);
    expect(unregisteredMessageGates()).toEqual([]);
    expect(checkHubRegistries()).toEqual([]);
    expect(console.error).not.toHaveBeenCalled();
    // Both sides are sorted because the order in which features register rows doesn't matter here.
    // The field steps below are compared unsorted: their order has to match `FIELD_ORDER`.
    expect([...ID_SWITCH.keys()].sort()).toEqual([...SWITCH_IDS].sort());
    expect(FIELD_STEPS.map((s) => s.field)).toEqual(FIELD_ORDER);
  });

  it("a second owner of an entry, or an entry the hub has no place for, is refused with an error", () => {
    // Kept so that `toBe` can later prove the very same row object is still in place, not just an
    // equal one.
    const row = ID_SWITCH.get(3001);
    // One spy serves all five refused rows, steps and takers, so a single check at the end covers
    // them together.
    const refused = vi.fn();
    registerHubRow(3001, { run: refused });
    registerFieldStep("faction", refused);
    registerFieldStep("noSuchField", refused);
    registerLoginRecord("vipResult", refused);
    registerLoginRecord("noSuchRecord", refused);
    registerMessageGate(100031, () => false);
    registerMessageGate(3001, () => false);
    expect(ID_SWITCH.get(3001)).toBe(row);
    // Seven refused registrations give seven lines, in the order of the calls above.
    expect(errors()).toEqual([
      ["==UserModel==", "message hub: message 3001 already has a row; the second one is ignored"],
      ["==UserModel==", "message hub: field faction already has a step; the second one is ignored"],
      [
        "==UserModel==",
        "message hub: the field pass has no place for field noSuchField; its step is ignored",
      ],
      ["==UserModel==", "message hub: login record vipResult already has a taker; the second one is ignored"],
      ["==UserModel==", "message hub: the login data hands out no record noSuchRecord; its taker is ignored"],
      ["==UserModel==", "message hub: message 100031 already has a gate; the second one is ignored"],
      ["==UserModel==", "message hub: message 3001 takes no gate; the gate is ignored"],
    ]);
    // The first owners still act: the faction step and the VIP record are the features' own.
    UserModel.onGetMsgByDataSendEmit({ msgHead: { id: 1 }, data: { faction: { factionId: 9 } } });
    // Login records are handed out by `setData`, not by a dispatched message, so the VIP taker
    // needs this call of its own.
    UserModel.instance.setData({ vipResult: { vipLv: 3 } });
    expect(refused).not.toHaveBeenCalled();
    expect(GangsModel.ins.gangsInfo).toEqual({ factionId: 9 });
    expect(VipModel.ins.vipData.vipLv).toBe(3);
  });

  it("hands the login data's four records to their models, and leaves absent ones as they are", () => {
    UserModel.instance.setData(fixture("loginData.json"));
    expect(GangsModel.ins.gangsInfo).toEqual({ factionId: 3, name: "青城" });
    expect(GangsModel.ins.selfInfo).toEqual({ uId: 5001, factionId: 3 });
    expect(VipModel.ins.vipData).toEqual({ vipLv: 2, tasks: [{ taskId: 7001, state: 0 }], giftBagOpens: [] });
    expect([FriendModel.ins.applies, FriendModel.ins.friends]).toEqual([[{ uId: 5101 }], [{ uId: 5102 }]]);
    expect(ArenaModel.ins.records).toEqual([{ id: 1, win: 1 }]);

    // Null, a string where a record belongs, and keys left out altogether must not overwrite what
    // the first call stored.
    UserModel.instance.setData({ factionInfoResult: null, vipResult: "x", arenaRecords: null });
    expect(GangsModel.ins.gangsInfo).toEqual({ factionId: 3, name: "青城" });
    expect(VipModel.ins.vipData.vipLv).toBe(2);
    expect(ArenaModel.ins.records).toEqual([{ id: 1, win: 1 }]);
  });
});

describe("without the features", () => {
  afterEach(() => vi.resetModules());

  it("the check names every entry no feature brought, one error line each, and a registration closes its gap", async () => {
    vi.resetModules();
    // A fresh copy of the hub, which no plug has filled.
    const hub = await import("./checkHubRegistries");
    // With no reset since the import above, this is the same `IdSwitch` instance the fresh check
    // reads; a row registered here is visible to it.
    const rows = await import("./IdSwitch");
    // The order counts: switch rows, field steps, login records, gates, each in its registry's
    // listing order. That is why 100020 stands before 100019.
    const expected = [
      ...[3001, 3002, 3101, 2601, 3301, 3219, 1004, 100007, 100010, 100011, 100012, 100013, 100014]
        .concat([100015, 100017, 100018, 100020, 100019, 100021, 100022, 100028, 100032, 100033])
        .concat([100037, 100038, 100039, 100040, 100041, 100042, 100045, 100051])
        .map((id) => `id switch row ${id}`),
      ...["faction", "privileges", "heroEnlist", "equipAttr", "mail", "equipList", "itemNumMap"]
        .concat(["giftBagMap", "reportResult"])
        .map((f) => `field step ${f}`),
      ...LOGIN_RECORDS.map((name) => `login record ${name}`),
      ...GATED_IDS.map((id) => `message gate ${id}`),
    ];
    expect(hub.checkHubRegistries()).toEqual(expected);
    // Compared before the check runs again below, since each run logs its remaining gaps anew.
    expect(errors()).toEqual(
      expected.map((gap) => ["==UserModel==", `message hub: nothing registered the ${gap}`]),
    );

    rows.registerHubRow(3001, { run: () => {} });
    expect(hub.checkHubRegistries()).not.toContain("id switch row 3001");
  });

  it("a row that dispatches a message from inside itself keeps its own context", async () => {
    // In the filled copy 3001 already has a row, so the registration below would be refused.
    vi.resetModules();
    const rows = await import("./IdSwitch");
    const { dispatch } = await import("./MessageHub");
    const user = {} as UserModel;
    const seen: unknown[] = [];
    rows.registerHubRow(3002, { run: (ctx) => void seen.push([ctx.id, ctx.body.n]) });
    rows.registerHubRow(3001, {
      run: (ctx) => {
        dispatch({ msgHead: { id: 3002 }, data: { n: 2 } }, false, user);
        seen.push([ctx.id, ctx.body.n]);
      },
    });
    // `dispatch` catches and logs what a row throws, so a failing row would show up only as an
    // entry missing from `seen`.
    dispatch({ msgHead: { id: 3002 }, data: { n: 0 } }, false, user);
    dispatch({ msgHead: { id: 3001 }, data: { n: 1 } }, false, user);
    dispatch({ msgHead: { id: 3002 }, data: { n: 3 } }, false, user);
    // The nested 3002 with n = 2 is recorded before its outer 3001, which reads its context only
    // afterwards. Were one context object shared and refilled, the third entry would be [3002, 2]
    // instead of [3001, 1].
    expect(seen).toEqual([
      [3002, 0],
      [3002, 2],
      [3001, 1],
      [3002, 3],
    ]);
  });
});
