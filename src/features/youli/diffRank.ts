/*
 * Shows a player's place in one ranking and the gap to the next player up, for whichever screen
 * hosts the strip. The host calls `init` with a rank type; that subscribes to the refresh messages
 * and asks the server, and the reply is drawn or hides the strip. The rank type then decides the
 * gap's wording, the buttons shown and the board opened. Hiding deactivates the node, which also
 * ends the subscriptions, while `YouliModel` keeps the last shown rank and the red flags outside
 * the strip.
 */
import { ServerNames } from "../../base/ServerNames";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { escapeRichText } from "../../engine/ui/richTextParser";
import { SizeMode, Sprite } from "../../engine/ui/Sprite";
import { Widget } from "../../engine/ui/Widget";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { UserModel } from "../../shell/UserModel";
import { GifBagModel } from "../gift/GifBagModel";
import { ClimbingTowerModel } from "../pata/ClimbingTowerModel";
import { junXianModel } from "../worldMap/junXianModel";
import { YouliModel } from "./YouliModel";

/** Rank types of the hosts. */
export const RankType = {
  CAMPAIGN: 22,
  TOWER: 3,
  STORY: 18,
  MELEE: 16,
  BOARD_GAME: 19,
  WORLD_MAP: 30,
} as const;

const ONE_YUAN_PACK = 1435;
/**
 * The campaign's tab differs from its rank type, 22; other types opening the same board pass their
 * type as the tab.
 */
const CAMPAIGN_BOARD_TAB = 9;
/**
 * Colours are kept without the `#`, which the markup adds.
 */
const NAME_COLOUR = "ffee5d";
const GAP_COLOUR = "78ff35";

/**
 * The ranking strip of a map-like screen: the player's place in that screen's ranking and how far
 * the player one place above is, with buttons to the board, the rank gifts and the one-yuan pack.
 * Each refresh asks the server; only the reply to the latest ask is drawn.
 */
export class diffRank extends Component {
  /**
   * Stays 0 until `init`; `onEnable` reads that as "not set up yet".
   */
  type = 0;
  /**
   * Last successful reply, handed to the rank gift popup. It is null until one arrives, and a
   * failed ask leaves the older one in place.
   */
  rankData: ReplyBody | null = null;
  /** Number of the latest rank ask: an older reply arriving after it is not drawn. */
  private asked = 0;
  /**
   * Tap handlers are attached once, however often `init` runs.
   */
  private bound = false;
  /**
   * Mirrors whether the message subscriptions exist; unlike the tap handlers, they come and go
   * with the node's active state.
   */
  private listening = false;
  /** The distance from the window's top the prefab pins the strip at, before any move down. */
  private pinnedTop: number | null = null;

  /**
   * May be called again with another type. The type is made a number because every later
   * comparison with `RankType` is strict.
   */
  init(type: number): void {
    this.type = Number(type);
    if (!this.bound) {
      this.bound = true;
      this.node.getChildByName("btn_rank_yl")?.on(NodeEvent.TOUCH_END, this.onRankBtn, this);
      this.node.getChildByName("red")?.on(NodeEvent.TOUCH_END, this.onRankGift, this);
      this.node.getChildByName("giftBtn")?.on(NodeEvent.TOUCH_END, this.onGiftBtn, this);
    }
    if (this.type === RankType.WORLD_MAP) {
      const red = this.node.getChildByName("red");
      if (red) red.active = false;
      const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
      sprite.sizeMode = SizeMode.CUSTOM;
      ResMgr.loadImage("texture/bigImg/img_junxianrank_map", sprite);
    }
    this.listen();
    this.refreshRank();
    this.refreshRed();
    this.refreshGiftBtn();
  }

  /**
   * Stands the strip `drop` units lower than the prefab pins it (0 puts it back): a host whose
   * buttons above grow by rows keeps it under the last of them.
   */
  standLower(drop: number): void {
    const widget = this.node.getComponent(Widget);
    if (!widget) return;
    // Remembered on the first call alone, so drops do not add up: pinned at 100, a drop of 30
    // gives 130 and a following drop of 50 gives 150, not 180.
    this.pinnedTop ??= widget.top;
    widget.top = this.pinnedTop + drop;
    widget.updateAlignment();
  }

