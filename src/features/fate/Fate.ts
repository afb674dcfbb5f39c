/*
 * Runs the fortune screen, from loading the player's fate data to drawing, animating and showing
 * the result. A message shows the view behind a block until FateModel has its data, then fills
 * labels and odds. A draw goes from raffle through the reply to runLight and blink, or straight to
 * creatorEffect when skipping is on, and ends in finishDraw. The child order of mainNode ties
 * these steps together: the same index picks the card to light, blink and raise. The drawing flag
 * spans the whole path, and _fight keeps the value that the next result is compared with.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { clock } from "../../engine/core/Clock";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { storage } from "../../engine/services/storage";
import { tween } from "../../engine/tween/Tween";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { ViewHooks } from "../../framework/ViewHooks";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { ALL_KINDS_INDEX, FATE_ITEM, FateModel } from "./FateModel";
import { fateTip } from "./fateTip";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

const GREEN = "#327422";
const GREY = "#4c4a45";
const RULE_ID = 10021;
/**
 * At this level a card gets no result effect and the card panel has no next-level line. Whether a
 * draw is still possible is asked of the model instead.
 */
const CAP_LV = 100;

/** When each step of the light cycle fires (ms from the start) for the index it stops on. */
export function lightSchedule(index: number): number[] {
  // Times add up from the start, they are not gaps: index 0 gives 37 entries, beginning 95, 185,
  // 270 and ending at 3040.
  const times: number[] = [];
  let d = 100;
  let at = 0;
  // Four full laps of nine cards come first, so the last step, 36 + index, falls on the chosen
  // card when taken modulo 9.
  for (let s = 0; s <= 36 + index; s++) {
    // The gap shrinks from 95 to 55 ms over the first nine steps, holds at 55 up to step 26, then
    // grows by 15 a step: 70 at step 27, 205 at step 36.
    if (s < 9) d -= 5;
    if (s >= 27) d += 15;
    at += d;
    times.push(at);
  }
  return times;
}

/** The fortune screen: nine cards, the draw with its circling light, reset, the card, the skip tick. */
export class Fate extends UIBase {
  isOpen = false;
  /** From the draw's send until the result effect ends; further draws do nothing meanwhile. */
  drawing = false;
  /** Pending light-cycle steps; one timer is pending at a time. */
  lightTimers = 0;
  /**
   * Null means not chosen yet; an empty string means that the choice found no hero.
   */
  private _heroId: string | null = null;
  /**
   * The fight value last taken, first set once the fate data has arrived, so that a draw reports
   * just the change since then.
   */
  private _fight = 0;

  override init(): void {
    this.fullScreen = true;
    this.addMsg(MsgEnums.FATE);
    // hideHandler takes these two off again with the same function and owner.
    MsgMgr.on(MsgEnums.REFRESHNODEACTIVE, this.refreshNodeActive, this);
    MsgMgr.on(MsgEnums.REFRESHLAB, this.refreshLab, this);
    const on = (path: string, fn: () => void) => nodeAt(this.node, path)?.on(NodeEvent.TOUCH_END, fn, this);
    on("btn_draw", () => this.raffle());
    on("btn_att", () => this.open(UIEnums.FATEATTTIP));
    on("btn_reset", () => this.reset());
    on("yueka", () => UIMgr.show(UIEnums.FATECARD));
    on("btn_skip", () => this.toggleSkip());
    on("btn_rule", () => {
      SoundMgr.playSoundId(1);
      GameCommonFunc.Rule(RULE_ID);
    });
    on("btn_zhanbu", () => {
      SoundMgr.playSoundId(1);
      GameCommonFunc.openView(CommonEnums.OPENDIVINATIONVIEW);
    });
    on("btn_back", () => this.exit());
    on("itemInfo", () => setActive(this.node, "itemInfo", false));
    for (const card of this.cards()) card.on(NodeEvent.TOUCH_END, () => this.showInfo(card), this);
    setActive(this.node, "itemInfo", false);
    // The player's choice of an earlier session on this device holds until changed.
    const saved = storage.getItem(`${Global.uId}_IsSkipFateAnim`);
    // Other stored values, or none, leave the shared flag as it is. The key holds the user id, so
    // accounts on one device keep separate choices.
    if (saved === "1" || saved === "0") GameCommonFunc.isSkipFateAction = saved === "1";
    setActive(this.node, "btn_skip/dl_img_dagou", GameCommonFunc.isSkipFateAction);
  }

