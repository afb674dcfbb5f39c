import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { LooseRecord } from "../../framework/tool/values";
import type { OpenOptions } from "../../shell/GoToPathModel";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.DESTORYPOSTERSHAREBTN]: [];
    [MsgEnums.NODESHOWHIDESTATE]: [flag: boolean];
    [MsgEnums.POSTERSHARE]: [LooseRecord];
    [MsgEnums.POSTERSHAREEMBATTLE]: [OpenOptions];
  }
}
