/*
 * Shows a spot at work with a countdown and offers to recall its labourers or go to its land. A
 * draw stops the former countdown, repaints the row and starts a new one; when the time is over,
 * the row raises REFRESHFACTOTUMMGR and leaves it to the manager to ask for a new list. A recall
 * runs at once if today's mark is set, and otherwise travels as a callback inside the
 * confirmation's message. Both buttons work out the land's owner in the same way.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { ServerNames } from "../../base/ServerNames";
import { CommonItem } from "../../common/CommonItem";
import { nodeAt, onTap, setActive, setImage, setText } from "../../common/nodeParts";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { BaoDiModle } from "./BaoDiModle";
import { BaodiRow } from "./BaodiRow";
import { itemIcon, itemRow, paradiseRow } from "./baodiParts";
import type { BaodiTip1Message } from "./baodiTip1";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); ids, kinds and times handed on to be matched or compared (a missing one stays NaN).

/** One spot where the player's labourers work: resource, yield, rival, time left, recall, go. */
export class factotumItem extends BaodiRow {
  protected bind(): void {
    onTap(this.node, "btn1", () => this.zhaohuiHandler(), this);
    onTap(this.node, "btn2", () => this.goHandler(), this);
    setText(this.node, "btn1/lab", DBMgr.getLang("cxui_0049"));
    setText(this.node, "btn2/lab", DBMgr.getLang("ui_11420"));
  }

  protected override beforeDraw(): void {
    // A row can be drawn again with another entry, so the countdown of the former one must stop
    // before a new one is scheduled.
    this.unschedule(this.tick);
  }

  protected draw(e: Record<string, any>): void {
    const land = BaoDiModle.instance;
    const row = paradiseRow(e.earthId, "factotumItem");
    const item = row ? itemRow(row.resourcesId, "factotumItem") : undefined;
    const holder = nodeAt(this.node, "item");
    CommonItem.clearIcons(holder);
    if (row)
      itemIcon(holder, row.resourcesId, `${num(row.resourcesLv)}${DBMgr.getLang("ui_12189")}`, true, 0.8);
    setText(this.node, "lab1", `${DBMgr.getLang("cxui_0046")}${num(e.labor)}`);
    const income = row ? land.getCaiIncome(row.resourcesParam, e.earthId) : 0;
    setText(this.node, "lab2", `${DBMgr.getLang("cxui_0047")}   ${Tool.formatNum(income)}`);
    if (item?.itemIcon) setImage(this.node, "img", ItemIconPath.of(item.itemIcon));
    // A rival is known by the name alone; without one the placeholder text stands and the rival's
    // head and labourers are hidden.
    const rival = e.rivalName !== undefined && e.rivalName !== null && e.rivalName !== "";
    setText(this.node, "lab3", rival ? ServerNames.inText(e.rivalName, 20) : DBMgr.getLang("cxui_0048"));
    setActive(this.node, "otherNode/img_cjdjdk_hsbd", rival);
    setActive(this.node, "otherNode/lab", rival);
    setActive(this.node, "otherNode/head", rival);
    if (rival) {
      setText(this.node, "otherNode/lab", String(num(e.rivalLabor)));
      const head = nodeAt(this.node, "otherNode/head")?.getComponent(Sprite);
      if (head) ResMgr.loadImage(`texture/common/${String(DBMgr.getHeadIconById(e.rivalIcon))}`, head);
    }
    // Called once directly so the time is there at once, as the schedule first fires a second
    // later.
    this.tick();
    this.schedule(this.tick, 1);
  }

  private tick(): void {
    // The time left is worked out anew from the end time at each tick, not counted down, so a late
    // tick does not make it drift.
    const left = BaoDiModle.instance.getEndTime(Number(this.data?.endTime));
    if (left < 0) {
      // Stopping before the event keeps an ended row from asking again every second. At exactly 0
      // the row still shows its time.
      this.unschedule(this.tick);
      MsgMgr.emit(MsgEnums.REFRESHFACTOTUMMGR);
      return;
    }
    setText(this.node, "lab4", Tool.timeTransitionString2(left));
  }

  /** The land the row's labourers work on. */
  private land(): number {
    const target = Number(this.data?.target);
    // A missing target becomes NaN, which fails the comparison just as 0 does, so both mean the
    // player's own land.
    return target > 0 ? target : Number(Global.uId);
  }

  zhaohuiHandler(): void {
    SoundMgr.playSoundId(1);
    // Entry and owner are taken at the tap, so the confirmed recall concerns this spot even if the
    // row has been redrawn meanwhile.
    const e = this.data;
    if (!e) return;
    const owner = this.land();
    const call = (): void => {
      const land = BaoDiModle.instance;
      // Collecting with 0 labourers is the recall. The map is redrawn only after a successful
      // reply, from the land map the model then holds.
      void land.baoDiCollect(e.pos, 0, owner).then((reply) => {
        if (reply.ret === ResultCodes.SUCCESS) MsgMgr.emit(MsgEnums.BAODIREFRESHITEM, land.earthMap);
      });
    };
    if (BaoDiModle.isMarkedToday(UIEnums.BAODITIP1)) {
      call();
      return;
    }
    // Without num the confirmation shows no price and no purchase count.
    const msg: BaodiTip1Message = { id: "paradiseTips_13", call };
    UIMgr.dispatch(UIEnums.BAODITIP1, MsgEnums.BAODITIP1, msg);
  }

  goHandler(): void {
    SoundMgr.playSoundId(1);
    const owner = this.land();
    const land = BaoDiModle.instance;
    // A visit is asked for only when another land is shown; the manager closes either way, without
    // waiting for the reply.
    if (owner !== land.targetId) void land.baoDiGoTangFang(owner);
    UIMgr.hide(UIEnums.FACTOTUMMGR);
  }

  onDestroy(): void {
    this.unschedule(this.tick);
  }
}
