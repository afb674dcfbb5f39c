import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { scrollTo as arenaScroll, tapReached as arenaTap } from "./arenaRoad";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import {
  CITY,
  closeRewardPopup,
  functionButton,
  leaveBattle,
  logInAs,
  SETTLE,
  tapBuilding,
  tapFunction,
  toast,
} from "./mainScreen";

// The "mid" account's friends and mail in the real client against the stand-in: the friend
// screen from the main city (three friends, two applications), a point collected by a double
// tap, a search sent once, one-key apply, a pushed application agreed, a private talk; the
// mailbox from its button, a claim answered after the box closed, claim all refused by the bag
// check before any request, delete read, the battle-report tab with a name written with markup
// and its link, a pushed mail joining the open box; an arena win shared into the world channel.

const FRIEND = `${MAIN_UI}/FriendView`;
const FRIENDS = `${FRIEND}/pages/FriendsList`;
const ADD = `${FRIEND}/pages/Friend_AddFroends`;
const APPLY = `${FRIEND}/pages/Friend_Application`;
const MAIL = `${MAIN_UI}/Mail`;
const DECOMPOSE = `${MAIN_UI}/GotoEquipDecompose`;
const REPORT = `${MAIN_UI}/BattleReportInfo`;
const ARENA = `${MAIN_UI}/Arena`;
const CHANGE = `${MAIN_UI}/ArenaRankChangeView`;
const LINEUP = `${MAIN_UI}/ArenaEmbattle`;
const SHARE = `${MAIN_UI}/ChatShare`;
const BAR = `${CITY}/chat/ChatView`;

const s = useLoginRoad("social", () => startStandIn());

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
const sentSince = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const rowsOf = (list: string) => `${list}/list/view/content`;

/** The text of every drawn row's part, top row first. */
function rowTexts(list: string, row: string, part: string): Promise<string[]> {
  return s.road.inClient<string[]>(`
    const { find } = await import("/src/engine/core/find.ts");
    const { Label } = await import("/src/engine/ui/Label.ts");
    const content = find(${JSON.stringify(rowsOf(list))});
    return (content?.children ?? [])
      .filter((n) => n.active && n.name.startsWith(${JSON.stringify(row)}))
      .sort((a, b) => b.y - a.y)
      .map((n) => n.getChildByName(${JSON.stringify(part)})?.getComponent(Label)?.string ?? "");`);
}

let marked = 0;

/** The path of the drawn row whose part reads `text` (named apart, so that its path is its own). */
async function rowWith(list: string, row: string, part: string, text: string): Promise<string> {
  const name = await s.road.inClient<string | null>(`
    const { find } = await import("/src/engine/core/find.ts");
    const { Label } = await import("/src/engine/ui/Label.ts");
    const content = find(${JSON.stringify(rowsOf(list))});
    const hit = (content?.children ?? []).find((n) => n.active && n.name.startsWith(${JSON.stringify(row)}) &&
      n.getChildByName(${JSON.stringify(part)})?.getComponent(Label)?.string === ${JSON.stringify(text)});
    if (!hit) return null;
    hit.name = ${JSON.stringify(row)} + "_road" + ${++marked};
    return hit.name;`);
  if (!name) throw new Error(`no row of ${list} reads ${text}`);
  return `${rowsOf(list)}/${name}`;
}

const tapReached = (path: string) => arenaTap(s.road, path);
const scrollTo = (path: string) => arenaScroll(s.road, path);

/** Taps the edit box, replaces its text and confirms, as a player types. */
async function type(path: string, text: string): Promise<void> {
  await s.road.tap(path);
  await s.page.keyboard.press("Control+A");
  await s.page.keyboard.press("Backspace");
  await s.page.keyboard.type(text);
  await s.page.keyboard.press("Enter");
}

