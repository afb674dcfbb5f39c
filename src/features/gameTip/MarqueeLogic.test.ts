import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { UIMgr } from "../../framework/UIMgr";
import { MarqueeLogic } from "./MarqueeLogic";

let trail: string[];

beforeEach(() => {
  trail = [];
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data) => {
    expect([key, name]).toEqual([UIEnums.MARQUEEVIEW, MsgEnums.MARQUEEVIEW]);
    trail.push(`play ${(data as { text: string }).text}`);
  });
  vi.spyOn(UIMgr, "hide").mockImplementation((key) => void trail.push(`hide ${key}`));
});

afterEach(() => {
  MarqueeLogic.reset();
  vi.restoreAllMocks();
});

describe("MarqueeLogic", () => {
  it("plays one announcement at a time; a game-master notice cuts short another kind and goes first", () => {
    const marquee = MarqueeLogic.instance;
    marquee.onGetMsgHandler({ type: 2, text: "a" });
    marquee.onGetMsgHandler({ type: 3, text: "b" });
    marquee.onGetMsgHandler({ type: 1, text: "gm1" });
    marquee.onPlayEnd(); // the hide ended "a"
    marquee.onGetMsgHandler({ type: 1, text: "gm2" }); // a notice plays: it waits
    marquee.onPlayEnd();
    marquee.onPlayEnd();
    marquee.onPlayEnd();
    expect(trail).toEqual(["play a", `hide ${UIEnums.MARQUEEVIEW}`, "play gm1", "play gm2", "play b"]);
    expect(marquee.playing).toBeNull();
  });

  it("drops an announcement without a type, and forgets the queues on reset", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const marquee = MarqueeLogic.instance;
    marquee.onGetMsgHandler({ text: "none" });
    expect(trail).toEqual([]);
    marquee.onGetMsgHandler({ type: 2, text: "a" });
    marquee.onGetMsgHandler({ type: 2, text: "b" });
    marquee.clearData();
    marquee.onPlayEnd();
    expect(trail).toEqual(["play a"]);
  });
});
