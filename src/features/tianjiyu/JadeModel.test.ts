/*
 * Checks the rules `JadeModel` applies to server replies and table rows: skill lists and their
 * order, the charge state, attributes, books, red points and soul gathering. Each test starts from
 * a fresh engine, shell and model, loads small tables of its own and then calls the model
 * directly. Where a request is involved, the mocked send answers at once, often from a queue whose
 * order must match the calls. Results are read from the model, from `GameDataModel` and from the
 * messages and reports that listeners collect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { throughHub } from "../../game/testing/throughHub";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { JadeModel, type UniqueSkill } from "./JadeModel";

/**
 * Level 0 stands for a skill not learned, and hero 0 for one nobody wears.
 */
const skill = (skillId: number, lv: number, heroId: number, quality: number, type = 1): UniqueSkill => ({
  skillId,
  lv,
  heroId,
  quality,
  type,
});

beforeEach(() => {
  createTestEngine();
  resetShell();
  // The book table is replaced whole, so these two books with two skill groups each are the entire
  // input of the list tests.
  loadTables(
    {
      jadeUniqueDB: {
        1: { id: 1, colour: 4, skill: [[7101, 7103], [7201]] },
        2: { id: 2, colour: 3, skill: [[7102], [7202]] },
      },
      skillDB: { 7104: { id: 7104, skillIcon: "skill_7102", uniqueType: 1 } },
    },
    { replace: ["jadeUniqueDB"] },
  );
  JadeModel.reset();
});

describe("the unique-knowledge skill list", () => {
  // Skill 7103 belongs to the first group of book 1 and fills it. A group without a skill from the
  // reply gets its first skill at level 0, with the book's colour as quality and the group's
  // position as type, as 7201 shows.
  it("has one entry per skill group of every book: the reply's, a placeholder, or a leftover of the same look", () => {
    const list = JadeModel.buildSkillList([
      skill(7103, 3, 3101, 4),
      // No group lists 7104; it shares 7102's icon and quality, so it takes that group's place.
      skill(7104, 1, 0, 3),
    ]);
    // The entries follow the books and their groups, not the order of the reply.
    expect(list.map((e) => [e.skillId, e.lv, e.heroId, e.quality, e.type])).toEqual([
      [7103, 3, 3101, 4, 1],
      [7201, 0, 0, 4, 2],
      [7104, 1, 0, 3, 1],
      [7202, 0, 0, 3, 2],
    ]);
  });

  // Skill 4 leads because hero 3101 wears it, despite quality 2. Then come the learned ones by
  // quality, 3 before 1, and skill 2 is last because level 0 outweighs its quality 5.
  it("sorts by quality and level, and puts the hero's own entry first", () => {
    const sorted = JadeModel.instance.getSrotSkill(
      [skill(1, 1, 0, 3), skill(2, 0, 0, 5), skill(3, 2, 0, 5), skill(4, 1, 3101, 2)],
      3101,
    );
    expect(sorted.map((e) => e.skillId)).toEqual([4, 3, 1, 2]);
  });
});

