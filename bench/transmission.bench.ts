/*
 * Measures skill transmission in two tests. The first works on the model alone, with no screen: it
 * times the lookups a hero list makes and counts the requests sent while no reply comes. The
 * second opens the screen, answers its request by hand, and steps the clock to see how many cards
 * and slots each tick adds and how often the site cells tick. Both go through the same
 * ChuanGongModel singleton, so each resets it before filling it.
 */
import { test, vi } from "vitest";
import buildView from "../assets/prefab/chuanGong/chuanGongView";
import { EquipHelpers } from "../src/common/EquipHelpers";
import { partOf } from "../src/common/popupTestKit";
import { ChuanGongModel } from "../src/features/chuanGong/ChuanGongModel";
import { SiteView } from "../src/features/chuanGong/SiteView";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { loadTables, resetShell } from "../src/game/testing/shellTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

const HEROES = 200;
const SITES = 25;

test("skill transmission: overlay questions over a hero list, and one info request in flight", () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  resetShell();
  loadTables({});
  ChuanGongModel.reset();
  const heroes: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < HEROES; i++)
    heroes[70_000 + i] = {
      heroId: 70_000 + i,
      roleId: 5101 + (i % 30),
      lv: 1 + (i % 60),
      realmLv: 1,
      starLv: 1,
    };
  GameDataModel.heroMap = heroes as never;
  // The 300 pieces go to the first 50 heroes, six each. Hero 70000 gets pieces 0, 50, 100, 150,
  // 200 and 250, which are configs 8101, 8103 and 8105, two of each.
  GameDataModel.equips = Array.from({ length: 300 }, (_v, i) => ({
    id: i,
    heroId: 70_000 + (i % 50),
    equipConfigId: 8101 + (i % 6),
    lv: 5,
  }));
  const map: Record<string, Record<string, unknown>> = {};
  // Sites 1 to 25 hold heroes 70101 to 70125. All are in the hero map, so a pass over the 200 ids
  // meets both placed and unplaced heroes.
  for (let p = 1; p <= SITES; p++) map[p] = { position: p, heroId: 70_100 + p, lvInfo: "lv:3,realmLv:1" };
  const model = ChuanGongModel.ins;
  model.data = { hero: { heroId: 70_000, roleId: 70_000 }, heroList: [], map };
  const ids = Object.keys(heroes);

  // What a hero list redraw asks per row: the site, the overlay state and the level shown.
  const list = medianMs(() => {
    for (const id of ids) {
      model.IsChuanGong(id);
      model.roleIsChuanGongIng(id);
    }
  });
  report("transmission: site questions for a 200-hero list", list, "ms", "≤ 0.5 ms");
  const reads = medianMs(
    () => {
      for (const id of ids) GameDataModel.getHeroInfo(id);
    },
    20,
    5,
  );
  report("transmission: 200 hero reads with the overlay", reads, "ms");
  // Hero 70101 sits on site 1 and owns no piece in the equipment list, whose owners end at hero
  // 70049.
  const worn = medianMs(() => {
    for (let slot = 1; slot <= 6; slot++) EquipHelpers.getWearEquipType(slot, 70_101);
  });
  report("transmission: six worn-slot lookups of a placed hero", worn, "ms");

  let sent = 0;
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id) => {
    if (id === ProtocolEnums.S_GET_CHUANGONG_INFO) sent++;
  });
  for (let i = 0; i < 10; i++) model.GetChuanGongInfo(() => {});
  report("transmission: info requests in flight after ten hero-bearing replies", sent, "", "1");
});

test("skill transmission screen: cards and slots one per tick, recycled site cells, cooling cells ticking", () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  ChuanGongModel.reset();
  const { engine } = setUpMainView({ prefabs: { [UIEnums.CHUANGONG]: () => ({ default: buildView }) } });
  const now = 1_800_000_000_000;
  Tool.serverTime = now;
  const replies: ReplyCallback[] = [];
  // Callbacks are kept instead of answered, so the test decides when the reply arrives.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((_id, _p, cb) => void replies.push(cb!));
  const card = (id: number) => ({ heroId: id, roleId: id, lv: 80, realmLv: 5, starLv: 3, isAppoint: true });
  GameDataModel.heroMap = Object.fromEntries(
    [5101, 5102, 5103, 5104, 5105].map((id) => [id, card(id)]),
  ) as never;
  const map: Record<string, Record<string, unknown>> = {};
  // Every site unlocked: one cooling, the rest free.
  for (let p = 1; p <= ChuanGongModel.ins.siteCount; p++)
    map[p] = { position: p, heroId: 0, ...(p === 3 ? { resetTime: now + 60_000 } : {}) };
  UIMgr.show(UIEnums.CHUANGONG);
  engine.advance(50);
  // The newest callback is answered, after the 50 ms above in which the opened screen sends its
  // request.
  replies.at(-1)!({
    ret: 0,
    hero: card(5101),
    heroList: [5101, 5102, 5103, 5104, 5105].map(card),
    heroEquip: {},
    map,
  });
  const cards = partOf(UIEnums.CHUANGONG, "cards");
  const slots = partOf(UIEnums.CHUANGONG, "elderBar/equips");
  // The two jobs run on 1 ms timers: step the clock one timer tick at a time.
  let cardsPerTick = 0;
  let slotsPerTick = 0;
  for (let i = 0; i < 20; i++) {
    // Children are counted before and after each 1 ms step, and the largest growth is kept. A
    // longer step would merge several ticks and hide the size of one.
    const [c, e] = [cards.children.length, slots.children.length];
    engine.advance(1);
    cardsPerTick = Math.max(cardsPerTick, cards.children.length - c);
    slotsPerTick = Math.max(slotsPerTick, slots.children.length - e);
  }
  // Another 50 ms lets both jobs finish, so the label states the full numbers of cards and slots.
  engine.advance(50);
  const built = `${cards.children.length} cards, ${slots.children.length} slots`;
  const cellNodes = partOf(UIEnums.CHUANGONG, "siteBar/list/view/content").children.length;
  // Spying on the prototype catches the ticks of all cells together and still runs the real
  // method. The cast is needed because tick is not publicly typed. One cooling cell ticking once a
  // second gives 10 calls in ten seconds.
  const ticks = vi.spyOn(SiteView.prototype as unknown as { tick(): void }, "tick");
  engine.advance(10_000);
  const tickCount = ticks.mock.calls.length;
  tearDownMainView();
  report(`transmission screen: elder cards added per timer tick (${built})`, cardsPerTick, "", "1");
  report("transmission screen: equipment slots added per timer tick", slotsPerTick, "", "1");
  report(`transmission screen: site cell nodes for ${Object.keys(map).length} sites`, cellNodes, "nodes");
  report("transmission screen: cell ticks in 10 s with one cooling site", tickCount, "", "≤ 10");
});
