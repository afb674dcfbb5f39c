/*
 * Checks the mail and report wording and the equipment count against tables reloaded before each
 * test. Expected texts are built with the same language lookup, so most cases pin down which key
 * and arguments are chosen rather than the wording itself. They are wrapped in functions because
 * the case tables are built before beforeEach has loaded any data.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DBMgr } from "../../framework/DBMgr";
import { loadTables } from "../../game/testing/shellTestKit";
import { canGetEquipNum, mailDate, mailText, mailTitle, reportText } from "./MailTexts";

const ME = 42;

// The 30802 row points to mailText_52001 and the boss row to ui_12093, which is why those keys
// turn up in the expectations below.
beforeEach(() => {
  loadTables({
    mailDB: {
      30802: { id: 30802, mailType: 1, mailTitle: "mailTitle_30101", mailText: "mailText_52001" },
    },
    bossBattleDB: { 3101: { id: 3101, bossRoom: "ui_12093" } },
  });
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

/**
 * The own title and text differ from table wording, so a fallback to them is easy to tell apart.
 */
const mail = (configId: number, extContent: string, fields: Record<string, unknown> = {}) => ({
  mailId: 1,
  configId,
  extContent,
  mailTitle: "own title",
  mailText: "own text",
  ...fields,
});
const lang = (key: string, ...args: Array<string | number>) => DBMgr.getLang(key, ...args);
/**
 * Two lookups: the map row holds a language key, and that key gives the city's name.
 */
const city = () => lang(String(DBMgr.data.mapWorldDB?.["101"]?.mapBuildName));

describe("mail texts", () => {
  // An unknown city falls back to the mail's own text, whereas empty or unreadable parameters
  // still use the table wording, just without arguments.
  it.each([
    ["10002 with its city", mail(10002, '{"cityId": 101}'), () => lang("mailText_10002", city())],
    ["10002 without the city row: the mail's own text", mail(10002, '{"cityId": 77}'), () => "own text"],
    ["10002 with no parameters", mail(10002, ""), () => lang("mailText_10002")],
    ["an unreadable parameter text: no parameters", mail(10003, "{"), () => lang("mailText_10003")],
    ["30101 takes the second of two values", mail(30101, "a:b"), () => lang("mailText_30101", "b")],
    [
      "30201 the boss room and rank",
      mail(30201, '{"bossId":3101,"rank":4}'),
      () => lang("mailText_30201", lang("ui_12093"), 4),
    ],
    [
      "42000 with rank 0 shows cityNum",
      mail(42000, '{"season":3,"rank":0,"cityNum":9}'),
      () => lang("mailText_42000", 3, 9),
    ],
    [
      "42000 with a rank",
      mail(42000, '{"season":3,"rank":2,"cityNum":9}'),
      () => lang("mailText_42000", 3, 2),
    ],
    ["52001 four values", mail(52001, "p,q,r,s"), () => "p、q、r、s"],
    ["30802 score and rank", mail(30802, '{"score":80,"rank":5}'), () => lang("mailText_52001", 80, 5)],
    ["a type-5 row: its own words", mail(90005, "x"), () => "own text"],
    ["no row", mail(12345, ""), () => "own text"],
  ])("%s", (_name, m, expected) => {
    expect(mailText(m)).toBe(expected());
  });

  // The long case pins the limit: "ab", 1997 repeated characters and the ellipsis make 2000. The
  // two control characters do not count towards it, so they must go before the cut.
  it.each([
    ["a link", "<on click='onClick' param='77'>领奖</on>", "领奖"],
    ["a picture", "看<img src='bq1'/>图", "看图"],
    [
      "a link inside a colour",
      "<color=#ff0000><on click='onClick'>红</on></color>",
      "<color=#ff0000>红</color>",
    ],
    ["control characters and a long run", `a\u0007b\u202E${"长".repeat(3000)}`, `ab${"长".repeat(1997)}…`],
  ])("the server's own words keep formatting only: %s", (_what, own, shown) => {
    expect(mailText(mail(12345, "", { mailText: own }))).toBe(shown);
    // Repeats the check on the second route to the own text: here a row exists but its city does
    // not.
    expect(mailText(mail(10002, '{"cityId": 77}', { mailText: own }))).toBe(shown);
  });

  it("a server value put into a table's wording is plain text", () => {
    // Only the angle brackets are escaped; the quotes stay as they are.
    expect(mailText(mail(30101, "a:<on click='onClick' param='77'><img src='x'/></on>"))).toBe(
      lang("mailText_30101", "&lt;on click='onClick' param='77'&gt;&lt;img src='x'/&gt;&lt;/on&gt;"),
    );
    expect(mailText(mail(52001, "p\u0000,q,r,s"))).toBe("p、q、r、s");
  });

  it("titles come from the row unless it is missing or of type 5", () => {
    expect([mailTitle(mail(10002, "")), mailTitle(mail(90005, "")), mailTitle(mail(1, ""))]).toEqual([
      lang("mailTitle_10002"),
      "own title",
      "own title",
    ]);
  });

  it("writes the device's local date with month and day unpadded", () => {
    // Month index 2 is March, hence 3. Building the date from local parts keeps the result the
    // same in any time zone.
    expect(mailDate(new Date(2024, 2, 7, 9, 5, 0).getTime())).toBe("2024-3-7 09:05:00");
  });
});

