/*
 * Lists the player's titles, shows the selected one and sends its activate, wear or remove
 * request. refreshView builds the entries from the title table and the model's records and resets
 * the selection; select and onAction then work on indexes into that list, so it has to run first.
 * Successful replies patch the entries in place and force a redraw through select, which leaves
 * the order as it was until the next refreshView. Activation and expiry times are kept apart in
 * timeMap, from which update keeps redrawing the validity line.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { FightValues } from "../../common/FightValues";
import { nodeAt, setText } from "../../common/nodeParts";
import { RoleAttributes } from "../../common/RoleAttributes";
import { clock } from "../../engine/core/Clock";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { type HonorRecord, honorModel } from "./honorModel";

const TAG = "chenghaoPage";
export const GREEN = "#327422";
export const GREY = "#4F4B46";
const DAY_MS = 86_400_000;
const TOAST_DELAY_MS = 1500;

/** One listed title: its table row's sort fields, the player's record when owned and its state. */
export interface HonorEntry {
  id: number;
  quality: number;
  type: number;
  honor: HonorRecord | null;
  state: number | undefined;
}

/** Attribute key → 1 flat or 2 percent. */
export type BonusKinds = Record<string, number>;

/**
 * A row without an honorAddition array gives an empty list, and members that are not arrays are
 * dropped, so callers can loop without checks.
 */
const pairsOf = (row: DBRow | undefined): unknown[][] =>
  Array.isArray(row?.honorAddition) ? (row.honorAddition as unknown[]).filter(Array.isArray) : [];

/** The display order and the listed titles: worn, waiting, activated, not owned. */
export function honorEntries(
  rows: Record<string, DBRow>,
  list: HonorRecord[] | undefined,
): Array<{ entry: HonorEntry; row: DBRow }> {
  const owned = new Map<number, HonorRecord>();
  // Records without a positive id are skipped; if an id is repeated, the last record wins.
  for (const r of Array.isArray(list) ? list : []) if (r && num(r.honorId) > 0) owned.set(num(r.honorId), r);
  const all = Object.values(rows)
    .filter((row) => num(row?.id) > 0)
    .sort((a, b) => num(a.id) - num(b.id))
    .map((row) => {
      const honor = owned.get(num(row.id)) ?? null;
      return {
        entry: {
          id: num(row.id),
          quality: num(row.honorQuality),
          type: num(row.sortType),
          honor,
          state: honor ? num(honor.state) : undefined,
        } as HonorEntry,
        row,
      };
    });
  // The smallest key comes first, with state weighing most, then type, then higher quality. For
  // type 1 and quality 4, a worn title (state 3) gets 100 - 4 - 30000 = -29904 and one not owned
  // gets 96. State dominates only while the type and quality terms stay well below 10000.
  const key = (e: HonorEntry) => 100 * e.type - e.quality - 10_000 * (e.state ?? 0);
  // The sort is stable, so entries with equal keys keep the ascending id order made above.
  all.sort((a, b) => key(a.entry) - key(b.entry));
  return all;
}

/** The bonus text of a title: each attribute in grey, its "+value" in green. */
export function bonusText(row: DBRow | undefined): string {
  const pairs = pairsOf(row);
  const kinds = Array.isArray(row?.AdditionType) ? (row.AdditionType as unknown[]) : [];
  let out = "";
  pairs.forEach((pair, i) => {
    // A skipped pair still uses up its index, because kinds is read at the same position i.
    if (pair.length < 2) return;
    let key = RoleAttributes.getRelevancyAttKey(pair[0] as number);
    if (!key) return;
    // The caption is looked up under the Max name; additionRows makes the opposite swap when it
    // looks up a kind.
    if (key === "soldiersNum") key = "soldiersNumMax";
    // A flat 250 shows as +250; any other kind is read as hundredths of a percent, so 250 shows as
    // +2.5%.
    const value = num(kinds[i]) === 1 ? num(pair[1]) : `${num(pair[1]) / 100}%`;
    out += `<color=${GREY}>${DBMgr.getLang(`attritube_${key}`)}</color><color=${GREEN}>+${value} </color>`;
  });
  return out || `<color=${GREY}>${DBMgr.getLang("cxui_0696")}</color>`;
}