describe("friends and mail", () => {
  it("walks the friend screen, the mailbox and a shared arena win", async () => {
    await logInAs(s.road, s.nextAccount("mid"));

    // The friend button carries its dot.
    const friendButton = await functionButton(s.road, 245);
    await visible(`${friendButton}/red`);
    let since = s.road.lastSeq();
    await tapFunction(s.road, 245);
    await expect.poll(() => sentSince(13414, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.waitText(`${FRIENDS}/friendNum`, "好友数量：3/50");
    await expect
      .poll(() => rowTexts(FRIENDS, "FriendGiveOrGotItem", "onlineState"), { timeout: WAIT_MS })
      .toEqual(["在线", "1分钟", "1天"]);

    // The online friend's point: two quick taps, one request, then the reward popup.
    since = s.road.lastSeq();
    const online = await rowWith(FRIENDS, "FriendGiveOrGotItem", "name", "林青霞");
    await s.road.tapTwice(`${online}/got`);
    await closeRewardPopup(s.road);
    expect(sentSince(13428, since)).toHaveLength(1);

    // The add-friends tab: a batch, a search sent once for the same text, one-key apply.
    since = s.road.lastSeq();
    await s.road.tap(`${FRIEND}/tabButton/tab1`);
    await expect.poll(() => sentSince(13413, since).length, { timeout: WAIT_MS }).toBe(1);
    await type(`${ADD}/searchEdit`, "路人");
    await s.road.tap(`${ADD}/btn_search`);
    await expect.poll(() => sentSince(13415, since).length, { timeout: WAIT_MS }).toBe(1);
    await expect
      .poll(() => rowTexts(ADD, "FriendAddFriendsItem", "name"), { timeout: WAIT_MS })
      .toEqual(["路人甲", "路人乙"]);
    await s.road.tap(`${ADD}/btn_search`);
    await s.road.tap(`${ADD}/btn_oneKeyApply`);
    await expect.poll(() => sentSince(13431, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(sentSince(13415, since)).toHaveLength(1);
    expect(sentSince(13431, since)[0]!.data).toEqual({ toIds: [9101, 9102] });

    // The applications tab: a pushed application shows its row; agreeing one, then the rest,
    // leaves no application and no dot.
    await s.road.tap(`${FRIEND}/tabButton/tab2`);
    await s.road.waitText(`${APPLY}/applyNum`, "申请数量：2/20");
    since = s.road.lastSeq();
    const pushed = { applyId: 9008, name: "东方不败", head: 1001, level: 50, fighting: 320000 };
    const applies = [
      { applyId: 9006, name: "任盈盈", head: 1003, level: 31, fighting: 120000 },
      { applyId: 9010, name: "田伯光", head: 1003, level: 25, fighting: 76000 },
    ];
    s.standIn.push(100012, { applies: [...applies, pushed] });
    await expect
      .poll(() => rowTexts(APPLY, "FriendApplicationItem", "name"), { timeout: WAIT_MS })
      .toContain("东方不败");
    await s.road.tap(`${await rowWith(APPLY, "FriendApplicationItem", "name", "任盈盈")}/btn_agree`);
    await toast(s.road, "已同意好友申请");
    expect(sentSince(13418, since).map((r) => r.data)).toEqual([{ applyId: 9006 }]);
    await s.road.tap(`${APPLY}/btn_oneKeyAgree`);
    await s.road.waitText(`${APPLY}/applyNum`, "申请数量：0/20");
    await s.page
      .locator(nodeSelector(`${FRIEND}/tabButton/tab2/redDot`))
      .waitFor({ state: "hidden", timeout: WAIT_MS });

    // Talk from the friends tab: the screen closes and the chat bar opens that talk.
    await s.road.tap(`${FRIEND}/tabButton/tab0`);
    await s.road.waitText(`${FRIENDS}/friendNum`, "好友数量：5/50");
    await expect
      .poll(() => rowTexts(FRIENDS, "FriendGiveOrGotItem", "name"), { timeout: WAIT_MS })
      .toEqual(["林青霞", "萧远山", "段誉", "任盈盈", "田伯光"]);
    const away = await rowWith(FRIENDS, "FriendGiveOrGotItem", "name", "萧远山");
    await s.road.tap(`${away}/talk`);
    await s.road.detached(FRIEND);
    await s.road.attached(`${BAR}/panel/tabs/friend_9002`);
    await s.road.tap(`${BAR}/panel/btn_slide`);
    await s.page.locator(nodeSelector(`${BAR}/panel/bg`)).waitFor({ state: "hidden", timeout: WAIT_MS });

    // The mailbox: the newest mail of the first tab selected and read.
    since = s.road.lastSeq();
    await tapFunction(s.road, 226);
    await expect
      .poll(() => sentSince(12002, since).map((r) => r.data), { timeout: WAIT_MS })
      .toEqual([{ mailId: 108 }]);
    await s.road.waitText(`${MAIL}/mailInfo/lab2`, "军械库调拨");

    // A claim answered after the box closed: the reward popup still shows, the hint drops.
    const hint = `${CITY}/layout/6BtnItem/img_sld_main/lab`;
    await s.road.waitText(hint, "6");
    s.standIn.holdNext(12005);
    await s.road.tap(`${MAIL}/mailInfo/btn1`);
    await s.road.closeBy(`${MAIL}/close`, MAIL);
    await expect.poll(() => s.standIn.release(12005), { timeout: WAIT_MS }).toBe(1);
    await closeRewardPopup(s.road);
    await s.road.waitText(hint, "5");

    // Claim all: two mails of five pieces each into eight free places is refused before any
    // request; delete read sends one 12004.
    await tapFunction(s.road, 226);
    await visible(`${MAIL}/btn5`);
    since = s.road.lastSeq();
    await s.road.tap(`${MAIL}/btn5`);
    await visible(`${DECOMPOSE}/btn_yellow`);
    await s.page.waitForTimeout(800);
    await s.road.tapAt(`${DECOMPOSE}/black`, 0.05, 0.05);
    await s.road.detached(DECOMPOSE);
    expect(sentSince(12006, since)).toHaveLength(0);
    await s.road.tap(`${MAIL}/btn4`);
    await expect.poll(() => sentSince(12004, since).length, { timeout: WAIT_MS }).toBe(1);
    await toast(s.road, "删除成功");

    // The battle-report tab: the name as typed, and its link opens the report.
    await s.road.tap(`${MAIL}/btn3`);
    await expect.poll(() => sentSince(12301, since).length, { timeout: WAIT_MS }).toBe(1);
    const rows = rowsOf(MAIL);
    // The mail tab's rows stand until the reports' reply redraws the list: a report row is titled so.
    await s.road.waitText(`${rows}/mailItem2/title`, "战报");
    await s.road.tap(`${rows}/mailItem2`);
    await s.page
      .locator(nodeSelector(`${MAIL}/mailInfo/scrollView/view/content/lab`), { hasText: "<i>x</i>" })
      .waitFor({ state: "attached", timeout: WAIT_MS });
    // The link is tapped where the text lays it out, which depends on the machine's fonts.
    const body = `${MAIL}/mailInfo/scrollView/view/content/lab`;
    const [fx, fy] = await s.page
      .locator(`${nodeSelector(body)} [data-click]`)
      .first()
      .evaluate((link) => {
        const at = link.getBoundingClientRect();
        const box = (link.closest("[data-path]") ?? link).getBoundingClientRect();
        return [(at.x + at.width / 2 - box.x) / box.width, (at.y + at.height / 2 - box.y) / box.height];
      });
    await s.road.tapAt(body, fx ?? 0.5, fy ?? 0.5);
    await expect.poll(() => sentSince(12304, since).length, { timeout: WAIT_MS }).toBe(1);
    await visible(`${REPORT}/close`);
    await s.road.closeBy(`${REPORT}/close`, REPORT);

    // A mail pushed while the box is open joins its list and its count.
    const count = await s.road.textOf(`${MAIL}/mailInfo/lab1`);
    s.standIn.push(100004, {
      mail: {
        mailId: 200,
        configId: 0,
        mailTitle: "新的来信",
        mailText: "刚刚送达。",
        extContent: "",
        reward: "",
        isRead: false,
        isRecv: true,
        time: Date.now(),
        mailGroup: 1,
      },
    });
    await s.road.tap(`${MAIL}/btn1`);
    await expect.poll(() => rowTexts(MAIL, "mailItem", "title"), { timeout: WAIT_MS }).toContain("新的来信");
    const before = Number(count.split("/")[0]);
    await expect
      .poll(async () => Number((await s.road.textOf(`${MAIL}/mailInfo/lab1`)).split("/")[0]), {
        timeout: WAIT_MS,
      })
      .toBe(before + 1);
    await s.road.closeBy(`${MAIL}/close`, MAIL);

    // An arena win shared into the world channel: two confirms, one share.
    await tapBuilding(s.road, 111);
    await tapReached(`${CITY}/move/BuildAroundBtn/box/btnAround_252`);
    await s.road.attached(ARENA);
    await visible(`${CHANGE}/close`);
    await s.road.closeBy(`${CHANGE}/close`, CHANGE).catch(() => {});
    const robot = `${ARENA}/roleList/view/content/ArenaRankItem_7/roleSpines/fightClickNode`;
    await scrollTo(robot);
    await tapReached(robot);
    await visible(`${LINEUP}/rightNode/box_3/kzBtn`);
    await s.road.tap(`${LINEUP}/rightNode/box_3/kzBtn`);
    await visible(`${SETTLE}/left/layout/btn2`);
    await s.road.tap(`${SETTLE}/left/layout/btn2`);
    await visible(`${SHARE}/channels/channel1/toggle`);
    expect(await s.page.locator(nodeSelector(`${SHARE}/channels/channel2`)).count()).toBe(0);
    since = s.road.lastSeq();
    await s.road.tap(`${SHARE}/channels/channel1/toggle`);
    await s.road.tapTwice(`${SHARE}/confirm`);
    await toast(s.road, "分享成功");
    expect(sentSince(13002, since).map((r) => r.data.types)).toEqual([[1]]);
    await s.road.detached(SHARE);
    await leaveBattle(s.road);
    expect(s.errors).toEqual([]);
  });
});
