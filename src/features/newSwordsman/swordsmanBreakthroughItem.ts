/*
 * Draws the breakthrough tab for one hero and turns its taps into a request, a toast or another
 * popup. `initNode` wires the buttons and must run once; after that `refreshData` stores the hero
 * and redraws everything from the tables and the item store. The taps work on that stored hero. A
 * breakthrough passes through a request guard, and its reply is stored first, then drawn if the
 * tab still exists. The rules about realms and materials sit in `HeroBreakthrough`, so this
 * component mostly decides what is visible and when.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import type { HeroRecord } from "../../common/RoleAttributes";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { FuncLockStateEnums } from "../../shell/FuncLockStateEnums";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { ChuanGongModel } from "../chuanGong/ChuanGongModel";
import { wageModel } from "../mainCity/wageModel";
import { YouliModel } from "../youli/YouliModel";
import { HeroBreakthrough, REALM_COLORS } from "./HeroBreakthrough";

const TAG = "swordsmanBreakthroughItem";
/**
 * This colour marks an amount the player can cover; `SHORT` marks one that is missing.
 */
const GREEN = "#2e6f1f";
const SHORT = "#b46b6b";
const TEXTURE = "texture/common/";
const HEAD_X = -130;
const SLOTS = 4;

/** What the tab reads of the panel beyond its own members (the fight value comes with the attributes tab). */
export interface BreakHost {
  /**
   * The fight value before the breakthrough, read when the reply arrives to show the change.
   */
  _lastFightValue?: number;
  /**
   * Set to -1 after a breakthrough, so that it no longer names the hero on show when the panel
   * refreshes its fight value.
   */
  _lastHeroId: number | null;
  refreshFightValue(): void;
}

/**
 * Wraps text in a rich-text colour tag; the target node needs a `RichText`, as a plain `Label`
 * would print the tag.
 */
const color = (hex: string, text: string | number): string => `<color=${hex}>${text}</c>`;

/**
 * The breakthrough tab of the hero panel: the hero's current and next realm, what the next realm
 * adds, the food cost and the materials of the step, the breakthrough and one-key sweep buttons.
 * The panel builds it once and hands it the chosen hero; a breakthrough is asked of the server and
 * drawn from its reply.
 */
export class swordsmanBreakthroughItem extends Component {
  /**
   * May stay null: the tab still stores and redraws, and just the panel's fight value steps are
   * skipped.
   */
  target: BreakHost | null = null;
  /**
   * The hero last drawn. The button handlers act on this record and send nothing while it is null.
   */
  heroInfo: HeroRecord | null = null;
  /** Item id → the count its material slot needs; filled as the slots are drawn. */
  needItem: Record<number, number> = {};
  /**
   * Allows one breakthrough request at a time: taken before sending and released by the reply,
   * whether it succeeded or not.
   */
  private readonly guard = new RequestGuard();
  /** Whether a request of this view waits for its reply. */
  get isSend(): boolean {
    return this.guard.busy();
  }
  colors: readonly string[] = REALM_COLORS;
  /** The item id each material slot shows, 0 when hidden. */
  private _slotItems: number[] = [0, 0, 0, 0];

  /**
   * Run this once, before the first `refreshData`. Each call registers new closures, so a second
   * run would make every tap fire twice.
   */
  initNode(): void {
    this.tap("btn_img_tupo", () => this.tupoHandler());
    this.tap("btn_yjsd_tp", () => this.oneKeyMoppingUpHandler());
    for (let i = 1; i <= SLOTS; i++) this.tap(`item${i}`, () => this.clickItemHandler(i));
    this.tap("js_img_xiangqing1", () => this.clickInfoHandler());
    setText(this.node, "btn_yjsd_tp/lab", DBMgr.getLang("cxui_0604"));
    setText(this.node, "btn_img_tupo/lab", DBMgr.getLang("cxui_0603"));
    setText(this.node, "inheritLab", `${DBMgr.getLang("cxui_0474")}...`);
    // The wage switch is read here and not on a redraw, so a change of it while the tab lives does
    // not show.
    const wageOn = wageModel.ins.isOpenWageFunc;
    for (const head of ["head1", "head2"]) setActive(this.node, `${head}/layout`, wageOn);
  }

