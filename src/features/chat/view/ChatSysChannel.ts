import { ChatType } from "../ChatModel";
import { ChatLinePage } from "./ChatLinePage";

/** The page of system lines. */
export class ChatSysChannel extends ChatLinePage {
  protected override get channel(): number {
    return ChatType.SYSTEM;
  }
}
