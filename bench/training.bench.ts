/*
 * Opens the training ground with 200 heroes and six occupied seats, and steps it at 60 frames a
 * second until every head and seat stands. On the finished screen it then counts the seats'
 * refreshes over ten seconds of engine time and times the drop test and the experience
 * calculation. The later measurements use the view that the opening loop found, so that loop has
 * to come first.
 */
import { test, vi } from "vitest";
import buildGround from "../assets/prefab/xiakexunlian/Xiakexunlian";
import type { Xiakexunlian } from "../src/features/xiakexunlian/Xiakexunlian";
import { XiakexunlianModel } from "../src/features/xiakexunlian/XiakexunlianModel";
import { xunliantaiItem } from "../src/features/xiakexunlian/xunliantaiItem";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { SoundMgr } from "../src/framework/SoundMgr";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";

const HEROES = 200;
const NOW = 1_800_000_000_000;

test("training ground: 200 roster heads, seat counts, the drop test and experience rates", () => {
  const roles: Record<string, Record<string, unknown>> = {};
  const heroes: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < HEROES; i++) {
    const id = 80_000 + i;
    roles[id] = { id, name: "roleName_6001", icon: "head_6001", quality1: "frame_4", qualityID: 1 + (i % 5) };
    heroes[id] = { heroId: id, roleId: id, lv: 1 + (i % 60), starLv: i % 6 };
  }
  const { engine } = setUpMainView({
    prefabs: { [UIEnums.XIAKEXUNLIAN]: () => ({ default: buildGround }) },
    tables: { roleDB: roles },
  });
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});
  Tool.serverTime = NOW;
  GameDataModel.heroMap = heroes as never;
  const model = XiakexunlianModel.instance;
  // Hero ids and start times are comma-joined lists matched by position. Each of the six starts
  // lies three hours, or 10,800,000 ms, before the fixed server time, so the elapsed time does not
  // depend on the machine's clock.
  model.heroTrain = {
    heroIds: "80000,80001,80002,80003,80004,80005",
    trainingTimes: Array(6)
      .fill(NOW - 3_600_000 * 3)
      .join(","),
    maxSiteId: 6,
  };

  // Opening: frames of 1/60 s until every head stands; the longest frame and the virtual time.
  UIMgr.show(UIEnums.XIAKEXUNLIAN);
  let longest = 0;
  let opening = 0;
  let virtualMs = 0;
  let view: Xiakexunlian | undefined;
  // The limit is 600 frames, ten seconds of engine time. If the roster is still short by then, the
  // first report's label shows the number of heads reached.
  for (let frame = 0; frame < 600; frame++) {
    const t0 = performance.now();
    engine.advance(1000 / 60);
    const spent = performance.now() - t0;
    // The first frame builds the screen itself; the heads fill the frames after it.
    if (frame === 0) opening = spent;
    else longest = Math.max(longest, spent);
    // Counted before the completion check, so the frame that places the last head is included: 60
    // frames come to 1000 ms.
    virtualMs += 1000 / 60;
    view = UIMgr.allModuleInstance.get(UIEnums.XIAKEXUNLIAN) as Xiakexunlian | undefined;
    // Both maps must be full, because the measurements below need the six seats as well as the
    // heads.
    if (
      view &&
      Object.keys(view._roleHeadData).length === HEROES &&
      Object.keys(view.xunliantaiItemData).length === 6
    )
      break;
  }
  const heads = view ? Object.keys(view._roleHeadData).length : 0;

  // Pending counts: refreshes of the six seats over ten seconds.
  const seats = view
    ? Object.values(view.xunliantaiItemData).map((n) => n.getComponent(xunliantaiItem)!)
    : [];
  let counts = 0;
  for (const seat of seats) {
    // The original is bound before it is replaced, so it still runs with its own seat as this. The
    // wrapper sits on the instance and is reached by calls that look the method up on the seat.
    // Six seats refreshing once a second for ten seconds give the expected 60.
    const own = seat.refreshItemNum.bind(seat);
    seat.refreshItemNum = () => {
      counts++;
      own();
    };
  }
  engine.advance(10_000);

  // The drop test of a drag move: six rectangles.
  const point = { x: 300, y: 400 };
  const drop = medianMs(() => view?.findSeat(point), 2000, 200);
  // Experience per period for every head, as the roster draws them.
  const ids = Object.keys(heroes);
  // One sample is a pass over all 200 heroes, so the reported time is for the whole roster, not
  // for one hero.
  const rates = medianMs(
    () => {
      for (const id of ids) model.getHeroDrillExp(id);
    },
    50,
    10,
  );
  tearDownMainView();
  report(`training roster of ${heads} heads: virtual time to stand`, virtualMs, "ms", "≤ 1000 ms");
  report("training ground: the opening frame (screen built)", opening, "ms");
  report("training roster: longest frame while heads fill", longest, "ms", "≤ 16.7 ms");
  report("training seats: pending-count refreshes in 10 s for 6 seats", counts, "calls", "60");
  report("training drag: drop test over six rectangles", drop, "ms");
  report(`training: experience per period of ${HEROES} heroes`, rates, "ms", "≤ 5 ms");
});
