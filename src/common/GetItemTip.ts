import { ItemIconPath } from "../base/ItemIconPath";
import { clock } from "../engine/core/Clock";
import { Node } from "../engine/core/Node";
import { Tween, tween } from "../engine/tween/Tween";
import { RichText } from "../engine/ui/RichText";
import { SizeMode, Sprite, SpriteType } from "../engine/ui/Sprite";
import { DBMgr } from "../framework/DBMgr";
import { Log } from "../framework/Log";
import { ObjectPool } from "../framework/ObjectPool";
import { ResMgr } from "../framework/ResMgr";
import { Tool } from "../framework/Tool";
import { num } from "../framework/tool/values";
import { ItemPicture } from "./ItemPicture";
import { ItemQualities } from "./ItemQualities";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const POOL = "GetItemTip";
const TEXTURE = "texture/common/";
const BACKGROUND = "texture/common/pulic_huodekuang";
const TEXT_COLOR = "#E0E0E0";
const RISE_FIRST = 20;
const RISE_SECOND = 130;

/**
 * A floating "name X count" line for one gained item: it grows, rises 150 and fades out within
 * a second, then goes back to its pool.
 */
export class GetItemTip extends Node {
  private readonly quality: Sprite;
  private readonly icon: Sprite;
  private readonly text: RichText;
  private _showing = false;

  /** A tip from the pool (or a new one), filled and started; the caller adds it to a parent. */
  static create(itemId: number | string, num: number): GetItemTip {
    const pooled = ObjectPool.shift(POOL);
    const tip = pooled instanceof GetItemTip ? pooled : new GetItemTip();
    tip.fill(itemId, num);
    return tip;
  }

  constructor() {
    super("GetItemTip");
    const bg = new Node("bg");
    bg.setContentSize(400, 130);
    const bgSprite = bg.addComponent(Sprite);
    bgSprite.type = SpriteType.SLICED;
    bgSprite.sizeMode = SizeMode.CUSTOM;
    ResMgr.loadImage(BACKGROUND, bgSprite);
    this.addChild(bg);
    this.quality = this.picture("qua");
    this.icon = this.picture("icon");
    const lab = new Node("lab");
    lab.setAnchorPoint(0, 0.5);
    lab.x = -25;
    this.text = lab.addComponent(RichText);
    this.text.fontSize = 30;
    this.text.lineHeight = 38;
    this.addChild(lab);
  }

  /** Between `create` and the return to the pool. */
  get isShowing(): boolean {
    return this._showing;
  }

  /** The shown line (for tests and the renderer). */
  get line(): string {
    return this.text.string;
  }

  recovery(): void {
    this._showing = false;
    Tween.stopAllByTarget(this);
    this.removeFromParent(false);
    ObjectPool.push(this, POOL);
  }

  private fill(itemId: number | string, count: number): void {
    Tween.stopAllByTarget(this);
    const row = DBMgr.getitemDB(itemId);
    if (!row) {
      Log.warn("GetItemTip", `物品表没找到Id:${itemId}`);
      this._showing = false;
      this.text.string = "";
      ItemPicture.blank(this.icon);
      ItemPicture.blank(this.quality);
      clock.setTimeout(() => this.recovery(), 0);
      return;
    }
    this._showing = true;
    ItemPicture.show(this.icon, ItemIconPath.of(row.itemIcon));
    ItemPicture.show(this.quality, TEXTURE + ItemQualities.getItemQuaImg(itemId));
    const color = ItemQualities.colorOf(Number(row.itemQuality));
    const name = DBMgr.getLang(String(row.itemName ?? ""));
    this.text.string = `<color=${TEXT_COLOR}><color=${color}>${name}</color> X${Tool.formatNum(num(count))}</color>`;
    this.setPosition(this.x, 0);
    this.scale = 0.6;
    this.opacity = 255;
    // Two rises run together, 20 in 0.3 s and 130 in 0.5 s; tweens of one property would
    // overwrite each other, so their sum is drawn as one path: 98 by 0.3 s, 150 by 0.5 s.
    tween(this)
      .parallel(
        tween().to(0.3, { scale: 1 }),
        tween()
          .to(0.3, { y: RISE_FIRST + (RISE_SECOND * 0.3) / 0.5 })
          .to(0.2, { y: RISE_FIRST + RISE_SECOND })
          .parallel(tween().to(0.5, { scale: 0.5 }), tween().to(0.5, { opacity: 0 })),
      )
      .call(() => this.recovery())
      .start();
  }

  private picture(name: string): Sprite {
    const node = new Node(name);
    node.x = -87;
    node.setContentSize(93, 93);
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    this.addChild(node);
    return sprite;
  }
}