  cards(): readonly Node[] {
    return nodeAt(this.node, "mainNode")?.children ?? [];
  }

  /**
   * Names in child order, so the index the model finds in this list also addresses the card nodes.
   */
  private cardNames(): string[] {
    return this.cards().map((c) => c.name);
  }

  override onMessage(data?: unknown): void {
    this.isOpen = (data as { isOpen?: unknown } | null)?.isOpen === true;
    this.inited = false;
    // The block lies over the view while it is shown without data; it goes once the fate info is
    // in.
    setActive(this.node, "block", true);
    this.show();
    void FateModel.ins.onGetFateInfo().then(() => {
      if (!this.getViewIsValid()) return;
      setActive(this.node, "block", false);
      this.refreshLab();
      this.refreshNodeActive();
      // The position in this list picks the label: 3011 fills lab1 and 3012 fills lab2. The table
      // value is in hundredths of a percent, so 1250 reads 12.50%.
      for (const [i, id] of ["3011", "3012"].entries()) {
        const row = DBMgr.data.equityDB?.[id];
        if (!row) continue;
        const value = (num(row.equityTypeValue) / 100).toFixed(2);
        setText(this.node, `yueka/lab${i + 1}`, `${DBMgr.getLang(String(row.equityText))}+${value}%`);
      }
      this._fight = this.fightValue();
      this.showInited();
    });
  }

  refreshLab(): void {
    if (!this.getViewIsValid()) return;
    const model = FateModel.ins;
    for (const card of this.cards()) {
      // The centre card has no level of its own here; it shows how often all kinds were raised
      // together, as counted in allUpNum.
      if (card.name === "masterLuckyIcon_8") {
        setText(card, "lab2", String(num(model.fateInfo?.allUpNum)));
        continue;
      }
      const row = model.getFateConfig(card.name);
      if (!row) continue;
      const type = Number(row.masterLuckyType);
      const value = model.att[String(row.id)] ?? 0;
      const sprite = nodeAt(card, "name")?.getComponent(Sprite);
      if (sprite) ResMgr.loadSpriteFrame("texture/fate", String(row.masterLuckyName), sprite);
      setText(
        card,
        "lab1",
        `${DBMgr.getLang(String(row.masterLuckyDes1))} <color=${GREEN}>+${FateModel.formatValue(type, value)}</color>${FateModel.unitOf(type)}`,
      );
      setText(card, "lab2", DBMgr.getLang("ui_10036", model.getFateLvInID(String(row.id))));
    }
    this.drawCounter();
  }

  private drawCounter(): void {
    // Items held against the one a draw needs, such as 3/1.
    setText(this.node, "btn_draw/num", `${GameDataModel.getItemNum(FATE_ITEM)}/1`);
  }

  refreshNodeActive(): void {
    if (!this.getViewIsValid()) return;
    const model = FateModel.ins;
    // Kept as a function because it must read oddsValue after setOdds has run, which in one branch
    // is after a reply. An oddsValue of 1250 shows as 12.
    const known = () => {
      setText(this.node, "oddsLab", DBMgr.getLang("masterLuckyTip_2", Math.floor(model.oddsValue / 100)));
    };
    if (model.cardTime === null) {
      void GifBagModel.instance.getEquityInfo().then((reply) => {
        const days = model.checkCardTime(reply);
        // The model gets its odds even if the view has closed meanwhile; just the drawing below
        // needs a valid view.
        model.setOdds(days !== null);
        if (!this.getViewIsValid()) return;
        setActive(this.node, "yueka/time", days !== null);
        known();
      });
    } else {
      model.setOdds(true);
      known();
    }
    // Neither the counter nor the red dot waits for the equity reply.
    this.drawCounter();
    RedDotMgr.reCalculate(RedDotEnums.MASTERDESTINYLEVELUP);
  }

