import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import type { LooseRecord } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { HuashanModle } from "./HuashanModle";
import { huashanCourseHeadItem } from "./huashanCourseHeadItem";

const ATLAS = "texture/huashanCourse";
const PAGES = 8;
const SLOTS = 15;
const LINES = 14;

/** The round that fills a slot: group stage 1-3, last eight 4, 5 and 7 (the final). */
export function roundOfSlot(slot: number, lastEight: boolean): number {
  const stage = slot >= 15 ? 3 : slot >= 13 ? 2 : slot >= 9 ? 1 : 0;
  if (stage === 0) return 0;
  return lastEight ? [4, 5, 7][stage - 1]! : stage;
}

/** The eight group brackets and the last eight's, with the match reports. */
export class HuashanCourse extends UIBase {
  btnIndex = 1;
  pageIndex = 1;
  openTime = 0;
  /** Heads by slot, made once and reused on every page and tab. */
  private heads: Array<Node | null> = Array(SLOTS + 1).fill(null);

  override init(): void {
    this.popup = true;
    onTap(this.node, "left/btn1", () => this.tab(1), this);
    onTap(this.node, "left/btn2", () => this.tab(2), this);
    onTap(this.node, "left/pageBtn1", () => this.page(-1), this);
    onTap(this.node, "right/pageBtn2", () => this.page(1), this);
    const tapped = (fn: () => void) => () => {
      SoundMgr.playSoundId(1);
      fn();
    };
    onTap(
      this.node,
      "right/btn3",
      tapped(() => UIMgr.show(UIEnums.HUASHAN_REWARDVIEW)),
      this,
    );
    onTap(
      this.node,
      "right/btn4",
      tapped(() => UIMgr.dispatch(UIEnums.HUASHAN_GUESSING_TOP3, MsgEnums.HUASHAN_GUESSING_TOP3)),
      this,
    );
    onTap(this.node, "left/bz_btn_close", () => this.hide(), this);
  }

  override show(): void {
    super.show();
    this.draw();
    this.openTime = HuashanModle.instance.getActivityOpenTime(2);
    this.unschedule(this.tick);
    this.schedule(this.tick, 1);
    this.tick();
  }

  private tab(index: number): void {
    SoundMgr.playSoundId(1);
    if (index === this.btnIndex) return;
    this.btnIndex = index;
    this.pageIndex = 1;
    this.draw();
  }

  private page(by: number): void {
    SoundMgr.playSoundId(1);
    const next = Math.min(PAGES, Math.max(1, this.pageIndex + by));
    if (next === this.pageIndex) return;
    this.pageIndex = next;
    this.draw();
  }

  draw(): void {
    const model = HuashanModle.instance;
    const groups = this.btnIndex === 1;
    setFrame(this.node, "left/btn1", ATLAS, groups ? "btn_down_64_hslj" : "btn_up_64_tjy");
    setFrame(this.node, "left/btn2", ATLAS, groups ? "btn_up_8_tjy" : "btn_down_8_hslj");
    setActive(this.node, "left/pageBtn1", groups && this.pageIndex > 1);
    setActive(this.node, "right/pageBtn2", groups && this.pageIndex < PAGES);
    const page = groups ? this.pageIndex : 1;
    const list: LooseRecord[] = (groups ? model.groups[page - 1] : model.eighthFinals) ?? [];
    const reports: unknown[] = model.warReportMap[groups ? String(page) : "0"] ?? [];
    setText(this.node, "mid/title", DBMgr.getLang("huashan_argument_tip12", page));
    const last = list.length > 0 ? list[list.length - 1] : undefined;
    setFrame(this.node, "mid/winner", ATLAS, groups ? "icon_ruwei8_hslj" : "icon_ruwei1_hslj");
    setActive(this.node, "mid/winner", !last);
    const filled = list.length > 0;
    const lit = new Set(model.getGroupsWinLineIndexs(list));
    for (let k = 1; k <= LINES; k++) setActive(this.node, `mid/line${k}`, filled && lit.has(k));
    for (let slot = 1; slot <= SLOTS; slot++) {
      const entry = filled ? list[slot - 1] : undefined;
      const head = this.headOf(slot, !!entry);
      if (!head) continue;
      head.active = !!entry;
      if (!entry) continue;
      const skipsThird = !groups && slot === 1;
      const report = skipsThird ? undefined : reports[slot - 1];
      const warReportId = report ? report : undefined;
      const data: LooseRecord = { ...entry, warReportId, winnerUId: last?.uId };
      if (warReportId) data.otherData = { guessGroup: page, round: roundOfSlot(slot, !groups), team: [] };
      head.getComponent(huashanCourseHeadItem)?.showItem(data, slot);
    }
  }

  private headOf(slot: number, needed: boolean): Node | null {
    const held = this.heads[slot];
    if (held || !needed) return held ?? null;
    const parent = nodeAt(this.node, `mid/head${slot}`);
    const template = nodeAt(this.node, "headItem");
    if (!parent || !template) return null;
    const head = instantiate(template);
    head.active = true;
    parent.addChild(head);
    this.heads[slot] = head;
    return head;
  }

  private readonly tick = (): void => {
    if (!this.getViewIsValid()) return;
    const model = HuashanModle.instance;
    const left = model.gameOpen
      ? model.getRoundTime(model.roundNum)
      : Math.max(0, this.openTime - Math.floor(Tool.getServerTime() / 1000));
    const rich = nodeAt(this.node, "lab2")?.getComponent(RichText);
    if (rich)
      rich.string = `${DBMgr.getLang("huashan_argument_tip6")}:<color=#ffd862>${Tool.timeTransitionString2(Math.max(0, left))}</color>`;
  };
}
