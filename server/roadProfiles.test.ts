/*
 * Checks, over the client's link, what an account named after a road file receives from the
 * server. A test writes a small fixture folder, starts a server on it, connects with a first
 * login, then logs in again through logIn to read the decoded login data. The session key is
 * shared on LinkWebsocket, so later requests are answered for the role that logIn last let in, and
 * their order matters.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DBMgr } from "../src/framework/DBMgr";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import {
  cleanUp,
  connectAndLogin,
  FIXTURES,
  loginParams,
  NOW,
  request,
  setUpClient,
  startTestStandIn,
  writeFixtures,
} from "./testing/testKit";

// The accounts the browser roads log in as: a data set of their own under roads/, over the
// reply fixtures, with a fresh role for every suffixed name.

beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

const HERO = { heroId: 3801, lv: 20, starLv: 3, isAppoint: true };

/**
 * The shared hero reply holds 3101 and the lesson road 3801, so the hero in a reply shows which
 * source it came from. heroSiteNum stands in the base attr alone, to show that a road's attr is
 * merged into it.
 */
const fixtures = () =>
  writeFixtures({
    ...FIXTURES,
    "loginData.json": { ...FIXTURES["loginData.json"], attr: { currMissionId: 0, heroSiteNum: 1 } },
    "game/10601.json": { heroMap: { 3101: { heroId: 3101, lv: 30 } } },
    "game/10901.json": { id: 1, fId: 101, formation: { 1: { 101: { formation: "4:3101" } } } },
    "disciples.json": { discipleMap: { 6701: { discipleId: 6701, lv: 2 } } },
    "roads/lesson.json": {
      login: {
        master: { lv: 7 },
        attr: { currMissionId: 1102 },
        itemNumMap: { 10002: 9 },
        heroMap: { 3801: HERO },
        researchTeamMap: { 1: { pos: 1, endTime: { $secondsFromStart: 14 } } },
      },
      heroInfo: "own",
      formation: { id: 1, fId: 101, formation: { 1: { 101: { formation: "1:3801" } } } },
      replies: { 10407: "disciples.json" },
      notices: [{ type: 1, noticeExtData: { content: "欢迎", intervalTime: 600 } }],
    },
    "roads/broken.json": "{ not json",
    "roads/pupil.json": { login: { attr: { guideUserId: "" } } },
  });

/**
 * Compared as text, so the order of the keys counts as well as their values.
 */
const FINISHED_GUIDE = '{"1":0,"3":0,"30":0}';

/**
 * Keeps the session key and decodes the login data when ret is 0; after a refusal the earlier
 * session stays set and login is null.
 */
async function logIn(account: string) {
  const reply = await request(ProtocolEnums.LOGIN, loginParams(account, 1));
  if (reply.ret === 0) LinkWebsocket.session = reply.gameSessionKey;
  return { reply, login: reply.ret === 0 ? (DBMgr.parseBase64Zip(reply.loginAdditionInfo) as any) : null };
}

describe("road accounts", () => {
  it("meet the tutorial only when their road names its progress", async () => {
    const standIn = await startTestStandIn({ fixturesDir: fixtures() });
    expect((await connectAndLogin(standIn, "pupil-1")).ret).toBe(0);
    // roadRecord goes by whether the road's attr has a guideUserId key, so the road's value stays
    // as written.
    expect((await logIn("pupil-1")).login.attr.guideUserId).toBe("");
  });

  it("play their data set over the reply fixtures: merged login data, own lineup, heroes and replies", async () => {
    const standIn = await startTestStandIn({ fixturesDir: fixtures() });
    expect((await connectAndLogin(standIn, "lesson-1")).ret).toBe(0);
    const { reply, login } = await logIn("lesson-1");
    expect(login.master).toEqual({ lv: 7 });
    // Past the tutorial: every line of the chain table finished.
    expect(login.attr).toEqual({ currMissionId: 1102, heroSiteNum: 1, guideUserId: FINISHED_GUIDE });
    expect(login.itemNumMap).toEqual({ 10001: 5, 10002: 9 });
    // withTimes adds 14 to the start in whole seconds, so the match needs a server start within
    // NOW's second and a NOW that is a whole second.
    expect(login.researchTeamMap[1].endTime).toBe(NOW / 1000 + 14);
    expect(login.noticeResult).toEqual([{ type: 1, noticeExtData: { content: "欢迎", intervalTime: 600 } }]);
    expect((await request(10601, {})).heroMap).toEqual({ 3801: HERO });
    expect((await request(10901, {})).formation[1][101].formation).toBe("1:3801");
    expect((await request(10407, {})).discipleMap).toEqual({ 6701: { discipleId: 6701, lv: 2 } });

    // Another suffix is another role; a name without a road file plays the fixtures as they are.
    expect((await logIn("lesson-2")).reply.uId).not.toBe(reply.uId);
    // From here the requests run as this role. A name that merely begins like lesson must not pick
    // up its road.
    const plain = await logIn("lessons");
    expect(plain.login.master).toEqual({ lv: 3 });
    expect(Object.keys((await request(10601, {})).heroMap)).toEqual(["3101"]);
    expect(await request(10407, {})).toEqual({ ret: 0 });
  });

  it("a road file that is not JSON refuses the login with the file named", async () => {
    const standIn = await startTestStandIn({ fixturesDir: fixtures() });
    const reply = await connectAndLogin(standIn, "broken-1");
    expect(reply.ret).not.toBe(0);
    expect(String(reply.message)).toContain("broken.json");
  });
});
