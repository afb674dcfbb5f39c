import { test, vi } from "vitest";
import buildInGame from "../assets/prefab/bombardGame/BombardInGame";
import { viewOf } from "../src/common/popupTestKit";
import { BombardGameModel } from "../src/features/bombardGame/BombardGameModel";
import { bombardBullet } from "../src/features/bombardGame/bombardBullet";
import { bombardGameEnemy } from "../src/features/bombardGame/bombardGameEnemy";
import type { bombardInGame } from "../src/features/bombardGame/bombardInGame";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { ObjectPool } from "../src/framework/ObjectPool";
import { SoundMgr } from "../src/framework/SoundMgr";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { medianMs, report as print } from "./measure";

// The main view's set-up silences the console: the figures are printed at the end.
const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);

test("cannon game: a frame with 3 balls, 6 enemies and a volley of 6; the ball pool over a 50-shot game", () => {
  const { engine } = setUpMainView({
    prefabs: { [UIEnums.BOMBARDINGAME]: () => ({ default: buildInGame }) },
  });
  BombardGameModel.reset();
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});
  UIMgr.dispatch(UIEnums.BOMBARDINGAME, MsgEnums.BOMBARDINGAME, { heart: 999, bulletBs: 1 });
  engine.advance(50);
  const game = viewOf<bombardInGame>(UIEnums.BOMBARDINGAME)!;
  const g = game as unknown as {
    layLevel(): void;
    launch(dir: { x: number; y: number }, owner: string): void;
  };
  // Two more layouts of the level's two enemies: six on the field.
  g.layLevel();
  g.layLevel();
  for (const x of [0.1, 0.15, 0.2]) g.launch({ x, y: 1 }, "role");
  game.fightBack();
  const frame = medianMs(() => game.update(0.0005), 400, 50);
  const enemies = game.node
    .getChildByName("play")!
    .children.filter((c) => c.getComponent(bombardGameEnemy)).length;
  report(
    `cannon game: one frame, ${game.bulletData.size} balls, ${enemies} enemies, a volley of ${game.enemyBullet.length} (median)`,
    frame,
    "ms",
    "≤ 0.3 ms",
  );
  tearDownMainView();

  const again = setUpMainView({ prefabs: { [UIEnums.BOMBARDINGAME]: () => ({ default: buildInGame }) } });
  BombardGameModel.reset();
  ObjectPool.reset();
  UIMgr.dispatch(UIEnums.BOMBARDINGAME, MsgEnums.BOMBARDINGAME, { heart: 999, bulletBs: 1 });
  again.engine.advance(50);
  const second = viewOf<bombardInGame>(UIEnums.BOMBARDINGAME)!;
  second.heartRow = Array.from({ length: 999 }, () => true);
  bombardBullet.made = 0;
  bombardGameEnemy.shotsMade = 0;
  for (let i = 0; i < 50; i++) {
    second.dir = { x: 1, y: 0 };
    second.fire();
    for (let f = 0; f < 108; f++) again.engine.advance(1000 / 60);
  }
  report(
    "cannon game: ball nodes made over a 50-shot game (pool bombardBullet)",
    bombardBullet.made,
    "nodes",
    "≤ 2",
  );
  report(
    "cannon game: shot nodes per enemy over the 50 volleys",
    bombardGameEnemy.shotsMade / 2,
    "nodes",
    "1",
  );
  tearDownMainView();
  vi.restoreAllMocks();
  for (const args of figures) print(...args);
});