  onEnable(): void {
    // Before `init` there is no type to ask for, and `init` subscribes by itself.
    if (this.type) this.listen();
  }

  onDisable(): void {
    if (this.listening) MsgMgr.offTarget(this);
    this.listening = false;
    // Another strip may have taken the slot since, so it is cleared just when it still holds this
    // node.
    if (GameCommonFunc.tempDiffRank === this.node) GameCommonFunc.tempDiffRank = null;
  }

  private listen(): void {
    // Called from both `init` and `onEnable`, so a second subscription is refused. An inactive
    // node is skipped too; `onEnable` subscribes it later.
    if (this.listening || !this.node.activeInHierarchy) return;
    this.listening = true;
    MsgMgr.on(MsgEnums.REFRESHDIFFRANK, this.refreshRank, this);
    MsgMgr.on(MsgEnums.REFRESHRANKRED, this.refreshRed, this);
    MsgMgr.on(MsgEnums.REFRESHGIFTSHOW, this.refreshGiftBtn, this);
  }

  private hideStrip(): void {
    this.node.active = false;
  }

  refreshRank(): void {
    if (!(GameCommonFunc.diffOpen || this.type === RankType.WORLD_MAP)) {
      this.hideStrip();
      return;
    }
    // Each ask takes the next number, and its callback compares that with the counter: with asks 1
    // to 3 out, 1 and 2 are dropped in whatever order they return.
    const ask = ++this.asked;
    YouliModel.instance.onSendDiffRank(this.type).then((body) => {
      // The node may have been destroyed while the reply was on its way.
      if (!this.node?.isValid || ask !== this.asked) return;
      if (body.ret !== Global.RET_SUCCESS) {
        this.hideStrip();
        return;
      }
      this.rankData = body;
      this.draw(body);
    });
  }

  private draw(body: ReplyBody): void {
    const rank = num(body.rank);
    if (rank <= 0) {
      this.hideStrip();
      return;
    }
    // A strip hidden in the meantime comes back with a valid rank, and enabling it restores its
    // subscriptions.
    this.node.active = true;
    const model = YouliModel.instance;
    const held = model.diffRankNum;
    const label = this.node.getChildByName("rankLab")?.getComponent(Label);
    // While a rank change is still to be played out on a live node, the old rank stays on the
    // label: held 9, new 4 shows 9. `diffRankNum` stays at 9 as well, so a later draw compares
    // against the rank still on show.
    const waiting =
      !!held &&
      held !== rank &&
      !!UserModel.instance.rankChangeInfos &&
      !!GameCommonFunc.tempDiffRank?.isValid;
    if (!waiting) {
      if (label) label.string = String(rank);
      model.diffRankNum = rank;
    } else if (label) label.string = String(held);
    const rich = this.node.getChildByName("lab")?.getComponent(RichText);
    // Nobody stands above rank 1, so there is no gap to work out.
    if (rich) rich.string = rank === 1 ? DBMgr.getLang("ui_11123") : this.gapText(body);
  }

  private nameFontSize(): number {
    return this.node.getChildByName("lab")?.getComponent(RichText)?.fontSize ?? 24;
  }

