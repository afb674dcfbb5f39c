/*
 * Runs one reward popup from the opener's record to the callbacks fired on closing. onMessage
 * normalises the record, joins it to a batch still on show if there is one, fills the buttons, and
 * fills a queue that timed jobs empty one icon per step. A new hero or skill stops those jobs
 * until its showcase reports back or fails to open. In an automatic chain the record's closeCb is
 * expected to bring the next record into the same popup, so autoStep resets the batch state first.
 * closeView is the ordinary end: it starts the flight, runs the callbacks and hands the icons
 * back.
 */
import type { RewardEntry } from "../../base/RewardEntry";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Color } from "../../engine/core/Color";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { callSurface } from "../../shell/mainView/surface";
import { RookieGuide } from "../guide/RookieGuide";
import { shareModel } from "../share/shareModel";
import { YouliModel } from "../youli/YouliModel";
import { RewardSteps } from "./rewardSteps";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); flags (a sent true reads 1); tested for NaN on purpose; ids,
// kinds and times handed on to be matched or compared (a missing one stays NaN).

/** What an opener hands the reward popup; every field but `rewardList` may be left out. */
export interface RewardPopupRecord {
  /**
   * Anything that is not a list becomes an empty one. The popup writes the joined list, or null,
   * back into this same object, so an opener that keeps the record sees those changes.
   */
  rewardList?: RewardEntry[] | null;
  str?: string;
  zIndex?: number;
  /**
   * Called with false when an automatic chain moves on to its next box, and with no argument when
   * the popup closes, which lets a handler tell the two apart.
   */
  closeCb?: ((more?: boolean) => void) | null;
  isCheckMainCity?: boolean;
  shareId?: number | string;
  param?: unknown;
  buyData?: { num?: string | number; color?: string; cbk?: (() => void) | null } | null;
  isAuto?: boolean;
  type?: number;
  isShowEfeect?: boolean;
}

const LABEL = "CommonGetReward";
const DEFAULT_Z = 10;
/**
 * Five rewards still fit the plain row; a sixth switches the popup to the scroll view.
 */
const PLAIN_ROW_MAX = 5;
const SHARE_ATLAS = "texture/commonTip";
/** The main box task, whose share offer is a panel with a preview of its reward. */
const MAIN_BOX_SLOT = 40;
const TITLE_SKELETON = "effect/uiEffect_gongxihuode";
const TITLE_DISMANTLE = "uiEffect_fenjiechenggong";
const TITLE_GAIN = "uiEffect_gongxihuode";
const GLOW_EFFECT = "jiemian2-wupinguangxiao";
/**
 * Glow animation by item quality. A quality without an entry, such as 1, gets no glow.
 */
const GLOWS: Readonly<Record<number, string>> = { 2: "lvse", 3: "lanse", 4: "zise", 5: "jinse", 6: "hongse" };
const POP_SOUND = 23;
const CLICK_SOUND = 1;
/**
 * In seconds, as the tween delay takes it; the skill showcase multiplies by 1000 for its
 * millisecond timer.
 */
const STAGGER_S = 0.2;
const ICON_SCALE = 1.5;
const TAP_GUARD_MS = 200;
const AUTO_STEP_MS = 2000;
const DISMANTLE_WAIT_MS = 1000;
const HERO_SHOWCASE_MS = 250;
/** How long a showcase that never came up may hold the remaining icons back. */
const SHOWCASE_WAIT_MS = 5000;
const SKILL_ITEM_USES = new Set([12, 13]);
const GUIDE_MAIN_CITY = 13;

/**
 * The common reward popup: pops the gained items in one by one with a glow by quality, hands
 * new heroes and unique skills to their showcases, offers a share, an ad or a repeat purchase,
 * runs one-key box openings as a chain, and on closing starts the gain flight.
 */
