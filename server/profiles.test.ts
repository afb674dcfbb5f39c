import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DBMgr } from "../src/framework/DBMgr";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { Http } from "../src/framework/Http";
import { DEFAULT_FIXTURES_DIR } from "./fixtures.mjs";
import { table } from "./fixtureTables.mjs";
import type { StandIn, StandInOptions } from "./standIn.mjs";
import {
  cleanUp,
  connectAndLogin,
  loginParams,
  NOW,
  rawPeer,
  request,
  setUpClient,
  startTestStandIn,
  writeFixtures,
} from "./testing/testKit";

// Named accounts over the project's fixtures: each name plays its profile, and the role's one
// record is what every answer reads and writes.

beforeEach(() => {
  setUpClient();
});
// Runs after a failed test too, and after the late-player test, which has already called it once
// itself, so it must bear a second call.
afterEach(cleanUp);

const start = (options: StandInOptions = {}) =>
  startTestStandIn({ fixturesDir: DEFAULT_FIXTURES_DIR, unknownAccounts: "new", ...options });

/**
 * Opens the link that later request calls use and returns the unpacked login data. The ret check
 * comes first, so a refused login fails here and not as an unpacking error.
 */
async function logIn(standIn: StandIn, account: string) {
  const reply = await connectAndLogin(standIn, account, 1);
  expect(reply.ret).toBe(0);
  return DBMgr.parseBase64Zip(reply.loginAdditionInfo) as Record<string, any>;
}

/** The login data of a second login of the account on the same link. */
async function logInAgain(account: string) {
  const reply = await request(ProtocolEnums.LOGIN, loginParams(account, 1));
  return DBMgr.parseBase64Zip(reply.loginAdditionInfo) as Record<string, any>;
}

/** The roles of the server list, as the login scene asks for them. */
function serverList(standIn: StandIn, openId: string): Promise<unknown> {
  Http.url = standIn.gatewayUrl;
  // resolve is also handed over as the last argument, so the promise can settle through that
  // callback as well and the test is not left waiting.
  return new Promise((resolve) =>
    Http.post(10101, { openId }, (body) => resolve((body as any).playerInfos), 0, false, resolve),
  );
}

