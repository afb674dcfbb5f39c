/*
 * Shows one bond as a card and, when tapped, slides out a panel with its member heads, reward
 * button and scrolling dossier list. `showItem` fills the card from a slot, which the model and
 * the strip share: the model changes the slot's x and `isDevelop`, and the cards then move to
 * match. One card is meant to be expanded at a time, tracked in the model along with a short lock
 * against taps during the animation. Cards are pooled, so replies and delayed steps check which
 * bond the card shows before they touch it.
 */
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { NodePool } from "../../engine/ui/NodePool";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { num } from "../../framework/tool/values";
import {
  edgeRow,
  type FateRecord,
  filesRow,
  fileTarget,
  type ItemPos,
  PANEL_WIDTH,
  XiayuanModle,
} from "./XiayuanModle";
import { xiayuanHeadItem } from "./xiayuanHeadItem";
import { xiayuanTask } from "./xiayuanTask";

const TAG = "itemView";
/**
 * Shorter than the lock between taps, so a slide has ended before the next expand or collapse can
 * begin.
 */
const MOVE_S = 0.2;
/**
 * The list window is 570 high and rows are 110 apart, so up to six rows can be inside it while
 * scrolling.
 */
const POOLED_ROWS = 6;
/**
 * Must agree with `setItemPos`, whose step is 120 less the gap of 10; otherwise the list's height
 * no longer fits its rows.
 */
const ROW_PITCH = 110;
// The panel tucks 30 under the card, so card and panel fit the design width.
const PANEL_OPEN_X = 450 + PANEL_WIDTH / 2 - 30;
/**
 * Behind the card; the panel slides between here and `PANEL_OPEN_X`, which is 450 + 425 − 30 = 845
 * for a panel 850 wide.
 */
const PANEL_CLOSED_X = 225;
const ATLAS = "texture/xy1";

/** A dossier as one row of a card's list. */
export interface TaskEntry {
  info: FateRecord;
  fileId: number | string;
  progress: number;
  name: string;
  /**
   * The owning card, through which a row can reach the skill panel and the card's refreshes.
   */
  itemView: itemView;
}

export interface RowPos {
  index: number;
  /**
   * Relative to the list content and growing downwards, so rows have negative values.
   */
  y: number;
  active: boolean;
  info: TaskEntry;
}

/**
 * A bond card of the strip: picture, name and member progress; tapped, it expands into its
 * dossier panel (members, completion reward and the dossier list).
 */
export class itemView extends Component {
  /**
   * The slot object itself, not a copy: the model's changes to `x` and `isDevelop` are read
   * straight from here.
   */
  data: ItemPos | null = null;
  info: FateRecord | null = null;
  configInfo: DBRow | null = null;
  /** The row template and the head template, set by the prefab. */
  rowPrefab: Node | null = null;
  headPrefab: Node | null = null;
  pool = new NodePool();
  itemPosArr: RowPos[] = [];
  spaceY = 10;
  /**
   * Row nodes by their index in `itemPosArr`; the map is emptied whenever the list is rebuilt.
   */
  shownRows = new Map<number, Node>();
  /**
   * The running job that creates heads tick by tick, kept so a refill or the card's end can stop
   * it.
   */
  private _headJob: TDJob | null = null;
  private _inited = false;

  initNode(): void {
    // `showItem` comes here on each refill; a second pass would add every listener again and one
    // tap would fire twice.
    if (this._inited) return;
    this._inited = true;
    // A card cloned from the template would share the template's pool and maps.
    this.pool = new NodePool();
    this.shownRows = new Map();
    this.itemPosArr = [];
    setText(this.node, "panel/title", DBMgr.getLang("cxui_0421"));
    setText(this.node, "jinengxq/header", DBMgr.getLang("cxui_0016"));
    setText(this.node, "jinengxq/label", DBMgr.getLang("cxui_0423"));
    setActive(this.node, "jinengxq", false);
    nodeAt(this.node, "panel/list")?.on(ScrollView.EventType.SCROLLING, this.scrolling, this);
    this.onTap("nameBtn", () => this.clickItem());
    this.onTap("btn_click2", () => this.clickItem());
    this.onTap("panel/btn_close", () => this.clsoeBtn());
    this.onTap("btn_reward", () => this.getReward());
    this.onTap("tip/btn_close", () => this.exitTip());
    nodeAt(this.node, "jinengxq/blocker")?.on(NodeEvent.TOUCH_START, () => this.jnxiangqing(), this);
  }

