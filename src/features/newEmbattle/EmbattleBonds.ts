/*
 * Works out the sect bonds and the fight value of the heroes on the player's side and draws both
 * on the lineup view. The state lives on that view, not here: the numbers last shown, the running
 * count, the built bond items and their text lines. Role ids are read from the grid on each call,
 * so a refresh reflects the current placement. Bond items are built once per sect and then only
 * recoloured, while the list of sums is rebuilt each time.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { HorizontalTextAlignment } from "../../engine/ui/textEnums";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { brawlingModle } from "../brawling/brawlingModle";
import { ALL_SECTS_COLOUR, GREEN, GREY, num, TAB_BONDS, TAG } from "./embattleShared";
import type { NewEmbattle } from "./NewEmbattle";
import { SECT_OF_ALL, SectBonds } from "./SectBonds";

/** The sect bond panel and the fight value of the lineup on the grid. */
export class EmbattleBonds {
  constructor(private readonly v: NewEmbattle) {}

  /** Role ids of the player's side. */
  playerRoleIds(): number[] {
    return this.v.gridWork.placedPlayers().map((p) => p.roleId);
  }

  /** The bond total and the bond button: its sect pictures and its number. */
  refreshFetterNumLab(): void {
    const active = SectBonds.active(this.playerRoleIds());
    this.v.addValue = SectBonds.total(active);
    for (let sect = 1; sect <= 4; sect++) {
      const img = find(`rightNode/zrtjBth/img${sect}`, this.v.node);
      if (img) img.active = active.has(sect);
    }
    const shown = SectBonds.shownNumber(this.v.addValue);
    const labNode = find("rightNode/zrtjBth/lab", this.v.node);
    const lab = labNode?.getComponent(Label);
    if (labNode && lab) {
      // Null means no number has been shown yet, so the first one is set without animation. Later
      // changes count from the previous number, and an equal one leaves the label alone.
      if (this.v._lastFetterValue === null) lab.string = String(shown);
      else if (this.v._lastFetterValue !== shown)
        this.countFetter(labNode, lab, this.v._lastFetterValue, shown);
    }
    // Stored at once, even while the count still runs. If 20 gives way to 30 during a count from
    // 10 to 20, the new count starts at 20 and not at the number on screen.
    this.v._lastFetterValue = shown;
  }

  /** Counts the bond number from the last one shown to the new one, the label swelling meanwhile. */
  countFetter(node: Node, lab: Label, from: number, to: number): void {
    // The old count has to stop before the counter is replaced, or it would step the new one
    // during the tween's delay.
    this.v.unschedule(this.stepFetter);
    this.v.fetterCounter = { from, to, at: 0 };
    Tween.stopAllByTarget(node);
    // A tween stopped halfway leaves the label enlarged, so the scale is reset before the next
    // one.
    node.scale = 1;
    tween(node)
      .delay(0.1)
      .call(() => this.v.schedule(this.stepFetter, 0))
      .to(0.8, { scale: 1.4 })
      .to(0.2, { scale: 1 })
      .start();
    // Shows the starting number until the delay is over and the first step runs.
    lab.string = Tool.formatNum(from);
  }

  /** Scheduled on the view, so bound here. */
  readonly stepFetter = (dt: number): void => {
    const c = this.v.fetterCounter;
    const lab = find("rightNode/zrtjBth/lab", this.v.node)?.getComponent(Label);
    // Without a counter or a label nothing is left to step, so the schedule ends itself.
    if (!c || !lab) {
      this.v.unschedule(this.stepFetter);
      return;
    }
    // Runs from 0 to 1 and is capped there, so the last step lands exactly on the target. Counting
    // from 100 to 200, a value of 0.25 shows 125.
    c.at = Math.min(1, c.at + dt);
    lab.string = Tool.formatNum(Math.round(c.from + (c.to - c.from) * c.at));
    if (c.at >= 1) {
      this.v.fetterCounter = null;
      this.v.unschedule(this.stepFetter);
    }
  };

