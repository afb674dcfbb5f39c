/*
 * Shows a popup ranking from the list carried by the opening message. `onMessage` turns that list
 * into plain entries, draws the player's own line from them, then fills the rows and shows the
 * popup. `drawSelf` searches `rankList`, so the list must be stored first.
 */
import { ListView } from "../../common/ListView";
import { nodeAt, setImage, setServerName, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { UIBase } from "../../framework/UIBase";
import { commonFinishRankItem, drawRank } from "./commonFinishRankItem";
import { experienceRowAdapter } from "./experienceRowAdapter";

type Entry = { uId?: unknown; userName?: unknown; userPic?: unknown; rank?: unknown };

/** The first finishers of a race, with the player's own line. */
export class CommonFinishRank extends UIBase {
  rankList: Entry[] = [];
  private readonly rows = new experienceRowAdapter<Entry>(commonFinishRankItem);

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.COMMONFINISHRANK);
  }

  override onMessage(data?: { rankList?: unknown }): void {
    const list = data?.rankList;
    // Accepts an array or an object whose values are the entries; null or anything else gives an
    // empty list. Entries that aren't objects are dropped, so the later field reads can't fail on
    // null.
    this.rankList = (
      Array.isArray(list) ? list : list && typeof list === "object" ? Object.values(list) : []
    ).filter((e): e is Entry => !!e && typeof e === "object");
    setText(this.node, "title", DBMgr.getLang("cxui_0126"));
    this.drawSelf();
    this.rows.setDataSet(this.rankList);
    nodeAt(this.node, "list")?.getComponent(ListView)?.setAdapter(this.rows);
    this.show();
  }

  private drawSelf(): void {
    const self = nodeAt(this.node, "self");
    if (!self) return;
    setServerName(self, "name", Global.userName);
    if (Global.userPic !== "")
      setImage(self, "head/icon", `texture/common/${DBMgr.getHeadIconById(Global.userPic)}`);
    // A player missing from the list has no entry, and `drawRank` is then given undefined. Ids are
    // compared as text, so 7 matches "7".
    const own = this.rankList.find((e) => String(e.uId) === String(Global.uId));
    drawRank(self, own?.rank);
  }
}
