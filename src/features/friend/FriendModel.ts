import { CommonHooks } from "../../base/CommonHooks";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

/** A friend or application record of the server. */
export type FriendRecord = Record<string, any>;

/** One reward of a friendly-point collection. */
export interface FriendReward {
  rewardId: number;
  num: number;
}

type Done = (reply: ReplyBody) => void;

/**
 * Friends: the friend list and the applications the player received, every friend request, and
 * the events that tell the screens, the chat and the red dots what changed. The server owns the
 * friendly-point rules; the model keeps no counter of its own.
 */
export class FriendModel {
  private static _ins: FriendModel | null = null;

  static get ins(): FriendModel {
    return (FriendModel._ins ??= new FriendModel());
  }

  /** The friends of the player; empty until the first list arrives. */
  friends: FriendRecord[] = [];
  /** Friend applications waiting for an answer. */
  applies: FriendRecord[] = [];
  /** Request keys (operation and friend) whose reply is awaited. */
  private guard = new RequestGuard<string>();

  // ---- requests ----

  getFriendList(done?: Done): void {
    this.request("list", ProtocolEnums.S_FRIEND_LIST, {}, (reply) => {
      this.takeFriends(reply);
      this.takeApplies(reply);
      done?.(reply);
    });
  }

  getFriendRecommend(done?: (friends: FriendRecord[]) => void): void {
    this.request("recommend", ProtocolEnums.S_FRIEND_RECOMMEND, {}, (reply) => done?.(listOf(reply.friends)));
  }

  searchFriend(keyWord: string, done?: (friends: FriendRecord[]) => void): void {
    this.request("search", ProtocolEnums.S_FRIEND_SEARCH, { keyWord }, (reply) => {
      const found = listOf(reply.friends);
      TipMgr.langTip(found.length === 0 ? "friendTips_searchDefault" : "friendTips_searchSuccess");
      done?.(found);
    });
  }

  onFriendApply(toId: number, done?: Done): void {
    this.request(`apply:${toId}`, ProtocolEnums.S_FRIEND_APPLY, { toId }, (reply) => {
      TipMgr.langTip("friendTips_sendSuccess");
      done?.(reply);
    });
  }

  applyMany(toIds: number[], done?: Done): void {
    this.request("applyMany", ProtocolEnums.S_FRIEND_APPLY_ALL, { toIds }, (reply) => {
      TipMgr.langTip("friendTips_sendSuccess");
      done?.(reply);
    });
  }

  onAgreeApply(applyId: number, done?: Done): void {
    this.agreed(`agree:${applyId}`, ProtocolEnums.S_FRIEND_APPLY_PASS, { applyId }, "friendTips_Apply", done);
  }

  onAgreeApplyAll(done?: Done): void {
    this.agreed("agreeAll", ProtocolEnums.S_FRIEND_APPLY_PASSALL, {}, "friendTips_allApply", done);
  }

  onReadApply(done?: Done): void {
    this.request("readApply", ProtocolEnums.S_FRIEND_APPLY_ALREADYREAD, {}, (reply) => {
      this.takeApplies(reply);
      done?.(reply);
    });
  }

  onIgnoreApply(applyId: number, done?: Done): void {
    this.ignored(`ignore:${applyId}`, ProtocolEnums.S_FRIEND_IGNORE, { applyId }, done);
  }

  onIgnoreApplyALL(done?: Done): void {
    this.ignored("ignoreAll", ProtocolEnums.S_FRIEND_IGNOREALL, {}, done);
  }

  onDeleteFriend(friendId: number, done?: Done): void {
    this.request(`delete:${friendId}`, ProtocolEnums.S_FRIEND_DELETE, { friendId }, (reply) => {
      this.takeFriends(reply);
      // The chat reads the friend list, so it takes the removal through its hook.
      CommonHooks.get("friendRemoved")?.(friendId);
      MsgMgr.emit(MsgEnums.UPDATE_FRIENDS);
      TipMgr.langTip("friendTips_deleteFriend");
      done?.(reply);
    });
  }

  giveFriendlyPoint(friendId: number, done?: Done): void {
    this.request(`give:${friendId}`, ProtocolEnums.S_FRIEND_GIVE_FRIENDLY, { friendId }, (reply) => {
      this.takeFriends(reply);
      TipMgr.langTip("friendTips_sendPoint");
      done?.(reply);
    });
  }

