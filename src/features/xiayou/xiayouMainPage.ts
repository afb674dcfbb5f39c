/*
 * Draws the confidants' page from XiayouModel and wageModel and sends its taps on to other views.
 * init sets the fixed texts, the red dots and the listeners; show requests the record and holds
 * back super.show() until a successful reply has filled the cards, the bonus rows and the box.
 * hide takes off the red dots and the task listener and stops the row job. A node without a parent
 * counts as not yet on screen, and both show and hide branch on that.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { Tool } from "../../framework/Tool";
import { hundredthsPercent } from "../../framework/tool/numberTexts";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { wageModel } from "../mainCity/wageModel";
import { XiayouModel } from "./XiayouModel";

/** The rules row of the confidants. */
const RULE_ROW = 10018;
export const BOX_READY = "uiEffect_baoxiang2zhuxian";
export const BOX_IDLE = "uiEffect_baoxiang1zhuxian";

/** The bonus line of one attribute: its name and "+value" (percentages as text with "%"). */
export function bonusLine(key: string, value: number): { name: string; value: string } | null {
  // The attribute's id decides the number format below, so a key without an id gives null and
  // refreshWifeAtt adds no row for it.
  const id = GameCommonFunc.getRelevancyAttIndex(key);
  if (id === undefined) return null;
  const shown =
    GameCommonFunc.getRelevancyAttType(id) === 1 ? hundredthsPercent(value) : Tool.formatNum(value);
  return { name: `${DBMgr.getLang(`attritube_${key}`)}:`, value: `+${shown}` };
}

/**
 * The confidants' page: every confidant's card, the bonus all heroes receive with the confidants'
 * wage, the treasure box to the favour rewards, travel and the rules. It is drawn from the record
 * the page asks for each time it opens, and shown only once that record is in.
 */
export class xiayouMainPage extends UIBase {
  /**
   * The timer job that adds the bonus rows. It is cancelled before a redraw and on hide; a job
   * that ran to its end stays here until then.
   */
  private attJob: TDJob | null = null;
  /**
   * True from the request until its reply, so showing the page again meanwhile sends no second
   * request.
   */
  private asked = false;
  /**
   * Kept in a field because MsgMgr.off must be given the same function that MsgMgr.on received.
   */
  private readonly onTasks = (): void => this.refreshBoxState();

  override init(): void {
    this.fullScreen = true;
    onTap(this.node, "left/bz_btn_close", () => this.closePage(), this);
    setText(this.node, "notAtt/lab", DBMgr.getLang("cxui_0417"));
    setText(this.node, "left/label", DBMgr.getLang("itemWhere_1046"));
    setText(this.node, "right/btn1/lab", DBMgr.getLang("functionName_202"));
    setText(this.node, "right/btn2/lab", DBMgr.getLang("itemWhere_1049"));
    setText(this.node, "label", DBMgr.getLang("cxui_0420"));
    setText(this.node, "shuxingItem/lab1", `${DBMgr.getLang("cxui_0419")}：`);
    // This node is the template refreshWifeAtt clones. It stays hidden, and addRow switches its
    // copies on.
    setActive(this.node, "shuxingItem", false);
    RedDotMgr.createRedDot(nodeAt(this.node, "right/btn1"), RedDotEnums.XIAYOURED, 20, 55);
    RedDotMgr.createRedDot(nodeAt(this.node, "right/btn2"), RedDotEnums.YUNYOURED, 20, 55);
    onTap(this.node, "boxBtn", () => this.clickBoxHandler(), this);
    onTap(this.node, "right/btn2", () => this.openYunyou(), this);
    onTap(this.node, "left/btn_xiangqing_xkxl", () => this.ruleHandler(), this);
    MsgMgr.on(MsgEnums.UPDATEMAINTASK, this.onTasks, this);
  }

  /** Asks for the record first: the page appears filled, or not at all when the record fails. */
  override show(): void {
    // An attached page has been filled already, so it goes straight to the base class without a
    // new request.
    if (this.node.parent) {
      super.show();
      return;
    }
    if (this.asked) return;
    this.asked = true;
    XiayouModel.ins.onSendWifeInfo((reply) => {
      // Cleared before the checks, so a refused reply still leaves the page able to ask again.
      this.asked = false;
      // hide() destroys the node of a page that was still waiting, so there may be nothing left to
      // draw on.
      if (!this.getViewIsValid()) return;
      if (reply.ret !== ResultCodes.SUCCESS) {
        // The server's message is shown by the link; the player stays where the tap was.
        this.hide();
        return;
      }
      this.refreshWifList();
      this.refreshWifeAtt();
      this.refreshBoxState();
      super.show();
    });
  }