export class CommonGetReward extends UIBase {
  private _record: RewardPopupRecord | null = null;
  private _icons: CommonItem[] = [];
  /**
   * Entries still without an icon. It is a separate array from the record's rewardList, because
   * the closing flight needs the full list after this one has been emptied.
   */
  private _queue: RewardEntry[] = [];
  private _jobs: TDJob[] = [];
  private _previewJob: TDJob | null = null;
  /**
   * True while no batch is up, despite the name: makeIcons clears it and autoStep sets it again.
   * It stops a second makeIcons from rebuilding a shown batch, and a false value makes an arriving
   * record join instead of replace.
   */
  private _itemsMade = true;
  private _appeared = 0;
  /**
   * Number of delay units the next icon waits before it pops; back to 0 when a skill showcase
   * ends.
   */
  private _stagger = 0;
  private _canClose = false;
  private _tapGuard = false;
  /**
   * Set while the question about stopping the chain is open. It is kept apart from _waiting,
   * because a finished showcase must not restart the jobs while the player is still being asked.
   */
  private _paused = false;
  private _titlePlayed = false;
  /**
   * Key of the showcase that holds the icons back, or null. The timers compare it with the key
   * they were set for, so a late one cannot release a different showcase.
   */
  private _waiting: string | null = null;
  private _closed = false;
  /**
   * The condition turns false once the popup is closed or its view is no longer valid.
   */
  private readonly steps = new RewardSteps(() => !this._closed && this.getViewIsValid());
  /** Close callbacks of earlier records whose rewards were joined to this popup. */
  private _joinedCloseCbs: Array<(more?: boolean) => void> = [];

  override init(): void {
    this.popup = true;
    this.setTextOrLog("shareBtn/lab", DBMgr.getLang("cxui_0437"));
    this.setTextOrLog("shareNode/img_ewjlzs_zx/lab", DBMgr.getLang("cxui_0360"));
    this.setTextOrLog("shareNode/layout/shareBtn/lab", DBMgr.getLang("cxui_0363"));
    this.setTextOrLog("autoBtn/lab", DBMgr.getLang("cxui_0658"));
    this.setTextOrLog("btnConfirm/lab", DBMgr.getLang("ui_12429"));
    this.part("shareBtn")?.on(NodeEvent.TOUCH_END, () => this.onShare(), this);
    this.part("shareNode/layout/shareBtn")?.on(NodeEvent.TOUCH_END, () => this.onShare(), this);
    this.part("autoBtn")?.on(NodeEvent.TOUCH_END, () => this.stopChain(), this);
    this.part("btnBuyAgain")?.on(NodeEvent.TOUCH_END, () => this.onBuyAgain(), this);
    this.part("btnConfirm")?.on(NodeEvent.TOUCH_END, () => this.closeView(), this);
    this.part("close")?.on(NodeEvent.TOUCH_END, () => this.onTapClose(), this);
    this.addMsg(MsgEnums.COMMONGETREWARD);
    this.subscribeResume();
    this.node.zIndex = DEFAULT_Z;
  }

  /** The icons made so far (for tests and the benchmark). */
  get icons(): readonly CommonItem[] {
    return this._icons;
  }

  /** Whether a tap closes the popup now. */
  get canClose(): boolean {
    return this._canClose;
  }

