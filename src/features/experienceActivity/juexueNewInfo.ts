import { CommonItem } from "../../common/CommonItem";
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { clock } from "../../engine/core/Clock";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1); tested for NaN
// on purpose; ids, kinds and times handed on to be matched or compared (a missing one stays NaN).

const TAG = "juexueNewInfo";
const BOOKS = "texture/juexue";
/** Drawn above the reward popup that asks for it. */
const DRAW_ORDER = 12;
/** A tap this soon after an entry shows belongs to the tap that brought it. */
const CLOSE_GUARD_MS = 700;
const BOOK_USE = 12;
const GEM_USE = 13;
const FRAMES: Record<number, string> = { 3: "zi", 4: "cheng", 5: "hong" };
const PICTURES: Record<number, string> = {
  1: "img_shujia4_tjy",
  2: "img_shujia7_tjy",
  3: "img_shujia6_tjy",
  4: "img_shujia5_tjy",
  5: "img_shujia4_tjy",
};

export interface RevealRequest {
  id: number | string;
  call?: () => void;
}

/** The book of an item id, from the unique-knowledge table. */
function bookOf(itemId: number): DBRow | undefined {
  return Object.values(DBMgr.data.jadeUniqueDB ?? {}).find((row) => Number(row.needItem) === itemId);
}

/** The reveal of newly drawn books and gems: one at a time, in the order they were asked for. */
export class juexueNewInfo extends UIBase {
  queue: number[] = [];
  call: (() => void) | null = null;
  shownAt = Number.NEGATIVE_INFINITY;

  override init(): void {
    this.addMsg(MsgEnums.JUEXUENEWINFO);
    this.node.zIndex = DRAW_ORDER;
    onTap(this.node, "bg", () => this.onClose(), this);
  }

  override onMessage(request?: unknown): void {
    const data = request as RevealRequest | undefined;
    const id = Number(data?.id);
    if (!Number.isFinite(id)) {
      Log.warn(TAG, "a reveal without an item id", request);
      return;
    }
    if (data?.call) this.call = data.call;
    this.queue.push(id);
    if (this.queue.length === 1) this.showEntry();
  }

  private showEntry(): void {
    const id = this.queue[0]!;
    const item = DBMgr.getitemDB(id);
    const use = num(item?.itemUseTyep);
    setActive(this.node, "bookPanel", use === BOOK_USE);
    setActive(this.node, "gemPanel", use === GEM_USE);
    if (use === BOOK_USE) this.drawBook(id);
    else if (use === GEM_USE && item) this.drawGem(item);
    else Log.warn(TAG, `物品表没找到绝学或宝石Id:${id}`);
    this.shownAt = clock.now();
    this.show();
  }

  private drawBook(itemId: number): void {
    const book = bookOf(itemId);
    if (!book) {
      Log.error(TAG, `绝学表没找到物品Id:${itemId}`);
      return;
    }
    const colour = Number(book.colour);
    setText(this.node, "bookPanel/name", DBMgr.getLang(String(book.name)));
    const frame = FRAMES[colour];
    setActive(this.node, "bookPanel/frame", !!frame);
    const frameSkeleton = nodeAt(this.node, "bookPanel/frame")?.getComponent(Skeleton);
    if (frame && frameSkeleton) frameSkeleton.setAnimation(0, frame, true);
    if (PICTURES[colour]) setFrame(this.node, "bookPanel/book", BOOKS, PICTURES[colour]!);
    const effect = nodeAt(this.node, "bookPanel/effect")?.getComponent(Skeleton);
    if (effect && book.chart)
      ResMgr.loadSpine(`effect/${book.chart}`, effect, () => {
        if (effect.isValid) effect.setAnimation(0, "animation", true);
      });
  }

  private drawGem(item: DBRow): void {
    const slot = nodeAt(this.node, "gemPanel/icon");
    if (slot) {
      CommonItem.clearIcons(slot);
      const icon = CommonItem.create(
        { rewardId: Number(item.itemId ?? item.id), num: 1 },
        true,
        false,
        false,
      );
      icon.scale = 1.4;
      slot.addChild(icon);
    }
    setText(this.node, "gemPanel/title", DBMgr.getLang(String(item.itemName), item.reorder as never));
    setText(this.node, "gemPanel/desc", DBMgr.getLang(String(item.itemDes)));
  }

  onClose(): void {
    if (this.queue.length === 0 || clock.now() - this.shownAt <= CLOSE_GUARD_MS) return;
    MsgMgr.emit(MsgEnums.REFRESHTD);
    this.queue.shift();
    if (this.queue.length > 0) {
      this.showEntry();
      return;
    }
    const call = this.call;
    this.call = null;
    this.hide();
    call?.();
  }
}
