/*
 * Measures the soul gathering popup over a full bag and the redraw of the book view. The first
 * test times the two listing functions alone, then opens and closes the popup ten times, taking
 * the opening, an idle frame and a re-listing from each run. The second opens the book view once
 * and feeds it three books in turn. Both queue their figures and call flush as the last step, once
 * the console is back.
 */
import { test, vi } from "vitest";
import buildPack from "../assets/prefab/tianjiyu/JadeBackPack";
import buildView from "../assets/prefab/tianjiyu/JueXueView";
import { JadeModel } from "../src/features/tianjiyu/JadeModel";
import { listSoulEquips, listSoulItems } from "../src/features/tianjiyu/soulGathering";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report as print } from "./measure";
import { screenRows } from "./screenRows";

// The main view's kit silences the console: figures are kept and printed once it is restored.
const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);
/**
 * Emptying the array with splice keeps the second test from printing the first one's figures
 * again.
 */
const flush = () => {
  for (const args of figures.splice(0)) print(...args);
};

const ITEMS = 300;
const PIECES = 200;

/** 300 gatherable items and 200 unworn pieces of ten equipment kinds. */
function bagTables(): Record<string, Record<string, unknown>> {
  const itemDB: Record<string, unknown> = {};
  const equipDB: Record<string, unknown> = {};
  for (let i = 0; i < ITEMS; i++)
    itemDB[50000 + i] = {
      id: 50000 + i,
      itemName: "itemName_10180",
      bagType: 1,
      julingRes: 5,
      reorder: i % 7,
    };
  for (let k = 0; k < 10; k++) {
    itemDB[60000 + k] = { id: 60000 + k, itemName: "equipName_8195", bagType: 2, julingRes: 50 };
    // Quality runs from 1 to 5 and equipCastLv from 0 to 2, so the ten kinds differ in what a
    // listing may sort or filter by.
    equipDB[60000 + k] = { id: 60000 + k, equipQuality: 1 + (k % 5), equipCastLv: k % 3 };
  }
  return { itemDB, equipDB };
}

function fillBag(): void {
  GameDataModel.itemMap = Object.fromEntries(Array.from({ length: ITEMS }, (_v, i) => [50000 + i, 3]));
  // 200 pieces over ten kinds make twenty of each, with levels from 0 to 39.
  GameDataModel.equips = Array.from({ length: PIECES }, (_v, i) => ({
    id: i + 1,
    equipConfigId: 60000 + (i % 10),
    heroId: 0,
    lv: i % 40,
  }));
}

