/*
 * Runs the task board: the list of offered tasks, the refresh countdown and button, the share
 * button, the privilege banner and the row of places. onLoad wires the taps and bus messages, then
 * asks the server for the task info; the first good reply draws everything and starts a one-second
 * timer. From then on server replies, bus messages and the countdown's onBoard hook redraw the
 * parts they touch, reading from DiscipleModel each time. List rows and places are cloned from
 * templates once and then reused.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { ShareStates } from "../../platform/ShareStates";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { DiscipleModel } from "../newSwordsman/DiscipleModel";
import { ShareEnums } from "../share/ShareEnums";
import { shareModel } from "../share/shareModel";
import { DiscipleTaskCountdown } from "./DiscipleTaskCountdown";
import { discipleTaskItem, offerPlacePrivilege, type TaskBoardHost } from "./discipleTaskItem";
import { discipleTaskTopItem } from "./discipleTaskTopItem";

/** The places the row shows, open or locked. */
const PLACES = 6;
const ATLAS = "texture/disciple";
/** Height of a task row in the list. */
const ROW = 114;

/**
 * The task board on the disciples view's third page: offered tasks, the free-refresh countdown,
 * the refresh and share buttons, the privilege banner and the six task places.
 */
export class discipleTask extends Component {
  /**
   * Copied into each place when the places are built, so it has to be set before the first reply
   * draws them.
   */
  target: TaskBoardHost | null = null;
  readonly countdown = new DiscipleTaskCountdown();
  /**
   * Turns true with the first good reply. Until then the bus handlers must not draw the list,
   * since the model may hold no task info yet.
   */
  private drawn = false;
  private rows: Node[] = [];
  private places: discipleTaskTopItem[] = [];
  /**
   * True while a refresh request is out, so a second tap cannot send another.
   */
  private refreshing = false;
  /**
   * The countdown text last written, kept so an unchanged one is not set again.
   */
  private shownClock = "";

  onLoad(): void {
    setText(this.node, "emptyTip", DBMgr.getLang("sectDisciple_9"));
    setText(this.node, "desc", DBMgr.getLang("sectDisciple_11"));
    setText(this.node, "shareBtn/lab", DBMgr.getLang("sectDisciple_24"));
    onTap(this.node, "refreshBtn", () => this.onRefresh(), this);
    onTap(this.node, "shareBtn", () => this.onShare(), this);
    onTap(this.node, "privilege", () => this.onPrivilege(), this);
    this.drawPrivilege();
    RedDotMgr.createRedDot(nodeAt(this.node, "refreshBtn"), RedDotEnums.DISCIPLETASKFREEREFRESHRED, 70, 25);
    // Only a strict true counts as a finished share; any other payload just updates the share
    // button.
    MsgMgr.on(MsgEnums.REFRESGBTNSTATE, (flag: unknown) => this.onShareState(flag === true), this);
    MsgMgr.on(MsgEnums.DISCIPLETASKREFRESH, () => this.drawTasksAndPlaces(), this);
    this.countdown.onBoard = () => {
      // A call that arrives after the node is gone must not draw.
      if (!this.node?.isValid) return;
      this.drawTasks();
      this.drawCountdown();
      this.drawRefreshBtn();
    };
    // Sets up the share button without waiting for the reply; with false it touches nothing else.
    this.onShareState(false);
    void DiscipleModel.instance.onSendDiscipleTaskInfo().then((body) => {
      // A failed reply leaves drawn false and the timer unstarted, so the list and places stay
      // undrawn.
      if (!this.node?.isValid || body?.ret !== Global.RET_SUCCESS) return;
      this.drawn = true;
      this.drawTasks();
      this.drawCountdown();
      this.drawRefreshBtn();
      this.drawPlaces();
      this.schedule(this.second, 1);
    });
  }

  get isDrawn(): boolean {
    return this.drawn;
  }

  /**
   * An arrow function held in a field, so schedule and unschedule receive the same reference. A
   * hidden board skips the work and loses nothing by it: the places work out their remaining time
   * from the server clock on the next tick.
   */
  private second = (): void => {
    if (!this.node?.activeInHierarchy) return;
    this.drawCountdown();
    for (const place of this.places) place.tick();
  };

