/*
 * Shows the preview popup and handles its claim button. After the task list reply, init builds the
 * buttons and chooses the first function; choose then stores the id and redraws buttons, tasks,
 * rewards and claim button from the model. The chosen id is the state these drawing steps share,
 * so it must be set before they run. A claim goes through the model, whose callback redraws just
 * the claim button.
 */
import { AtlasSprite } from "../../common/AtlasSprite";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { GNYKTaskItem } from "./GNYKTaskItem";
import { GongNengYuGaoModel } from "./GongNengYuGaoModel";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

const ATLAS = "texture/gongnengyugao1";
const BIG_IMG = "texture/bigImg/";
const BTN_STEP = 120;
const TASK_STEP = 96;
const REWARD_STEP = 110;
const OPEN = 0;
const CLAIMED = 2;

/**
 * The feature preview: the functions still ahead in unlock order as buttons, and for the one
 * chosen its picture, introduction, the tasks that lead to it and the reward of its parent task.
 */
export class gongnengyugao extends UIBase {
  private model = GongNengYuGaoModel.ins;
  /**
   * Stays null until the task list has arrived and a function is chosen; the detail, the claim
   * button and its tap handler do nothing while it is null.
   */
  chooseId: number | string | null = null;
  /**
   * Position i belongs to row i of getPreviewFunc; choose pairs them by index, so both must keep
   * the same order.
   */
  private buttons: Node[] = [];
  /**
   * Icons are reused by position when another function is chosen, and the array is cut to the
   * current reward count after drawing.
   */
  private rewards: CommonItem[] = [];

  override init(): void {
    SoundMgr.playSoundId(1);
    setText(this.node, "getBtn/lab", DBMgr.getLang("ui_11468"));
    nodeAt(this.node, "getBtn")?.on(NodeEvent.TOUCH_END, () => this.clickGet(), this);
    nodeAt(this.node, "close")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    // The tutorial waits for the buttons and the detail.
    this.inited = false;
    void GameCommonFunc.onSendTaskInfo().then((body) => {
      // The popup can be closed while the request is under way, and its nodes must not be touched
      // then. A failed reply leaves the list empty with the close button working.
      if (!this.getViewIsValid() || body.ret !== Global.RET_SUCCESS) return;
      this.createBtns();
      const first = this.model.getPreviewFunc()[0];
      if (first) this.choose(first.id);
      this.showInited();
    });
  }

  private createBtns(): void {
    const content = nodeAt(this.node, "btnScroll/view/content");
    const template = nodeAt(this.node, "funcBtn");
    if (!content || !template) return;
    this.model.getPreviewFunc().forEach((row, index) => {
      const btn = instantiate(template);
      btn.name = `funcBtn${index}`;
      btn.active = true;
      // Nodes are placed by their centre, downwards from the top: button 0 at -60, button 1 at
      // -180. Four buttons make the content 480 high.
      btn.setPosition(0, -BTN_STEP / 2 - index * BTN_STEP);
      content.addChild(btn);
      btn.on(NodeEvent.TOUCH_END, () => this.choose(row.id), this);
      this.buttons.push(btn);
    });
    content.height = this.buttons.length * BTN_STEP;
  }

  choose(funcId: number | string): void {
    if (!this.getViewIsValid()) return;
    this.chooseId = funcId;
    const list = this.model.getPreviewFunc();
    // The whole list is redrawn, because the button chosen before must lose its light frame as
    // well.
    this.buttons.forEach((btn, i) => {
      const row = list[i];
      if (row) this.drawBtn(btn, row);
    });
    this.drawDetail();
  }

  private drawBtn(btn: Node, row: DBRow): void {
    // Ids may come as number or string, so both sides are turned into strings; 261 and "261" must
    // match.
    const chosen = String(row.id) === String(this.chooseId);
    const open = GameCommonFunc.getArchitectureIsOpen(row.id);
    this.frame(btn, chosen ? "btn_light" : "btn_gray");
    const icon = btn.getChildByName("icon");
    if (icon) this.frame(icon, `${chosen ? "icon_light_" : "icon_gray_"}${row.id}`);
    const sprite = btn.getComponent(Sprite);
    // Greying marks a locked function, independent of the choice, which is shown by the frame
    // names above. A chosen locked button is therefore light and greyed together.
    if (sprite) Tool.changeGray(sprite, !open);
    const name = btn.getChildByName("lab")?.getComponent(Label);
    if (name) name.string = row.functionName ? DBMgr.getLang(String(row.functionName)) : "";
    const tick = btn.getChildByName("gou");
    if (tick) tick.active = open && this.model.isFinishByFunc(row.id);
    const lock = btn.getChildByName("lockLab");
    if (lock) {
      lock.active = !open;
      const label = lock.getComponent(Label);
      if (label && !open) label.string = this.model.getConditionSrt(row.id);
    }
  }

