import type { HeroRecord } from "../../common/RoleAttributes";
import { clock } from "../../engine/core/Clock";
import { Color } from "../../engine/core/Color";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";

const TAG = "SwordsmanTip";
const Z_ORDER = 100;
const QUALITY_MARKS = "effect/uiEffect_pinzhi";
const REVEAL_SCALE = 1.5;
const REVEAL_S = 0.5;
const NEXT_DELAY_S = 0.1;

/**
 * Presents newly obtained heroes one after another, from the last of the list to the first: each
 * figure grows out of a black silhouette into full colour, with its name, quality mark and battle
 * symbol, and each presented hero goes into the hero store.
 */
export class SwordsmanTip extends UIBase {
  /** The heroes still to present, used up from the end. */
  private _list: HeroRecord[] = [];
  private _shown: HeroRecord | null = null;
  private _spine: Skeleton | null = null;
  private _img: Sprite | null = null;
  private _listening = false;

  get shownHero(): HeroRecord | null {
    return this._shown;
  }

  get remaining(): number {
    return this._list.length;
  }

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.node.zIndex = Z_ORDER;
    this._spine = find("spine", this.node)?.getComponent(Skeleton) ?? null;
    this._img = find("img", this.node)?.getComponent(Sprite) ?? null;
    find("black", this.node)?.on(NodeEvent.TOUCH_END, () => this.onBackground(), this);
    const mark = find("mark", this.node)?.getComponent(Skeleton);
    if (mark) ResMgr.loadSpine(QUALITY_MARKS, mark, () => this.playMark());
    MsgMgr.on(MsgEnums.SWORDSMANTIP, this.initData, this);
    this._listening = true;
  }

  initData(list?: unknown): void {
    const heroes = Array.isArray(list)
      ? (list.filter((hero) => {
          const ok = !!hero && typeof hero === "object" && (hero as HeroRecord).heroId !== undefined;
          if (!ok) Log.warn(TAG, "a hero without heroId is not presented", hero);
          return ok;
        }) as HeroRecord[])
      : [];
    if (heroes.length === 0) return;
    // A new list while heroes of the last one wait: those are not presented any more, but they
    // are the player's, so they go into the store now rather than being dropped.
    for (const waiting of this._list) GameDataModel.setHeroInfo(waiting.heroId as number, waiting);
    this._list = [...heroes];
    const next = this._list.pop()!;
    // The popup is not on screen yet, where its own schedules would wait: the clock's next turn.
    clock.setTimeout(() => {
      if (!this.isValid) return;
      this.present(next);
      this.show();
    }, 0);
  }

  private onBackground(): void {
    if (this._list.length > 0) {
      for (const node of this.figures()) node.active = false;
      this.scheduleOnce(() => {
        const next = this._list.pop();
        if (next && this.isValid) this.present(next);
      }, NEXT_DELAY_S);
      return;
    }
    this.stopListening();
    this.hide();
  }

  override hide(): void {
    this.stopListening();
    super.hide();
  }

  private stopListening(): void {
    if (!this._listening) return;
    this._listening = false;
    MsgMgr.off(MsgEnums.SWORDSMANTIP, this.initData, this);
  }

  private present(hero: HeroRecord): void {
    this._shown = hero;
    GameDataModel.setHeroInfo(hero.heroId as number, hero);
    const role = DBMgr.data.roleDB?.[String(hero.heroId)];
    const symbol = find("battleSymbol", this.node)?.getComponent(Sprite);
    const symbolLab = find("battleSymbolLab", this.node)?.getComponent(Label);
    const name = find("name", this.node)?.getComponent(Label);
    if (!role) {
      Log.error(TAG, `角色表没找到Id:${hero.heroId}`);
      // Nothing of the hero before may stay up under this one.
      for (const node of this.figures()) node.active = false;
      if (symbol) symbol.spriteFrame = null;
      if (symbolLab) symbolLab.string = "";
      if (name) name.string = "";
      find("mark", this.node)?.getComponent(Skeleton)?.clearTracks();
      return;
    }
    if (symbol) ResMgr.loadSpriteFrame("texture/roleItem", `role_battleSymbol_${role.battleSymbol}`, symbol);
    if (symbolLab) symbolLab.string = DBMgr.getLang(`battleSymbol_${role.battleSymbol}`);
    if (name) name.string = DBMgr.getLang(role.name);
    this.playMark();

    const actor = String(role.actorID ?? "");
    const figure = actor !== "" ? this._spine?.node : this._img?.node;
    if (actor !== "" && this._spine) {
      const spine = this._spine;
      ResMgr.loadSpine(`role/${actor}`, spine, () => {
        if (!this.isValid || this._shown !== hero) return;
        spine.setAnimation(0, actor, true);
        spine.node.active = true;
        if (this._img) this._img.node.active = false;
      });
    } else if (this._img) {
      const img = this._img;
      ResMgr.loadImage(`texture/common/${role.actorID1}`, img, () => {
        if (!this.isValid || this._shown !== hero) return;
        img.node.active = true;
        if (this._spine) this._spine.node.active = false;
      });
    }
    if (figure) this.reveal(figure);
  }

  /** From a black silhouette at 1.5 times its size to full colour at its own size. */
  private reveal(node: Node): void {
    Tween.stopAllByTarget(node);
    node.scale = REVEAL_SCALE;
    node.color = Color.BLACK;
    tween(node)
      .to(REVEAL_S, { scale: 1 })
      .call(() => {
        if (node.isValid) node.color = Color.WHITE;
      })
      .start();
  }

  private playMark(): void {
    const mark = find("mark", this.node)?.getComponent(Skeleton);
    const role = this._shown ? DBMgr.data.roleDB?.[String(this._shown.heroId)] : undefined;
    const name = role?.quality ? String(role.quality) : "";
    if (mark?.skeletonData && name && mark.findAnimation(name)) mark.setAnimation(0, name, true);
  }

  private figures(): Node[] {
    return [this._spine?.node, this._img?.node].filter((n): n is Node => !!n);
  }
}
