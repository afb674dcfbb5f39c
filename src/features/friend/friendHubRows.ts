/*
 * Applies the message hub's friend pushes and the login record to FriendModel. Each row stores the
 * data first and announces it afterwards, because the listeners and the red-dot conditions read
 * the model, not the message.
 */
import { MsgEnums } from "../../framework/enums/MsgEnums";
import type { Body } from "../../framework/HubMessage";
import { MsgMgr } from "../../framework/MsgMgr";
import { isRecord } from "../../framework/tool/values";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import type { SwitchRow } from "../../shell/hub/IdSwitch";
import { ChatModel } from "../chat/ChatModel";
import { MultiplayerRuinExplorersModel } from "../multiplayerRuinExplorers/MultiplayerRuinExplorersModel";
import { FriendModel } from "./FriendModel";

/** The friends' rows of the message hub's id switch. */
export const FRIEND_HUB_ROWS: ReadonlyArray<readonly [number, SwitchRow]> = [
  [
    100012,
    {
      run: ({ body }) => {
        // A body without the field leaves the stored list alone, while an empty list does replace
        // it.
        if (body.applies !== undefined) FriendModel.ins.applies = body.applies;
        // The condition behind this dot asks FriendModel.isHasApply, so it must run after the
        // assignment above.
        RedDotMgr.reCalculate("FRIENDAPPLY");
        MsgMgr.emit(MsgEnums.UPDATE_APPLY_FRIENDS);
      },
    },
  ],
  [
    100013,
    {
      run: ({ body }) => {
        if (body.friends !== undefined) FriendModel.ins.friends = body.friends;
        if (body.mysteryFriends !== undefined) {
          MultiplayerRuinExplorersModel.instance.mysteryFriends = body.mysteryFriends;
        }
        MsgMgr.emit(MsgEnums.UPDATE_FRIENDS);
      },
    },
  ],
  [
    100014,
    {
      run: ({ body }) => {
        if (body.friends !== undefined) FriendModel.ins.friends = body.friends;
        ChatModel.ins.onDeleteNearChatSomeOne(body.friendId);
        MsgMgr.emit(MsgEnums.UPDATE_FRIENDS);
      },
    },
  ],
];

/** The login data's friend lists. */
export function takeFriendLists(record: unknown): void {
  // A login without this record changes nothing. Unlike the hub rows, this function emits no
  // message and recalculates no dot.
  if (!isRecord<Body>(record)) return;
  const model = FriendModel.ins;
  if (record.applies !== undefined) model.applies = record.applies;
  if (record.friends !== undefined) model.friends = record.friends;
}
