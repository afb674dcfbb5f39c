import { MsgEnums } from "../../framework/enums/MsgEnums";
import type { Body } from "../../framework/HubMessage";
import { MsgMgr } from "../../framework/MsgMgr";
import { isRecord } from "../../framework/tool/values";
import type { SwitchRow } from "../../shell/hub/IdSwitch";
import { BaoDiModle } from "./BaoDiModle";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** The treasure-land reward push: the land's info, and the spot when it is on the land on show. */
export const TREASURE_LAND_REWARD_ROW: SwitchRow = {
  run: ({ body }) => {
    const land = BaoDiModle.instance;
    const fertile: Record<string, unknown> = { ...(land.fertile ?? {}) };
    // The push names only what changed: a count it leaves at 0 is one it does not carry.
    for (const name of ["labor", "power", "finish"] as const) {
      const value = body[name];
      if (value !== undefined && value !== null && Number(value) !== 0) fertile[name] = value;
    }
    land.fertile = fertile;
    const earth = body.earthInfo;
    // The spot joins the land on show: during a visit that is the visited land, not the own one.
    if (isRecord<Body>(earth) && Number(earth.uId) === land.targetId) {
      land.refreshEarthMap({ [String(earth.pos)]: earth });
      MsgMgr.emit(MsgEnums.BAODIREFRESHITEM, land.earthMap);
    }
    MsgMgr.emit(MsgEnums.REFRESHLAB);
    MsgMgr.emit(MsgEnums.BAODIREWARD, body.rewardItems);
  },
};
