/*
 * Shows the popup for an inn cell and turns its two buttons into server requests. A cell row
 * enters through `onMessage`, `initData` resets the per-view state, and `innLayout` picks one of
 * six cases from the model. `initItemLayout` writes that case onto the nodes and keeps it in
 * `layout`, which `clickHandler` reads later to know what a tap sends. The cards must be drawn in
 * list order, because the own inn's card sets the toll that the next card is compared with.
 * Actions and the chest are locked separately by one guard, and `onAction` moves an action's reply
 * into the model and on to the battle or the floating points.
 */
import { nodeAt, onTap, setActive, setFrame, setImage, setServerName, setText } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel, type FightReport } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { ArenaModel } from "../arena/ArenaModel";
import { boosted, buffParams, passToll } from "./monopolyBoardRules";
import { monopolyModel } from "./monopolyModel";
import { ownerHead } from "./monopolyScenery";

const POINTS_ICON = "<img src='itemName_10033' />";
const GOLD_ICON = "<img src='itemIcon_10003' />";
const ENEMY_FORMATION = 31;
const POINTS = 10033;

/**
 * A is the offer, E the player's own inn. The rest depend on whether the player owns an inn and
 * whether this one has an owner: B is none and yes, C is one and no, D is both, F is neither.
 */
export type InnCase = "A" | "B" | "C" | "D" | "E" | "F";

/** What the inn view lays out for one inn: its case, btn2's caption, lines and type, its cards. */
export interface InnLayout {
  kind: InnCase;
  btn2Caption: string;
  btn1Line: string;
  btn2Line: string;
  /** 1 take (or seize by battle in B and D), 2 boost, 3 the offer. */
  btn2Type: number;
  /** The challenge goes through the lineup view first. */
  challenge: boolean;
  cards: Array<{ house: LooseRecord | null; chest: boolean; isThis: boolean }>;
  /** The note under the cards, or null; `y` is where it stands. */
  note: { text: string; y: number } | null;
}