  /**
   * May run several times on one popup: for a reward that arrives while another is shown, and for
   * each further box of a chain. The title plays for the first record only.
   */
  override onMessage(raw?: unknown): void {
    if (this._closed) return;
    const record: RewardPopupRecord = raw && typeof raw === "object" ? (raw as RewardPopupRecord) : {};
    if (!Array.isArray(record.rewardList)) {
      if (record.rewardList !== undefined && record.rewardList !== null)
        Log.warn(LABEL, "a reward record whose rewardList is no list; shown empty", record.rewardList);
      record.rewardList = [];
    }
    const previous = this._record;
    // 0 is a layer like any other: a popup asked for at 0 lets the showcases it opens stand above it.
    if (record.zIndex !== undefined && record.zIndex !== null && Number.isFinite(Number(record.zIndex)))
      this.node.zIndex = Number(record.zIndex);
    // Written back so that the item info opened from an icon uses the popup's actual layer, even
    // when the opener gave none.
    record.zIndex = this.node.zIndex;

    // A reward that arrives while the icons of an earlier one are made or shown joins it: its
    // icons are added and the flight on closing carries both.
    const joining = previous !== null && !this._itemsMade && record.rewardList.length > 0;
    let joined: RewardEntry[] = [];
    if (joining) {
      // With A and B on show and C arriving, joined is [C] and the record's list becomes [A, B,
      // C]: icons are made for C alone, while the flight carries the three.
      joined = record.rewardList;
      record.rewardList = [...(previous.rewardList ?? []), ...joined];
      const cb = previous.closeCb;
      // The same function on both records is not collected, or it would run twice on closing. An
      // automatic record's callback is left out because it drives the chain.
      if (typeof cb === "function" && cb !== record.closeCb && !previous.isAuto)
        this._joinedCloseCbs.push(cb);
    } else if (
      previous &&
      !this._itemsMade &&
      (previous.rewardList?.length ?? 0) > 0 &&
      record.rewardList.length === 0
    ) {
      // An empty record arriving over a shown batch takes over its list, so the flight on closing
      // still has those rewards.
      record.rewardList = previous.rewardList;
    }

    const lab = this.part("lab");
    if (lab) lab.active = false;
    this.setTextOrLog("lab", record.str === undefined || record.str === null ? "" : String(record.str));
    // Must be set before the fill calls: the share preview reads the layer from _record.
    this._record = record;

    this.fillBuyAgain(record);
    this.fillShare(record);

    const autoBtn = this.part("autoBtn");
    const exitHint = this.part("yj_img_tuichu");
    // The chain goes on through closeCb, so the flag without a callback is treated as an ordinary
    // popup.
    const auto = !!record.isAuto && typeof record.closeCb === "function";
    if (autoBtn) autoBtn.active = auto;
    if (exitHint) exitHint.active = !auto;
    if (auto) {
      // Has to come before the later calls below. Cancelling after them would also drop the
      // delayed makeIcons of a dismantle record, and no icons would appear.
      this.cancelSteps();
      this.later(() => this.autoStep(), AUTO_STEP_MS);
    }

    const dismantle = num(record.type) === 1;
    if (!this._titlePlayed) {
      this._titlePlayed = true;
      this.playTitle(dismantle ? TITLE_DISMANTLE : TITLE_GAIN);
    }
    if (joining) this.appendIcons(joined);
    else if (dismantle) this.later(() => this.makeIcons(), DISMANTLE_WAIT_MS);
    else this.makeIcons();
    this.show();
  }

  // ---- fill ----

  private fillBuyAgain(record: RewardPopupRecord): void {
    const buy = this.part("btnBuyAgain");
    const confirm = this.part("btnConfirm");
    if (buy) buy.active = false;
    if (confirm) confirm.active = false;
    const data = record.buyData;
    if (!data || typeof data !== "object") return;
    const price = this.part("btnBuyAgain/laNum");
    const priceLabel = price?.getComponent(Label);
    if (priceLabel) priceLabel.string = String(data.num ?? "");
    if (price && data.color) price.color = Color.fromHex(String(data.color));
    // The count in the button text is the length of the list after joining, so it covers earlier
    // rewards still on show.
    this.setTextOrLog("btnBuyAgain/lab", DBMgr.getLang("ui_12449", record.rewardList?.length ?? 0));
    if (buy) buy.active = true;
    if (confirm) confirm.active = true;
  }

  private fillShare(record: RewardPopupRecord): void {
    const shareBtn = this.part("shareBtn");
    const shareNode = this.part("shareNode");
    if (shareBtn) shareBtn.active = false;
    if (shareNode) shareNode.active = false;
    const id = record.shareId;
    if (id === undefined || id === null || id === "") return;
    // Slot 40 shows the panel with its preview and leaves the plain button hidden; other ids show
    // only the button. When the share is not offered, both stay hidden.
    const offered = shareModel.instance.getIsShowShareBtn(id);
    if (Number(id) !== MAIN_BOX_SLOT) {
      if (shareBtn) shareBtn.active = offered;
    } else if (offered && shareNode) {
      shareNode.active = true;
      this.layOutPreview(id);
    }
    for (const path of ["shareBtn/icon", "shareNode/layout/shareBtn/icon"]) {
      const sprite = this.part(path)?.getComponent(Sprite);
      if (sprite) GameCommonFunc.setShareIcon(id, sprite, SHARE_ATLAS, 1);
    }
  }

