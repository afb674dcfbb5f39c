import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

describe("chat and friends of the stand-in", () => {
  it("gives the mid profile its history, friends and unread talk, keeps sends and reads in the record", async () => {
    const standIn = await startTestStandIn();
    const login = await connectAndLogin(standIn, "mid", 1);
    const me = Number(login.uId);
    const history = await request(13572, { chatType: 1 });
    // The third entry is the hidden template line, whose content is empty; it is still part of the
    // history.
    expect((history.chatRecordsStr as { content: string }[]).map((l) => l.content)).toEqual([
      "今晚一起打世界boss吗？",
      "@{3}大家好",
      "",
      "华山派招人，战力十万以上",
    ]);
    // A talk's key puts the smaller id first, whichever side wrote, so the test builds it the same
    // way.
    const chatId = `${Math.min(me, 9001)}-${Math.max(me, 9001)}`;
    const list = await request(13423, {});
    const talk = (list.messageMap as Record<string, { state: number; fromId: number }[]>)[chatId]!;
    // The talk starts with three messages: the player's own, already read, and these two from
    // 9001.
    expect(talk.filter((m) => m.fromId === 9001 && m.state === 0)).toHaveLength(2);

    const read = await request(13425, { chatId });
    expect(
      (read.messageMap as Record<string, { state: number; toId: number }[]>)[chatId]!.every(
        (m) => m.toId !== me || m.state === 1,
      ),
    ).toBe(true);
    expect(await request(13424, { friendId: 9001, content: "晚上见" })).toMatchObject({ ret: 0 });
    // 9005 is a known player but not a friend, so the refusal is 4 and not the 3 of an unknown
    // player.
    expect(await request(13424, { friendId: 9005, content: "你好" })).toMatchObject({ ret: 4 });
    const again = await request(13423, {});
    // The friend's answer is stored right behind the sent line, so this looks for the line
    // anywhere in the talk.
    expect(
      (again.messageMap as Record<string, { content: string }[]>)[chatId]!.map((m) => m.content),
    ).toContain("晚上见");
  });

  // The last value of each row is the expected ret. "你好@{1}" counts as 3 characters because a
  // token counts as one; the limit is 25, so 26 is the first length refused.
  it.each<[string, Record<string, unknown>, number]>([
    ["a plain line comes back as the line", { type: 1, content: "你好@{1}" }, 0],
    ["a muted word is refused", { type: 1, content: "禁言了" }, 1],
    ["26 counted characters are refused", { type: 1, content: "字".repeat(26) }, 2],
    ["a line that is no text is refused", { type: 1, content: 5 }, 2],
  ])("13001: %s", async (_name, params, ret) => {
    const standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid", 1);
    const reply = await request(13001, params);
    expect(reply.ret).toBe(ret);
    if (ret === 0)
      expect(reply).toMatchObject({ type: 1, content: params.content, uName: expect.any(String) });
  });

  it("tells of other players, deletes a friend from the record and refuses a stranger's deletion", async () => {
    const standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid", 1);
    expect(await request(12904, { uId: 9001 })).toMatchObject({
      ret: 0,
      name: "林青霞",
      factionName: "青龙帮",
      masterLv: 36,
    });
    expect(await request(12904, { uId: 1 })).toMatchObject({ ret: 3 });
    expect(await request(13416, { toId: 9005 })).toMatchObject({ ret: 0 });
    // 9001 is already a friend, unlike 9005 above.
    expect(await request(13416, { toId: 9001 })).toMatchObject({ ret: 5 });
    const deleted = await request(13422, { friendId: 9002 });
    expect((deleted.friends as { friendId: number }[]).map((f) => f.friendId)).toEqual([9001, 9003]);
    expect(await request(13422, { friendId: 9002 })).toMatchObject({ ret: 4 });
    // Still two after the refused second deletion, and the request to 9005 has added no friend.
    expect(((await request(13414, {})).friends as unknown[]).length).toBe(2);
  });
});
