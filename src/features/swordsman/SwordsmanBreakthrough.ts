/*
 * Plays the success popup for a hero's breakthrough in timed steps. A message hands the record to
 * initData, which starts the effect, hides the parts that come later and schedules createItem.
 * That fills the two heads, schedules the gain rows and brings in the portrait. The exit hint
 * doubles as the lock on closing: the background tap is ignored until the last steps of
 * showAttNode turn it on. hide then drops the message listener and announces the flight before the
 * popup goes.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import type { HeroRecord } from "../../common/RoleAttributes";
import { instantiate } from "../../engine/assets/instantiate";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { UserModel } from "../../shell/UserModel";
import { wageModel } from "../mainCity/wageModel";
import { HeroBreakthrough } from "../newSwordsman/HeroBreakthrough";

const TAG = "SwordsmanBreakthrough";
const EFFECT = "uiEffect_tupochenggong";
/**
 * Seconds between initData and createItem, during which the effect plays without the heads, rows
 * or portrait.
 */
const CONTENT_DELAY_S = 1;
/**
 * Row i, counted from 0, appears ROW_STEP_S * (i + 1) seconds after showAttNode runs, so the third
 * row comes at 0.6 s.
 */
const ROW_STEP_S = 0.2;
const HEAD_FROM_X = -39;
const HEAD_TO_X = 220;
const HEAD_SLIDE_S = 0.3;
const PORTRAIT_X = -451;
const PORTRAIT_S = 0.2;
const TEXTURE = "texture/common/";
const GAIN = "#8AF16E";
const BREAK_FLIGHT = 2;

/**
 * The success of a realm breakthrough: an effect, the hero's portrait, the old and new realm and
 * the attribute gains row by row, then the hourly wage when the wage is on. It can be closed from
 * its background once the exit hint shows.
 */
