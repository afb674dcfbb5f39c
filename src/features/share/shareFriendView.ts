/*
 * Asks for the list of invited friends and shows either the list or a hint with a share button.
 * `init` sends the request and keeps both hidden until the reply, while `onMessage` only shows the
 * window. The number of friends is also written to local storage, under a key that other code can
 * build with `friendListKey`.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { storage } from "../../engine/services/storage";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIBase } from "../../framework/UIBase";
import { ShareStates } from "../../platform/ShareStates";
import { ShareEnums } from "./ShareEnums";
import { shareModel } from "./shareModel";

/** The local key of the friends count last shown, per player. */
export function friendListKey(): string {
  // Player 7 gets "friendList7", so accounts on one device keep separate counts.
  return `friendList${Global.uId}`;
}

/** The friends who entered the game through the player's share cards. */
export class shareFriendView extends UIBase {
  override init(): void {
    this.popup = true;
    setText(this.node, "title/lab1", DBMgr.getLang("ui_12464"));
    setText(this.node, "title/lab2", DBMgr.getLang("ui_12465"));
    setText(this.node, "title/lab3", DBMgr.getLang("ui_12466"));
    setText(this.node, "pulic_tishidi/lab", DBMgr.getLang("ui_12467"));
    setText(this.node, "pulic_tishidi/shareBtn/lab", DBMgr.getLang("itemWhere_1052"));
    onTap(this.node, "pulic_tishidi/shareBtn", () => ShareStates.share(ShareEnums.FRIENDS1), this);
    // Hidden first, so that neither the hint nor an empty list flashes up before the answer is
    // known. A failing reply does not settle the promise and leaves all three hidden.
    setActive(this.node, "pulic_tishidi", false);
    setActive(this.node, "title", false);
    setActive(this.node, "scrollView", false);
    void shareModel.instance.onGetShareFriendList().then((reply) => {
      // A reply without a list counts as no friends: 0 is stored and the hint appears.
      const list = Array.isArray(reply.inviteInfos) ? reply.inviteInfos : [];
      // The invite page's dot compares with this count, also when the view was closed meanwhile.
      storage.setItem(friendListKey(), String(list.length));
      if (!this.getViewIsValid()) return;
      setActive(this.node, "pulic_tishidi", list.length === 0);
      setActive(this.node, "title", list.length > 0);
      setActive(this.node, "scrollView", list.length > 0);
      nodeAt(this.node, "scrollView")?.getComponent(UIScrollView)?.setDataList(list);
      // Emitted after the count is stored, so that a listener comparing with it reads the new
      // number.
      MsgMgr.emit(MsgEnums.ACTIVITYENTRANCEREDPOINT);
    });
  }

  override onMessage(): void {
    this.show();
  }
}
