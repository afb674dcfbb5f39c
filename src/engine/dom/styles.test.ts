/*
 * Asks for one family before and after setting a default face, which shows the cached stack is
 * dropped; the reset after each test clears that module-wide state.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fontStack, setDefaultFontFace } from "./styles";

afterEach(() => setDefaultFontFace(""));

describe("font stacks", () => {
  it("put a text's family before the default face and the generic family, a new default face at once", () => {
    expect(fontStack("Kai")).toBe('"Kai", sans-serif');
    setDefaultFontFace("Game");
    expect([fontStack("Kai"), fontStack(), fontStack("Game")]).toEqual([
      '"Kai", "Game", sans-serif',
      '"Game", sans-serif',
      '"Game", sans-serif',
    ]);
  });
});