  raffle(): void {
    SoundMgr.playSoundId(1);
    const model = FateModel.ins;
    // The item and level checks come before the drawing check, so a tap during a running draw can
    // still bring up their notices.
    if (GameDataModel.getItemNum(FATE_ITEM) < 1) {
      GameCommonFunc.ComViewItemDeficiency(FATE_ITEM);
      return;
    }
    if (model.getIsMaxLv()) {
      TipMgr.langTip("cxui_0137");
      return;
    }
    if (this.drawing) return;
    // Marked at the send: a second tap before the reply must not spend a second item.
    this.drawing = true;
    void model
      .onFateLvUp(() => {
        // This callback frees the button without finishDraw, so no labels are refreshed on this
        // path.
        this.drawing = false;
      })
      .then((reply) => {
        if (!this.getViewIsValid()) return;
        RedDotMgr.reCalculate(RedDotEnums.MASTERDESTINYLEVELUP);
        const upMap =
          reply.upMap && typeof reply.upMap === "object" ? (reply.upMap as Record<string, number>) : {};
        // The index is a position among the cards; a negative one means that upMap names no card,
        // and the draw then ends without animation.
        const index = model.getRaffleIndex(upMap, this.cardNames());
        if (index < 0) {
          Log.warn("Fate", "a draw reply without a known kind in upMap; cards refreshed", reply.upMap);
          this.finishDraw();
          return;
        }
        // The flag is read when the reply arrives, so a tick changed while waiting still counts
        // for this draw, but one changed during the light cycle does not stop it.
        if (GameCommonFunc.isSkipFateAction) this.creatorEffect(index, upMap);
        else this.runLight(index, upMap);
      });
  }

  private runLight(index: number, upMap: Record<string, number>): void {
    const times = lightSchedule(index);
    // Each step is timed from the start, so a late frame does not push the later steps back.
    const start = clock.now();
    let s = 0;
    // Each step schedules the next one itself, so a closed view ends the chain at the next step.
    const step = () => {
      this.lightTimers = 0;
      if (!this.getViewIsValid()) return;
      this.lightOn(s % 9);
      if (s === times.length - 1) {
        this.blink(s % 9, () => this.creatorEffect(index, upMap));
        return;
      }
      s += 1;
      this.lightTimers = 1;
      // If step 0, due at 95 ms, runs at 120, step 1, due at 185, waits 65 ms instead of 90. A
      // step already overdue runs with no delay.
      this.scheduleOnce(step, Math.max(0, times[s]! - (clock.now() - start)) / 1000);
    };
    this.lightTimers = 1;
    this.scheduleOnce(step, times[0]! / 1000);
  }

  private lightOn(index: number): void {
    this.cards().forEach((card, i) => {
      setActive(card, "light", i === index);
      setActive(card, "hui", i !== index);
    });
  }

  private blink(index: number, done: () => void): void {
    const light = nodeAt(this.cards()[index] ?? null, "light");
    // Without a light to blink the result must still follow, or the draw would stay marked as
    // running.
    if (!light) {
      done();
      return;
    }
    tween(light)
      .to(0.2, { opacity: 0 })
      .to(0.2, { opacity: 255 })
      .to(0.2, { opacity: 0 })
      .to(0.2, { opacity: 255 })
      .call(() => {
        if (this.getViewIsValid()) done();
      })
      .start();
  }

