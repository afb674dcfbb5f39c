/*
 * Drives one fund pass page from its page id: initData finds the pass row and its reward type, and
 * refresh draws the levels, buttons and daily box from that row and the player's fund record.
 * Until a type is known, drawing, claiming, the box and buying all do nothing. A claim does not
 * redraw the page itself: its successful reply emits REFRESHFUNDTASKVIEW, and the listener bound
 * in initData answers with a refresh that asks for no scrolling. Replies that touch the page's
 * nodes first check that the page still exists.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { DropTables } from "../../common/DropTables";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GifBagModel } from "../gift/GifBagModel";
import { ActivityModel } from "../qrkh/ActivityModel";
import { xfqdModle } from "../xfqd/xfqdModle";
import { HeroRecruitModel } from "../zhaomu/HeroRecruitModel";
import { fundCountdown } from "./fundCountdown";
import { type FundLevel, fundTaskItem } from "./fundTaskItem";

/**
 * The page id picks the star-soul labels, time source and round request; the type below, compared
 * with the pass row's completion type, picks how a reward is claimed.
 */
const STAR_SOUL_PAGE = 1003;
const STAR_SOUL_TYPE = 1;
/**
 * Keyed by page id: the first frame goes to icon1, the second to icon2. A page id without an entry
 * leaves both icons as they are.
 */
const ICONS: Readonly<Record<number, readonly [string, string]>> = {
  10033: ["icon_qyj_zxcz", "icon_lyj_zxcz"],
  10034: ["icon_fuxitie_zxcz", "icon_qianlitie_zxcz"],
  1003: ["icon_haojie_cc", "icon_haoxia_cc"],
};
const ICON_ATLAS = "texture/xfqd";
const PREVIEW_GROUND = "texture/bigImg/mj_img_xiangqingdikuang";
const PREVIEW_SHIFT = 100;

/** What the welfare model answers of an activity's time left, once it is there. */
type ResidueSource = { getResidueTime?: (id: number) => number };

/**
 * A fund pass page (the master-level fund, the mission fund or the star-soul pass): the levels
 * with their free and paid rewards, one claim for everything due, the daily gift, the purchase
 * of the paid track and the time the pass stays on sale.
 */
export class fundTaskView extends fundCountdown {
  /** The tab id the host hands over. */
  id = 0;
  pageId = 0;
  passId: number | undefined = undefined;
  type: number | undefined = undefined;
  /**
   * Undefined when the pass row names no package or 0, and then onBuy does nothing.
   */
  giftId: number | undefined = undefined;
  /** Seconds the pass stays on sale. */
  private _bound = false;
  /** A star-soul claim waits for its reply. */
  private _starClaiming = false;
  /** The new star-soul round has been asked for once at the end of this one. */
  private _roundAsked = false;
  /**
   * Kept in a field because MsgMgr.off must be given the same function that was registered; an
   * arrow written at each call would be a new one.
   */
  private readonly onRefresh = (): void => this.refresh(false);

  get list(): UIScrollView | null {
    return nodeAt(this.node, "UIScrollView")?.getComponent(UIScrollView) ?? null;
  }

  private alive(): boolean {
    return !!this.node?.isValid;
  }