  /** The gap to the player above, by rank type; the name is shown as text whatever it holds. */
  gapText(body: ReplyBody): string {
    // The name is shortened before it is escaped; the other way round, the cut could split an
    // entity such as `&lt;` and leave broken text.
    const name = `<color=#${NAME_COLOUR}>"${escapeRichText(ServerNames.inText(body.name1, this.nameFontSize()))}"</color>`;
    const score = num(body.score);
    const score1 = num(body.score1);
    switch (this.type) {
      case RankType.CAMPAIGN: {
        // `a` is the mission of the player above, `b` the player's own. When either row is
        // missing, the chapter comparison is skipped and the stage count below is used.
        const a = DBMgr.data.missionDB?.[String(body.score1)];
        const b = DBMgr.data.missionDB?.[String(body.score)];
        if (a && b && String(a.chapter) !== String(b.chapter)) {
          return `${DBMgr.getLang("ui_11122", num(a.chapter) - num(b.chapter))}\n${name}`;
        }
        // The added 1 turns drawing level into overtaking: target numbers two apart give 3.
        const g = num(a?.targetNumber) - num(b?.targetNumber) + 1;
        return `${DBMgr.getLang("ui_11119", g)}\n${name}`;
      }
      case RankType.STORY:
        return `${DBMgr.getLang("ui_11119", score1 - score + 1)}\n${name}`;
      case RankType.TOWER: {
        const tower = ClimbingTowerModel.instance;
        // Scores are turned into layers first, so the difference counts layers rather than score
        // units.
        const g = tower.getTowerLayer(score1) - tower.getTowerLayer(score) + 1;
        return `${DBMgr.getLang("ui_11120", g)}\n${name}`;
      }
      case RankType.MELEE:
        return `${DBMgr.getLang("ui_11121", Tool.formatNum(score1 - score + 1))}${name}`;
      case RankType.BOARD_GAME: {
        const g = `<img src='itemName_10033'/><color=#${GAP_COLOUR}>${score1 - score + 1}</color>`;
        return `${DBMgr.getLang("ui_12412", g)}${name}`;
      }
      case RankType.WORLD_MAP: {
        const jx = junXianModel.instance;
        // Here the 1 is added to the score before the lookup, not to the result: the gap runs from
        // the value for the player's score to the value one step beyond the player above.
        const g = jx.getLvJifeng(score1 + 1) - jx.getLvJifeng(score);
        return `${DBMgr.getLang("ui_11121", `<color=#${GAP_COLOUR}>${Tool.formatNum(g)}</color>`)}\n${name}`;
      }
      default:
        return name;
    }
  }

  refreshRed(): void {
    const img = this.node.getChildByName("red")?.getChildByName("img");
    if (!img) return;
    // Without this, each refresh would add another endless pulse to the same image. Stopping may
    // leave it half grown, hence the scale reset that follows.
    Tween.stopAllByTarget(img);
    img.scale = 1;
    if (YouliModel.instance.rankTypeRed[String(this.type)]) {
      tween(img)
        .repeatForever(tween(img).to(0.5, { scale: 1.2 }).to(0.5, { scale: 1 }))
        .start();
    }
  }

  refreshGiftBtn(): void {
    const btn = this.node.getChildByName("giftBtn");
    if (!btn) return;
    // State 0 means the pack can be bought; the board game and world map strips never offer it.
    btn.active =
      GifBagModel.instance.getWelfarePackageState(ONE_YUAN_PACK) === 0 &&
      this.type !== RankType.BOARD_GAME &&
      this.type !== RankType.WORLD_MAP;
  }

  onRankBtn(): void {
    if (this.type === RankType.MELEE) UIMgr.dispatch(UIEnums.BRAWLINGRANK, MsgEnums.BRAWLINGRANK);
    else if (this.type === RankType.BOARD_GAME) UIMgr.dispatch(UIEnums.MONOPOLYRANK, MsgEnums.MONOPOLYRANK);
    else {
      UIMgr.dispatch(UIEnums.NEWRANK, MsgEnums.NEWRANK, {
        btnIndex: this.type === RankType.CAMPAIGN ? CAMPAIGN_BOARD_TAB : this.type,
      });
    }
  }

  onRankGift(): void {
    SoundMgr.playSoundId(1);
    const model = YouliModel.instance;
    const key = String(this.type);
    // The flag is cleared by assigning a copy of the map, which keeps the other types' flags;
    // nothing is assigned when this type's flag is not set.
    if (model.rankTypeRed[key]) model.rankTypeRed = { ...model.rankTypeRed, [key]: false };
    UIMgr.dispatch(UIEnums.RANKGIFT, MsgEnums.RANKGIFT, { data: this.rankData, type: this.type });
  }

  onGiftBtn(): void {
    SoundMgr.playSoundId(1);
    // Asked again at the tap, because the button's visibility dates from the last refresh and the
    // state may have changed since.
    if (GifBagModel.instance.getWelfarePackageState(ONE_YUAN_PACK) !== 0) return;
    UIMgr.dispatch(UIEnums.ONERMBGIFT, MsgEnums.ONERMBGIFT, ONE_YUAN_PACK);
  }

  onDestroy(): void {
    MsgMgr.offTarget(this);
  }
}
