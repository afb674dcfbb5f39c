import type { MsgEnums } from "../../framework/enums/MsgEnums";
import type { ItemInfoData } from "./ItemInfo";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    [MsgEnums.ITEMINFO]: [data: ItemInfoData | null];
  }
}
