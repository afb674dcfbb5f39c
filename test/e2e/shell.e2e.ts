import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Ids, type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { useLoginRoad, WAIT_MS } from "./loginRoad";
import { PROJECT_ROOT } from "./server";

// The game shell of the real client against the stand-in, after the start-up road: the merged
// start-up request and its entries in the models, a dropped link recovered with its backlog, the
// maintenance code, and logout leaving nothing of the account behind.

/** Always the last row of the start-up request; never sent on its own. */
const LAST_ROW = 13800;
/** The resource record: answered from a fixture, stored whole by the merged reply table. */
const RESOURCE_INFO = 10801;
/** The exit request of a logout or server change. */
const EXIT_LOGIN = Ids.S_EXIT_LOGIN;
const MAINTENANCE = 13;

const s = useLoginRoad("shell", () => startStandIn());

function gameFixture(id: number): Record<string, any> {
  return JSON.parse(readFileSync(join(PROJECT_ROOT, "fixtures", "replies", "game", `${id}.json`), "utf8"));
}

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}

/** Logs in and waits until the merged start-up request has reached the stand-in. */
async function logInToMainScene(): Promise<ReceivedRequest[]> {
  const since = s.road.lastSeq();
  await s.road.logIn(s.nextAccount("replies"));
  await waitForRequest(LAST_ROW, since);
  return s.standIn.requests.filter((r) => r.seq > since && r.merged);
}

/** What the client holds of the logged-in account, read in the page. */
interface AccountState {
  session: string;
  adapterLoginData: unknown;
  loginInfo: unknown;
  warOrders: number;
  resourceNum: unknown;
  junXianLv: unknown;
  redTips: number[];
  hero1001: unknown;
  worldChat: string[];
  backlog: number;
}

function accountState(): Promise<AccountState> {
  return s.road.inClient<AccountState>(`
    const { LinkWebsocket } = await import("/src/framework/LinkWebsocket.ts");
    const { Global } = await import("/src/framework/Global.ts");
    const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
    const { junXianModel } = await import("/src/features/worldMap/junXianModel.ts");
    const { ChatModel } = await import("/src/features/chat/ChatModel.ts");
    return {
      session: LinkWebsocket.session,
      adapterLoginData: Global.platform?.logindata ?? null,
      loginInfo: GameDataModel.loginInfo,
      warOrders: GameDataModel.getItemNum(10001),
      resourceNum: GameDataModel.resourceInfo?.resourceNum ?? null,
      junXianLv: junXianModel.instance.junXianInfo?.lv ?? null,
      redTips: [...GameDataModel.redTipList],
      hero1001: GameDataModel._heroMap?.["1001"] ?? null,
      worldChat: (ChatModel.ins.onGetChatData()[1] ?? []).map((line) => line.content),
      backlog: LinkWebsocket.listBk.size,
    };`);
}

async function waitForState(match: Partial<AccountState>): Promise<void> {
  await expect.poll(accountState, { timeout: WAIT_MS }).toMatchObject(match);
}

