/*
 * Runs the mailbox view inside the main screen with the network cut off: each request is recorded
 * with its callback, and a test answers it when and how it likes. That makes double taps, refusals
 * and replies arriving after closing repeatable. Server time is fixed, so a mail's age is exact to
 * the second. Reward popups and hint messages are collected in arrays, and the shared mail store
 * is emptied around each test, since it outlives the view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildMail from "../../../assets/prefab/mail/Mail";
import { MailBox, type MailRecord } from "../../common/MailBox";
import { viewOf } from "../../common/popupTestKit";
import { ViewGuard } from "../../common/ViewGuard";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import type { Mail } from "./Mail";

const NOW_S = 1_800_000_000;
/**
 * 80 days in seconds: 80 * 86400 = 6912000. A mail of this age has expired.
 */
const PAST_DUE_S = 6_912_000;
const ME = 42;
const ROOT = "Canvas/MainView/mainUI/Mail";

let engine: TestEngine;
let toasts: string[];
let sent: Array<{ id: number; params: Record<string, unknown>; reply: ReplyCallback }>;
let rewards: unknown[];
let hints: unknown[][];

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({ prefabs: { [UIEnums.MAIL]: () => ({ default: buildMail }) } }));
  enterMainView(engine);
  engine.advance(0);
  Global.uId = ME;
  MailBox.clear();
  GameDataModel.equips = [];
  // Server time stands still even while the engine advances, so waiting for the list never ages a
  // mail across the limit.
  vi.spyOn(Tool, "getServerTime").mockReturnValue(NOW_S * 1000);
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  sent = [];
  // Nothing is answered by itself: a request stays in flight until a test calls its stored
  // callback.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, params, reply) => {
    sent.push({ id, params: (params ?? {}) as Record<string, unknown>, reply });
  });
  rewards = [];
  // Taken before the spy is installed; fetched later, it would be the spy itself and call itself
  // without end.
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    // Only the reward popup is caught and its list kept; other views still open through the real
    // dispatch.
    if (key === UIEnums.COMMONGETREWARD) rewards.push((data as { rewardList: unknown }).rewardList);
    else dispatch(key, name, data, failed);
  });
  hints = [];
  // The array is also the listener's target, a fresh one for each test.
  MsgMgr.on(
    MsgEnums.REFRESHNODEACTIVE,
    (type: unknown, count: unknown) => void hints.push([type, count]),
    hints,
  );
});

afterEach(() => {
  MailBox.clear();
  GameDataModel.equips = [];
  tearDownMainView();
});

/** A mail sent `ageS` seconds before the server time. */
function mail(mailId: number, ageS: number, fields: Partial<MailRecord> = {}): MailRecord {
  // By default a read, unclaimed mail of group 1 without attachment. Ages are given in seconds,
  // while the record's time is in milliseconds.
  return {
    mailId,
    configId: 0,
    mailTitle: `m${mailId}`,
    mailText: `text ${mailId}`,
    extContent: "",
    reward: "",
    isRead: true,
    isRecv: false,
    time: (NOW_S - ageS) * 1000,
    mailGroup: 1,
    ...fields,
  };
}

const view = () => viewOf<Mail>(UIEnums.MAIL)!;
const at = (path: string): Node | null => find(`${ROOT}/${path}`);
const requests = (id: number) => sent.filter((s) => s.id === id);

function answer(id: number, body: Record<string, unknown> = {}, ret = 0): void {
  // Answered requests stay in the array, so the search runs from the newest: with two requests of
  // one id, the later one gets the reply.
  const request = [...sent].reverse().find((s) => s.id === id);
  if (!request) throw new Error(`no request ${id}`);
  request.reply({ ret, ...body });
}

/** Opens the mailbox with these mails and lets its list and detail settle. */
function open(mails: MailRecord[]): void {
  // The list request has to be out before it can be answered; without these 50 ms the answer could
  // find no request and throw.
  UIMgr.show(UIEnums.MAIL);
  engine.advance(50);
  answer(12001, { mails });
  engine.advance(300);
}