describe("named accounts", () => {
  it("a new player holds the starting heroes, lineup and a hero's shards and wins the first stage with them", async () => {
    const standIn = await start();
    const login = await logIn(standIn, "new");
    expect(login.master.lv).toBe(1);
    // Its times count from the stand-in's start: registered now, the city event an hour ago.
    expect([login.baseInfo.regTime, login.openServerTime]).toEqual([NOW / 1000, NOW / 1000 - 3 * 86400]);
    // Events are respaced an hour apart, ending an hour before the start. With one event the key
    // is NOW - (1 - 0) * 3600000; with two, the first would stand at NOW - 7200000.
    expect(Object.keys(login.cityEventResult.eventMap)).toEqual([String(NOW - 3600000)]);
    // An exact list: a further hero left over from the reply fixtures' login data would fail it as
    // well.
    expect(Object.keys(login.heroMap).sort()).toEqual(["1001", "5101"]);
    // The tutorial ends on the bag's shard tab, which shows what it points at.
    const shards = Object.keys(login.itemNumMap).filter(
      (id) => login.itemNumMap[id] > 0 && table("itemDB")[id]?.bagType === 3,
    );
    expect(shards.length).toBeGreaterThan(0);
    const lineup = await request(10901, {});
    // Read as team 1, formation 101. The string joins slot:hero pairs with "&", so hero 1001
    // stands in slot 4 and hero 5101 in slot 5.
    expect(lineup.formation[1][101].formation).toBe("4:1001&5:5101");

    const fight = await request(11001, { missionId: 1101, formationId: 1, fId: 101 });
    expect(fight.reportResult.overType).toBe(1);
    // The player's own heroes fight the stage's enemy.
    expect(Object.values(fight.reportResult.atkInitRoleMap).map((u: any) => u.roleId)).toEqual([1001, 5101]);
    // The enemy has the same role id as one of the player's heroes, so only the attacker and
    // defender maps tell the two apart.
    expect(Object.values(fight.reportResult.defInitRoleMap).map((u: any) => u.roleId)).toEqual([1001]);
    expect(fight).toMatchObject({ currMissionId: 1101, mission: { missionId: 1101 } });
    expect((await request(11004, {})).missionMap[1101]).toMatchObject({ missionId: 1101 });
    // A team of heroes the player does not hold is refused, and costs no war order.
    await request(10902, { id: 2, fId: 101, fStr: "4:3101" });
    // Taken after the won battle, so whatever that one cost is already off and the comparison
    // below measures the refused battle alone.
    const orders = (await logInAgain("new")).itemNumMap[10001];
    expect((await request(11001, { missionId: 1102, formationId: 2, fId: 101 })).ret).not.toBe(0);
    expect((await logInAgain("new")).itemNumMap[10001]).toBe(orders);
  });

  it.each(["new", "mid"])(
    "%s: the hero panel and the hero screens answer the role's own heroes",
    async (account) => {
      const standIn = await start();
      const login = await logIn(standIn, account);
      const own = Object.keys(login.heroMap).sort();
      // The hero panel's list, a star-up and a breakthrough (both refused or not) leave the
      // role's heroes as they were: no hero of the reply fixtures joins them.
      expect(Object.keys((await request(10601, {})).heroMap).sort()).toEqual(own);
      // Neither profile holds hero 3101, so both requests aim at a hero outside the record;
      // answering from the fixtures must not slip it in.
      await request(12701, { heroId: 3101, isConsumeHero: false });
      await request(10610, { heroId: 3101 });
      expect(Object.keys((await request(10601, {})).heroMap).sort()).toEqual(own);
      expect(Object.keys((await logInAgain(account)).heroMap).sort()).toEqual(own);
    },
  );

  it.each(["new", "mid", "late"])(
    "%s: every hero it holds has what the hero panel draws of it",
    async (account) => {
      const standIn = await start();
      const login = await logIn(standIn, account);
      for (const hero of Object.values(login.heroMap) as Record<string, any>[]) {
        // Records built for later players carry both ids with the same value; heroId is the
        // fallback for an entry without a roleId.
        const id = String(hero.roleId ?? hero.heroId);
        const role = table("roleDB")[id];
        const named = `hero ${id}`;
        expect(role, named).toBeDefined();
        // Quality, grade and battle figure, and the three main attributes.
        expect(Number(role.qualityID), named).toBeGreaterThan(0);
        expect(table("languageDB")[role.battleRating]?.china, named).toBeTruthy();
        expect(role.battleActorID, named).toBeTruthy();
        // A missing row or column turns into NaN in the check below, which is not above zero, so
        // it fails with the hero and the attribute named.
        const basic = table("attritubeDB")[String(role.attritubeID)];
        for (const key of ["order", "power", "gas"])
          expect(Number(basic?.[key]), `${named} ${key}`).toBeGreaterThan(0);
      }
    },
  );

  it("keeps each built stage battle in the role's record: its detail and its replay are answered from there", async () => {
    const standIn = await start();
    const login = await logIn(standIn, "new");
    const fight = await request(11001, { missionId: 1101, formationId: 1, fId: 101 });
    const id = fight.warReportId;
    expect(id).toBeGreaterThan(0);
    expect(fight.reportResult.saveWarReportId).toBe(id);
    // A second battle is fought before the first is looked up, so the lookups below also show that
    // a newer report does not replace an older one.
    const second = await request(11001, { missionId: 1102, formationId: 1, fId: 101 });
    expect(second.warReportId).not.toBe(id);

    const { warReport } = await request(12304, { warReportId: id });
    expect(warReport).toMatchObject({ warReportId: id, playbackId: id, groupId: 0 });
    expect(warReport.atkName).toBe(login.baseInfo.name);
    expect(warReport.overType).toBe(fight.reportResult.overType);
    const summary = DBMgr.parseBase64Zip(warReport.data);
    expect(Object.values(summary.atkInitRoleMap).map((u: any) => u.roleId)).toEqual([1001, 5101]);
    expect(summary.dropMap).toEqual(fight.dropItemMap);
    // Every hit of the battle counts once as dealt and once as taken.
    const units = [
      ...Object.values(summary.atkInitRoleMap),
      ...Object.values(summary.defInitRoleMap),
    ] as any[];
    const dealt = units.reduce((s, u) => s + u.totalHarm + u.totalSkillHarm, 0);
    // Without this check a battle in which nobody was hit would pass the next comparison as 0
    // equal to 0.
    expect(dealt).toBeGreaterThan(0);
    expect(units.reduce((s, u) => s + u.damageNum, 0)).toBe(dealt);

    const playback = await request(12305, { playbackId: warReport.playbackId });
    // The playback unpacks to the whole battle result as the fight answered it, while the detail
    // above holds a summary.
    expect(DBMgr.parseBase64Zip(playback.playbackData)).toEqual(fight.reportResult);
    expect((await request(12304, { warReportId: id + 99 })).ret).not.toBe(0);
  });

  it("a mid-game player has levels, heroes of every quality with worn equipment, three chapters and buildings", async () => {
    const standIn = await start();
    const login = await logIn(standIn, "mid");
    expect(login.master.lv).toBe(35);
    const heroes = Object.values(login.heroMap) as any[];
    // The thirty heroes of the later players' list. Hero 5131 is added for "late" only, since
    // "mid" has not passed the stage where that hero joins.
    expect(heroes).toHaveLength(30);
    const qualities = new Set(heroes.map((h) => table("roleDB")[h.heroId]?.qualityID));
    expect([...qualities].sort()).toEqual([2, 3, 4, 5, 6, 7]);
    // The collection book and the hero panel count the heroes of the role table's hero rows.
    for (const h of heroes) expect(table("roleDB")[h.heroId]?.roleType, `hero ${h.heroId}`).toBe(1);
    // Stars are 5 less one for each six places down the list, so the first twelve heroes have 4 or
    // more; realm drops by one each seven places, so the first twenty-one have 3 or more.
    expect(heroes.some((h) => h.starLv >= 4) && heroes.some((h) => h.realmLv >= 3)).toBe(true);
    // A hundred pieces, and the two unworn ones soul gathering takes.
    expect(login.equips).toHaveLength(102);
    // Ten heroes with six pieces each: pieces 0 to 59 get a wearer, the rest have heroId 0.
    expect(login.equips.filter((e: any) => e.heroId > 0)).toHaveLength(60);
    expect(Object.keys(login.itemNumMap).length).toBeGreaterThanOrEqual(250);
    // Every id the record names is a row of its table.
    for (const id of Object.keys(login.itemNumMap)) expect(table("itemDB")[id], `item ${id}`).toBeDefined();
    // The builder falls back to an empty row and quality 1 when a piece's id is not in the table,
    // so a wrong id would go unnoticed without this check.
    for (const e of login.equips) expect(table("equipDB")[e.equipConfigId]).toBeDefined();
    expect(Object.keys(login.houseBaseInfoMap).length).toBeGreaterThan(5);
    expect(login.buildTeamMap[1].endTime).toBeGreaterThan(NOW / 1000);
    expect(login.openServerTime).toBeLessThan(NOW / 1000);

    const stages = (await request(11004, {})).missionMap;
    const chapters = new Set(Object.keys(stages).map((id) => table("missionDB")[id]?.chapter));
    // The plan's last stage is 1623, so no stage with a higher id may bring in a fourth chapter.
    expect([...chapters].sort()).toEqual([1, 2, 3]);
    expect(await serverList(standIn, "mid")).toEqual([expect.objectContaining({ name: "江湖客", lv: 35 })]);
  });

  it("a late player is past every stage at the top levels; an unknown name plays the new player", async () => {
    const standIn = await start();
    const late = await logIn(standIn, "late");
    expect(late.master.lv).toBe(60);
    expect(late.attr.currMissionId).toBe(1633);
    // The flash sale lists its three packs, each with its record.
    expect([1101, 1102, 1103].map((id) => late.giftBagMap?.[id]?.buyNum)).toEqual([0, 0, 0]);
    // Months in, every tutorial line is finished; a new player has walked none.
    expect(JSON.parse(late.attr.guideUserId)).toEqual({ 1: 0, 3: 0, 30: 0 });
    expect((await logIn(standIn, "new")).attr.guideUserId).toBeUndefined();
    // A suffixed name is another account of the profile.
    const second = await connectAndLogin(standIn, "late-2", 1);
    expect(second.uId).not.toBe((await request(ProtocolEnums.LOGIN, loginParams("late", 1))).uId);
    expect((DBMgr.parseBase64Zip(second.loginAdditionInfo) as any).master.lv).toBe(60);
    await cleanUp();
    setUpClient();
    const other = await start();
    // The name matches no profile, so it falls to the "new" that the start helper sets and gets
    // the same two starting heroes.
    expect(Object.keys((await logIn(other, "someone")).heroMap).sort()).toEqual(["1001", "5101"]);
  });

  it("by default a name without a profile plays the reply fixtures as they are", async () => {
    const standIn = await startTestStandIn({ fixturesDir: DEFAULT_FIXTURES_DIR });
    // An empty map shows that the starting heroes of the "new" profile were not merged in.
    expect((await logIn(standIn, "someone")).heroMap).toEqual({});
    const fight = await request(11001, { missionId: 1101, formationId: 1, fId: 101 });
    expect(fight.warReportId).toBe(90001);
  });
});

