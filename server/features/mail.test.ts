import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

describe("stand-in answers of the mailbox and the friend lists", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid", 1);
  });

  it("reads, claims into the record's bag and items, refuses a delete with an attachment left", async () => {
    const list = (await request(12001, {})) as any;
    expect(list.mails.map((m: any) => m.mailId)).toEqual([101, 102, 103, 104, 105, 106, 107, 108]);
    expect(await request(12003, { mailId: 108 })).toMatchObject({ ret: 3 });
    const claimed = (await request(12005, { mailId: 108 })) as any;
    expect(claimed.mail).toMatchObject({ mailId: 108, isRecv: true, isRead: true });
    expect(claimed.equipList).toHaveLength(90);
    expect(await request(12005, { mailId: 108 })).toMatchObject({ ret: 2 });
    // Mails 103 and 104 carry no reward and 108 is already claimed, so five are still open.
    const all = (await request(12006, {})) as any;
    expect(all.mails.map((m: any) => m.mailId)).toEqual([101, 102, 105, 106, 107]);
    expect(all.itemNumMap["10003"]).toBeGreaterThan(0);
    // Claiming also marks a mail read, so by now nothing unread or unclaimed holds a mail back.
    // The emptied list is still an array, so the starter mails do not return and a second delete
    // finds nothing to remove.
    const left = (await request(12004, {})) as any;
    expect(left.mails.map((m: any) => m.mailId)).toEqual([]);
    expect(await request(12004, {})).toMatchObject({ ret: 2 });
    const reports = (await request(12301, {})) as any;
    expect(reports.typeToReportMap[6].map((r: any) => r.defName)).toContain("<i>x</i>");
  });

  it("starts the mid friends away 90 s and 30 h, one online, two applications, and a batch with a friend", async () => {
    const lists = (await request(13414, {})) as any;
    expect(lists.friends.map((f: any) => f.friendId)).toEqual([9001, 9002, 9003]);
    expect(lists.applies.map((a: any) => a.applyId)).toEqual([9006, 9010]);
    const batch = (await request(13413, {})) as any;
    expect(batch.friends.filter((f: any) => f.friendId === 9001)).toHaveLength(1);
    const found = (await request(13415, { keyWord: "路人" })) as any;
    expect(found.friends.map((f: any) => f.name)).toEqual(["路人甲", "路人乙"]);
  });
});
