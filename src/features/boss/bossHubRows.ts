import { MsgEnums } from "../../framework/enums/MsgEnums";
import type { Body } from "../../framework/HubMessage";
import { MsgMgr } from "../../framework/MsgMgr";
import { isRecord } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import type { SwitchRow } from "../../shell/hub/IdSwitch";
import { BossModel } from "./BossModel";

/** The world-boss room push: a room without its boss is only told to the views. */
export const BOSS_ROOM_ROW: SwitchRow = {
  run: ({ body }) => {
    if (isRecord<Body>(body.boss)) {
      BossModel.ins.replaceBoss(body.boss);
      GameDataModel.BossRoomData = body;
    }
    MsgMgr.emit(MsgEnums.BOSS_UPDATE_VIEW, body);
  },
};
