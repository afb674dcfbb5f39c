import { test, vi } from "vitest";
import buildVipView from "../assets/prefab/vip/VipView";
import { AtlasSprite } from "../src/common/AtlasSprite";
import { POPUP_PREFABS } from "../src/common/popupTestKit";
import { instantiate } from "../src/engine/assets/instantiate";
import { clock } from "../src/engine/core/Clock";
import type { Node } from "../src/engine/core/Node";
import { Label } from "../src/engine/ui/Label";
import { Skeleton } from "../src/engine/ui/Skeleton";
import { BOX_LOOKS, VIP_ATLAS } from "../src/features/vip/VipGiftBox";
import { VipModel } from "../src/features/vip/VipModel";
import type { VipView } from "../src/features/vip/VipView";
import type { DBTable } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { ProtocolEnums } from "../src/framework/enums/ProtocolEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { ResMgr } from "../src/framework/ResMgr";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report as print, steadyLongest } from "./measure";

const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);
const LEVELS = 20;
const KINDS = 18;
const BOX_ROUNDS = 15;

/** Twenty levels, each with a pack; the top level lists all eighteen kinds. */
function tables(): Record<string, DBTable> {
  const vipGradeDB: DBTable = {};
  const welfarePackageDB: DBTable = {};
  const vipEquityDB: DBTable = {};
  for (let lv = 0; lv < LEVELS; lv++) {
    const kinds = Array.from({ length: lv === LEVELS - 1 ? KINDS : 4 + (lv % 5) }, (_, i) => i + 1);
    vipGradeDB[lv] = {
      id: lv,
      vipGradeId: lv,
      giftbagId: 9700 + lv,
      vipEquityType: kinds,
      vipEquityNum: kinds.map((k) => k * 50),
      vipEquityNumType: kinds.map((k) => (k % 2) + 1),
    };
    welfarePackageDB[9700 + lv] = {
      id: 9700 + lv,
      giftbagType: 4,
      priceType: 2,
      discountPrice: 100,
      dropId: 9400,
    };
  }
  for (let k = 1; k <= KINDS; k++)
    vipEquityDB[k] = {
      id: k,
      vipEquityText: `vipEquityText_${k}`,
      showValue: 1,
      vipEquityNumType: (k % 2) + 1,
    };
  return {
    vipGradeDB,
    welfarePackageDB,
    vipEquityDB,
    publicParamDB: { VIP_GRADE_MAX: { value: String(LEVELS - 1) } },
  };
}

/** Steps `n` clock turns of 1 ms, each timed. */
function timedTicks(engine: { advance(ms: number): void }, n: number): number[] {
  const ticks: number[] = [];
  for (let i = 0; i < n; i++) {
    const t = performance.now();
    engine.advance(1);
    ticks.push(performance.now() - t);
  }
  return ticks;
}

interface BoxLook {
  bar: string;
  point: string;
  box: string;
  idle: string;
}

/** What each level's box shows, read from the model beforehand: the plain row draws the same. */
function boxLooks(): BoxLook[] {
  const vipLv = Number(VipModel.ins.vipData.vipLv);
  return Array.from({ length: LEVELS }, (_, lv) => {
    const [box, idle] = BOX_LOOKS[VipModel.ins.getGigtStateByLv(lv)] ?? BOX_LOOKS[0]!;
    return {
      bar: vipLv > lv ? "zxrw_img_jindutiao" : "zxrw_img_jindutiaodi",
      point: vipLv >= lv ? "pro_down_jindudian_task" : "pro_up_jindudian_task",
      box,
      idle,
    };
  });
}

/**
 * The gift row built plainly in the same engine, after the boxes before were destroyed: a box a
 * 1 ms tick from just after a frame, each a copy of the tab's box template placed and named, its
 * bar, point and box art and its level label set as the level's box shows them, its glow and
 * selection hidden, its idle effect loaded and played.
 */
function plainBoxes(
  engine: { advance(ms: number): void },
  holder: Node,
  template: Node,
  looks: readonly BoxLook[],
): number[] {
  holder.destroyAllChildren();
  engine.advance(20);
  clock.frames(1);
  let made = 0;
  const art = (node: Node | null, name: string) => {
    const sprite = node?.getComponent(AtlasSprite);
    if (!sprite) return;
    sprite.atlas = VIP_ATLAS;
    sprite.frame = name;
  };
  const next = () => {
    const lv = made;
    const node = instantiate(template);
    holder.addChild(node);
    node.active = true;
    node.name = `gift_${9700 + lv}`;
    node.setPosition(lv * 150 - ((LEVELS - 1) * 150) / 2, 0);
    const look = looks[lv]!;
    const bar = node.getChildByName("bar");
    if (bar) bar.active = lv < LEVELS - 1;
    art(bar, look.bar);
    art(node.getChildByName("point"), look.point);
    art(node.getChildByName("box"), look.box);
    const label = node.getChildByName("lvLab")?.getComponent(Label);
    if (label) label.string = `v${lv}`;
    const glow = node.getChildByName("glow");
    if (glow) glow.active = false;
    const select = node.getChildByName("select");
    if (select) select.active = false;
    const skeleton = node.getChildByName("anim")?.getComponent(Skeleton);
    const idle = look.idle;
    if (skeleton)
      ResMgr.loadSpine(`effect/${idle}`, skeleton, () => {
        if (node.isValid && skeleton.findAnimation(idle)) skeleton.setAnimation(0, idle, true);
      });
    made += 1;
    if (made < LEVELS) clock.setTimeout(next, 1);
  };
  clock.setTimeout(next, 1);
  return timedTicks(engine, LEVELS);
}

