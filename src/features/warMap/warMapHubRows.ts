import { MsgEnums } from "../../framework/enums/MsgEnums";
import type { Body } from "../../framework/HubMessage";
import { MsgMgr } from "../../framework/MsgMgr";
import { isRecord } from "../../framework/tool/values";
import type { SwitchRow } from "../../shell/hub/IdSwitch";
import { WarMapModel } from "./WarMapModel";

/** A city war that came with the body is stored under its city and the world map is told. */
function storeCityWar(body: Body): void {
  const war = body.worldCityWar;
  if (!isRecord<Body>(war)) return;
  WarMapModel.instance.worldCityWarMap[String(war.cityId)] = war;
  MsgMgr.emit(MsgEnums.UPDATE_WORLD_X_BUILD, war.cityId);
}

/** The world war map's rows of the message hub's id switch. */
export const WAR_MAP_HUB_ROWS: ReadonlyArray<readonly [number, SwitchRow]> = [
  [3301, { run: ({ body }) => WarMapModel.instance.setBuildInfo(body) }],
  [3219, { run: ({ body }) => storeCityWar(body) }],
  [
    100010,
    {
      run: ({ body }) => {
        storeCityWar(body);
        MsgMgr.emit(MsgEnums.FACTIONFIGHTSETTLE, body);
      },
    },
  ],
  [100011, { run: ({ body }) => (WarMapModel.instance.singleFormationWar = body.formationWar) }],
  [
    100032,
    {
      // A push without the record leaves the headquarters elites as they are.
      run: ({ body }) => {
        if (isRecord<Body>(body.factionMember)) WarMapModel.instance.factionMember = body.factionMember;
      },
    },
  ],
];
