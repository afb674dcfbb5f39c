/*
 * Shows the hero collection as an open book of two six-card pages and lets the player read a
 * biography, claim its reward or watch a skill demonstration. Opening requests the claimed ids,
 * has TujianModle arrange its hero list from them, and then draws cards, bonus texts and arrows
 * from that model. The sect filter and page index decide which part of the list is drawn, while
 * tempData holds the hero of the biography. Replies and loaded art can arrive after the book has
 * closed or moved on, so the callbacks check for that before they touch the view.
 */
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { RoleAttributes } from "../../common/RoleAttributes";
import { ViewGuard } from "../../common/ViewGuard";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { copyReport } from "../../shell/copyReport";
import { FightModel, type FightReport } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { HeroRecruitModel } from "../zhaomu/HeroRecruitModel";
import { atlasReward, FIRST_ATK_ID, type TujianEntry, TujianModle } from "./TujianModle";
import { bookValue, tujianItem } from "./tujianItem";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0).

const TAG = "Tujian";
/**
 * Cards on one page. A spread shows two pages, so `index` counts pages and moves by 2.
 */
const PER_PAGE = 6;
/**
 * The panel that is switched off once the book has its data and switched on again when the book
 * hides.
 */
const HERO_PANEL_PATH = "Canvas/MainView/mainUI/NewSwordsman1";
const LABEL_COLOUR = "#6b685f";
const VALUE_COLOURS: Record<string, string> = {
  physicsAtk: "#b73d3d",
  physicsDef: "#b73d3d",
  externalAtk: "#c88605",
  externalDef: "#c88605",
  internalAtk: "#598bb1",
  internalDef: "#598bb1",
};
/**
 * Used for attributes without an entry in the table above, and for ids that have no attribute key.
 */
const OTHER_COLOUR = "#9B5A17";

/** The arrows of a spread: shown, and whether a claimable entry lies beyond each. */
export function spreadArrows(list: readonly TujianEntry[], index: number) {
  // With index 2, the entries before the spread are places 0 to 11 and those after it start at
  // place 24. The spread's own twelve cards are in neither part, so they light no dot.
  const before = list.slice(0, PER_PAGE * index);
  const after = list.slice(PER_PAGE * (index + 2));
  return {
    left: index > 0,
    right: list.length > PER_PAGE * (index + 2),
    leftDot: before.some((e) => e.isGetReword === 1),
    rightDot: after.some((e) => e.isGetReword === 1),
  };
}

/** The shown bonus entries: ascending attribute id, first attack last, each with its texts. */
export function bonusEntries(sums: Record<string, number>) {
  // Keys are turned into numbers first, since sorting them as text would put 12 before 2.
  return Object.keys(sums)
    .map(Number)
    .sort((a, b) => (a === FIRST_ATK_ID ? 1 : b === FIRST_ATK_ID ? -1 : a - b))
    .map((id) => {
      const key = RoleAttributes.getRelevancyAttKey(id) ?? "";
      const label = id === FIRST_ATK_ID ? DBMgr.getLang("ui_12274") : DBMgr.getLang(`attritube_${key}`);
      const value = sums[String(id)] ?? 0;
      return {
        id,
        label,
        value: `+${id === FIRST_ATK_ID ? value : bookValue(id, value)}`,
        colour: VALUE_COLOURS[key] ?? OTHER_COLOUR,
      };
    });
}

/**
 * The collection book: the collectible heroes twelve to a spread, filtered by sect, the owned
 * count and the bonus, and each owned hero's biography with its claim and skill demonstration.
 */
export class Tujian extends UIBase {
  sectId = 0;
  /**
   * The left page of the spread, zero-based: 0, 2, 4 and so on.
   */
  index = 0;
  /**
   * The hero of the biography. It is kept when the panel closes, and after a claim it is swapped
   * for the list's current entry of the same id.
   */
  tempData: TujianEntry | null = null;
  curSectNode: Node | null = null;
  /** The card template, set by the prefab. */
  itemPrefab: Node | null = null;
  demoRoleId = 0;
  /**
   * The job filling the slots. It must be stopped before another starts and when the book hides,
   * or it would go on drawing from an outdated list.
   */
  private _job: TDJob | null = null;
  /**
   * Cards by "page_slot", such as "2_0". They are built once and then refilled on page turns and
   * sect changes.
   */
  private _cards = new Map<string, Node>();