  /**
   * Resets everything the last bond may have left on a pooled card: texts, tip, panel, picture,
   * buttons and heads.
   */
  showItem(slot: ItemPos): void {
    this.initNode();
    this.data = slot;
    this.info = slot.info;
    this.configInfo = edgeRow(slot.info.fateId) ?? null;
    const row = this.configInfo;
    setText(this.node, "nameBtn/name", row ? DBMgr.getLang(String(row.name)) : "");
    setText(this.node, "tip/lab", this.rewardTip());
    setActive(this.node, "tip", false);
    const panel = nodeAt(this.node, "panel");
    if (panel) {
      // Set at once and not tweened: a card coming back into the window must appear in the state
      // its slot already has.
      panel.active = slot.isDevelop;
      panel.x = slot.isDevelop ? PANEL_OPEN_X : PANEL_CLOSED_X;
    }
    setActive(this.node, "btn_click2", !slot.isDevelop);
    const pic = nodeAt(this.node, "bg")?.getComponent(Sprite);
    if (pic && row?.chart) ResMgr.loadImage(`texture/bigImg/${row.chart}`, pic);
    this.refreshBtn();
    this.refreshHead();
    this.checkRedPoint();
    // An expanded card that was scrolled away and returns needs its dossier rows again, perhaps on
    // a different node.
    if (slot.isDevelop) this.recoveryItem();
  }

  /** Whether this card still shows that bond. */
  shows(fateId: unknown): boolean {
    // Compared as strings, since ids may arrive as numbers or as text. Replies use this to tell
    // whether the card was recycled while they were under way.
    return this.node?.isValid === true && this.info !== null && String(this.info.fateId) === String(fateId);
  }

  /**
   * Counts the bond's first dossier and no other. Progress isn't capped: 5 against a target of 3
   * reads (5/3). Without a config row the text is empty.
   */
  private rewardTip(): string {
    const row = this.configInfo;
    if (!row || !this.info) return "";
    const name = DBMgr.getLang(String(row.name));
    const first = Array.isArray(row.files) ? row.files[0] : undefined;
    const target = fileTarget(first === undefined ? undefined : filesRow(first));
    const progress = first === undefined ? 0 : num(this.info.filesProgress?.[String(first)]);
    return `${DBMgr.getLang("swordsmanReward_1", name)}  (${progress}/${target})`;
  }

  /**
   * A collapsed card shows the member progress, an expanded one the reward button, so this must
   * run after the slot's `isDevelop` has changed.
   */
  refreshBtn(): void {
    const row = this.configInfo;
    const info = this.info;
    if (!row || !info) return;
    const members = Array.isArray(row.combination) ? row.combination.length : 0;
    const have = (info.fateProgress ?? []).length;
    const expanded = this.data?.isDevelop === true;
    setActive(this.node, "btn_reward", expanded);
    setActive(this.node, "progress", !expanded);
    if (!expanded) {
      const bar = nodeAt(this.node, "progress/bar");
      const sprite = bar?.getComponent(Sprite);
      // The bar's picture depends on the number of members: a bond of three uses `pro_jindu3_xy`.
      if (sprite) ResMgr.loadSpriteFrame(ATLAS, `pro_jindu${members}_xy`, sprite);
      const progress = nodeAt(this.node, "progress")?.getComponent(ProgressBar);
      // One of two members gives 0.5. The cap keeps surplus progress at 1, and a bond without
      // members stays at 0 instead of dividing by zero.
      if (progress) progress.progress = members > 0 ? Math.min(have / members, 1) : 0;
      setText(this.node, "progress/lab", `${DBMgr.getLang("cxui_0421")}\n${have}/${members}`);
      return;
    }
    // The first reward entry is a list whose second element is the amount; anything else leaves
    // the number blank.
    const reward = Array.isArray(row.reward?.[0]) ? row.reward[0] : [];
    setText(this.node, "btn_reward/num", String(reward[1] ?? ""));
    // An empty member list would satisfy `have >= members` with 0 >= 0, hence the first condition.
    const all = members > 0 && have >= members;
    setActive(this.node, "btn_reward/glow", all && !info.isReward);
    setActive(this.node, "btn_reward/tick", Boolean(info.isReward));
    const icon = nodeAt(this.node, "btn_reward/icon")?.getComponent(Sprite);
    if (icon) {
      if (all) ResMgr.loadImage(ImgLogic.getIcon(10003), icon);
      else ResMgr.loadSpriteFrame(ATLAS, "wupin", icon);
    }
  }

