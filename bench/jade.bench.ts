/*
 * Checks the jade model's calculations over large data and the pacing of automatic charging. The
 * first test loads generated books into the model and times its attribute read, red-point check
 * and skill list. The second opens the real view with a replaced send function, answers each
 * charge by hand and moves the engine's clock itself, so the waits it records are in engine time
 * and do not depend on the machine's speed.
 */
import { test, vi } from "vitest";
import buildJade from "../assets/prefab/tianjiyu/Jade";
import { JadeModel } from "../src/features/tianjiyu/JadeModel";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { loadTables } from "../src/game/testing/shellTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

const BOOKS = 40;
const POSITIONS = 6;
const RECORDS = 200;

/** 40 book rows of six positions (three skills a chain), and 40 server books over them. */
function bookTables(): { rows: Record<string, unknown>; books: Record<string, unknown>[] } {
  const rows: Record<string, unknown> = {};
  const skills: Record<string, unknown> = {};
  const books: Record<string, unknown>[] = [];
  for (let b = 0; b < BOOKS; b++) {
    const id = 8000 + b;
    // Skill ids are built from book, position and level: book 8000 at position 2 gets 800021,
    // 800022 and 800023. Position and level together stay below 100, so no two books share an id.
    const chains = Array.from({ length: POSITIONS }, (_v, p) =>
      [1, 2, 3].map((lv) => id * 100 + p * 10 + lv),
    );
    for (const chain of chains)
      for (const s of chain) skills[s] = { id: s, skillIcon: `icon_${s}`, uniqueType: 1 };
    rows[id] = {
      id,
      colour: 2 + (b % 4),
      skillType: 1,
      needItem: 10164,
      needItemMeasure: Array.from({ length: POSITIONS }, () => [5, 10, 20]),
      unlockLv: Array.from({ length: POSITIONS }, (_v, p) => p * 10),
      skill: chains,
    };
    // Each server book holds the first skill of every chain, paired with a number that cycles 0,
    // 1, 2 by position: book 8000 starts "800001:0,800011:1,800021:2".
    books.push({
      esotericaId: id,
      quality: 2 + (b % 4),
      skillPosition: chains.map((c) => c[0]).join(","),
      skills: chains.map((c, p) => `${c[0]}:${p % 3}`).join(","),
      filesProgress: "",
      activeFiles: "",
    });
  }
  return { rows: { jadeUniqueDB: rows, skillDB: skills }, books };
}

test("jade: level attributes, red points and the skill list", () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const { rows, books } = bookTables();
  loadTables(rows as never, { replace: ["jadeUniqueDB"] });
  JadeModel.reset();
  const jade = JadeModel.instance;
  jade.jadeLvInfo = { jadeId: 5 };
  // Level 40 reaches five of the six unlockLv values (0 to 50), and the stock of 12 set below
  // covers the costs 5 and 10 but not 20, so the data lies on both sides of each threshold.
  GameDataModel.masterData = { lv: 40 };
  GameDataModel.setItemNum(10164, 12);
  report(
    "jade: jadeRoleAtt read",
    medianMs(() => void jade.jadeRoleAtt, 2000, 200),
    "ms",
    "≤ 0.01 ms",
  );
  // The model gets a deep copy, so nothing it changes can reach the generated books.
  jade.setJueXueData({ esotericas: structuredClone(books) });
  report(
    "jade: red points over 40 books × 6 positions",
    medianMs(() => jade.checkJuexueRedPointData()),
    "ms",
    "≤ 1 ms",
  );
  const records = Array.from({ length: RECORDS }, (_v, i) => {
    const b = 8000 + (i % BOOKS);
    // The position moves on after every 40 records, so 200 records cover positions 0 to 4 of each
    // book without a repeated skill. Record 41 is book 8001, position 1, which gives skill 800112.
    const p = Math.floor(i / BOOKS) % POSITIONS;
    return { skillId: b * 100 + p * 10 + 2, lv: 2, heroId: 0, quality: 3, type: 1 };
  });
  report(
    "jade: skill list of 40 books and 200 records",
    medianMs(() => jade.setAllJueXueSkillList(records), 100, 20),
    "ms",
    "≤ 2 ms",
  );
});

test("jade: automatic charging keeps one request in flight, 0.5 s after each reply", async () => {
  const { engine } = setUpMainView({
    masterLv: 30,
    prefabs: { [UIEnums.JADE]: () => ({ default: buildJade }) },
  });
  JadeModel.reset();
  JadeModel.instance.jadeLvInfo = { jadeId: 5, jadeRealm: 1, nowNum: 0, nowProbability: 5000 };
  GameDataModel.setItemNum(10162, 10_000);
  GameDataModel.setItemNum(10163, 10_000);
  const sent: ReplyCallback[] = [];
  let most = 0;
  let open = 0;
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) => {
    // Other requests are dropped unanswered and uncounted, so the figures concern charges alone.
    if (id !== ProtocolEnums.S_JADE_LV_UP) return;
    open++;
    // The first charge has no reply before it and records no gap.
    if (repliedAt !== null) gaps.push((engine.clock.now() - repliedAt) / 1000);
    most = Math.max(most, open);
    sent.push(cb!);
  });
  UIMgr.show(UIEnums.JADE);
  engine.advance(50);
  UIMgr.allModuleInstance
    .get(UIEnums.JADE)!
    .node.getChildByName("page1")!
    .getChildByName("autoBtn")!
    .emit("touch-end");
  let nowNum = 0;
  let charged = 0;
  let repliedAt: number | null = null;
  const gaps: number[] = [];
  for (let i = 0; i < 20; i++) {
    // A step of 600 ms is longer than the expected wait of 0.5 s, so the next charge should be
    // queued by the end of it.
    engine.advance(600);
    const cb = sent.shift();
    if (!cb) continue;
    // Closed before the callback runs, so a charge sent from inside the callback is not counted as
    // overlapping the one just answered.
    open--;
    nowNum = (nowNum + 1) % 100;
    repliedAt = engine.clock.now();
    cb({ ret: 0, jadeLv: { jadeId: 5, jadeRealm: 1, nowNum, nowProbability: 5000 } } as never);
    // Code awaiting the reply continues in microtasks; these turns let it run before the clock
    // moves again.
    for (let k = 0; k < 5; k++) await Promise.resolve();
    charged++;
  }
  tearDownMainView();
  vi.restoreAllMocks();
  report(`jade: charges in flight at most over ${charged} automatic charges`, most, "", "1");
  report("jade: shortest wait from a reply to the next automatic charge", Math.min(...gaps), "s", "≥ 0.5 s");
});