export class SwordsmanBreakthrough extends UIBase {
  /**
   * Set once by the first usable message. A non-null value also makes initData ignore later
   * messages, so the sequence cannot be scheduled twice on one popup.
   */
  _data: HeroRecord | null = null;
  private _listening = false;
  private _closed = false;

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    nodeAt(this.node, "black")?.on(NodeEvent.TOUCH_END, () => this.blackHandler(), this);
    // The same method and target are passed to MsgMgr.off in hide; keep the two calls matched, or
    // the listener would stay registered after the popup closes.
    MsgMgr.on(MsgEnums.SWORDSMANBREAKTHROUGH, this.initData, this);
    this._listening = true;
  }

  initData(hero?: HeroRecord | null): void {
    // Drops a repeated message as well as one that arrives when the view is no longer valid.
    if (this._data || !this.getViewIsValid()) return;
    if (!hero || typeof hero !== "object" || Array.isArray(hero)) {
      Log.warn(TAG, "a breakthrough success without the hero record");
      return;
    }
    this._data = hero;
    const spine = nodeAt(this.node, "spine")?.getComponent(Skeleton);
    if (spine)
      ResMgr.loadSpine(`effect/${EFFECT}`, spine, () => {
        // Loading is asynchronous, so the skeleton may have been destroyed by the time this runs.
        // The final false plays the effect once, without looping.
        if (spine.isValid && spine.findAnimation(EFFECT)) spine.setAnimation(0, EFFECT, false);
      });
    // The hint must be off before the popup shows, since canClose reads its active state and an
    // early tap would otherwise cut the sequence short.
    this.setActive("yj_img_tuichu", false);
    this.setActive("headNode", false);
    const figure = nodeAt(this.node, "spine1");
    if (figure) {
      // Parks the portrait at the left edge of the visible area, fully transparent, ready for the
      // slide in showPortrait. With a visible width of 1280 it starts at x = -640.
      figure.x = -director.visibleSize.width / 2;
      figure.opacity = 0;
    }
    this.scheduleOnce(() => this.createItem(), CONTENT_DELAY_S);
    this.show();
  }

  /**
   * Reads the node itself instead of a separate flag, so whatever switches the exit hint on or off
   * also unlocks or locks closing. A missing hint node counts as locked.
   */
  get canClose(): boolean {
    return nodeAt(this.node, "yj_img_tuichu")?.active === true;
  }

  createItem(): void {
    const hero = this._data;
    if (!this.getViewIsValid() || !hero) return;
    // The record already holds the new realm. A missing or zero value becomes 2, which keeps the
    // old realm, realm - 1, at 1 or more in that case.
    const realm = num(hero.realmLv) || 2;
    const roleId = HeroBreakthrough.roleOf(hero);
    const head2 = nodeAt(this.node, "headNode/head2");
    if (head2) {
      head2.x = HEAD_FROM_X;
      head2.opacity = 0;
      tween(head2).to(HEAD_SLIDE_S, { x: HEAD_TO_X, opacity: 255 }).start();
    }
    // Slot 1 shows the realm before and slot 2 the one reached: for realmLv 3 the heads draw
    // realms 2 and 3.
    this.refreshStarShow(1, realm - 1, roleId);
    this.refreshStarShow(2, realm, roleId);
    this.showAttNode();
    this.setActive("headNode", true);
    this.showPortrait(roleId);
  }

  /** A head of the popup: the realm's name in its colour, the hero's head and frame. */
  refreshStarShow(slot: 1 | 2, realm: number, roleId: number): void {
    const head = nodeAt(this.node, `headNode/head${slot}`);
    if (!head) return;
    const row = HeroBreakthrough.realmRow(realm, TAG);
    const name = find("name", head)?.getComponent(RichText);
    if (name)
      name.string = row?.swordManBounName
        ? `<color=${HeroBreakthrough.realmColor(row.boundary)}>${DBMgr.getLang(String(row.swordManBounName))}</c>`
        : "";
    const role = DBMgr.data.roleDB?.[String(roleId)];
    const icon = find("icon", head)?.getComponent(Sprite);
    const frame = find("frame", head)?.getComponent(Sprite);
    if (icon && role?.icon) ResMgr.loadImage(TEXTURE + role.icon, icon);
    if (frame && role?.quality1) ResMgr.loadImage(TEXTURE + role.quality1, frame);
  }

  /**
   * Compares the attributes of the old and new realm and schedules one row per key of the old set,
   * so that set decides which rows appear and in what order. Without keys the hint shows at once
   * and no wage row is added.
   */
  showAttNode(): void {
    const hero = this._data;
    if (!hero) return;
    const realm = num(hero.realmLv) || 2;
    const roleId = HeroBreakthrough.roleOf(hero);
    const old = GameCommonFunc.getRoleTupoAtt(roleId, realm - 1);
    const now = GameCommonFunc.getRoleTupoAtt(roleId, realm);
    const keys = Object.keys(old);
    const n = keys.length;
    if (n === 0) {
      this.showExit();
      return;
    }
    const wageOn = wageModel.ins.isOpenWageFunc;
    let shown = 0;
    keys.forEach((key, i) => {
      this.scheduleOnce(
        () => {
          // The popup may have gone while the timer was pending, so each delayed step checks the
          // view before touching its nodes.
          if (!this.getViewIsValid()) return;
          const before = num(old[key]);
          const after = num(now[key]);
          // The second text carries the new total and the gain: 120 before and 150 now gives "150"
          // followed by "(+30)" in the gain colour.
          this.addRow(
            `${DBMgr.getLang(`attritube_${key}`)}  ${before}`,
            `${after}<color=${GAIN}>(+${after - before})</c>`,
          );
          shown++;
          // With the wage off, the hint comes with the last row but one: for four keys that is the
          // third row, when shown is 3. With the wage on, the hint waits for the wage row instead.
          if (!wageOn && shown >= n - 1) this.showExit();
        },
        ROW_STEP_S * (i + 1),
      );
    });
    // The wage row takes the step after the last attribute, ROW_STEP_S * (n + 1): four keys put it
    // at 1 s, and it then unlocks closing.
    if (!wageOn) return;
    this.scheduleOnce(
      () => {
        if (!this.getViewIsValid()) return;
        const wage = wageModel.ins;
        const before = wage.getSingleRoleEpihpanyWage(roleId, realm - 1);
        const after = wage.getSingleRoleEpihpanyWage(roleId, realm);
        this.addRow(DBMgr.getLang("ui_12468"), `${after}<color=${GAIN}>(+${after - before})</c>`);
        this.showExit();
      },
      ROW_STEP_S * (n + 1),
    );
  }

  private addRow(first: string, second: string): void {
    const template = nodeAt(this.node, "attNode");
    const layout = nodeAt(this.node, "layout");
    if (!template || !layout) return;
    const row = instantiate(template);
    // The count is read before the row is added, so the first row in an empty layout is attNode_0.
    row.name = `attNode_${layout.children.length}`;
    row.active = true;
    layout.addChild(row);
    const lab1 = find("lab1", row);
    const lab2 = find("lab2", row);
    // The text nodes may carry either a RichText or a plain Label; RichText is tried first because
    // the second text contains colour tags.
    const one = lab1?.getComponent(RichText) ?? lab1?.getComponent(Label);
    const two = lab2?.getComponent(RichText) ?? lab2?.getComponent(Label);
    if (one) one.string = first;
    if (two) two.string = second;
  }

  /**
   * Prefers the animated figure and falls back to the still image when the role has no actorID or
   * the skeleton node is absent. One of the two is switched off so they don't overlap.
   */
  private showPortrait(roleId: number): void {
    const role = HeroBreakthrough.roleRow(roleId, TAG);
    if (!role) return;
    const actor = String(role.actorID ?? "");
    const figure = nodeAt(this.node, "spine1");
    const spine = figure?.getComponent(Skeleton);
    const img = nodeAt(this.node, "img");
    if (actor !== "" && figure && spine) {
      if (img) img.active = false;
      ResMgr.loadSpine(`role/${actor}`, spine, () => {
        if (!this.getViewIsValid() || !spine.isValid) return;
        figure.active = true;
        if (spine.findAnimation(actor)) spine.setAnimation(0, actor, true);
        // The slide starts after the skeleton has loaded, so the figure stays transparent at its
        // parked position until there is something to show.
        tween(figure).to(PORTRAIT_S, { x: PORTRAIT_X, opacity: 255 }).start();
      });
      return;
    }
    if (figure) figure.active = false;
    if (img) img.active = true;
    const sprite = img?.getComponent(Sprite);
    if (sprite && role.actorID1) ResMgr.loadImage(TEXTURE + role.actorID1, sprite);
  }

  blackHandler(): void {
    if (this.canClose) this.hide();
  }

  override hide(): void {
    // One close, one flight: a second tap while the popup leaves does nothing more.
    if (this._closed) return;
    // Set before the calls below, so a hide triggered from inside one of them returns at the guard
    // above.
    this._closed = true;
    UserModel.instance.isShowRankUpView();
    if (this._listening) {
      this._listening = false;
      MsgMgr.off(MsgEnums.SWORDSMANBREAKTHROUGH, this.initData, this);
    }
    MsgMgr.emit(MsgEnums.RUNSTARUPLVFLYACTION, BREAK_FLIGHT);
    super.hide();
  }

  private showExit(): void {
    this.setActive("yj_img_tuichu", true);
  }

  private setActive(path: string, on: boolean): void {
    const node = nodeAt(this.node, path);
    if (node) node.active = on;
  }
}
