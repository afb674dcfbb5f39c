import { test } from "vitest";
import { AtlasSprite } from "../src/common/AtlasSprite";
import { nodeAt, setActive, setText } from "../src/common/nodeParts";
import { partOf } from "../src/common/popupTestKit";
import { instantiate } from "../src/engine/assets/instantiate";
import { clock } from "../src/engine/core/Clock";
import { Node } from "../src/engine/core/Node";
import { SizeMode, Sprite } from "../src/engine/ui/Sprite";
import { GifBagModel } from "../src/features/gift/GifBagModel";
import { oddsText } from "../src/features/zhaomu/recruitOdds";
import { openPopup, setUpRecruitPopups } from "../src/features/zhaomu/testing/recruitPopupKit";
import type { WishHero } from "../src/features/zhaomu/WishHero";
import { DBMgr, type DBRow } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { ResMgr } from "../src/framework/ResMgr";
import { UIMgr } from "../src/framework/UIMgr";
import { tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { medianMs, report, steadyLongest } from "./measure";
import { screenRows } from "./screenRows";

const HEADS = 100;
const FRAME_MS = 1000 / 60;
const WISH_ROUNDS = 15;
const PREVIEW_ROUNDS = 9;

/** Draw-group rows of 100 heroes of grade 4 in group 11, the advanced pool's. */
function manyHeroes(): { recruitGroupDB: Record<string, DBRow>; ids: number[] } {
  const recruitGroupDB: Record<string, DBRow> = {};
  const ids: number[] = [];
  for (let i = 0; i < HEADS; i++) {
    const id = 880000 + i;
    recruitGroupDB[id] = { id, recruitGroupId: 11, recruitGroupItem: [1, i % 2 ? 6201 : 1404, 1], weight: 1 };
    ids.push(id);
  }
  return { recruitGroupDB, ids };
}

/** Steps frames until `done`, timing each; the longest, the frames taken and each frame's time. */
function frames(engine: { advance(ms: number): void }, done: () => boolean, limit = 600) {
  let longest = 0;
  let count = 0;
  const times: number[] = [];
  while (!done() && count < limit) {
    const t0 = performance.now();
    engine.advance(FRAME_MS);
    const took = performance.now() - t0;
    times.push(took);
    longest = Math.max(longest, took);
    count++;
  }
  return { longest, count, times };
}

test("recruitment popups: the preview's 100 heads, a refill meanwhile, and the odds text", () => {
  const { recruitGroupDB, ids } = manyHeroes();
  const { engine } = setUpRecruitPopups({ recruitGroupDB });
  const open = (list: number[]) =>
    openPopup(engine, UIEnums.REWARDPREVIEW, MsgEnums.REWARDPREVIEW, {
      heros: { 4: list },
      sumWeight: HEADS,
      btnIndex: 1,
    });
  // Warm the code once, then measure the openings after it, each begun just after a frame so
  // that every opening's frames do the same work.
  open(ids);
  frames(engine, () => false, 30);
  const heads = () => partOf(UIEnums.REWARDPREVIEW, "scrollView/view/content/row4/heads").children.length;
  const openings: number[][] = [];
  let fill = { longest: 0, count: 0, times: [] as number[] };
  for (let round = 0; round < PREVIEW_ROUNDS; round++) {
    UIMgr.hide(UIEnums.REWARDPREVIEW);
    engine.advance(50);
    clock.frames(1);
    UIMgr.dispatch(UIEnums.REWARDPREVIEW, MsgEnums.REWARDPREVIEW, {
      heros: { 4: ids },
      sumWeight: HEADS,
      btnIndex: 1,
    });
    let loaded = false;
    fill = frames(engine, () => {
      loaded ||= !!UIMgr.allModuleInstance.get(UIEnums.REWARDPREVIEW);
      return loaded && heads() === HEADS;
    });
    openings.push(fill.times);
  }
  // A refill half way through: the old job's heads never come.
  open(ids);
  engine.advance(10);
  open(ids.slice(0, 5));
  engine.advance(500);
  const afterRefill = heads();
  tearDownMainView();
  report(
    `recruitment pool preview: the longest frame while 100 heads fill (headless, each frame's quickest of ${PREVIEW_ROUNDS} openings)`,
    steadyLongest(openings),
    "ms",
    "≤ 4 ms",
  );
  report("recruitment pool preview: frames until the 100 heads stand", fill.count, "frames");
  report(
    "recruitment pool preview: heads after a refill of 5 cut a fill of 100 short",
    afterRefill,
    "heads",
    "5",
  );

  setUpRecruitPopups();
  oddsText();
  const odds = medianMs(() => oddsText(), 200, 20);
  tearDownMainView();
  report("recruitment odds text of the three pools, built once per popup (median)", odds, "ms", "≤ 1 ms");
});

/**
 * The wish list's heads made plainly, in the same engine: a head every 4 ms, each a copy of the
 * list's head template named and placed, its picture, frame and name set straight from the role
 * row, the recommend and tick marks hidden, after the heads before were destroyed, as a fill of the
 * list does; on the heads at `marked` (the places where the fill shows its recommend mark) a plain
 * picture node of the mark's size, place and atlas frame is added, its frame loaded straight into
 * it; frames stepped until all stand, the longest timed.
 */
function plainHeads(
  engine: { advance(ms: number): void },
  roles: DBRow[],
  marked: ReadonlySet<number>,
): number[] {
  const content = partOf(UIEnums.WISHHERO, "list/view/content");
  const template = partOf(UIEnums.WISHHERO, "head");
  const mark = partOf(UIEnums.WISHHERO, "head/recommend");
  const markArt = mark.getComponent(AtlasSprite)!;
  clock.frames(1);
  content.destroyAllChildren();
  let made = 0;
  const next = () => {
    const role = roles[made]!;
    const head = instantiate(template);
    head.name = `head_${String(role.id)}`;
    head.active = true;
    head.setPosition(55 + made * 110, -55);
    content.addChild(head);
    setActive(head, "recommend", false);
    setActive(head, "tick", false);
    if (marked.has(made)) {
      const shown = new Node("mark");
      shown.setContentSize(mark.width, mark.height);
      shown.setPosition(mark.x, mark.y);
      const sprite = shown.addComponent(Sprite);
      sprite.sizeMode = SizeMode.CUSTOM;
      head.addChild(shown);
      ResMgr.loadSpriteFrame(markArt.atlas, markArt.frame, sprite);
    }
    for (const [path, art] of [
      ["icon", role.icon],
      ["qua", role.quality1],
    ] as const) {
      const sprite = nodeAt(head, path)?.getComponent(Sprite);
      if (sprite) ResMgr.loadImage(`texture/common/${String(art)}`, sprite);
    }
    setText(head, "name", DBMgr.getLang(String(role.name)));
    made += 1;
    if (made < roles.length) clock.setTimeout(next, 4);
  };
  clock.setTimeout(next, 4);
  return frames(engine, () => made >= roles.length).times;
}

test("wish list: 100 candidate heads, and a tab switch while they come", () => {
  const { recruitGroupDB } = manyHeroes();
  // A hundred different heroes: the wish list offers each role once.
  const roleDB: Record<string, DBRow> = {};
  for (let i = 0; i < HEADS; i++) {
    const roleId = 890000 + i;
    roleDB[roleId] = {
      id: roleId,
      name: "roleName_6201",
      icon: "head_6201",
      quality: "mask04",
      quality1: "frame_4",
      qualityID: 4,
    };
    recruitGroupDB[880000 + i]!.recruitGroupItem = [1, roleId, 1];
  }
  const { engine } = setUpRecruitPopups({ recruitGroupDB, roleDB });
  openPopup(engine, UIEnums.WISHHERO, MsgEnums.WISHHERO, { wuShengId: 0, zongShiId: 0, gaoShouId: 0 });
  const view = UIMgr.allModuleInstance.get(UIEnums.WISHHERO) as WishHero;
  const heads = () => partOf(UIEnums.WISHHERO, "list/view/content").children.length;
  // The places of the fill's heads that show the recommend mark: the plain heads there show one too.
  const markedPlaces = () =>
    new Set(
      partOf(UIEnums.WISHHERO, "list/view/content")
        .children.map((head, i) => (nodeAt(head, "recommend")?.active ? i : -1))
        .filter((i) => i >= 0),
    );
  const roles = Object.values(roleDB);
  // Each fill beside a plain one, so that a busy machine slows both alike; the first pair warms
  // the code and is not counted. Each fill starts just after a frame, as the plain one does.
  const client: number[][] = [];
  const plain: number[][] = [];
  for (let round = 0; round <= WISH_ROUNDS; round++) {
    clock.frames(1);
    view.showList(1);
    const fill = frames(engine, () => heads() >= HEADS + 2).times;
    const bare = plainHeads(engine, roles, markedPlaces());
    if (round === 0) continue;
    client.push(fill);
    plain.push(bare);
  }
  view.showList(1);
  engine.advance(5);
  view.chooseTab(2);
  engine.advance(500);
  const switched = heads();
  tearDownMainView();
  const fillLongest = steadyLongest(client);
  const plainLongest = steadyLongest(plain);
  report(
    `wish list: the longest frame while 102 candidate heads fill (headless, each frame's quickest of ${WISH_ROUNDS} fills)`,
    fillLongest,
    "ms",
  );
  report(
    `wish list: the longest frame while 100 heads are made plainly (headless, each frame's quickest of ${WISH_ROUNDS})`,
    plainLongest,
    "ms",
  );
  report(
    "wish list: the longest frame of a fill against the plain fill's",
    fillLongest / plainLongest,
    "×",
    "≤ 1.5",
  );
  report("wish list: heads after switching to the one-hero slot mid-fill", switched, "heads", "1");
});

test("star-soul pack shop: row nodes for 200 packs", () => {
  const welfarePackageDB: Record<string, DBRow> = {};
  for (let i = 0; i < 200; i++) {
    const id = 66100 + i;
    welfarePackageDB[id] = {
      id,
      giftbagType: 6,
      giftName: "giftName_6601",
      priceType: 2,
      priceValue: 10003,
      originalPrice: 200,
      discountPrice: 100,
      buyTimes: 3,
      dropId: 9661,
    };
  }
  const { engine } = setUpRecruitPopups({ welfarePackageDB });
  GifBagModel.instance.giftBagMap = {};
  UIMgr.show(UIEnums.STARSOULGIFTBAG);
  frames(engine, () => false, 60);
  const content = partOf(UIEnums.STARSOULGIFTBAG, "list/view/content");
  const rows = content.children.length;
  const screen = screenRows(content.children[0]);
  tearDownMainView();
  report(
    "star-soul pack shop: row nodes for 204 packs (recycling list)",
    rows,
    "nodes",
    `≤ ${screen} (one screen of rows)`,
  );
});
