/*
 * Measures the faction window's member page with 500 members: sorting and filling, scrolling, the
 * number of live rows, and how many requests quick taps on a sort button send. The window opens on
 * model data set beforehand, and its requests queue up in `sent` until `answer` replies to them.
 * Replies have to follow the window's own order, first the faction info, then the ranking that
 * selecting page 2 asks for. All figures are taken before the teardown and reported after it.
 */
import { test, vi } from "vitest";
import buildView from "../assets/prefab/gangs/GangsView";
import { ListView } from "../src/common/ListView";
import { partOf, viewOf } from "../src/common/popupTestKit";
import type { Node } from "../src/engine/core/Node";
import { ScrollView } from "../src/engine/ui/ScrollView";
import { GangsModel } from "../src/features/gangs/GangsModel";
import type { GangsView } from "../src/features/gangs/GangsView";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { Global } from "../src/framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { medianMs, report } from "./measure";
import { screenRows } from "./screenRows";

/**
 * Power falls while contribution rises with the index, so sorting by one gives the reverse of the
 * other. The first member has id 9000, the same as `Global.uId` in the test, so the player is in
 * the list.
 */
const members = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    uId: 9000 + i,
    rank: i + 1,
    userName: `成员${i + 1}`,
    userLv: 50,
    userPic: 1001,
    fightValue: 100_000 - i,
    fmContribution: i,
    fmHonoraryLv: 1,
    fmLv: 1 + (i % 4),
    online: i % 2 === 0,
    lastLoginTime: 0,
  }));

test("factions: the member list sorted and filled, a scroll frame, the rows that exist", async () => {
  const { engine } = setUpMainView({ prefabs: { [UIEnums.GANGS]: () => ({ default: buildView }) } });
  Global.uId = 9000;
  const sent: Array<[number, ReplyCallback]> = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) => void sent.push([id, cb!]));
  const model = GangsModel.ins;
  model.gangsInfo = { factionId: 101, name: "天剑宗", flag: 1 };
  model.selfInfo = { factionId: 101, lv: 5 };
  UIMgr.dispatch(UIEnums.GANGS, MsgEnums.GANGS);
  engine.advance(50);
  // An answered request is taken out of `sent`, so what remains there is still in flight; the
  // count of taps at the end relies on this.
  const answer = async (id: number, body: Record<string, unknown>) => {
    const at = sent.findIndex(([s]) => s === id);
    const [, cb] = sent.splice(at, 1)[0]!;
    cb({ ret: 0, ...body });
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  await answer(ProtocolEnums.S_GANGS_INFO, { faction: model.gangsInfo, selfMember: model.selfInfo });
  const view = viewOf<GangsView>(UIEnums.GANGS)!;
  view.onSelectPage(2);
  await answer(ProtocolEnums.S_GANGS_RANK_BYTYPE, { rankList: members(500), userRank: 250 });
  engine.advance(20);
  const list = members(500);
  const listView = partOf(UIEnums.GANGS, "chengyuan/list").getComponent(ListView)!;
  const fill = medianMs(() => {
    // A fresh copy for each run: if the sort works in place, `list` still keeps its order and no
    // run starts from an already sorted array.
    model.memberInfo = list.slice();
    model.curRank = 250;
    view.adapter?.setDataSet(model.sortMember(2));
    listView.notifyUpdate();
    // The frame belongs to the measurement, so layout and rendering work put off by `notifyUpdate`
    // is timed with the sort.
    engine.frames(1);
  }, 50);
  const scroll = partOf(UIEnums.GANGS, "chengyuan/list").getComponent(ScrollView)!;
  const content = partOf(UIEnums.GANGS, "chengyuan/list/view/content");
  let offset = 0;
  const frame = medianMs(() => {
    // Each run moves the list by 37, so the offset differs from frame to frame; it wraps on the
    // 811th run, when 30,007 becomes 7.
    offset += 37;
    scroll.scrollToOffset({ x: 0, y: offset % 30_000 }, 0);
    engine.frames(1);
  }, 200);
  // Inactive nodes are left out, so rows kept for reuse but hidden do not count.
  const rows = content.children.filter((n: Node) => n.active).length;
  // Requests already waiting are subtracted below. No reply arrives between the five taps, so the
  // difference is what the taps alone sent.
  const out = sent.filter(([id]) => id === ProtocolEnums.S_GANGS_RANK_BYTYPE).length;
  for (let i = 0; i < 5; i++) view.onChangeRankType("btn_sort_power");
  const inFlight = sent.filter(([id]) => id === ProtocolEnums.S_GANGS_RANK_BYTYPE).length - out;
  tearDownMainView();
  GangsModel.reset();
  report("factions member list: 500 entries sorted and filled, one frame", fill, "ms", "≤ 5 ms");
  report("factions member list: a scroll frame over 500 entries", frame, "ms", "≤ 2 ms");
  report(
    "factions member rows that exist for 500 entries",
    rows,
    "rows",
    `≤ ${screenRows(content.children[0])} (the visible ones)`,
  );
  report("factions 13215 sent for five quick sort taps", inFlight, "requests", "1");
});
