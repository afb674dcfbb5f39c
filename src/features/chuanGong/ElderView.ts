/*
 * Shows a hero entry on a card and announces taps on it. initData and showItem both go through
 * refreshData, which stores the entry, binds the tap once and draws the card from the role's table
 * row, then they set mark and light for their own use. The tap sends the stored entry in a
 * message, which the transmission screen answers by previewing that hero.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setActive, setFrame, setImage, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { drawStars, roleRow } from "./chuanGongParts";

/**
 * Indexed by quality minus 1; a quality without an entry falls back to the first frame.
 */
const FRAMES = ["herokuang_lan", "herokuang_zi", "herokuang_cheng", "herokuang_hong", "herokuang_cai"];

/** One leading hero as an elder card; a tap previews it on the transmission screen. */
export class ElderView extends Component {
  /**
   * The tap handler reads this field when it fires, so a reused card sends its latest entry.
   */
  entry: Record<string, any> | null = null;
  /** False when the card's role has no table row and nothing was drawn. */
  drawn = false;
  /**
   * Guards the tap listener, because refreshData runs again for every new entry and would
   * otherwise add another.
   */
  private _bound = false;

  get heroId(): unknown {
    return this.entry?.heroId;
  }

  initData(entry: Record<string, any>, isElder: boolean): void {
    this.refreshData(entry);
    setActive(this.node, "mark", isElder);
    this.SetLightShow(isElder);
  }

  /** The list form: named after its index, drawn without mark or light. */
  showItem(entry: Record<string, any>, index: number): void {
    this.node.name = `item${index}`;
    this.refreshData(entry);
    setActive(this.node, "mark", false);
    this.SetLightShow(false);
  }

  /**
   * Moves the mark only; the light and the drawn card stay as they are.
   */
  checkIsChoose(heroId: unknown): void {
    setActive(this.node, "mark", String(heroId) === String(this.heroId));
  }

  SetLightShow(on: boolean): void {
    const light = this.node.getChildByName("light");
    if (!light) return;
    light.active = on;
    if (on) {
      // Starts at the scale the loop ends on, so the one-second pulse between 1.05 and 1 repeats
      // without a jump.
      light.scale = 1.05;
      tween(light)
        .repeatForever(tween().to(0.5, { scale: 1 }).to(0.5, { scale: 1.05 }))
        .start();
    }
  }

  refreshData(entry: Record<string, any>): void {
    this.entry = entry;
    if (!this._bound) {
      this._bound = true;
      this.node.on(
        NodeEvent.TOUCH_END,
        () => this.entry && MsgMgr.emit(MsgEnums.CLICKCHUANGONGELDER, this.entry),
        this,
      );
    }
    const row = roleRow(entry.roleId, "ElderView");
    this.drawn = !!row;
    setActive(this.node, "card", !!row);
    // Without a row the card part stays hidden, but the entry is kept and the tap still works.
    if (!row) return;
    // Quality 3 gives herokuang_cheng, with suffix 1 for the frame and 2 for the background. A
    // missing quality counts as 1.
    const frame = FRAMES[(num(row.qualityID) || 1) - 1] ?? FRAMES[0]!;
    setImage(this.node, "card/frame", `texture/bigImg/${frame}1`);
    setImage(this.node, "card/bg", `texture/bigImg/${frame}2`);
    if (row.bustID) setImage(this.node, "card/bust", `texture/common/${String(row.bustID)}`);
    const rating = row.battleRating ? ` (${DBMgr.getLang(String(row.battleRating))})` : "";
    setText(this.node, "card/name", `${DBMgr.getLang(String(row.name))}${rating}`);
    const sect = GameCommonFunc.roleSectIcon[(num(row.sectID) || 1) - 1];
    if (sect) setFrame(this.node, "card/sect", "texture/xiake3", sect);
    setActive(this.node, "card/glow", num(row.qualityID) >= 4);
    // Only an explicit false makes a hero unappointed; an entry without the field counts as
    // appointed.
    const appointed = entry.isAppoint !== false;
    setActive(this.node, "card/lv", appointed);
    const cardNode = this.node.getChildByName("card")!;
    for (const part of ["frame", "bg", "sect", "bust"]) {
      const sprite = cardNode.getChildByName(part)?.getComponent(Sprite);
      // Called for both states, so a reused card gets its colours back when the next hero is
      // appointed.
      if (sprite) Tool.changeGray(sprite, !appointed);
    }
    const name = cardNode.getChildByName("name");
    if (name && !appointed) Tool.changeColor(name, "#ffffff");
    if (appointed)
      setText(this.node, "card/lv", `<color=#984646>${entry.lv}</c>\n${DBMgr.getLang("ui_12189")}`);
    drawStars(this.node.getChildByName("card"), entry.starLv);
    setText(this.node, "card/fight", Tool.formatNum(num(entry.currFightValue)));
  }
}