describe("the charge state", () => {
  // Levels 1–3 exist; level 3 is the table's last; JADE_LV_MAX and ROLE_LV_MAX_PARAM as given.
  const tables = (lvMax: number, roleMax: number) => ({
    jadeLvDB: {
      1: {
        id: 1,
        jadeUpNeed: [
          [10162, 5],
          [10163, 2],
        ],
      },
      2: { id: 2, jadeUpNeed: [[10162, 5]] },
      3: { id: 3, jadeUpNeed: [] },
    },
    publicParamDB: { JADE_LV_MAX: { value: String(lvMax) }, ROLE_LV_MAX_PARAM: { value: String(roleMax) } },
  });
  // State 1 means the jade can be raised, 2 that an item is short, 3 that there is no further
  // level and 4 that the master's level holds it back. The master counts only once the jade has
  // reached `ROLE_LV_MAX_PARAM`: with the limit at 2, jade 2 and master 2 give state 4, master 3
  // gives state 1, and jade 1 is not held even by master 1.
  it.each([
    ["no level record", null, 10, 10, 30, { 10162: 9, 10163: 9 }, { state: 3 }],
    ["a record without a level", { nowNum: 1 }, 10, 10, 30, { 10162: 9, 10163: 9 }, { state: 3 }],
    [
      "JADE_LV_MAX at the level, every item owned",
      { jadeId: 1 },
      1,
      10,
      30,
      { 10162: 9, 10163: 9 },
      { state: 3 },
    ],
    ["no next row", { jadeId: 3 }, 10, 10, 30, {}, { state: 3 }],
    ["at ROLE_LV_MAX_PARAM, master at the level", { jadeId: 2 }, 10, 2, 2, { 10162: 9 }, { state: 4 }],
    ["at ROLE_LV_MAX_PARAM, master one above", { jadeId: 2 }, 10, 2, 3, { 10162: 9 }, { state: 1 }],
    [
      "below ROLE_LV_MAX_PARAM the master never holds",
      { jadeId: 1 },
      10,
      2,
      1,
      { 10162: 9, 10163: 9 },
      { state: 1 },
    ],
    [
      "two short items name the first",
      { jadeId: 1 },
      10,
      10,
      30,
      { 10162: 4, 10163: 1 },
      { state: 2, itemId: 10162 },
    ],
    ["exactly the cost", { jadeId: 1 }, 10, 10, 30, { 10162: 5, 10163: 2 }, { state: 1 }],
  ])("%s", (_case, info, lvMax, roleMax, masterLv, items, expected) => {
    // The level table is replaced rather than extended, so that level 4 has no row and level 3 is
    // really the last.
    loadTables(tables(lvMax, roleMax), { replace: ["jadeLvDB"] });
    GameDataModel.masterData = { lv: masterLv };
    // Owning exactly the cost is enough: 5 and 2 pass, while 4 and 1 fall short and the answer
    // names 10162, the first in the cost list.
    for (const [id, count] of Object.entries(items)) GameDataModel.setItemNum(Number(id), count);
    JadeModel.instance.jadeLvInfo = info as never;
    expect(JadeModel.instance.getJadeLvUpState()).toEqual(expected);
  });
});

describe("the level attributes", () => {
  // The attributes are read three times while the record changes, so each read must reflect the
  // current level. The empty pair in row 5 adds nothing, and level 77 has no row, which gives an
  // empty result and a log entry.
  it("add the level row's pairs by name, none without a record, and log a missing row", () => {
    loadTables({ jadeLvDB: { 5: { id: 5, addAttr: [[2, 100], [12, 50], []] } } });
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const jade = JadeModel.instance;
    const seen = [jade.jadeRoleAtt];
    jade.jadeLvInfo = { jadeId: 5 };
    seen.push(jade.jadeRoleAtt);
    jade.jadeLvInfo = { jadeId: 77 };
    seen.push(jade.jadeRoleAtt);
    expect(seen).toEqual([{}, { physicsAtk: 100, physicsAtkPer: 50 }, {}]);
    expect(errors.mock.calls.flat().join(" ")).toContain("天机玉等级表没找到Id:77");
  });
});

describe("a unique skill worn or taken off", () => {
  // The two queued replies belong to the wearing and the taking off, in that order. The second is
  // refused, so the skill is still worn by hero 9 and the panel has heard only one message.
  it("stores the hero and the skill record, then tells the hero panel with true; a refusal changes nothing", () => {
    const replies: Record<string, unknown>[] = [
      { ret: 0, hero: { heroId: 9, zhaoShiTalentId: 7101 }, esotericaSkill: skill(7101, 2, 9, 4) },
      { ret: 3 },
    ];
    vi.spyOn(LinkWebsocket, "send").mockImplementation((_id, _p, cb) => cb!(replies.shift() as never));
    const icons: unknown[] = [];
    MsgMgr.on(MsgEnums.REFRESHARMSICON, (flag: unknown) => void icons.push(flag), {});
    const jade = JadeModel.instance;
    // The skill is in the list with hero 0 beforehand, so the changed hero proves that the stored
    // record was updated from the reply.
    jade.setJueXueSkillList([skill(7101, 2, 0, 4)]);
    jade.onSendWearSkill(9, 1, 7101);
    jade.onSendUnsnatchSkill(9, 1, 7101);
    expect([
      GameDataModel.getHeroInfo(9).zhaoShiTalentId,
      jade.getJueXueSkillList()[0]?.heroId,
      icons,
    ]).toEqual([7101, 9, [true]]);
    // The listener would otherwise go on collecting messages from later tests.
    MsgMgr.clearAll();
  });
});

