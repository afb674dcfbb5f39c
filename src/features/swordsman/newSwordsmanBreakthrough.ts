/*
 * Plays the outcome of a hero's realm breakthrough as a timed sequence. A message carries the hero
 * before and after to initData, which fills the texts and pictures, shows the view and hands over
 * to updateview. That method hides the parts again and brings them back by timers, while the main
 * effect decides when onShowAttribute moves the rows in. The handler is registered in init and
 * taken off in hide.
 */
import { nodeAt, setText } from "../../common/nodeParts";
import type { HeroRecord } from "../../common/RoleAttributes";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { drawHeroPortrait } from "./heroPortrait";

/** The open message: the hero before and after, the new fight value. */
export interface BreakthroughResult {
  /**
   * Both records are optional in the type, but initData drops a message that lacks either one.
   */
  preHero?: HeroRecord | null;
  postHero?: HeroRecord | null;
  fightValue?: number | null;
  /**
   * Used only to find the role row when the later record has neither roleId nor heroId.
   */
  heroId?: number | null;
}

/**
 * The index ties three things together: key k fills the labels of node att(k+1), and ROW_Y[k] is
 * the height that row comes to rest at. So soldiersNumMax, at index 3, fills att4 and stops at
 * -93. Reorder or extend both arrays together, along with the loops that count to four.
 */
const ROW_KEYS = ["order", "gas", "power", "soldiersNumMax"] as const;
const ROW_Y = [54, 5, -44, -93];
const EFFECT = "effect/uiEffect_paiqianchenggong";
const ROW_EFFECT = "effect/uiEffect_wenzishua";

/** The older breakthrough result: the new realm, the fight value and four rows of before and after. */
export class newSwordsmanBreakthrough extends UIBase {
  data: BreakthroughResult | null = null;
  /**
   * True while the message handler is registered, so that hide takes it off once however often it
   * is called.
   */
  private listening = false;

  override init(): void {
    this.container = UIMgr.defaultParet;
    nodeAt(this.node, "bg")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    MsgMgr.on(MsgEnums.NEWSWORDSMANBREAKTHROUGH, this.initData, this);
    this.listening = true;
  }

  initData(data?: BreakthroughResult | null): void {
    // The payload may be null or incomplete. A rejected one returns before the sound and show,
    // leaving the view as it was.
    if (!data || typeof data !== "object" || !data.preHero || !data.postHero) {
      Log.warn("newSwordsmanBreakthrough", "a result without the hero before and after", data);
      return;
    }
    // Stored before drawPortrait runs, because that method reads heroId from it as its last
    // fallback.
    this.data = data;
    SoundMgr.playSoundId(331);
    const pre = data.preHero;
    const post = data.postHero;
    const icon = (path: string, hero: HeroRecord) => {
      const sprite = nodeAt(this.node, path)?.getComponent(Sprite);
      // A zero realm counts as 1 and the result is held to 1 to 5, the range the picture names are
      // built for: 0 gives wuzhe01, 7 gives wuzhe05.
      const realm = Math.min(Math.max(num(hero.realmLv) || 1, 1), 5);
      if (sprite) ResMgr.loadSpriteFrame("texture/xiake1", `wuzhe0${realm}`, sprite);
    };
    icon("jingjie1", pre);
    icon("jingjie2", post);
    ROW_KEYS.forEach((key, k) => {
      setText(this.node, `att${k + 1}/lab1`, String(num(pre[key])));
      setText(this.node, `att${k + 1}/lab2`, String(num(post[key])));
    });
    setText(this.node, "zhanli/lab", String(num(data.fightValue)));
    this.drawPortrait(post);
    this.show();
    this.updateview();
  }

  private drawPortrait(hero: HeroRecord): void {
    // Tries roleId, then heroId, then the id in the message. Without a role row only the portrait
    // is skipped; initData still shows the rest.
    const role = DBMgr.data.roleDB?.[String(hero.roleId ?? hero.heroId ?? this.data?.heroId)];
    if (!role) {
      Log.error("newSwordsmanBreakthrough", `角色表没找到Id:${hero.roleId ?? hero.heroId}`);
      return;
    }
    drawHeroPortrait(nodeAt(this.node, "role"), role);
  }

