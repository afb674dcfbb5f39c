import { afterEach, beforeEach, expect, it, vi } from "vitest";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import {
  lastSent,
  openLink,
  reply,
  setUpSession,
  tearDownSession,
} from "../../startup/testing/sessionTestKit";
import { PosterShareModel } from "./PosterShareModel";

let engine: TestEngine;

beforeEach(() => {
  ({ engine } = setUpSession());
  PosterShareModel.reset();
});

afterEach(() => {
  PosterShareModel.reset();
  tearDownSession();
});

it("claims a poster's share reward only while it is claimable", async () => {
  const destroyed = vi.fn();
  MsgMgr.on(MsgEnums.DESTORYPOSTERSHAREBTN, destroyed);
  LinkWebsocket.session = "S";
  const socket = openLink(engine);
  const model = PosterShareModel.ins;
  model.shareMap = { 3: 0, 4: 1 };
  const sentBefore = socket.sent.length;

  // Already claimed, and unknown posters: nothing to claim, nothing sent.
  await expect(model.onSendGetPosterShareReward(4)).resolves.toEqual({});
  await expect(model.onSendGetPosterShareReward(5)).resolves.toEqual({});
  expect(socket.sent.length).toBe(sentBefore);
  expect(destroyed).toHaveBeenCalledTimes(2);

  const done = model.onSendGetPosterShareReward(3);
  expect(lastSent(socket)).toMatchObject({
    msgHead: { id: ProtocolEnums.S_POSTER_SHARE },
    data: { shareId: 3 },
  });
  const body = { ret: 0, shareMap: { 3: 1, 4: 1 }, rewardItems: [{ id: 1, num: 5 }] };
  reply(socket, ProtocolEnums.S_POSTER_SHARE, body);
  await expect(done).resolves.toMatchObject(body);
  expect(model.shareMap).toEqual({ 3: 1, 4: 1 });
  expect(destroyed).toHaveBeenCalledTimes(3);
});