  private drawDetail(): void {
    const id = this.chooseId;
    if (id === null) return;
    const title = nodeAt(this.node, "detail/titleImg");
    if (title) this.frame(title, `funcname_${id}`);
    const big = nodeAt(this.node, "detail/bigImg")?.getComponent(Sprite);
    const picture = this.model.getSingleGNPreviewImg(id);
    if (big && picture) ResMgr.loadImage(BIG_IMG + picture, big);
    const intro = this.model.getSingleGNIntroduce(id);
    setText(this.node, "detail/introduce", intro ? DBMgr.getLang(intro) : "");
    this.drawTasks(id);
    this.drawRewards(id);
    this.refreshGetBtn();
  }

  /**
   * Rows are reused by index and created only when there are too few. A function without a parent
   * task yields an empty list, which hides the existing rows and sets the height to 0.
   */
  private drawTasks(funcId: number | string): void {
    const content = nodeAt(this.node, "taskScroll/view/content");
    const template = nodeAt(this.node, "taskItem");
    if (!content || !template) return;
    const children = this.model.getTask(funcId)?.childrenTask ?? [];
    // The copy keeps the rows that existed before this call, so rows added in the loop do not
    // shift the indexes or the hiding below.
    const rows = content.children.slice();
    children.forEach((taskdb, i) => {
      let row = rows[i];
      if (!row) {
        row = instantiate(template);
        row.name = `taskItem${i}`;
        row.setPosition(0, -TASK_STEP / 2 - i * TASK_STEP);
        content.addChild(row);
      }
      row.active = true;
      (row.getComponent(GNYKTaskItem) ?? row.addComponent(GNYKTaskItem)).setData({ taskdb, funcId });
    });
    // Going from three tasks to two hides row 2; it stays in the content for the next function
    // that needs it.
    for (let i = children.length; i < rows.length; i++) rows[i]!.active = false;
    content.height = children.length * TASK_STEP;
  }

  private drawRewards(funcId: number | string): void {
    const holder = nodeAt(this.node, "rewardLayout");
    if (!holder) return;
    const list = this.model.getReward(funcId);
    list.forEach((entry, i) => {
      let icon = this.rewards[i];
      if (icon?.isValid) icon.refreshData(entry);
      else {
        icon = CommonItem.create(entry, true, true, true);
        this.rewards[i] = icon;
        holder.addChild(icon);
      }
      // Centres the icons around 0: a single reward sits at 0, two sit at -55 and 55.
      icon.setPosition((i - (list.length - 1) / 2) * REWARD_STEP, 0);
    });
    // The splice removes the surplus entries from the array before they are destroyed, so no dead
    // icon is kept for reuse.
    for (const icon of this.rewards.splice(list.length)) if (icon.isValid) icon.destroy();
  }

  /** The claim button of the chosen function, from its parent task's record. */
  refreshGetBtn(): void {
    const btn = nodeAt(this.node, "getBtn");
    const id = this.chooseId;
    if (!btn || id === null) return;
    const open = GameCommonFunc.getArchitectureIsOpen(id);
    // A function without a task record is drawn as unfinished.
    const state = Number(this.model.getTaskNetInfo(this.model.getSingleGNTask(id))?.state ?? OPEN);
    const claimed = open && state === CLAIMED;
    this.frame(btn, claimed ? "img_yilingqu_yugao" : "btn_yellow");
    const sprite = btn.getComponent(Sprite);
    // Full colour needs an open function and state 1. The greyed button still takes taps, since
    // clickGet answers them with the reason.
    if (sprite) Tool.changeGray(sprite, !open || state !== 1);
    setActive(btn, "lab", !claimed);
  }

  /**
   * The lock is tested first, so a locked function names its condition whatever its task state.
   * After that state 0 and state 2 give a tip, and another state sends the claim.
   */
  clickGet(): void {
    const id = this.chooseId;
    if (id === null) return;
    if (!GameCommonFunc.getArchitectureIsOpen(id)) {
      TipMgr.showTip(GameCommonFunc.getArchitectureLockTip(id));
      return;
    }
    const taskId = this.model.getSingleGNTask(id);
    const record = this.model.getTaskNetInfo(taskId);
    if (!record || taskId === undefined) return;
    const state = Number(record.state);
    if (state === OPEN) TipMgr.showTip(DBMgr.getLang("ui_12087"));
    else if (state === CLAIMED) TipMgr.showTip(DBMgr.getLang("ui_12088"));
    else
      this.model.claim(taskId, () => {
        // The reply may come after the popup was closed, so the redraw depends on the view still
        // being valid.
        if (this.getViewIsValid()) this.refreshGetBtn();
      });
  }

  override hide(): void {
    // A second call on a closed view ends here, which keeps the sound and the message from being
    // repeated.
    if (!this.getViewIsValid()) return;
    SoundMgr.playSoundId(3);
    MsgMgr.emit(MsgEnums.REFRESHJHSC);
    super.hide();
  }

  /**
   * Writes the frame name to the AtlasSprite and loads the picture into the Sprite; a node may
   * lack either component, and that half is then skipped.
   */
  private frame(node: Node, frame: string): void {
    const art = node.getComponent(AtlasSprite);
    if (art) art.frame = frame;
    const sprite = node.getComponent(Sprite);
    if (sprite) ResMgr.loadSpriteFrame(ATLAS, frame, sprite);
  }
}