  override init(): void {
    this.fullScreen = true;
    const reward = atlasReward();
    setText(this.node, "zhuanji/btn_reward/num", reward ? String(reward[1]) : "");
    this.onTap("btn_close", () => this.hide());
    this.onTap("btn_left", () => this.nextPage(-1));
    this.onTap("btn_right", () => this.nextPage(1));
    this.onTap("btn_detail", () => this.xiangqingTips(true));
    this.onTap("detailPanel", () => this.xiangqingTips(false));
    // The digit in the button's name is the sect id that sectBtn reads back, so the prefab's names
    // must keep this form.
    for (let i = 0; i <= 6; i++) {
      const btn = nodeAt(this.node, `sects/${i}btn`);
      btn?.on(NodeEvent.TOUCH_END, () => this.sectBtn(btn), this);
    }
    this.onTap("btn_tip", () => this.showTip());
    this.onTap("zhuanji/blocker", () => this.closeZhuanji());
    this.onTap("zhuanji/btn_reward", () => this.getReward());
    this.onTap("zhuanji/btn_next", () => this.nextZhuangji());
    this.onTap("zhuanji/btn_demo", () => this.clickHandler());
    MsgMgr.on(MsgEnums.HERO_TUJIAN, this.initData, this);
    MsgMgr.on(MsgEnums.REFRESHTUJIAN, this.refreshData, this);
    this.curSectNode = nodeAt(this.node, "sects/0btn");
    setText(this.node, "detailPanel/title", DBMgr.getLang("swordsmanAtlas_3"));
    setActive(this.node, "zhuanji", false);
    setActive(this.node, "detailPanel", false);
  }

  initData(): void {
    this.show();
    setActive(this.node, "loading", true);
    // The cards wait for the reply because the claimed ids are needed to tell claimable heroes
    // from finished ones. arrangeHeroMap has to run before refreshView, which reads the list,
    // counts and sums it prepares.
    void TujianModle.instance.sendGetInfo().then((reply) => {
      // The book may have been closed while the request was out. Stopping here also keeps the hero
      // panel, which hide has switched back on, from being switched off again.
      if (!this.getViewIsValid()) return;
      setActive(this.node, "loading", false);
      const panel = find(HERO_PANEL_PATH);
      if (panel) panel.active = false;
      TujianModle.instance.arrangeHeroMap(reply.heroCollectReward);
      this.refreshView();
      this.showInited();
    });
  }

  refreshData(): void {
    this.initData();
  }

  refreshView(): void {
    this.refreshItem();
    this.refreshAttritube();
    this.updateBtnActive();
    this.updateBtnPointRed();
  }

  list(): TujianEntry[] {
    return TujianModle.instance.getSectHero(this.sectId);
  }

  /**
   * Spreads the work over ticks: step i fills slot i on both pages, so six steps draw twelve
   * cards. At index 2 the left page starts at place 12 and the right one at place 18.
   */
  refreshItem(): void {
    const list = this.list();
    this._job?.clearn();
    const first = PER_PAGE * this.index;
    const second = PER_PAGE * (this.index + 1);
    this._job = TDMgr.createTD(
      (i) => {
        if (!this.getViewIsValid()) return;
        // Past the end of the list the entry is null, which makes creatorItem hide a card left
        // over from a fuller spread.
        this.creatorItem(list[first + i] ?? null, 1, i);
        this.creatorItem(list[second + i] ?? null, 2, i);
      },
      0,
      1,
      PER_PAGE,
    );
  }

  creatorItem(entry: TujianEntry | null, page: 1 | 2, slot: number): void {
    const key = `${page}_${slot}`;
    let card = this._cards.get(key);
    if (!entry) {
      if (card) card.active = false;
      return;
    }
    if (!card) {
      const holder = nodeAt(this.node, `page${page}/slot${slot}`);
      if (!holder || !this.itemPrefab) {
        Log.error(TAG, "the card slot or template is missing", key);
        return;
      }
      card = instantiate(this.itemPrefab);
      holder.addChild(card);
      const made = card;
      // The entry is read from the card at the moment of the tap. Binding the entry given here
      // would open the wrong hero once the card has been refilled.
      card.on(NodeEvent.TOUCH_END, () => this.clickItem(made.getComponent(tujianItem)?.entry ?? null), this);
      this._cards.set(key, card);
    }
    card.active = true;
    card.getComponent(tujianItem)?.initData(entry);
  }

