import { nodeAt, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { listOf } from "./HeroRecruit";
import { type WishHeadData, wishHeroHeadItem } from "./wishHeroHeadItem";

/** One row of the pool preview: the grade's rows, its share and the tab it came from. */
export interface PreviewRowData {
  info: number[];
  gl: string;
  index: number;
  btnIndex: number;
}

const ATLAS = "texture/zhaomu1";
const BADGES: Readonly<Record<number, string>> = {
  0: "img_shaoxia_zhaomu",
  1: "img_shaoxia_zhaomu",
  2: "img_gaoshou_zhaomu",
  3: "img_zongshi_zhaomu",
  4: "img_wushengi_zhaomu",
};
const LIMITED_TAB = 3;
const LIMITED_ITEMS_BADGE = "mark_22";
const RATE = "#5D9841";
/** Heads a line, their step and the room the title takes above them. */
export const HEADS_PER_LINE = 6;
export const HEAD_STEP = 120;
export const TITLE_ROOM = 60;
const HERO = 1;
/** One head a timer step, a few steps a frame: a long row never makes one heavy frame. */
const HEAD_TICK_MS = 4;

/** The height a row of so many heads takes. */
export function previewRowHeight(heads: number): number {
  return TITLE_ROOM + Math.max(1, Math.ceil(heads / HEADS_PER_LINE)) * HEAD_STEP;
}

/**
 * A grade of the pool preview: its title and share, its badge and one head per row, the heads
 * made one per timer tick. A hero's head opens the hero preview.
 */
export class rewardPreviewItem extends Component {
  data: PreviewRowData | null = null;
  private _job: TDJob | null = null;

  initData(data: PreviewRowData, template: Node): void {
    this.cancel();
    this.data = data;
    const hero = data.index > 0;
    setText(
      this.node,
      "title",
      `${DBMgr.getLang(hero ? "ui_12216" : "ui_12217")}${DBMgr.getLang("ui_12218")}<color=${RATE}>${data.gl}%</color>`,
    );
    const badge = nodeAt(this.node, "badge");
    const frame =
      data.index === 0 && data.btnIndex === LIMITED_TAB ? LIMITED_ITEMS_BADGE : BADGES[data.index];
    if (badge) badge.active = frame !== undefined;
    const sprite = badge?.getComponent(Sprite);
    if (sprite && frame) ResMgr.loadSpriteFrame(ATLAS, frame, sprite);
    const ids = hero ? [...data.info] : byItemQuality(data.info);
    const heads = nodeAt(this.node, "heads");
    heads?.destroyAllChildren();
    if (!heads || ids.length === 0) return;
    this._job = TDMgr.createTD(
      (i) => {
        if (!heads.isValid) return;
        const id = ids[i]!;
        const head = instantiate(template);
        head.name = `head${i}`;
        head.active = true;
        head.setPosition(
          ((i % HEADS_PER_LINE) - (HEADS_PER_LINE - 1) / 2) * (HEAD_STEP - 10),
          -Math.floor(i / HEADS_PER_LINE) * HEAD_STEP,
        );
        heads.addChild(head);
        head.getComponent(wishHeroHeadItem)?.initData({ id }, (d) => this.openHero(d));
      },
      HEAD_TICK_MS,
      1,
      ids.length,
    );
  }

  private openHero(data: WishHeadData): void {
    const row = DBMgr.data.recruitGroupDB?.[String(data.id)];
    if (!row) {
      Log.error("rewardPreviewItem", `招募组表没找到Id:${data.id}`);
      return;
    }
    const [kind, target] = listOf(row.recruitGroupItem);
    if (kind === HERO) UIMgr.dispatch(UIEnums.ROLEPREVIEW, MsgEnums.ROLEPREVIEW, Number(target));
  }

  cancel(): void {
    this._job?.clearn();
    this._job = null;
  }

  onDestroy(): void {
    this.cancel();
  }
}

/** Item rows by their item's quality, highest first (table order among equals). */
function byItemQuality(ids: readonly number[]): number[] {
  const quality = (id: number): number => {
    const [, target] = listOf(DBMgr.data.recruitGroupDB?.[String(id)]?.recruitGroupItem);
    return num(DBMgr.data.itemDB?.[String(target)]?.itemQuality);
  };
  return ids
    .map((id, at) => ({ id, at, q: quality(id) }))
    .sort((a, b) => b.q - a.q || a.at - b.at)
    .map((e) => e.id);
}