  /** The member heads, best quality first, one created per tick. */
  refreshHead(): void {
    const row = this.configInfo;
    const holder = nodeAt(this.node, "panel/heads");
    if (!row || !holder) return;
    // Member ids with no role in the table are dropped; equal quality is settled by the higher id
    // first.
    const roles = (Array.isArray(row.combination) ? row.combination : [])
      .map((id: unknown) => DBMgr.data.roleDB?.[String(id)])
      .filter((r: DBRow | undefined): r is DBRow => Boolean(r))
      .sort((a: DBRow, b: DBRow) => num(b.qualityID) - num(a.qualityID) || num(b.id) - num(a.id));
    // A job still running for the previous bond would go on writing its heads into the same
    // holder.
    this._headJob?.clearn();
    // Covers leftover heads too: with five nodes from the last bond and three members now, ticks 3
    // and 4 switch the extra two off.
    const total = Math.max(roles.length, holder.children.length);
    const collected = this.info?.fateProgress ?? [];
    this._headJob = TDMgr.createTD(
      (i) => {
        // The job runs over several ticks, and the card may be destroyed between two of them.
        if (!this.node?.isValid) return;
        let head: Node | undefined = holder.children[i];
        const role = roles[i];
        if (!head) {
          if (!role || !this.headPrefab) return;
          head = instantiate(this.headPrefab);
          // Heads stand 120 apart from −360: −360, −240, −120 and so on. Reused heads keep their
          // place, since it depends on the index alone.
          head.setPosition(-360 + i * 120, 0);
          holder.addChild(head);
        }
        head.active = Boolean(role);
        if (role) head.getComponent(xiayuanHeadItem)?.initNode(role, collected);
      },
      0,
      1,
      total,
    );
  }

  checkRedPoint(): void {
    setActive(this.node, "red", XiayuanModle.instance.checkRedPoint(this.info) === 1);
  }

  /**
   * Expands the card, or collapses it when it is already expanded. The order matters: any other
   * card is closed first, then the model shifts the slots, and after that the cards, width,
   * buttons and scroll follow the new slots.
   */
  clickItem(): void {
    const model = XiayuanModle.instance;
    // The lock covers the whole strip, so a tap on a second card during the slide is refused too.
    if (model.isAction || !this.data) return;
    SoundMgr.playSoundId(1);
    if (model.tempJinengxq?.isValid) model.tempJinengxq.active = false;
    model.tempJinengxq = null;
    if (this.data.isDevelop) {
      // Called before this method takes the lock, because `clsoeBtn` checks the same lock and
      // would refuse.
      this.clsoeBtn();
      return;
    }
    setActive(this.node, "btn_click2", false);
    // The old card closes without animation, so its shift is undone before the new one is applied.
    // When no live card is recorded but a slot is still marked expanded, the slots are reset
    // directly.
    const open = model.tempItemView as itemView | null;
    if (open && open !== this && open.node?.isValid) open.fastClose();
    else if (model.itemPosArr.some((s) => s.isDevelop)) model.resetItemPos();
    model.setActionState();
    model.tempItemView = this;
    // Marks this slot expanded and moves the slots; `moveAll` and `refreshBtn` below read the
    // result.
    model.changeItemPos(this.data.index);
    const panel = nodeAt(this.node, "panel");
    if (panel) {
      panel.active = true;
      tween(panel).to(MOVE_S, { x: PANEL_OPEN_X }).start();
    }
    this.moveAll(false);
    // Makes room for the panel. Each expand has to be matched by one subtraction in `clsoeBtn` or
    // `fastClose`, or the strip grows with each tap: 2350, 3200, back to 2350.
    if (model.content) model.content.width += PANEL_WIDTH;
    this.refreshBtn();
    // The expanded card comes to the view's left edge.
    this.scrollStripTo(470 * this.data.index);
    // Needs the panel active already, since `scrolling` places no rows while it is hidden.
    this.recoveryItem();
  }

  /**
   * The animated collapse; refused while another slide holds the lock, and without effect on a
   * card that isn't expanded.
   */
  clsoeBtn(): void {
    const model = XiayuanModle.instance;
    if (model.isAction || !this.data?.isDevelop) return;
    model.setActionState();
    // Clears `isDevelop` and puts the slots back, so it comes before the cards move and the
    // buttons are redrawn.
    model.resetItemPos();
    model.tempItemView = null;
    const panel = nodeAt(this.node, "panel");
    if (panel)
      tween(panel)
        .to(MOVE_S, { x: PANEL_CLOSED_X })
        .call(() => {
          // By the end of the slide the card may have been refilled with an expanded slot, whose
          // panel must stay visible.
          if (panel.isValid && !this.data?.isDevelop) panel.active = false;
        })
        .start();
    this.moveAll(false);
    if (model.content) model.content.width -= PANEL_WIDTH;
    this.refreshBtn();
    setActive(this.node, "btn_click2", true);
  }