function rowTexts(name: string): string[] {
  const content = at("list/view/content");
  // Sorted by height, top row first, because the order of the child nodes need not be the order on
  // screen. Inactive rows are left out.
  return (content?.children ?? [])
    .filter((n) => n.active)
    .sort((a, b) => b.y - a.y)
    .map((r) => r.getChildByName(name)?.getComponent(Label)?.string ?? "");
}

describe("the mailbox lists", () => {
  it("leaves out a mail exactly 80 days old, lists one a second younger with 0 days, newest first", () => {
    // Mail 2 has one second left, which rounds down to 0 days; mail 3, ten seconds old, has 79
    // full days. Mail 4 belongs to group 2 and shows up only after the tab change.
    open([mail(1, PAST_DUE_S), mail(2, PAST_DUE_S - 1), mail(3, 10), mail(4, 5, { mailGroup: 2 })]);
    expect(view().mailIds).toEqual([3, 2]);
    expect(rowTexts("days")).toEqual(["79天后过期", "0天后过期"]);
    tap(at("btn2")!);
    engine.advance(300);
    expect(view().mailIds).toEqual([4, 3, 2]);
  });

  // The line turns red from 160 of the 200 places, that is at 80 percent.
  it.each([
    [160, true],
    [159, false],
  ])("with %i mails the count line is red: %s", (n, red) => {
    open(Array.from({ length: n }, (_v, i) => mail(i + 1, 100 + i)));
    const line = at("mailInfo/lab1")?.getComponent(RichText)?.string ?? "";
    expect(line.includes("#9c3030")).toBe(red);
    expect(line.endsWith(`/200`)).toBe(true);
  });

  it("reads the unread first entry with one request and marks it read even when that fails", () => {
    open([mail(1, 50, { isRead: false }), mail(2, 10, { isRead: false })]);
    expect(requests(12002).map((r) => r.params.mailId)).toEqual([2]);
    answer(12002, {}, 7);
    // Index 1 is mail 2: the view's data keeps the order of the reply, while the list puts the
    // newest first.
    expect(view()._mailData[1]?.isRead).toBe(true);
  });

  it("lists type 3 reports before type 6 and hides the mail buttons on the report tab", () => {
    // The mail has an attachment, so the hidden reward row and claim button on the report tab are
    // not just the look of a mail without one.
    open([mail(1, 10, { reward: "10003:1" })]);
    tap(at("btn3")!);
    // The second tap comes while the first report request is unanswered and must not send another.
    tap(at("btn3")!);
    expect(requests(12301)).toHaveLength(1);
    const report = (reportId: number, type: number) => ({
      reportId,
      type,
      typeParam: 0,
      atkUId: ME,
      defUId: 7,
      defName: "x",
      overType: 1,
      addDateTime: (NOW_S - 60) * 1000,
    });
    // Written with 6 first on purpose of no effect: integer-like keys of an object are walked in
    // ascending order, so 3 precedes 6 either way.
    answer(12301, { typeToReportMap: { 6: [report(61, 6)], 3: [report(31, 3), report(32, 3)] } });
    engine.advance(300);
    expect(view().mailIds).toEqual([31, 32, 61]);
    for (const path of ["btn4", "btn5", "mailInfo/btn1", "mailInfo/btn2", "mailInfo/reward"])
      expect({ path, active: at(path)?.active }).toEqual({ path, active: false });
  });

  it("keeps a pushed mail in its list, the store and the mail dot after a detail refresh", () => {
    open([mail(1, 10)]);
    // The pushed mail is newer and heads the list, but the store appends it, hence [9, 1] in the
    // view and [1, 9] in the store.
    MailBox.changeSingleMailInfo(mail(9, 1, { isRead: false, reward: "10003:5" }));
    engine.advance(300);
    expect(view().mailIds).toEqual([9, 1]);
    view().refreshMailInfo();
    expect(MailBox.mailInfo.map((m) => m.mailId)).toEqual([1, 9]);
    expect(RedPointMgr.mailRedPoint()[0]).toBe(true);
  });
});

