import { ChatContentItem } from "./ChatContentItem";

/** The chat line of a narrow page (the team dungeon's room): shorter text lines, closer to the edge. */
export class ChatContentItemCopy1 extends ChatContentItem {
  override txtWidth = 180;
  override nodeX = 25;
}