  /**
   * The collapse without tweens, for when another card is about to expand. It neither checks nor
   * takes the lock: `clickItem` has checked it and takes it right afterwards.
   */
  fastClose(): void {
    const model = XiayuanModle.instance;
    if (!this.data?.isDevelop) return;
    model.resetItemPos();
    model.tempItemView = null;
    const panel = nodeAt(this.node, "panel");
    if (panel) {
      panel.active = false;
      panel.x = PANEL_CLOSED_X;
    }
    // At once, so the expand that follows starts its tweens from settled positions.
    this.moveAll(true);
    // Offsets the width that `clickItem` adds next; going from one expanded card to another leaves
    // the strip as wide as before.
    if (model.content) model.content.width -= PANEL_WIDTH;
    this.refreshBtn();
    setActive(this.node, "btn_click2", true);
  }

  /** Every shown card to its slot's x, at once or in 0.2 s. */
  private moveAll(now: boolean): void {
    const content = XiayuanModle.instance.content;
    // Works on the nodes now in the strip; cards outside the window take their slot's x when they
    // are next shown.
    for (const child of content?.children ?? []) {
      const card = child.getComponent(itemView);
      if (card?.data) card.moveItem(now);
    }
  }

  moveItem(now = false): void {
    if (!this.data) return;
    if (now) this.node.x = this.data.x;
    else tween(this.node).to(MOVE_S, { x: this.data.x }).start();
  }

  private scrollStripTo(offset: number): void {
    // The scroll view sits two levels above the content, as in the path scrollView/view/content.
    const strip = XiayuanModle.instance.content?.parent?.parent?.getComponent(ScrollView);
    if (!strip) return;
    const max = strip.getMaxScrollOffset().x + PANEL_WIDTH;
    strip.scrollToOffset({ x: Math.min(Math.max(offset, 0), max), y: 0 }, MOVE_S);
  }

  /**
   * Claims the completion reward, or opens the tip bubble when members are still missing. A bond
   * already claimed does nothing.
   */
  getReward(): void {
    const info = this.info;
    if (!info || info.isReward) return;
    SoundMgr.playSoundId(1);
    const members = Array.isArray(this.configInfo?.combination) ? this.configInfo.combination.length : 0;
    const all = members > 0 && (info.fateProgress ?? []).length >= members;
    if (!all) {
      setActive(this.node, "tip", true);
      return;
    }
    // Kept apart from `this.info`, which may belong to another bond by the time the reply comes.
    const fateId = info.fateId;
    void XiayuanModle.instance.sendGetReward(fateId).then((reply) => {
      // The list is stored whatever became of the card: a recycled card must not lose the claim.
      XiayuanModle.instance.setData(reply.fates);
      if (!this.shows(fateId)) return;
      // `refreshBtn` and `checkRedPoint` read the record this card holds, so the claim is marked
      // on it before both run.
      this.info!.isReward = true;
      this.refreshBtn();
      this.checkRedPoint();
    });
  }

  exitTip(): void {
    setActive(this.node, "tip", false);
  }

  jnxiangqing(): void {
    const panel = nodeAt(this.node, "jinengxq");
    if (!panel) return;
    panel.active = !panel.active;
    // Remembered in the model so that the next tap on any card can close the detail panel, even
    // one opened from a different card.
    XiayuanModle.instance.tempJinengxq = panel.active ? panel : null;
  }

  /** Fills the skill-detail panel with a dossier's skill. */
  showSkill(skill: DBRow): void {
    setText(this.node, "jinengxq/name", DBMgr.getLang(String(skill.skillName)));
    setText(this.node, "jinengxq/des", DBMgr.getLang(String(skill.skillDes)));
    const icon = nodeAt(this.node, "jinengxq/icon")?.getComponent(Sprite);
    if (icon && skill.skillIcon) ResMgr.loadImage(`texture/common/${skill.skillIcon}`, icon);
  }

