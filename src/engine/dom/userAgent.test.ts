/*
 * Runs sample user agents through `describeUserAgent` and compares the whole platform and OS pair,
 * then checks the bounds that `frameDt` puts on a frame's interval.
 */
import { describe, expect, it } from "vitest";
import { frameDt, MAX_FRAME_DT } from "./FrameLoop";
import { describeUserAgent } from "./userAgent";

describe("platform from the user agent", () => {
  // Order matters in the matching: the Android sample also says "Linux" and the iOS one "like Mac
  // OS X", so the mobile systems must be tested before the desktop ones.
  it.each([
    [
      "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36",
      "mobile-browser",
      "android",
    ],
    [
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
      "mobile-browser",
      "ios",
    ],
    [
      "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36",
      "desktop-browser",
      "windows",
    ],
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15",
      "desktop-browser",
      "osx",
    ],
    [
      "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/156 Safari/537.36",
      "desktop-browser",
      "linux",
    ],
    ["", "desktop-browser", "unknown"],
  ])("%s", (ua, platform, os) => {
    expect(describeUserAgent(ua)).toEqual({ platform, os });
  });
});

describe("frame dt", () => {
  it("is the real interval, capped after a long pause, never negative", () => {
    // Milliseconds go in and seconds come out: 16 becomes 0.016, compared loosely because it is a
    // fraction.
    expect(frameDt(16)).toBeCloseTo(0.016, 6);
    expect(frameDt(60_000)).toBe(MAX_FRAME_DT);
    // `toBe` compares by `Object.is`, so a result of -0 would fail here.
    expect(frameDt(-5)).toBe(0);
  });
});
