/*
 * Installs the game once, then proves that running the checks again finds no gap and logs no
 * error.
 */
import { describe, expect, it, vi } from "vitest";
import { checkRegistries } from "./registryChecks";
import { installGame } from "./root";

describe("the game root", () => {
  it("leaves no name a floor lists unregistered once every feature is plugged in", () => {
    installGame();
    const error = vi.spyOn(console, "error");
    expect(checkRegistries()).toEqual({});
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
