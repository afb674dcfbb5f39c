/*
 * Runs the faction boss screen. Opening it fetches the boss info, keeps the reply in `data` and
 * fans out through `draw` to the boss, counter, buff, gold and advice parts, while broadcast
 * messages later redraw single parts. Live figures such as challenges left come through the `boss`
 * getter, which prefers the copy held by the shared model. The buttons check those figures
 * locally, then call the model or open another view. A challenge goes from the tap to the lineup
 * view, back into `startFight`, and ends in `handOver`, which fills the battle state before
 * showing the fight. Replies can arrive after the view is gone, so their handlers test its
 * validity first.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { MissionHelpers } from "../../common/MissionHelpers";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Color } from "../../engine/core/Color";
import { tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { BossModel } from "../boss/BossModel";
import { BossStrategyItem, type StrategyEntry } from "../boss/item/BossStrategyItem";
import {
  BUFF_ATTACK,
  BUFF_MAX_LEVEL,
  BUFF_TROOPS,
  buffPrice,
  buffValue,
  parseBuyBuffs,
} from "./factionBossRules";
import { GangsModel } from "./GangsModel";

const GOLD = 10003;
const GREEN = "#78FF35";
const RED = "#FF4B4B";
const RULE_ID = 10020;
const ADVICE_W = 66;
const ADVICE_PER_LINE = 6;
const TAG_H = 26;
/**
 * Keyed by buff type: `step` and `cost` name the public parameters that `drawBuffs` reads for
 * value and price, and `click` is the id reported on a purchase tap. `drawBuffs` looks up each
 * parsed type here without a check, so a new buff type needs its row, and a `side/buff<type>` node
 * too.
 */
const BUFFS: Record<number, { step: string; cost: string; label: string; click: string }> = {
  [BUFF_TROOPS]: {
    step: "GANG_BOSS_SHANGHAI",
    cost: "GANG_BOSS_SHANGHAI_COST",
    label: "attritube_soldiersNumPer",
    click: "50035",
  },
  [BUFF_ATTACK]: {
    step: "GANG_BOSS_DIZISHU",
    cost: "GANG_BOSS_DIZISHU_COST",
    label: "ui_11509",
    click: "50034",
  },
};
/** The controls the weekend takes away. */
const WEEKDAY_PARTS = [
  "bar/challengeBtn",
  "bar/saodangBtn",
  "bar/buyCountBtn",
  "bar/countLab",
  "bar/countTitle",
  "bar/deco1",
  "bar/deco2",
];

/**
 * Turns a table cell into a list of numeric ids. Anything but an array gives an empty list, and
 * entries that do not convert are dropped: ["12", "x", 7] becomes [12, 7].
 */
const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map(Number).filter(Number.isFinite) : []);

/**
 * The faction boss: the boss with its skills, the day's damage and challenges, the two gold
 * buffs, the lineup advice, the challenge through the event lineup, the sweep and the ranking.
 */
export class GangsBoss extends UIBase {
  /**
   * Null until the first info reply arrives, which is why the readers use optional access.
   */
  data: LooseRecord | null = null;
  /** Monday to Friday when the view was made: the boss can be fought and buffed. */
  weekday = true;
  /** A buff price per type, absent when the level cannot be bought. */
  prices: Record<number, number | null> = {};
  /** The buff purchase, the lineup fetch and the challenge, each one at a time. */
  private readonly guard = new RequestGuard<"buy" | "challenge" | "fight">();
  /**
   * Shared with other views, so its boss state can change while this one is open.
   */
  private model = GangsModel.ins;

