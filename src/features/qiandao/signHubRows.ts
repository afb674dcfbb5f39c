import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import type { SwitchRow } from "../../shell/hub/IdSwitch";
import { SignModel } from "./SignModel";

/** The merged sign-in entry (stored once more after the merged reply table) shows on the main buttons. */
export const SIGN_INFO_ROW: SwitchRow = {
  mergedOnly: true,
  run: ({ body }) => {
    SignModel.ins.signNetInfo = body;
    MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
  },
};
