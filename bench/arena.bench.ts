import { test, vi } from "vitest";
import buildArena from "../assets/prefab/arena/Arena";
import { viewOf } from "../src/common/popupTestKit";
import type { Arena } from "../src/features/arena/Arena";
import { ArenaModel } from "../src/features/arena/ArenaModel";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { Global } from "../src/framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/shell/mainView/testing/mainViewTestKit";
import { medianMs, report } from "./measure";

const entries = (n: number, own: number) =>
  Array.from({ length: n }, (_, i) => ({
    uId: i + 1 === own ? 42 : -(i + 1),
    rank: i + 1,
    name: `木人${i + 1}`,
    fighting: 1000 + i,
  }));

test("arena: a ladder layout pass, nodes over 100 scroll steps, the auto-challenge target", async () => {
  const { engine } = setUpMainView({ prefabs: { [UIEnums.ARENA]: () => ({ default: buildArena }) } });
  Global.uId = 42;
  const sent: Array<[number, ReplyCallback]> = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) => void sent.push([id, cb!]));
  UIMgr.dispatch(UIEnums.ARENA, MsgEnums.ARENA, {});
  engine.advance(50);
  sent[0]![1]({
    ret: 0,
    arena: { uId: 42, rank: 15, challengeNum: 5 },
    arenas: entries(20, 15),
    records: [],
  });
  for (let i = 0; i < 5; i++) await Promise.resolve();
  engine.advance(300);
  const view = viewOf<Arena>(UIEnums.ARENA)!;
  const content = view.content!;
  const pass = medianMs(() => {
    content.x -= 1;
    view.onRankListMove();
  }, 500);
  const count = (n: { children: readonly unknown[] }): number =>
    n.children.reduce<number>((s, c) => s + count(c as never), 1);
  const before = count(view.node);
  for (let i = 0; i < 100; i++) {
    content.x -= 5;
    view.onRankListMove();
  }
  const created = count(view.node) - before;
  const model = ArenaModel.ins;
  model.selfRankInfo = { rank: 1500 };
  model.arenas = entries(2000, 0);
  const target = medianMs(() => void model.canChallengeIndex, 200);
  tearDownMainView();
  report("arena layout pass, 20 cells", pass, "ms", "≤ 0.3 ms");
  report("arena nodes created over 100 scroll steps", created, "nodes", "0");
  report("arena canChallengeIndex, 2000 entries", target, "ms", "≤ 0.2 ms");
});
