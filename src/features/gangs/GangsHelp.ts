/*
 * Shows the requests for help that faction members have posted and lets the player answer one or
 * all of them. Setting up wires the buttons and asks the model for the list; the reply then opens
 * the view and starts a timer job that clones one row at a time from a template. Both help buttons
 * send through the model and, on the reply, redraw the count and the rows from the model's state.
 * Rows hold a request id rather than the entry, so each redraw looks the entry up again. Replies
 * and timer ticks check that the view is still valid before they touch nodes.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { ServerNames } from "../../base/ServerNames";
import { nodeAt, onTap, setActive, setImage, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { type AssistEntry, GangsAssistModel } from "./GangsAssistModel";
import { setHead } from "./hall/hallParts";

/**
 * The panel that the paths below start from. The row template "item_demo" is looked up directly
 * under the view's node, outside this panel.
 */
const ROOT = "img_kuang2_pulic";
/**
 * Written without the leading "#", which the rich text template in setAssistInfo adds.
 */
const GREEN = "327422";
const RED = "c70000";
/** One row a timer tick, each tick 1 ms after the last. */
const ROW_TICK_MS = 1;

/** The assist view: the members' requests for help, help one or all, and the own count. */
export class GangsHelp extends UIBase {
  /** The rows on show, each with the request id its help button carries. */
  rows: Array<{ node: Node; id: number | string }> = [];
  /**
   * The running row job, kept so that a rebuild or a hide can stop it.
   */
  builder: TDJob | null = null;
  /**
   * Set once the list reply has come; until then show() does nothing.
   */
  private loaded = false;

  private at(path: string): Node | null {
    return nodeAt(this.node, `${ROOT}/${path}`);
  }

  override init(): void {
    this.popup = true;
    onTap(this.node, `${ROOT}/btn_close_pulic`, () => this.hide(), this);
    onTap(
      this.node,
      `${ROOT}/btn_xiangqing_xkxl`,
      () => UIMgr.dispatch(UIEnums.RESEARCHASSISTTIP, MsgEnums.RESEARCHASSISTTIP, 2),
      this,
    );
    onTap(this.node, `${ROOT}/btn_yellow`, () => this.clickOneKeyHelpHandler(), this);
    setText(this.node, `${ROOT}/btn_yellow/lab`, DBMgr.getLang("cxui_0677"));
    setText(this.node, `${ROOT}/notTeam/label`, DBMgr.getLang("ui_12399"));
    // Nothing is on show until the list has arrived.
    setActive(this.node, `${ROOT}/notTeam`, false);
    void GangsAssistModel.ins.onGetAssistList().then(() => {
      // The reply may come after the view is gone, and everything below writes to its nodes.
      if (!this.getViewIsValid()) return;
      this.loaded = true;
      this.initAssistList();
      setText(
        this.node,
        `${ROOT}/tips`,
        DBMgr.getLang("cxui_0154", DBMgr.getPublicParamNum("GANG_HELP_PARAM1")),
      );
      this.refreshHelpNum();
      this.drawReward();
      // Calls the base method directly, because a show() asked for before the reply was swallowed
      // by the override.
      super.show();
    });
  }

  /** The view shows once its list is in; a failing list leaves it unshown. */
  override show(): void {
    if (this.loaded) super.show();
  }

  private drawReward(): void {
    // The value is "item|amount": "5|20" gives item "5" and amount "20". A missing value becomes
    // "", which splits into one empty part, so amount is undefined and the text gets "".
    const [itemId, amount] = String(DBMgr.getPublicParamValue("GANG_HELP_PARAM4") ?? "").split("|");
    this.setRich("layout/lab1", DBMgr.getLang("ui_12398", amount ?? ""));
    const icon = DBMgr.getitemDB(num(itemId))?.itemIcon;
    if (icon) setImage(this.node, `${ROOT}/layout/pic`, ItemIconPath.of(icon));
  }

  private setRich(path: string, text: string): void {
    const rich = this.at(path)?.getComponent(RichText);
    if (rich) rich.string = text;
  }

  private content(): Node | null {
    return this.at("scrollview/view/content");
  }

  /** One row a tick, the player's own requests skipped; "notTeam" while no row is on show. */
  initAssistList(): void {
    // The old job has to stop before the rows go, or its remaining ticks would add rows of the old
    // list among the new ones.
    this.builder?.clearn();
    for (const row of this.rows) row.node.destroy();
    this.rows = [];
    const list = GangsAssistModel.ins.assistList;
    this.refreshEmpty();
    this.builder = TDMgr.createTD(
      (i) => {
        if (!this.getViewIsValid()) return;
        const entry = list[i];
        if (entry && !GangsAssistModel.isOwn(entry)) this.addRow(entry);
        // Runs on skipped entries too, so a list holding just the player's own requests keeps the
        // "notTeam" notice up.
        this.refreshEmpty();
      },
      ROW_TICK_MS,
      1,
      list.length,
    );
  }

