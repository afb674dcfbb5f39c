import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, settled, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CITY, closeFactionTip, closeLoginPopups, logInAs, tapFunction, toast } from "./mainScreen";

// The city panel in the real client against the stand-in, for the late account (a member of
// faction 101 guarding the neutral city 1001 himself): from the world map into the panel, the
// protection opened under a double tap, a war declared from the war page (a refusal first), the
// war events leading back to the city, the attack reminder once per login, and an injured war
// team cleared from its card. Then, for an account ("late-garrison…") with a station of its own in
// the neutral city 1002 among two members under its guardian's protection: the attack on the
// second of them asks to attack the guardian instead, and the own row extends its station once.

const MAP = `${MAIN_UI}/worldMap`;
const CONTENT = `${MAP}/scrollView/view/content`;
const PANEL = `${MAIN_UI}/DispatchedTeam`;
const PROTECT = `${MAIN_UI}/openProtect`;
const DECLARE = `${MAIN_UI}/DeclareWarView`;
const EVENTS = `${MAIN_UI}/WorldBuildEventView`;
const TIP = `${MAIN_UI}/factionTip`;
const CLEAR = `${MAIN_UI}/clearDamageTip`;
const ATTACK_CONFIRM = `${MAIN_UI}/AllianceTip4`;
const EXTEND = `${MAIN_UI}/AllianceTip6`;
const EDITOR = `${MAIN_UI}/WarMapEmbattle`;
const ROW = `${PANEL}/page1/list/view/content/dispatchedTeamItem`;
const WORLD_MAP_FUNCTION = 224;

const s = useLoginRoad("cityPanel", () => startStandIn());

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}
const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "hidden", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);

/** The boxes of the nodes under a path prefix whose names match, as the page draws them. */
async function boxes(prefix: string, name: RegExp) {
  return s.page.$$eval(
    `[data-path^="${prefix}/"]`,
    (els, src) =>
      els
        .filter((el) => new RegExp(src).test((el as HTMLElement).dataset.name ?? ""))
        .map((el) => {
          const r = el.getBoundingClientRect();
          return { path: (el as HTMLElement).dataset.path ?? "", x: r.x, y: r.y, w: r.width, h: r.height };
        })
        .filter((b) => b.w > 0),
    name.source,
  );
}

const closeTipIfShown = () => closeFactionTip(s.road);

async function openMap(): Promise<number> {
  const since = s.road.lastSeq();
  await tapFunction(s.road, WORLD_MAP_FUNCTION);
  await s.road.attached(MAP);
  await waitForRequest(13301, since);
  await hidden(`${MAP}/blocker`);
  return since;
}

/** Leaves the map by the chat bar's jump. */
async function leaveByChat(): Promise<void> {
  await visible(`${MAP}/chat/ChatView/jumpBtn`);
  await s.road.tap(`${MAP}/chat/ChatView/jumpBtn`);
  await s.road.detached(MAP);
  await s.road.attached(CITY);
}

/** A value of the client's views, read (never changed) for what the page cannot show. */
const read = <T>(body: string) => s.road.inClient<T>(body);
/** A rich text's words as one line (its colour spans are drawn as separate pieces). */
const words = async (path: string) => (await s.road.textOf(path)).replace(/\n/g, "");

