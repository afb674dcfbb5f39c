/*
 * Measures the equipment workshop in one long test, whose steps share one `EquipModel` and one set
 * of tables: the effect pools, the sorted candidates, the redraw of the refine grid, then the
 * handling of a resonance reply. Requests are caught in `sent` with their callbacks and answered
 * by hand. Figures are gathered in `lines` and printed only at the end, once the mocks on the
 * socket and the console are lifted.
 */
import { test, vi } from "vitest";
import buildWorkshop from "../assets/prefab/zhuangbei/NewEquipLvUp";
import { UIScrollView } from "../src/base/UIScrollView";
import { useItemPrefabs } from "../src/common/testing/itemTestKit";
import { find } from "../src/engine/core/find";
import { wageOff } from "../src/features/mainCity/testing/wageTestKit";
import { candidateIds } from "../src/features/zhuangbei/ChooseNewEquipQuench";
import { EquipModel } from "../src/features/zhuangbei/EquipModel";
import type { NewEquipLvUp } from "../src/features/zhuangbei/NewEquipLvUp";
import type { DBTable } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket, type ReplyBody } from "../src/framework/LinkWebsocket";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report as print } from "./measure";

const EFFECTS = 1000;
const BAG = 500;
const HERO = 5117;

const lines: Array<Parameters<typeof print>> = [];
/**
 * Takes the same arguments as `print`, but only stores them.
 */
const report = (...args: Parameters<typeof print>): void => void lines.push(args);

test("equipment workshop: effect pools, own-choice candidates, the refine grid and a resonance raise", async () => {
  const effects: DBTable = {};
  for (let i = 0; i < EFFECTS; i++) {
    // Ids run from 9000 to 9999, while quality cycles through 3 to 7 and the screen type through 1
    // to 3. Row 9004 (i = 4) gets quality 3 + 4 = 7 and type 1 + 1 = 2. Each quality has 200 rows.
    const id = 9000 + i;
    effects[id] = {
      id,
      equipEffictId: id,
      equipEffectQuality: 3 + (i % 5),
      screenType: 1 + (i % 3),
      effectValue: [100],
      effectValueType: 2,
      equipSkillId: [820001],
    };
  }
  const { engine } = setUpMainView({
    prefabs: { [UIEnums.NEWEQUIPLVUP]: () => ({ default: buildWorkshop }) },
    tables: wageOff({ equipEffectDB: effects }),
    masterLv: 35,
  });
  useItemPrefabs();
  EquipModel.reset();
  const sent: Array<{ id: number; cb: (b: ReplyBody) => void }> = [];
  // Keeps the id and callback of each request in order of sending; no reply comes unless the test
  // calls `cb`.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) => void sent.push({ id, cb: cb as never }));
  vi.spyOn(console, "error").mockImplementation(() => {});
  const model = EquipModel.instance;

  let t0 = performance.now();
  // Timed once and ahead of any other pool lookup, because the pools are built at first use and a
  // second call would find them ready.
  model.getEquipQualityEffectList(7);
  const first = performance.now() - t0;
  const later = medianMs(() => model.getEquipQualityEffectList(5), 200, 20);
  report(`effect pools of ${EFFECTS} effect rows, built at first use`, first, "ms");
  report("an effect pool asked again (median)", later, "ms", "≤ 0.05 ms (built once a session)");

  // The three effect ids are rows of the table above, with i = 4, 9 and 14, so all are of quality
  // 7 and of screen types 2, 1 and 3.
  const piece = {
    id: 1,
    equipConfigId: 8121,
    heroId: HERO,
    lv: 10,
    effects: "9004,9009",
    tempEffects: "9014",
  };
  const sort = medianMs(() => candidateIds(piece), 50, 5);
  report(
    `own-choice candidates of a quality-6 piece, sorted once per opening (${EFFECTS} rows, median)`,
    sort,
    "ms",
  );

  GameDataModel.heroMap = { [HERO]: { heroId: HERO, lv: 40 } };
  // Ids 101 to 106, clear of the bag's 1000 to 1499. Only these pieces carry a hero id.
  const worn = [1, 2, 3, 4, 5, 6].map((slot) => ({
    id: 100 + slot,
    equipConfigId: 8100 + slot,
    heroId: HERO,
    lv: 20,
    effects: "9000",
  }));
  // The bag repeats the six worn kinds: 500 = 6 × 83 + 2, so the first two kinds have 84 pieces
  // and the others 83.
  const bag = Array.from({ length: BAG }, (_, i) => ({
    id: 1000 + i,
    equipConfigId: 8101 + (i % 6),
    lv: 1 + (i % 9),
  }));
  // Pieces, hero and item count are set before the dispatch, so that the screen finds them at its
  // first drawing.
  GameDataModel.equips = [...worn, ...bag];
  GameDataModel.setItemNum(10016, 1000, false);
  UIMgr.dispatch(UIEnums.NEWEQUIPLVUP, MsgEnums.NEWEQUIPLVUP, { btnIndex: 3 });
  engine.advance(50);
  const view = UIMgr.allModuleInstance.get(UIEnums.NEWEQUIPLVUP) as unknown as NewEquipLvUp;
  const redraw = medianMs(() => view.refine.refreshRefineItems(), 100, 10);
  // Lets work left over from the redraws finish before cells and nodes are counted.
  engine.advance(50);
  const list = find("refine/scrollView", view.node)?.getComponent(UIScrollView);
  const nodes = find("refine/scrollView/view/content", view.node)?.children.length ?? 0;
  report(
    `refine grid redraw of ${BAG} bag pieces (recycling list, ${list?.itemList.length ?? 0} cells kept, ${nodes} nodes, median)`,
    redraw,
    "ms",
    "5 ms",
  );

  model.equipAttr = { intensifyLv: 1 };
  // Thirty marks, for ids 5100 to 5129. The report counts the keys still present after the reply,
  // whatever their values.
  GameDataModel.heroMapReset = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [5100 + i, true]));
  // Not awaited, because its reply is given by hand below. The clock starts after this call, so
  // only the handling of the reply is timed.
  void model.onSendEquipIntensifyResonance();
  t0 = performance.now();
  // Looked up by id, since the screen may have sent requests of its own earlier. The level rises
  // from 1 to 2.
  sent.find((r) => r.id === 13472)?.cb({ ret: 0, equipAttr: { intensifyLv: 2 } });
  await Promise.resolve();
  // Two promise turns, so that what follows the reply asynchronously is timed as well.
  await Promise.resolve();
  const raise = performance.now() - t0;
  report(
    `a resonance raise's reply with 30 heroes (their attributes marked stale: ${Object.keys(GameDataModel.heroMapReset).length} left)`,
    raise,
    "ms",
  );
  vi.restoreAllMocks();
  for (const line of lines) print(...line);
});
