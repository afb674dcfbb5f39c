import { ChatType } from "../ChatModel";
import { ChatLinePage } from "./ChatLinePage";

/** The page of fight reports of a team dungeon. */
export class ChatMJWarInfoChannel extends ChatLinePage {
  protected override get channel(): number {
    return ChatType.MIJING_WAR_INFO;
  }
}