it("a hero waiting on a won stage's road joins once; a stage without one has nobody to join", async () => {
  const standIn = await start();
  await logIn(standIn, "mid");
  // The "mid" record ends at stage 1623, so 1630 is not yet won and nobody can join.
  expect((await request(12909, { missionId: 1630 })).ret).not.toBe(0);
  expect((await request(11001, { missionId: 1630, formationId: 1, fId: 101 })).reportResult.overType).toBe(1);
  // heroId 0 marks a hero who is still waiting. The map is compared whole, as "mid" starts with an
  // empty one.
  expect((await request(11004, {})).journeyMap).toEqual({ 1630: { missionId: 1630, heroId: 0 } });
  const joined = await request(12909, { missionId: 1630 });
  expect(joined).toMatchObject({
    ret: 0,
    hero: { heroId: 5131 },
    journeyEventMap: { 1630: { heroId: 5131 } },
  });
  expect((await request(12909, { missionId: 1630 })).ret).not.toBe(0);
  // Stage 1101 is already passed in this record, so the refusal comes from its having no one to
  // join, not from its being unwon.
  expect((await request(12909, { missionId: 1101 })).ret).not.toBe(0);
  expect((await logInAgain("mid")).heroMap[5131]).toMatchObject({ lv: 1 });
});

