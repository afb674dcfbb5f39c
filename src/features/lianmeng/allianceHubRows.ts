import type { Body } from "../../framework/HubMessage";
import { isRecord } from "../../framework/tool/values";
import type { SwitchRow } from "../../shell/hub/IdSwitch";
import { AllianceModel } from "./AllianceModel";

/** The guardian push: only the guardian under 1 is the one the city stations show. */
export const GUARDIAN_ROW: SwitchRow = {
  run: ({ body }) => {
    const guardian = isRecord<Body>(body.menberMap) ? body.menberMap["1"] : undefined;
    if (!isRecord<Body>(guardian)) return;
    const alliance = AllianceModel.instance;
    alliance.refreshCityHoldStations(guardian);
    alliance.changeSingleDefMap(guardian);
  },
};
