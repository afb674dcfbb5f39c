import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { listOf } from "./HeroRecruit";
import { HeroRecruitModel } from "./HeroRecruitModel";
import { RecruitPopup } from "./RecruitPopup";
import { advancedPoolRows } from "./recruitOdds";
import { type WishHeadData, wishHeroHeadItem } from "./wishHeroHeadItem";

/** A hero the wish list offers: its role, its draw-group row and its slot. */
export interface WishCandidate {
  roleId: number;
  id: number;
  type: number;
}

/** The wishes as the record and the request name them. */
export interface Wishes {
  wuShengId: number;
  zongShiId: number;
  gaoShouId: number;
}

const SLOT_FIELDS: Readonly<Record<number, keyof Wishes>> = {
  1: "wuShengId",
  2: "zongShiId",
  3: "gaoShouId",
};
const TAB_FRAMES: Readonly<Record<number, [string, string]>> = {
  1: ["btn_up_ws_zhaomu", "btn_down_ws_zhaomu"],
  2: ["btn_up_zs_zhaomu", "btn_down_zs_zhaomu"],
};
const ATLAS = "texture/zhaomu1";
const HERO = 1;
/** One head a timer step, a few steps a frame: a long row never makes one heavy frame. */
const HEAD_TICK_MS = 4;
const NEVER_OFFERED_MASK = "mask05";
const TOP_GRADE = 5;
/** A slot's head sits this far below the slot's centre. */
const SLOT_HEAD_DROP = 12;
const HEAD_STEP = 110;
const CONTENT = "list/view/content";

/** The slot of a hero grade: 2 → 3, 3 → 2, any other → 1. */
export function slotOfGrade(grade: number): number {
  if (grade === 2) return 3;
  if (grade === 3) return 2;
  return 1;
}

/**
 * The heroes the advanced pool can yield, each once at its first row that qualifies, by slot:
 * heroes of grade 1 or less and those of the mask "mask05" are never offered.
 */
export function wishCandidates(rows: readonly DBRow[]): Record<number, WishCandidate[]> {
  const out: Record<number, WishCandidate[]> = { 1: [], 2: [], 3: [] };
  const taken = new Set<number>();
  for (const row of rows) {
    const [kind, roleId] = listOf(row.recruitGroupItem);
    if (kind !== HERO || roleId === undefined || taken.has(roleId)) continue;
    const role = DBMgr.data.roleDB?.[String(roleId)];
    if (!role) {
      Log.error("WishHero", `角色表没找到Id:${roleId}`);
      continue;
    }
    const grade = num(role.qualityID);
    if (role.quality === NEVER_OFFERED_MASK || grade <= 1) continue;
    taken.add(roleId);
    out[slotOfGrade(grade)]!.push({ roleId, id: num(row.id), type: slotOfGrade(grade) });
  }
  return out;
}

/**
 * The wish list: the wished hero of the grade-4-and-above slot and of the grade-3 slot of the
 * advanced pool. The wishes go to the server on every close, changed or not, the third one
 * as it came.
 */
export class WishHero extends RecruitPopup {
  curSlot = 1;
  wishes: Wishes = { wuShengId: 0, zongShiId: 0, gaoShouId: 0 };
  candidates: Record<number, WishCandidate[]> = { 1: [], 2: [], 3: [] };
  recommended = new Set<number>();
  /** The slot whose heads the row shows (or is building). */
  listSlot = 0;
  private _job: TDJob | null = null;
  private _sent = false;

  override init(): void {
    super.init();
    this.text("title", DBMgr.getLang("cxui_0467"));
    MsgMgr.on(MsgEnums.WISHHERO, (data: unknown) => this.open(data), this);
    this.tap("btn_info", () => {
      SoundMgr.playSoundId(1);
      UIMgr.show(UIEnums.HERORECRUITTIP3);
    });
    for (const slot of [1, 2]) {
      this.tap(`tab${slot}`, () => this.chooseTab(slot));
      this.at(`slot${slot}`)?.on(NodeEvent.TOUCH_END, () => this.tapSlot(slot), this);
    }
  }

  open(data: unknown): void {
    if (!this.getViewIsValid()) return;
    const msg = data && typeof data === "object" ? (data as Record<string, unknown>) : {};
    const id = (v: unknown) => Math.max(num(v), 0);
    this.wishes = {
      wuShengId: id(msg.wuShengId),
      zongShiId: id(msg.zongShiId),
      gaoShouId: id(msg.gaoShouId),
    };
    const first = num(msg.btnIndex);
    this.curSlot = first === 2 ? 2 : 1;
    this.candidates = wishCandidates(advancedPoolRows());
    this.recommended = new Set(
      String(DBMgr.getPublicParamValue("RECRUIT_CUMULATIVE_DREAM_VALUE3") ?? "")
        .split("|")
        .filter((s) => s !== "")
        .map(Number),
    );
    this.tabImages();
    this.showList(this.curSlot);
    for (const slot of [1, 2]) this.slotHead(slot);
    this.show();
  }