  initData(pageId: number): void {
    this.pageId = num(pageId);
    // A new star-soul round runs initData again on the same nodes, so the listeners are bound
    // once; a second binding would run each tap handler twice.
    if (!this._bound) {
      this._bound = true;
      setText(this.node, "layout/btn2/lab", DBMgr.getLang("ui_11453"));
      setText(this.node, "lab2", `${DBMgr.getLang("recruitConsume")}:`);
      this.tap("layout/btn", () => this.onBuy());
      this.tap("layout/btn2", () => this.claim(true));
      this.tap("box", () => this.onBox());
      MsgMgr.on(MsgEnums.REFRESHFUNDTASKVIEW, this.onRefresh, this);
      const fixed = nodeAt(this.node, "fundTaskItem1")?.getComponent(fundTaskItem);
      // This item stands outside the list and shows the last level, so its claim is wired here.
      if (fixed) fixed.onClaim = () => this.claim(true);
    }
    const starSoul = this.pageId === STAR_SOUL_PAGE;
    if (!starSoul && !DBMgr.data.welfareActivityDB?.[String(this.pageId)]) {
      Log.error("fundTaskView", `福利活动表没找到Id:${this.pageId}`);
      return;
    }
    setActive(this.node, "lab2", starSoul);
    setActive(this.node, "lab3", starSoul);
    if (starSoul) {
      this.residueTime = HeroRecruitModel.instance.getNextRoundTime();
      const uses = num(HeroRecruitModel.instance.heroEnlistData.useXinghunNum);
      setText(this.node, "lab3", Tool.formatNum(uses));
    } else {
      const source = ActivityModel.instance as unknown as ResidueSource;
      // The cast makes the method optional, so its presence is tested at run time; without it the
      // time left counts as 0.
      if (typeof source.getResidueTime === "function")
        this.residueTime = num(source.getResidueTime(this.pageId));
      else {
        Log.warn("fundTaskView", "the welfare model gives no time left yet", this.pageId);
        this.residueTime = 0;
      }
    }
    this._tick = 0;
    // With no time left this call already emits REFRESHBTN, and on the star-soul page asks for the
    // new round, before the pass is looked up below.
    this.showTime();

    const model = xfqdModle.instance;
    this.passId = model.getFundActivityPassCheckId(this.pageId);
    const row = this.passRow();
    if (row) {
      setText(this.node, "layout/btn/lab", `￥${row.passCheckPrice ?? ""}`);
      this.giftId = num(row.welfarePackageId) || undefined;
      const banner = nodeAt(this.node, "img")?.getComponent(Sprite);
      if (banner && row.bannerShow) ResMgr.loadImage(`texture/bigImg/${row.bannerShow}`, banner);
      this.type = num(row.completionType) || undefined;
    } else {
      Log.error("fundTaskView", `活动通行证表没找到Id:${this.passId}`);
      // Clearing the type keeps a pass set up earlier from being drawn or claimed under this page
      // id.
      this.type = undefined;
      return;
    }
    const type = this.type;
    if (type === undefined) return;
    // Types other than 1 need their fund record first: if it is absent it is requested, and
    // drawing waits for a successful reply. Type 1 draws at once, with an empty record if there is
    // none.
    if (type !== STAR_SOUL_TYPE && !model.getFundTaskInfo(type)) {
      void model.onSendFundTaskInfo(type).then((body) => {
        if (body.ret === Global.RET_SUCCESS && this.alive()) this.refresh(true);
      });
      return;
    }
    this.refresh(true);
  }

  closeListentEvent(): void {
    console.info("==关闭监听");
    MsgMgr.off(MsgEnums.REFRESHFUNDTASKVIEW, this.onRefresh, this);
  }

  private passRow(): DBRow | undefined {
    return this.passId === undefined ? undefined : DBMgr.data.activityPassCheckDB?.[String(this.passId)];
  }

  /** Redraws the page from the records; with `scroll` the list moves to the first unclaimed free level. */
  refresh(scroll: boolean): void {
    if (!this.alive() || this.type === undefined || this.passId === undefined) return;
    const row = this.passRow();
    if (!row) return;
    const model = xfqdModle.instance;
    const type = this.type;
    const record = model.getFundTaskInfo(type) ?? {};
    const bought = !!record.upLvReward;
    setActive(this.node, "layout/btn", !bought);
    // The last level is left out of the list and drawn in the fixed item. Five values give list
    // indexes 0 to 3 and fixed index 4; one value gives an empty list; none hides the fixed item.
    const levels = Array.isArray(row.completionTypeValue) ? row.completionTypeValue.length : 0;
    const rows: FundLevel[] = [];
    for (let i = 0; i < levels - 1; i++) rows.push({ passId: this.passId, index: i, type, bought });
    const list = this.list;
    // Serves as a row index: with 2 free levels claimed, index 2 is the first unclaimed. The move
    // clamps it to the last row, so 5 claimed over 4 rows gives 3, and an empty list gives 0.
    const to = num(record.commonRewardLv);
    list?.setDataList(rows, () => {
      if (scroll && this.alive()) list.moveTo(Math.min(to, Math.max(rows.length - 1, 0)));
    });
    const fixed = nodeAt(this.node, "fundTaskItem1");
    setActive(this.node, "fundTaskItem1", levels > 0);
    if (levels > 0)
      fixed
        ?.getComponent(fundTaskItem)
        ?.showItem({ passId: this.passId, index: levels - 1, type, bought, last: true }, levels - 1);
    this.refreshBox();
    const icons = ICONS[this.pageId];
    if (icons) {
      this.icon("img_qieye1_jj/icon1", icons[0]);
      this.icon("img_qieye1_jj/icon2", icons[1]);
    }
    setActive(this.node, "img_qieye1_jj/lock", !bought);
    // claim tests the same query before it sends, so the button and the claim agree on what is
    // due.
    setActive(this.node, "layout/btn2", model.getFundCanGetReward(this.passId));
  }