  private privilegeActive(): boolean {
    return GifBagModel.instance.getOpenPrivilegeData(GifBagModel.EquityType.EQUITYTYPE28).length > 0;
  }

  private drawPrivilege(): void {
    const on = this.privilegeActive();
    const sprite = nodeAt(this.node, "privilege")?.getComponent(Sprite);
    if (!sprite) return;
    ResMgr.loadSpriteFrame(ATLAS, on ? "task_privilege_on" : "task_privilege_off", sprite);
    Tool.changeGray(sprite, !on);
  }

  /** Offered tasks, in board order; an empty board shows its notice. */
  drawTasks(): void {
    // Ids of 0 are dropped and leave no gap: 12, 0, 7 fills two rows, with 12 first.
    const ids = DiscipleModel.instance.offeredTaskIds().filter((id) => id !== 0);
    const content = nodeAt(this.node, "taskList/view/content");
    const template = nodeAt(this.node, "taskList/view/content/discipleTaskItem");
    if (template) template.active = false;
    setActive(this.node, "taskList", ids.length > 0);
    setActive(this.node, "emptyTip", ids.length === 0);
    if (!content || !template) return;
    ids.forEach((id, i) => {
      let row = this.rows[i];
      if (!row) {
        row = instantiate(template);
        content.addChild(row);
        this.rows[i] = row;
      }
      row.name = `discipleTaskItem${i}`;
      row.active = true;
      // Rows go downwards: with a height of 114 the first three sit at -57, -171 and -285.
      row.setPosition(0, -ROW / 2 - i * ROW);
      row.getComponent(discipleTaskItem)?.initData(id);
    });
    // Rows beyond the current count are hidden and kept for a longer list later.
    for (let i = ids.length; i < this.rows.length; i++) {
      const row = this.rows[i];
      if (row) row.active = false;
    }
    // The content grows with the rows, so three tasks make it 342 high; hidden rows add nothing.
    content.height = ids.length * ROW;
  }

  drawCountdown(): void {
    const text = this.countdown.tick();
    // Null leaves the label as it is.
    if (text === null || text === this.shownClock) return;
    this.shownClock = text;
    setText(this.node, "countdown", text);
  }

  drawRefreshBtn(): void {
    const model = DiscipleModel.instance;
    const free = num(model.discipleTaskInfo?.freeRefreshNum);
    const cost = model.discipleRefreshNeedItem();
    // Free refreshes left are shown in brackets after the label; at 0 the price takes their place.
    // The cost is a pair of item id and amount, and a dash stands in when it cannot be read.
    const text =
      free > 0
        ? `${DBMgr.getLang("sectDisciple_24")}(${free})`
        : `${cost ? cost[1] : "-"} ${DBMgr.getLang("sectDisciple_25")}`;
    setText(this.node, "refreshBtn/lab", text);
    RedDotMgr.reCalculate(RedDotEnums.DISCIPLETASKFREEREFRESHRED);
  }

  drawPlaces(): void {
    const row = nodeAt(this.node, "places");
    const template = nodeAt(this.node, "places/discipleTaskTopItem");
    if (!row || !template) return;
    // The places are built on the first call only; later calls just refill them.
    if (!this.places.length) {
      template.active = false;
      for (let n = 1; n <= PLACES; n++) {
        const place = instantiate(template);
        place.name = `place${n}`;
        place.active = true;
        // Six places 150 apart, centred on the row: -375, -225, -75, 75, 225 and 375.
        place.setPosition(-375 + (n - 1) * 150, 0);
        row.addChild(place);
        const item = place.getComponent(discipleTaskTopItem);
        if (item) {
          item.host = this.target;
          this.places.push(item);
        }
      }
    }
    this.places.forEach((p, i) => {
      // Places count from 1, which lets each compare its index directly with the number of
      // unlocked places.
      p.initData(i + 1);
    });
  }

  private drawTasksAndPlaces(): void {
    if (!this.drawn) return;
    this.drawTasks();
    this.drawPlaces();
  }

