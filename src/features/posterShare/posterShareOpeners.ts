import type { OpenRequest } from "../../common/FunctionOpenSteps";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { UIMgr } from "../../framework/UIMgr";
import { PosterShareModel } from "./PosterShareModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

// The openers of this feature's function keys (see `FunctionOpeners`).

/** Function key `OPENPOSTERSHARE`. */
export function openPosterShare({ o, given }: OpenRequest): void {
  if (!given) {
    Log.warn("GameCommonFunc", "openView OPENPOSTERSHARE: the option record names no poster");
    return;
  }
  if (!PosterShareModel.ins.getShowPosterShare(o.id)) return;
  if (Number(o.id) === PosterShareModel.posterShare3) {
    UIMgr.dispatch(UIEnums.POSTERSHAREEMBATTLE, MsgEnums.POSTERSHAREEMBATTLE, o);
  } else {
    UIMgr.dispatch(UIEnums.POSTERSHARE, MsgEnums.POSTERSHARE, { id: o.id });
  }
}