describe("report texts", () => {
  // By default the player attacks and wins. Each case overrides only the fields it is about.
  const report = (fields: Record<string, unknown>) => ({
    reportId: 90003,
    type: 3,
    typeParam: 61101,
    atkUId: ME,
    atkName: "",
    defUId: 7,
    defName: "def",
    overType: 1,
    extend: "",
    ...fields,
  });
  const place = () => lang("ui_10840", 1);
  const link = () => `<on click='onClick' param='90003'><color=#0a65b1>${lang("ui_12094")}</color></on>`;

  // An attacking player gets a sentence plus a separate result, ui_10819 or ui_10820; a defender
  // gets one sentence that already contains the outcome. A defender id of 0 overrides even a
  // filled name.
  it.each([
    [
      "the player attacked and lost",
      report({ overType: 2 }),
      () => lang("ui_10818", place(), "def") + lang("ui_10820"),
    ],
    [
      "a masked attacker to the defender",
      report({ atkUId: 9, atkName: "atk", defUId: ME, extend: '{"mask":true}' }),
      () => lang("ui_10821", lang("ui_10817"), place()),
    ],
    [
      "a named attacker who lost",
      report({ atkUId: 9, atkName: "atk", defUId: ME, overType: 2 }),
      () => lang("ui_10822", "atk", place()),
    ],
    [
      "no defender name",
      report({ defName: "" }),
      () => lang("ui_10818", place(), lang("ui_10816")) + lang("ui_10819"),
    ],
    [
      "an army of the world map",
      report({ type: 6, typeParam: 9101, defName: "" }),
      () => lang("ui_10818", lang("functionName_219"), lang("mapArmyName_9101")) + lang("ui_10819"),
    ],
    [
      "no defender id",
      report({ defUId: 0 }),
      () => lang("ui_10818", place(), lang("ui_10813")) + lang("ui_10819"),
    ],
  ])("%s", (_name, r, expected) => {
    expect(reportText(r, ME)).toBe(expected() + link());
  });

  it("takes a name written with markup as text", () => {
    const text = reportText(report({ defName: "<i>x</i>" }), ME);
    // Compares only the opening sentence, which is where the name is inserted.
    expect(text.startsWith(lang("ui_10818", place(), "&lt;i&gt;x&lt;/i&gt;"))).toBe(true);
  });
});

describe("the equipment a claim brings", () => {
  it("counts every equipment entry of every claimable mail, no other item", () => {
    const m = (reward: string, isRecv = false) => ({ mailId: 1, reward, isRecv });
    // 5 from the first mail, then 5 and 3 from the second, make 13. The 10003 entry is not
    // equipment, the 50 are already claimed, and an amount of 0 adds nothing.
    expect(canGetEquipNum([m("10003:9&8101:5"), m("8102:5&8101:3"), m("8101:50", true), m("8101:0")])).toBe(
      13,
    );
  });
});
