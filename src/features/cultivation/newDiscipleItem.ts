/*
 * Fills one disciple's entry from its record and the disciple and item tables, and sends its
 * button taps out as messages. refreshData stores the record, hooks up the buttons once, draws the
 * name, head and stars, and ends in refreshCost. showStar and refreshCost read the stored record,
 * so a new star level must be in data before either is called.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { type EventName, MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { MasterDiscipleRules } from "./MasterDiscipleRules";
import { setGrey } from "./practiceParts";

/** One master disciple in a realm row: name, head, stars, star-up cost and buttons. */
export class newDiscipleItem extends Component {
  data: { action?: boolean; sectId?: number; info: LooseRecord } = { info: {} };
  /**
   * Effect name by star number, counted from 1, so index 0 stays unused.
   */
  readonly stars: string[] = [];
  private bound = false;

  /**
   * Looked up afresh on each read, so it follows the current record. It is undefined when the
   * table has no such disciple, which is why its users write row?.
   */
  get row(): LooseRecord | undefined {
    return DBMgr.data.sectDiscipleDB?.[String(this.data.info?.discipleId)];
  }

  refreshData(data: { action?: boolean; sectId?: number; info: LooseRecord }): void {
    this.data = { ...data, info: data?.info ?? {} };
    // Listeners are added on the first refresh only; otherwise each refresh would add another
    // message per tap.
    if (!this.bound) {
      this.bound = true;
      const on = (path: string, ev: EventName) =>
        find(path, this.node)?.on(NodeEvent.TOUCH_END, () => {
          SoundMgr.playSoundId(1);
          // The record is read at tap time, so the message carries the latest one, not the one
          // present when the button was hooked up.
          MsgMgr.emit(ev, this.data.info);
        });
      on("infoBtn", MsgEnums.SHOWDISCIPLEINFO);
      on("upBtn", MsgEnums.DISCIPLESTARUP);
    }
    const row = this.row;
    const item = DBMgr.data.itemDB?.[String(row?.starsUpItemId)];
    const icon = find("itemIcon", this.node)?.getComponent(Sprite);
    if (icon && item) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), icon);
    setText(this.node, "nameLab", row?.discipleName ? DBMgr.getLang(String(row.discipleName)) : "");
    const head = find("head", this.node)?.getComponent(Sprite);
    if (head && row?.discipleIcon) ResMgr.loadImage(`texture/common/${row.discipleIcon}`, head);
    // The row has three star nodes, so a larger maximum is cut to 3. With a maximum of 2, the
    // third star is hidden.
    const max = Math.min(3, num(row?.starsLvMax));
    for (let n = 1; n <= 3; n++) {
      setActive(this.node, `stars/star${n}`, n <= max);
      this.showStar(n, false);
    }
    this.refreshCost();
  }

  /**
   * Star n is lit when the level reaches it: level 2 lights stars 1 and 2. An unlit star returns
   * early and keeps its old entry in stars.
   */
  showStar(n: number, animate: boolean): void {
    const on = num(this.data.info?.starLv) >= n;
    setActive(this.node, `stars/star${n}/on`, on);
    if (!on) return;
    this.stars[n] = animate ? "uiEffect_shengxing1" : "uiEffect_shengxing2";
    // An animated star holds the star-up effect for half a second, then changes to the steady one
    // and the cost is drawn again for the new level.
    if (animate)
      this.scheduleOnce(() => {
        this.stars[n] = "uiEffect_shengxing2";
        this.refreshCost();
      }, 0.5);
  }

  refreshCost(): void {
    const row = this.row;
    // At the maximum level the button, cost and item icon give way to maxLab, and the return below
    // skips the cost sum, so the hidden label keeps its old text.
    const full = num(this.data.info?.starLv) >= num(row?.starsLvMax);
    setActive(this.node, "upBtn", !full);
    setActive(this.node, "costLab", !full);
    setActive(this.node, "itemIcon", !full);
    setActive(this.node, "maxLab", full);
    if (full) return;
    const cost = MasterDiscipleRules.starUpCost(row?.itemNumber, GameCommonFunc.getAddValue("ADDVALUEKEY20"));
    // Strictly greater, so owning exactly the cost is enough: a cost of 5 with 5 owned is not
    // short.
    const short = cost > GameDataModel.getItemNum(num(row?.starsUpItemId));
    setText(this.node, "costLab", `<color=${short ? "#d65153" : "#040404"}>${Tool.formatNum(cost)}</color>`);
    // Called for both outcomes, so a button greyed earlier is updated once enough items are owned.
    setGrey(this.node, "upBtn", short);
  }
}