  /**
   * Sets the fixed texts, binds the buttons and registers the messages, then applies the weekday
   * state, which is read once here and not refreshed while the view lives.
   */
  override init(): void {
    const t = (path: string, key: string) => setText(this.node, path, DBMgr.getLang(key));
    t("bar/tipLab", "gangsBossTip_1");
    t("side/buff11/name", "attritube_soldiersNumPer");
    t("side/buff18/name", "ui_11509");
    t("side/buff11/buyBtn/lab", "cxui_0152");
    t("side/buff18/buyBtn/lab", "cxui_0152");
    t("bar/saodangBtn/lab", "ui_11421");
    t("bar/challengeBtn/lab", "ui_11431");
    t("bar/countTitle", "swordsmanSite_17");
    t("side/advice/title", "cxui_0072");
    t("side/advice/caption", "cxui_0151");
    const tap = (path: string, fn: () => void) => onTap(this.node, path, fn, this);
    tap("side/buff11/buyBtn", () => this.onBuyBuff(BUFF_TROOPS));
    tap("side/buff18/buyBtn", () => this.onBuyBuff(BUFF_ATTACK));
    tap("bar/buyCountBtn", () => this.onBuyEntry());
    tap("bar/saodangBtn", () => this.onSaodang());
    tap("bar/challengeBtn", () => this.onChallenge());
    tap("left/btn1", () => this.onMilestones());
    tap("left/btn2", () => this.onRank());
    tap("ruleBtn", () => GameCommonFunc.Rule(RULE_ID));
    tap("close", () => this.onClose());
    this.addMsg(MsgEnums.GANGSBOSS);
    // These listeners carry `this` as their target, which is the handle `hide` uses to remove them
    // together.
    MsgMgr.on(MsgEnums.UPDATEITEMNUM, () => this.drawGold(), this);
    MsgMgr.on(MsgEnums.REFRESHLAB, (boss?: unknown) => this.drawCounter(boss), this);
    MsgMgr.on(MsgEnums.REFRESHREDPOINT, () => this.drawMilestoneDot(), this);
    MsgMgr.on(MsgEnums.CHANGESKILLDES, () => {}, this);
    this.drawMilestoneDot();
    this.weekday = GangsModel.isBossWeekday();
    for (const part of WEEKDAY_PARTS) setActive(this.node, part, this.weekday);
    setActive(this.node, "bar/weekendImg", !this.weekday);
    // The buff buttons are grayed at the weekend rather than hidden like the parts above.
    // `onBuyBuff` tests `weekday` as well, so the block does not rest on the look of the button.
    for (const type of [BUFF_TROOPS, BUFF_ATTACK]) {
      const btn = nodeAt(this.node, `side/buff${type}/buyBtn`);
      if (btn && !this.weekday) Tool.changeGray1(btn, true, undefined, false);
    }
    const tick = () => setText(this.node, "timeLab", this.model.getTimeCount());
    // Run once by hand so the countdown has text at once instead of waiting for the first
    // one-second tick.
    tick();
    this.schedule(tick, 1);
  }

  /**
   * Shows the view at once under the load mask and draws only when the info reply is in. The mask
   * covers the controls while `data` may still be null or left from an earlier opening.
   */
  override onMessage(): void {
    setActive(this.node, "loadMask", true);
    this.show();
    void this.model.onGetGangsBossInfo().then((reply) => {
      if (!this.getViewIsValid()) return;
      setActive(this.node, "loadMask", false);
      this.data = reply as LooseRecord;
      this.draw();
    });
  }

  /** The boss's table row, absent for an unknown boss. */
  private get row(): LooseRecord | undefined {
    // Looked up afresh on each access, so it follows `data.bossId` without a cached row to keep in
    // step.
    return DBMgr.getbossBattleDB(num(this.data?.bossId)) as LooseRecord | undefined;
  }

  /**
   * The model's boss wins over the one in the fetched reply, so changes made there after opening
   * are seen on the next read. With neither present the empty object lets callers read fields
   * without a null check.
   */
  private get boss(): LooseRecord {
    return (this.model.gangsBossDt?.factionBoss ?? this.data?.factionBoss ?? {}) as LooseRecord;
  }

