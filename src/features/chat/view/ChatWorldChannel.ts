import { ChatType } from "../ChatModel";
import { ChatLinePage } from "./ChatLinePage";

/** The page of world chat. */
export class ChatWorldChannel extends ChatLinePage {
  protected override get channel(): number {
    return ChatType.WORLD;
  }
}
