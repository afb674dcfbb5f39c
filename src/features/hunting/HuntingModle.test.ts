import { afterEach, beforeEach, expect, it, vi } from "vitest";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import {
  lastSent,
  openLink,
  reply,
  setUpSession,
  tearDownSession,
} from "../../startup/testing/sessionTestKit";
import { HuntingModle } from "./HuntingModle";

let engine: TestEngine;

beforeEach(() => {
  ({ engine } = setUpSession());
  HuntingModle.reset();
});

afterEach(() => {
  HuntingModle.reset();
  tearDownSession();
});

it.each([
  { body: { ret: 0, round: 2 }, kept: { ret: 0, round: 2 }, dots: ["HUNTING"] },
  { body: { ret: 5, message: "closed" }, kept: null, dots: [] },
])("fetches the hunting record and keeps only a successful one ($body.ret)", async ({ body, kept, dots }) => {
  const recalculated = vi.spyOn(RedDotMgr, "reCalculate");
  LinkWebsocket.session = "S";
  const socket = openLink(engine);
  const done = HuntingModle.instance.onSendGetHuntingInfo();
  expect(lastSent(socket)).toMatchObject({ msgHead: { id: ProtocolEnums.S_HUNTING_INFO }, data: {} });
  reply(socket, ProtocolEnums.S_HUNTING_INFO, body);
  await expect(done).resolves.toMatchObject(body);
  expect(HuntingModle.instance.huntingInfo).toEqual(kept);
  expect(recalculated.mock.calls.map((call) => call[0])).toEqual(dots);
});