  private addRow(entry: AssistEntry): void {
    const template = nodeAt(this.node, "item_demo");
    const content = this.content();
    // Without an id the help button has nothing to send and refreshAllItem could not find the
    // entry again, so no row is made.
    if (!template || !content || entry.id === undefined) return;
    const node = instantiate(template);
    node.active = true;
    content.addChild(node);
    const row = { node, id: entry.id };
    // Must come before setAssistInfo, which removes the row at once when the request is already
    // helped. Pushed afterwards, a destroyed node would stay in the list and hide the "notTeam"
    // notice.
    this.rows.push(row);
    onTap(node, "btn_xzmy_lm", () => this.clickAssistHandler(row.id), this);
    this.setAssistInfo(row, entry);
  }

  private refreshEmpty(): void {
    setActive(this.node, `${ROOT}/notTeam`, this.rows.length === 0);
  }

  refreshHelpNum(): void {
    const own = num(GangsAssistModel.ins.myAssistInfo?.helpNum);
    const max = GangsAssistModel.ins.maxAssistOtherNum;
    this.setRich(
      "assistTimes",
      `<color=#4c4a45>${DBMgr.getLang("cxui_0155")}：<color=#327422>${own}</color>/${max}</color>`,
    );
  }

  /** Fills a row; a request the player has helped leaves the view. */
  setAssistInfo(row: { node: Node; id: number | string }, entry: AssistEntry): void {
    const node = row.node;
    // The asker's name is typed by a player: a label, never rich text.
    setText(node, "label_name", ServerNames.clean(entry.uName));
    // With a need of 5, a request that got 5 shows its count in green and one that got 4 in red.
    const got = num(entry.helpNum);
    const need = DBMgr.getPublicParamNum("GANG_HELP_PARAM2");
    const rich = nodeAt(node, "helpTimes")?.getComponent(RichText);
    if (rich) {
      rich.string = `<color=#4c4a45>${DBMgr.getLang("cxui_0156")} <color=#${got >= need ? GREEN : RED}>${got}</color>/${need}</color>`;
    }
    setText(node, "label_desc", DBMgr.getLang("cxui_0157", num(entry.teamId)));
    const helped = GangsAssistModel.isHelped(entry);
    setActive(node, "btn_xzmy_lm/hei", helped);
    setActive(node, "btn_xzmy_lm/gou", helped);
    setHead(node, "HeadIcon/mask/icon", entry.uIcon);
    // Kept last because it destroys the node that the lines above fill. Callers that loop over the
    // rows must expect the list to shrink here.
    if (helped) this.removeRow(row);
  }

  private removeRow(row: { node: Node; id: number | string }): void {
    const at = this.rows.indexOf(row);
    if (at >= 0) this.rows.splice(at, 1);
    row.node.destroy();
  }

  refreshAllItem(): void {
    const dict = GangsAssistModel.ins.assistDict;
    // Runs backwards because both branches may splice the current row out. With rows a, b, c,
    // removing b moves c to index 1; a forward loop would go on to index 2 and miss c.
    for (let i = this.rows.length - 1; i >= 0; i--) {
      const row = this.rows[i]!;
      const entry = dict[String(row.id)];
      if (!entry) this.removeRow(row);
      else this.setAssistInfo(row, entry);
    }
    this.refreshEmpty();
  }

  clickAssistHandler(id: number | string): void {
    const model = GangsAssistModel.ins;
    // With a limit of 10, a player who has given 10 helps gets the tip and nothing is sent; at 9
    // the request goes out.
    if (num(model.myAssistInfo?.helpNum) >= DBMgr.getPublicParamNum("GANG_HELP_PARAM3")) {
      TipMgr.langTip("cxui_0158");
      return;
    }
    void model.assist(id).then(() => {
      if (!this.getViewIsValid()) return;
      this.refreshHelpNum();
      this.refreshAllItem();
    });
  }

  /** Every request the player can still help; the limit is the server's to judge. */
  clickOneKeyHelpHandler(): void {
    const model = GangsAssistModel.ins;
    const ids = model.assistList
      .filter((e) => GangsAssistModel.canHelp(e) && e.id !== undefined)
      .map((e) => e.id as number);
    // With nobody left to help, no request is sent and the view stays as it is.
    if (ids.length === 0) return;
    void model.assistAll(ids).then(() => {
      if (!this.getViewIsValid()) return;
      this.refreshHelpNum();
      this.refreshAllItem();
    });
  }

  override hide(): void {
    // Stops the remaining ticks, so no more rows are built for a hidden view.
    this.builder?.clearn();
    MsgMgr.emit(MsgEnums.REFRESHREDPACKETREDPOINT);
    super.hide();
  }
}
