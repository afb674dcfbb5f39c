import type { MsgEnums } from "../../framework/enums/MsgEnums";

// The payloads of the events this feature raises and listens to.
declare module "../../framework/EventPayloads" {
  interface EventPayloads {
    /** A fund page, or the go-to's options: the view reads either. */
    [MsgEnums.INVESTVIEW]: [open: unknown];
  }
}