  /**
   * Gives 0 for activated, 1 for unfinished and 2 for ready to activate; the dossier list sorts by
   * it from high to low. Activation is tested first, because an activated dossier usually has its
   * target reached as well. Progress 5 with target 3 gives 2, and a dossier missing from the table
   * gives 1.
   */
  checkTask(fileId: number | string): 0 | 1 | 2 {
    const info = this.info;
    if (!info) return 1;
    if (XiayuanModle.instance.checkIsActiveTask(fileId, info.activateFiles)) return 0;
    const file = DBMgr.data.swordsmanEdgeFilesDB?.[String(fileId)];
    const progress = num(info.filesProgress?.[String(fileId)]);
    return file && progress >= fileTarget(file) ? 2 : 1;
  }

  /** The dossier list: activatable first, then unfinished, then activated. */
  recoveryItem(): void {
    const row = this.configInfo;
    const info = this.info;
    const content = nodeAt(this.node, "panel/list/view/content");
    if (!row || !info || !content) return;
    // A copy, because the sort below would otherwise reorder the shared table row.
    const files: Array<number | string> = Array.isArray(row.files) ? [...row.files] : [];
    const state = new Map(files.map((id) => [id, this.checkTask(id)]));
    // The sort is stable, so dossiers in the same state keep the table's order.
    files.sort((a, b) => state.get(b)! - state.get(a)!);
    const name = DBMgr.getLang(String(row.name));
    const entries: TaskEntry[] = files.map((fileId) => ({
      info,
      fileId,
      progress: num(info.filesProgress?.[String(fileId)]),
      name,
      itemView: this,
    }));
    if (this.pool.size() === 0 && this.rowPrefab)
      for (let i = 0; i < POOLED_ROWS; i++) this.pool.put(instantiate(this.rowPrefab));
    // Old rows return to the pool before the slots are replaced; their indexes would mean other
    // dossiers afterwards.
    for (const node of this.shownRows.values()) this.pool.put(node);
    this.shownRows.clear();
    this.setItemPos(entries, this.spaceY);
    content.height = ROW_PITCH * entries.length;
    // Scrolls back to the top: `updateNodeY` subtracts the same half height, which makes its
    // offset 0.
    content.y = nodeAt(this.node, "panel/list/view")!.height / 2;
    // Places the first rows now, as no scroll event has come yet.
    this.scrolling();
  }

  setItemPos(entries: TaskEntry[], gap: number): RowPos[] {
    // With a gap of 10 the rows stand at −60, −170, −280: each step is 110.
    this.itemPosArr = entries.map((info, i) => ({
      index: i,
      y: -60 - 120 * i + gap * i,
      active: false,
      info,
    }));
    return this.itemPosArr;
  }

  scrolling(): void {
    if (!nodeAt(this.node, "panel")?.active) return;
    // At the top of the list, rows 0 to 4 (−60 to −500) are inside these bounds and row 5 at −610
    // is not.
    this.updateNodeY(this.itemPosArr, -510, 60);
  }

  updateNodeY(slots: RowPos[], min: number, max: number): void {
    const content = nodeAt(this.node, "panel/list/view/content");
    if (!content) return;
    // How far the list is scrolled from its top; added to a row's y it gives the row's place in
    // the window.
    const top = content.y - (nodeAt(this.node, "panel/list/view")?.height ?? 0) / 2;
    for (const slot of slots) {
      const p = slot.y + top;
      const row = this.shownRows.get(slot.index);
      if (p > min && p < max) {
        if (row) continue;
        const node = this.pool.get() ?? (this.rowPrefab ? instantiate(this.rowPrefab) : null);
        if (!node) {
          Log.error(TAG, "the dossier row template is missing");
          return;
        }
        slot.active = true;
        node.setPosition(0, slot.y);
        content.addChild(node);
        this.shownRows.set(slot.index, node);
        // A pooled row still shows its last dossier until it is filled again.
        node.getComponent(xiayuanTask)?.initNode(slot.info);
      } else if (row) {
        this.shownRows.delete(slot.index);
        this.pool.put(row);
        slot.active = false;
      }
    }
  }

  /** Label of a node, for the rows. */
  label(path: string): Label | null {
    return nodeAt(this.node, path)?.getComponent(Label) ?? null;
  }

  onDestroy(): void {
    // Stops the head job, which would otherwise keep ticking for a destroyed card.
    this._headJob?.clearn();
  }

  private onTap(path: string, fn: () => void): void {
    nodeAt(this.node, path)?.on(NodeEvent.TOUCH_END, fn, this);
  }
}