test("vip: gift boxes one per tick, browsing a level of 18 lines, privilege lookups", async () => {
  const { engine } = setUpMainView({
    tables: tables(),
    prefabs: { ...POPUP_PREFABS, [UIEnums.VIP]: () => ({ default: buildVipView }) },
  });
  VipModel.reset();
  GameDataModel.setItemNum(10003, 1000);
  const sent: Array<[number, ReplyCallback]> = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) => void sent.push([id, cb!]));
  UIMgr.dispatch(UIEnums.VIP, MsgEnums.VIP);
  engine.advance(50);
  const info = sent.find(([id]) => id === ProtocolEnums.S_VIP)!;
  info[1]({
    ret: 0,
    vipLv: 10,
    tasks: [{ taskId: 98000, type: 7, progress: 0 }],
    giftBagOpens: Array.from({ length: LEVELS }, (_, lv) => ({ id: 9700 + lv, buyNum: lv < 5 ? 1 : 0 })),
  } as never);
  for (let i = 0; i < 5; i++) await Promise.resolve();
  engine.advance(50);
  const view = UIMgr.allModuleInstance.get(UIEnums.VIP) as VipView;

  // The gift tab builds one box per tick: the longest tick, each build beside a plain one so that a
  // busy machine slows both alike; the first pair warms the code and is not counted. Each build
  // starts just after a frame, so that every build's frames fall on the same ticks.
  const holder = view.node.getChildByName("giftPage")!.getChildByName("boxes")!;
  const looks = boxLooks();
  const client: number[][] = [];
  const plain: number[][] = [];
  let firstBuild: number[] = [];
  for (let round = 0; round <= BOX_ROUNDS; round++) {
    holder.destroyAllChildren();
    engine.advance(20);
    clock.frames(1);
    view.onChangeView(1);
    const ticks = timedTicks(engine, LEVELS + 4);
    if (round === 0) firstBuild = ticks;
    const boxes = ticks.slice(0, LEVELS);
    const bare = plainBoxes(engine, holder, view.giftPre!, looks);
    if (round === 0) continue;
    client.push(boxes);
    plain.push(bare);
  }
  view.onChangeView(1);
  engine.advance(LEVELS + 4);
  const boxes = holder.children.length;
  const built = steadyLongest(client);
  const plainly = steadyLongest(plain);
  report(
    `vip: longest tick building ${boxes} gift boxes (each tick's quickest of ${BOX_ROUNDS} builds)`,
    built,
    "ms",
  );
  report(
    `vip: longest tick building ${LEVELS} boxes plainly (each tick's quickest of ${BOX_ROUNDS})`,
    plainly,
    "ms",
  );
  report("vip: the gift boxes' longest tick against the plain boxes'", built / plainly, "×", "≤ 1.5");
  // The tick after the last box chooses the level and draws its detail with the reward icons.
  report("vip: the choosing tick after the boxes", firstBuild[LEVELS]!, "ms", "≤ 4 ms");
  report(
    "vip: longest tick of the detail's reward icons",
    Math.max(...firstBuild.slice(LEVELS + 1)),
    "ms",
    "≤ 4 ms",
  );

  // Browsing to the level of eighteen lines, back and forth: the line nodes are reused.
  view.onChangeView(0);
  view.curVipLv = LEVELS - 1;
  view.showVipContent();
  const lines = view.tqContentBox!.children;
  const first = lines[0];
  report(
    `vip: browsing a level of ${KINDS} lines (median)`,
    medianMs(() => {
      view.curVipLv = LEVELS - 1;
      view.showVipContent();
    }),
    "ms",
    "≤ 2 ms",
  );
  report("vip: line nodes after browsing", lines.length, "nodes", `${KINDS}, reused`);
  if (view.tqContentBox!.children[0] !== first) throw new Error("privilege lines were not reused");

  const model = VipModel.ins;
  let sum = 0;
  const lookups = () => {
    for (let i = 0; i < 10_000; i++) sum += model.getXTqAddition((i % KINDS) + 1);
  };
  report("vip: 10,000 getXTqAddition calls (median)", medianMs(lookups, 20, 5), "ms", "≤ 5 ms");
  void sum;

  tearDownMainView();
  vi.restoreAllMocks();
  for (const args of figures) print(...args);
});