  /**
   * An unknown boss hides only the boss area. The counter, buffs and gold do not need the table
   * row, and `drawAdvice` accepts an undefined one and shows an empty list.
   */
  draw(): void {
    const row = this.row;
    setActive(this.node, "bossArea", !!row);
    if (!row) Log.warn("GangsBoss", `bossBattleDB has no row ${this.data?.bossId}: the boss is not drawn`);
    else this.drawBoss(row);
    this.drawCounter();
    this.drawBuffs(String(this.boss.buyBuffs ?? ""));
    this.drawGold();
    this.drawAdvice(row);
  }

  private drawBoss(row: LooseRecord): void {
    // Written to the shared model, not kept in the view, so it outlasts this screen.
    this.model.bossRoleId = row.roleId;
    const role = DBMgr.data.roleDB?.[String(row.roleId)];
    const spineNode = nodeAt(this.node, "bossArea/boss");
    const spine = spineNode?.getComponent(Skeleton);
    if (spineNode && spine && role?.battleActorID) {
      // A missing or zero multiple falls back to 1, since a scale of 0 would make the figure
      // vanish. The negative x mirrors the figure: a multiple of 1.5 gives (-1.5, 1.5).
      const scale = row.bossImageMultiple === undefined ? 1 : num(row.bossImageMultiple) || 1;
      spineNode.setScale(-scale, scale);
      // The standby animation starts in the load callback because the skeleton has no data to play
      // before that.
      ResMgr.loadSpine(`role/${role.battleActorID}`, spine, () => spine.setAnimation(0, "standby", true));
    }
    setText(this.node, "bossArea/name", role?.name ? DBMgr.getLang(String(role.name)) : "");
    setText(this.node, "bossArea/damage", Tool.formatNum(num(this.boss.dayHistory)));
    const skills = nodeAt(this.node, "bossArea/skills")?.getComponent(UIScrollView);
    skills?.setDataList(ids(row.bossSkill));
  }

  /** The challenges left, the challenge dot and the sweep's look. */
  drawCounter(boss?: unknown): void {
    // Reached from a message as well as from `draw`, so the view may no longer be valid. A boss
    // object sent with the message is used as it is; any other payload falls back to the current
    // `boss`.
    if (!this.getViewIsValid()) return;
    const b = (boss && typeof boss === "object" ? boss : this.boss) as LooseRecord;
    const left = num(b.challengeNum);
    setActive(this.node, "bar/challengeBtn/redPoint", left > 0);
    const free = DBMgr.getPublicParamValue("GANG_BOSS_CHALLENGE_FREE_TIMES") ?? "";
    setText(this.node, "bar/countLab/num", String(left));
    const numNode = nodeAt(this.node, "bar/countLab/num");
    // With 2 challenges left and a free allowance of 3 the label reads 2 in green, followed by /3.
    // At 0 the number turns red and the dot on the challenge button goes out.
    if (numNode) numNode.color = Color.fromHex(left > 0 ? GREEN : RED);
    setText(this.node, "bar/countLab/total", `/${free}`);
    const sweep = nodeAt(this.node, "bar/saodangBtn");
    // A sweep needs damage dealt today, so a zero day record grays the button. `onSaodang` makes
    // the same test and answers with a tip.
    const none = num(b.dayHistory) <= 0;
    if (sweep) Tool.changeGray1(sweep, none, undefined, false);
    GameCommonFunc.setFntColor(nodeAt(this.node, "bar/saodangBtn/lab"), none ? 3 : 2);
  }