describe("attachments", () => {
  it("shows five entries in the fixed row and six in the scrolling row, icons from the pool", () => {
    const five = "10003:1&10001:1&10004:1&10006:1&10013:1";
    // Mail 2 is the newest and is selected on opening, so its five entries are seen first; mail 1
    // has a sixth.
    open([mail(1, 20, { reward: `${five}&10003:2` }), mail(2, 10, { reward: five })]);
    expect(at("mailInfo/reward/fixed")?.active).toBe(true);
    expect(at("mailInfo/reward/fixed")?.children).toHaveLength(5);
    MsgMgr.emit(MsgEnums.CHANGEMAILID, 1);
    expect(at("mailInfo/reward/scroll")?.active).toBe(true);
    expect(at("mailInfo/reward/scroll/view/content")?.children).toHaveLength(6);
    // The fixed row must be emptied on the change, or the five icons of the previous mail would
    // stay in it.
    expect(at("mailInfo/reward/fixed")?.children).toHaveLength(0);
  });

  it("claims one mail: one request per double tap, the summed popup, the mail hint, the list", () => {
    open([mail(1, 20, { reward: "" }), mail(2, 10, { reward: "10003:5&10003:3", isRead: false })]);
    answer(12002);
    // Two entries of one item keep two icons here, while the popup below adds them up to 5 + 3 =
    // 8.
    expect(at("mailInfo/reward/fixed")?.children).toHaveLength(2);
    tap(at("mailInfo/btn1")!);
    tap(at("mailInfo/btn1")!);
    expect(requests(12005)).toHaveLength(1);
    // A copy, so that the view's own record stays unclaimed until the reply brings the change.
    const claimed = { ...view()._mailData[1], isRecv: true, isRead: true };
    answer(12005, { mail: claimed });
    expect(rewards).toEqual([[{ rewardId: "10003", num: 8 }]]);
    expect(hints).toEqual([[6, 1]]);
    engine.advance(300);
    expect(at("mailInfo/btn1")?.active).toBe(false);
    expect(at("mailInfo/btn2")?.active).toBe(true);
  });

  it("a claim answered after the mailbox closed still shows the popup and drops the hint", () => {
    MailBox.changeMailInfo([mail(2, 10, { reward: "10001:1" })]);
    open([mail(2, 10, { reward: "10001:1" })]);
    tap(at("mailInfo/btn1")!);
    // Closed with the claim still in flight: the reply below meets a view that is gone.
    tap(at("close")!);
    const claimed = { ...mail(2, 10, { reward: "10001:1" }), isRecv: true };
    MailBox.changeSingleMailInfo(claimed);
    answer(12005, { mail: claimed });
    expect(rewards).toHaveLength(1);
    expect(hints).toEqual([[6, 0]]);
  });

  it("refuses to claim a mail that expired while the mailbox was open", () => {
    // Two seconds below the limit, so the mail is still listed. Moving the clock by two seconds
    // brings it to exactly 80 days, which counts as expired.
    open([mail(1, PAST_DUE_S - 2, { reward: "10003:1" })]);
    vi.mocked(Tool.getServerTime).mockReturnValue((NOW_S + 2) * 1000);
    tap(at("mailInfo/btn1")!);
    expect(requests(12005)).toHaveLength(0);
    expect(toasts).toEqual(["邮件已过期"]);
    engine.advance(300);
    expect(view().mailIds).toEqual([]);
  });

  it("counts every equipment piece of a claim all: 5 + 5 into 8 free places is refused", () => {
    // 192 pieces leave 8 of 200 places. The two mails bring 5 + 5 = 10, and the entry with amount
    // 0 adds nothing.
    GameDataModel.equips = Array.from({ length: 192 }, (_v, i) => ({ id: i + 1 }));
    const shown = vi.spyOn(ViewGuard, "show").mockImplementation(() => {});
    open([mail(1, 20, { reward: "8101:5" }), mail(2, 10, { reward: "8102:5&8101:0" })]);
    tap(at("btn5")!);
    expect(shown).toHaveBeenCalledWith(UIEnums.GOTOEQUIPDECOMPOSE);
    expect(requests(12006)).toHaveLength(0);
    // Two pieces fewer leave 10 places, exactly enough, so the claim goes out.
    GameDataModel.equips = GameDataModel.equips.slice(2);
    tap(at("btn5")!);
    expect(requests(12006)).toHaveLength(1);
  });

  it("claim all sends when only an expired mail holds an attachment, and sums one item's entries", () => {
    // Mail 1 is too old to be listed, but the view still holds it with its attachment unclaimed,
    // and that is enough for the request.
    open([mail(1, PAST_DUE_S + 100, { reward: "10003:5" }), mail(2, 10)]);
    tap(at("btn5")!);
    tap(at("btn5")!);
    expect(requests(12006)).toHaveLength(1);
    answer(12006, { mails: [{ ...mail(1, PAST_DUE_S + 100, { reward: "10003:5&10003:3" }), isRecv: true }] });
    expect(rewards).toEqual([[{ rewardId: "10003", num: 8 }]]);
    expect(hints).toEqual([[6, 1]]);
  });

  it("with nothing to claim or delete, claim all and delete read only tell so", () => {
    open([mail(1, 10, { isRead: false, reward: "10003:1", isRecv: true })]);
    // Opening has marked the first mail as read; it is set back so that there is no read mail to
    // delete.
    view()._mailData[0]!.isRead = false;
    view().refreshMailInfo();
    tap(at("btn5")!);
    view().onDeleteRead();
    expect(toasts).toEqual(["没有可领取的附件", "没有可删除的已读邮件"]);
    // Apart from read requests, just the list request of the opening was sent.
    expect(sent.filter((s) => s.id !== 12002)).toHaveLength(1);
  });
});