  private layOutPreview(shareId: number | string): void {
    const row = DBMgr.data.shareDB?.[String(shareId)];
    const content = this.part("content");
    const panel = this.part("shareNode");
    if (content) {
      content.scale = 0.7;
      content.y = 110;
    }
    if (panel) {
      panel.scale = 0.7;
      panel.y = -80;
    }
    const holder = this.part("shareNode/layout/content");
    if (!holder || !row) return;
    this.recycleChildren(holder);
    const entries = GameCommonFunc.getAllDropItem(row.rewardShwo as number);
    // A repeated record would otherwise leave the earlier job adding its icons to the holder just
    // emptied.
    this._previewJob?.clearn();
    this._previewJob = TDMgr.createTD(
      (i) => {
        const entry = entries[i];
        if (!entry || this._closed) return;
        const icon = CommonItem.create(entry, true, true, false);
        icon.itemInfoZIndex = this._record?.zIndex;
        // No stagger and no callback: preview icons do not count towards _appeared and so have no
        // say in when a tap may close the popup.
        this.popIn(icon, holder, entry, 0);
      },
      1,
      1,
      entries.length,
    );
  }

  // ---- icons ----

  private iconHolder(): Node | null {
    const list = this._record?.rewardList ?? [];
    const scroll = this.part("scrollView");
    const plain = this.part("content");
    const useScroll = list.length > PLAIN_ROW_MAX;
    if (scroll) scroll.active = useScroll;
    if (plain) plain.active = !useScroll;
    return useScroll ? this.part("scrollView/view/content") : plain;
  }

  private makeIcons(): void {
    if (!this._itemsMade || this._closed) return;
    this._itemsMade = false;
    const record = this._record!;
    const lab = this.part("lab");
    if (lab && record.str) lab.active = true;
    SoundMgr.playSoundId(POP_SOUND);
    const holder = this.iconHolder();
    if (holder) this.recycleChildren(holder);
    this._icons = [];
    this._appeared = 0;
    // With an empty list nothing sets this to true later, so the first tap only arms closing and a
    // second one, after the 200 ms guard, closes.
    this._canClose = false;
    // Must precede filling the queue, since stopJobs empties it too.
    this.stopJobs();
    this._queue = [...(record.rewardList ?? [])];
    if (this._queue.length === 0) return;
    this.startJob(this._queue.length);
  }

  /** Icons of a reward that joined the open popup, after those already made. */
  private appendIcons(entries: RewardEntry[]): void {
    SoundMgr.playSoundId(POP_SOUND);
    // This list already includes the new entries. With 4 icons shown and 3 joining, 7 is above the
    // limit and 7 - 3 = 4 is not, so the existing icons move to the scroll view; with 6 and 3 they
    // are there already.
    const list = this._record?.rewardList ?? [];
    // The row may have to give way to the scroll view now that the list is longer.
    if (list.length > PLAIN_ROW_MAX && list.length - entries.length <= PLAIN_ROW_MAX) {
      const target = this.part("scrollView/view/content");
      if (target) for (const icon of this._icons) if (icon.isValid) icon.parent = target;
    }
    this.iconHolder();
    this._canClose = false;
    this._queue.push(...entries);
    this.startJob(entries.length);
  }

  /**
   * Each batch gets a job with one step per entry it queued. Jobs share the queue, so it does not
   * matter which of two running jobs takes an entry: the steps add up to the entries.
   */
  private startJob(steps: number): void {
    const job = TDMgr.createTD(() => this.makeNext(), 1, 1, steps);
    // A batch that joins during a showcase or the stop question starts halted, like the jobs
    // already running.
    if (this._paused || this._waiting) job.isStop = true;
    this._jobs.push(job);
  }

