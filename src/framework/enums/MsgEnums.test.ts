/*
 * Pins the `MsgEnums` table of event texts as a whole: its size, which values differ from their
 * names, which value two names share, and that names used around the program exist. The name and
 * value pairs are read once at load and shared by the tests. A value that drifts from its name
 * would still compile, so these checks are what catches it.
 */
import { describe, expect, it } from "vitest";
import { MsgEnums } from "./MsgEnums";

/**
 * `Object.entries` keeps declaration order, which the lower-case test relies on.
 */
const entries = Object.entries(MsgEnums) as Array<[string, string]>;
const names = new Set(entries.map(([n]) => n));

/**
 * The full list of exceptions, name to value. A constant whose value stops matching its name must
 * be entered here, and one brought back in line must be removed.
 */
const DIFFERING: Record<string, string> = {
  DIRECTEDYUNYOU: "YUNYOU",
  REFRESHRUINEXPLORERSRED: "",
  NEWSWORDSMAN1: "NEWSWORDSMAN",
  SIGN: "SEVENDAY",
  UPDATESIGNINFO: "UPDATESIGNINFOS",
  GETCHATMSG: "ONGETMSG",
  SHOW_PLAYER_INFO1: "SHOW_PLAYER_INFO",
  ARENA_UPDATE_CHALLENGE_TIMES: "ARENA_BUYTIMES_DONE",
  HUASHAN_GUESSING_TOP3: "HUASHAN_RESULT",
};

describe("MsgEnums", () => {
  // 702 less the nine exceptions gives the 693.
  it("holds 702 text constants: 693 equal their name and exactly nine differ", () => {
    // The table's 700, the treasure-land glow event and the campaign map's timed-box event.
    expect(entries).toHaveLength(702);
    expect(names.has("REFRESHBAODIBTNSPINE") && names.has("YOULIBOXDATA")).toBe(true);
    for (const [, v] of entries) expect(typeof v).toBe("string");
    // Keeps the pairs whose value isn't the name, so one comparison catches both a new exception
    // and a lost one.
    const differing = Object.fromEntries(entries.filter(([n, v]) => n !== v));
    expect(differing).toEqual(DIFFERING);
  });

  // Two names with one text are one event to a listener. `SIGN` carries `SEVENDAY`, for instance,
  // so a constant `SEVENDAY` holding its own name would collide with it and fail here.
  it("shares a value only between NEWSWORDSMAN and NEWSWORDSMAN1", () => {
    const byValue = new Map<string, string[]>();
    for (const [n, v] of entries) byValue.set(v, [...(byValue.get(v) ?? []), n]);
    // Sorting inside each group makes the result independent of which name is declared first.
    expect([...byValue.values()].filter((ns) => ns.length > 1).map((ns) => ns.sort())).toEqual([
      ["NEWSWORDSMAN", "NEWSWORDSMAN1"],
    ]);
  });

  it("keeps the two names with lower-case letters", () => {
    // Digits and underscores are unchanged by `toUpperCase`, so only names with a lower-case
    // letter differ from their upper-case form.
    expect(entries.map(([n]) => n).filter((n) => n !== n.toUpperCase())).toEqual([
      "REFRESHLEFTView",
      "DiscipleBreakthrough",
    ]);
  });

  it("holds the events the framework, start-up and shell raise and receive, and the unused ones", () => {
    const used = [
      "GET_SOCKET_MSG",
      "STARTLOAD",
      "ONRECONNECTIONSUCCESS",
      "SERVERMAINTAIN",
      "ARENA_RANK_CHANGE",
      "REFRESHWAGE",
      "OPENVIEWBYNAME",
      "COMMONTIP",
      "COMMONTIP1",
      "NOTICE",
      "REGISTER_SUCCESS",
      "COMMONNOTICE",
      "REFRESHCHOOSESERVERSHOW",
      "PRIVACYHANDLER",
      "CHECKTHIRDHOTUPDATE",
      "UPDATEDISCIPIPLETASKRED",
      "FACTIONFIGHTDATA",
      "FACTIONFIGHTSETTLE",
      "REFRESHTEAMINFO",
      "REFRESHMAINBTNSHOW",
      "UPDATEHEADICON",
      "UPDATEMAINTASK",
      "UPDATE_WORLD_X_BUILD",
      "UPDATE_FRIENDS",
      "UPDATE_APPLY_FRIENDS",
      "BOSS_UPDATE_VIEW",
      "HIDETASK",
      "REFECGQUEUE",
      "REFRESHWAGESHOW",
      "REFRESHLAB",
      "REFRESHNODEACTIVE",
      "BAODIREFRESHITEM",
      "REFRESHMONOPOLYTOP5",
      "REFRESHINNHEAD",
      "BAODIREWARD",
      "REFRESHSHARE",
      "REFRESHQUEUE",
      "REFRESHMASTERINFO",
      "REFRESHLEADERBREAKTHROUGH",
      "RANKUP",
      "SHOWMAINVIEWMASK",
      "UPDATEREDTIPLIST",
      "REFRESHSUMFIGHTVALUE",
      "EXPERIENCEACTIVITYRED",
      "REFRESHGETTASKNUM",
      "CHANGEMASTERINFO",
      "YOULICHECKGUIDEEVENT",
      "UPDATEGETROLESHOW",
      "REFRESHQUEUESHOW",
      "UPDATEITEMNUM",
      "UPDATEBUILDQUEUE",
      "UPDATERESEARCHQUEUE",
      "UPDATEQUENEDATA",
      "UPDATEUNLOCKFUNC",
      "CLOSECHATVIEW",
      "BEZIERITEMFLY",
      "RUNYOULIYUNSPINE",
      "SHOWFLYITEMACTION1",
      "SHOWFLYITEMACTION5",
      "CHECKOPENVIEW",
      "UPDATEGIFTREDPOINT",
      "ACTIVITYENTRANCEREDPOINT",
      "FUNCBTNPROGRESS",
      "REFRESHVIEW",
      "REFRESHGIFTSHOW",
    ];
    const unused = [
      "REFRESHMIGRATIONSHOW",
      "FIRSTRANK",
      "HIDEENDDRILLBTN",
      "NEWSWORDSMAN",
      "SWORDSMANRECRUIT",
      "SWORDSMANEQUIP",
      "MASTERINFO",
      "CHANGESWORDSMANNUM",
      "EMBATTLESWORDSMANINFO",
      "MAIL",
      "GOTOPATH",
      "SWORDSMANFILTRATE",
      "CHAT",
      "OPENORCLOSE_CHAT",
      "SHOW_XXX_CHANNEL",
      "ARENA_EMBATTLE",
      "REFRESHXIAYUANREDPOINT",
      "TOGANGSBUILD",
      "REFRESHSKILLSELECT",
      "REFRESHTIANJIGE",
      "MONOPOLYEVENT",
      "LEADERBREAKTHROUGHANIM",
      "BREAKTHROUGHTIP",
    ];
    // The second argument of `expect` puts the missing name into the failure message.
    for (const name of [...used, ...unused]) expect(names.has(name), name).toBe(true);
  });
});
