/*
 * Keeps one chosen list in step with a pool of hero cells and a column of condition rows. An
 * opening message supplies the list and the appointment id, and from these come the size limit,
 * the condition rows and the hero grid. Taps then change the list and have the conditions checked
 * again, while a tab change rebuilds the grid without touching the choice. init must run before
 * the message is sent, since it subscribes to it.
 */
import { ScreenEdges } from "../../common/ScreenEdges";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { conditionsOf, ownRoleIds, sectOf } from "./appointRules";
import { YieldView } from "./YieldView";
import { YouliModel } from "./YouliModel";
import { youliMeetConditionItem } from "./youliMeetConditionItem";
import { youliMeetHeadItem } from "./youliMeetHeadItem";

const TABS = 6;
const COLUMNS = 5;
const CELL_W = 130;
const CELL_H = 150;

/** What an opener hands the chooser: its own chosen list (edited in place) and the appointment. */
export interface ChooseRoleMessage {
  list: number[];
  appointId: number | string;
}

/**
 * The hero chooser of an appointment: the player's heroes by sect tab, a tap choosing or
 * releasing one up to the appointment size, and the conditions with their met marks. It edits
 * the caller's list and hands it back on closing.
 */
export class YouliMeetChooseRole extends YieldView {
  /** Templates handed over by the prefab. */
  headPre: Node | null = null;
  conditionPre: Node | null = null;

  list: number[] = [];
  row: DBRow | null = null;
  size = 3;
  tab = 1;

  override init(): void {
    this.popup = true;
    ScreenEdges.cover(this.part("black"));
    this.setText("btn_xz_yl/lab", DBMgr.getLang("cxui_0108"));
    this.onTap("btn_xz_yl", () => this.hide());
    this.onTap("close", () => this.hide());
    for (let k = 1; k <= TABS; k++) {
      this.onTap(`btnNode/mp${k}`, () => {
        if (this.tab === k) return;
        SoundMgr.playSoundId(1);
        this.tab = k;
        this.buildHeads();
      });
    }
    MsgMgr.on(MsgEnums.YOULIMEETCHOOSEROLE, this.onOpen, this);
  }

  onOpen(message?: unknown): void {
    if (!this.alive) return;
    const msg = (message ?? {}) as Partial<ChooseRoleMessage>;
    // The array is kept by reference, so each push or splice in tapHead shows in the opener's list
    // at once; anything but an array starts an empty list.
    this.list = Array.isArray(msg.list) ? msg.list : [];
    this.row = DBMgr.data.appointDB?.[String(msg.appointId)] ?? null;
    if (!this.row) Log.error("YouliMeetChooseRole", `委任表没找到Id:${msg.appointId}`);
    this.size = YouliModel.instance.getHeroCount(this.row);
    const layout = this.part("layout");
    layout?.removeAllChildren();
    conditionsOf(this.row).forEach((condition, i) => {
      if (!this.conditionPre || !layout) return;
      const item = instantiate(this.conditionPre);
      item.active = true;
      item.y = -40 * i;
      layout.addChild(item);
      item.getComponent(youliMeetConditionItem)?.setCondition(condition);
    });
    // Runs after the list is set and the rows are added, because it marks the cells from the list
    // and then refreshes those rows.
    this.buildHeads();
    this.show();
  }

  private heroesOfTab(): number[] {
    const roles = ownRoleIds();
    // Tab 1 shows every owned hero; tab 4, say, shows those whose sect is 3.
    return this.tab === 1 ? roles : roles.filter((id) => sectOf(id) === this.tab - 1);
  }

  buildHeads(): void {
    for (let k = 1; k <= TABS; k++) this.setActive(`btnNode/mp${k}/img`, k === this.tab);
    const content = this.part("scrollView/view/content");
    if (!content || !this.headPre) return;
    const roles = this.heroesOfTab();
    roles.forEach((roleId, i) => {
      let cell = content.children[i];
      if (!cell) {
        cell = instantiate(this.headPre!);
        content.addChild(cell);
        const made = cell;
        // The handler is added once, when the cell is made, and takes the cell rather than a hero
        // id, because a reused cell stands for another hero after a tab change.
        made.on(NodeEvent.TOUCH_END, () => this.tapHead(made), this);
      }
      cell.active = true;
      cell.name = `youliMeetHeadItem${roleId}`;
      // The five columns are centred on x = 0: index 7 is column 2 of row 1, giving x = 0 and y =
      // -75 - 150 = -225.
      cell.setPosition(
        ((i % COLUMNS) - (COLUMNS - 1) / 2) * CELL_W,
        -CELL_H / 2 - Math.floor(i / COLUMNS) * CELL_H,
      );
      cell.getComponent(youliMeetHeadItem)?.setRole(roleId, this.list.includes(roleId));
    });
    // Spare cells are hidden, not removed, so a longer tab can take them up again by index.
    content.children.slice(roles.length).forEach((cell) => {
      cell.active = false;
    });
    content.height = Math.ceil(roles.length / COLUMNS) * CELL_H;
    this.refreshMarks();
  }

  tapHead(cell: Node): void {
    const head = cell.getComponent(youliMeetHeadItem);
    if (!head) return;
    const at = this.list.indexOf(head.roleId);
    // Releasing is tried before the size check, so a full list can still give up a hero.
    if (at >= 0) this.list.splice(at, 1);
    else if (this.list.length >= this.size) {
      TipMgr.showTip(DBMgr.getLang("ui_12207", this.size));
      return;
    } else this.list.push(head.roleId);
    // The index dates from before the edit, so a negative one means the hero was just added.
    head.setChosen(at < 0);
    this.refreshMarks();
  }

  private refreshMarks(): void {
    for (const item of this.part("layout")?.children ?? []) {
      item.getComponent(youliMeetConditionItem)?.refreshMet(this.list);
    }
  }

  override hide(): void {
    MsgMgr.off(MsgEnums.YOULIMEETCHOOSEROLE, this.onOpen, this);
    MsgMgr.emit(MsgEnums.CHANGEAPPOINTROLE, this.list);
    super.hide();
  }
}
