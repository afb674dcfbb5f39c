/*
 * Pops up a short presentation when a DISCIPLETRANSFER message carries a hero record: a title
 * picture chosen by the hero's troop grade, and a row of disciple cells that slide out from the
 * middle. init subscribes to the message, initData redraws everything from the record and then
 * shows the view, and hide ends the subscription. The cells are copies of a template node, so each
 * redraw first clears the layout.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroRecord } from "../../common/RoleAttributes";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { discipleTransferItem } from "./discipleTransferItem";

/**
 * Ordered by troop grade: grade 1 is index 0, and the length of the list is the upper clamp in
 * initData.
 */
const TITLES = [
  "dz_title_duantiwuzhe",
  "dz_title_houtianwuzhe",
  "dz_title_xiantiangaoshou",
  "dz_title_zhenyizongshi",
  "dz_title_poxuwusheng",
];
const STEP_X = 195;

/** After a troop grade is raised: the grade's title and the disciples of the hero's realm sliding in. */
export class DiscipleTransfer extends UIBase {
  private listening = false;

  override init(): void {
    this.container = UIMgr.defaultParet;
    find("black", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    MsgMgr.on(MsgEnums.DISCIPLETRANSFER, this.initData, this);
    this.listening = true;
  }

  get cells(): discipleTransferItem[] {
    const layout = find("layout", this.node);
    return (layout?.children ?? [])
      .map((n) => n.getComponent(discipleTransferItem))
      .filter((c): c is discipleTransferItem => !!c);
  }

  initData(hero?: HeroRecord | null): void {
    if (!hero || typeof hero !== "object" || hero.heroId === undefined) {
      Log.warn("DiscipleTransfer", "no hero record to show", hero);
      return;
    }
    // A missing, zero or negative grade counts as 1 and a grade past the list takes the last
    // title: 0 gives index 0, 7 gives index 4.
    const lv = Math.min(Math.max(num(hero.soldierLv) || 1, 1), TITLES.length);
    const title = find("img", this.node)?.getComponent(Sprite);
    if (title) ResMgr.loadSpriteFrame("texture/swordsman", TITLES[lv - 1]!, title);
    const role = DBMgr.data.roleDB?.[String(hero.roleId ?? hero.heroId)];
    // An unknown role is only logged; the view still opens, with its title and no cells.
    if (!role) Log.error("DiscipleTransfer", `角色表没找到Id:${hero.roleId ?? hero.heroId}`);
    const realm = DBMgr.data.EpihpanyDB?.[String(num(hero.realmLv) || 1)];
    const list = (role ? GameCommonFunc.getSectDiscipleInfo(role.sectID, realm?.boundary) : []) as DBRow[];
    const layout = find("layout", this.node);
    const template = find("item", this.node);
    if (layout && template) {
      layout.destroyAllChildren();
      (Array.isArray(list) ? list : []).forEach((row, s) => {
        this.addCell(layout, template, row, s);
      });
    }
    this.show();
  }

  private addCell(layout: Node, template: Node, row: DBRow, s: number): void {
    const node = instantiate(template);
    node.active = true;
    // The slots are centred on the second cell: s = 0, 1, 2 rest at -195, 0, 195. The first tween
    // overshoots to -215, 0, 215 and the second settles back.
    const x = STEP_X * s - STEP_X;
    node.x = 0;
    layout.addChild(node);
    node.getComponent(discipleTransferItem)?.initData(row);
    tween(node)
      .to(0.13, { x: x + 20 * s - 20 })
      .to(0.1, { x })
      .start();
  }

  override hide(): void {
    if (this.listening) {
      this.listening = false;
      MsgMgr.off(MsgEnums.DISCIPLETRANSFER, this.initData, this);
    }
    super.hide();
  }
}
