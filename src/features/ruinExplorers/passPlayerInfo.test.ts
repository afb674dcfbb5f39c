/*
 * Checks the card of an earlier passer against the real prefab: the texts it draws, its handling
 * of hostile or missing fields, and what a tap opens. The card helper builds and fills a card on
 * the test canvas, and the battle report opener is replaced by a spy, so a tap is judged by the
 * arguments it passes on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildCard from "../../../assets/prefab/ruinExplorers/passPlayerInfo";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { textAt } from "../../common/nodeParts";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { resetShell } from "../../game/testing/shellTestKit";
import { type Passer, passPlayerInfo } from "./passPlayerInfo";

let engine: ReturnType<typeof createTestEngine>;
beforeEach(() => {
  engine = createTestEngine({ manifest: "project" });
  resetShell();
  vi.spyOn(GameCommonFunc, "openBattleReportInfoView").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function card(data: Passer) {
  const node = buildCard();
  engine.canvas.addChild(node);
  node.getComponent(passPlayerInfo)!.initData(data);
  return node;
}

describe("a passer card", () => {
  it("shows name and fight value, and a tap opens the pass's report in the tower's battle mode", () => {
    const node = card({ name: "无名", battle: 5200, head: "head_1", warId: 77 });
    expect([textAt(node, "nameLab"), textAt(node, "layout/lab")]).toEqual(["无名", "5200"]);
    tap(node);
    // The 3 is the value passPlayerInfo passes as FightModelEnums.BUDOTOWERMODEL; the middle
    // argument stays undefined.
    expect(GameCommonFunc.openBattleReportInfoView).toHaveBeenCalledWith(77, undefined, 3);
  });

  it("a passer's name from the server is drawn without control characters and cut", () => {
    const node = card({ name: `无\u0007名\u202E${"侠".repeat(20_000)}` });
    // The bell and the direction override vanish, then the length is limited: 2 leading
    // characters, 61 repeated ones and the ellipsis make 64.
    expect(textAt(node, "nameLab")).toBe(`无名${"侠".repeat(61)}…`);
  });

  it("without a report id a tap does nothing; a missing fight value reads 0", () => {
    const node = card({ name: "无名" });
    expect(textAt(node, "layout/lab")).toBe("0");
    // warId is undefined here, which the tap handler treats like null, an empty string or 0 and
    // returns.
    tap(node);
    expect(GameCommonFunc.openBattleReportInfoView).not.toHaveBeenCalled();
  });
});
