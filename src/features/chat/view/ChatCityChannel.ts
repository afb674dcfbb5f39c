import { ChatType } from "../ChatModel";
import { ChatLinePage } from "./ChatLinePage";

/** The page of chat among the players of a city siege. */
export class ChatCityChannel extends ChatLinePage {
  protected override get channel(): number {
    return ChatType.CITYBUILDCHAT;
  }
}
