/*
 * Takes a finished game's result, fills its gaps, draws score and items, and sends the report
 * straight away; the reply only decides whether the best mark appears. Closing notifies the entry,
 * asks for fresh contest info, and hides the game page together with this popup.
 */
import { CommonItem } from "../../common/CommonItem";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { HuntingModle } from "./HuntingModle";
import type { HuntingResult } from "./huntingPage";

/** A plain row holds this many kinds; more scroll. */
const ROW_KINDS = 3;

/** The settlement of a bow game: reports it once, shows score, items and the best-score mark. */
export class huntingJiesuan extends UIBase {
  result: HuntingResult | null = null;
  /**
   * Set by the first hide and never cleared, so a second call repeats neither the request nor the
   * messages.
   */
  private closing = false;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.HUNTINGJIESUAN);
    setText(this.node, "btn/lab", DBMgr.getLang("cxui_0065"));
    onTap(this.node, "btn", () => this.hide(), this);
  }

  override onMessage(raw?: unknown): void {
    const result = (raw ?? {}) as Partial<HuntingResult>;
    const record: HuntingResult = {
      monsterCount: result.monsterCount ?? {},
      rewards: result.rewards ?? {},
      point: num(result.point),
      bossCount: num(result.bossCount),
    };
    this.result = record;
    // Bosses count here too: { 1: 3, 3: 1 } gives 4 kills, whatever bossCount says.
    const kills = Object.values(record.monsterCount).reduce((a, b) => a + num(b), 0);
    setText(this.node, "jifen", String(record.point));
    setActive(this.node, "best", false);
    this.drawItems(record.rewards);
    void HuntingModle.instance
      .onSendgame(record.point, kills, record.bossCount, record.rewards)
      .then((reply) => {
        if (!this.getViewIsValid() || reply.ret !== Global.RET_SUCCESS) return;
        const best = num((reply.hunt as Record<string, unknown> | undefined)?.maxPoint);
        // The reply's record is compared with this score: for a score of 80, a record of 80 shows
        // the mark, while 81 or 0 leaves it off.
        setActive(this.node, "best", best !== 0 && best <= record.point);
      });
    this.show();
  }

  private drawItems(rewards: Record<string, number>): void {
    // The inner num is the item count and hides the imported helper within this callback.
    const entries = Object.entries(rewards).map(([rewardId, num]) => ({ rewardId, num }));
    const scroll = entries.length > ROW_KINDS;
    setActive(this.node, "itemList", scroll);
    setActive(this.node, "itemRow", !scroll);
    const holder = nodeAt(this.node, scroll ? "itemList/view/content" : "itemRow");
    holder?.destroyAllChildren();
    entries.forEach((entry, i) => {
      const icon = CommonItem.create(entry, true, true, false);
      // Four to a row at x -180, -60, 60 and 180; the fifth starts the next row at y -180. A plain
      // row is centred instead: three kinds stand at -120, 0 and 120.
      if (scroll) icon.setPosition(((i % 4) - 1.5) * 120, -60 - Math.floor(i / 4) * 120);
      else icon.x = (i - (entries.length - 1) / 2) * 120;
      holder?.addChild(icon);
    });
    // Five kinds need two rows, hence a height of 240.
    if (scroll && holder) holder.height = Math.ceil(entries.length / 4) * 120;
  }

  /** Every way out closes the game with it and has the entry fetch the contest again. */
  override hide(): void {
    if (this.closing) return;
    this.closing = true;
    SoundMgr.playSoundId(3);
    MsgMgr.emit(MsgEnums.HUNTINGREDPOINT);
    // The reply goes out through MsgMgr and touches no node here, so it may arrive after this view
    // has closed.
    void HuntingModle.instance.onSendGetHuntingInfo().then((reply) => MsgMgr.emit(MsgEnums.HUNTING, reply));
    UIMgr.hide(UIEnums.HUNTINGPAGE);
    super.hide();
  }
}
