/*
 * Runs a small fixture feature through the real main city to show that a feature can be added from
 * its own folder alone. The feature is plugged once for the whole run, while the view, its model
 * and the dot tree are set up afresh for each test. The tests then follow it from drawn button and
 * lit dot to the opened popup, check that the end of a login clears its model, and scan the
 * sources for mentions of it elsewhere.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import buildMainCity from "../../assets/prefab/mainCity/MainCity";
import { FunctionOpeners } from "../common/FunctionOpeners";
import { POPUP_PREFABS, textOf, viewOf } from "../common/popupTestKit";
import { find } from "../engine/core/find";
import type { Node } from "../engine/core/Node";
import type { TestEngine } from "../engine/testing/createTestEngine";
import { MainCity } from "../features/mainCity/MainCity";
import { MainCityLogic } from "../features/mainCity/MainCityLogic";
import { UIEnums } from "../framework/enums/UIEnums";
import { SoundMgr } from "../framework/SoundMgr";
import { RedDotMgr } from "../reddot/RedDotMgr";
import { CutServerModel } from "../shell/CutServerModel";
import { LoginResets } from "../shell/LoginResets";
import { MainButtons } from "../shell/mainView/MainButtons";
import { FixtureNoticeModel } from "./testing/fixtureFeature/FixtureNoticeModel";
import { NOTICE_DOT, NOTICE_KEY, NOTICE_ROW, plug } from "./testing/fixtureFeature/plug";
import tables from "./testing/fixtureFeature/tables.json";
import { setUpMainView, tearDownMainView } from "./testing/mainViewTestKit";

const HERE = dirname(fileURLToPath(import.meta.url));
const SRC = resolve(HERE, "..");
const FIXTURE = join(HERE, "testing", "fixtureFeature");
/**
 * The button's node name carries the function id of row 290 in the fixture tables, so the path
 * follows the table if that id changes.
 */
const BUTTON = `right/bottom1/func_${tables.functionButtonPositionDB["290"].functionId}`;

let engine: TestEngine;
let city: Node;

beforeAll(() => plug());
// These registrations are made once in beforeAll and outlive each test's view, so they are taken
// back only after the last test.
afterAll(() => {
  MainButtons.remove(NOTICE_ROW);
  FunctionOpeners.unregister(NOTICE_KEY);
  LoginResets.unregister("FixtureNoticeModel");
});

beforeEach(() => {
  ({ engine } = setUpMainView({ prefabs: POPUP_PREFABS, tables }));
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  // The rule popup test leaves the notice read; without this the next test would start with that
  // state.
  FixtureNoticeModel.ins.clearData();
  MainCityLogic.reset();
  // The main view builds the dot tree before it opens the city.
  RedDotMgr.init();
  engine.director.setFrameSize(1280, 720);
  city = buildMainCity();
  city.getComponent(MainCity)!.init();
  engine.canvas.addChild(city);
  engine.advance(300);
});
afterEach(() => {
  city.destroy();
  MainCityLogic.reset();
  tearDownMainView();
});

describe("a feature plugged from its own folder", () => {
  it("gets its button drawn with its dot; a tap opens its rule popup and clears the dot", () => {
    const button = find(BUTTON, city);
    expect(button?.activeInHierarchy).toBe(true);
    // The dot may sit directly under the button or deeper. If neither lookup finds it, dot?.active
    // is undefined and both checks on it fail, so a missing dot cannot pass as an unlit one.
    const dot = button!.getChildByName("red") ?? find("red", button!);
    expect(RedDotMgr.getResult(NOTICE_DOT)[0]).toBe(true);
    expect(dot?.active).toBe(true);

    engine.tap(find("icon", button!)!);
    engine.advance(50);
    expect(viewOf(UIEnums.COMMON_RULE)).toBeDefined();
    expect(textOf(UIEnums.COMMON_RULE, "titleLab")).toBe("告示");
    expect(textOf(UIEnums.COMMON_RULE, "scroll/view/content/content")).toBe("每日告示一则");
    expect(RedDotMgr.getResult(NOTICE_DOT)[0]).toBe(false);
    expect(dot?.active).toBe(false);
  });

  it("has its model cleared when the login ends", () => {
    FixtureNoticeModel.ins.ruleRead = true;
    // The test touches only the shell's model here; the notice model has to be cleared through
    // what the feature registered when it was plugged.
    CutServerModel.instance.clearData();
    expect(FixtureNoticeModel.ins.ruleRead).toBe(false);
  });

  it("is named in no file outside its folder", () => {
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const path = join(dir, entry.name);
        // Only the fixture's own folder is skipped; the rest of the testing folder is still
        // searched.
        if (entry.isDirectory()) return path === FIXTURE ? [] : files(path);
        return /\.(ts|json)$/.test(entry.name) ? [path] : [];
      });
    // This file imports the fixture by name and holds the pattern itself, so it would always
    // match.
    const self = fileURLToPath(import.meta.url);
    const naming = files(SRC)
      .filter((file) => file !== self)
      .filter((file) => /FIXTURENOTICE|FixtureNotice|fixtureFeature/.test(readFileSync(file, "utf8")))
      .map((file) => relative(SRC, file).split(sep).join("/"));
    expect(naming).toEqual([]);
  });
});