/** The validity line of a title from its times: not activated, permanent, a clock under a day, else days. */
export function validityText(
  row: DBRow | undefined,
  times: { activeTime?: number } | undefined,
  now: number,
): string {
  // A missing or zero activeTime means not activated, whatever validity the table gives.
  if (!times?.activeTime) return `<color=${GREY}>${DBMgr.getLang("honorTips_1")}</color>`;
  const days = num(row?.honorValidity);
  if (!days) return `<color=${GREEN}>${DBMgr.getLang("honorTips_2")}</color>`;
  // Milliseconds left. 3,725,000 is passed on as 3725 seconds and cut to eight characters,
  // 200,000,000 gives 2 whole days, and exactly one day already counts as 1 day. Past the expiry
  // the text stays at zero.
  const left = num((times as { expiredTime?: number }).expiredTime) - now;
  let text: string;
  if (left <= 0) text = "00:00:00";
  else if (left < DAY_MS) text = Tool.timeTransitionString(Math.floor(left / 1000)).slice(0, 8);
  else text = DBMgr.getLang("honorTips_3", Math.floor(left / DAY_MS));
  return `<color=${GREEN}>${text}</color>`;
}

/**
 * Caption key and button image by state: 2 waits for activation, 1 can be worn, 3 is worn, and
 * none stands for a title not owned. The cases have to agree with the branches of onAction.
 */
const BUTTONS: Record<string, [string, string]> = {
  none: ["honorTips_4", "texture/common/btn_yellow"],
  2: ["honorTips_5", "texture/common/btn_yellow"],
  1: ["honorTips_6", "texture/common/btn_yellow"],
  3: ["honorTips_7", "texture/common/btn_blue"],
};

/**
 * The titles tab of the master panel: the recycled list of titles, the selected title's name,
 * condition, bonus and validity, its action (earn, activate, wear, remove) and the summed bonus.
 */
export class chenghaoPage extends Component {
  /** The display entries of the last rebuild. */
  list: HonorEntry[] = [];
  selectedIndex = -1;
  /** The last tapped title; 0 before any tap. Kept for the page's life, like the time map. */
  lastTapId = 0;
  /** Title id → its activation and expiry times, for the page's life; an activation replaces them. */
  timeMap = new Map<number, { activeTime?: number; expiredTime?: number }>();
  activeNum = 0;
  kinds: BonusKinds = {};
  /** The reference fight value last shown; null until first remembered. */
  fightValue: number | null = null;
  /** Titles whose new mark was cleared on this page, whichever cell showed them. */
  readonly cleared = new Set<number>();
  /** Titles whose clear-new request is out. */
  readonly clearing = new Set<number>();
  /**
   * Time gathered since the last validity redraw, in the unit of update's dt.
   */
  private _acc = 0;
  /**
   * Lets select redraw the index it already shows; set by a button tap and by successful replies,
   * and used up by the next select.
   */
  private _acted = false;
  /**
   * True while a request is out; button taps are ignored until its reply arrives.
   */
  private _acting = false;
  private _listening = false;

  /**
   * Meant to run once per page: the touch handlers have no guard against being added twice, unlike
   * the message listeners.
   */
  init(): void {
    nodeAt(this.node, "btn_action")?.on(NodeEvent.TOUCH_END, () => this.onAction(), this);
    nodeAt(this.node, "btn_add")?.on(
      NodeEvent.TOUCH_END,
      () => {
        SoundMgr.playSoundId(1);
        // Sends a copy, so the receiver cannot change the page's own map.
        UIMgr.dispatch(UIEnums.HONORADDITIONTIP, MsgEnums.HONORADDITIONTIP, { ...this.kinds });
      },
      this,
    );
    this.listen();
    const captions = ["cxui_0124", "cxui_0245", "cxui_0496", "monopolyTips_7"];
    captions.forEach((key, i) => {
      setText(this.node, `cap${i + 1}`, `${DBMgr.getLang(key)}：`);
    });
  }

  /**
   * Called from both init and refreshView; the flag keeps the handlers from being registered
   * twice.
   */
  private listen(): void {
    if (this._listening) return;
    this._listening = true;
    MsgMgr.on(MsgEnums.HONORINDEX, this.select, this);
    MsgMgr.on(MsgEnums.CLICKHONORID, this.onClickId, this);
  }

  /**
   * Clearing the flag lets a later refreshView register the handlers again.
   */
  offListenEvent(): void {
    this._listening = false;
    MsgMgr.off(MsgEnums.HONORINDEX, this.select, this);
    MsgMgr.off(MsgEnums.CLICKHONORID, this.onClickId, this);
  }

  override onDestroy(): void {
    this.offListenEvent();
  }

  private get valid(): boolean {
    return this.isValid && this.node.isValid;
  }