describe("the game shell", () => {
  it("sends the start-up request as one merged frame of the rows in order, and lands its entries", async () => {
    const merged = await logInToMainScene();
    const built = await s.road.inClient<{ rows: number; ids: number[]; params: unknown[] }>(`
      const { MergedRequest, START_UP_ROWS } = await import("/src/shell/MergedRequest.ts");
      return { rows: START_UP_ROWS.length, ...MergedRequest.build() };`);

    expect(built.rows).toBe(66);
    // One frame: the entries came in one run, exactly the built rows with their parameters.
    expect(merged.map((r) => r.id)).toEqual(built.ids);
    expect(merged.map((r) => r.data)).toEqual(built.params);
    expect(merged.at(-1)!.seq - merged[0]!.seq).toBe(merged.length - 1);
    expect(merged.length).toBeGreaterThanOrEqual(49);
    expect(merged.length).toBeLessThanOrEqual(65);
    expect(merged.every((r) => r.sessionOk)).toBe(true);
    expect(built.ids.at(-1)).toBe(LAST_ROW);
    expect(merged.find((r) => r.id === 13572)?.data).toEqual({ chatType: 1 });

    // An early and the last entry of the reply reach their models.
    await waitForState({
      resourceNum: gameFixture(RESOURCE_INFO).resourceNum,
      junXianLv: gameFixture(LAST_ROW).lv,
    });
    expect(s.errors).toEqual([]);
  });

  it("logs in again after the server drops the link and resends what was asked meanwhile", async () => {
    await logInToMainScene();
    // The request goes out from the close handler itself, while the link is down for certain.
    await s.road.inClient(`
      const { LinkWebsocket } = await import("/src/framework/LinkWebsocket.ts");
      const socket = LinkWebsocket.websocket;
      const onclose = socket.onclose;
      window.backlogTrial = { queuedWhileClosed: null, reply: null };
      socket.onclose = (code, reason) => {
        onclose(code, reason);
        window.backlogTrial.queuedWhileClosed = LinkWebsocket.isClose;
        LinkWebsocket.send(${RESOURCE_INFO}, { marker: "asked while down" }, (reply) => {
          window.backlogTrial.reply = reply;
        });
      };`);
    const since = s.road.lastSeq();
    expect(s.standIn.dropConnections()).toBe(1);

    const login = await waitForRequest(Ids.LOGIN, since);
    const resent = await waitForRequest(RESOURCE_INFO, since);
    expect(resent.data).toEqual({ marker: "asked while down" });
    expect(resent.seq).toBeGreaterThan(login.seq);
    expect(resent.sessionOk).toBe(true);
    await expect
      .poll(() => s.page.evaluate(() => (window as any).backlogTrial), { timeout: WAIT_MS })
      .toMatchObject({ queuedWhileClosed: true, reply: { ret: 0, ...gameFixture(RESOURCE_INFO) } });
    // A re-login re-applies the login data; the start-up request is not sent a second time.
    expect(s.standIn.requests.filter((r) => r.seq > since && r.merged)).toEqual([]);
    expect((await accountState()).backlog).toBe(0);
    expect(s.errors).toEqual([]);
  });

  it("shows the maintenance notice for a reply with code 13", async () => {
    await logInToMainScene();
    s.standIn.failNext({ ret: MAINTENANCE, id: RESOURCE_INFO });
    const since = s.road.lastSeq();
    await s.road.inClient(`
      const { LinkWebsocket } = await import("/src/framework/LinkWebsocket.ts");
      window.maintenanceReply = null;
      LinkWebsocket.send(${RESOURCE_INFO}, null, (reply) => { window.maintenanceReply = reply; });`);
    await waitForRequest(RESOURCE_INFO, since);

    const notice = s.page.locator('[data-name="CommonNotice"]');
    await notice.waitFor({ state: "visible", timeout: WAIT_MS });
    // The gateway's maintenance notice (type 2), not the announcements.
    await expect.poll(() => notice.innerText(), { timeout: WAIT_MS }).toContain("服务器正在维护");
    expect(await notice.innerText()).not.toContain("开服公告");
    // Code 13 reaches no callback: the request stays waiting.
    expect(await s.page.evaluate(() => (window as any).maintenanceReply)).toBeNull();
    expect(s.errors).toEqual([]);
  });

  it("logout returns to the login scene with nothing of the account left, and the next login starts afresh", async () => {
    await logInToMainScene();
    // Pushes the server sends on its own: a ranking-reward tip, a hero change, a world chat line.
    expect(s.standIn.push(100004, { redTipList: [5] })).toBe(1);
    expect(s.standIn.push(100101, { heros: { "1001": { heroId: 1001, roleId: 1001, lv: 7 } } })).toBe(1);
    expect(s.standIn.push(3001, { type: 1, uId: 9001, name: "路人", content: "江湖再见" })).toBe(1);
    await waitForState({
      resourceNum: gameFixture(RESOURCE_INFO).resourceNum,
      redTips: [5],
      hero1001: { heroId: 1001, lv: 7 },
      worldChat: ["江湖再见"],
    });
    const before = await accountState();
    expect(before.session).not.toBe("");
    expect(before.loginInfo).not.toBeNull();
    expect(before.warOrders).toBeGreaterThan(0);

    const since = s.road.lastSeq();
    await s.road.inClient(`
      const { CutServerModel } = await import("/src/shell/CutServerModel.ts");
      CutServerModel.instance.cutServer();`);
    await waitForRequest(EXIT_LOGIN, since);
    await s.page.locator('[data-name="Login"]').waitFor({ state: "attached", timeout: WAIT_MS });
    await s.page.locator('[data-name="MainScenes"]').waitFor({ state: "detached", timeout: WAIT_MS });
    await expect.poll(accountState, { timeout: WAIT_MS }).toEqual({
      session: "",
      adapterLoginData: null,
      loginInfo: null,
      warOrders: 0,
      resourceNum: null,
      junXianLv: null,
      redTips: [],
      hero1001: null,
      worldChat: [],
      backlog: 0,
    });

    // The same page logs in again: a fresh hub takes the new start-up reply.
    await s.road.waitForServerBox();
    const again = s.road.lastSeq();
    await s.road.tap("Canvas/loginNode/btn_startGame");
    await waitForRequest(Ids.LOGIN, again);
    await s.road.waitForMainScene();
    await waitForRequest(LAST_ROW, again);
    await waitForState({ resourceNum: gameFixture(RESOURCE_INFO).resourceNum, redTips: [], worldChat: [] });
    expect(s.errors).toEqual([]);
  });
});
