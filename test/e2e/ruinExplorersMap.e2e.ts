import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { centerOf, nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup, leaveBattle, logInAs, toast } from "./mainScreen";

// The martial tower's floor map for the "mid" account: floor 2 of tier 1 dragged across, the
// fight room first (a passer's report, the tower lineup, the battle and the way back from the
// towers' view through the entry into the map), the triggered buff's toast and the buff offer
// taken, the revive room, the conversion of a top-quality buff behind its warning with a paid
// draw, a quiz answered from a double tap, a heal the server refuses and one whose reply comes
// after the map closed; then from the entry the one-key climb with its choice counters, and the
// ranking, liked once from a double tap. Apart: the rules popup from both of the map's rule
// buttons, its three tabs by taps.

const ENTRY = `${MAIN_UI}/RuinExplorers`;
const MAP = `${MAIN_UI}/BudoTower`;
const ROOM = (id: number) => `${MAP}/move/objLayer/budoTowerItem${id}`;
const LINEUP = `${MAIN_UI}/BudoTowerEmbattle`;
const CHOICE = `${MAIN_UI}/ChooseBudoTowerBuff`;
const PICK_HERO = `${MAIN_UI}/DiscipleOperate`;
const HERO_DONE = `${MAIN_UI}/DiscipleOperateSucceed`;
const PICKER = `${MAIN_UI}/IntensifyBudoTowerBuff`;
const WARNING = `${MAIN_UI}/BudoTowerBuffChangeTip`;
const CANDIDATES = `${MAIN_UI}/ChooseBudoTowerIntensifyBuff`;
const CHANGED = `${MAIN_UI}/BudoTowerBuffChangeSucceed`;
const RANK = `${MAIN_UI}/Rank`;
const RULE = `${MAIN_UI}/BudoTowerRule`;
const ONE_KEY = `${MAIN_UI}/BudoTowerChallengeInfo`;
const COUNTER = (type: number) => `${ONE_KEY}/layout/budoTowerDropItem${type}`;

const s = useLoginRoad("ruinExplorersMap", () => startStandIn());

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const oneRequest = async (id: number, since: number) => {
  await expect.poll(() => requestsOf(id, since).length, { timeout: WAIT_MS }).toBe(1);
  return requestsOf(id, since)[0]!;
};

async function openEntry(): Promise<void> {
  const since = s.road.lastSeq();
  // No menu leads to the entry: the client's opener fetches the record and opens it.
  await s.road.inClient(`
    const { openRuinExplorers } = await import("/src/features/ruinExplorers/openRuinExplorers.ts");
    openRuinExplorers();`);
  await oneRequest(12201, since);
  await visible(`${ENTRY}/btn5`);
}