  private makeNext(): void {
    const entry = this._queue.shift();
    if (!entry || this._closed) return;
    const holder = this.iconHolder();
    if (!holder) return;
    const record = this._record!;
    if (entry.isRole) {
      const role = DBMgr.data.roleDB?.[String(entry.rewardId)];
      if (!role) Log.warn(LABEL, `角色表没找到Id:${entry.rewardId}`);
      else {
        // Read before the next line replaces rewardId. The entry is shared with the record's list,
        // so from there on both the icon and the closing flight use the role's SynthesisBreakMat
        // item.
        const roleId = Number(role.id ?? entry.rewardId);
        entry.rewardId = role.SynthesisBreakMat as number;
        // Holds back the icons after this one; the hero's own icon is still made below.
        this.pauseFor(UIEnums.HERORECRUITACTION);
        this.later(
          () => UIMgr.dispatch(UIEnums.HERORECRUITACTION, MsgEnums.HERORECRUITACTION, [roleId]),
          HERO_SHOWCASE_MS,
        );
      }
    }
    const icon = CommonItem.create(entry, true, true, true);
    icon.itemInfoZIndex = record.zIndex;
    const row =
      entry.rewardId === undefined || entry.rewardId === null ? undefined : DBMgr.getitemDB(entry.rewardId);
    if (
      row &&
      Number(row.isShow) > 0 &&
      Number(entry.num) >= Number(row.isShow) &&
      SKILL_ITEM_USES.has(Number(row.itemUseTyep)) &&
      record.isShowEfeect
    ) {
      const id = entry.rewardId;
      // The showcase needs an item row with a positive isShow, an amount of at least that value, a
      // listed use type and the record's isShowEfeect. With isShow 10, an amount of 9 shows the
      // icon alone.
      this.pauseFor(UIEnums.JUEXUENEWINFO);
      this.later(
        () =>
          UIMgr.dispatch(UIEnums.JUEXUENEWINFO, MsgEnums.JUEXUENEWINFO, {
            call: () => {
              // The remaining icons start counting delays afresh, instead of waiting for those
              // that popped before the showcase.
              this._stagger = 0;
              this.resume();
            },
            id,
          }),
        STAGGER_S * 1000 * this._stagger,
      );
    }
    this._icons.push(icon);
    // The fourth icon has stagger 3 and pops after 0.6 s, the same 600 ms a skill showcase waits,
    // so the showcase opens as its icon appears. Closing by a single tap is allowed once the queue
    // is empty and the icons made have landed.
    this.popIn(icon, holder, entry, this._stagger, () => {
      this._appeared += 1;
      if (this._appeared >= this._icons.length && this._queue.length === 0) this._canClose = true;
    });
    this._stagger += 1;
  }

  /**
   * The icon is invisible at scale 0 during its delay, jumps to 7 and shrinks to 1.5 in a tenth of
   * a second. Glow and callback come at the end of the tween, so stopping it early skips both.
   */
  private popIn(
    icon: CommonItem,
    holder: Node,
    entry: RewardEntry,
    stagger: number,
    appeared?: () => void,
  ): void {
    icon.runSettleAction();
    icon.scale = 0;
    holder.addChild(icon);
    tween(icon)
      .delay(STAGGER_S * stagger)
      .set({ scale: 7 })
      .to(0.1, { scale: ICON_SCALE })
      .call(() => {
        this.addGlow(icon, entry);
        appeared?.();
      })
      .start();
  }

  private addGlow(icon: CommonItem, entry: RewardEntry): void {
    // Used for an entry without a rewardId, which therefore glows as quality 5; an id with no item
    // row gets no glow.
    let quality = 5;
    if (entry.rewardId !== undefined && entry.rewardId !== null) {
      const row = DBMgr.getitemDB(entry.rewardId);
      if (!row) return;
      quality = Number(row.itemQuality);
    }
    const animation = GLOWS[quality];
    if (!animation) return;
    icon.addChild(GameCommonFunc.createCommonSpineEffect(GLOW_EFFECT, animation, true));
  }

  // ---- showcases ----

  /** Holds the icons back while a showcase shows; a showcase that cannot open releases them. */
  private pauseFor(key: string): void {
    this._waiting = key;
    for (const job of this._jobs) job.isStop = true;
    this.later(() => {
      if (this._waiting === key && !UIMgr.allModuleInstance.has(key)) {
        Log.warn(LABEL, `the showcase ${key} did not open; the remaining icons go on`);
        this.resume();
      }
    }, SHOWCASE_WAIT_MS);
  }

  private subscribeResume(): void {
    const onRefresh = () => this.resume();
    const onLoaded = (path: unknown) => {
      const key = this._waiting;
      if (!key || path !== key) return;
      // A failed load ends without a view; a good one has made it by now.
      this.later(() => {
        if (this._waiting === key && !UIMgr.allModuleInstance.has(key)) {
          Log.warn(LABEL, `the showcase ${key} could not be loaded; the remaining icons go on`);
          this.resume();
        }
      }, 0);
    };
    MsgMgr.on(MsgEnums.REFRESHTD, onRefresh, this);
    MsgMgr.on(UIMgr.LOAD_COMPLETED, onLoaded, this);
    // Keeps the very function objects that were registered, since off has to be given the same
    // ones.
    this._unsubscribe = () => {
      MsgMgr.off(MsgEnums.REFRESHTD, onRefresh, this);
      MsgMgr.off(UIMgr.LOAD_COMPLETED, onLoaded, this);
    };
  }

