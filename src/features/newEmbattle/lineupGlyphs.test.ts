/*
 * Checks that storing the login data leads to one request for the characters the lineup editor
 * will draw. The real font request is replaced by a recorder, and small tables supply a role, a
 * formation and a stage with known names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { LoginData } from "../../shell/LoginData";
import { GameFonts } from "../../startup/GameFonts";

let engine: TestEngine;
let fetched: string[];

beforeEach(async () => {
  engine = createTestEngine();
  resetShell();
  // A role no one owns, whose name the bond panel lists; a formation of the formation list; the
  // stage in play.
  loadTables({
    roleDB: { 7001: { id: 7001, name: "glyphRole" } },
    formationDB: { 7002: { id: 7002, name: "glyphFormation" } },
    missionDB: { 7003: { id: 7003, name2: "glyphStage" } },
    languageDB: {
      glyphRole: { china: "雁翎侠" },
      glyphFormation: { china: "鹤翼阵" },
      glyphStage: { china: "第九章 龟山" },
    },
  });
  GameDataModel.missionId = 7003;
  fetched = [];
  // The recorder is in place before `load` runs, and it resolves at once so that nothing waits for
  // a real font.
  GameFonts.fetch = (text) => {
    fetched.push(text);
    return Promise.resolve();
  };
  GameFonts.load();
  // Gives promise callbacks queued by `load` a few turns to run before the test begins.
  for (let i = 0; i < 3; i++) await Promise.resolve();
});
afterEach(() => {
  GameFonts.reset();
  resetShell();
  vi.restoreAllMocks();
});

describe("the lineup editor's faces", () => {
  it("are fetched on the turn after the login data is stored: its texts, every role, formation and the stage", () => {
    LoginData.apply({ baseInfo: { age: 20 }, heroMap: {} });
    // Nothing is requested within the login call itself; the request appears only once the
    // engine's clock moves.
    expect(fetched).toEqual([]);
    engine.advance(10);
    expect(fetched).toHaveLength(1);
    const text = fetched[0]!;
    for (const ch of "雁翎侠鹤翼阵第九章龟山敌方阵容") expect(text).toContain(ch);
    // Each character once: the roster's thousand heroes share a few dozen names.
    expect(new Set(text).size).toBe([...text].length);
  });
});