/** The centre of a node once it stands still, where a finger would press it. */
async function centreAtRest(path: string): Promise<{ x: number; y: number }> {
  const box = await s.road.restingBox(path);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger drag from one node to another, in small steps. */
async function drag(from: string, to: string): Promise<void> {
  const [a, b] = [await centreAtRest(from), await centreAtRest(to)];
  await s.page.mouse.move(a.x, a.y);
  await s.page.mouse.down();
  await s.page.mouse.move(a.x, a.y - 40, { steps: 4 });
  await s.page.mouse.move(b.x, b.y, { steps: 8 });
  await s.page.mouse.up();
}

describe("martial tower floor map", () => {
  it("drags the floor, fights a room, revives a hero, converts a buff and likes a player once", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await openEntry();
    await s.road.tap(`${ENTRY}/btn5`);
    await visible(`${ROOM(1121)}/lab`);
    await s.road.waitText(`${MAP}/top/lab1`, "一重天第2层");
    // The fight room is the first room and selected: its panel with the held buff's correction.
    await visible(`${MAP}/left/node2/btn1`);
    expect(await s.road.textOf(`${MAP}/left/node2/lab1`)).toBe("守关武者");

    // A drag to the left moves the map with the finger.
    // The press is placed by the room where it rests, and the move read against that place.
    await s.road.restingBox(ROOM(1123));
    const before = await centerOf(s.page, ROOM(1123));
    await s.page.mouse.move(before.x + 100, before.y + 90);
    await s.page.mouse.down();
    await s.page.mouse.move(before.x - 200, before.y + 90, { steps: 6 });
    await s.page.mouse.up();
    await expect
      .poll(async () => (await centerOf(s.page, ROOM(1123))).x, { timeout: WAIT_MS })
      .toBeLessThan(before.x);

    // A passer's card, named as the record names the passer, and the report of the pass.
    const passer = `${MAP}/left/node2/layout1/passPlayer`;
    await s.road.waitText(`${passer}/nameLab`, "萧远山");
    expect(await s.road.textOf(`${passer}/layout/lab`)).toBe("12000");
    let since = s.road.lastSeq();
    await s.road.tap(passer);
    await oneRequest(12304, since);
    await visible(`${MAIN_UI}/BattleReportInfo/close`);
    await s.road.closeBy(`${MAIN_UI}/BattleReportInfo/close`, `${MAIN_UI}/BattleReportInfo`);

    // The fight: the tower lineup with the room's enemy, a hero placed, started.
    since = s.road.lastSeq();
    await s.road.tap(`${MAP}/left/node2/btn1`);
    await visible(`${LINEUP}/rightGrid/grid4/embattleRoleItem`);
    const head = `${LINEUP}/scrollView/view/content/newEmbattleMoveHead5118`;
    await visible(head);
    await drag(head, `${LINEUP}/leftGrid/grid5`);
    await oneRequest(12202, since);
    await s.page.waitForTimeout(400);
    await s.road.tap(`${LINEUP}/rightNode/box_3/kzBtn`);
    const tip = `${MAIN_UI}/SwordsmanNoMaxTip/pulic_btn_yellow`;
    if (!(await s.standIn.waitForRequest(12203, { since, timeoutMs: 1500 }))) {
      await visible(tip);
      await s.page.waitForTimeout(300);
      await s.road.tap(tip);
    }
    expect((await oneRequest(12203, since)).data).toEqual({ id: 1121, fId: 101 });
    await leaveBattle(s.road);
    // The result's exit leads to the towers' view; the entry and its floor button lead back into
    // the map, the buff offer after the triggered buff's toast.
    await visible(`${MAIN_UI}/ClimbingTower`);
    await openEntry();
    since = s.road.lastSeq();
    await s.road.tap(`${ENTRY}/btn5`);
    await s.road.attached(MAP);
    await toast(s.road, "初识武意触发：上升点+2");
    await visible(`${CHOICE}/btn`);
    await s.page.waitForTimeout(300);
    await s.road.tap(`${CHOICE}/btn`);
    expect((await oneRequest(12206, since)).data).toEqual({ id: 1101 });
    await s.road.detached(CHOICE);
    // The taken buff's announcement lies over the map until tapped away.
    await visible(`${MAIN_UI}/GetBudoTowerBuff/black`);
    await s.page.waitForTimeout(300);
    await s.road.closeBy(`${MAIN_UI}/GetBudoTowerBuff/black`, `${MAIN_UI}/GetBudoTowerBuff`);

    // The revive room: the fallen hero picked and brought back.
    await s.road.waitText(`${MAP}/left/node1/lab1`, "回春堂");
    since = s.road.lastSeq();
    await s.road.tap(`${MAP}/left/node1/btn1`);
    await visible(`${PICK_HERO}/btn`);
    await s.road.tap(`${PICK_HERO}/btn`);
    expect((await oneRequest(12207, since)).data).toEqual({ paramId: 5117, id: 1122 });
    await visible(`${HERO_DONE}/layout/item`);
    await s.road.closeBy(`${HERO_DONE}/black`, HERO_DONE);

    // The conversion room: the top-quality buff, the warning ticked, a draw, then a candidate.
    await s.road.waitText(`${MAP}/left/node1/lab1`, "炼意台");
    since = s.road.lastSeq();
    await s.road.tap(`${MAP}/left/node1/btn1`);
    await visible(`${PICKER}/btn`);
    await s.page.waitForTimeout(300);
    await s.road.tap(`${PICKER}/btn`);
    await visible(`${WARNING}/noTipBtn`);
    await s.road.tap(`${WARNING}/noTipBtn`);
    await s.road.tap(`${WARNING}/pulic_btn_yellow`);
    expect((await oneRequest(12207, since)).data).toEqual({ paramId: 1102, id: 1123 });
    await visible(`${CANDIDATES}/btn2`);
    await s.road.waitText(`${CANDIDATES}/btn2/num`, "20");
    await s.page.waitForTimeout(300);
    await s.road.tap(`${CANDIDATES}/btn2`);
    await oneRequest(12213, since);
    // Reopened from the new record, one draw dearer.
    await s.road.waitText(`${CANDIDATES}/btn2/num`, "30");
    await s.page.waitForTimeout(300);
    await s.road.tap(`${CANDIDATES}/btn1`);
    expect((await oneRequest(12214, since)).data).toEqual({ id: 1301 });
    await visible(`${CHANGED}/right`);
    await s.page.waitForTimeout(300);
    await s.road.closeBy(`${CHANGED}/black`, CHANGED);
    expect(requestsOf(12213, since)).toHaveLength(1);

    // The quiz room: the right answer tapped twice is sent once and praised.
    await s.road.waitText(`${MAP}/left/node3/lab1`, "问心阁");
    const answer = `${MAP}/left/node3/layout/chooseBtn`;
    await s.page.locator(nodeSelector(answer)).nth(1).waitFor({ state: "visible", timeout: WAIT_MS });
    await expect
      .poll(
        () =>
          s.page
            .locator(nodeSelector(`${answer}/layout/lab`))
            .nth(1)
            .innerText(),
        { timeout: WAIT_MS },
      )
      .toBe("三重");
    since = s.road.lastSeq();
    // A burst: the reply spends the room and hides its answers, so the second tap comes before it.
    await s.road.tapTwice(answer, 1);
    expect((await oneRequest(12207, since)).data).toEqual({ paramId: 2, id: 1124 });
    await toast(s.road, "回答正确！");
    await s.page.waitForTimeout(300);
    expect(requestsOf(12207, since)).toHaveLength(1);

    // The heal room refused by the server: the room stays to be spent again.
    await s.road.waitText(`${MAP}/left/node1/lab1`, "疗伤泉");
    since = s.road.lastSeq();
    s.standIn.failNext({ ret: 1, id: 12207, message: "房间不可进入" });
    await s.road.tap(`${MAP}/left/node1/btn1`);
    if (!(await s.standIn.waitForRequest(12207, { since, timeoutMs: 1500 }))) {
      await visible(`${PICK_HERO}/btn`);
      await s.road.tap(`${PICK_HERO}/btn`);
    }
    await oneRequest(12207, since);
    await toast(s.road, "房间不可进入");
    expect(await s.road.textOf(`${MAP}/left/node1/lab1`)).toBe("疗伤泉");
    await visible(`${MAP}/left/node1/btn1`);

    // The heal again, its reply held until the map is closed: the heroes take it, nothing is
    // drawn over the entry, and the reopened map stands past the spent room.
    since = s.road.lastSeq();
    s.standIn.holdNext(12207);
    await s.page.waitForTimeout(300);
    await s.road.tap(`${MAP}/left/node1/btn1`);
    if (!(await s.standIn.waitForRequest(12207, { since, timeoutMs: 1500 }))) {
      await visible(`${PICK_HERO}/btn`);
      await s.road.tap(`${PICK_HERO}/btn`);
    }
    const healed = Number((await oneRequest(12207, since)).data.paramId);
    expect(healed).toBeGreaterThan(0);
    const blood = () =>
      s.road.inClient<number>(`
        const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
        return Number(GameDataModel.getHeroInfo(${healed})?.layerBlood);`);
    expect(await blood()).toBeLessThan(10000);
    await s.road.closeBy(`${MAP}/top/js_img_fanhui`, MAP);
    s.standIn.release(12207);
    await expect.poll(blood, { timeout: WAIT_MS }).toBe(10000);
    await visible(`${ENTRY}/btn5`);
    await s.road.tap(`${ENTRY}/btn5`);
    await s.road.waitText(`${MAP}/left/node1/lab1`, "涤怨池");
    expect(await s.page.locator(nodeSelector(HERO_DONE)).count()).toBe(0);
    expect(requestsOf(12207, since)).toHaveLength(1);
    await s.road.closeBy(`${MAP}/top/js_img_fanhui`, MAP);

    // The one-key climb: the floor's rooms a row each, then the counters of the choices left; a
    // strengthening spent through the picker, and closing with a conversion left gives it up.
    since = s.road.lastSeq();
    await visible(`${ENTRY}/btn4`);
    await s.road.tap(`${ENTRY}/btn4`);
    expect((await oneRequest(12204, since)).data).toEqual({ fId: 101 });
    await visible(`${COUNTER(4)}/btn`);
    const rows = await s.page
      .locator(`[data-path^="${ONE_KEY}/scrollView/view/content/"][data-name="budoTowerChallengeItem"]`)
      .count();
    expect(rows).toBe(8);
    await s.road.waitText(`${COUNTER(4)}/lab`, "剩余1次");
    await s.road.waitText(`${COUNTER(5)}/lab`, "剩余1次");
    await s.page.waitForTimeout(300);
    await s.road.tap(`${COUNTER(4)}/btn`);
    await visible(`${PICKER}/btn`);
    await s.page.waitForTimeout(300);
    await s.road.tap(`${PICKER}/btn`);
    expect((await oneRequest(12212, since)).data).toMatchObject({ type: 4 });
    await s.road.waitText(`${COUNTER(4)}/lab`, "剩余0次");
    await s.road.closeBy(`${ONE_KEY}/closeBtn`, ONE_KEY);
    await expect
      .poll(() => requestsOf(12212, since).map((r) => r.data.type), { timeout: WAIT_MS })
      .toEqual([4, 0]);

    // Back on the entry: the ranking, a like tapped twice goes out once and pays; the own row is refused.
    since = s.road.lastSeq();
    await visible(`${ENTRY}/btn1`);
    await s.road.tap(`${ENTRY}/btn1`);
    await oneRequest(12215, since);
    await visible(`${RANK}/top/place1/likeBtn`);
    await s.page.waitForTimeout(300);
    await s.road.tap(`${RANK}/top/place1/likeBtn`);
    await s.road.tap(`${RANK}/top/place1/likeBtn`);
    await oneRequest(12216, since);
    await closeRewardPopup(s.road);
    await s.road.waitText(`${RANK}/top/place1/likeBtn/lab`, "1");
    await s.road.tap(`${RANK}/own/likeBtn`);
    await toast(s.road, "不能给自己点赞");
    expect(requestsOf(12216, since)).toHaveLength(1);
  });

  it("the rule buttons open the rules: the held buff, no debuff, the rule texts, tab by tab", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await openEntry();
    await s.road.tap(`${ENTRY}/btn5`);
    await visible(`${ROOM(1121)}/lab`);
    await s.road.tap(`${MAP}/top/infoBtn`);
    // Tab 1: the buff the record holds, as a card.
    await visible(`${RULE}/info1/scrollView/view/content/budoTowerBuff/node/lab1`);
    await s.road.waitText(`${RULE}/info1/scrollView/view/content/budoTowerBuff/node/lab1`, "破军·极");
    expect(await s.road.textOf(`${RULE}/info1/lab`)).toBe("已获得增益");
    expect(await s.page.locator(nodeSelector(`${RULE}/info1/img`)).isVisible()).toBe(false);
    // Tab 2: no debuff held, the empty picture.
    await s.road.tap(`${RULE}/btn2`);
    await visible(`${RULE}/info2/img`);
    expect(await s.road.textOf(`${RULE}/info2/lab`)).toBe("当前拥有的怨念");
    expect(await s.page.locator(nodeSelector(`${RULE}/info1`)).isVisible()).toBe(false);
    // Tab 3: the three rule texts, one a line.
    await s.road.tap(`${RULE}/btn3`);
    await visible(`${RULE}/info3/lab`);
    const rules = await s.road.textOf(`${RULE}/info3/lab`);
    expect(rules.split("\n").map((l) => l.trim())).toEqual([
      "每日可免费重置一次，之后重置需消耗元宝",
      "通过楼层可开启宝箱，达到目标楼层可领取目标奖励",
      "战意与怨念在当日重置时清空",
    ]);
    await s.road.closeBy(`${RULE}/closeBtn1`, RULE);
    // The counters' button opens the same popup, back on its first tab.
    await s.road.tap(`${MAP}/mid/btn`);
    await visible(`${RULE}/info1/scrollView/view/content/budoTowerBuff/node/lab1`);
    expect(await s.page.locator(nodeSelector(`${RULE}/info3`)).isVisible()).toBe(false);
    await s.road.closeBy(`${RULE}/closeBtn1`, RULE);
    await visible(`${MAP}/top/js_img_fanhui`);
  });
});