describe("a charge reply", () => {
  let events: number[];
  let reports: unknown[][];
  let wage: number;
  // The model starts at level 5 with a reward already waiting, so a case can tell a value that was
  // kept from one that was replaced. The three collectors start empty for each case.
  beforeEach(() => {
    loadTables({ jadeLvDB: { 5: { id: 5 }, 6: { id: 6 } } });
    events = [];
    reports = [];
    wage = 0;
    vi.spyOn(BuryingMgr, "event").mockImplementation((id) => void events.push(id));
    Global.platform = { sdkReportEvent: (...a: unknown[]) => void reports.push(a) } as never;
    MsgMgr.on(MsgEnums.REFRESHWAGE, () => wage++, {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    JadeModel.instance.jadeLvInfo = { jadeId: 5, nowNum: 20 };
    JadeModel.instance.rewardItems = { 10003: 1 };
  });
  // The platform and the listeners are global and outlive a model reset, so they are put back by
  // hand.
  afterEach(() => {
    Global.platform = null;
    MsgMgr.clearAll();
  });
  // The columns are the reply, the level afterwards, the reported events, the number of wage
  // refreshes and the rewards afterwards. Only a changed level reports and refreshes. New rewards
  // replace the waiting ones instead of joining them: {10003: 1} becomes {10162: 2}, while a reply
  // without rewards leaves {10003: 1}.
  it.each([
    ["the same level", { jadeLv: { jadeId: 5, nowNum: 40 } }, 5, [], 0, { 10003: 1 }],
    [
      "the same level with new rewards",
      { jadeLv: { jadeId: 5 }, rewardItems: { 10162: 2 } },
      5,
      [],
      0,
      { 10162: 2 },
    ],
    ["a new level", { jadeLv: { jadeId: 6, nowNum: 0 } }, 6, [450006], 1, { 10003: 1 }],
    ["no level record: kept, nothing reported", { itemNumMap: { 10162: 3 } }, 5, [], 0, { 10003: 1 }],
  ])("%s", (_case, body, jadeId, expectedEvents, wages, rewards) => {
    JadeModel.instance.applyCharge(body);
    expect(JadeModel.instance.jadeLvInfo.jadeId).toBe(jadeId);
    expect(events).toEqual(expectedEvents);
    // The platform report goes out together with the event or not at all, and it carries the new
    // level.
    expect(reports).toEqual(expectedEvents.length ? [["jadelevel_up", { new_level: jadeId }]] : []);
    expect(wage).toBe(wages);
    expect(JadeModel.instance.rewardItems).toEqual(rewards);
  });
  // The first reply succeeds without a camp record, so camp 1 must survive it; the second brings
  // camp 2. Camp 0 has a name as well.
  it("keeps the camp when a camp reply lacks it, and stores one that brings it", async () => {
    const replies: Record<string, unknown>[] = [{ ret: 0 }, { ret: 0, esoterica: { esotericaId: 2 } }];
    vi.spyOn(LinkWebsocket, "send").mockImplementation((_id, _p, cb) => cb!(replies.shift() as never));
    JadeModel.instance.esoterica = { esotericaId: 1 };
    await JadeModel.instance.onSendGetJadeInfo();
    expect(JadeModel.instance.campType).toBe(1);
    await JadeModel.instance.onSendChooseJade(2);
    expect(JadeModel.instance.campType).toBe(2);
    expect([JadeModel.instance.getCampNmae(0), JadeModel.instance.getCampNmae(2)]).toEqual(["NPC", "白虎"]);
  });

  it("keeps the record when the reply lacks it, but applies its item counts", async () => {
    // The reply passes through the hub helper, which is how its item counts reach `GameDataModel`;
    // the model itself finds no level record to store.
    vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) =>
      cb!(throughHub(id, { ret: 0, itemNumMap: { 10162: 3 } }) as never),
    );
    await JadeModel.instance.onSendJadeLvUp();
    expect(JadeModel.instance.jadeLvInfo).toEqual({ jadeId: 5, nowNum: 20 });
    expect(GameDataModel.getItemNum(10162)).toBe(3);
  });
});

describe("the jade's red dots", () => {
  // Both dots need the jade to be open. The jade dot lights for a due book or for charge state 1,
  // the other one for state 1 alone, so a due book in state 3 lights only the first.
  it.each([
    { open: true, books: true, state: 3, jade: true, juling: false },
    { open: true, books: false, state: 1, jade: true, juling: true },
    { open: true, books: false, state: 2, jade: false, juling: false },
    { open: false, books: true, state: 1, jade: false, juling: false },
  ] as const)(
    "jade open $open, a book due $books, charge state $state",
    ({ open, books, state, jade, juling }) => {
      // Only function 216 is reported open, so a dot that asked for another id would stay dark.
      vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockImplementation(
        (id) => open && Number(id) === 216,
      );
      vi.spyOn(JadeModel.instance, "getRedPoint").mockReturnValue(books);
      vi.spyOn(JadeModel.instance, "getJadeLvUpState").mockReturnValue({ state });
      expect([RedPointMgr.jadeRedPoint()[0], RedPointMgr.julingRedPoint()[0]]).toEqual([jade, juling]);
    },
  );
});