  /**
   * Rebuilds the list, counts and texts, and shows the first entry's details while selectedIndex
   * stays -1. That way a following select(0) is not taken for a repeat, and onAction falls back to
   * the first entry.
   */
  refreshView(): void {
    this.listen();
    const model = honorModel.instance;
    const rows = (DBMgr.data.honorDB ?? {}) as Record<string, DBRow>;
    const sorted = honorEntries(rows, model.honorInfo.honorList);
    // A row with isShow set is listed only once the player has a record for it.
    this.list = sorted.filter(({ entry, row }) => entry.honor || !row.isShow).map(({ entry }) => entry);
    this.kinds = {};
    // Goes through the rows left out of the list too; when two rows name the same attribute, the
    // later one decides its kind.
    for (const { row } of sorted) {
      const kinds = Array.isArray(row.AdditionType) ? (row.AdditionType as unknown[]) : [];
      pairsOf(row).forEach((pair, i) => {
        const key = RoleAttributes.getRelevancyAttKey(pair[0] as number);
        if (key) this.kinds[key] = num(kinds[i]);
      });
    }
    this.activeNum = 0;
    for (const { entry } of sorted) {
      if (!entry.honor) continue;
      this.takeTimes(entry.honor);
      // A title in state 2 is owned but still waits for activation, so it is not counted until
      // onActivated adds it.
      if (entry.state !== 2) this.activeNum++;
    }
    this.selectedIndex = -1;
    this._acted = false;
    const first = this.list[0];
    model.tempHonorId = first?.id ?? 0;
    if (first) MsgMgr.emit(MsgEnums.REFRESHHONOR, first.id);
    this.drawCount();
    const scroll = nodeAt(this.node, "scrollView")?.getComponent(UIScrollView);
    scroll?.setDataList(this.list);
    scroll?.moveTo(0);
    this.drawDetails(first);
    const owned = sorted.some(({ entry }) => entry.honor);
    if (!owned) this.setValidity(`<color=${GREY}>${DBMgr.getLang("honorTips_1")}</color>`);
    else {
      // This is the full term from the table, not the time left; drawValidity replaces it at the
      // next tick of update.
      const days = num(first ? rows[String(first.id)]?.honorValidity : 0);
      this.setValidity(
        `<color=${GREEN}>${days ? DBMgr.getLang("honorTips_3", days) : DBMgr.getLang("honorTips_2")}</color>`,
      );
    }
    this.fightValue = FightValues.getCurFightValue();
  }

  /** A record's times, for a title the page keeps no times of yet. */
  takeTimes(record: HonorRecord | null | undefined): void {
    if (!record) return;
    const id = num(record.honorId);
    // Times already kept win over the record's, so a rebuild does not undo what onActivated
    // stored.
    if (this.timeMap.has(id)) return;
    this.timeMap.set(id, { activeTime: record.activeTime, expiredTime: record.expiredTime });
  }

  private drawCount(): void {
    setText(
      this.node,
      "numLab",
      `<color=${GREEN}>${this.activeNum}</color> <color=${GREY}>/${this.list.length}</color>`,
    );
  }

  private drawDetails(entry: HonorEntry | undefined): void {
    const row = entry ? DBMgr.data.honorDB?.[String(entry.id)] : undefined;
    setText(this.node, "nameLab", row?.honorName ? DBMgr.getLang(String(row.honorName)) : "");
    setText(this.node, "desLab", row?.honorDes ? DBMgr.getLang(String(row.honorDes)) : "");
    setText(this.node, "attLab", row ? bonusText(row) : "");
    // An undefined entry or a state without a button falls back to the caption for earning the
    // title.
    const [key, image] = BUTTONS[String(entry?.state ?? "none")] ?? BUTTONS.none!;
    setText(this.node, "btn_action/lab", DBMgr.getLang(key));
    const sprite = nodeAt(this.node, "btn_action")?.getComponent(Sprite);
    if (sprite) ResMgr.loadImage(image, sprite);
  }

  private setValidity(text: string): void {
    setText(this.node, "timeLab", text);
  }

  /** The validity of the selected title (the last tapped, else the first listed). */
  drawValidity(): void {
    if (!this.valid) return;
    const id = this.lastTapId || this.list[0]?.id || 0;
    const row = DBMgr.data.honorDB?.[String(id)];
    this.setValidity(validityText(row, this.timeMap.get(id), Tool.getServerTime()));
  }

  override update(dt: number): void {
    this._acc += dt;
    if (this._acc < 1) return;
    // Keeps the remainder and drops whole units: after a long frame, 3.4 becomes 0.4 and the line
    // is redrawn once, not three times.
    this._acc %= 1;
    if (this.list.length > 0) this.drawValidity();
  }

  private onClickId(id: unknown): void {
    this.lastTapId = num(id);
  }

  /** Selects a listed title: redraws the marks and the details unless it is already shown. */
  select(index: unknown): void {
    if (!this.valid) return;
    const i = num(index);
    // A repeated index is ignored unless an action came before it, because the entry's state may
    // have changed since it was drawn.
    if (!this._acted && this.selectedIndex >= 0 && i === this.selectedIndex) return;
    this._acted = false;
    const entry = this.list[i];
    if (!entry) return;
    // Goes by lastTapId, not by the index. If CLICKHONORID arrives after HONORINDEX, the line
    // shows the earlier title until the next tick of update.
    this.drawValidity();
    nodeAt(this.node, "scrollView")?.getComponent(UIScrollView)?.setDataList(this.list, undefined, false);
    this.selectedIndex = i;
    this.drawDetails(entry);
  }