test("soul gathering: listing, the popup's first frame and the recycled rows", () => {
  const { engine } = setUpMainView({
    masterLv: 35,
    tables: bagTables() as never,
    prefabs: { [UIEnums.JADEBACKPACK]: () => ({ default: buildPack }) },
  });
  vi.spyOn(console, "error").mockImplementation(() => {});
  // The bag must be filled before the listings and the openings, since both work on what
  // GameDataModel holds.
  fillBag();
  report(
    `soul gathering: listing ${ITEMS} items`,
    medianMs(() => void listSoulItems(GameDataModel.itemMap ?? {}), 200, 20),
    "ms",
    "≤ 1 ms",
  );
  report(
    `soul gathering: listing ${PIECES} pieces`,
    medianMs(() => void listSoulEquips(GameDataModel.equips), 200, 20),
    "ms",
    "≤ 1 ms",
  );
  const frames: number[] = [];
  const idles: number[] = [];
  const relists: number[] = [];
  let rows = 0;
  let cellsInView = 0;
  let openingFrames = 0;
  for (let run = 0; run < 10; run++) {
    // The opening: every frame from the show until the list holds its cells, the longest kept.
    const content = () =>
      UIMgr.allModuleInstance
        .get(UIEnums.JADEBACKPACK)
        ?.node.getChildByName("content")
        ?.getChildByName("listView")
        ?.getChildByName("view")
        ?.getChildByName("content");
    let longest = 0;
    let frame = 0;
    // Started before the show call, so whatever show does synchronously counts towards the first
    // frame.
    let start = performance.now();
    UIMgr.show(UIEnums.JADEBACKPACK);
    // Ends at 40 cells or after six frames, whichever comes first. The content node is looked up
    // anew each time because the popup may not exist yet; until then it counts as having no cells.
    for (; frame < 6 && (content()?.children.length ?? 0) < 40; frame++) {
      engine.advance(16);
      longest = Math.max(longest, performance.now() - start);
      start = performance.now();
    }
    frames.push(longest);
    // This and the two values below are overwritten by each run, so the report shows those of the
    // last opening.
    openingFrames = frame;
    rows = content()!.children.length;
    cellsInView = screenRows(content()!.children[0], 8);
    // A frame in which nothing was asked of the popup, as a baseline for the re-listing.
    const idle = performance.now();
    engine.advance(16);
    idles.push(performance.now() - idle);
    const relist = performance.now();
    // The list is rebuilt by a direct call, without a tap on a tab, and the frame after it is part
    // of the time.
    (UIMgr.allModuleInstance.get(UIEnums.JADEBACKPACK) as any).build();
    engine.advance(16);
    relists.push(performance.now() - relist);
    // The popup is hidden and given a frame, so each run goes through show again.
    UIMgr.hide(UIEnums.JADEBACKPACK);
    engine.advance(16);
  }
  // The comparator is needed because a plain sort compares numbers as text. With ten samples,
  // index 5 is the upper of the two middle values.
  frames.sort((a, b) => a - b);
  report(
    `soul gathering: longest frame of the opening with ${ITEMS} items (median of 10)`,
    frames[5]!,
    "ms",
    "≤ 16 ms",
  );
  report("soul gathering: frames from the show to a full list", openingFrames, "");
  idles.sort((a, b) => a - b);
  relists.sort((a, b) => a - b);
  report("soul gathering: a frame of the open popup (median)", idles[5]!, "ms");
  report(
    `soul gathering: re-listing a tab of ${ITEMS} items, with its frame (median)`,
    relists[5]!,
    "ms",
    "≤ 16 ms",
  );
  report(
    `soul gathering: cell nodes for ${ITEMS} items`,
    rows,
    "",
    `≤ ${cellsInView} (8 a line: the lines in view and one more)`,
  );
  // Teardown and restoring come before flush, as the console is silent until then.
  tearDownMainView();
  vi.restoreAllMocks();
  flush();
});

test("book view: the ring rebuilt per book", () => {
  const { engine } = setUpMainView({
    masterLv: 35,
    prefabs: { [UIEnums.JUEXUE_VIEW]: () => ({ default: buildView }) },
  });
  JadeModel.reset();
  const jade = JadeModel.instance;
  jade.setJueXueData({
    esotericas: [3911, 3912, 3913].map((id) => ({
      esotericaId: id,
      quality: 5,
      skillPosition: `${id}011,${id}021,${id}031`,
      skills: `${id}011:1,${id}021:0,${id}031:0`,
      filesProgress: "",
      activeFiles: "",
    })),
  });
  GameDataModel.itemMap = { 10164: 50 };
  UIMgr.dispatch(UIEnums.JUEXUE_VIEW, MsgEnums.JUEXUE_VIEW, jade.getJueXueDataInId(3911));
  // Gives the dispatched view time to load; the lookup below expects it to exist.
  engine.advance(50);
  const view = UIMgr.allModuleInstance.get(UIEnums.JUEXUE_VIEW)!;
  let at = 0;
  const ids = [3911, 3912, 3913];
  // The calls go round 3911, 3912 and 3913, so every redraw after the first one changes the book.
  // The counter runs on through the warm-up calls as well.
  report(
    "book view: redraw for the next book (3 positions, entries)",
    medianMs(() => (view as any).onBook(jade.getJueXueDataInId(ids[at++ % 3]!)), 100, 10),
    "ms",
    "≤ 2 ms",
  );
  tearDownMainView();
  vi.restoreAllMocks();
  flush();
});
