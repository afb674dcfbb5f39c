/*
 * Fills a buff card from its table row and reports taps on it with the buff id. The two helper
 * functions turn a row's quality into an art index and its effect type into text, and showItem
 * uses both. Showing the card and adding the press effect both go through the same one-time
 * binding, so either may come first. The highlight is separate: showItem turns it off, and
 * checkShowChooseSpine sets it against the id last shown.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setFrame, setImage, setText } from "../../common/nodeParts";
import { SkillDescribeTip } from "../../common/SkillDescribeTip";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";

const TAG = "climbingTowerBuffItem";
const ATLAS = "texture/pata1";
const FRAMES = ["zy_img_lan", "zy_img_zi", "zy_img_cheng"] as const;
const BACKS = ["img_zhanyidi_cqgt", "img_zhanyidi1_cqgt", "img_zhanyidi2_cqgt"] as const;
const PRESS_SCALE = 1.2;
const PRESS_S = 0.1;

/**
 * Zero counts as unset, just like an empty or missing value.
 */
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== "" && num(v) !== 0;

/** The art index of a buff quality (1 to 3): never below the first, never past the last. */
export function qualityIndex(quality: unknown): number {
  // Quality 3 gives index 2, 5 is held at 2, and 0 is raised to 0 from -1.
  return Math.min(FRAMES.length - 1, Math.max(0, num(quality) - 1));
}

/**
 * The description of a buff row for the description types written by the client (1 and 3); type 2
 * is a skill text that the skill-description component formats itself, so it is returned unfilled.
 */
export function buffDescription(row: DBRow): string {
  const key = String(row.warPathDes ?? "");
  const type = num(row.effectType);
  const param = row.warPathParam;
  const chance = row.triggerProbability;
  // The parameter is stored in hundredths and rounded down: 1550 is shown as 15.
  if (type === 1) return DBMgr.getLang(key, Math.floor(num(param) / 100));
  if (type === 3) {
    // The chance fills the first slot and the parameter the second: 2500 and 3 give 25 and 3. Only
    // the chance is divided by 100.
    if (isSet(chance) && isSet(param)) return DBMgr.getLang(key, Math.floor(num(chance) / 100), num(param));
    if (isSet(param)) return DBMgr.getLang(key, num(param));
    if (isSet(chance)) return DBMgr.getLang(key, Math.floor(num(chance) / 100));
  }
  // Also reached by type 3 when neither value is set.
  return DBMgr.getLang(key);
}

/** One buff card: quality frame and background, icon, sect, name and description, choice highlight. */
export class climbingTowerBuffItem extends Component {
  buffId = 0;
  index = 0;
  callBack: ((buffId: number) => void) | null = null;
  private bound = false;

  private bind(): void {
    // Repeated showItem calls must not add a second listener, or one tap would run the callback
    // twice.
    if (this.bound) return;
    this.bound = true;
    // The callback and id are read at the tap, so both can change after binding.
    this.node.on(NodeEvent.TOUCH_END, () => this.callBack?.(this.buffId), this);
  }

  showItem(buffId: unknown, index: unknown): void {
    this.bind();
    this.buffId = num(buffId);
    this.index = num(index);
    setActive(this.node, "spine", false);
    const row = (DBMgr.data.cagutaWartPathDB as Record<string, DBRow> | undefined)?.[String(this.buffId)];
    if (!row) {
      Log.error(TAG, `cagutaWartPathDB表找不到Id:${this.buffId}`);
      setText(this.node, "lb_1", "");
      setText(this.node, "lb_2", "");
      return;
    }
    setText(this.node, "lb_1", DBMgr.getLang(String(row.warPathName ?? "")));
    setImage(this.node, "icon", `texture/common/${row.warPathIcon}`);
    const q = qualityIndex(row.warPathQuality);
    setFrame(this.node, "qua", ATLAS, FRAMES[q]!);
    setImage(this.node, "img", `texture/bigImg/${BACKS[q]}`);
    const sect = GameCommonFunc.roleSectIcon[num(row.effectSuTypeTarget)];
    if (sect) setImage(this.node, "mp", `texture/common/${sect}`);
    const des = nodeAt(this.node, "lb_2");
    if (num(row.effectType) === 2) {
      const tip = des?.getComponent(SkillDescribeTip) ?? des?.addComponent(SkillDescribeTip);
      tip?.init(DBMgr.getLang(String(row.warPathDes ?? "")));
    } else setText(this.node, "lb_2", buffDescription(row));
  }

  /** Makes the card a button that grows while pressed, without greying. */
  addBtnTranstion(): void {
    this.bind();
    const node = this.node;
    const to = (scale: number) => {
      // Stops a running tween first, so a quick release doesn't compete with the growth still
      // under way.
      Tween.stopAllByTarget(node);
      tween(node).to(PRESS_S, { scale }).start();
    };
    node.on(NodeEvent.TOUCH_START, () => to(PRESS_SCALE), this);
    node.on(NodeEvent.TOUCH_END, () => to(1), this);
    node.on(NodeEvent.TOUCH_CANCEL, () => to(1), this);
  }

  checkShowChooseSpine(buffId: unknown): void {
    // The id must be above zero, so a card holding 0 is not highlighted when the choice is also 0.
    setActive(this.node, "spine", num(buffId) === this.buffId && this.buffId > 0);
  }
}
