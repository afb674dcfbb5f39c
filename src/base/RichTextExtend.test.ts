/*
 * A tap on a marked span and a direct call of `onclick` must both reach `callBack` with the
 * parameter as text.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../engine/core/Node";
import type { EventTouch } from "../engine/input/EventTouch";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { RichTextExtend } from "./RichTextExtend";

let engine: TestEngine;

beforeEach(() => {
  engine = createTestEngine();
});

describe("RichTextExtend", () => {
  it("a tap on a clickable span reports its parameter as text; without a callback it does nothing", () => {
    const node = new Node("privacy");
    engine.canvas.addChild(node);
    const rich = node.addComponent(RichTextExtend);
    rich.string = "<color=#9FFF2E click='onclick' param='2'>《隐私政策》</color>";
    // No callback is set yet, so the optional call in `onclick` drops this tap and "2" is
    // collected once.
    expect(() => engine.tap(node)).not.toThrow();
    const got: unknown[] = [];
    rich.callBack = (_e, param) => got.push(param);
    engine.tap(node);
    // The casts let a number through, so `String(param)` has something to convert.
    rich.onclick(null as unknown as EventTouch, 1 as unknown as string);
    expect(got).toEqual(["2", "1"]);
  });
});