  private refreshBox(): void {
    // State 0 hides the box. State 3 shows img, and a tap opens the reward preview; any other
    // state shows the spine, and a tap sends the daily claim.
    const state = xfqdModle.instance.getFundPassDayRewardState(this.passId);
    setActive(this.node, "box", state !== 0);
    setActive(this.node, "box/img", state === 3);
    setActive(this.node, "box/spine", state !== 0 && state !== 3);
  }

  private icon(path: string, frame: string): void {
    const sprite = nodeAt(this.node, path)?.getComponent(Sprite);
    if (sprite) ResMgr.loadSpriteFrame(ICON_ATLAS, frame, sprite);
  }

  /** The countdown label; at 0 the host re-checks its tabs, and the star-soul pass its round. */
  protected showTime(): void {
    const left = Math.max(0, this.residueTime);
    setText(this.node, "lab1", `${DBMgr.getLang("ui_12213")}${Tool.timeTtransToString2(left)}`);
    if (this.residueTime > 0) return;
    MsgMgr.emit(MsgEnums.REFRESHBTN);
    if (this.pageId !== STAR_SOUL_PAGE || this._roundAsked) return;
    // Set before sending, so another showTime at 0 sends nothing more. It stays set when the
    // request is refused or the reply brings no time above 0.
    this._roundAsked = true;
    void HeroRecruitModel.instance.onSendHeroRecruitInfo().then((body) => {
      if (body.ret !== Global.RET_SUCCESS || !this.alive()) return;
      // A new round brings its own pass and time: set the page up again for it.
      if (HeroRecruitModel.instance.getNextRoundTime() > 0) {
        // Cleared first so that the end of the new round can ask again. The set-up does not loop,
        // because showTime returns early while time is left.
        this._roundAsked = false;
        this.initData(this.pageId);
      }
    });
  }

  /** Claims everything due on both tracks; the reply's record says which levels. */
  claim(guarded: boolean): void {
    if (guarded && !GameCommonFunc.btnCanClick) return;
    if (this.type === undefined || !xfqdModle.instance.getFundCanGetReward(this.passId)) return;
    if (this.type === STAR_SOUL_TYPE) {
      // One star-soul claim runs at a time. The flag drops on a refused reply too, so the player
      // can try again.
      if (this._starClaiming) return;
      this._starClaiming = true;
      void HeroRecruitModel.instance.onSendGetStarSoulReward().then((body) => {
        this._starClaiming = false;
        if (body.ret === Global.RET_SUCCESS) MsgMgr.emit(MsgEnums.REFRESHFUNDTASKVIEW);
      });
      return;
    }
    void xfqdModle.instance.onSendGetFundTaskReward(this.type).then((body) => {
      if (body?.ret === Global.RET_SUCCESS) MsgMgr.emit(MsgEnums.REFRESHFUNDTASKVIEW);
    });
  }

  private onBox(): void {
    SoundMgr.playSoundId(1);
    if (!GameCommonFunc.btnCanClick || this.passId === undefined || this.type === undefined) return;
    const model = xfqdModle.instance;
    if (model.getFundPassDayRewardState(this.passId) !== 3) {
      void model.onSendGetFundTaskDayReward(this.type).then((body) => {
        if (body?.ret === Global.RET_SUCCESS && this.alive()) this.refreshBox();
      });
      return;
    }
    const box = nodeAt(this.node, "box");
    // The preview opens 100 units left of the box's world position: a box at x 400 gives 300.
    // Without a box node the point 0, 0 is used.
    const at = box ? box.toWorld({ x: 0, y: 0 }) : { x: 0, y: 0 };
    const daily = this.passRow()?.dailyReward;
    UIMgr.dispatch(UIEnums.TASKBOXREWARDTIP, MsgEnums.TASKBOXREWARDTIP, {
      rewards: daily ? DropTables.getPromisedItems(daily as number) : [],
      pos: { x: at.x - PREVIEW_SHIFT, y: at.y },
      bg: PREVIEW_GROUND,
    });
  }

  private onBuy(): void {
    SoundMgr.playSoundId(1);
    if (this.giftId === undefined || this.type === undefined || !GameCommonFunc.btnCanClick) return;
    // This check takes the reward type, while the claim and box queries take the pass id.
    if (xfqdModle.instance.getFundPassIsBuy(this.type)) return;
    GifBagModel.instance.onBuyGift(this.giftId, 1);
  }

  private tap(path: string, fn: () => void): void {
    const node: Node | null = nodeAt(this.node, path);
    node?.on(NodeEvent.TOUCH_END, fn, this);
  }

  onDestroy(): void {
    // Covers a page destroyed without closeListentEvent: the refresh listener was registered with
    // this page as its target.
    MsgMgr.offTarget(this);
  }
}
