import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, serverInstant, useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup, logInAs, tapFunction, toast } from "./mainScreen";

// The recruitment popups by taps, from a fresh login of the "mid" account: the odds of every
// pool, the pool preview by grade, a hero's preview with its skill demo battle (a double tap
// with the reply held, the battle left by its end button, a refused demo), the wish list sent on
// its close, the advanced five-draw topped up with gold, the recruitment pack bought once for
// two taps, and the star-soul pack shop over the hidden recruitment screen.

const VIEW = `${MAIN_UI}/HeroRecruit`;
const ODDS = `${MAIN_UI}/HeroRecruitTip4`;
const PREVIEW = `${MAIN_UI}/RewardPreview`;
const ROWS = `${PREVIEW}/scrollView/view/content`;
const HERO = `${MAIN_UI}/RolePreview`;
const FIGHT = `${MAIN_UI}/Fight`;
const WISH = `${MAIN_UI}/WishHero`;
const WISH_LIST = `${WISH}/list/view/content`;
const TOP_UP = `${MAIN_UI}/HeroRecruitTip1`;
const RESULT = `${MAIN_UI}/HeroDrawCardAction`;
const SHOW = `${MAIN_UI}/HeroRecruitAction`;
const PACK = `${MAIN_UI}/ZhaomuGiftBag`;
const SHOP = `${MAIN_UI}/StarSoulGiftBag`;
const SIZES = [
  { width: 1280, height: 720 },
  { width: 1000, height: 800 },
  { width: 2560, height: 1080 },
];

// Its pages open and count down by the servers' day: the world and the page run from an afternoon of it.
const s = useLoginRoad("mid", () => startStandIn({ startAt: serverInstant("14:30:00") }), {
  standInPerTest: true,
});

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "hidden", timeout: WAIT_MS });
const isVisible = (path: string) => s.page.locator(nodeSelector(path)).first().isVisible();
const client = <T>(code: string) => s.road.inClient<T>(code);

/** Taps the centre of a drawn node twice, `gapMs` apart, both where it came to rest. */
async function twoTaps(path: string, gapMs: number): Promise<void> {
  const box = await s.road.restingBox(path);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await s.page.mouse.click(x, y);
  if (gapMs > 0) await s.page.waitForTimeout(gapMs);
  await s.page.mouse.click(x, y);
}

async function boxes(paths: string[]) {
  const out = [];
  for (const path of paths) {
    const box = await s.page.locator(nodeSelector(path)).first().boundingBox();
    if (!box) throw new Error(`${path} is not drawn`);
    out.push({ path, ...box });
  }
  return out;
}

/** The controls inside the window and clear of each other at each size of the layout check. */
async function atEverySize(paths: string[]): Promise<string[]> {
  const faults: string[] = [];
  for (const size of SIZES) {
    await s.page.setViewportSize(size);
    await s.page.waitForTimeout(300);
    const list = await boxes(paths);
    for (const b of list)
      if (b.x < 0 || b.y < 0 || b.x + b.width > size.width + 0.5 || b.y + b.height > size.height + 0.5)
        faults.push(`${b.path} outside ${size.width}×${size.height}`);
    for (let i = 0; i < list.length; i++)
      for (let j = i + 1; j < list.length; j++) {
        const a = list[i]!;
        const b = list[j]!;
        if (!(a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y))
          faults.push(`${a.path} over ${b.path} at ${size.width}×${size.height}`);
      }
  }
  await s.page.setViewportSize(SIZES[0]!);
  await s.page.waitForTimeout(300);
  return faults;
}

/** Walks a showcase: the reveal first, then a tap that closes it. */
async function walkShowcase(): Promise<void> {
  await visible(`${SHOW}/hint`);
  await s.road.closeBy(`${SHOW}/bg`, SHOW);
}

/** The pack ids of the shop's rows, top down, and the rewards each shows. */
const shopRows = () =>
  client<{ id: number; rewards: string }[]>(`
    const { find } = await import("/src/engine/core/find.ts");
    const content = find("${SHOP}/list/view/content");
    return content.children.filter((c) => c.active).sort((a, b) => b.y - a.y).map((row) => {
      const item = row.getComponents().find((c) => "packId" in c);
      const rewards = row.getChildByName("rewards").children.map((i) => i.data.rewardId + "x" + i.data.num).join(",");
      return { id: item.packId, rewards };
    });`);

