/*
 * Measures two parts of the battle features on one engine: how many row nodes the report list
 * makes for short and long histories, and what a frame of the small army battle costs with labels
 * in the air. The list is opened through the UI manager and fed by a captured reply callback,
 * while the battle is built straight from its prefab and given a generated fight. Rows of figures
 * are collected along the way and printed after teardown.
 */
import { test, vi } from "vitest";
import buildSingleFight from "../assets/prefab/fight/singleFight";
import buildList from "../assets/prefab/zhanbao/zhanbao";
import { SpriteNumber } from "../src/base/SpriteNumber";
import { resources } from "../src/engine/assets/resources";
import { find } from "../src/engine/core/find";
import { singleFight } from "../src/features/fight/singleFight";
import { setUpBattle, tearDownBattle } from "../src/features/fight/testing/fightTestKit";
import { zhaobaoModel } from "../src/features/zhaobao/zhaobaoModel";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket, type ReplyBody } from "../src/framework/LinkWebsocket";
import { UIMgr } from "../src/framework/UIMgr";
import { FightModel } from "../src/shell/FightModel";
import { medianMs, report } from "./measure";
import { screenRows } from "./screenRows";

/**
 * Ids start at 1 and uIds at 1000: the first record is id 1, uId 1000, time 0.
 */
const records = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, uId: 1000 + i, name: `侠客${i}`, type: 19, time: i }));

test("battle reports: rows of the list; the small army battle's frame", async () => {
  const figures: Array<Parameters<typeof report>> = [];
  const engine = setUpBattle({
    tables: {
      skillDB: { 9001: { id: 9001, skillType: 2, skillName: "skillName_9001" } },
      languageDB: { skillName_9001: { china: "横扫" } },
    },
  });
  resources.registerPrefabs({ [UIEnums.ZHANBAO]: () => ({ default: buildList }) });

  // The list: however many records the server keeps, the virtual scroll makes one screen of rows.
  let reply: ((body: ReplyBody) => void) | null = null;
  // Only the list request's callback is kept, the latest one replacing any before; other requests
  // get no answer.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _params, cb) => {
    if (id === ProtocolEnums.S_ZHANBAO_LIST) reply = cb as (body: ReplyBody) => void;
  });
  for (const n of [50, 500]) {
    // Clears the model so that the 500-record round does not start with the 50 records of the
    // round before.
    zhaobaoModel.reset();
    UIMgr.dispatch(UIEnums.ZHANBAO, MsgEnums.ZHANBAO, null);
    engine.advance(0);
    reply!({ ret: 0, rankMessages: records(n) } as ReplyBody);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // Enough frames for a list that adds one row a frame to show every record, 55 or 505, so a
    // small row count means the list stopped by itself.
    engine.frames(n + 5);
    const content = find("Canvas/MainView/mainUI/zhanbao/UIScrollView/view/content");
    const rows = content?.children.length ?? 0;
    const screen = screenRows(content?.children[0]);
    figures.push([`report list: row nodes for ${n} records`, rows, "nodes", `≤ ${screen} (one screen)`]);
    UIMgr.hide(UIEnums.ZHANBAO);
    engine.advance(0);
  }

  // The small army battle: 9 soldiers a side, an action every 0.1 s with its banner or number.
  const side = (camp: number) =>
    Object.fromEntries(
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((l) => [l, { camp, location: l, soldiersId: 101, soldiersNum: 1e6 }]),
    );
  // Every third action names a skill, the others carry a value: i = 0 is type 6 for camp 1 at
  // location 1, i = 1 is type 2 for camp 2 at location 2 with 999,999 soldiers left. At 0.1 s
  // each, 400 actions fill 40 s.
  const actions = Array.from({ length: 400 }, (_, i) =>
    i % 3 === 0
      ? { actionType: 6, camp: 1 + (i % 2), location: 1 + (i % 9), skillId: 9001 }
      : {
          actionType: 2,
          camp: 1 + (i % 2),
          location: 1 + (i % 9),
          effectId: 1 + (i % 2),
          value: i,
          soldiersNum: 1e6 - i,
        },
  );
  // At half speed each label stays up twice as long, so about ten are in the air at once.
  FightModel.gameSpeed = 0.5;
  const root = buildSingleFight();
  engine.canvas.addChild(root);
  const fight = root.getComponent(singleFight)!;
  fight.initData({
    info: {
      atkInitRoleMap: side(1),
      defInitRoleMap: side(2),
      roundList: [{ actionList: actions }],
      overType: 1,
    },
    data: { spotId: 1 },
    key: 1,
  });
  // Runs the fight for 3 s first, so labels are already in the air when sampling begins.
  engine.advance(3000);
  // Numbers and skill banners hang under separate nodes. Under flutter only SpriteNumber children
  // count; under skillFlutter every child does.
  const labels = () =>
    (find("flutter", root)?.children.filter((c) => c instanceof SpriteNumber).length ?? 0) +
    (find("skillFlutter", root)?.children.length ?? 0);
  const live: number[] = [];
  // The label count is taken inside the timed function, so its two lookups are part of the frame
  // figure.
  const frame = medianMs(
    () => {
      engine.frames(1);
      live.push(labels());
    },
    600,
    60,
  );
  // The middle label count goes into the row's title, to show under what load the frame time was
  // reached.
  live.sort((a, b) => a - b);
  figures.push([
    `small army battle frame, 18 soldiers, ${live[Math.floor(live.length / 2)]} labels (median)`,
    frame,
    "ms",
    "0.3 ms",
  ]);
  tearDownBattle();
  for (const figure of figures) report(...figure);
});
