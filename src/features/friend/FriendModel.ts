/** A friend or application record of the server. */
export type FriendRecord = Record<string, any>;

/**
 * Friends. So far it keeps the applications and the friend list of the login data and the
 * pushes; the friend views arrive with the friends feature.
 */
export class FriendModel {
  private static _instance: FriendModel | null = null;

  static get instance(): FriendModel {
    return (FriendModel._instance ??= new FriendModel());
  }

  /** Friend applications waiting for an answer. */
  applies: FriendRecord[] = [];
  /** The friends of the player; null before the server's list. */
  friends: FriendRecord[] | Record<string, FriendRecord> | null = null;

  /** Whether the id is one of the player's friends. */
  isFriend(friendId: number | string): boolean {
    const list = this.friends;
    if (!list) return false;
    const key = String(friendId);
    for (const friend of Object.values(list)) {
      const id = friend?.uId ?? friend?.friendId ?? friend?.id;
      if (String(id) === key) return true;
    }
    return false;
  }

  /** A friend's friendship points can be received. */
  isAllGot(): boolean {
    const list = Array.isArray(this.friends) ? this.friends : Object.values(this.friends ?? {});
    return list.some((friend) => Number(friend?.receiveState ?? friend?.getState) === 1);
  }

  /** Friend requests are waiting. */
  isHasApply(): boolean {
    return Array.isArray(this.applies) && this.applies.length > 0;
  }

  clearData(): void {
    this.applies = [];
    this.friends = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    FriendModel._instance = null;
  }
}