  private _unsubscribe: (() => void) | null = null;

  private resume(): void {
    if (this._closed) return;
    this._waiting = null;
    // The wait is over, but the jobs stay halted while the stop question is open.
    if (this._paused) return;
    for (const job of this._jobs) job.isStop = false;
  }

  // ---- taps ----

  onTapClose(): void {
    if (this._tapGuard || this._closed) return;
    SoundMgr.playSoundId(CLICK_SOUND);
    const holder = this.iconHolder();
    for (const icon of holder?.children ?? []) {
      // Stopping the tween also drops its final step, so these icons no longer add to _appeared;
      // that is why the tap sets _canClose itself further down.
      Tween.stopAllByTarget(icon);
      icon.scale = ICON_SCALE;
    }
    const record = this._record;
    if (record?.isAuto && typeof record.closeCb === "function") {
      this._paused = true;
      UIMgr.dispatch(UIEnums.COMMONTIP, MsgEnums.COMMONTIP, {
        str: DBMgr.getLang("boxopen_onetap_over"),
        callBack: () => this.stopChain(),
        hideBack: () => {
          this._paused = false;
          // An automatic step that came due during the question returned without effect, so the
          // chain is restarted here, with the old timer cancelled to avoid two steps.
          this.cancelSteps();
          this.autoStep();
        },
      });
      return;
    }
    if (this._canClose) {
      this.closeView();
      return;
    }
    this._tapGuard = true;
    this.later(() => {
      this._tapGuard = false;
    }, TAP_GUARD_MS);
    this._canClose = true;
  }

  private onShare(): void {
    const record = this._record;
    if (!record || this._closed) return;
    SoundMgr.playSoundId(CLICK_SOUND);
    const id = record.shareId!;
    // Without a list closeView starts no flight.
    record.rewardList = null;
    if (GameCommonFunc.shareState[String(id)] === "share") {
      GameCommonFunc.share(id, record.param);
      this.closeView();
      return;
    }
    const row = DBMgr.data.shareDB?.[String(id)];
    if (!row) {
      Log.warn(LABEL, `分享表没找到Id:${id}`);
      return;
    }
    const param = record.param;
    GameCommonFunc.watchAd(row.id as number, row.advertId, () => {
      // The popup stays up until the share reward request has resolved. If it was closed
      // meanwhile, the late closeView returns at once.
      void shareModel.instance.onSendShareReward(row.id as number, param).then(() => this.closeView());
    });
  }

  private onBuyAgain(): void {
    const cbk = this._record?.buyData?.cbk;
    SoundMgr.playSoundId(CLICK_SOUND);
    try {
      // An error in the purchase callback is logged here so that the popup still closes.
      cbk?.();
    } catch (error) {
      Log.error(LABEL, "the repeat purchase failed", error);
    }
    this.closeView();
  }

  // ---- auto chain ----

  private autoStep(): void {
    if (this._paused || this._closed) return;
    const record = this._record;
    if (YouliModel.instance.checkBox() > 0 && record && typeof record.closeCb === "function") {
      for (const path of ["content", "scrollView/view/content", "shareNode/layout/content"]) {
        const holder = this.part(path);
        if (holder) this.recycleChildren(holder);
      }
      this._icons = [];
      this.stopJobs();
      record.rewardList = null;
      // The state must be reset before closeCb runs, because the callback may deliver the next
      // record at once; with this still false, makeIcons would return without making anything.
      this._itemsMade = true;
      record.closeCb(false);
      return;
    }
    this.closeView();
  }

  private stopChain(): void {
    this.cancelSteps();
    // Cleared before closeView, which would otherwise call it and could open a further box.
    if (this._record) this._record.closeCb = null;
    this._joinedCloseCbs = [];
    this.closeView();
  }

  // ---- closing ----

