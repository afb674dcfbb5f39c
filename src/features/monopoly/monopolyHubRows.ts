import { MsgEnums } from "../../framework/enums/MsgEnums";
import type { Body } from "../../framework/HubMessage";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { isRecord } from "../../framework/tool/values";
import type { SwitchRow } from "../../shell/hub/IdSwitch";
import { monopolyModel } from "./monopolyModel";

/** A dice-board push whose field has the wrong shape: the board keeps what it has. */
function boardPushRefused(id: number, field: string): void {
  Log.warn("UserModel", `推送${id}的${field}格式不对，棋盘保留原有数据`);
}

/** The dice board's pushes in the message hub's id switch. */
export const MONOPOLY_HUB_ROWS: ReadonlyArray<readonly [number, SwitchRow]> = [
  [
    100038,
    {
      run: ({ body }) => {
        const board = monopolyModel.instance;
        for (const key of ["nameMap", "fightMap", "positionMap", "iconMap"] as const) {
          if (isRecord<Body>(body[key])) board[key] = body[key];
          else boardPushRefused(100038, key);
        }
      },
    },
  ],
  [
    100039,
    {
      run: ({ body }) => {
        if (!Array.isArray(body.top5)) return boardPushRefused(100039, "top5");
        monopolyModel.instance.top5 = body.top5;
        MsgMgr.emit(MsgEnums.REFRESHMONOPOLYTOP5);
      },
    },
  ],
  [
    100040,
    {
      run: ({ body }) => {
        // null clears the plunder record; anything else but a record is refused.
        if (body.richRecord !== null && !isRecord<Body>(body.richRecord))
          return boardPushRefused(100040, "richRecord");
        monopolyModel.instance.richRecord = body.richRecord;
        MsgMgr.emit(MsgEnums.REFRESHNODEACTIVE);
      },
    },
  ],
  [
    100041,
    {
      run: ({ body }) => {
        if (!Array.isArray(body.houseList)) return boardPushRefused(100041, "houseList");
        monopolyModel.instance.houseList = body.houseList;
        MsgMgr.emit(MsgEnums.REFRESHINNHEAD);
      },
    },
  ],
];
