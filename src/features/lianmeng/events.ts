/*
 * Tells the type checker which arguments these events carry by merging entries into the shared
 * EventPayloads interface. Each tuple lists the arguments in order; an empty one means the event
 * carries none.
 */
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.ALLIANCE]: [id?: number];
    [MsgEnums.ALLIANCETIP1]: [id: number];
    [MsgEnums.ALLIANCETIP2]: [id: number];
    [MsgEnums.ALLIANCETIP4]: [cityId: number];
    [MsgEnums.ALLIANCETIP6]: [data: { cityId: number; fun: () => void }];
    [MsgEnums.CHALLENGEPLAYER]: [LooseRecord, number];
    [MsgEnums.GO_WORLD_BUILD]: [number];
    [MsgEnums.REFRESHATKNUMLAB]: [];
    [MsgEnums.REFRESHGUARDINFO]: [];
  }
}