  /** The entry: the effect, the portrait at 0.733 s, the realm icons at 1.333 s, the value at 1.6 s. */
  updateview(): void {
    const zhanli = nodeAt(this.node, "zhanli");
    const role = nodeAt(this.node, "role");
    // These two are made transparent instead of inactive, since the tweens below fade them in
    // through opacity.
    for (const node of [zhanli, role]) if (node) node.opacity = 0;
    for (const path of ["jingjie1", "jingjie2"]) {
      const node = nodeAt(this.node, path);
      if (node) node.active = false;
    }
    for (let k = 1; k <= 4; k++) {
      const row = nodeAt(this.node, `att${k}`);
      if (row) row.active = false;
    }
    // The rows start by one of three routes: when the effect's animation completes, from the
    // loader's second callback, or after 1.6 s if there is no Skeleton to play on.
    const effect = nodeAt(this.node, "uiEffect")?.getComponent(Skeleton);
    if (effect)
      ResMgr.loadSpine(
        EFFECT,
        effect,
        () => {
          if (!effect.isValid) return;
          effect.setAnimation(0, "uiEffect_tupochenggong", false);
          effect.setCompleteListener(() => {
            // Cleared on its first call, so a later completion on the same skeleton can't start
            // the rows again.
            effect.setCompleteListener(null);
            if (this.isValid) this.onShowAttribute();
          });
        },
        () => {
          if (this.isValid) this.onShowAttribute();
        },
      );
    else this.scheduleOnce(() => this.onShowAttribute(), 1.6);
    this.scheduleOnce(() => {
      if (!role) return;
      tween(role).to(0.3, { x: -500, opacity: 255 }).start();
    }, 0.733);
    this.scheduleOnce(() => {
      for (const path of ["jingjie1", "jingjie2"]) {
        const node = nodeAt(this.node, path);
        if (node) node.active = true;
      }
    }, 1.333);
    this.scheduleOnce(() => {
      if (zhanli) tween(zhanli).to(0.3, { y: 35, opacity: 255 }).start();
    }, 1.6);
  }

  /** The four rows, each moving in, then its background, labels and shine. */
  onShowAttribute(): void {
    // All four tweens start together but last 0.1, 0.4, 0.7 and 1.0 s, so the rows land one after
    // another.
    for (let k = 0; k < 4; k++) {
      const row = nodeAt(this.node, `att${k + 1}`);
      if (!row) continue;
      row.active = true;
      // The array order is the order of appearance: once the row has landed, the old value shows
      // first, then the arrow 0.05 s later and the new value at 0.1 s.
      const parts = ["lab1", "img_jiantou_sx", "lab2"].map((p) => find(p, row));
      for (const p of parts) if (p) p.active = false;
      const ground = find("hangditu", row);
      if (ground) ground.scaleX = 0;
      tween(row)
        .to(0.1 + 0.3 * k, { y: ROW_Y[k]! })
        .call(() => {
          if (ground) tween(ground).to(0.1, { scaleX: 1 }).start();
          parts.forEach((p, i) => {
            if (p) this.scheduleOnce(() => (p.active = true), 0.05 * i);
          });
          const shine = find("uiEffect_wenzishua", row)?.getComponent(Skeleton);
          if (shine)
            ResMgr.loadSpine(ROW_EFFECT, shine, () => {
              if (shine.isValid && shine.findAnimation("uiEffect_wenzishua"))
                shine.setAnimation(0, "uiEffect_wenzishua", false);
            });
        })
        .start();
    }
  }

  override hide(): void {
    if (this.listening) {
      this.listening = false;
      MsgMgr.off(MsgEnums.NEWSWORDSMANBREAKTHROUGH, this.initData, this);
    }
    super.hide();
  }
}
