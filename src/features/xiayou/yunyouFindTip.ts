import { CommonItem } from "../../common/CommonItem";
import { nodeAt, setText } from "../../common/nodeParts";
import { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { XiayouModel } from "./XiayouModel";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const GLOW = "effect/jiemian2-wupinguangxiao";
/** The glow's animation by item quality; none below green. */
export const GLOW_BY_QUALITY: Readonly<Record<number, string>> = {
  2: "lvse",
  3: "lanse",
  4: "zise",
  5: "jinse",
  6: "hongse",
};

/** A travel's result: what happened, the confidants met and the items found, one icon at a time. */
export class yunyouFindTip extends UIBase {
  private icons: { entry: Record<string, unknown>; quality: number }[] = [];
  private shown = 0;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.YUNYOULFINDTIP);
  }

  override onMessage(result?: unknown): void {
    const data = (result && typeof result === "object" ? result : {}) as Record<string, any>;
    SoundMgr.playSoundId(23);
    XiayouModel.ins.isClickYunyou = false;
    const event = DBMgr.data.wifeTravelEventDB?.[String(data.eventId)];
    setText(this.node, "desc", DBMgr.getLang(String(event?.travelDes ?? "")));
    const layout = nodeAt(this.node, "layout");
    for (const cell of [...(layout?.children ?? [])]) {
      for (const child of [...cell.children]) if (child instanceof CommonItem) child.recovery();
      cell.destroy();
    }
    this.unschedule(this.itemAction);
    this.icons = [];
    for (const [id, points] of Object.entries((data.wifeLoveMap ?? {}) as Record<string, number>))
      this.icons.push({
        entry: { rewardId: 0, num: 0, xiayouId: Number(id), haogandu: Number(points) },
        quality: 5,
      });
    for (const [id, count] of Object.entries((data.rewardItems ?? {}) as Record<string, number>)) {
      const row = DBMgr.data.itemDB?.[id];
      this.icons.push({
        entry: { rewardId: Number(id), num: Number(count) },
        quality: row ? Number(row.itemQuality) : 5,
      });
    }
    this.shown = 0;
    this.show();
    if (this.icons.length > 0) this.schedule(this.itemAction, 0.2, this.icons.length - 1, 0);
  }

  /** The next icon drops into the row and glows by its quality. */
  readonly itemAction = (): void => {
    const layout = nodeAt(this.node, "layout");
    const next = this.icons[this.shown++];
    if (!layout || !next) return;
    // Each icon sits in a cell of its own with its glow, so the pooled icon comes back clean.
    const cell = new Node(`item_${this.shown - 1}`);
    cell.setContentSize(93, 93);
    cell.addChild(CommonItem.create(next.entry as never, true, false, true));
    layout.addChild(cell);
    cell.scale = 7;
    tween(cell)
      .to(0.1, { scale: 1 })
      .call(() => this.glow(cell, next.quality))
      .start();
  };

  private glow(cell: Node, quality: number): void {
    const name = GLOW_BY_QUALITY[quality];
    if (!name || !cell.isValid) return;
    const glow = new Node("glow");
    cell.addChild(glow);
    const skeleton = glow.addComponent(Skeleton);
    ResMgr.loadSpine(GLOW, skeleton, () => {
      if (skeleton.isValid) skeleton.setAnimation(0, name, false);
    });
  }
}