describe("recruitment popups", () => {
  it("reads the odds, previews, demos a skill, wishes, tops up, and buys the packs", {
    timeout: 240_000,
  }, async () => {
    await logInAs(s.road, "mid");
    let since = s.road.lastSeq();
    await tapFunction(s.road, 209);
    await waitForRequest(10621, since);
    await visible(`${VIEW}/middle/panel1/btn_one`);

    // The odds: a block per pool with its grade lines, one in three for the limited pool's grades.
    await s.road.tap(`${VIEW}/left/btn_info`);
    await visible(`${ODDS}/closeBtn`);
    const odds = await s.road.textOf(`${ODDS}/scrollView/view/content/lb_rule`);
    for (const heading of ["【高级招募】", "【普通招募】", "【限时招募】"]) expect(odds).toContain(heading);
    expect(odds.match(/33\.33%/g)).toHaveLength(3);
    await s.road.closeBy(`${ODDS}/closeBtn`, ODDS);

    // The pool preview: grades 5 to 0 from the top, at distinct heights.
    await s.road.tap(`${VIEW}/side/btn1`);
    await visible(`${ROWS}/row0/heads/head1`);
    const rows = await boxes([5, 4, 3, 2, 1, 0].map((g) => `${ROWS}/row${g}`));
    for (let i = 1; i < rows.length; i++) expect(rows[i]!.y).toBeGreaterThan(rows[i - 1]!.y);
    expect(
      await atEverySize([`${PREVIEW}/closeBtn`, `${ROWS}/row5/heads/head0`, `${ROWS}/row4/heads/head0`]),
    ).toEqual([]);

    // A grade-4 hero's preview: its bars and its skill at star 15.
    await s.road.tap(`${ROWS}/row4/heads/head0`);
    await visible(`${HERO}/btn_demo`);
    expect(await s.road.textOf(`${HERO}/lb_name`)).toBe("燕南飞");
    expect(await s.road.textOf(`${HERO}/skill/name`)).toBe("横扫千军");
    await visible(`${HERO}/att1/bar`);
    expect(await atEverySize([`${HERO}/btn_demo`, `${HERO}/btn_exchange`, `${HERO}/closeBtn`])).toEqual([]);

    // A double tap on the demo with its reply held: one request, one battle in the demo mode.
    s.standIn.holdNext(13587);
    since = s.road.lastSeq();
    await twoTaps(`${HERO}/btn_demo`, 0);
    expect((await waitForRequest(13587, since)).data).toEqual({ demoId: 1 });
    await s.page.waitForTimeout(500);
    expect(requestsOf(13587, since)).toHaveLength(1);
    s.standIn.release(13587);
    await s.road.attached(`${FIGHT}/fightEndBtn`);
    expect(
      await client<number>(`
        const { FightModel } = await import("/src/shell/FightModel.ts");
        return FightModel.fightModel;`),
    ).toBe(16);
    await s.page.waitForTimeout(500);
    expect(await s.page.locator(nodeSelector(FIGHT)).count()).toBe(1);
    await s.road.tap(`${FIGHT}/fightEndBtn`);
    await s.road.detached(FIGHT);
    await visible(`${HERO}/btn_demo`);

    // A refused demo: the server's message, no battle.
    s.standIn.failNext({ ret: 2, id: 13587, message: "演示暂不可用" });
    since = s.road.lastSeq();
    await s.road.tap(`${HERO}/btn_demo`);
    await waitForRequest(13587, since);
    await toast(s.road, "演示暂不可用");
    await s.page.waitForTimeout(300);
    expect(await s.page.locator(nodeSelector(FIGHT)).count()).toBe(0);
    await s.road.closeBy(`${HERO}/closeBtn`, HERO);
    await s.road.closeBy(`${PREVIEW}/closeBtn`, PREVIEW);

    // The wish list: a grade-4 hero in slot 1, a grade-3 hero in slot 2, sent on its close.
    await visible(`${VIEW}/side/btn3/dot`);
    await s.road.tap(`${VIEW}/side/btn3`);
    await visible(`${WISH_LIST}/head_6201`);
    expect(
      await atEverySize([
        `${WISH}/tab1`,
        `${WISH}/tab2`,
        `${WISH}/slot1`,
        `${WISH}/slot2`,
        `${WISH}/closeBtn`,
        `${WISH}/btn_info`,
        `${WISH_LIST}/head_6201`,
        `${WISH_LIST}/head_1404`,
      ]),
    ).toEqual([]);
    await s.road.tap(`${WISH_LIST}/head_6201`);
    await visible(`${WISH}/slot1/holder/wish`);
    await s.road.tap(`${WISH}/slot2`);
    await visible(`${WISH_LIST}/head_6203`);
    await s.road.tap(`${WISH_LIST}/head_6203`);
    await visible(`${WISH}/slot2/holder/wish`);
    since = s.road.lastSeq();
    await s.road.tap(`${WISH}/closeBtn`);
    expect((await waitForRequest(10624, since)).data).toEqual({
      wuShengId: 1101,
      zongShiId: 1103,
      gaoShouId: 0,
    });
    await s.road.detached(WISH);
    await hidden(`${VIEW}/side/btn3/dot`);

    // The five-draw with three tickets: two draws topped up with gold, then the result.
    await s.road.tap(`${VIEW}/middle/panel1/btn_five`);
    await visible(`${TOP_UP}/btn2`);
    expect(await s.road.textOf(`${TOP_UP}/btn2/rich`)).toMatch(/(^|\s)560$/);
    expect(
      await client<string>(`
        const { find } = await import("/src/engine/core/find.ts");
        const { Sprite } = await import("/src/engine/ui/Sprite.ts");
        return find("${TOP_UP}/btn2").getComponent(Sprite).material?.name ?? "";`),
    ).not.toBe("gray-sprite");
    expect(await atEverySize([`${TOP_UP}/btn1`, `${TOP_UP}/btn2`, `${TOP_UP}/closeBtn`])).toEqual([]);
    since = s.road.lastSeq();
    await s.road.tap(`${TOP_UP}/btn2`);
    expect((await waitForRequest(10622, since)).data).toEqual({ id: 1001, num: 5 });
    await s.road.detached(TOP_UP);
    await s.road.attached(`${RESULT}/row/card4`);
    while (!(await isVisible(`${RESULT}/panel/btn_close`))) {
      if (await isVisible(`${SHOW}/bg`)) await walkShowcase();
      else await s.page.waitForTimeout(100);
    }
    await s.road.closeBy(`${RESULT}/panel/btn_close`, RESULT);
    // Closing an advanced five-draw's result offers the pack by itself once; a tap beside it
    // closes it, and the side button brings it back.
    await visible(`${PACK}/btn_buy`);
    await s.page.waitForTimeout(800);
    await s.road.closeAt(`${PACK}/blankExit`, PACK, 0.03, 0.05);
    await s.road.tap(`${VIEW}/side/btn6`);
    await visible(`${PACK}/btn_buy`);

    // The recruitment pack: icons popped in, its daily countdown, two taps 300 ms apart buy once.
    await expect.poll(() => s.page.locator(nodeSelector(`${PACK}/rewards/CommonItem`)).count()).toBe(3);
    await visible(`${PACK}/lb_time`);
    expect(await s.road.textOf(`${PACK}/lb_time`)).toMatch(/\d/);
    expect(await atEverySize([`${PACK}/btn_buy`])).toEqual([]);
    s.standIn.holdNext(11102);
    since = s.road.lastSeq();
    await twoTaps(`${PACK}/btn_buy`, 300);
    expect((await waitForRequest(11102, since)).data).toEqual({ giftId: 2801, num: 1 });
    await s.page.waitForTimeout(300);
    expect(requestsOf(11102, since)).toHaveLength(1);
    s.standIn.release(11102);
    await closeRewardPopup(s.road);
    await s.road.detached(PACK);

    // The star-soul pack shop over the hidden recruitment screen, the sold-out pack last.
    await s.road.tap(`${VIEW}/left/tabs/btn3`);
    await visible(`${VIEW}/side/btn5`);
    await s.road.tap(`${VIEW}/side/btn5`);
    await visible(`${SHOP}/btn_back`);
    await expect.poll(async () => (await shopRows()).length).toBe(4);
    await hidden(`${VIEW}/bg`);
    const before = await shopRows();
    expect(before.map((r) => r.id)).toEqual([6601, 6603, 6604, 6602]);
    expect(
      await atEverySize([`${SHOP}/btn_back`, `${SHOP}/btn_rule`, `${SHOP}/top/item1`, `${SHOP}/top/item2`]),
    ).toEqual([]);
    since = s.road.lastSeq();
    await s.road.tap(`${SHOP}/list/view/content/starSoulGiftBagItem/btn`);
    expect((await waitForRequest(11102, since)).data).toEqual({ giftId: 6601, num: 1 });
    await closeRewardPopup(s.road);
    await expect
      .poll(async () => (await shopRows()).map((r) => r.rewards))
      .toEqual(before.map((r) => r.rewards));
    await s.road.closeBy(`${SHOP}/btn_back`, SHOP);
    await visible(`${VIEW}/bg`);
    expect(s.errors).toEqual([]);
    expect(s.consoleErrors).toEqual([]);
  });
});
