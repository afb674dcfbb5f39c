/*
 * Draws a two-tab reward popup and handles the claim for the selected tab. Messages and tab taps
 * set the tab and call draw, which rebuilds everything from TABS, the drop parameter and the
 * record in collectModel. The button state comes from look, and onClaim asks it again before
 * sending, so drawing and claiming follow the same rule. Reward icons are added by a job over
 * several turns, which a redraw or hiding stops.
 */
import { DropTables } from "../../common/DropTables";
import { nodeAt, onTap, setFrame, setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TipMgr } from "../../framework/TipMgr";
import { UIBase } from "../../framework/UIBase";
import { type ClaimLook, drawClaim, drawRewards } from "./claimParts";
import { collectModel } from "./collectModel";

const ATLAS = "texture/collect";
const TAB_ON = "btn_down_qieye_pulic";
const TAB_OFF = "btn_up_qieye_pulic";
const TAB_ON_COLOUR = "#724d2d";
const TAB_OFF_COLOUR = "#b6bac1";
/** Per tab: title, two example pictures, step texts, reward title, drop parameter. */
const TABS = {
  1: {
    title: "txt_shoucang_scyl",
    pictures: ["img_shiyitu2_scyl", "img_shiyitu3_scyl"],
    lab2: "cxui_0096",
    lab3: "cxui_0098",
    rewardTitle: "cxui_0100",
    drop: "COLLECTING_GIFTS",
  },
  2: {
    title: "txt_tianjia_tjzm",
    pictures: ["img_shiyitu_tjzm", "img_shiyitu2_tjzm"],
    lab2: "cxui_0097",
    lab3: "cxui_0099",
    rewardTitle: "cxui_0101",
    drop: "ADD_DESKTOP",
  },
} as const;
/**
 * Derived from the keys of TABS, so a tab cannot be typed without having its texts and pictures;
 * the loops over 1 and 2 have to be extended by hand.
 */
type Tab = keyof typeof TABS;

const quoted = (key: string) => `"${DBMgr.getLang(key)}"`;

/**
 * The favourites and desktop rewards of the publisher mini-game build: how to add the game, what
 * entering that way gives, and the claim once the player has come in that way.
 */
export class collect extends UIBase {
  /**
   * Survives hiding, so a message without a tab reopens the one last selected.
   */
  tab: Tab = 1;
  private job: TDJob | null = null;

  override init(): void {
    this.popup = true;
    setText(this.node, "btn1/lab", DBMgr.getLang("cxui_0094"));
    setText(this.node, "btn2/lab", DBMgr.getLang("cxui_0095"));
    setText(this.node, "lab1", quoted("cxui_0102"));
    for (const [i, path] of ["lab4", "lab5", "lab6"].entries()) {
      setText(this.node, path, `${i + 1}.${DBMgr.getLang("cxui_0103")}`);
    }
    setText(this.node, "getBtn/lab", DBMgr.getLang("ui_11468"));
    for (const t of [1, 2] as const) onTap(this.node, `btn${t}`, () => this.select(t), this);
    onTap(this.node, "getBtn", () => this.onClaim(), this);
    this.addMsg(MsgEnums.COLLECT);
  }

  /** A tab (1 favourites, 2 desktop) selects it; none keeps the current one. */
  override onMessage(tab?: unknown): void {
    if (!this.getViewIsValid()) return;
    // Number turns a missing argument into NaN, which matches neither tab, while the string "2"
    // selects the second.
    const pick = Number(tab);
    if (pick === 1 || pick === 2) this.tab = pick;
    this.draw();
    // The popup is drawn from the record already held; the request goes out after that.
    collectModel.instance.reRequest();
    this.show();
  }

  select(tab: Tab): void {
    this.tab = tab;
    this.draw();
  }

  private draw(): void {
    const t = this.tab;
    // Both tabs are restyled on each draw, so the one just left loses its highlight.
    for (const other of [1, 2] as const) {
      const on = other === t;
      setFrame(this.node, `btn${other}`, ATLAS, on ? TAB_ON : TAB_OFF);
      const lab = nodeAt(this.node, `btn${other}/lab`);
      if (lab) lab.color = Color.fromHex(on ? TAB_ON_COLOUR : TAB_OFF_COLOUR);
    }
    const art = TABS[t];
    setFrame(this.node, "title", ATLAS, art.title);
    setFrame(this.node, "img1", ATLAS, art.pictures[0]);
    setFrame(this.node, "img2", ATLAS, art.pictures[1]);
    setText(this.node, "lab2", quoted(art.lab2));
    setText(this.node, "lab3", DBMgr.getLang(art.lab3));
    setText(this.node, "rewardTitle", DBMgr.getLang(art.rewardTitle));
    // The running job must stop before drawRewards clears the layout, or icons of the former tab
    // could land among the new ones. A missing drop parameter gives an empty list: the row is
    // cleared and job becomes null.
    this.job?.clearn();
    const drop = DBMgr.getPublicParamValue(art.drop);
    const list = drop ? DropTables.getDropItemShow(drop) : [];
    this.job = drawRewards(nodeAt(this.node, "layout"), list, () => this.getViewIsValid());
    drawClaim(this.node, this.look(t));
  }

  /**
   * The claim time wins over the entry flag: with collectTime set, tab 1 is "claimed" whatever
   * isCollect says. With neither set, or no record yet, it is "grey".
   */
  look(t: Tab): ClaimLook {
    const record = collectModel.instance.collect;
    if (t === 1 ? record?.collectTime : record?.deskTime) return "claimed";
    return this.claimable(t) ? "normal" : "grey";
  }

  private claimable(t: Tab): boolean {
    const record = collectModel.instance.collect;
    return !!(t === 1 ? record?.isCollect : record?.isDesk);
  }

  private onClaim(): void {
    SoundMgr.playSoundId(1);
    const t = this.tab;
    if (this.look(t) === "claimed") return;
    // A grey button still takes taps and answers with the tip instead of a request.
    if (!this.claimable(t)) {
      TipMgr.showTip(DBMgr.getLang("Picture_steps"));
      return;
    }
    // The claim is for the tab captured at the tap, but draw reads this.tab, so switching tabs
    // while waiting redraws the tab now selected.
    void collectModel.instance.collectReward(t).then(() => {
      if (this.getViewIsValid()) this.draw();
    });
  }

  override hideHandler(): void {
    // Stops icons still to come from being added once the popup is hidden; the next draw starts a
    // new job.
    this.job?.clearn();
    this.job = null;
    super.hideHandler();
  }
}
