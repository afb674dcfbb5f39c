/*
 * Runs the recruit achievement tab, whose single scroll list shows either tasks or packs. clickBtn
 * stores the sub-tab and refreshList reads it, so an event that reports a claim or purchase
 * redraws whichever sub-tab is open. The button dots follow their own event and read the tab's
 * entry in the model's redPoint.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { residueLine, tabTaskIds } from "./upgradeChallenge";
import { xfqdModle } from "./xfqdModle";

const ATLAS = "texture/xfqd";
const LOOKS: Record<number, { on: [string, string]; off: [string, string] }> = {
  1: { on: ["btn_yellow_xfqd", "txt_zmcjsz_xfqd"], off: ["btn_bule_xfqd", "txt_zmcjwsz_xfqd"] },
  2: { on: ["btn_yellow_xfqd", "txt_cztmsz_xfqd"], off: ["btn_bule_xfqd", "txt_cztmwsz_xfqd"] },
};

/** The pack records of a tab's packs (first list of `value2`), in the table's order; packs without one are left out. */
export function tabPackRecords(id: number): Record<string, any>[] {
  const first = DBMgr.data.welfareActivityDB?.[String(id)]?.value2?.[0];
  const ids: unknown[] = Array.isArray(first) ? first : [];
  const gifts = GifBagModel.instance;
  // Unlike the promotion shop, which keeps such packs with null, this list drops ids that have no
  // record; the order of the rest is unchanged.
  return ids.map((packId) => gifts.getSingleGiftBag(packId as number)).filter((r) => !!r) as Record<
    string,
    any
  >[];
}

/** The recruit achievement tab: 1 its tasks, 2 its packs; each sub-tab button carries its dot. */
export class recruitAchieve extends Component {
  id = 10006;
  /** The chosen sub-tab; 0 before the first choice. */
  btnIndex = 0;

  start(): void {
    setText(
      this.node,
      "UIScrollView/view/content/recruitAchieveItem/btn_yellow/lab",
      DBMgr.getLang("ui_11468"),
    );
    setText(this.node, "lab2", residueLine(this.id));
    onTap(this.node, "btn1", () => this.clickBtn("btn1"), this);
    onTap(this.node, "btn2", () => this.clickBtn("btn2"), this);
    MsgMgr.on(MsgEnums.REFRESHRECRUIACHIEVE, this.refreshList, this);
    MsgMgr.on(MsgEnums.REFRESHXFQDREDPOINT, this.refreshRedPoint, this);
    // Both the dots and the list are drawn once here, since the listeners above react to later
    // events.
    this.refreshRedPoint();
    this.clickBtn("btn1", false);
  }

  clickBtn(name: string, sound = true): void {
    const index = Number(name.charAt(3));
    // Choosing the open sub-tab again does nothing, which also spares a redraw of the list. The
    // field starts at 0, so the silent choice of btn1 in start goes through.
    if (index === this.btnIndex || !LOOKS[index]) return;
    if (sound) SoundMgr.playSoundId(1);
    this.btnIndex = index;
    for (const at of [1, 2]) {
      const look = LOOKS[at]![at === index ? "on" : "off"];
      setFrame(this.node, `btn${at}`, ATLAS, look[0]);
      setFrame(this.node, `btn${at}/txt`, ATLAS, look[1]);
    }
    this.refreshList();
  }

  refreshList(): void {
    if (!this.node?.isValid) return;
    const list = nodeAt(this.node, "UIScrollView")?.getComponent(UIScrollView);
    if (this.btnIndex === 1) {
      // An empty task list is taken as not loaded yet, so it is requested and the list is left as
      // it is until the reply.
      if (GameDataModel.taskList.length === 0) {
        void GameCommonFunc.onSendTaskInfo().then(() => {
          // By the time of the reply the player may have closed the tab or moved to the packs. The
          // length check also ends the cycle: a reply that leaves the list empty would otherwise
          // send the request again and again.
          if (this.node?.isValid && this.btnIndex === 1 && GameDataModel.taskList.length > 0)
            this.refreshList();
        });
        return;
      }
      list?.setDataList(xfqdModle.instance.tabTasks(tabTaskIds(this.id), GameDataModel.taskList));
    } else list?.setDataList(tabPackRecords(this.id));
  }

  refreshRedPoint(): void {
    if (!this.node?.isValid) return;
    const dot = xfqdModle.instance.redPoint[this.id];
    // A tab without an entry in redPoint hides both dots.
    setActive(this.node, "btn1/redPoint", !!dot?.task);
    setActive(this.node, "btn2/redPoint", !!dot?.packer);
  }

  onDestroy(): void {
    // Both listeners go with the tab, or the events would keep calling a destroyed component.
    MsgMgr.off(MsgEnums.REFRESHRECRUIACHIEVE, this.refreshList, this);
    MsgMgr.off(MsgEnums.REFRESHXFQDREDPOINT, this.refreshRedPoint, this);
  }
}