  closeView(): void {
    if (this._closed) return;
    // Set first, because the messages and callbacks below may lead back here; a second pass would
    // repeat the flight and the callbacks.
    this._closed = true;
    const record = this._record ?? {};
    MsgMgr.emit(MsgEnums.CHECKLVUP_UNLOCK);
    MsgMgr.emit(MsgEnums.REFRESHITEMGETPATH);
    const list = record.rewardList;
    // The first entry decides for the whole list: a non-zero discount there means no flight.
    if (Array.isArray(list) && list.length > 0 && !num(list[0]?.discount)) {
      UIMgr.dispatch(UIEnums.COMMONGETEFFECT, MsgEnums.COMMONGETEFFECT, {
        list,
        isHideBlack: true,
        isRemoveBlock: true,
      });
    }
    // Callbacks of joined records run first, in order of arrival, then the current one. Each is
    // guarded separately, so one that throws does not keep the others or the cleanup below from
    // running.
    for (const cb of [...this._joinedCloseCbs, record.closeCb]) {
      if (typeof cb !== "function") continue;
      try {
        cb();
      } catch (error) {
        Log.error(LABEL, "the record's closeCb failed", error);
      }
    }
    this._joinedCloseCbs = [];
    if (record.isCheckMainCity)
      callSurface(
        RookieGuide,
        "RookieGuide",
        "checkType",
        [GUIDE_MAIN_CITY, { name: "MainCity", state: 1 }],
        false,
      );
    MsgMgr.emit(MsgEnums.CHECKSHOWVIEW);
    MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA, false);
    MsgMgr.emit(MsgEnums.JADEAUTOLVUP);
    MsgMgr.emit(MsgEnums.CLIMBINGTWOERRANK);
    this.cancelSteps();
    this.stopJobs();
    this._previewJob?.clearn();
    this._unsubscribe?.();
    this._unsubscribe = null;
    for (const path of ["content", "scrollView/view/content", "shareNode/layout/content"]) {
      const holder = this.part(path);
      if (holder) this.recycleChildren(holder);
    }
    this.hide();
  }

  /**
   * Closed without `closeView` (by the manager or a change of scene): its steps stop with it; its
   * listeners go with every view.
   */
  onDestroy(): void {
    // This path runs no callbacks and starts no flight; with the flag set, a later closeView does
    // nothing either.
    this._closed = true;
    this.cancelSteps();
    this.stopJobs();
    this._previewJob?.clearn();
    this._previewJob = null;
  }

  // ---- helpers ----

  private playTitle(animation: string): void {
    const node = this.part("spine");
    const skeleton = node?.getComponent(Skeleton);
    if (!node || !skeleton) return;
    const path = animation === TITLE_GAIN ? TITLE_SKELETON : `effect/${animation}`;
    ResMgr.loadSpine(path, skeleton, () => {
      // Loading finishes later, and the popup may be gone by then.
      if (!node.isValid) return;
      skeleton.loop = false;
      const entry = skeleton.setAnimation(0, animation, false);
      // The gain title shows its final pose at once.
      if (entry && animation === TITLE_GAIN) entry.timeScale = 1000;
    });
  }

  /** Icons go back to their pool; anything else the holder has is destroyed. */
  private recycleChildren(holder: Node): void {
    // Loops over a copy, because handing back or destroying a child can change the holder's list
    // and make the loop skip the next one.
    for (const child of [...holder.children]) {
      // A pop still running would go on scaling an icon that already lies in the pool or is used
      // elsewhere; the scale is reset for the same reason, as a settled icon is left at 1.5.
      Tween.stopAllByTarget(child);
      if (child instanceof CommonItem) {
        child.scale = 1;
        child.recovery();
      } else child.destroy();
    }
  }

  private stopJobs(): void {
    for (const job of this._jobs) job.clearn();
    this._jobs = [];
    this._queue = [];
  }

  private later(fn: () => void, ms: number): void {
    this.steps.later(fn, ms);
  }

  private cancelSteps(): void {
    this.steps.cancel();
  }

  private setTextOrLog(path: string, text: string): void {
    const label = this.part(path)?.getComponent(Label);
    if (label) label.string = text;
  }

  /**
   * A missing node is logged and returned as null, and callers skip what depends on it, so an
   * incomplete prefab loses a feature rather than the popup.
   */
  private part(path: string): Node | null {
    const node = find(path, this.node);
    if (!node) Log.error(LABEL, `the prefab has no ${path}`);
    return node;
  }
}
