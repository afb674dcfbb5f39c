/*
 * Draws the tower ranking from the data in its open message and lets the player like others on it.
 * Podium, own place and remaining likes are drawn at once, while the list rows are built one per
 * scheduled call from a queue. Like buttons on the podium, in the rows and at the own place all
 * end in one method, which refuses locally or sends a request. Only a successful reply changes the
 * held data, after which the parts showing that player are redrawn.
 */
import { ServerNames } from "../../base/ServerNames";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { RequestGuard } from "../../framework/RequestGuard";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { rankItem } from "./rankItem";
import { likeRefusal, likeRewards, maxFloorName, paddedPlaces, realmName } from "./rankLikes";

/** The martial tower's ranking: the podium, every place in rows, the player's own place and likes. */
export class Rank extends UIBase {
  /**
   * Null until a message brings a ranking; likes do nothing while it is null.
   */
  data: LooseRecord | null = null;
  rewards: Array<{ rewardId: number; num: number }> = [];
  /**
   * Rows by the rank of their entry, filled as they are built, so a rank may have no row yet.
   */
  rows = new Map<number, rankItem>();
  /** A like is on its way: the liked list changes only with its reply. */
  private readonly guard = new RequestGuard();
  private rowTemplate: Node | null = null;
  /**
   * Places still waiting for a row, taken from the front.
   */
  private pending: LooseRecord[] = [];

  override init(): void {
    this.addMsg(MsgEnums.RANK);
    this.rewards = likeRewards(DBMgr.getPublicParamValue("RANK_LUAD_REWARD"));
    this.rowTemplate = nodeAt(this.node, "rankItem");
    // Detached so that the template is not shown itself; the field keeps it for copying.
    this.rowTemplate?.removeFromParent();
    for (const place of [1, 2, 3])
      onTap(this.node, `top/place${place}/likeBtn`, () => this.onPodium(place), this);
    onTap(this.node, "own/likeBtn", () => this.like(Global.uId), this);
  }

  get perDay(): number {
    return DBMgr.getPublicParamNum("DAILY_LIKES_TIMES");
  }

  /**
   * Each read gives a new array holding the same entry objects, so a changed like count is seen by
   * later reads. Places are positions in this array: place 1 is index 0.
   */
  get list(): LooseRecord[] {
    return Array.isArray(this.data?.rankList) ? this.data.rankList.filter(isRecord) : [];
  }

  get liked(): number[] {
    return Array.isArray(this.data?.praiseUIdList) ? this.data.praiseUIdList.map((v) => num(v)) : [];
  }

  override onMessage(open?: unknown): void {
    const tab = isRecord<LooseRecord>(open) ? (open[1] ?? open["1"]) : null;
    // Without a ranking the board is drawn empty and likes have nobody to go to.
    this.data = isRecord<LooseRecord>(tab) ? { ...tab } : null;
    if (!this.data) Log.warn("Rank", "the ranking opened without its tab-1 data", open);
    for (const place of [1, 2, 3]) this.drawPodium(place);
    this.drawOwn();
    this.drawLikesLeft();
    const content = nodeAt(this.node, "scrollView/view/content");
    content?.destroyAllChildren();
    this.rows.clear();
    this.pending = paddedPlaces(this.list) as LooseRecord[];
    // A message arriving while rows are still being built drops the old queue and starts over with
    // the new one.
    this.unschedule(this.addRow);
    this.schedule(this.addRow, 0);
    this.show();
  }

  /**
   * An arrow property keeps one bound function, which unscheduling needs to find the callback
   * again. It stops itself once the queue is empty or a needed node is missing.
   */
  private addRow = (): void => {
    const entry = this.pending.shift();
    const content = nodeAt(this.node, "scrollView/view/content");
    if (!entry || !content || !this.rowTemplate) {
      this.unschedule(this.addRow);
      return;
    }
    const node = instantiate(this.rowTemplate);
    node.active = true;
    content.addChild(node);
    const row = node.getComponent(rankItem);
    if (row) {
      row.callBack = (uId) => this.like(uId);
      row.refreshData(entry);
      this.rows.set(num(entry.rank), row);
    }
  };

