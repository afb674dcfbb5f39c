import { vi } from "vitest";
import { SoundMgr } from "../../../framework/SoundMgr";
import { tearDownMainView } from "../../../game/testing/mainViewTestKit";
import * as probe from "../../../game/testing/viewProbes";
import { RedDotMgr } from "../../../reddot/RedDotMgr";
import { DiscipleModel } from "../../newSwordsman/DiscipleModel";

/**
 * A disciple view test's start, after the main view is set up: the disciples fresh, sounds and
 * red-dot recounts quiet; the requests are kept as `[id, params, callback]` (params `{}` for none).
 */
export function startDiscipleView(): Array<[number, any, any]> {
  DiscipleModel.reset();
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(RedDotMgr, "reCalculate").mockImplementation(() => {});
  return probe.recordSendTuples(true);
}

/** A disciple view test's end. */
export function endDiscipleView(): void {
  tearDownMainView();
  DiscipleModel.reset();
}