  onAction(): void {
    SoundMgr.playSoundId(1);
    if (this._acting) return;
    if (this.selectedIndex < 0 && this.list[0]) this.selectedIndex = 0;
    const index = this.selectedIndex;
    const entry = this.list[index];
    if (!entry) return;
    const model = honorModel.instance;
    // Wraps a reply handler. The lock is released before the checks, so a refused request leaves
    // the button usable, while a closed page or a failed reply changes nothing else.
    const done = (apply: (reply: ReplyBody) => void) => (reply: ReplyBody) => {
      this._acting = false;
      if (!this.valid || reply.ret !== Global.RET_SUCCESS) return;
      apply(reply);
    };
    if (entry.state === undefined) this.earn(entry.id);
    else if (entry.state === 2) {
      this._acting = true;
      // The index and entry are those of the tap, so a success moves the selection back to this
      // title even if another was picked meanwhile.
      void model.onSendActiveHonor(entry.id).then(done((reply) => this.onActivated(index, entry, reply)));
    } else if (entry.state === 1) {
      this._acting = true;
      void model.onSendUpHonor(entry.id).then(done((reply) => this.onWorn(index, reply)));
    } else if (entry.state === 3) {
      this._acting = true;
      void model.onSendDownHonor(entry.id).then(done((reply) => this.onRemoved(index, entry, reply)));
    }
    this._acted = true;
    this.drawValidity();
  }

  private earn(id: number): void {
    const goForward = DBMgr.data.honorDB?.[String(id)]?.goForward;
    if (!Array.isArray(goForward) || goForward.length === 0) {
      TipMgr.langTip("honorTips_11");
      return;
    }
    const go = GoToPathModel.instance;
    // The panel closes only when the jump reports success.
    if (go.goToPath(go.getGoToPathData(goForward as never) as never)) UIMgr.hide(UIEnums.NEWMASTERINFO);
  }

  private onActivated(index: number, entry: HonorEntry, reply: ReplyBody): void {
    const honor = reply.honor as HonorRecord | undefined;
    if (!honor || !num(honor.honorId)) {
      Log.warn(TAG, "an activation without its record", entry.id);
      return;
    }
    entry.state = num(honor.state);
    // Merged, so fields the reply leaves out keep their earlier values.
    entry.honor = { ...(entry.honor ?? {}), ...honor };
    this.timeMap.set(entry.id, { activeTime: honor.activeTime, expiredTime: honor.expiredTime });
    this.activeNum++;
    this.drawCount();
    honorModel.instance.setAttrData(reply.honorAttr as Record<string, number> | undefined);
    const now = FightValues.getCurFightValue();
    // A change from 1000 to 1200 is announced as that pair; an equal value, or none remembered
    // yet, announces nothing.
    if (this.fightValue !== null && now !== this.fightValue)
      FightValues.fightValueChange(this.fightValue, now);
    this.fightValue = now;
    clock.setTimeout(() => {
      if (this.valid) TipMgr.langTip("honorTips_8");
    }, TOAST_DELAY_MS);
    // Without this, select would return early, as the index is usually still the selected one.
    this._acted = true;
    this.select(index);
  }

  private onWorn(index: number, reply: ReplyBody): void {
    const up = reply.honorUp as HonorRecord | undefined;
    if (!up || !num(up.honorId)) {
      Log.warn(TAG, "a wear reply without its record");
      return;
    }
    // Wearing one title can take off another, so both records are applied; an absent honorDown is
    // skipped.
    for (const record of [up, reply.honorDown as HonorRecord | undefined]) {
      if (!record || !num(record.honorId)) continue;
      const e = this.list.find((x) => x.id === num(record.honorId));
      if (e) {
        e.state = num(record.state);
        e.honor = record;
      }
    }
    TipMgr.langTip("honorTips_9");
    this._acted = true;
    this.select(index);
    MsgMgr.emit(MsgEnums.REFRESHHONOR, num(up.honorId));
  }

  private onRemoved(index: number, entry: HonorEntry, reply: ReplyBody): void {
    const down = reply.honorDown as HonorRecord | undefined;
    if (!down || !num(down.honorId)) {
      Log.warn(TAG, "a removal reply without its record", entry.id);
      return;
    }
    entry.state = num(down.state);
    entry.honor = down;
    TipMgr.langTip("honorTips_10");
    this._acted = true;
    this.select(index);
  }
}