describe("the city panel", () => {
  it("opens protection, declares war, follows the war events, reminds once and clears an injury", {
    timeout: 180_000,
  }, async () => {
    const account = s.nextAccount("late");
    await logInAs(s.road, account);
    await s.road.attached(CITY);
    let since = await openMap();
    // The first entry of a login may already remind of the faction's attack: closed untouched.
    await closeTipIfShown();

    // The neutral city the player guards: the panel on its garrison page.
    await visible(`${CONTENT}/worldBuild1001/buildImg`);
    since = s.road.lastSeq();
    await s.road.tap(`${CONTENT}/worldBuild1001/buildImg`);
    await s.road.attached(PANEL);
    expect((await waitForRequest(13790, since)).data).toEqual({ cityId: 1001 });
    await visible(`${PANEL}/page1/openBtn`);
    expect(await words(`${PANEL}/page1/titleLab`)).toBe("青石城(城 3/5)");
    expect(await words(`${PANEL}/page1/ownerLab`)).toBe("归属：中立(敌对)");
    expect(await words(`${PANEL}/page1/guardLab`)).toBe("守护者:武林盟主(自己)");
    await expect
      .poll(() => s.road.textOf(`${PANEL}/page1/holdTimeLab`), { timeout: WAIT_MS })
      .toMatch(/^驻守剩余:0[34]:\d\d:\d\d$/);
    await hidden(`${PANEL}/page1/protectLab`);
    expect(await words(`${PANEL}/page1/itemLine/numLab`)).toBe("1/1");
    // One yield, two drops; the garrison list padded to three cells, each on its own line.
    await expect.poll(async () => (await boxes(`${PANEL}/page1/yieldList`, /^CommonItem$/)).length).toBe(1);
    await expect.poll(async () => (await boxes(`${PANEL}/page1/dropList`, /^CommonItem$/)).length).toBe(2);
    const icons = await boxes(`${PANEL}/page1/dropList`, /^CommonItem$/);
    expect(icons[0]!.x).not.toBe(icons[1]!.x);
    await expect
      .poll(async () => (await boxes(`${PANEL}/page1/list`, /^dispatchedTeamItem$/)).length)
      .toBe(3);
    const cells = await boxes(`${PANEL}/page1/list`, /^dispatchedTeamItem$/);
    expect(new Set(cells.map((c) => Math.round(c.y))).size).toBe(3);
    expect(await s.road.textOf(`${cells[2]!.path}/empty/lab`)).toBe("空位");

    // Open protection: a double tap while the reply is held spends one item.
    since = s.road.lastSeq();
    s.standIn.holdNext(13798);
    await s.road.tapTwice(`${PANEL}/page1/openBtn`);
    await expect.poll(() => requestsOf(13798, since).length, { timeout: WAIT_MS }).toBe(1);
    s.standIn.release(13798);
    expect(requestsOf(13798, since).map((r) => r.data)).toEqual([{ cityId: 1001 }]);
    await s.road.attached(PROTECT);
    await visible(`${PROTECT}/panel/result/value1`);
    await s.page.waitForTimeout(300);
    await s.road.closeAt(`${PROTECT}/blankExit`, PROTECT, 0.03, 0.05);
    await visible(`${PANEL}/page1/extendBtn`);
    await visible(`${PANEL}/page1/protectLab`);
    expect(await words(`${PANEL}/page1/itemLine/numLab`)).toBe("0/1");
    await visible(`${CONTENT}/worldBuild1001/bigSpine`);

    // The war page; declare through the gate into the popup.
    await s.road.tap(`${PANEL}/tab2`);
    await visible(`${PANEL}/page2/declareBtn`);
    expect(await s.road.textOf(`${PANEL}/page2/rank1/name`)).toBe("萧寒");
    expect(await s.road.textOf(`${PANEL}/page2/rank2/name`)).toBe("虚位以待");
    await s.road.tap(`${PANEL}/page2/declareBtn`);
    await s.road.attached(DECLARE);
    await visible(`${DECLARE}/panel/time4`);
    expect(await s.road.textOf(`${DECLARE}/panel/time1`)).toBe("10分钟");
    expect(await s.road.textOf(`${DECLARE}/panel/time4`)).toBe("1天");
    // A drag past the bar's end snaps to the last stop. The popup grows in: the bar is measured
    // once it has come to rest, or the press may miss the handle.
    await settled(s.road, `${DECLARE}/panel/slider`);
    const handle = (await s.page.locator(nodeSelector(`${DECLARE}/panel/slider/handle`)).boundingBox())!;
    const bar = (await s.page.locator(nodeSelector(`${DECLARE}/panel/slider`)).boundingBox())!;
    await s.page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await s.page.mouse.down();
    for (let k = 1; k <= 8; k++)
      await s.page.mouse.move(bar.x + (bar.width * k) / 7, handle.y + handle.height / 2);
    await s.page.mouse.up();
    await expect
      .poll(() =>
        read<number>(`
          const { UIMgr } = await import("/src/framework/UIMgr.ts");
          const v = UIMgr.allModuleInstance.get("prefab/worldMap/DeclareWarView");
          return v.node.getChildByName("panel").getChildByName("slider").getComponents()[2]?.progress ?? -1;`),
      )
      .toBeCloseTo(0.99, 5);

    since = s.road.lastSeq();
    await s.road.tap(`${DECLARE}/panel/declareBtn`);
    await s.road.detached(DECLARE);
    expect(requestsOf(13219, since).map((r) => r.data)).toEqual([{ cityId: 1001 }]);
    await visible(`${CONTENT}/worldBuild1001/xuanzhanSpine`);
    expect(
      await read<boolean>(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        const v = UIMgr.allModuleInstance.get("prefab/worldMap/DispatchedTeam");
        return v.node.getChildByName("page2").getChildByName("declareBtn").greyed === true;`),
    ).toBe(true);
    await s.road.closeBy(`${PANEL}/closeBtn`, PANEL);

    // A second city: a refused declaration keeps the popup open and draws nothing on the map.
    await s.road.tap(`${CONTENT}/worldBuild1002/buildImg`);
    await s.road.attached(PANEL);
    await visible(`${PANEL}/tab2/lab`);
    await s.page.waitForTimeout(500);
    await s.road.tap(`${PANEL}/tab2`);
    await visible(`${PANEL}/page2/declareBtn`);
    await s.road.tap(`${PANEL}/page2/declareBtn`);
    await s.road.attached(DECLARE);
    await visible(`${DECLARE}/panel/declareBtn`);
    s.standIn.failNext({ id: 13219, ret: 2, message: "宣战失败" });
    since = s.road.lastSeq();
    await s.road.tap(`${DECLARE}/panel/declareBtn`);
    await toast(s.road, "宣战失败");
    expect(requestsOf(13219, since).map((r) => r.data)).toEqual([{ cityId: 1002 }]);
    await s.page.waitForTimeout(300);
    await s.road.attached(DECLARE);
    expect(await s.page.locator(nodeSelector(`${CONTENT}/worldBuild1002/xuanzhanSpine`)).isVisible()).toBe(
      false,
    );
    await s.road.closeBy(`${DECLARE}/closeBtn`, DECLARE);
    await s.road.closeBy(`${PANEL}/closeBtn`, PANEL);

    // The war events: the own attacks, one row a city, at distinct heights; go focuses the city.
    await s.road.tap(`${MAP}/right/eventBtn`);
    await s.road.attached(EVENTS);
    await visible(`${EVENTS}/panel/list/view/content/row1010`);
    const rows = await boxes(`${EVENTS}/panel/list/view/content`, /^row\d+$/);
    expect(rows.map((r) => r.path.split("/").pop())).toEqual(["row1001", "row1010"]);
    expect(rows[0]!.y).not.toBe(rows[1]!.y);
    await expect
      .poll(() => s.road.textOf(`${EVENTS}/panel/list/view/content/row1001/timeLab`))
      .toMatch(/^00:5\d:\d\d$/);
    await s.road.tap(`${EVENTS}/panel/list/view/content/row1001/goBtn`);
    await s.road.detached(EVENTS);
    const focused = await read<{ x: number; y: number }>(`
      const { UIMgr } = await import("/src/framework/UIMgr.ts");
      const v = UIMgr.allModuleInstance.get("prefab/worldMap/worldMap");
      return { x: v.content.x, y: v.content.y };`);
    expect(focused.x).toBeCloseTo(Math.min(0, 640 - 300), 0);

    // A new login (the page opened anew, consent already given): the map reminds once of the
    // first attack; the tick silences today.
    await s.road.open(account);
    await s.road.waitForServerBox();
    await s.road.tap("Canvas/loginNode/btn_startGame");
    await s.road.waitForMainScene();
    await s.road.attached(CITY);
    await closeLoginPopups(s.road);
    await openMap();
    await s.road.attached(TIP);
    await visible(`${TIP}/panel/cityLab`);
    expect(await s.road.textOf(`${TIP}/panel/cityLab`)).toBe("青石城");
    await s.road.tap(`${TIP}/panel/tick`);
    await visible(`${TIP}/panel/tick/mark`);
    await s.page.waitForTimeout(500);
    await s.road.closeAt(`${TIP}/blankExit`, TIP, 0.03, 0.05);
    const day = await s.page.evaluate(() => localStorage.getItem("prefab/worldMap/factionTip"));
    // The reminder is silenced for the weekday of the servers' calendar, not the device's.
    const today = await read<number>(`
      const { Tool } = await import("/src/framework/Tool.ts");
      const { serverCalendar } = await import("/src/shell/serverDay.ts");
      return serverCalendar(Tool.getServerTime()).weekday;`);
    expect(day).toBe(String(today));
    await leaveByChat();
    await openMap();
    await s.page.waitForTimeout(800);
    expect(await s.page.locator(nodeSelector(TIP)).count()).toBe(0);

    // The injured war team at the attack's gate: its card clears it for gold.
    await s.road.tap(`${MAP}/right/eventBtn`);
    await s.road.attached(EVENTS);
    const clearBtn = `${EVENTS}/panel/list/view/content/row1010/teams/team202/state/jiasuBtn`;
    await visible(clearBtn);
    await hidden(`${EVENTS}/panel/list/view/content/row1010/goBtn`);
    await s.road.tap(clearBtn);
    await s.road.attached(CLEAR);
    await visible(`${CLEAR}/panel/clearBtn`);
    since = s.road.lastSeq();
    await s.road.tap(`${CLEAR}/panel/clearBtn`);
    expect((await waitForRequest(13539, since)).data).toEqual({ formationId: 202 });
    await s.road.detached(CLEAR);
    expect(s.errors).toEqual([]);
  });

  it("asks to attack the guardian for a protected member, and extends the own station once", {
    timeout: 180_000,
  }, async () => {
    await logInAs(s.road, s.nextAccount("late-garrison"));
    await s.road.attached(CITY);
    await openMap();
    await closeTipIfShown();
    await visible(`${CONTENT}/worldBuild1002/buildImg`);
    let since = s.road.lastSeq();
    await s.road.tap(`${CONTENT}/worldBuild1002/buildImg`);
    await s.road.attached(PANEL);
    expect((await waitForRequest(13790, since)).data).toEqual({ cityId: 1002 });
    await expect
      .poll(async () => (await boxes(`${PANEL}/page1/list`, /^dispatchedTeamItem$/)).length)
      .toBe(3);
    await expect
      .poll(() => s.page.locator(nodeSelector(`${ROW}/member/nameLab`)).allInnerTexts())
      .toEqual(["花无缺", "燕南天", "武林盟主"]);
    // Both members of the guardian's faction stand under its protection.
    expect(
      await s.page
        .locator(nodeSelector(`${ROW}/atkBtn/lab`))
        .nth(1)
        .innerText(),
    ).toBe(
      await read<string>(`
        const { DBMgr } = await import("/src/framework/DBMgr.ts");
        return DBMgr.getLang("ui_12517");`),
    );

    // The second member is protected: its attack asks first; cancel sends nothing.
    since = s.road.lastSeq();
    await s.road.tapNth(`${ROW}/atkBtn`, 1);
    await s.road.attached(ATTACK_CONFIRM);
    await visible(`${ATTACK_CONFIRM}/panel/okBtn`);
    expect(await s.road.textOf(`${ATTACK_CONFIRM}/panel/tipLab`)).not.toBe("");
    await s.road.closeBy(`${ATTACK_CONFIRM}/panel/cancelBtn`, ATTACK_CONFIRM);
    await s.road.tapNth(`${ROW}/atkBtn`, 1);
    await s.road.attached(ATTACK_CONFIRM);
    await visible(`${ATTACK_CONFIRM}/panel/okBtn`);
    await s.road.tap(`${ATTACK_CONFIRM}/panel/okBtn`);
    // Confirmed: the war-team editor opens against the guardian, and the popup is gone.
    await s.road.attached(EDITOR);
    await s.road.detached(ATTACK_CONFIRM);
    expect(
      await read<number>(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        return UIMgr.allModuleInstance.get("prefab/warMap/WarMapEmbattle").data?.cityId;`),
    ).toBe(1002);
    expect(requestsOf(13794, since)).toEqual([]);
    await s.road.closeBy(`${EDITOR}/leftNode/closeBtn1`, EDITOR);

    // The own row: its extension asks first; cancel sends nothing; confirm extends once.
    // The own row is the third: its extend button holds the station's countdown.
    const ownExtend = s.page.locator(nodeSelector(`${ROW}/extendBtn`)).nth(2);
    await ownExtend.waitFor({ state: "visible", timeout: WAIT_MS });
    await expect.poll(() => ownExtend.innerText()).toMatch(/0[23]:\d\d:\d\d/);
    since = s.road.lastSeq();
    await s.road.tapNth(`${ROW}/extendBtn`, 2);
    await s.road.attached(EXTEND);
    await visible(`${EXTEND}/panel/okBtn`);
    expect(await s.road.textOf(`${EXTEND}/panel/priceLab`)).toMatch(/^\d+$/);
    await s.road.closeBy(`${EXTEND}/panel/cancelBtn`, EXTEND);
    expect(requestsOf(13797, since)).toEqual([]);
    await s.road.tapNth(`${ROW}/extendBtn`, 2);
    await s.road.attached(EXTEND);
    await visible(`${EXTEND}/panel/okBtn`);
    await s.road.tap(`${EXTEND}/panel/okBtn`);
    expect((await waitForRequest(13797, since)).data).toEqual({ cityId: 1002 });
    await s.road.detached(EXTEND);
    // Extended once: the button greys and a further tap opens nothing.
    await expect
      .poll(() =>
        read<number>(`
          const { AllianceModel } = await import("/src/features/lianmeng/AllianceModel.ts");
          return Number(AllianceModel.instance.getCityHoldInfoById(1002, 2)?.extendNum);`),
      )
      .toBe(1);
    await s.road.tapNth(`${ROW}/extendBtn`, 2);
    await s.page.waitForTimeout(800);
    expect(await s.page.locator(nodeSelector(EXTEND)).count()).toBe(0);
    expect(requestsOf(13797, since)).toHaveLength(1);
    await s.road.closeBy(`${PANEL}/closeBtn`, PANEL);
    expect(s.errors).toEqual([]);
  });
});
