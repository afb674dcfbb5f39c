import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt, setText } from "../../common/nodeParts";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { EditBox } from "../../engine/ui/EditBox";
import { DBMgr } from "../../framework/DBMgr";
import { FriendModel, type FriendRecord } from "./FriendModel";
import { FriendPage } from "./FriendPage";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** The add-friends tab: recommended players, search, a new batch and one-key apply. */
export class Friend_AddFroends extends FriendPage {
  list: UIScrollView | null = null;
  /** The players on show: the last batch or search that found someone. */
  curFriendLsit: FriendRecord[] = [];
  /** The text of the last search sent, whatever its answer. */
  lastSearch = "";
  private _wired = false;

  override init(): void {
    if (!this.getViewIsValid()) return;
    this.list ??= nodeAt(this.node, "list")?.getComponent(UIScrollView) ?? null;
    const friends = FriendModel.ins.friends.length;
    setText(
      this.node,
      "friendNum",
      `${DBMgr.getLang("friendText_friendNum")}${friends}/${DBMgr.getPublicParamValue("FRIENDS_LIMIT_NUM") ?? ""}`,
    );
    if (!this._wired) {
      this._wired = true;
      nodeAt(this.node, "btn_search")?.on(NodeEvent.TOUCH_END, this.onSearch, this);
      nodeAt(this.node, "btn_change")?.on(NodeEvent.TOUCH_END, this.onChange, this);
      nodeAt(this.node, "btn_oneKeyApply")?.on(NodeEvent.TOUCH_END, this.onApplyAll, this);
    }
    setText(this.node, "btn_change/lab", DBMgr.getLang("cxui_0672"));
    setText(this.node, "btn_oneKeyApply/lab", DBMgr.getLang("cxui_0673"));
    const edit = this.edit();
    if (edit) edit.placeholder = DBMgr.getLang("cxui_0674");
    this.onChange();
  }

  onSearch(): void {
    const text = this.edit()?.string ?? "";
    if (text === this.lastSearch) return;
    this.lastSearch = text;
    FriendModel.ins.searchFriend(text, (found) => this.showBatch(found));
  }

  onChange(): void {
    FriendModel.ins.getFriendRecommend((found) => this.showBatch(found));
  }

  onApplyAll(): void {
    if (this.curFriendLsit.length === 0) return;
    const model = FriendModel.ins;
    const toIds = this.curFriendLsit
      .filter((p) => !model.isFriend(p.friendId))
      .map((p) => Number(p.friendId));
    model.applyMany(toIds);
  }

  /** A batch with someone in it replaces the list; an empty one keeps what is shown. */
  private showBatch(found: FriendRecord[]): void {
    const players = found.filter((p) => p && typeof p === "object");
    if (players.length === 0 || !this.getViewIsValid()) return;
    this.curFriendLsit = players;
    this.list?.setDataList(players);
  }

  private edit(): EditBox | null {
    return nodeAt(this.node, "searchEdit")?.getComponent(EditBox) ?? null;
  }
}
