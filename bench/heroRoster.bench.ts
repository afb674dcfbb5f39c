/*
 * Measures what opening the lineup editor costs as the roster grows. For each size, open sets up
 * its own main view, fills the roster, opens the editor four times and returns the figures. No
 * server takes part: the stubbed send keeps the formation request's callback, and the bench calls
 * it by hand with the clock running. The first opening has to be taken apart from the repeats, as
 * it alone finds the attributes not yet computed.
 */
import { test, vi } from "vitest";
import buildEditor from "../assets/prefab/newEmbattle/NewEmbattle";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import type { NewEmbattle } from "../src/features/newEmbattle/NewEmbattle";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { SoundMgr } from "../src/framework/SoundMgr";
import { UIMgr } from "../src/framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { CommonEnums } from "../src/shell/CommonEnums";
import { GameDataModel } from "../src/shell/GameDataModel";
import { report } from "./measure";

// The lineup editor opened over rosters of 100, 300 and 1,000 heroes (headless): the reply's
// synchronous part (the one task of the opening) with the heroes' attributes already computed,
// the first opening after the roster came (attributes computed then), and a read of the roster.

type Figures = { first: number; warm: number; read: number };

function open(n: number): Figures {
  const roles: Record<string, Record<string, unknown>> = {};
  const heroes: Record<string, Record<string, unknown>> = {};
  // Ids run from 80000 up, so hero 80000 exists at every size; the reply below places that hero in
  // the formation.
  for (let i = 0; i < n; i++) {
    const id = 80_000 + i;
    roles[id] = {
      id,
      name: "roleName_6001",
      icon: "head_6001",
      quality1: "frame_4",
      qualityID: 1 + (i % 5),
      sectID: 1 + (i % 6),
      battleSymbol: 1 + (i % 7),
    };
    heroes[id] = { heroId: id, roleId: id, lv: i % 60, starLv: i % 6, isAppoint: true };
  }
  const { engine } = setUpMainView({
    prefabs: { [UIEnums.NEWEMBATTLE]: () => ({ default: buildEditor }) },
    tables: { roleDB: roles },
  });
  enterMainView(engine);
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  let fetch: ((body: Record<string, unknown>) => void) | undefined;
  // Other requests are dropped without an answer. A new formation request replaces the stored
  // callback, so each opening answers its own.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) => {
    if (id === ProtocolEnums.S_FORMATION_INFO) fetch = cb as typeof fetch;
  });
  GameDataModel.heroMap = heroes;
  const once = (): number => {
    GameCommonFunc.openView(CommonEnums.OPENMISSION, undefined, { type: 1, chooseMissionId: 1201 });
    // Game time has to pass here, so that the view can send its request and fetch is set before
    // the clock starts.
    engine.advance(20);
    // The clock covers the callback's synchronous run alone; the 200 ms of game time advanced
    // afterwards are not counted.
    const t0 = performance.now();
    fetch?.({
      ret: 0,
      id: 1,
      fId: 101,
      formation: { 1: { 101: { id: 1, fId: 101, isUse: 1, formation: "4:80000" } } },
    });
    const ms = performance.now() - t0;
    engine.advance(200);
    // The view is closed and given time to finish, so that the next round opens it again instead
    // of meeting it still shown.
    (UIMgr.allModuleInstance.get(UIEnums.NEWEMBATTLE) as NewEmbattle | undefined)?.hide();
    UIMgr.hide(UIEnums.NEWEMBATTLE);
    engine.advance(200);
    return ms;
  };
  const first = once();
  // Starting from infinity, the first repeat always replaces the value. Of 12, 9 and 10 ms the
  // result is 9: the minimum leaves out runs slowed by the machine.
  let warm = Number.POSITIVE_INFINITY;
  for (let i = 0; i < 3; i++) warm = Math.min(warm, once());
  const r0 = performance.now();
  // A single read may be too short for the timer, so ten are timed together and averaged; void
  // drops the value.
  for (let i = 0; i < 10; i++) void GameDataModel.heroMap;
  const read = (performance.now() - r0) / 10;
  // Taken down before returning, because the next call of open sets up a main view of its own.
  tearDownMainView();
  return { first, warm, read };
}

test("hero roster: the lineup editor's opening over 100, 300 and 1,000 heroes", () => {
  open(100); // cold code
  const sizes = [100, 300, 1000];
  const figures = sizes.map((n) => open(n));
  sizes.forEach((n, i) => {
    const f = figures[i]!;
    report(
      `hero roster ${n} heroes: lineup editor opening, reply's task (attributes computed before)`,
      f.warm,
      "ms",
      "≤ 50 ms",
    );
    report(`hero roster ${n} heroes: first opening (every hero computed)`, f.first, "ms", "≤ 50 ms");
    report(`hero roster ${n} heroes: a read of the roster (GameDataModel.heroMap)`, f.read, "ms", "≤ 1 ms");
  });
  // With 2 ms at 100 heroes and 18 ms at 1,000 this gives 18 / (10 × 2) = 0.9. Above 1 the cost
  // grows faster than the roster. The indices follow the order of sizes.
  report(
    "hero roster: opening at 1,000 heroes over 10 × the opening at 100 (growth)",
    figures[2]!.warm / (10 * figures[0]!.warm),
    "×",
    "≤ 1 (linear)",
  );
});