  refreshAttritube(): void {
    const book = TujianModle.instance;
    setText(this.node, "ownNum", `${book._exist}/${book._total}`);
    const entries = bonusEntries(book._attribute2);
    // The short line needs two bonuses to show. With fewer it stays empty, though the detail panel
    // still lists a single one.
    const summary =
      entries.length < 2
        ? ""
        : `${DBMgr.getLang("swordsmanAtlas_3")}: ${entries
            .slice(0, 2)
            .map((e) => `${e.label}${e.value}`)
            .join(" ")}`;
    setText(this.node, "summary", summary);
    const columns = [nodeAt(this.node, "detailPanel/left"), nodeAt(this.node, "detailPanel/right")];
    columns.forEach((column, c) => {
      if (!column) return;
      // Entries alternate between the columns: of five, places 0, 2 and 4 go left, 1 and 3 go
      // right. The prefab's line nodes set how many fit, and unused lines are hidden.
      const lines = entries.filter((_, i) => i % 2 === c);
      column.children.forEach((line, i) => {
        const e = lines[i];
        line.active = Boolean(e);
        if (!e) return;
        setText(line, "name", e.label);
        setText(line, "value", e.value);
        const name = nodeAt(line, "name");
        const value = nodeAt(line, "value");
        if (name) Tool.changeColor(name, LABEL_COLOUR);
        if (value) Tool.changeColor(value, e.colour);
      });
    });
  }

  clickItem(entry: TujianEntry | null): void {
    if (!entry) return;
    SoundMgr.playSoundId(1);
    // The states are 0 for a hero not owned, 1 for a claimable reward and 2 for a claimed one. A
    // hero in state 0 has no biography here and gets the role preview instead.
    if (entry.isGetReword === 0) {
      UIMgr.dispatch(UIEnums.ROLEPREVIEW, MsgEnums.ROLEPREVIEW, entry.id);
      return;
    }
    this.openZhuanji(entry);
  }

  private openZhuanji(entry: TujianEntry): void {
    this.tempData = entry;
    const panel = nodeAt(this.node, "zhuanji");
    if (panel) panel.active = true;
    setText(this.node, "zhuanji/name", DBMgr.getLang(String(entry.name)));
    setText(this.node, "zhuanji/des", DBMgr.getLang(String(entry.introduceTxt)));
    const quality = nodeAt(this.node, "zhuanji/quality")?.getComponent(Skeleton);
    if (quality && entry.quality) {
      const name = String(entry.quality);
      ResMgr.loadSpine(`effect/${name}`, quality, () => {
        if (quality.isValid) quality.setAnimation(0, name, true);
      });
    }
    const figure = nodeAt(this.node, "zhuanji/figure")?.getComponent(Skeleton);
    if (figure && entry.actorID) {
      const actor = String(entry.actorID);
      ResMgr.loadSpine(`role/${actor}`, figure, () => {
        // Loading takes time, and by its end the player may have closed the panel or moved to
        // another hero. Without the comparison with tempData, a slow load would start the
        // animation of a hero no longer shown.
        if (figure.isValid && panel?.active && this.tempData === entry) figure.setAnimation(0, actor, true);
      });
    }
    this.demoRoleId = num(entry.id);
    this.refreshRewardBtn();
    // Computed after tempData is set, because the search starts from the shown hero.
    const next = this.getNextZhuangjiData();
    setActive(this.node, "zhuanji/btn_next", next !== null);
    setActive(this.node, "zhuanji/btn_next/red", next !== null);
  }

  private refreshRewardBtn(): void {
    const claimable = this.tempData?.isGetReword === 1;
    setActive(this.node, "zhuanji/btn_reward/glow", claimable);
    setActive(this.node, "zhuanji/btn_reward/tick", !claimable);
  }

  getReward(): void {
    const entry = this.tempData;
    // Both checks are needed: the state stops a claim already paid, and the claiming flag stops a
    // second press while the first reply is still out.
    if (entry?.isGetReword !== 1 || TujianModle.instance.claiming) return;
    SoundMgr.playSoundId(1);
    void TujianModle.instance.sendGetReward(entry.id).then(() => {
      if (!this.getViewIsValid()) return;
      // The list may by now hold a new object for this hero, so the old one is marked and the
      // current one is then looked up by id. Ids are compared as strings, so a number and its text
      // form match.
      entry.isGetReword = 2;
      const fresh = TujianModle.instance._heroList.find((e) => String(e.id) === String(entry.id));
      this.tempData = fresh ?? entry;
      this.refreshRewardBtn();
      this.refreshView();
    });
  }

  /** The next claimable hero after the shown one, across every sect, wrapping. */
  getNextZhuangjiData(): TujianEntry | null {
    const current = this.tempData;
    // The shown hero stays in the list even when its own reward is claimed, as it marks the place
    // from which the search goes on.
    const all = TujianModle.instance._heroList.filter(
      (e) => e.isGetReword === 1 || (current !== null && String(e.id) === String(current.id)),
    );
    if (all.length <= 1) return null;
    const at = current ? all.findIndex((e) => String(e.id) === String(current.id)) : -1;
    // With claimable heroes A, B and C and C shown, `at` is 2, and the first step gives (2 + 1) %
    // 3 = 0, which is A. When no hero is shown, `at` is -1 and the search begins at place 0.
    for (let i = 1; i <= all.length; i++) {
      const e = all[(at + i) % all.length]!;
      if (e.isGetReword === 1 && e !== current) return e;
    }
    return null;
  }