  /**
   * Takes the purchase text as an argument so that `draw` can pass the current boss's and
   * `onBuyBuff` the one from its reply. Besides drawing, it refreshes `prices`, which `onBuyBuff`
   * charges against, so a level change must be redrawn before the next purchase.
   */
  drawBuffs(text: string): void {
    for (const { type, level } of parseBuyBuffs(text)) {
      const spec = BUFFS[type]!;
      const step = DBMgr.getPublicParamValue(spec.step);
      const at = `side/buff${type}`;
      setText(this.node, `${at}/cur`, buffValue(step, level));
      // At the top level there is no next value and no price, so the arrow, next value, price and
      // button all go. Below it, a null price hides only the price and button, and the next value
      // stays visible.
      const top = level >= BUFF_MAX_LEVEL;
      const price = top ? null : buffPrice(DBMgr.getPublicParamValue(spec.cost), level);
      this.prices[type] = price;
      setActive(this.node, `${at}/max`, top);
      setActive(this.node, `${at}/arrow`, !top);
      setActive(this.node, `${at}/next`, !top);
      // Without a price the level is not for sale: no price shown, no button.
      setActive(this.node, `${at}/price`, price !== null);
      setActive(this.node, `${at}/buyBtn`, price !== null);
      if (!top) setText(this.node, `${at}/next`, buffValue(step, level + 1));
      if (price !== null) setText(this.node, `${at}/price/lab`, String(price));
    }
  }

  private drawGold(): void {
    if (!this.getViewIsValid()) return;
    setText(this.node, "gold/lab", Tool.formatNum(GameDataModel.getItemNum(GOLD)));
  }

  private drawMilestoneDot(): void {
    if (!this.getViewIsValid()) return;
    setActive(this.node, "left/btn1/redPoint", this.model.getGangsBossRedPoint() === 1);
  }

  private drawAdvice(row: LooseRecord | undefined): void {
    setText(this.node, "side/advice/des", row?.sellDes ? DBMgr.getLang(String(row.sellDes)) : "");
    const content = nodeAt(this.node, "side/advice/list/view/content");
    const tag = nodeAt(this.node, "side/advice/tag");
    const cell = nodeAt(this.node, "side/advice/cell");
    if (!content || !tag || !cell) return;
    // The list is rebuilt from scratch on each draw; without this the new tags and cells would be
    // laid over the old ones.
    content.removeAllChildren();
    const jade = ids(row?.sellJjade);
    // The last id is not an entry of its own but the book attached to each of the others: [5, 6,
    // 9] yields entries 5 and 6, both with esotericaId 9. Fewer than two ids leave nothing to
    // show, so the section stays empty.
    const book = jade[jade.length - 1];
    const sections: Array<[string, StrategyEntry[]]> = [
      ["ui_12216", ids(row?.sellRole).map((id) => ({ id, type: 1 as const }))],
      ["functionName_311", ids(row?.sellDivine).map((id) => ({ id, type: 2 as const }))],
      [
        "functionText_1011",
        jade.length >= 2 ? jade.slice(0, -1).map((id) => ({ id, type: 3 as const, esotericaId: book })) : [],
      ],
    ];
    // Running top edge of the next block, going down into negative values. A section of 8 entries
    // takes 26 for its tag and two lines of 66 for its cells, so y moves from 0 to -158.
    let y = 0;
    for (const [key, entries] of sections) {
      // Skipped before the tag is made, so an empty section leaves neither a heading nor a gap.
      if (entries.length === 0) continue;
      const t = instantiate(tag);
      t.active = true;
      t.name = `tag_${key}`;
      t.setPosition(0, y - TAG_H / 2);
      setText(t, "lab", DBMgr.getLang(key));
      content.addChild(t);
      y -= TAG_H;
      entries.forEach((entry, i) => {
        const node = instantiate(cell);
        node.active = true;
        node.name = `advice${entry.type}_${entry.id}`;
        // Centers a full line of six around 0: index 0 sits at -165 and index 5 at 165. Index 7
        // wraps to the second line at -99.
        const x = -((ADVICE_PER_LINE - 1) * ADVICE_W) / 2 + (i % ADVICE_PER_LINE) * ADVICE_W;
        node.setPosition(x, y - ADVICE_W / 2 - Math.floor(i / ADVICE_PER_LINE) * ADVICE_W);
        content.addChild(node);
        // Filled only after the cell has been added to the content.
        node.getComponent(BossStrategyItem)?.showItem(entry);
      });
      y -= Math.ceil(entries.length / ADVICE_PER_LINE) * ADVICE_W;
    }
    // y has ended at or below zero, so its negation is the total height laid out, which gives the
    // list its scroll range.
    content.height = -y;
  }

