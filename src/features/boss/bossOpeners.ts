import { claim, release } from "../../common/FunctionFetches";
import type { OpenRequest } from "../../common/FunctionOpenSteps";
import { UIEnums } from "../../framework/enums/UIEnums";
import { UIMgr } from "../../framework/UIMgr";
import { BossModel } from "./BossModel";

// The openers of this feature's function keys (see `FunctionOpeners`).

/** Function key `OPENBOSS`. */
export function openBoss({ key: k }: OpenRequest): void {
  if (!claim(k)) return;
  BossModel.ins.setDefultEmbattle(() => UIMgr.show(UIEnums.BOSS_SELECT_VIEW), release(k));
}
