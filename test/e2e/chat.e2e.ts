import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CAMPAIGN, CITY, Func, logInAs, tapFunction } from "./mainScreen";

// The chat road of a player some weeks in: the main city's bar with its ticker, the panel with
// its tabs and badges, a world line with an emoji, the send rules, a refused line that stays gone, a
// line of another player written with markup, his information popup and a friend request, the
// private talk with its read marks, and the campaign map's bar that leads back to the city.

const BAR = `${CITY}/chat/ChatView`;
const PANEL = `${BAR}/panel`;
const TABS = `${PANEL}/tabs`;
const WORLD_PAGE = `${PANEL}/pages/ChatWorldChannel/view/content`;
const TALK_PAGE = `${PANEL}/pages/ChatFriendTalkChannel/view/content`;
const INPUT = `${PANEL}/input`;
const INFO = `${MAIN_UI}/PlayerInfoView1`;
const TOAST = '[data-name="SimpleTip"]';

const s = useLoginRoad("chat", () => startStandIn({ unknownAccounts: "new" }));

async function requestAfter(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}

const sent = (id: number, since: number) => s.standIn.requests.filter((r) => r.id === id && r.seq > since);

async function toast(text: string): Promise<void> {
  await s.page.locator(TOAST, { hasText: text }).first().waitFor({ state: "attached", timeout: WAIT_MS });
}

/** A rich text's words as one line (its runs come as separate lines). */
const line = async (path: string) => (await s.road.textOf(path)).replace(/\n/g, "");
const count = (path: string) => s.page.locator(nodeSelector(path)).count();
const shown = (path: string) => s.page.locator(nodeSelector(path)).isVisible();

/** What the edit box holds. */
const typed = () =>
  s.road.inClient<string>(`
    const { find } = await import("/src/engine/core/find.ts");
    const { EditBox } = await import("/src/engine/ui/EditBox.ts");
    return find("${INPUT}/editBox").getComponent(EditBox).string;`);

/** Types into the chat box as a player does: a tap, the old text selected away, the new one. */
async function type(text: string): Promise<void> {
  await s.road.tap(`${INPUT}/editBox`);
  await s.page.keyboard.press("Control+A");
  await s.page.keyboard.press("Backspace");
  if (text !== "") await s.page.keyboard.type(text);
  await s.page.keyboard.press("Enter");
}

/** A node's numbers in the running client (read only). */
function nodeOf(path: string, nth = -1): Promise<{ x: number; scaleX: number } | null> {
  return s.road.inClient(`
    const { find } = await import("/src/engine/core/find.ts");
    const parts = ${JSON.stringify(path)}.split("/");
    const parent = find(parts.slice(0, -1).join("/"));
    const list = parent ? parent.children.filter((c) => c.name === parts.at(-1)) : [];
    const node = list.at(${nth});
    return node ? { x: node.x, scaleX: node.scaleX } : null;`);
}

