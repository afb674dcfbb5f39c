import type { Body } from "../../framework/HubMessage";
import { Log } from "../../framework/Log";
import { isRecord } from "../../framework/tool/values";
import type { SwitchRow } from "../../shell/hub/IdSwitch";
import { JadeModel } from "./JadeModel";

/** A merged camp entry: its record is stored only when the entry carries it. */
export const JADE_CAMP_ROW: SwitchRow = {
  mergedOnly: true,
  run: ({ body }) => {
    if (!isRecord<Body>(body.esoterica)) {
      Log.warn("UserModel", "jade camp entry without esoterica: the stored camp is kept");
      return;
    }
    JadeModel.instance.esoterica = body.esoterica;
  },
};