  /**
   * An empty place returns early, leaving old texts on parts that have just been hidden.
   */
  private drawPodium(place: number): void {
    const entry = this.list[place - 1];
    const root = nodeAt(this.node, `top/place${place}`);
    setActive(root, "empty", !entry);
    for (const part of ["name", "floor", "realm", "likeBtn", "head"]) setActive(root, part, !!entry);
    if (!entry) return;
    setText(root, "name", DBMgr.getLang("ui_10823", Tool.cutstr(ServerNames.clean(entry.userName), 10)));
    setText(root, "floor", DBMgr.getLang("ui_10825", maxFloorName(entry.maxFloor)));
    setText(root, "realm", DBMgr.getLang("ui_10824", realmName(entry.boundary)));
    setText(root, "likeBtn/lab", String(num(entry.havestPraise)));
  }

  private drawOwn(): void {
    const own = nodeAt(this.node, "own");
    const rank = num(this.data?.userRank);
    // Rank 5 reads index 4; rank 0 or a rank beyond the list gives no entry, and the player shows
    // as unranked.
    const entry = rank > 0 ? this.list[rank - 1] : undefined;
    setActive(own, "unranked", !entry);
    setActive(own, "rank", !!entry);
    setActive(own, "floor", !!entry);
    setText(own, "name", Tool.cutstr(ServerNames.clean(Global.userName), 16));
    setText(own, "rank", String(rank));
    setText(own, "floor", entry ? maxFloorName(entry.maxFloor) : "");
    setText(own, "likeBtn/lab", String(num(entry?.havestPraise)));
  }

  private drawLikesLeft(): void {
    // Held at 0 in case more likes are recorded than the daily number allows.
    const left = Math.max(0, this.perDay - this.liked.length);
    setText(this.node, "likeLab", DBMgr.getLang("ui_10826", left, this.perDay));
  }

  private onPodium(place: number): void {
    const entry = this.list[place - 1];
    if (entry) this.like(num(entry.uId));
  }

  /**
   * Refusals come first and show a tip; a tap during a pending like is then ignored silently.
   */
  like(uId: number): void {
    if (!this.data) return;
    const refusal = likeRefusal(uId, Global.uId, this.liked, this.perDay);
    if (refusal) {
      TipMgr.langTip(refusal);
      return;
    }
    // The liked list still lacks the pending uId, so the refusal check alone would let a second
    // tap through.
    if (this.guard.busy()) return;
    this.guard.send(ProtocolEnums.S_LAYER_RAND_LIKE, { rankUId: uId }, (reply) => {
      // A failed reply, or one arriving after the view has closed, changes nothing and opens no
      // reward popup.
      if (reply.ret !== Global.RET_SUCCESS || !this.getViewIsValid() || !this.data) return;
      if (this.rewards.length > 0)
        UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, {
          rewardList: this.rewards.map((r) => ({ ...r })),
        });
      // Stored before the redraws, since the remaining count is worked out from this list's
      // length.
      this.data.praiseUIdList = [...this.liked, uId];
      // A uId outside the list gives -1 and so no entry; the like still counts against the day.
      const at = this.list.findIndex((e) => num(e.uId) === uId);
      const entry = this.list[at];
      if (entry) {
        entry.havestPraise = num(entry.havestPraise) + 1;
        const rank = at + 1;
        if (rank <= 3) this.drawPodium(rank);
        // An entry without a usable rank falls back to its position, and a row not built yet is
        // skipped.
        this.rows.get(num(entry.rank) || rank)?.refreshData(entry);
        if (rank === num(this.data.userRank)) this.drawOwn();
      }
      this.drawLikesLeft();
    });
  }
}