  nextZhuangji(): void {
    const next = this.getNextZhuangjiData();
    if (next) this.openZhuanji(next);
  }

  /** The skill demonstration of the biography's hero; one at a time. */
  clickHandler(): void {
    SoundMgr.playSoundId(1);
    const role = DBMgr.data.roleDB?.[String(this.demoRoleId)];
    // A missing id becomes NaN, which fails the `> 0` test below just as 0 does, so no request is
    // sent for such a hero.
    const demoId = Number(role?.skillShowId);
    if (!role || !(demoId > 0)) {
      Log.error(TAG, `角色Id${this.demoRoleId}没配技能演示Id`);
      return;
    }
    void HeroRecruitModel.instance.onSendSkillDemo(demoId).then((body) => {
      if (!body || body.ret !== Global.RET_SUCCESS) return;
      // Checked before any battle data is written, since a late reply must not pull a player who
      // has left the book into a fight.
      if (!this.getViewIsValid()) {
        Log.info(TAG, "the book closed before its skill demo came: no battle");
        return;
      }
      const report = body.playbackData;
      if (!report || typeof report !== "object") {
        Log.error(TAG, "a skill demo reply without its battle", demoId);
        return;
      }
      // Battle data and mode are set before the battle view is asked for, so that it finds them
      // ready when it opens.
      FightModel.waveFightData = null;
      FightModel.fightData = copyReport(report) as FightReport;
      FightModel.fightModel = FightModelEnums.SKILLDEMOMODEL;
      ViewGuard.show(UIEnums.FIGHT, () => Log.warn(TAG, "the battle view is not available"));
    });
  }

  sectBtn(btn: Node | null): void {
    if (!btn) return;
    SoundMgr.playSoundId(1);
    this.look(this.curSectNode, false);
    this.look(btn, true);
    this.curSectNode = btn;
    // parseInt stops at the first letter, so "3btn" gives 3. A name without a leading number falls
    // back to 0.
    this.sectId = Number.parseInt(btn.name, 10) || 0;
    // Back to the first spread, because the old index could lie beyond the end of a shorter sect
    // list.
    this.index = 0;
    this.refreshItem();
    this.updateBtnActive();
    this.updateBtnPointRed();
  }

  private look(btn: Node | null, selected: boolean): void {
    // Relies on child order in the prefab: the first child is the normal look, the second the
    // chosen one.
    const [normal, chosen] = btn?.children ?? [];
    if (normal) normal.active = !selected;
    if (chosen) chosen.active = selected;
  }

  nextPage(step: 1 | -1): void {
    SoundMgr.playSoundId(1);
    const next = this.index + 2 * step;
    // Stops a turn to the left from the first spread, where next would be -2. There is no matching
    // check at the far end, which rests on btn_right being hidden on the last spread.
    if (next < 0) return;
    this.index = next;
    this.refreshItem();
    this.updateBtnActive();
    this.updateBtnPointRed();
  }

  updateBtnActive(): void {
    const arrows = spreadArrows(this.list(), this.index);
    setActive(this.node, "btn_left", arrows.left);
    setActive(this.node, "btn_right", arrows.right);
  }

  /**
   * The dots are children of the arrow buttons, so they show only while their arrow does.
   */
  updateBtnPointRed(): void {
    const arrows = spreadArrows(this.list(), this.index);
    setActive(this.node, "btn_left/red", arrows.leftDot);
    setActive(this.node, "btn_right/red", arrows.rightDot);
  }

  xiangqingTips(show: boolean): void {
    setActive(this.node, "detailPanel", show);
  }

  /**
   * Just hides the panel. tempData stays set, which is why the figure's load callback also tests
   * whether the panel is active.
   */
  closeZhuanji(): void {
    setActive(this.node, "zhuanji", false);
  }

  showTip(): void {
    SoundMgr.playSoundId(1);
    UIMgr.show(UIEnums.HERO_TUJIAN_TIP);
  }

  /**
   * Stops the drawing job and restores the hero panel before the base class closes the view.
   * Listeners are dropped by target, which covers both messages registered in init.
   */
  override hide(): void {
    this._job?.clearn();
    MsgMgr.emit(MsgEnums.REFRESHROLELIST);
    const panel = find(HERO_PANEL_PATH);
    if (panel) panel.active = true;
    MsgMgr.offTarget(this);
    super.hide();
  }

  /**
   * Passes the view as the listener's target. A path missing from the prefab is skipped without an
   * error.
   */
  private onTap(path: string, fn: () => void): void {
    nodeAt(this.node, path)?.on(NodeEvent.TOUCH_END, fn, this);
  }
}
