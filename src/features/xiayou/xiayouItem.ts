/*
 * Draws one confidant's card and opens her detail view on a tap. The upper part, with portrait,
 * name, stage and marks, is the same for everyone; below it an activated confidant gets her level
 * and favour bar, the others the condition that unlocks them. showItem sets everything from the
 * table and the model, and remembers the id that the tap later uses.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setFrame, setImage, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { PlotModel } from "../plot/PlotModel";
import { XiayouModel } from "./XiayouModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); lookup keys (a missing one finds nothing, not entry 0).

/** Width of the favour bar when full. */
export const BAR_WIDTH = 187;
const GREEN = "#78ff35";
const RED = "#ff5454";

/** One confidant's card on the confidants' page; a tap opens her detail view. */
export class xiayouItem extends Component {
  /**
   * Set by showItem and read by open; while it is null a tap does nothing.
   */
  wiftId: number | string | null = null;

  onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, () => this.open(), this);
  }

  showItem(wifeId: number | string, index: number): void {
    this.wiftId = wifeId;
    this.node.name = `xiayouItem_${index}`;
    const model = XiayouModel.ins;
    const row = DBMgr.data.wifeRoleDB?.[String(wifeId)];
    if (!row) Log.warn("xiayouItem", `红颜表没找到Id:${wifeId}`);
    setImage(this.node, "icon", `texture/common/${row?.bustID ?? ""}`);
    setImage(this.node, "bg", `texture/bigImg/${row?.quality1 ?? ""}`);
    setText(this.node, "name", DBMgr.getLang(String(row?.wifeName ?? "")));
    setText(this.node, "lab2", DBMgr.getLang(String(row?.wifeLabe ?? "")));
    const record = model.getSingleWifeInfo(wifeId);
    const lv = num(record.loveLv);
    // Grades are looked up by level, so a level without a row leaves the grade undefined and the
    // values below fall back.
    const grade = model.getWifeGradeInfo(wifeId)[lv];
    // A missing grade becomes NaN and finds no stage, so the stage image is hidden instead of
    // showing entry 0.
    const stage = model.wifeRelationPath[Number(grade?.loveBoundary)];
    setActive(this.node, "img", !!stage);
    if (stage) setFrame(this.node, "img", "texture/xiayouGift", stage);
    const events = Object.keys(model.getWifeEventMap(wifeId)).length > 0;
    setActive(this.node, "img2", events);
    // Marks the confidant who last received a gift, but gives way to the event mark. Ids are
    // compared as strings because they may come as numbers or text.
    setActive(this.node, "img1", !events && String(model.lastGiveGiftWifeId) === String(wifeId));
    const activated = model.getWifeState(wifeId) === 1;
    setActive(this.node, "unlock", activated);
    setActive(this.node, "lock", !activated);
    // Without a table row the lock form still draws: the empty record leads to the mission branch.
    if (activated)
      this.drawFavour(lv, num(record.loveNum), num(grade?.loveGrowExp), model.getWifeIsMax(wifeId));
    else this.drawLock(row ?? {});
  }

  private drawFavour(lv: number, points: number, need: number, top: boolean): void {
    setText(this.node, "unlock/lab3", String(lv));
    setText(this.node, "unlock/lab1", top ? DBMgr.getLang("wifeTip_15") : `${points}/${need}`);
    const bar = nodeAt(this.node, "unlock/mask");
    // 30 of 120 points give 187 × 0.25 = 46.75. Points beyond the need stop at the full width, and
    // a need of zero also fills the bar, which avoids a division by zero.
    if (bar) bar.width = top || need <= 0 ? BAR_WIDTH : BAR_WIDTH * Math.min(1, points / need);
  }

  /**
   * Shows one of two conditions. When unlockWife is 1, unlockParam holds an item id and the amount
   * needed; otherwise its first value is a story mission id.
   */
  private drawLock(row: Record<string, any>): void {
    const byItem = num(row.unlockWife) === 1;
    const param = Array.isArray(row.unlockParam) ? row.unlockParam : [];
    setActive(this.node, "lock/layout", byItem);
    setActive(this.node, "lock/layout1", !byItem);
    let ready = false;
    if (byItem) {
      const need = num(param[1]);
      const have = GameDataModel.getItemNum(param[0]);
      const item = DBMgr.data.itemDB?.[String(param[0])];
      setImage(this.node, "lock/layout/item/icon", ItemIconPath.of(item?.itemIcon ?? ""));
      setImage(this.node, "lock/layout/item/qua", `texture/common/${GameCommonFunc.getItemQuaImg(param[0])}`);
      // Holding exactly the needed amount is enough: 5/5 is green and sets the ready mark, 4/5 is
      // red.
      ready = have >= need;
      setText(this.node, "lock/layout/lab", `<color=${ready ? GREEN : RED}>${have}/${need}</color>`);
    } else {
      const mission = DBMgr.data.poltMissionDB?.[String(param[0])];
      if (!mission) console.log("剧情关卡表没找到Id：", param[0]);
      setText(
        this.node,
        "lock/layout1/lab",
        `${DBMgr.getLang(String(mission?.name ?? ""))}${DBMgr.getLang("ui_12090")}`,
      );
      // With no current mission the comparison uses 1101, and being at the required mission
      // already counts. A missing parameter turns into NaN, and the comparison with it is false,
      // so the mark stays off.
      ready = (num(PlotModel.ins.curMissionId) || 1101) >= Number(param[0]);
    }
    // One mark serves both conditions. It is set on every draw, so a card used again does not keep
    // an old one.
    setActive(this.node, "lock/ain_kejihuo", ready);
  }

  /** The detail view takes over; while it is missing the page comes back. */
  private open(): void {
    if (this.wiftId === null) return;
    SoundMgr.playSoundId(1);
    // The last argument is the way back: it shows the page again, which the line below the call
    // hides.
    UIMgr.dispatch(UIEnums.XIAYOUGIFT, MsgEnums.XIAYOUGIFT, { wifeId: num(this.wiftId) }, () => {
      Log.warn("xiayouItem", "the confidant detail view could not be opened");
      UIMgr.show(UIEnums.XIAYOUMAINPAGE);
    });
    UIMgr.hide(UIEnums.XIAYOUMAINPAGE);
  }
}