  /** The result: effects and rising level images on the raised cards, then the refresh. */
  creatorEffect(index: number, upMap: Record<string, number>): void {
    const cards = this.cards();
    const all = index === ALL_KINDS_INDEX;
    const ids = Object.keys(upMap);
    // Clearing every card first matters for those at the cap: the loop below leaves them early,
    // and they would otherwise keep the light of the cycle.
    if (all)
      for (const card of cards) {
        setActive(card, "light", false);
        setActive(card, "hui", false);
      }
    cards.forEach((card, i) => {
      // When all kinds rise, every card but the centre one is chosen and the centre is merely lit;
      // otherwise the card at the index alone is chosen and the others are greyed.
      const chosen = all ? i !== ALL_KINDS_INDEX : i === index;
      if (!chosen) {
        if (!all) {
          setActive(card, "light", false);
          setActive(card, "hui", true);
        } else setActive(card, "light", true);
        return;
      }
      const row = FateModel.ins.getFateConfig(card.name);
      if (row && FateModel.ins.getFateLvInID(String(row.id)) === CAP_LV) return;
      card.addChild(GameCommonFunc.createCommonSpineEffect("uiEffect_jianzhushengji"));
      // With a single kind, the images match the levels gained: an upMap of {"3": 2} gives two,
      // starting at 0 and 0.2 s. With several kinds each chosen card gets one.
      const images = ids.length === 1 ? Math.max(1, num(upMap[ids[0]!]) || 1) : 1;
      for (let n = 0; n < images; n++) this.levelImage(card, n * 0.2);
      setActive(card, "light", true);
      setActive(card, "hui", false);
    });
    // The refresh waits one second for the effect. The level tip comes after it and appears just
    // for a single kind that gained more than one level.
    this.scheduleOnce(() => {
      this.finishDraw();
      if (ids.length === 1 && Number(upMap[ids[0]!]) > 1) {
        const row = DBMgr.data.masterLuckyBaseDB?.[ids[0]!];
        if (row)
          this.levelTip(
            String(row.masterLuckyName),
            FateModel.ins.getFateLvInID(ids[0]!),
            Number(upMap[ids[0]!]),
          );
      }
    }, 1);
  }

  /** Level images under way: each rises for 1 s and goes. */
  levelImages = 0;

  /**
   * Rises a copy of the hidden template from 40 below the card's origin; the counter goes up here
   * and down when the copy is destroyed.
   */
  private levelImage(card: Node, delay: number): void {
    const image = nodeAt(this.node, "lvUpImg");
    if (!image) return;
    const copy = instantiate(image);
    copy.active = true;
    copy.setPosition(0, -40);
    card.addChild(copy);
    this.levelImages += 1;
    tween(copy)
      .delay(delay)
      .to(1, { y: 0 })
      .call(() => {
        this.levelImages -= 1;
        copy.destroy();
      })
      .start();
  }

  private levelTip(name: string, lv: number, count: number): void {
    const template = nodeAt(this.node, "fateTip");
    if (!template) return;
    const copy = instantiate(template);
    copy.active = true;
    this.node.addChild(copy);
    copy.getComponent(fateTip)?.init(name, lv, count);
  }

  /**
   * The common end of a draw, with or without animation. It clears the lights, renews the labels,
   * allows the next draw and reports a changed fight value, as from 5000 to 5150; an equal value
   * reports nothing.
   */
  private finishDraw(): void {
    if (!this.getViewIsValid()) return;
    for (const card of this.cards()) {
      setActive(card, "light", false);
      setActive(card, "hui", false);
    }
    this.refreshLab();
    this.drawing = false;
    const now = this.fightValue();
    if (now !== this._fight) {
      GameCommonFunc.fightValueChange(this._fight, now);
      this._fight = now;
    }
  }

  /** Five times the value of the reference hero, the one of highest id, chosen at the first use. */
  private fightValue(): number {
    // Ids are compared as numbers, so 10 ranks above 9. The choice is then kept, because values of
    // two different heroes could not be compared before and after a draw.
    if (this._heroId === null) {
      const ids = Object.keys(GameDataModel.heroMap ?? {}).sort((a, b) => Number(b) - Number(a));
      this._heroId = ids[0] ?? "";
    }
    return this._heroId ? 5 * GameCommonFunc.getHeroFightValue(this._heroId) : 0;
  }