  private onShareState(flag: boolean): void {
    const show = shareModel.instance.getIsShowShareBtn(ShareEnums.DISCIPLETASK) === true;
    setActive(this.node, "shareBtn", show);
    if (show)
      GameCommonFunc.setShareIcon(
        ShareEnums.DISCIPLETASK,
        nodeAt(this.node, "shareBtn/icon")?.getComponent(Sprite),
        "texture/common",
      );
    // The redraw waits for both a finished share and a first drawn board.
    if (!flag || !this.drawn) return;
    this.drawTasks();
    this.drawCountdown();
    this.drawRefreshBtn();
    this.target?.refreshDropItem?.();
  }

  onRefresh(): void {
    if (this.refreshing) return;
    SoundMgr.playSoundId(1);
    const model = DiscipleModel.instance;
    // Read once, before any alert: the same value decides whether a price is checked in go and
    // whether sendRefresh reports a free refresh.
    const free = model.getDiscipleTaskFreeRefresh();
    if (free) {
      Global.platform?.sdkReportEvent("function_click", { function_clickid: "50025" });
      BuryingMgr.event(50045);
    }
    const go = (): void => {
      if (!free) {
        // A malformed cost is logged where it is read; no toast fits it, least of all the full-places one.
        const cost = model.discipleRefreshNeedItem();
        if (!cost) return;
        // Too few items opens the shortage view and sends nothing.
        if (GameDataModel.getItemNum(cost[0]) < cost[1]) {
          GameCommonFunc.ComViewItemDeficiency(cost[0]);
          return;
        }
      }
      this.sendRefresh(free);
    };
    // A rare task on the board would be lost to the refresh, so the player confirms first; go runs
    // only from the alert's callback then.
    if (model.isHaveRareTask()) TipMgr.showAlert(DBMgr.getLang("sectDisciple_13"), go);
    else go();
  }

  private sendRefresh(free: boolean): void {
    this.refreshing = true;
    void DiscipleModel.instance.onSendRefreshDiscipleTaskInfo().then((body) => {
      // Cleared before any check, so a refused reply or a closed board does not leave the button
      // blocked.
      this.refreshing = false;
      const ok = body?.ret === Global.RET_SUCCESS;
      if (ok && free) {
        Global.platform?.sdkReportEvent("gold_cost", { gold_funcid: "GM50025" });
        BuryingMgr.event(50046);
      }
      // The reports above come first, so a successful free refresh is counted even if the board
      // has closed meanwhile; only the drawing needs a live node.
      if (!ok || !this.node?.isValid) return;
      this.drawTasks();
      this.drawCountdown();
      this.drawRefreshBtn();
      this.drawPlaces();
      this.target?.refreshDropItem?.();
    });
  }

  private onShare(): void {
    const id = ShareEnums.DISCIPLETASK;
    // In the "share" state the tap shares directly. Otherwise it offers an ad, and the reward
    // request is handed over as the ad's callback.
    if (ShareStates.shareState[String(id)] === "share") {
      GameCommonFunc.share(id);
      return;
    }
    const row = DBMgr.data.shareDB?.[String(id)];
    GameCommonFunc.watchAd(
      row?.id ?? id,
      row?.advertId,
      () => void shareModel.instance.onSendShareReward(id),
    );
  }

  private onPrivilege(): void {
    Global.platform?.sdkReportEvent("button_click", {
      button_id: 43,
      button_name: "弟子任务-跳转至尊特权按钮",
    });
    SoundMgr.playSoundId(1);
    // Nothing is offered in audit mode or when the privilege is already active.
    if (Global.isAudit || this.privilegeActive()) return;
    // The true makes the offer pass on the board's page, 3, as the place to come back to.
    offerPlacePrivilege(this.target, true);
  }

  /** The disciples view's close: the board stops hearing the bus. */
  offEvent(): void {
    // Removes the bus listeners and the timer together. onDestroy calls this too, so closing the
    // view and then destroying it runs it twice.
    MsgMgr.offTarget(this);
    this.unschedule(this.second);
  }

  onDestroy(): void {
    this.offEvent();
    // The dot was created in onLoad for this board's button, so it goes with the board.
    RedDotMgr.destroyRedDot(RedDotEnums.DISCIPLETASKFREEREFRESHRED);
  }
}
