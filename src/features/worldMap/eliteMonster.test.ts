import { afterEach, describe, expect, it } from "vitest";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { eliteMonster } from "./eliteMonster";

afterEach(() => resetShell());

describe("the elite figure by the headquarters", () => {
  it.each([
    ["facing right", 0.8],
    ["flipped to face left", -0.8],
  ])("keeps its name upright %s", (_case, scaleX) => {
    const engine = createTestEngine();
    loadTables({ mapEliteMonsterDB: { 7: { id: 7, eliteMonsterName: "", eliteMonsterLv: 50 } } });
    const figure = eliteMonster.create();
    figure.scaleX = scaleX;
    engine.canvas.addChild(figure);
    figure.getComponent(eliteMonster)!.refreshData(7, 1);
    const name = figure.getChildByName("name")!;
    expect(name.getComponent(Label)!.string).toContain("Lv:50");
    expect(name.scaleX * figure.scaleX).toBeGreaterThan(0);
  });
});