  private tabImages(): void {
    for (const slot of [1, 2])
      this.frame(`tab${slot}`, ATLAS, TAB_FRAMES[slot]![slot === this.curSlot ? 1 : 0]);
  }

  chooseTab(slot: number): void {
    SoundMgr.playSoundId(1);
    if (slot === this.curSlot) return;
    this.curSlot = slot;
    this.tabImages();
    this.showList(slot);
  }

  /** The slot's candidates, grade 5 and up first, one head per timer tick; a running build stops. */
  showList(slot: number): void {
    this._job?.clearn();
    this._job = null;
    this.listSlot = slot;
    const content = this.at(CONTENT);
    const template = this.at("head");
    if (!content || !template) return;
    content.destroyAllChildren();
    const list = [...(this.candidates[slot] ?? [])];
    const top = (c: WishCandidate) =>
      num(DBMgr.data.roleDB?.[String(c.roleId)]?.qualityID) >= TOP_GRADE ? 0 : 1;
    if (list.length > 1) list.sort((a, b) => top(a) - top(b));
    content.width = list.length * HEAD_STEP;
    if (list.length === 0) return;
    this._job = TDMgr.createTD(
      (i) => {
        if (!content.isValid) return;
        const candidate = list[i]!;
        const head = instantiate(template);
        head.name = `head_${candidate.roleId}`;
        head.active = true;
        head.setPosition(HEAD_STEP / 2 + i * HEAD_STEP, -HEAD_STEP / 2);
        content.addChild(head);
        const item = head.getComponent(wishHeroHeadItem);
        if (item) {
          item.isShowRecommend = this.recommended.has(candidate.roleId);
          item.initData({ id: candidate.id, type: candidate.type }, (d) => this.choose(d));
        }
        if (i === list.length - 1) this.refreshTicks();
      },
      HEAD_TICK_MS,
      1,
      list.length,
    );
  }

  /** A candidate's tap makes it the current slot's wish, or clears the wish when it already is. */
  choose(data: WishHeadData): void {
    const field = SLOT_FIELDS[this.curSlot]!;
    this.wishes[field] = this.wishes[field] === data.id ? 0 : data.id;
    this.refreshTicks();
    this.slotHead(this.curSlot);
  }

  private refreshTicks(): void {
    const wish = this.wishes[SLOT_FIELDS[this.curSlot]!];
    for (const head of this.at(CONTENT)?.children ?? [])
      head.getComponent(wishHeroHeadItem)?.showHideChoose(wish);
  }

  private slotHead(slot: number): void {
    const holder = this.at(`slot${slot}/holder`);
    const template = this.at("head");
    if (!holder || !template) return;
    holder.destroyAllChildren();
    const wish = this.wishes[SLOT_FIELDS[slot]!];
    this.active(`slot${slot}/red`, !(wish > 0));
    if (!(wish > 0)) return;
    const head: Node = instantiate(template);
    head.name = "wish";
    head.active = true;
    head.setPosition(0, -SLOT_HEAD_DROP);
    // The slot itself takes the tap: the head only shows the wish.
    head.pauseInput(true);
    holder.addChild(head);
    head.getComponent(wishHeroHeadItem)?.initData({ id: wish, type: slot }, null);
  }

  /** A filled slot is cleared; a slot that is then empty and not current becomes current. */
  tapSlot(slot: number): void {
    SoundMgr.playSoundId(1);
    const field = SLOT_FIELDS[slot]!;
    if (this.wishes[field] > 0) {
      this.wishes[field] = 0;
      this.slotHead(slot);
      if (slot === this.curSlot) this.refreshTicks();
    }
    if (slot !== this.curSlot) {
      this.curSlot = slot;
      this.tabImages();
      this.showList(slot);
    }
  }

  /** Every close sends the wishes once; the reply's record is the model's whatever happens here. */
  override hide(): void {
    if (!this._sent) {
      this._sent = true;
      SoundMgr.playSoundId(3);
      void HeroRecruitModel.instance.onSendUpdateWishHero(this.wishes);
    }
    this._job?.clearn();
    this._job = null;
    MsgMgr.offTarget(this);
    super.hide();
  }
}