describe("chat", () => {
  it("walks the chat bar, the panel, private talk and the player information popup", {
    timeout: 120_000,
  }, async () => {
    let since = 0;
    await logInAs(s.road, s.nextAccount("mid"));
    await requestAfter(13423, since);

    // The ticker: the last two lines of the world group. The bar adds the greeting and the
    // offline summary when it first shows, and the start-up history is stored when its reply
    // comes: the two lines are the greeting and the summary when the history came first, else
    // the history's last two. A pair is taken when two reads in a row agree, so that a line
    // stored between the reads of its two lines cannot pair lines of the two orders.
    await s.page
      .locator(nodeSelector(`${BAR}/ticker/lines/line2/text`))
      .waitFor({ state: "visible", timeout: WAIT_MS });
    const ticker = async () => {
      const pair = [
        await line(`${BAR}/ticker/lines/line1/text`),
        await line(`${BAR}/ticker/lines/line2/text`),
      ];
      const again = [
        await line(`${BAR}/ticker/lines/line1/text`),
        await line(`${BAR}/ticker/lines/line2/text`),
      ];
      return pair.join("|") === again.join("|") ? pair : [];
    };
    const greeted = ([a, b]: string[]) =>
      /^\[系统\] :欢迎来到江湖/.test(a ?? "") && /^\[系统\] :离线10分钟：银两1200/.test(b ?? "");
    const historyLast = ([a, b]: string[]) =>
      /^\[世界\] .*大家好$/.test(a ?? "") && /^\[世界\] .*华山派招人，战力十万以上$/.test(b ?? "");
    await expect
      .poll(
        async () => {
          const pair = await ticker();
          return greeted(pair) || historyLast(pair) ? "shown" : pair.join("|");
        },
        { timeout: WAIT_MS },
      )
      .toBe("shown");

    // The panel opens on the world page with its tabs, badges and the partner with unread lines.
    await s.road.tap(`${BAR}/ticker`);
    for (const tab of ["tab_1", "tab_11", "tab_4", "tab_3", "friend_9001"]) {
      await s.page.locator(nodeSelector(`${TABS}/${tab}`)).waitFor({ state: "visible", timeout: WAIT_MS });
    }
    expect(await shown(`${TABS}/tab_2`)).toBe(false);
    await s.road.waitText(`${TABS}/tab_4/red/num`, "2");
    await s.road.waitText(`${TABS}/tab_3/red/num`, "2");
    expect(await shown(`${TABS}/tab_1/red`)).toBe(false);
    await expect.poll(() => count(`${WORLD_PAGE}/ChatContentItem`), { timeout: WAIT_MS }).toBe(3);
    expect(await s.road.textOf(`${TABS}/friend_9001/userName`)).toBe("林青霞");

    // A world line with an emoji; the second tap finds the box empty.
    await type("你好");
    await s.road.tap(`${INPUT}/btn_emoji`);
    await s.road.tap(`${PANEL}/emoji/grid/emoji_1`);
    expect(await typed()).toBe("你好@{1}");
    since = s.road.lastSeq();
    await s.road.tap(`${INPUT}/btn_send`);
    await s.road.tap(`${INPUT}/btn_send`);
    expect((await requestAfter(13001, since)).data).toEqual({ type: 1, content: "你好@{1}" });
    await toast("请输入聊天内容");
    await expect.poll(() => count(`${WORLD_PAGE}/ChatContentItem`), { timeout: WAIT_MS }).toBe(4);
    expect(sent(13001, since)).toHaveLength(1);
    expect(await nodeOf(`${WORLD_PAGE}/ChatContentItem`)).toEqual({ x: 64, scaleX: -1 });
    await expect
      .poll(() => line(`${BAR}/ticker/lines/line2/text`), { timeout: WAIT_MS })
      .toMatch(/^\[世界\] /);

    // 26 counted characters are refused and stay in the box.
    const long = "一二三四五六七八九十一二三四五六七八九十一二三四五@{2}";
    await type(long);
    since = s.road.lastSeq();
    await s.road.tap(`${INPUT}/btn_send`);
    await toast("聊天内容不能超过25个字");
    expect(await typed()).toBe(long);
    expect(sent(13001, since)).toEqual([]);

    // A line the server refuses: its message, and the box stays empty.
    await type("我被禁言了吗");
    await s.road.tap(`${INPUT}/btn_send`);
    await toast("你已被禁言");
    expect(await typed()).toBe("");

    // Another player's line written with markup shows as he typed it.
    expect(
      s.standIn.push(3001, {
        type: 1,
        content: "<color=#ff0000>红</c>",
        uId: 9005,
        uName: "<color=#ff0000>红</c>",
        uPic: 1002,
      }),
    ).toBe(1);
    await expect.poll(() => count(`${WORLD_PAGE}/ChatContentItem`), { timeout: WAIT_MS }).toBe(5);
    const last = s.page.locator(nodeSelector(`${WORLD_PAGE}/ChatContentItem/contentBox/text`)).last();
    await expect
      .poll(async () => (await last.innerText()).replace(/\n/g, ""), { timeout: WAIT_MS })
      .toBe("<color=#ff0000>红</c>");

    // His head: his information, a stranger's popup with the add button only.
    since = s.road.lastSeq();
    await s.road.tapNth(`${WORLD_PAGE}/ChatContentItem/head`, 4);
    expect((await requestAfter(12904, since)).data).toEqual({ uId: 9005 });
    await s.page
      .locator(nodeSelector(`${INFO}/zbjm_img_dikuang/btnBox/btn_tianjiahaoyou_liaotian`))
      .waitFor({ state: "visible", timeout: WAIT_MS });
    expect(await count(`${INFO}/zbjm_img_dikuang/btnBox/btn_shanchu_liaotian`)).toBe(0);
    await s.road.waitText(`${INFO}/zbjm_img_dikuang/camp`, "无帮派");

    // The request closes the popup at once; its late answer still tells the player.
    s.standIn.holdNext(13416);
    since = s.road.lastSeq();
    await s.road.tap(`${INFO}/zbjm_img_dikuang/btnBox/btn_tianjiahaoyou_liaotian`);
    await s.road.detached(INFO);
    expect((await requestAfter(13416, since)).data).toEqual({ toId: 9005 });
    expect(s.standIn.release(13416)).toBe(1);
    await toast("好友申请已发送");

    // The talk with 9001: one read request, and every badge goes.
    since = s.road.lastSeq();
    await s.road.tap(`${TABS}/friend_9001`);
    const talkId = String((await requestAfter(13425, since)).data.chatId);
    expect(talkId).toMatch(/-9001$|^9001-/);
    await expect.poll(() => shown(`${TABS}/tab_3/red`), { timeout: WAIT_MS }).toBe(false);
    await expect.poll(() => shown(`${TABS}/friend_9001/red`), { timeout: WAIT_MS }).toBe(false);
    await expect.poll(() => count(`${TALK_PAGE}/ChatFriendTalktItem`), { timeout: WAIT_MS }).toBe(3);
    expect(sent(13425, since)).toHaveLength(1);

    // A private message, then his answer, read at once while the talk is open.
    await type("晚上见");
    since = s.road.lastSeq();
    await s.road.tap(`${INPUT}/btn_send`);
    expect((await requestAfter(13424, since)).data).toEqual({ friendId: 9001, content: "晚上见" });
    // The stand-in's friend answers by push: a new bubble, read at once while the talk is open.
    since = s.road.lastSeq();
    await expect.poll(() => count(`${TALK_PAGE}/ChatFriendTalktItem`), { timeout: WAIT_MS }).toBe(5);
    expect((await requestAfter(13425, since)).data).toEqual({ chatId: talkId });
    expect(await nodeOf(`${TALK_PAGE}/ChatFriendTalktItem`, 3)).toEqual({ x: 64, scaleX: -1 });

    // The panel slides in; the campaign map's bar leads back to the main city.
    await s.road.tap(`${PANEL}/btn_slide`);
    await expect.poll(() => shown(`${PANEL}/bg`), { timeout: WAIT_MS }).toBe(false);
    await tapFunction(s.road, Func.CAMPAIGN);
    await s.road.attached(`${CAMPAIGN}/chat/ChatView/jumpBtn`);
    since = s.road.lastSeq();
    await s.road.tap(`${CAMPAIGN}/chat/ChatView/jumpBtn`);
    await s.road.attached(`${BAR}/ticker`);
    await requestAfter(13423, since);
    expect(s.errors).toEqual([]);
  });
});
