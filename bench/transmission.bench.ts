import { test, vi } from "vitest";
import { EquipHelpers } from "../src/common/EquipHelpers";
import { ChuanGongModel } from "../src/features/chuanGong/ChuanGongModel";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { GameDataModel } from "../src/shell/GameDataModel";
import { loadTables, resetShell } from "../src/shell/testing/shellTestKit";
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
  GameDataModel.equips = Array.from({ length: 300 }, (_v, i) => ({
    id: i,
    heroId: 70_000 + (i % 50),
    equipConfigId: 8101 + (i % 6),
    lv: 5,
  }));
  const map: Record<string, Record<string, unknown>> = {};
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
