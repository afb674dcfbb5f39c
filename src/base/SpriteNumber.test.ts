/*
 * Covers where the characters of a sprite number land for each alignment and direction, and how
 * child nodes and whole numbers are reused. The pool is shared, so it is emptied around each test
 * to keep `create` from returning a leftover.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { Sprite } from "../engine/ui/Sprite";
import { ObjectPool } from "../framework/ObjectPool";
import { SpriteNumber, SpriteNumberAlign } from "./SpriteNumber";

beforeEach(() => {
  createTestEngine();
  ObjectPool.reset();
});

afterEach(() => ObjectPool.reset());

/**
 * Hidden children keep their last position, so they are filtered out.
 */
const xs = (n: SpriteNumber) => n.children.filter((c) => c.active).map((c) => c.x);

describe("SpriteNumber", () => {
  it.each([
    [SpriteNumberAlign.CENTRE, [-20, 20]],
    [SpriteNumberAlign.START, [20, 60]],
    [SpriteNumberAlign.END, [-60, -20]],
  ])("lays out two characters of advance 40 with alignment %i", (align, expected) => {
    const number = SpriteNumber.create();
    number.sheet("texture/fightFont", "pt", 11, " 1234567890-", 40, 70, align);
    number.value = "12";
    // The centres start at 20 and 60 in a run of 80; CENTRE takes off 40, END 80, START nothing.
    expect(xs(number)).toEqual(expected);
  });

  it("gives other characters the other advance, hides spare children and comes back from the pool", () => {
    const number = SpriteNumber.create();
    number.sheet("texture/fightFont", "pt", 11, " 1234567890-", 40, 70, SpriteNumberAlign.START);
    number.value = "-12";
    // The minus advances 70, so its centre is 35 and the digits follow at 70 + 20 and 110 + 20.
    expect(xs(number)).toEqual([35, 90, 130]);
    number.value = "5";
    expect(xs(number)).toEqual([20]);
    expect(number.children).toHaveLength(3);

    number.opacity = 10;
    number.recovery();
    expect(number.opacity).toBe(255);
    expect(SpriteNumber.create()).toBe(number);
  });

  it("a character outside the set takes its advance but gets no frame; vertical numbers run downwards", () => {
    const number = SpriteNumber.create();
    number.sheet("texture/fightFont", "pt", 11, " 1234567890-", 40, 70, SpriteNumberAlign.START, true);
    number.value = "1x2";
    // Offsets are negated to run downwards; "x" advances 40 as a letter.
    expect(number.children.map((c) => c.y)).toEqual([-20, -60, -100]);
    expect(number.children[1]!.getComponent(Sprite)!.spriteFrame).toBeNull();
  });
});
