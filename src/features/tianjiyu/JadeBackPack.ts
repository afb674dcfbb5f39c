import { AbsAdapter } from "../../common/AbsAdapter";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ListView } from "../../common/ListView";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { UnlockChecks } from "../../shell/UnlockChecks";
import { backPackItem } from "../bagguo/backPackItem";
import { JadeModel } from "./JadeModel";
import { ENERGY_ITEM, ROW_CELLS, type SoulEntry, soulCells, soulChoice } from "./soulGathering";

/** Opens the equipment tab. */
const EQUIP_FUNCTION = 248;
const UPGRADE_ITEM = 10004;
/**
 * Lines of cells the opening frame fills; the rest follow on the next frame. Each cell is a
 * forty-node clone, and a whole screen of them at once ran past one frame.
 */
export const FIRST_LINES = 2;

class SoulAdapter extends AbsAdapter<SoulEntry | null> {
  constructor(private readonly owner: JadeBackPack) {
    super();
  }

  updateView(node: Node, index: number): void {
    const cell = node.getComponent(backPackItem);
    if (!cell) return;
    cell.refreshData((this.getItem(index) ?? null) as never, index);
    this.owner.bindCell(node);
    this.owner.firstFilled = true;
  }
}

/**
 * Soul gathering: bag items or unworn equipment ticked cell by cell and turned into jade energy.
 * The ticks are positions in the shown list, so a tab change clears them: positions of one list
 * mean other things in the other, and gathering must destroy only what the player ticked.
 */
export class JadeBackPack extends UIBase {
  tab: 1 | 2 = 1;
  cells: (SoulEntry | null)[] = [];
  /** A gather request is out: further taps send nothing. */
  gathering = false;
  /** The opening frame's lines are listed; later listings give the whole list at once. */
  private opened = false;
  private restDue = false;
  /** The list has filled cells (in its late update): the next frame may list the rest. */
  firstFilled = false;
  private adapter = new SoulAdapter(this);
  private bound = new WeakSet<Node>();

  override init(): void {
    this.popup = true;
    GameDataModel.chooseIndex = [];
    setText(this.node, "content/gatherBtn1/lab", DBMgr.getLang("cxui_0609"));
    setText(this.node, "content/gatherBtn2/lab", DBMgr.getLang("cxui_0610"));
    setText(this.node, "content/caption", DBMgr.getLang("cxui_0611"));
    onTap(this.node, "content/gatherBtn1", () => this.onGather(), this);
    onTap(this.node, "content/gatherBtn2", () => this.onGather(), this);
    onTap(this.node, "content/tab1", () => this.onTab(1), this);
    onTap(this.node, "content/tab2", () => this.onTab(2), this);
    onTap(this.node, "content/btn_close", () => this.hide(), this);
    this.list()?.setAdapter(this.adapter);
    this.drawTabs();
    this.build();
  }

  private list(): ListView | null {
    return nodeAt(this.node, "content/listView")?.getComponent(ListView) ?? null;
  }

  private drawTabs(): void {
    const open = UnlockChecks.getArchitectureIsOpen(EQUIP_FUNCTION);
    setActive(this.node, "content/tab1/on", this.tab === 1);
    setActive(this.node, "content/tab2/on", this.tab === 2);
    setActive(this.node, "content/tab2/lock", !open);
    const tab2 = nodeAt(this.node, "content/tab2");
    if (tab2) tab2.opacity = open ? 255 : 150;
  }

  /** Lists the tab afresh, from the top. */
  build(): void {
    this.cells = soulCells(this.tab);
    if (this.opened) this.adapter.setDataSet(this.cells);
    else {
      this.opened = true;
      this.adapter.setDataSet(this.cells.slice(0, FIRST_LINES * ROW_CELLS));
      this.restDue = true;
    }
    const list = this.list();
    list?.getScrollView()?.scrollToTop(0.05);
    list?.notifyUpdate();
    this.drawTotal();
  }

  /** The frame after the opening lines were filled, the lines they left out, of the tab shown then. */
  update(): void {
    if (!this.restDue || !this.firstFilled) return;
    this.restDue = false;
    this.adapter.setDataSet(this.cells);
    this.list()?.notifyUpdate();
  }

  bindCell(node: Node): void {
    if (this.bound.has(node)) return;
    this.bound.add(node);
    node.scale = 0.9;
    node.on(NodeEvent.TOUCH_END, () => this.onCell(node), this);
  }

  onCell(node: Node): void {
    const cell = node.getComponent(backPackItem);
    if (!cell?.data || cell.index < 0) return;
    const chosen = GameDataModel.chooseIndex;
    const at = chosen.indexOf(cell.index);
    if (at >= 0) chosen.splice(at, 1);
    else chosen.push(cell.index);
    cell.setChooseImg1();
    cell.setGouActive(at < 0);
    this.drawTotal();
  }

  choice() {
    return soulChoice(this.cells, GameDataModel.chooseIndex);
  }

  private drawTotal(): void {
    setText(
      this.node,
      "content/numLab",
      `${Tool.formatNum(this.choice().total)} ${DBMgr.getLang(`itemName_${ENERGY_ITEM}`)}`,
    );
  }

  onTab(tab: 1 | 2): void {
    if (tab === this.tab) return;
    SoundMgr.playSoundId(1);
    if (tab === 2 && !UnlockChecks.getArchitectureIsOpen(EQUIP_FUNCTION)) {
      TipMgr.showAlert(
        `${UnlockChecks.getArchitectureLockTip(EQUIP_FUNCTION)},${DBMgr.getLang("ui_12223")}`,
        () => GameCommonFunc.ComViewItemDeficiency(UPGRADE_ITEM),
      );
      return;
    }
    this.tab = tab;
    GameDataModel.chooseIndex = [];
    this.drawTabs();
    this.build();
  }

  onGather(): void {
    SoundMgr.playSoundId(1);
    if (this.gathering) return;
    const { total, items, list } = this.choice();
    if (total <= 0) {
      TipMgr.langTip("ui_12160");
      return;
    }
    this.gathering = true;
    void JadeModel.instance.onSendGatherSoul({ items, list }).then((reply) => {
      this.gathering = false;
      if (!this.getViewIsValid()) return;
      if (reply.ret === ResultCodes.SUCCESS) this.hide();
    });
  }

  override hideHandler(): void {
    GameDataModel.chooseIndex = [];
    super.hideHandler();
  }
}