/** The first case that applies, and what it shows. */
export function innLayout(row: LooseRecord, m: monopolyModel, now: number): InnLayout {
  const own = m.getHouseInfo(0, true);
  const inn = m.getHouseInfo(row.id);
  // `typeParam` is read by position as grade, price, toll. When it is not an array both names are
  // undefined, so they go through `num` again where they are used.
  const [, price, toll] = Array.isArray(row.typeParam) ? row.typeParam.map((v) => num(v)) : [];
  const { price: buffPrice, rate } = buffParams(m);
  const info = m.richInfo ?? {};
  // An inn without a record is neither mine nor another's, which is what lets cases C and F below
  // recognise a free inn.
  const isMine = !!inn && num(inn.uId) === num(Global.uId);
  const otherOwns = !!inn && !isMine;
  const pay = `${DBMgr.getLang("cxui_0239")}${POINTS_ICON}${passToll(num(toll), rate, inn, now)}`;
  const buy = `${POINTS_ICON}${num(price)}`;
  // Spread first in each returned layout, so a case lists just the fields that differ from these
  // defaults.
  const base = { btn1Line: "", btn2Line: "", challenge: false, note: null };
  // Tested before ownership, so an offer wins over every other case. Without an own inn it still
  // returns a layout, with this inn's card alone.
  if (num(info.param) === 1) {
    if (!own) Log.warn("innInfo", `客栈邀约没有自己的客栈：${String(row.id)}`);
    return {
      ...base,
      kind: "A",
      btn2Caption: DBMgr.getLang("cxui_0235"),
      btn2Type: 3,
      cards: [
        ...(own ? [{ house: own, chest: false, isThis: false }] : []),
        { house: inn, chest: false, isThis: true },
      ],
      note: { text: DBMgr.getLang("cxui_0238"), y: -200 },
    };
  }
  // The one case with a chest. The note joins the boost state to the number of boosts bought out
  // of `buyBuffMax`.
  if (isMine) {
    const state = boosted(inn, now) ? DBMgr.getLang("cxui_0241") : DBMgr.getLang("cxui_0240", 1.5);
    const count = `（${DBMgr.getLang("swordsmanSite_17")}<color=#78ff35>${num(info.moneyNum)}</color>/${m.buyBuffMax}）`;
    return {
      ...base,
      kind: "E",
      btn2Caption: DBMgr.getLang("cxui_0237"),
      btn2Line: `${GOLD_ICON}${buffPrice}`,
      btn2Type: 2,
      cards: [{ house: inn, chest: true, isThis: true }],
      note: { text: state + count, y: -330 },
    };
  }
  const challenge = DBMgr.getLang("cxui_0236");
  // The own inn has been handled above, so from here a record in `inn` means another player's.
  // Owning none and landing on a taken inn gives B; owning one and landing on the same inn gives
  // D.
  if (!own && otherOwns)
    return {
      ...base,
      kind: "B",
      btn1Line: pay,
      btn2Caption: challenge,
      btn2Type: 1,
      challenge: true,
      cards: [{ house: inn, chest: false, isThis: true }],
    };
  if (own && !inn)
    return {
      ...base,
      kind: "C",
      btn2Caption: DBMgr.getLang("cxui_0235"),
      btn2Line: buy,
      btn2Type: 1,
      cards: [
        { house: own, chest: false, isThis: false },
        { house: null, chest: false, isThis: true },
      ],
    };
  if (own && otherOwns)
    return {
      ...base,
      kind: "D",
      btn1Line: pay,
      btn2Caption: challenge,
      btn2Type: 1,
      challenge: true,
      cards: [
        { house: own, chest: false, isThis: false },
        { house: inn, chest: false, isThis: true },
      ],
    };
  // Reached when the player has no inn and this one is free, since B, C and D cover the other
  // three combinations.
  return {
    ...base,
    kind: "F",
    btn2Caption: DBMgr.getLang("cxui_0234"),
    btn2Line: buy,
    btn2Type: 1,
    cards: [{ house: null, chest: false, isThis: true }],
  };
}

