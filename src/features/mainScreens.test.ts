/*
 * Opens one view at a time over the main city and checks whether it takes the city's place. Each
 * table row registers two prefabs, brings the city up first and then the view under test, both
 * through UIMgr.dispatch. The verdict rests on two facts read together: whether the view's level
 * is 1 and whether the city is still shown. UIMgr holds its instances statically, so it is reset
 * after each case.
 */
import { afterEach, expect, it, vi } from "vitest";
import buildArena from "../../assets/prefab/arena/Arena";
import buildExperienceActivity from "../../assets/prefab/experienceActivity/ExperienceActivity";
import buildMainCity from "../../assets/prefab/mainCity/MainCity";
import buildTianjige from "../../assets/prefab/qrkh/tianjige";
import buildResearch from "../../assets/prefab/research/Research";
import buildRuinExplorers from "../../assets/prefab/ruinExplorers/RuinExplorers";
import buildJade from "../../assets/prefab/tianjiyu/Jade";
import buildVip from "../../assets/prefab/vip/VipView";
import buildXiakexunlian from "../../assets/prefab/xiakexunlian/Xiakexunlian";
import { resources } from "../engine/assets/resources";
import { Node } from "../engine/core/Node";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { UIEnums } from "../framework/enums/UIEnums";
import type { BusName } from "../framework/MsgMgr";
import { UIMgr } from "../framework/UIMgr";
import { loadTables, resetShell } from "../game/testing/shellTestKit";
import { prefabsOf } from "../game/testing/viewProbes";

// A main screen replaces the other main screens and sends the full-scene view beneath it away;
// any other view opens over what is shown. Which views are main screens is fixed by key.

afterEach(() => {
  UIMgr.reset();
  vi.restoreAllMocks();
});

it.each([
  { key: UIEnums.ARENA, build: buildArena, main: true },
  { key: UIEnums.VIP, build: buildVip, main: true },
  { key: UIEnums.EXPERIENCEACTIVITY, build: buildExperienceActivity, main: true },
  { key: UIEnums.JADE, build: buildJade, main: false },
  { key: UIEnums.RESEARCH, build: buildResearch, main: false },
  { key: UIEnums.XIAKEXUNLIAN, build: buildXiakexunlian, main: false },
  { key: UIEnums.TIANJIGE, build: buildTianjige, main: false },
  { key: UIEnums.RUINEXPLORERS, build: buildRuinExplorers, main: false },
])("$key over the main city is a main screen: $main", ({ key, build, main }) => {
  const engine = createTestEngine({ manifest: "project", width: 1280, height: 720 });
  // The console stays silent for this case; restoreAllMocks in afterEach gives the real methods
  // back.
  for (const name of ["log", "warn", "error"] as const) vi.spyOn(console, name).mockImplementation(() => {});
  resetShell();
  loadTables();
  const root = new Node("MainView");
  engine.canvas.addChild(root);
  root.addChild(new Node("mainUI"));
  // The computed key puts the view under test beside the city, so these two builders are what this
  // case supplies.
  resources.registerPrefabs(prefabsOf({ [UIEnums.MAINCITY]: buildMainCity, [key]: build }));
  // Created by a message neither view answers: only the rule of the main screens acts.
  UIMgr.dispatch(UIEnums.MAINCITY, `${UIEnums.MAINCITY}SHOW` as BusName);
  engine.advance(0);
  const city = UIMgr.allModuleInstance.get(UIEnums.MAINCITY)!;
  // Checked before the second view opens: a city that never appeared would otherwise look like one
  // sent away.
  expect(city.isShow).toBe(true);
  UIMgr.dispatch(key, `${key}SHOW` as BusName);
  engine.advance(0);
  // For the arena the pair must be [true, false]: level 1, city gone. For the jade view it must be
  // [false, true].
  expect([UIMgr.allModuleInstance.get(key)?.uiInfo?.level === 1, city.isShow]).toEqual([main, !main]);
});