describe("one record per role", () => {
  it("what one answer spends shows in the others and in the next login", async () => {
    const standIn = await start();
    const first = await logIn(standIn, "mid");
    // heroId 0 means nobody wears the piece, which leaves it free for the wear request below.
    const piece = first.equips.find((e: any) => e.heroId === 0);
    const coins = first.itemNumMap[10065];

    const strengthened = await request(12104, { equipId: piece.id, num: 1 });
    expect(strengthened.ret).toBe(0);
    const spent = coins - strengthened.itemNumMap[10065];
    expect(spent).toBeGreaterThan(0);
    // The wear lands on the hero of the same record.
    expect((await request(12102, { equipId: piece.id, heroId: 5130 })).ret).toBe(0);
    expect((await request(12101, {})).equips.find((e: any) => e.id === piece.id).heroId).toBe(5130);
    const again = await logInAgain("mid");
    // The cost is worked out from the strengthening reply, so this shows both that it was kept and
    // that wearing the piece took none of the same item.
    expect(again.itemNumMap[10065]).toBe(coins - spent);
    expect(again.equips.find((e: any) => e.id === piece.id)).toMatchObject({
      heroId: 5130,
      lv: piece.lv + 1,
    });
  });

  it("answers the merged start-up request of a re-login with the changed stage map and lineup", async () => {
    const standIn = await start();
    await logIn(standIn, "new");
    // Changes the starting lineup of two heroes to one hero in slot 5, so the merged answer cannot
    // match by still holding the profile's first state.
    await request(10902, { id: 1, fId: 101, fStr: "5:5101" });
    await request(11001, { missionId: 1101, formationId: 1, fId: 101 });
    const relogin = await request(ProtocolEnums.LOGIN, loginParams("new", 1));
    const peer = await rawPeer(standIn.gameUrl);
    const merged = await new Promise<any>((resolve) => {
      // The listener is set before the request is sent, so the reply cannot arrive unheard.
      peer.ws.once("message", (raw) => resolve(JSON.parse(raw.toString())));
      peer.sendText(
        JSON.stringify({
          merge: 1,
          data: JSON.stringify({
            msgHead: { id: [10901, 11004], gameSessionKey: relogin.gameSessionKey },
            data: [{}, {}],
          }),
        }),
      );
    });
    // Results come back in the order of the ids sent: 10901 the lineups, then 11004 the stages.
    const [lineups, stages] = merged.resultList.map((r: any) => r.data);
    expect(lineups.formation[1][101].formation).toBe("5:5101");
    expect(Object.keys(stages.missionMap)).toEqual(["1101"]);
  });

  it("a malformed or refused request gets the error reply and leaves the record as it was", async () => {
    const standIn = await start();
    const login = await logIn(standIn, "mid");
    const peer = await rawPeer(standIn.gameUrl);
    const key = (await request(ProtocolEnums.LOGIN, loginParams("mid", 1))).gameSessionKey;
    // The request's data is not a record: the protocol's refusal, under the request's reply id.
    const refused = await new Promise<any>((resolve) => {
      peer.ws.once("message", (raw) => resolve(JSON.parse(raw.toString())));
      peer.sendText(
        JSON.stringify({ data: JSON.stringify({ msgHead: { id: 12104, gameSessionKey: key }, data: [1] }) }),
      );
    });
    // The reply id drops the leading 1 of the request's: 12104 is answered as 2104.
    expect(refused).toMatchObject({ msgHead: { id: 2104 }, data: { ret: 1 } });
    const again = await logInAgain("mid");
    // The request named is the strengthening one, which spends items and raises a piece, so both
    // maps are compared whole.
    expect(again.itemNumMap).toEqual(login.itemNumMap);
    expect(again.equips).toEqual(login.equips);
  });

  it("a re-login keeps the record but carries the operator's notices as the fixture holds them now", async () => {
    const dir = writeFixtures({
      "loginData.json": { itemNumMap: { 10003: 10 }, noticeResult: [{ type: 1 }] },
    });
    const standIn = await startTestStandIn({ fixturesDir: dir });
    await logIn(standIn, "p5");
    await request(12908, { eventId: 1, chooseId: 1 });
    writeFileSync(
      path.join(dir, "loginData.json"),
      JSON.stringify({ itemNumMap: {}, noticeResult: [{ type: 2 }] }),
    );
    const again = await logInAgain("p5");
    // The event choice raised the item from 10 to 60. Keeping 60 shows the emptied item map was
    // not taken over, while the notice has changed to type 2.
    expect([again.itemNumMap[10003], again.noticeResult]).toEqual([60, [{ type: 2 }]]);
  });

  // Source text pasted into a handler, from the smallest change to the largest. The last case
  // keeps a reference to the old login data and goes on writing through it after the swap, so
  // restoring only the player's login reference would not be enough.
  const SPENDS = [
    ["a login map's entry", "ctx.player.login.itemNumMap[10003] = 0;"],
    ["a login map", "ctx.player.login.itemNumMap = {};"],
    ["a login map deleted", "delete ctx.player.login.itemNumMap;"],
    [
      "a login map, then the login data",
      "const l = ctx.player.login; l.itemNumMap[10003] = 0; ctx.player.login = { itemNumMap: {} }; l.heroMap = {};",
    ],
  ];
  const ENDS = [
    ["refuses", "return { ret: 2, message: 'no' };"],
    ["fails", "throw new Error('half done');"],
  ];
  // Two endings times four changes give eight cases. The ending and the change come first in each
  // row because the title's two %s take them in that order.
  it.each(ENDS.flatMap(([what, end]) => SPENDS.map(([spent, spend]) => [what, spent, spend, end])))(
    "an answer that %s after changing %s leaves the record as it was",
    async (_what, _spent, spend, end) => {
      const dir = mkdtempSync(path.join(tmpdir(), "stand-in-features-"));
      writeFileSync(
        path.join(dir, "spend.mjs"),
        `export default { handlers: { 19999: (_r, ctx) => { ${spend} ${end} } } };`,
      );
      try {
        const standIn = await start({ featuresDir: dir });
        const login = await logIn(standIn, "mid");
        expect((await request(19999, {})).ret).not.toBe(0);
        const again = await logInAgain("mid");
        // These are the two maps the snippets touch. If the item map had stayed deleted, reading
        // from it would throw and fail the test too.
        expect([again.itemNumMap[10003], Object.keys(again.heroMap)]).toEqual([
          login.itemNumMap[10003],
          Object.keys(login.heroMap),
        ]);
      } finally {
        // In finally, so the temporary folder goes even when an expectation above has failed.
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});