  // ---- drawing ----

  refreshData(hero?: HeroRecord | null): void {
    if (!hero || typeof hero !== "object" || hero.heroId === undefined) {
      Log.warn(TAG, "a redraw without a hero record is ignored");
      return;
    }
    // Stored before any drawing, because the refresh methods below take the hero from this field.
    this.heroInfo = hero;
    const realm = HeroBreakthrough.realmOf(hero);
    const role = HeroBreakthrough.roleRow(HeroBreakthrough.roleOf(hero), TAG);
    if (!role) {
      // Nothing of the realms can be drawn without the hero's row: no head, no button.
      for (const name of [
        "head1",
        "head2",
        "img_shenxgingditu2_sx",
        "tp_img_zuigao",
        "lock",
        "btn_img_tupo",
        "btn_yjsd_tp",
        "inheritLab",
      ])
        setActive(this.node, name, false);
      // Also zeroes the slot ids, so a tap on a slot finds no item to open.
      this.clearSlots();
      return;
    }
    // With a limit of 6, realm 6 is the top and realm 5 still has a step. Most of the switches
    // below follow from this and the transmission flag.
    const atTop = realm >= num(role.realmLimit);
    const inTransmission = ChuanGongModel.ins.roleIsChuanGongIng(num(hero.heroId));
    const lockOpen = FuncLockStateModel.getFuncLockState(FuncLockStateEnums.FuncLock3).isUnLock;
    setActive(this.node, "tp_img_zuigao", atTop && !inTransmission);
    this.refreshLock(lockOpen, this.lockMayShow(hero));
    setActive(this.node, "img_shenxgingditu2_sx", !atTop);
    setActive(this.node, "head2", !atTop);
    setActive(this.node, "btn_img_tupo", !atTop && !inTransmission);
    setActive(this.node, "btn_yjsd_tp", !atTop && !inTransmission);
    setActive(this.node, "inheritLab", inTransmission);
    // Has to be switched on again here, since an earlier hero without a role row may have hidden
    // it.
    setActive(this.node, "head1", true);
    const head1 = nodeAt(this.node, "head1");
    if (head1) head1.x = atTop ? 0 : HEAD_X;
    this.refreshHeadShow(1, realm);
    // Asks for realm + 1 even at the top; the method caps it, so a hero at the highest realm sees
    // the gains of that realm.
    this.refreshAddValueShow(nodeAt(this.node, "attLayout"), realm + 1);
    this.refreshItemShow();
    // Skipped at the top, where there is no row for realm + 1 to draw.
    if (!atTop) this.refreshHeadShow(2, realm + 1);
  }

