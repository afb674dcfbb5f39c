/*
 * Plays one card of a weapon draw, from the deal to the reveal. The host calls refreshData to
 * dress and deal the card face down, then runCardAction when its turn comes. A plain card reveals
 * itself and, after a short delay, calls the host for the next one; a flipped card plays its flip,
 * whose completion starts the reveal, and does not call the host. The completion listener links
 * the animations by name, so the names in ART must match those in the skeleton.
 */
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { Vec2 } from "../../engine/core/Vec2";
import { tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { type ArmsDrawEntry, ArmsModel } from "./ArmsModel";
import { ARMS_ATLAS, COMMON, showFrame, showImage } from "./armsParts";

/** The card skeleton holding every quality's reveal and flip. */
export const CARD_EFFECT = "effect/uiEffect_shenbingka";
/** How far apart the cards of a row stand: each row of five deals out from its middle card. */
export const CARD_STEP = 197;
const DEAL_S = 0.25;
const FACE_FADE_S = 1;
const NEXT_AFTER_S = 0.2;
const SKIP_NEXT_AFTER_S = 0.05;
const FLIP_MOVE_S = 0.3;
/**
 * Counted from the start of the flip, not from its end.
 */
const SHOWCASE_AFTER_S = 1;

interface QualityArt {
  frame: string;
  type: number;
  back: string;
  prefix: string;
  flip: string | null;
}

const ART: Readonly<Record<number, QualityArt>> = {
  4: { frame: "sb_zi", type: 1, back: "sbbei_zi", prefix: "shenbing_zi_", flip: null },
  5: { frame: "sb_huang", type: 2, back: "sbbei_huang", prefix: "shenbing_huang_", flip: "fanka_huang2" },
  6: { frame: "sb_hong", type: 3, back: "sbbei_hong", prefix: "shenbing_hong_", flip: "fanka_hong2" },
};

/** What a card hands on to: the draw result. */
export interface CardHost {
  runNextAction(): void;
}

/** One drawn card: dealt face down, then revealed in its turn; a whole orange or red weapon flips first. */
export class armsDrawCardItem extends Component {
  data: ArmsDrawEntry | null = null;
  target: CardHost | null = null;
  index = -1;
  qua = 4;
  /**
   * Cleared by a flip, so that the reveal that follows does not move the host on to the next card.
   */
  isCanNext = true;

  private get skeleton(): Skeleton | null {
    return nodeAt(this.node, "spine")?.getComponent(Skeleton) ?? null;
  }

  private get art(): QualityArt {
    return ART[this.qua] ?? ART[4]!;
  }

  refreshData(data: ArmsDrawEntry, target: CardHost, index: number): void {
    this.data = data;
    this.target = target;
    this.index = index;
    const root = this.node;
    for (const path of ["face", "name"]) {
      const node = nodeAt(root, path);
      if (node) {
        // Hidden and fully transparent, so that a reused card starts clean and the reveal can fade
        // from 0.
        node.active = false;
        node.opacity = 0;
      }
    }
    const spine = nodeAt(root, "spine");
    if (spine) spine.active = false;
    const skeleton = this.skeleton;
    skeleton?.setCompleteListener((entry) => this.spineCompleteHandler(entry.animation?.name ?? ""));
    const row = DBMgr.data.divineTroopsDB?.[String(data.armsId)];
    if (!row) Log.error("armsDrawCardItem", `神兵表找不到Id:${data.armsId}`);
    // A missing row or a quality of 0 is treated as 4, which has art but no flip.
    this.qua = num(row?.quality) || 4;
    const art = this.art;
    setActive(root, "face/new", !!data.isNew);
    if (row) {
      showImage(root, "face/icon", COMMON + row.actorIcon);
      setText(root, "name/nameLab", DBMgr.getLang(row.divineName));
    }
    setText(root, "face/numLab", `x${data.num}`);
    showImage(root, "face/frame1", `texture/bigImg/${art.frame}1`);
    showImage(root, "face/frame2", `texture/bigImg/${art.frame}2`);
    showFrame(root, "face/type", ARMS_ATLAS, `sb_type${art.type}`);
    showImage(root, "back", `texture/bigImg/${art.back}`);
    const back = nodeAt(root, "back");
    if (back) {
      back.active = true;
      // Starts the back at the middle of its row and slides it home. Index 0 starts at 394, index
      // 2 at 0 and index 4 at -394, each relative to the card's own place; index 5 begins the next
      // row.
      back.x = -CARD_STEP * ((index % 5) - 2);
      tween(back).to(DEAL_S, { x: 0 }).start();
    }
    if (skeleton && !skeleton.skeletonData) ResMgr.loadSpine(CARD_EFFECT, skeleton);
  }

  /** The card's turn: a whole orange or red weapon flips and waits for its showcase; any other reveals. */
  runCardAction(): void {
    const data = this.data;
    if (!data) return;
    const row = DBMgr.data.divineTroopsDB?.[String(data.armsId)];
    // NaN when the row gives no unlock cost. Any comparison with NaN is false, so such a card
    // takes the plain reveal.
    const need = Number(Array.isArray(row?.unlockItem) ? row.unlockItem[1] : Number.NaN);
    const flip = this.art.flip;
    // The skip setting is not asked here, so a card that meets these conditions flips even when
    // skipping.
    if (this.qua > 4 && flip && data.num >= need) {
      this.isCanNext = false;
      this.node.zIndex = this.index + 3;
      setActive(this.node, "back", false);
      const spine = nodeAt(this.node, "spine");
      if (spine) {
        spine.active = true;
        this.skeleton?.setAnimation(0, flip, false);
        const container = this.node.parent;
        if (container) {
          // The spine is a child of the card, so the container's origin is converted into the
          // card's own space; each card then flies to the same spot wherever it stands.
          const centre = this.node.toLocal(container.toWorld(new Vec2(0, 0)));
          tween(spine).to(FLIP_MOVE_S, { x: centre.x, y: centre.y }).start();
        }
      }
      this.scheduleOnce(() => {
        UIMgr.dispatch(UIEnums.ARMSNEWINFO, MsgEnums.ARMSNEWINFO, [data.armsId]);
      }, SHOWCASE_AFTER_S);
      return;
    }
    this.isCanNext = true;
    this.runNextAction();
  }

  /** The reveal. With the skip setting the face shows at once and the next card follows at once. */
  runNextAction(): void {
    const root = this.node;
    const spine = nodeAt(root, "spine");
    const skip = ArmsModel.ins.skipAction;
    if (spine) {
      // Brings the spine back to its place on the card after a flip has moved it to the centre.
      spine.setPosition(0, -4);
      spine.active = true;
    }
    setActive(root, "back", false);
    for (const path of ["face", "name"]) {
      const node = nodeAt(root, path);
      if (!node) continue;
      node.active = true;
      if (skip) node.opacity = 255;
      else tween(node).to(FACE_FADE_S, { opacity: 255 }).start();
    }
    // Animation 1 is the reveal, played once, and 2 the loop after it. Skipping goes straight to
    // the loop: quality 4 plays shenbing_zi_2 instead of shenbing_zi_1.
    this.skeleton?.setAnimation(0, `${this.art.prefix}${skip ? 2 : 1}`, skip);
    if (this.isCanNext)
      this.scheduleOnce(() => this.target?.runNextAction(), skip ? SKIP_NEXT_AFTER_S : NEXT_AFTER_S);
  }

  spineCompleteHandler(name: string): void {
    // The end of the reveal starts the loop, and the end of a flip starts the reveal. The loop's
    // own name matches neither test, so its completions change nothing.
    if (name === `${this.art.prefix}1`) this.skeleton?.setAnimation(0, `${this.art.prefix}2`, true);
    else if (name.includes("fanka")) this.runNextAction();
  }
}