  // ---- buttons ----

  onBuyBuff(type: number): void {
    if (!this.weekday || this.guard.busy("buy")) return;
    // The level comes from the live boss state, while the price below is the one stored by the
    // last `drawBuffs`. A type absent from the text counts as level 0.
    const level = parseBuyBuffs(String(this.boss.buyBuffs ?? "")).find((b) => b.type === type)?.level ?? 0;
    if (level >= BUFF_MAX_LEVEL) return;
    const price = this.prices[type];
    if (price === null || price === undefined) {
      Log.warn("GangsBoss", `buff ${type} has no price at level ${level}: not bought`);
      return;
    }
    const click = BUFFS[type]!.click;
    // The click is reported before the gold check and the spending after it, so a tap without
    // enough gold counts as a click but not as a cost.
    Global.platform?.sdkReportEvent("function_click", { function_clickid: click });
    BuryingMgr.event(50060);
    if (price > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    Global.platform?.sdkReportEvent("gold_cost", { gold_funcid: `GM${click}` });
    BuryingMgr.event(50061);
    // Taken just before the request, so the early returns above cannot leave the guard held. The
    // model gets the release as a callback, and further taps are ignored until it runs.
    const release = this.guard.take("buy");
    void this.model
      .onBuyGangsBossBuff(type, () => {
        release?.();
      })
      .then((reply: ReplyBody) => {
        if (!this.getViewIsValid()) return;
        // Redrawing from the reply also stores the price of the new level, ready for the next tap.
        this.drawBuffs(String((reply.factionBoss as LooseRecord | undefined)?.buyBuffs ?? ""));
        const cur = nodeAt(this.node, `side/buff${type}/cur`);
        if (cur) tween(cur).to(0.2, { scale: 1.2 }).to(0.2, { scale: 1 }).start();
      });
  }

  /** The purchase of challenges: the dialog while purchases are left. */
  onBuyEntry(): void {
    if (num(this.boss.buyChalNum) <= 0) TipMgr.langTip("ui_10402");
    else UIMgr.show(UIEnums.GANGSBOSSCHALLENGETIP);
  }

  /**
   * The order decides which message wins: no damage today comes first, then no challenges left,
   * and only then does the sweep dialog open.
   */
  onSaodang(): void {
    const b = this.boss;
    if (num(b.dayHistory) <= 0) TipMgr.langTip("gangsBossTip_4");
    else if (num(b.challengeNum) <= 0) this.noChallengeLeft();
    else UIMgr.show(UIEnums.GANGSBOSSSAODANGTIP);
  }

  /**
   * Shared by the sweep and the challenge. With purchases left it goes through `onBuyEntry`, whose
   * own check then passes and opens the dialog; with none it shows a tip of its own.
   */
  private noChallengeLeft(): void {
    if (num(this.boss.buyChalNum) <= 0) TipMgr.langTip("gangsBossTip_7");
    else this.onBuyEntry();
  }

  /**
   * Does not fight yet: it fetches the boss's formation and opens the lineup view, which gets
   * `startFight` as its callback. The boss id is read at the tap and carried through, so the
   * battle refers to the boss the lineup was opened for.
   */
  onChallenge(): void {
    if (num(this.boss.challengeNum) <= 0) {
      this.noChallengeLeft();
      return;
    }
    const bossId = num(this.data?.bossId);
    const row = this.row;
    if (!row || this.guard.busy("challenge")) return;
    // Held only for the lineup fetch and released by the second callback. The fight itself has its
    // own key, because it starts later from another view.
    const releaseLineup = this.guard.take("challenge");
    BossModel.ins.onSendBossFormationInfo(
      bossId,
      (body) => {
        if (!this.getViewIsValid()) return;
        // A deep copy, so that setting the id here and edits in the lineup view do not write into
        // the player's stored mission formation.
        const store = structuredClone(GameDataModel.missionFormation ?? {}) as LooseRecord;
        store.id = 1;
        const enemyFormation = {
          formationId: row.formationID,
          formations: this.model.getEnemyFormation(body.roleMap),
        };
        FightModel.isXfqdBoss = true;
        UIMgr.dispatch(UIEnums.ACTIVITYEMBATTLE, MsgEnums.NEWEMBATTLE, {
          data: { data: store, enemyFormation },
          callBack: () => this.startFight(bossId),
        });
      },
      () => {
        releaseLineup?.();
      },
    );
  }

  /** The lineup's fight button: one challenge; a reply after the boss view closed starts no battle. */
  startFight(bossId: number): void {
    // A second press while a challenge is pending is dropped, so one press sends one request.
    if (this.guard.busy("fight")) return;
    const releaseFight = this.guard.take("fight");
    void this.model
      .onChallengeBoss(() => {
        releaseFight?.();
      })
      .then((reply) => GangsBoss.handOver(reply, bossId, this.getViewIsValid() && this.isShow));
  }

  /** Puts the challenge's report into the battle state and shows the battle. */
  static handOver(reply: ReplyBody, bossId: number, viewOpen: boolean): boolean {
    if (!viewOpen) {
      Log.warn("GangsBoss", "a challenge answered after the boss view closed: no battle");
      return false;
    }
    const report = reply.reportResult;
    if (!report || typeof report !== "object") {
      Log.warn("GangsBoss", "a challenge reply without its battle report: no battle");
      return false;
    }
    // The report is cloned so the battle can change it without touching the reply. `bossId`
    // follows the spread and therefore replaces a field of that name in the report. The whole
    // state is set before `showFightView`, and true is returned only on this path.
    FightModel.fightData = { ...structuredClone(report as LooseRecord), bossId } as never;
    FightModel.fightModel = FightModelEnums.GANGSBOSS as never;
    GameCommonFunc.fightViewBk = null;
    MissionHelpers.showFightView();
    return true;
  }

  onMilestones(): void {
    void this.model.onBosom().then((reply) => {
      // A list answered after the boss closed opens nothing over the next screen.
      if (!this.getViewIsValid() || !this.isShow) return;
      const base = GameDataModel.baseInfo ?? {};
      const selfData = {
        userName: base.name,
        userPic: base.headIcon,
        userRank: 111,
        rankinfo: 111,
        heroId: 111,
      };
      // The last argument is a fallback that only logs, so this view stays open when the reward
      // view cannot be shown.
      UIMgr.dispatch(UIEnums.RANKREWARD, MsgEnums.RANKREWARD, { selfData, index: 17, data: reply }, () =>
        Log.warn("GangsBoss", "the milestone rewards are not available; the boss stays"),
      );
    });
  }

  onRank(): void {
    UIMgr.dispatch(UIEnums.GANGSBOSSRANK, MsgEnums.GANGSBOSSRANK, {
      data: undefined,
      bossId: this.data?.bossId,
    });
  }

  /**
   * Hides first, so the listeners and timer are gone before the alliance view opens.
   */
  onClose(): void {
    this.hide();
    GameCommonFunc.openView(CommonEnums.OPENALLIANCEVIEW);
  }

  /**
   * Removes the message listeners and stops the countdown before the base class hides the view, so
   * neither goes on drawing into a hidden screen.
   */
  override hide(): void {
    MsgMgr.offTarget(this);
    this.unscheduleAllCallbacks();
    super.hide();
  }
}
