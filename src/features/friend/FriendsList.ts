/*
 * Draws the friends tab from FriendModel and fits its layout to whether the platform has a game
 * club. onLoad wires the buttons and subscribes to three messages: a friend update reruns the
 * whole of init, while the point and club messages refresh just their own part. init also decides
 * whether the one-key button works and leaves the answer in _oneKeyOff, which onOneKey reads on
 * each tap.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setText } from "../../common/nodeParts";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { gameClubItem } from "../gameClub/gameClubItem";
import { FriendModel } from "./FriendModel";
import { FriendPage } from "./FriendPage";
import { setGrey } from "./friendRowParts";

const FRIENDLY_POINT = 10013;
const EXCHANGE_ACTIVITY = 10016;
const LIST_Y = 244;
const LIST_H = 400;
/**
 * With the club entry shown, the list's y and height both drop by 114 (244 to 130 and 400 to 286).
 * Change the two together, or the list no longer shrinks by as much as it moves.
 */
const LIST_Y_WITH_CLUB = 130;
const LIST_H_WITH_CLUB = 286;

/** The friends tab: the list, the friend count, the friendly points, one-key give and collect. */
export class FriendsList extends FriendPage {
  list: UIScrollView | null = null;
  /** Nothing to give or collect: the one-key button is grey and ignores taps. */
  private _oneKeyOff = true;

  override onLoad(): void {
    this.list = nodeAt(this.node, "list")?.getComponent(UIScrollView) ?? null;
    const oneKey = nodeAt(this.node, "oneKeyGiveAndGot");
    setText(this.node, "oneKeyGiveAndGot/lab", DBMgr.getLang("cxui_0276"));
    oneKey?.on(NodeEvent.TOUCH_END, this.onOneKey, this);
    nodeAt(this.node, "btn1")?.on(NodeEvent.TOUCH_END, this.onExchange, this);
    // The friend rows of the message hub store the new list in FriendModel before they emit this
    // message, so init can read the model directly.
    MsgMgr.on(MsgEnums.UPDATE_FRIENDS, this.init, this);
    MsgMgr.on(MsgEnums.UPDATE_FRIENDLY_POINT, this.refreshPoint, this);
    MsgMgr.on(MsgEnums.REFRESHDAYGIFTSTATE, this.refreshClubTip, this);
    const club = this.club();
    if (club) {
      club.tipText = "每日礼包待领取";
      club.enterText = "进入游戏圈";
      club.nameText = "游戏圈";
    }
  }

  override init(): void {
    if (!this.getViewIsValid()) return;
    const clubOpen = Global.platform?.isOpenGameClub === true;
    const club = this.club();
    if (club) club.node.active = clubOpen;
    if (clubOpen) club?.place();
    const listNode = nodeAt(this.node, "list");
    if (listNode) {
      listNode.y = clubOpen ? LIST_Y_WITH_CLUB : LIST_Y;
      listNode.height = clubOpen ? LIST_H_WITH_CLUB : LIST_H;
      const view = listNode.getChildByName("view");
      // The inner view does not take its height from the list here, so it is set by hand, before
      // setDataList hands over the rows.
      if (view) view.height = listNode.height;
    }
    const frame = nodeAt(this.node, "frame");
    if (frame) frame.height = clubOpen ? LIST_H_WITH_CLUB : LIST_H;
    const model = FriendModel.ins;
    const friends = model.friends;
    const empty = nodeAt(this.node, "notHave");
    if (empty) empty.active = friends.length === 0;
    this.list?.setDataList(friends);
    setText(
      this.node,
      "friendNum",
      `${DBMgr.getLang("friendText_friendNum")}${friends.length}/${DBMgr.getPublicParamValue("FRIENDS_LIMIT_NUM") ?? ""}`,
    );
    this.refreshPoint();
    // Either model check being true keeps the button live, and it goes idle when both are false or
    // there are no friends. For example, three friends with isAllGave false and isAllGot true
    // leave it working.
    const idle = friends.length === 0 || (!model.isAllGave() && !model.isAllGot());
    this._oneKeyOff = idle;
    // setGrey changes the look and nothing else, so _oneKeyOff is what really stops a tap. Both
    // must be set from the same value.
    setGrey(nodeAt(this.node, "oneKeyGiveAndGot"), idle);
    this.refreshClubTip();
  }

  refreshPoint(): void {
    const label = nodeAt(this.node, "point/num")?.getComponent(Label);
    if (label) label.string = String(GameDataModel.getItemNum(FRIENDLY_POINT));
  }

  refreshClubTip(): void {
    this.club()?.refreshTip();
  }

  private onOneKey(): void {
    if (this._oneKeyOff) return;
    // The model keeps one such request in flight: a second tap before the answer sends nothing.
    FriendModel.ins.giveAndGotAllFriendlyPoint(() => {
      // The page may have closed while the request was under way, and then the answer draws
      // nothing.
      if (!this.getViewIsValid()) return;
      this.list?.setDataList(FriendModel.ins.friends);
      this.refreshPoint();
    });
  }

  private onExchange(): void {
    SoundMgr.playSoundId(1);
    // The friend screen is hidden from the callback handed to openView, not directly by this
    // method.
    GameCommonFunc.openView(CommonEnums.ACTIVITYENTRANCE, () => UIMgr.hide(UIEnums.FRIEND_VIEW), {
      activityId: EXCHANGE_ACTIVITY,
    });
  }

  private club(): gameClubItem | null {
    return nodeAt(this.node, "gameClubItem")?.getComponent(gameClubItem) ?? null;
  }

  protected override offAll(): void {
    MsgMgr.offTarget(this);
  }
}