  private showInfo(card: Node): void {
    SoundMgr.playSoundId(1);
    const panel = nodeAt(this.node, "itemInfo");
    if (!panel) return;
    const model = FateModel.ins;
    // The card's x is relative to mainNode, so that node's x is added: a card at 120 under a
    // mainNode at 30 puts the panel at 100.
    panel.setPosition(card.x - 50 + (nodeAt(this.node, "mainNode")?.x ?? 0), card.y);
    panel.active = true;
    const centre = card.name === "masterLuckyIcon_8";
    // The centre card shows the odds in place of a level, so these three lines are hidden for it
    // and brought back for the others.
    for (const path of ["name", "lvLab", "nextLab"]) setActive(panel, path, !centre);
    const frame = nodeAt(panel, "quality")?.getComponent(Sprite);
    if (frame)
      ResMgr.loadImage(centre ? "texture/common/pulic_img_hong" : "texture/common/pulic_img_cheng", frame);
    const icon = nodeAt(panel, "icon")?.getComponent(Sprite);
    if (centre) {
      if (icon) ResMgr.loadSpriteFrame("texture/fate", "masterLuckyIcon_8", icon);
      setText(
        panel,
        "curLab",
        `${DBMgr.getLang("cxui_0136")}：<color=${GREEN}>${Math.floor(model.oddsValue / 100)}</color>%`,
      );
      return;
    }
    const row = model.getFateConfig(card.name);
    if (!row) return;
    const type = Number(row.masterLuckyType);
    const lv = model.getFateLvInID(String(row.id));
    if (icon) ResMgr.loadSpriteFrame("texture/fate", String(row.masterLuckyIcon), icon);
    setText(panel, "name", DBMgr.getLang(String(row.masterLuckyName)));
    setText(panel, "lvLab", `${DBMgr.getLang("ui_12437")}${DBMgr.getLang("ui_10036", lv)}`);
    setText(
      panel,
      "curLab",
      `${DBMgr.getLang("ui_12362")}\n<color=${GREY}>${DBMgr.getLang(String(row.masterLuckyDes))}</color><color=${GREEN}>+${FateModel.formatValue(type, model.att[String(row.id)] ?? 0)}</color>`,
    );
    setActive(panel, "nextLab", lv < CAP_LV);
    // At level 99 the line shows the value of level 100; at 100 it is hidden and no lookup is
    // made.
    if (lv < CAP_LV) {
      const next = nextParam(Number(row.id), lv + 1);
      setText(panel, "nextLab", `${DBMgr.getLang("ui_12363")}+${FateModel.formatValue(type, next)}`);
    }
  }

  private open(key: string): void {
    SoundMgr.playSoundId(1);
    UIMgr.show(key);
  }

  private reset(): void {
    SoundMgr.playSoundId(1);
    // A missing count reads as 0, so without spent items there is a notice. Otherwise a further
    // view opens, and nothing is reset here.
    if (!(num(FateModel.ins.fateInfo?.costItemNum) > 0)) {
      TipMgr.langTip("gangsBossTip_6");
      return;
    }
    UIMgr.show(UIEnums.RESETFATETIP);
  }

  private toggleSkip(): void {
    const on = !GameCommonFunc.isSkipFateAction;
    GameCommonFunc.isSkipFateAction = on;
    setActive(this.node, "btn_skip/dl_img_dagou", on);
    storage.setItem(`${Global.uId}_IsSkipFateAnim`, on ? "1" : "0");
  }

  private exit(): void {
    const cur = UIMgr.sceneViewData.cur;
    // A scene view that this full-screen view only covers is not shown to the player.
    const scene = UIMgr.allModuleInstance.get(cur);
    // If the scene view is not in the instance map, isShow alone decides.
    const shown = UIMgr.isShow(cur) && scene?.covered !== true;
    // The plot view opens when the scene is visible, a goto path is pending or the opening message
    // asked for it; otherwise the current scene view is reopened. This view hides after that call.
    if (shown || UIMgr.goToSceneData.gotoPath || this.isOpen)
      GameCommonFunc.openView(CommonEnums.OPENPLOTVIEW);
    else ViewHooks.reopen(cur);
    this.hide();
  }

  override hideHandler(): void {
    RedDotMgr.reCalculate(RedDotEnums.MASTERDESTINYPLOT);
    MsgMgr.off(MsgEnums.REFRESHNODEACTIVE, this.refreshNodeActive, this);
    MsgMgr.off(MsgEnums.REFRESHLAB, this.refreshLab, this);
    super.hideHandler();
  }
}

/**
 * Scans the level table for the row of this kind and level and returns the first match. A row
 * lacking either field reads NaN and matches nothing; with no match the result is 0, shown as an
 * increase of zero.
 */
function nextParam(kind: number, lv: number): number {
  const rows = DBMgr.data.masterLuckyLvDB ?? {};
  for (const key of Object.keys(rows)) {
    const row = rows[key]!;
    if (Number(row.masterLuckyId) === kind && Number(row.masterLuckyLv) === lv)
      return num(row.masterLuckyParam);
  }
  return 0;
}