describe("soul gathering", () => {
  // The empty `items` of the first call is left out of the request. Its refusal keeps both pieces
  // and shows no reward; the second call succeeds, removes piece 1 and passes the rewards on.
  it("sends only what is given; a refusal keeps the equipment, a success removes it and shows the rewards", async () => {
    const sent: unknown[] = [];
    const replies: Record<string, unknown>[] = [{ ret: 2 }, { ret: 0, rewardItems: { 10162: 40 } }];
    // The parameters are recorded before the callback runs, and each call uses up one queued
    // reply.
    vi.spyOn(LinkWebsocket, "send").mockImplementation((_id, params, cb) => {
      sent.push(params);
      cb!(replies.shift() as never);
    });
    const shown = vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(() => {});
    GameDataModel.equips = [{ id: 1 }, { id: 2 }] as never;
    const jade = JadeModel.instance;
    await jade.onSendGatherSoul({ items: {}, list: [1] });
    expect([GameDataModel.equips.map((e) => e.id), shown.mock.calls]).toEqual([[1, 2], []]);
    await jade.onSendGatherSoul({ items: { 10180: 5 }, list: [1] });
    expect(sent).toEqual([{ list: [1] }, { items: { 10180: 5 }, list: [1] }]);
    expect([GameDataModel.equips.map((e) => e.id), shown.mock.calls]).toEqual([[2], [[{ 10162: 40 }]]]);
  });
});

