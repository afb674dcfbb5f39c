/*
 * Pins which texts Color.parseHex turns into channel values and which it answers with null.
 */
import { describe, expect, it } from "vitest";
import { Color } from "./Color";

describe("Color.parseHex", () => {
  it.each([
    ["#ff8000", [255, 128, 0, 255]],
    ["ff8000", [255, 128, 0, 255]],
    [" #FF800080\n", [255, 128, 0, 128]],
    ["#f80", [255, 136, 0, 255]],
    ["aBc", [170, 187, 204, 255]],
  ])("reads %j", (text, rgba) => {
    const c = Color.parseHex(text)!;
    expect([c.r, c.g, c.b, c.a]).toEqual(rgba);
  });

  // The colon in "#12345:" is code 58, one past "9", testing the digit range's upper edge.
  it.each(["", "#", "##fff", "#ff80", "#ff80000", "#gg0000", "ff 800", "#12345:", "0x1234"])(
    "refuses %j",
    (text) => {
      expect(Color.parseHex(text)).toBeNull();
    },
  );
});