  /** The bond panel, while it is open on its tab: items built once, recoloured, the sums anew. */
  refreshFetterShow(): void {
    const panel = this.v.sidePanel.panel();
    const fetter = find("bz_img_liebiao/bz_img_liebiao/fetterNode", this.v.node);
    if (!panel?.active || !fetter?.active || this.v._btnIndex !== TAB_BONDS) return;
    const itemTemplate = fetter.getChildByName("fetterItem");
    const lineTemplate = fetter.getChildByName("attCopy");
    const content = find("scrollView/view/content", fetter);
    const sumList = fetter.getChildByName("layout1");
    if (!itemTemplate || !lineTemplate || !content || !sumList) {
      Log.error(TAG, "the bond panel lacks its templates or lists");
      return;
    }
    const groups = SectBonds.groups();
    for (const [sect, rows] of groups) {
      // Only sects without an item are built, so opening the tab again adds no duplicates.
      if (!this.v.fetterItemData.has(sect))
        this.buildFetterItem(sect, rows, itemTemplate, lineTemplate, content);
    }
    const active = SectBonds.active(this.playerRoleIds());
    for (const [sect, rows] of groups) {
      if (sect === SECT_OF_ALL) continue;
      const lines = this.v.fetterLines.get(sect) ?? [];
      // The row in force for this sect, compared by reference below: both lookups must hand out
      // the same row objects, or no line turns green. A sect without a bond gets undefined and
      // stays grey throughout.
      const on = active.get(sect);
      rows.forEach((r, i) => {
        const line = lines[i];
        if (line?.text.isValid) line.text.string = `<color=${r === on ? GREEN : GREY}>${line.plain}</color>`;
      });
    }
    // Stopped before the list is emptied, or the steps still due would add old sums among the new
    // ones.
    this.v.stopJob("bondSums");
    sumList.destroyAllChildren();
    const sums = SectBonds.sums(active);
    this.v.runTD("bondSums", sums.length, (i) => {
      const a = sums[i]!;
      const node = instantiate(lineTemplate);
      node.active = true;
      node.name = `sum${a.code}`;
      // The first sum sits at -20 and each further one 30 lower, so the third is at -80.
      node.setPosition(0, -20 - i * 30);
      const img = node.getChildByName("img");
      if (img) img.active = true;
      sumList.addChild(node);
      const key = GameCommonFunc.getRelevancyAttKey(a.code);
      // An attribute without a key shows only its value, without a name.
      const name = key ? DBMgr.getLang(`attritube_${key}`) : "";
      this.lineText(node, `${name}<color=${GREEN}>+${SectBonds.valueText(a.code, a.value)}</color>`);
    });
  }

  buildFetterItem(sect: number, rows: DBRow[], item: Node, line: Node, content: Node): void {
    const node = instantiate(item);
    node.active = true;
    node.name = `fetterItem${sect}`;
    content.addChild(node);
    this.v.fetterItemData.set(sect, node);
    const icon = node.getChildByName("img")?.getComponent(Sprite);
    // Sect numbers start at 1 and the icon list at 0.
    const iconName = GameCommonFunc.roleSectIcon[sect - 1];
    if (icon && iconName) ResMgr.loadImage(`texture/common/${iconName}`, icon);
    const layout = node.getChildByName("layout");
    const lines: Array<{ text: RichText; plain: string }> = [];
    if (sect === SECT_OF_ALL) {
      node.zIndex = 6;
      const copy = this.addLine(line, layout, "lab", 0);
      if (copy)
        this.lineText(copy, `<color=${ALL_SECTS_COLOUR}>${DBMgr.getLang("swordsmanSectFetter_2")}</color>`);
    } else {
      rows.forEach((r, i) => {
        const copy = this.addLine(line, layout, `lab${i}`, i);
        // Kept without its colour tag, so a refresh can wrap it in green or grey again without
        // nesting tags.
        const plain = SectBonds.rowText(sect, r);
        const text = copy ? this.lineText(copy, `<color=${GREY}>${plain}</color>`) : null;
        if (text) lines.push({ text, plain });
      });
    }
    // Stored before the layout below, which takes each item's height from its number of lines.
    this.v.fetterLines.set(sect, lines);
    // Repeated for each new item, since one built later may belong above those already placed.
    this.layoutFetterItems(content);
  }

  /**
   * Adds a copy of the line template, 28 lower for each index; without a parent nothing is made
   * and the caller gets null.
   */
  addLine(template: Node, parent: Node | null, name: string, i: number): Node | null {
    if (!parent) return null;
    const node = instantiate(template);
    node.active = true;
    node.name = name;
    node.setPosition(0, -i * 28);
    parent.addChild(node);
    return node;
  }

  lineText(node: Node, text: string): RichText | null {
    const rich = node.getChildByName("lab")?.getComponent(RichText);
    if (!rich) return null;
    rich.fontSize = 18;
    rich.horizontalAlign = HorizontalTextAlignment.LEFT;
    rich.string = text;
    return rich;
  }