  /** The cost strip, the materials and the button's red dot of the hero shown. */
  refreshItemShow(): void {
    const hero = this.heroInfo;
    if (!hero) return;
    const realm = HeroBreakthrough.realmOf(hero);
    const role = DBMgr.data.roleDB?.[String(HeroBreakthrough.roleOf(hero))];
    const realmRow = HeroBreakthrough.realmRow(realm, TAG);
    const lv = num(hero.lv);
    const needLv = num(realmRow?.roleLv);
    // The level note and the cost strip exclude each other. With level 8 needed, a hero of level 5
    // gets the note and one of level 10 gets the cost.
    setActive(this.node, "btn_img_tupo/lab1", needLv > lv);
    if (needLv > lv) setText(this.node, "btn_img_tupo/lab1", DBMgr.getLang("ui_11575", needLv));
    const food = HeroBreakthrough.foodOf(realmRow);
    const costShows = !!food && needLv <= lv && food[1] > 0;
    setActive(this.node, "btn_img_tupo/cost", costShows);
    if (food && costShows) {
      const icon = nodeAt(this.node, "btn_img_tupo/cost/icon")?.getComponent(Sprite);
      const item = DBMgr.getitemDB(food[0]);
      if (icon && item?.itemIcon) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), icon);
      const held = GameDataModel.getItemNum(food[0]);
      // The strip shows the price, not the stock; the stock decides just the colour.
      setText(
        this.node,
        "btn_img_tupo/cost/lab",
        color(held >= food[1] ? GREEN : SHORT, Tool.formatNum(food[1])),
      );
    }
    // `shownMaterials` still yields a list at the highest realm, where the materials of the last
    // step stay on view. The sweep uses `stepMaterials` instead.
    const materials = role ? HeroBreakthrough.shownMaterials(role, realm) : [];
    // All four slots are visited on each draw. With three materials the fourth gets undefined and
    // is hidden, which removes what the previous hero left there.
    for (let k = 1; k <= SLOTS; k++) this.drawSlot(k, materials[k - 1]);
    setActive(
      this.node,
      "btn_img_tupo/redPoint",
      GameCommonFunc.getSwordsmanBreakthroughState(hero)[0] === 1,
    );
  }

  /**
   * Fills slot k (1 to 4) from an [item id, count] pair, or hides it when there is none. The id is
   * remembered so that a tap can find the item behind the slot.
   */
  private drawSlot(k: number, pair: number[] | undefined): void {
    const slot = nodeAt(this.node, `item${k}`);
    if (!slot) return;
    if (!pair) {
      slot.active = false;
      this._slotItems[k - 1] = 0;
      return;
    }
    const [itemId = 0, need = 0] = pair;
    slot.active = true;
    this._slotItems[k - 1] = itemId;
    const item = DBMgr.getitemDB(itemId);
    // A missing item row is logged but the slot is still drawn, without an icon, so the player
    // sees the count.
    if (!item) Log.error(TAG, `道具表没找到Id:${itemId}`);
    const icon = find("icon", slot)?.getComponent(Sprite);
    if (icon && item?.itemIcon) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), icon);
    const qua = find("qua", slot)?.getComponent(Sprite);
    if (qua) ResMgr.loadImage(TEXTURE + GameCommonFunc.getItemQuaImg(itemId), qua);
    const held = GameDataModel.getItemNum(itemId);
    const short = held < need;
    const lab = find("lab", slot)?.getComponent(RichText);
    if (lab)
      lab.string = `${color(short ? SHORT : GREEN, Tool.formatNum(Math.min(held, need)))}/${Tool.formatNum(need)}`;
    const black = find("black", slot);
    if (black) black.active = short;
    const red = find("red", slot);
    // Darkening marks any shortage; the red mark also needs the item to be sweepable now, so that
    // it points to something the player can do.
    if (red) red.active = short && GameCommonFunc.getItemMissionMopUp(itemId);
    // Entries are overwritten but not removed, so items of an earlier step can remain. Go through
    // `_slotItems` to learn what is on show.
    this.needItem[itemId] = need;
  }

  private clearSlots(): void {
    for (let k = 1; k <= SLOTS; k++) this.drawSlot(k, undefined);
  }

  /** Head 1 or 2 for a realm: the hero's head and frame, the realm's name in its colour, its wage. */
  refreshHeadShow(slot: 1 | 2, realm: number): void {
    const head = nodeAt(this.node, `head${slot}`);
    const hero = this.heroInfo;
    if (!head || !hero) return;
    const role = DBMgr.data.roleDB?.[String(HeroBreakthrough.roleOf(hero))];
    const icon = find("icon", head)?.getComponent(Sprite);
    const frame = find("frame", head)?.getComponent(Sprite);
    if (icon && role?.icon) ResMgr.loadImage(TEXTURE + role.icon, icon);
    if (frame && role?.quality1) ResMgr.loadImage(TEXTURE + role.quality1, frame);
    const row = HeroBreakthrough.realmRow(realm, TAG);
    const name = find("name", head)?.getComponent(RichText);
    // Without a realm row the name is emptied, since the label would otherwise keep the realm of
    // the hero drawn before.
    if (name)
      name.string = row?.swordManBounName
        ? color(HeroBreakthrough.realmColor(row.boundary), DBMgr.getLang(String(row.swordManBounName)))
        : "";
    const wage = find("layout/lab", head)?.getComponent(Label);
    // Filled even when `initNode` has hidden the wage layout; visibility and text are handled
    // apart.
    if (wage)
      wage.string = `+${Tool.formatNum(wageModel.ins.getSingleRoleEpihpanyWage(HeroBreakthrough.roleOf(hero), realm))}/${DBMgr.getLang("ui_11511")}`;
  }

  /** The gain rows of a realm over realm 1, capped at the highest realm. */
  refreshAddValueShow(container: Node | null, realm: number): void {
    const hero = this.heroInfo;
    const template = nodeAt(this.node, "attLab");
    if (!container || !template || !hero) return;
    const roleId = HeroBreakthrough.roleOf(hero);
    const limit = num(DBMgr.data.roleDB?.[String(roleId)]?.realmLimit);
    // Asking for realm 7 with a limit of 6 gives realm 6. A limit of 0 or less means no cap is
    // applied.
    const at = limit > 0 ? Math.min(realm, limit) : realm;
    // The old rows go first, or each redraw would append another set. The template is looked up
    // under the tab's own node rather than in this container, so it survives.
    container.destroyAllChildren();
    const gains = GameCommonFunc.getRoleTupoAtt(roleId, at);
    // The rows follow the key order of the returned object, which is what keeps their order the
    // same between heroes.
    for (const [key, value] of Object.entries(gains)) {
      const row = instantiate(template);
      row.name = `attLab_${key}`;
      row.active = true;
      const text = row.getComponent(RichText);
      if (text) text.string = `${DBMgr.getLang(`attritube_${key}`)}${color(GREEN, `+${value}`)}`;
      container.addChild(row);
    }
  }

  /** The lock strip belongs to a hero who may still break through: below the top, not transmitting. */
  private lockMayShow(hero: HeroRecord): boolean {
    const role = DBMgr.data.roleDB?.[String(HeroBreakthrough.roleOf(hero))];
    const atTop = HeroBreakthrough.realmOf(hero) >= num(role?.realmLimit);
    return !atTop && !ChuanGongModel.ins.roleIsChuanGongIng(num(hero.heroId));
  }

  private refreshLock(open: boolean, mayShow: boolean): void {
    // The strip needs both a closed lock and a hero it matters to; a hero at the top or on a seat
    // has no sweep button to lock.
    setActive(this.node, "lock", !open && mayShow);
    if (!open)
      setText(this.node, "lock/lab", FuncLockStateModel.getFuncLockTips(FuncLockStateEnums.FuncLock3));
  }

  // ---- taps ----

  tupoHandler(): void {
    SoundMgr.playSoundId(1);
    const hero = this.heroInfo;
    // Checked before the state is computed: a tap is dropped without a toast while clicks are
    // blocked, a request is out or no hero is set.
    if (!GameCommonFunc.btnCanClick || this.isSend || !hero) return;
    const state = GameCommonFunc.getSwordsmanBreakthroughState(hero);
    // The state is a tuple whose first number picks the case: 1 sends, 2 is the highest realm, 3
    // is a short item with its id second, 4 is too low a level with the needed one second.
    switch (state[0]) {
      case 3:
        GameCommonFunc.ComViewItemDeficiency(num(state[1]));
        return;
      case 2:
        TipMgr.showTip(DBMgr.getLang("ui_12134"));
        return;
      case 4:
        TipMgr.showTip(DBMgr.getLang("ui_11575", num(state[1])));
        return;
      case 1: {
        const heroId = num(hero.heroId);
        // Taken before sending, so the guard is already busy when the reply releases it. The hero
        // id is captured too, because the panel may show another hero by then.
        this.guard.take();
        HeroBreakthrough.send(heroId, (reply) => this.onBreakReply(reply, heroId));
        return;
      }
    }
  }

  /**
   * Handles the reply in a fixed order: release the guard, store the result, then touch the view.
   * The view steps need a living tab and a stored hero; storing needs neither, so a reply arriving
   * after the panel closed still updates the data.
   */
  private onBreakReply(reply: ReplyBody, heroId: number): void {
    const alive = this.isValid && !!this.node?.isValid;
    // Comes before the result is looked at, so a refused breakthrough frees the button as well.
    if (alive) this.guard.release();
    const hero = HeroBreakthrough.storeReply(reply, heroId, TAG);
    if (!hero || !alive) return;
    const panel = this.target;
    if (panel) {
      panel._lastHeroId = -1;
      // Runs after `storeReply`, because the new fight value is computed from the stored hero;
      // earlier it would equal the old one.
      GameCommonFunc.fightValueChange(num(panel._lastFightValue), GameCommonFunc.getHeroFightValue(heroId));
    }
    // A hero chosen in the panel while the request was out stays on the tab.
    if (num(this.heroInfo?.heroId) === heroId) this.refreshData(hero);
    panel?.refreshFightValue();
    UIMgr.dispatch(UIEnums.SWORDSMANBREAKTHROUGH, MsgEnums.SWORDSMANBREAKTHROUGH, hero);
  }

  oneKeyMoppingUpHandler(): void {
    SoundMgr.playSoundId(1);
    const hero = this.heroInfo;
    const open = FuncLockStateModel.getFuncLockState(FuncLockStateEnums.FuncLock3).isUnLock;
    // The lock may have changed since the last draw, so the strip is brought up to date with the
    // same answer that decides this tap.
    this.refreshLock(open, !!hero && this.lockMayShow(hero));
    if (!open) {
      TipMgr.showTip(FuncLockStateModel.getFuncLockTips(FuncLockStateEnums.FuncLock3));
      return;
    }
    if (!hero) return;
    const role = DBMgr.data.roleDB?.[String(HeroBreakthrough.roleOf(hero))];
    let short = false;
    // Looks for a short material that no cleared stage drops. Sweepable shortages are passed over,
    // and the first blocker opens its sources and ends the tap, so the sweep starts only when it
    // can supply everything missing.
    for (const [itemId = 0, need = 0] of HeroBreakthrough.stepMaterials(
      role,
      HeroBreakthrough.realmOf(hero),
    )) {
      if (GameDataModel.getItemNum(itemId) >= need) continue;
      short = true;
      if (!this.getItemMissionUnLock(itemId)) {
        GameCommonFunc.ComViewItemDeficiency(itemId);
        return;
      }
    }
    // Every material is covered. Food is not in this list, so the breakthrough itself may still be
    // refused for it.
    if (!short) {
      TipMgr.showTip(DBMgr.getLang("ui_12367"));
      return;
    }
    UIMgr.dispatch(UIEnums.ITEMMOPPINGUP, MsgEnums.ITEMMOPPINGUP, num(hero.heroId));
  }

  clickItemHandler(slot: number): void {
    SoundMgr.playSoundId(1);
    const itemId = this._slotItems[slot - 1] ?? 0;
    // A hidden slot has the id 0.
    if (!itemId) return;
    const need = this.needItem[itemId];
    // Set before the sources open, so a stage sweep started from there knows the item and the full
    // count wanted.
    if (need !== undefined) YouliModel.instance.mopUpNeedItemNum = { itemId, num: need };
    GameCommonFunc.ComViewItemDeficiency(itemId);
  }

  clickInfoHandler(): void {
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.DISCIPLETIP, "ISCIPLETIP", { index: 3 });
  }

  /** Whether a stage that drops the item has been cleared. */
  getItemMissionUnLock(itemId: number): boolean {
    const missions = DBMgr.getitemDB(itemId)?.itemMissionId;
    if (!Array.isArray(missions)) return false;
    const current = GameDataModel.curChallengeMissionId;
    // One cleared stage is enough. The comparison is strict, so the current stage does not count
    // as cleared, and entries of 0 or less are ignored.
    return missions.some((mission) => num(mission) > 0 && num(mission) < current);
  }

  // ---- small parts ----

  private tap(path: string, fn: () => void): void {
    // A missing node is skipped silently, so a layout without one of the buttons still opens.
    nodeAt(this.node, path)?.on(NodeEvent.TOUCH_END, fn, this);
  }
}