  getFriendlyPoint(friendId: number, done?: Done): void {
    this.request(`got:${friendId}`, ProtocolEnums.S_FRIEND_GOT_FRIENDLY, { friendId }, (reply) => {
      this.takeFriends(reply);
      const rewardList = FriendModel.rewardList(reply.rewardItems);
      UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, { rewardList });
      MsgMgr.emit(MsgEnums.UPDATE_FRIENDLY_POINT);
      RedDotMgr.reCalculate("FRIENDLYPOINT");
      done?.(reply);
    });
  }

  giveAndGotAllFriendlyPoint(done?: Done): void {
    this.request("giveAndGotAll", ProtocolEnums.S_FRIEND_GOTANDGIVE_ALL, {}, (reply) => {
      this.takeFriends(reply);
      const rewardList = FriendModel.rewardList(reply.rewardItems);
      if (rewardList.length > 0)
        UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, { rewardList });
      RedDotMgr.reCalculate("FRIENDLYPOINT");
      MsgMgr.emit(MsgEnums.UPDATE_FRIENDS);
      done?.(reply);
    });
  }

  // ---- queries ----

  isFriend(id: number | string | null | undefined): boolean {
    return this.getFriendInfoById(id) !== null;
  }

  getFriendInfoById(id: number | string | null | undefined): FriendRecord | null {
    if (id === null || id === undefined) return null;
    const key = String(id);
    return listOf(this.friends).find((f) => String(f?.friendId) === key) ?? null;
  }

  isHasApply(): boolean {
    return listOf(this.applies).length > 0;
  }

  /** Something can be collected: a friend's point waits (`isReceiveAmity` 1). */
  isAllGot(): boolean {
    return listOf(this.friends).some((f) => Number(f?.isReceiveAmity) === 1);
  }

  /** A point can still be given to some friend. */
  isAllGave(): boolean {
    return listOf(this.friends).some((f) => Number(f?.isSendAmity) === 0);
  }

  getFriendRed(): boolean {
    return this.isHasApply() || this.isAllGot();
  }

  clearData(): void {
    this.applies = [];
    this.friends = [];
    // A fresh guard: a late reply of the last account's request frees nothing of the next.
    this.guard = new RequestGuard<string>();
  }

  /** The non-zero entries of a collection's items, by ascending item id. */
  static rewardList(items: unknown): FriendReward[] {
    if (!items || typeof items !== "object") return [];
    return Object.entries(items as Record<string, unknown>)
      .map(([id, n]) => ({ rewardId: Number(id), num: Number(n) }))
      .filter((r) => Number.isFinite(r.rewardId) && Number.isFinite(r.num) && r.num !== 0)
      .sort((a, b) => a.rewardId - b.rewardId);
  }

  // ---- the success steps shared by several requests ----

  private agreed(key: string, id: number, params: Record<string, unknown>, tip: string, done?: Done): void {
    this.request(key, id, params, (reply) => {
      this.takeFriends(reply);
      this.takeApplies(reply);
      MsgMgr.emit(MsgEnums.UPDATE_FRIENDS);
      MsgMgr.emit(MsgEnums.UPDATE_APPLY_FRIENDS);
      RedDotMgr.reCalculate("FRIENDAPPLY");
      TipMgr.langTip(tip);
      done?.(reply);
    });
  }

  private ignored(key: string, id: number, params: Record<string, unknown>, done?: Done): void {
    this.request(key, id, params, (reply) => {
      this.takeApplies(reply);
      MsgMgr.emit(MsgEnums.UPDATE_APPLY_FRIENDS);
      RedDotMgr.reCalculate("FRIENDAPPLY");
      done?.(reply);
    });
  }

  /**
   * A reply that leaves its list out keeps the held one: an empty list would drop every friend
   * from the screens and the chat partners until the next push.
   */
  private takeFriends(reply: ReplyBody): void {
    if (Array.isArray(reply.friends)) this.friends = reply.friends as FriendRecord[];
    else Log.warn("FriendModel", "a friend reply without friends; the list is kept");
  }

  private takeApplies(reply: ReplyBody): void {
    if (Array.isArray(reply.applies)) this.applies = reply.applies as FriendRecord[];
    else Log.warn("FriendModel", "a friend reply without applies; the list is kept");
  }

  /** One request per operation and friend in flight; the continuation runs on success only. */
  private request(
    key: string,
    id: number,
    params: Record<string, unknown>,
    ok: (reply: ReplyBody) => void,
  ): void {
    const sent = this.guard.send(
      id,
      params,
      (reply: ReplyBody) => {
        if (reply.ret !== Global.RET_SUCCESS) return;
        ok(reply);
      },
      key,
    );
    if (!sent) Log.info("FriendModel", `${key} still waits for its answer`);
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    FriendModel._ins = null;
  }
}

function listOf(value: unknown): FriendRecord[] {
  return Array.isArray(value) ? (value as FriendRecord[]) : [];
}
