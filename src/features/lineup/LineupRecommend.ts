/*
 * Shows one recommended lineup at a time and lets the player switch lineups or open a hero's
 * details. `init` selects the first lineup id, starts the job that adds the tabs and calls
 * `showLineup`. From then on `selectedId` ties the parts together: a tab tap changes it, refills
 * description and heads, then repaints the tabs. A head tap looks up the entry stored for that
 * node and sends its lineup id and position to the detail view. The two timer jobs are held in
 * fields so that they can be cancelled before their last step.
 */
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { LineupHeads } from "./LineupHeads";
import { type LineupEntry, LineupModel } from "./LineupModel";

const ATLAS = "texture/lineupRecommend";
const TAB_STEP = 180;
const HEAD_STEP = 130;

/**
 * The recommended lineups: a tab per lineup, its description and its heroes. Tabs and heads are
 * made one per timer step; a new selection drops the heads still to come of the old one, and
 * heads already made are reused by position.
 */
export class LineupRecommend extends UIBase {
  /**
   * 0 stands for no selection; `showLineup` then asks the model for no heroes.
   */
  selectedId = 0;
  private tabs = new Map<number, Node>();
  /** Position → head, with the entry it shows. */
  private heads: Node[] = [];
  /**
   * Keyed by node because a head outlives the lineup it was made for. It is emptied on every
   * `showLineup`, so a head not yet refilled has no entry and `onHead` ignores it.
   */
  private entries = new Map<Node, LineupEntry>();
  private tabJob: TDJob | null = null;
  private headJob: TDJob | null = null;

  override init(): void {
    this.popup = true;
    find("close", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    this.tabJob?.clearn();
    this.text("lab1", DBMgr.getLang("cxui_0216"));
    this.text("lab2", DBMgr.getLang("cxui_0645"));
    this.tabs.clear();
    const ids = LineupModel.instance.lineupIds();
    this.selectedId = ids[0] ?? 0;
    const template = find("btn", this.node);
    const layout = find("layout1", this.node);
    if (template && layout && ids.length > 0) {
      const job = TDMgr.createTD(
        (i) => {
          // The job runs on a timer and can outlive the view, so it cancels itself instead of
          // adding tabs to a dead node.
          if (!this.getViewIsValid()) {
            job.clearn();
            return;
          }
          const id = ids[i];
          if (id === undefined) return;
          const tab = instantiate(template);
          tab.active = true;
          tab.name = `btn${id}`;
          // Tabs run rightwards from the layout's origin: the third one (i = 2) sits at x = 360.
          tab.setPosition(i * TAB_STEP, 0);
          tab.on(NodeEvent.TOUCH_END, () => this.onTab(id), this);
          layout.addChild(tab);
          this.tabs.set(id, tab);
          this.paintTab(id);
        },
        1,
        1,
        ids.length,
      );
      this.tabJob = job;
    }
    this.showLineup();
  }

  private text(path: string, value: string): void {
    const lab = find(path, this.node)?.getComponent(Label);
    if (lab) lab.string = value;
  }

  private paintTab(id: number): void {
    const tab = this.tabs.get(id);
    const sprite = tab?.getComponent(Sprite);
    const frame = String(LineupModel.instance.lineup(id)?.lineup ?? "");
    // The selected tab uses the plain frame name and the others the same name with a 1 appended: a
    // `lineup` value of 3 gives "3" when selected and "31" otherwise.
    if (sprite && frame) ResMgr.loadSpriteFrame(ATLAS, id === this.selectedId ? frame : `${frame}1`, sprite);
  }

  onTab(id: number): void {
    SoundMgr.playSoundId(1);
    // Tapping the current tab leaves the row alone rather than restarting its heads.
    if (id === this.selectedId) return;
    this.selectedId = id;
    this.showLineup();
    // This reaches the tabs made so far; a later one is painted by its own timer step, which reads
    // the new `selectedId`.
    for (const tabId of this.tabs.keys()) this.paintTab(tabId);
  }

  /** The selected lineup's description and heads. */
  showLineup(): void {
    const row = LineupModel.instance.lineup(this.selectedId);
    const rich = find("lab3", this.node)?.getComponent(RichText);
    if (rich) rich.string = row ? DBMgr.getLang(String(row.lineupDescribe ?? "")) : "";
    for (const head of this.heads) head.active = false;
    this.entries.clear();
    // Must stop before the next job starts: both fill the same pooled heads, and a late step of
    // the old job would put a hero of the former lineup among the new ones.
    this.headJob?.clearn();
    this.headJob = null;
    const entries = this.selectedId ? LineupModel.instance.getHerosLineup(this.selectedId) : [];
    const template = find("head", this.node);
    const layout = find("layout2", this.node);
    if (!template || !layout || entries.length === 0) return;
    this.headJob = LineupHeads.makeRow(
      entries,
      () => this.getViewIsValid(),
      (i) => LineupHeads.at(this.heads, i, template, layout, HEAD_STEP, () => this.onHead(i), this),
      (head, entry) => {
        LineupHeads.fill(head, entry.mainHeroId, { name: true, tag: true });
        const mark = find("img", head);
        if (mark) mark.active = false;
        this.entries.set(head, entry);
        head.active = true;
      },
    );
  }

  onHead(index: number): void {
    SoundMgr.playSoundId(1);
    // The tap handler carries a position, not an entry, so a reused head answers with whatever
    // lineup it shows now.
    const head = this.heads[index];
    const entry = head ? this.entries.get(head) : undefined;
    if (!entry) return;
    UIMgr.dispatch(UIEnums.LINEUPRECOMMENDINFO, MsgEnums.LINEUPRECOMMENDINFO, {
      lineupId: entry.lineupId,
      index,
    });
  }

  override onDestroy(): void {
    this.tabJob?.clearn();
    this.headJob?.clearn();
  }
}