/** "HH:MM:SS", with the day count and "天" in front from one day up. */
export function boostLeft(ms: number): string {
  // Part seconds are dropped and a time already past counts as 0. For 90061000 ms, s is 90061,
  // which gives 1 day and 01:01:01; 999 ms gives 00:00:00.
  const s = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => String(n).padStart(2, "0");
  const days = Math.floor(s / 86400);
  const clock = `${two(Math.floor((s % 86400) / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  return days > 0 ? `${days}${DBMgr.getLang("ui_12002")}${clock}` : clock;
}

/**
 * An inn the token stopped on: its cards, the action that fits its state (pass, take, boost,
 * challenge, the offer), and the own inn's chest. The server decides every action.
 */
export class innInfo extends UIBase {
  row: LooseRecord | null = null;
  /**
   * Null until the first row is laid out, and `clickHandler` ignores taps while it is.
   */
  layout: InnLayout | null = null;
  /**
   * An action waits for its reply, and after a success the buttons stay dead until the view is
   * opened again; a failing one re-arms them. The chest waits for its reply.
   */
  private readonly guard = new RequestGuard<"action" | "chest">({ releaseOn: "failure" });
  /**
   * Set once the chest's reply has come and cleared by `initData`; `hide` reads it to decide
   * whether a claim is still due.
   */
  chestOpened = false;
  /** The toll of the player's own inn as the cards count it, boost included. */
  ownToll = 0;
  /**
   * Server time in ms at which the drawn boost ends; 0 means that no card has a countdown.
   */
  private boostEnd = 0;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.INNINFO);
    onTap(this.node, "btn1", () => this.clickHandler(1), this);
    onTap(this.node, "btn2", () => this.clickHandler(2), this);
    for (const card of ["item1", "item2"]) onTap(this.node, `${card}/box`, () => this.rewardHandler(), this);
  }

  override onMessage(row?: unknown): void {
    if (!row || typeof row !== "object") {
      Log.warn("innInfo", "客栈界面没有格子数据");
      return;
    }
    this.initData(row as LooseRecord);
  }

  initData(row: LooseRecord): void {
    this.row = row;
    // A successful action leaves this key taken, so a new row has to free it or both buttons would
    // stay dead. The chest key is left alone, so a claim still on its way keeps blocking a second
    // one.
    this.guard.release("action");
    this.chestOpened = false;
    this.initItemLayout();
    this.show();
  }

  initItemLayout(): void {
    const row = this.row;
    if (!row) return;
    const m = monopolyModel.instance;
    // One clock reading serves the whole pass, so the toll in the caption and the boost on the
    // cards agree about whether a boost has ended.
    const now = Tool.getServerTime();
    const layout = innLayout(row, m, now);
    this.layout = layout;
    setText(this.node, "btn1/lab", DBMgr.getLang("cxui_0233"));
    setText(this.node, "btn1/lab2", layout.btn1Line);
    setText(this.node, "btn2/lab", layout.btn2Caption);
    setText(this.node, "btn2/lab2", layout.btn2Line);
    // The toll, the timer and the end time are cleared before the cards are drawn, since
    // `initItem` only adds to them. Leftovers would colour the tolls wrongly or keep an old
    // countdown running.
    this.ownToll = 0;
    this.unschedule(this.tick);
    this.boostEnd = 0;
    setActive(this.node, "item1", false);
    setActive(this.node, "item2", false);
    // Order matters: the own inn's card fills `ownToll`, and the card after it is compared with
    // that sum.
    layout.cards.forEach((card, i) => {
      const node = nodeAt(this.node, `item${i + 1}`);
      // The row of a card other than this inn's is the own inn's cell.
      const cardRow = card.isThis ? row : (m.getCell(card.house?.houseId) ?? row);
      if (node) this.initItem(node, cardRow, card.house, card.chest, now);
    });
    const note = nodeAt(this.node, "note");
    if (note) {
      note.active = layout.note !== null;
      if (layout.note) {
        note.y = layout.note.y;
        setText(this.node, "note", layout.note.text);
      }
    }
    if (this.boostEnd > 0) this.schedule(this.tick, 1);
  }

  /** One card: the inn's picture, grade, owner, toll against the own toll, boost, chest, tag. */
  initItem(card: Node, row: LooseRecord, house: LooseRecord | null, showChest: boolean, now: number): void {
    const m = monopolyModel.instance;
    card.active = true;
    const [grade, , tollRaw] = Array.isArray(row.typeParam) ? row.typeParam.map((v) => num(v)) : [];
    const toll = num(tollRaw);
    setFrame(card, "img", "texture/monopoly", String(row.monopolyImage ?? "jianzhu_kezhan"));
    setText(card, "lab1", DBMgr.getLang("monopolyTips_2", num(grade)));
    setActive(card, "xinxi", !!house);
    if (house) {
      setImage(card, "xinxi/head", ownerHead(house.uIcon));
      setServerName(card, "xinxi/lab2", house.uName);
      setText(card, "xinxi/lab3", Tool.formatNum(num(house.fight)));
    }
    // An inn without an owner has no record, so it cannot count as mine.
    const mine = !!house && num(house.uId) === num(Global.uId);
    let text = `${DBMgr.getLang("cxui_0231")}：${POINTS_ICON}`;
    // Another inn's toll is red when it is below the own toll and green when above, with a
    // different arrow. With an own toll of 150, 120 is red and 180 green. Without an own card
    // `ownToll` is 0, so a positive toll shows green.
    if (mine) {
      this.ownToll = toll;
      text += String(toll);
    } else if (this.ownToll > toll) text += `<color=#c70000>${toll}</color><img src='img_jiantou3_gcz' />`;
    else if (this.ownToll < toll) text += `<color=#3D8E0B>${toll}</color><img src='img_jiantou2_gcz' />`;
    else text += String(toll);
    setText(card, "lab6", DBMgr.getLang("cxui_0232", toll));
    const boostOn = mine && boosted(house, now);
    setActive(card, "lab5", boostOn);
    setActive(card, "shouyidi2", boostOn);
    if (boostOn) {
      // The rate counts in ten-thousandths: toll 100 at rate 5000 rises by 50, shown as "100+50",
      // and `ownToll` becomes 150. Only the text is rounded down; the comparison keeps the
      // fraction.
      const rise = (toll * buffParams(m).rate) / 10000;
      this.ownToll += rise;
      text += `<color=#3D8E0B>+${Math.floor(rise)}</color>`;
      this.boostEnd = num(house?.time);
      this.drawBoost(card, now);
    }
    setText(card, "lab4", text);
    const chest = nodeAt(card, "box");
    if (chest) {
      // The layout must allow the chest and there must be a reward in it. The wobble starts just
      // for a chest that is shown.
      chest.active = showChest && num(m.richInfo?.boxReward) !== 0;
      if (chest.active) this.wobble(chest);
    }
    // Another player's inn carries no tag; the own inn and a free one do, with different pictures.
    setActive(card, "tag", mine || !house);
    setFrame(card, "tag", "texture/monopoly", mine ? "img_wode_dfw" : "img_xinkezhan_dfw");
  }

  private drawBoost(card: Node, now: number): void {
    setText(card, "lab5", `${DBMgr.getLang("monopolyTips_7")}：${boostLeft(this.boostEnd - now)}`);
  }

  /** The boost's countdown; at its end the countdown hides and the amounts stay as drawn. */
  tick(): void {
    if (!this.node.isValid) return;
    // In C, D and E the own inn is the first card, so the countdown is drawn on `item1`.
    const card = nodeAt(this.node, "item1");
    const now = Tool.getServerTime();
    if (!card) return;
    if (now >= this.boostEnd) {
      setActive(card, "lab5", false);
      setActive(card, "shouyidi2", false);
      this.unschedule(this.tick);
      return;
    }
    this.drawBoost(card, now);
  }

  private wobble(chest: Node): void {
    // A function, because the sequence needs two separate swings. One lasts 0.2 s and ends upright
    // at angle 0; the 1 s delay sits outside the repeat, so it is waited once.
    const turn = () => tween(chest).to(0.05, { angle: -5 }).to(0.1, { angle: 5 }).to(0.05, { angle: 0 });
    tween(chest).delay(1).repeatForever(tween(chest).sequence(turn(), turn())).start();
  }

  clickHandler(which: 1 | 2): void {
    const layout = this.layout;
    if (!layout || this.guard.busy("action")) return;
    // The first button sends type 0, the pass, in every case; the second takes its type from the
    // layout.
    const type = which === 1 ? 0 : layout.btn2Type;
    if (which === 2 && layout.challenge) {
      this.challenge(type);
      return;
    }
    this.send(type);
  }

  /** The owner's defence lineup, then the arena lineup view, which sends when the battle starts. */
  private challenge(type: number): void {
    const inn = this.row ? monopolyModel.instance.getHouseInfo(this.row.id) : null;
    if (!inn) return;
    // The lock covers the lineup request too, so a second tap during the wait does not ask again.
    const release = this.guard.take("action");
    void ArenaModel.ins
      .onGetFormationInfo(inn.uId, ENEMY_FORMATION, 1, () => {
        release?.();
      })
      .then((reply) => {
        if (!this.node.isValid) return;
        const enemyFormation = ArenaModel.ins.getPlayerFormationInfo(reply);
        // Released before the lineup view opens, because `send` refuses to run while the key is
        // taken.
        release?.();
        this.goEmbattle(2, () => this.send(type), enemyFormation);
      });
  }

  goEmbattle(type: number, callBack: () => void, enemyFormation: unknown): void {
    ArenaModel.ins.setDefultEmbattle(() => {
      UIMgr.dispatch(UIEnums.ARENA_EMBATTLE, MsgEnums.NEWEMBATTLE, {
        data: { data: GameDataModel.missionFormation, type, enemyFormation, isHideClose: true },
        callBack: (start?: boolean) => {
          // Only an explicit false holds the action back; a call without an argument counts as a
          // start.
          if (start !== false) callBack();
        },
      });
    });
  }

  send(type: number): void {
    // Checked again here because the lineup view calls `send` directly, some time after
    // `clickHandler` made its own check.
    if (this.guard.busy("action")) return;
    const m = monopolyModel.instance;
    // Noted before the request so that `onAction` can work out the change: 500 before and 470
    // after gives -30.
    const before = num(m.richInfo?.point);
    const release = this.guard.take("action");
    const sent = m.onGetMonopolyInn(type, (body) => release?.(body));
    // Nothing went out, so no reply will free the key and it is released by hand.
    if (!sent) {
      release?.();
      return;
    }
    void sent.then((body) => this.onAction(body, before));
  }

  private onAction(body: ReplyBody, before: number): void {
    const m = monopolyModel.instance;
    const info = body.richInfo && typeof body.richInfo === "object" ? (body.richInfo as LooseRecord) : null;
    // A reply without `richInfo` counts as no change in points, so nothing floats up.
    const after = info ? num(info.point) : before;
    if (this.node.isValid) {
      // Hiding can claim the chest, and `rewardHandler` then reads the model's `richInfo`, which
      // this method replaces only at its end.
      this.hide();
      MsgMgr.emit(MsgEnums.UPDATEITEMNUM);
      MsgMgr.emit(MsgEnums.REFRESHJIANZHUBUFF);
      if (body.reportResult && typeof body.reportResult === "object") {
        // The drops are written onto a copy, so the reply body stays as it came. `FightModel` has
        // to be filled before the battle view is shown below.
        const report = structuredClone(body.reportResult) as LooseRecord;
        report.dropItemMap = body.items ?? {};
        FightModel.waveFightData = null;
        FightModel.fightData = report as FightReport;
        FightModel.fightModel = FightModelEnums.MONOPOLYINNINFO;
        FightModel.warReportId = num(report.saveWarReportId);
        m.tax = after - before;
        UIMgr.hideAllView();
        UIMgr.show(UIEnums.FIGHT);
      } else if (after !== before) MsgMgr.emit(MsgEnums.FLOATCHARACTER, after - before);
    }
    // Runs even if the view is gone, so the result of the action is kept. The second message
    // follows the assignment so that listeners can read the new amounts.
    if (info) m.richInfo = info;
    MsgMgr.emit(MsgEnums.UPDATEITEMNUM);
  }

  /** The own inn's chest, once per view. */
  rewardHandler(): void {
    if (this.chestOpened || this.guard.busy("chest")) return;
    const m = monopolyModel.instance;
    // Taken before the request, so the popup shows the amount that was in the chest when it was
    // tapped.
    const entry = { rewardId: POINTS, num: num(m.richInfo?.boxReward) };
    if (entry.num === 0) return;
    const release = this.guard.take("chest");
    const sent = m.onGetMonopolyBox(() => release?.());
    if (!sent) {
      release?.();
      return;
    }
    void sent.then(() => {
      // Marked before the visibility check, so a claim made while hiding counts as opened although
      // it shows no popup.
      this.chestOpened = true;
      MsgMgr.emit(MsgEnums.UPDATEITEMNUM);
      if (!this.node.isValid || !this.isShow) return;
      for (const card of ["item1", "item2"]) setActive(this.node, `${card}/box`, false);
      UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, { rewardList: [entry] });
    });
  }

  override hide(): void {
    // A full chest left unopened is claimed on the way out, without a popup.
    const chestShown = ["item1", "item2"].some((c) => {
      const chest = nodeAt(this.node, `${c}/box`);
      return !!chest?.active && !!chest.parent?.active;
    });
    this.unschedule(this.tick);
    super.hide();
    if (chestShown && !this.chestOpened) this.rewardHandler();
  }
}