describe("the books", () => {
  // Book 4 has two positions: the first costs 10 and then 20 of item 10164, so it ends at level 2,
  // and the second costs 5 but opens at master level 50. Entry 101 has a goal of 3 and gives
  // attributes; 102 gives an item.
  const rows = {
    jadeUniqueDB: {
      4: { id: 4, skillType: 1, needItem: 10164, needItemMeasure: [[10, 20], [5]], unlockLv: [1, 50] },
      7: { id: 7, skillType: 1 },
      9: { id: 9, skillType: 1 },
      20: { id: 20, skillType: 2 },
    },
    jadeUniqueFilesDB: {
      101: {
        id: 101,
        targeType: 1,
        targeValue1: [3],
        rewardType: 1,
        rewardValue1: [
          [1, 100],
          [12, 250],
        ],
      },
      102: { id: 102, targeType: 4, targeValue1: [1, 2, 3], rewardType: 4, rewardValue1: [[10065, 20]] },
    },
  };
  // Master level 30 is high enough for the books but below the 50 that the second position of book
  // 4 asks for.
  beforeEach(() => {
    loadTables(rows, { replace: ["jadeUniqueDB", "jadeUniqueFilesDB"] });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    GameDataModel.masterData = { lv: 30 };
  });
  const store = (books: Record<string, unknown>[]) => JadeModel.instance.setJueXueData({ esotericas: books });

  // Book 99 has no row and book 20 is of the other skill type, so both drop out. Books 9 and 7
  // share quality 5 and the higher id leads. Paging wraps around: forward from the last book, 4,
  // comes 9, and back from 9 comes 4.
  it("keeps books with a row and not of the enlightenment kind, by quality then id, high first", () => {
    store([
      { esotericaId: 7, quality: 5 },
      { esotericaId: 4, quality: 3 },
      { esotericaId: 20, quality: 5 },
      { esotericaId: 99, quality: 5 },
      { esotericaId: 9, quality: 5 },
    ]);
    expect(JadeModel.instance.getJueXueData()?.map((b) => b.esotericaId)).toEqual([9, 7, 4]);
    expect(JadeModel.instance.getJueXuePageDataInId(4, true)?.esotericaId).toBe(9);
    expect(JadeModel.instance.getJueXuePageDataInId(9, false)?.esotericaId).toBe(4);
  });

  // A pair survives only with a number on both sides of the colon, so "a:b", ":3" and "101:x"
  // vanish while "11:2" stays, its value still a string. Empty texts become empty containers,
  // which later code can walk without a check.
  it.each([
    ["empty texts", { skills: "", filesProgress: "", activeFiles: "" }, {}, {}, []],
    [
      "bad pairs skipped",
      { skills: "a:b,,:3,11:2", filesProgress: "101:x,102:1", activeFiles: "101,,102" },
      { 11: "2" },
      { 102: "1" },
      ["101", "102"],
    ],
  ])("parses %s", (_case, texts, skills, progress, active) => {
    store([{ esotericaId: 4, quality: 3, ...texts }]);
    const book = JadeModel.instance.getJueXueDataInId(4)!;
    expect([book.skills, book.filesProgress, book.activeFiles]).toEqual([skills, progress, active]);
  });

  // The columns are the book's fields, the owned count of item 10164, and the books and skill
  // positions expected to be due. Position 11 at level 0 costs 10, so owning exactly 10 lights it.
  // At level 2 no cost is left, and 99 items change nothing. Position 12 needs master level 50 and
  // stays dark at 30.
  it.each([
    ["an entry at its goal, not activated", { filesProgress: "101:3", activeFiles: "" }, 0, [4], []],
    ["an activated entry", { filesProgress: "101:3", activeFiles: "101" }, 0, [], []],
    ["an entry short of its goal", { filesProgress: "101:2,102:2", activeFiles: "" }, 0, [], []],
    ["a position that can be raised", { skillPosition: "11,12", skills: "11:0,12:0" }, 10, [4], [11]],
    ["a position at its maximum level", { skillPosition: "11", skills: "11:2" }, 99, [], []],
    [
      "a position still locked by the master level",
      { skillPosition: "11,12", skills: "11:2,12:0" },
      99,
      [],
      [],
    ],
  ])("red points: %s", (_case, fields, owned, juexue, skill) => {
    GameDataModel.setItemNum(10164, owned);
    store([{ esotericaId: 4, quality: 3, skills: "", filesProgress: "", activeFiles: "", ...fields }]);
    // The red points are computed by this call and kept, so items and books must be in place
    // before it.
    JadeModel.instance.checkJuexueRedPointData();
    expect(JadeModel.instance.redPointData).toEqual({ juexue, skill });
  });

  // Position 11 of book 4 is due. Asked for book 7 together with position 11, the answer is about
  // the book and therefore false; only without a book does the position decide.
  it("answers red points for a book first, and not while the books are locked", () => {
    GameDataModel.setItemNum(10164, 10);
    store([
      { esotericaId: 4, quality: 3, skillPosition: "11", skills: "11:0", filesProgress: "", activeFiles: "" },
    ]);
    JadeModel.instance.checkJuexueRedPointData();
    const jade = JadeModel.instance;
    expect([
      jade.getRedPoint(),
      jade.getRedPoint(4),
      jade.getRedPoint(7, 11),
      jade.getRedPoint(null, 11),
    ]).toEqual([true, true, false, true]);
    // The kept red points are not computed again here, so the false answer comes from the lock
    // being checked at the time of asking.
    GameDataModel.masterData = { lv: 20 };
    expect(jade.getRedPoint()).toBe(false);
  });

  // Entry 101 gives 100 for attribute 1 and 250 for attribute 12. Entry 102 is active too, but its
  // reward is an item and must not be summed as an attribute; the empty id and 404, which has no
  // row, are skipped.
  it("sums only attribute entries, by name into the model and by id in the result", () => {
    store([{ esotericaId: 4, quality: 3, filesProgress: "101:3,102:3", activeFiles: "101,102,,404" }]);
    expect(JadeModel.instance.get_attribute()).toEqual({ 1: 100, 12: 250 });
    expect(JadeModel.instance.attribute).toEqual({ soldiersNum: 100, physicsAtkPer: 250 });
  });
});

describe("the slot order", () => {
  // Learned skills come before unlearned ones whatever their quality, so quality 5 at level 0 ends
  // up last. At equal quality, being free and then the lower hero id outweigh the level: skill 1
  // has level 2 but is worn by hero 8 and goes last. The shown hero's own skill comes before all
  // of this, even with quality 2 against 5.
  it.each([
    [
      "learned by quality, then the unlearned",
      [skill(1, 9, 0, 3), skill(2, 0, 0, 5), skill(3, 1, 0, 4)],
      0,
      [3, 1, 2],
    ],
    [
      "free before worn by 3 before worn by 8",
      [skill(1, 2, 8, 4), skill(2, 1, 3, 4), skill(3, 1, 0, 4)],
      0,
      [3, 2, 1],
    ],
    ["the shown hero's skill first whatever its quality", [skill(1, 2, 0, 5), skill(2, 1, 7, 2)], 7, [2, 1]],
  ])("%s", (_case, list, hero, order) => {
    expect(JadeModel.instance.getSrotSkill(list, hero).map((s) => s.skillId)).toEqual(order);
  });
});