describe("deleting", () => {
  it("refuses a read mail with its attachment unclaimed, deletes a claimed one once per double tap", () => {
    // Mail 2 is selected first and still has its attachment, so it is refused; mail 1 is already
    // claimed and may go.
    open([mail(1, 20, { reward: "10003:1", isRecv: true }), mail(2, 10, { reward: "10003:1" })]);
    view().onDelete();
    expect(toasts).toEqual(["请先领取附件"]);
    MsgMgr.emit(MsgEnums.CHANGEMAILID, 1);
    tap(at("mailInfo/btn2")!);
    tap(at("mailInfo/btn2")!);
    expect(requests(12003).map((r) => r.params.mailId)).toEqual([1]);
    // The reply carries the mails that remain, and the list is rebuilt from them.
    answer(12003, { mails: [mail(2, 10, { reward: "10003:1" })] });
    engine.advance(300);
    expect(view().mailIds).toEqual([2]);
    expect(toasts.at(-1)).toBe("删除成功");
  });

  it("delete read sends once and shows the remaining mails", () => {
    open([mail(1, 20), mail(2, 10, { reward: "10003:1" })]);
    tap(at("btn4")!);
    tap(at("btn4")!);
    expect(requests(12004)).toHaveLength(1);
    answer(12004, { mails: [mail(2, 10, { reward: "10003:1" })] });
    engine.advance(300);
    expect(view().mailIds).toEqual([2]);
  });
});

describe("the report link", () => {
  it("opens the battle report of the tapped link in mode 5", async () => {
    // A module is loaded once, so this import yields the same class the mailbox uses and the spy
    // catches its call.
    const { GameCommonFunc } = await import("../../common/GameCommonFunc");
    const opened = vi.spyOn(GameCommonFunc, "openBattleReportInfoView").mockImplementation(() => {});
    open([mail(1, 10)]);
    const lab = at("mailInfo/scrollView/view/content/lab")!;
    // The link component is found by its method, as the test does not import its class.
    const link = lab.getComponents().find((c) => "onClick" in c) as unknown as {
      onClick(e: unknown, p: string): void;
    };
    // An empty parameter opens nothing, which is why a single call is expected below.
    link.onClick(null, "");
    link.onClick(null, "90003");
    expect(opened.mock.calls).toEqual([["90003", undefined, 5]]);
  });
});

describe("a mailbox whose list never came", () => {
  it("stays empty and leaves the shared store as it was", () => {
    MailBox.changeMailInfo([mail(1, 10, { isRead: false })]);
    UIMgr.show(UIEnums.MAIL);
    engine.advance(50);
    // The list request is refused. Taking the missing list for an empty one would wipe the mail
    // already in the store.
    answer(12001, {}, 5);
    engine.advance(300);
    expect(view().mailIds).toEqual([]);
    expect(at("img")?.active).toBe(true);
    expect(MailBox.mailInfo.map((m) => m.mailId)).toEqual([1]);
  });
});
