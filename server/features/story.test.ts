import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DBMgr } from "../../src/framework/DBMgr";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

/**
 * The login reply carries the role's attributes packed inside `loginAdditionInfo`, so they must be
 * unpacked before the chapter can be read.
 */
const chapterOf = (login: Record<string, any>) =>
  (DBMgr.parseBase64Zip(login.loginAdditionInfo) as Record<string, any>).attr?.plotChapterId;

describe("story chapters and the look-back of the stand-in", () => {
  it("remembers the chapter a role stored for its next login, pays a step's reward, refuses unknown ids", async () => {
    const standIn = await startTestStandIn();
    expect(chapterOf(await connectAndLogin(standIn, "mid", 1))).toBe(3);
    expect(await request(12401, { chapterId: 4 })).toMatchObject({ ret: 0 });
    expect(await request(12401, { chapterId: 12345 })).toMatchObject({ ret: 2 });
    expect(await request(12402, { stepId: 401 })).toMatchObject({ ret: 0, dropMap: { 10003: 20 } });
    // Step 402 exists but has no reward, so it succeeds with an empty map, unlike an unknown step.
    expect(await request(12402, { stepId: 402 })).toMatchObject({ ret: 0, dropMap: {} });
    // The end marker is accepted without a chapter row; the handler exempts this one id from the
    // table check.
    expect(await request(12401, { chapterId: 99999999 })).toMatchObject({ ret: 0 });
    expect(chapterOf(await connectAndLogin(standIn, "mid", 1))).toBe(99999999);
  });

  it("a new role meets the first chapter, unless the roads ended every story", async () => {
    const standIn = await startTestStandIn();
    expect(chapterOf(await connectAndLogin(standIn, "new", 1))).toBe(0);
    standIn.endStories();
    // A second account is used so that its role is first made after `endStories`.
    expect(chapterOf(await connectAndLogin(standIn, "new-2", 1))).toBe(99999999);
  });

  it("gives a reached entry's reward once and refuses a locked one", async () => {
    const standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid", 1);
    expect(await request(13432, {})).toMatchObject({ ret: 0, rewardRecord: [] });
    const claim = await request(13433, { ploId: 1 });
    expect(claim).toMatchObject({ ret: 0, rewardRecord: [1] });
    expect(Object.keys(claim.rewardItems as object).length).toBeGreaterThan(0);
    // Code 3 covers both refusals: entry 1 is already taken, while entry 3's mission is not yet
    // passed.
    expect(await request(13433, { ploId: 1 })).toMatchObject({ ret: 3 });
    expect(await request(13433, { ploId: 3 })).toMatchObject({ ret: 3 });
    // Neither refusal may alter the stored record.
    expect(await request(13432, {})).toMatchObject({ rewardRecord: [1] });
  });
});
