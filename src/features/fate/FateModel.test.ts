/*
 * Feeds a fortune record of two well-formed and two malformed pairs through `setAtt`, expecting a
 * map of the good ones and one warning per bad one, then an empty text, expecting an empty map.
 */
import { afterEach, expect, it, vi } from "vitest";
import { Log } from "../../framework/Log";
import { FateModel } from "./FateModel";

afterEach(() => {
  FateModel.reset();
  vi.restoreAllMocks();
});

it("reads the fortune levels out of the record and names a malformed pair", () => {
  const warned = vi.spyOn(Log, "warn").mockImplementation(() => {});
  const model = FateModel.instance;
  model.fateInfo = { destinyLv: "101:3,102:0,bad,103:x" };
  model.setAtt();
  expect(model.fateLvMap).toEqual({ 101: 3, 102: 0 });
  expect(warned.mock.calls.map((call) => call[2])).toEqual(["bad", "103:x"]);

  model.fateInfo = { destinyLv: "" };
  model.setAtt();
  expect(model.fateLvMap).toEqual({});
});