  /** Stacks the bond items top down, the one of all sects last. */
  layoutFetterItems(content: Node): void {
    const items = [...this.v.fetterItemData].sort(
      (a, b) => (a[0] === SECT_OF_ALL ? 1 : 0) - (b[0] === SECT_OF_ALL ? 1 : 0) || a[0] - b[0],
    );
    let y = 0;
    for (const [sect, node] of items) {
      // The item of all sects stores no lines but shows one, so its count is fixed at 1.
      const rows = sect === SECT_OF_ALL ? 1 : (this.v.fetterLines.get(sect)?.length ?? 1);
      const h = 60 + rows * 28;
      // Placed by its middle: a first item with three lines is 144 high and sits at -72, and the
      // next one starts at -144.
      node.setPosition(0, y - h / 2);
      y -= h;
    }
    // The running y ends negative, so its opposite is the full height the scroll view needs.
    content.height = -y;
  }

  /** The lineup's fight value: the sum over the heroes of the player's side. */
  getFightValue(): number {
    let sum = 0;
    for (const id of this.playerRoleIds()) sum += num(GameCommonFunc.getHeroFightValue(id));
    return sum;
  }

  /**
   * The fight value as shown, with the melee's cut of the missing energy when the payload has
   * it. Both the label and the change animation use this.v one reckoning.
   */
  shownFightValue(value: number): { value: number; cut: number } {
    const power = this.v.data.power;
    // Without power in the payload the buff is left out as well, and the value is shown as it is.
    if (power === undefined || power === null) return { value, cut: 0 };
    const buff = num((brawlingModle.instance as unknown as { buffNum?: unknown }).buffNum);
    const withBuff = value + value * buff;
    const down = DBMgr.getPublicParamNum("ZXDLD_BUFF_DOWN");
    // With a value of 1000, a buff of 0.1, a power of 20 and a parameter of 50, the buffed value
    // is 1100, the cut is 1100 * 20 * 50 / 10000 = 110, and 990 is shown.
    const cut = Math.floor((withBuff * num(power) * down) / 10000);
    return { value: withBuff - cut, cut };
  }

  fightValueLabel(): Label | null {
    // Tests for presence and not for zero, as shownFightValue does, so a power of 0 still uses the
    // layout with the cut.
    const hasPower = this.v.data.power !== undefined && this.v.data.power !== null;
    const path = hasPower ? "leftNode/fightValue/layout/lab" : "leftNode/fightValue/lab";
    return find(path, this.v.node)?.getComponent(Label) ?? null;
  }

  refreshFightValueLab(value: number): void {
    if (!this.v.getViewIsValid()) return;
    const shown = this.v.shownFightValue(value);
    const power = num(this.v.data.power);
    const cutNode = find("leftNode/fightValue/layout/cutValue", this.v.node);
    const arrow = find("leftNode/fightValue/layout/jiantou", this.v.node);
    if (cutNode) {
      // The cut and its arrow are hidden when the power is 0 or missing.
      cutNode.active = power !== 0;
      const lab = cutNode.getComponent(Label);
      if (lab) lab.string = `(${Tool.formatNum(shown.cut)})`;
    }
    if (arrow) arrow.active = power !== 0;
    const lab = this.fightValueLabel();
    if (lab) lab.string = Tool.formatNum(shown.value);
    // Sets the starting point for the next change popup, so a plain refresh makes checkFightAction
    // compare with this value.
    this.v._lastFightValue = shown.value;
    // A change popup still on screen belongs to an older value and is removed.
    if (this.v._changeFightValueNode?.isValid) this.v._changeFightValueNode.destroy();
    this.v._changeFightValueNode = null;
  }

  /** After a save: the change popup from the value last shown, when the value changed. */
  checkFightAction(): void {
    const shown = this.v.shownFightValue(this.v.getFightValue()).value;
    if (this.v._lastFightValue === shown) return;
    const lab = this.fightValueLabel();
    if (lab) lab.string = Tool.formatNum(shown);
    // The popup's node is kept on the view so that refreshFightValueLab can remove it.
    this.v._changeFightValueNode = GameCommonFunc.fightValueChange(this.v._lastFightValue, shown);
    this.v._lastFightValue = shown;
  }

  /** What a save changes on the screen beside the grid. */
  afterSave(): void {
    this.v.refreshTeamChoose();
    this.v.refreshFetterNumLab();
    this.v.refreshFetterShow();
    // Compares with the value last shown, so a save that leaves it unchanged brings up no popup.
    this.v.checkFightAction();
  }
}