  override hide(): void {
    RedDotMgr.reCalculate(RedDotEnums.MANSIONRED);
    RedDotMgr.reCalculate(RedDotEnums.XIAYOUALLRED);
    RedDotMgr.destroyRedDot(RedDotEnums.XIAYOURED);
    RedDotMgr.destroyRedDot(RedDotEnums.YUNYOURED);
    MsgMgr.off(MsgEnums.UPDATEMAINTASK, this.onTasks, this);
    // Without this, ticks still due could go on adding rows after the page is closed.
    this.attJob?.clearn();
    this.attJob = null;
    // Read before super.hide(), so the test below speaks of the page as it was when closing began.
    // A refused reply comes through here too, as its page has no parent yet.
    const waiting = !this.node.parent;
    super.hide();
    // Closed while its record was on the way: the page goes for good, the late reply draws nothing.
    if (waiting && this.getViewIsValid()) {
      this.destorybase();
      this.node.destroy();
    }
  }

  private closePage(): void {
    SoundMgr.playSoundId(1);
    this.hide();
  }

  refreshWifList(): void {
    const model = XiayouModel.ins;
    const list = nodeAt(this.node, "wifeList")?.getComponent(UIScrollView);
    list?.setDataList(model.sortWifeIds(model.wifeIds));
  }

  refreshBoxState(): void {
    const skeleton = nodeAt(this.node, "boxBtn/boxSpine")?.getComponent(Skeleton);
    // Track 0 with looping on, so the chosen animation repeats until the next task update picks
    // again.
    skeleton?.setAnimation(0, XiayouModel.ins.getXiayouTaskRed() ? BOX_READY : BOX_IDLE, true);
  }

  /** The bonus rows, one per tick, then the wage row. */
  refreshWifeAtt(): void {
    const content = nodeAt(this.node, "scrollview/view/content");
    const template = nodeAt(this.node, "shuxingItem");
    if (!content || !template) return;
    content.removeAllChildren();
    const att = XiayouModel.ins.wifeAllAtt;
    // A snapshot: the running job keeps these pairs even if the model's record changes meanwhile.
    const entries = Object.entries(att);
    setActive(this.node, "notAtt", entries.length === 0);
    // A job left from the previous draw would go on adding that draw's rows among the new ones.
    this.attJob?.clearn();
    this.attJob = null;
    if (entries.length === 0) return;
    let next = 0;
    // The run count is entries.length, so `next` stays inside the array. With three entries the
    // ticks read 0, 1 and 2; `next` is 3 after the third read, and the wage row follows in that
    // same tick if the wage function is open.
    this.attJob = TDMgr.createTD(
      () => {
        if (!this.getViewIsValid()) return;
        const [key, value] = entries[next++]!;
        const line = bonusLine(key, value);
        if (!line) return;
        this.addRow(content, template, line.name, line.value);
        if (next === entries.length && wageModel.ins.isOpenWageFunc) {
          const wage = Tool.formatNum(wageModel.ins.wifeSumLvWage());
          this.addRow(
            content,
            template,
            `${DBMgr.getLang("ui_12468")}:`,
            `+${wage}/${DBMgr.getLang("ui_11511")}`,
          );
        }
      },
      1,
      1,
      entries.length,
    );
  }

  private addRow(content: Node, template: Node, name: string, value: string): void {
    const row = instantiate(template);
    // Numbered by the rows already present, so the first row is shuxingItem_0.
    row.name = `shuxingItem_${content.children.length}`;
    setText(row, "lab1", name);
    setText(row, "lab2", value);
    row.active = true;
    content.addChild(row);
  }

  clickBoxHandler(): void {
    SoundMgr.playSoundId(1);
    UIMgr.show(UIEnums.XIAYOUHAOGANREWARD);
  }

  openYunyou(): void {
    SoundMgr.playSoundId(1);
    // The page hides right after this call. The callback runs when the travel view fails to open
    // and brings the page back, so the player is not left without either.
    UIMgr.dispatch(UIEnums.YUNYOU, `${UIEnums.YUNYOU}${UIBase.SHOW}`, null, () => {
      Log.warn("xiayouMainPage", "the travel view could not be opened");
      UIMgr.show(UIEnums.XIAYOUMAINPAGE);
    });
    this.hide();
  }

  ruleHandler(): void {
    SoundMgr.playSoundId(1);
    const row = DBMgr.data.ruleDB?.[String(RULE_ROW)];
    // A missing table and a missing row both end in this log entry, and no rules popup is
    // requested.
    if (!row) Log.error("xiayouMainPage", `规则表没找到Id:${RULE_ROW}`);
    else UIMgr.dispatch(UIEnums.COMMON_RULE, MsgEnums.COMMON_RULE, row);
  }
}
