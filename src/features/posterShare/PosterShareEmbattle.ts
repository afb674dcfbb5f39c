/*
 * Shows the line-up poster, with a card for each hero and the formation's name, picture and bonus,
 * and a second later opens the share poster over it. A message brings the poster id, the hero ids
 * and the formation id. The cards are added by a TDMgr job, which has to be stopped before the
 * layout is filled anew and when the view hides. The share poster is handed just the id, and its
 * own hide closes this view too. A missing formation row hides that group and is logged, while the
 * rest goes on.
 */
import { nodeAt, setActive, setFrame, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { clock } from "../../engine/core/Clock";
import { director } from "../../engine/core/director";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { StartViewKeys } from "../../framework/enums/StartViewKeys";
import { Log } from "../../framework/Log";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { CLOSE_GUARD_MS } from "./PosterShare";
import { posterShareEmbattleItem } from "./posterShareEmbattleItem";

const TAG = "PosterShareEmbattle";
const POSTER_DELAY_MS = 1000;

/** The bonus of a formation's rare book at the player's level (level 1 without the book). */
export function formationBonus(formation: Record<string, any>): number {
  const bookId = num(formation.rarebookId);
  const level = num(GameDataModel.getBookInfo(bookId).lv) || 1;
  // Rows are keyed by book and level in one number: book 12 at level 3 is row 12003. Levels from
  // 1000 up would run into the next book's rows.
  const lvRow = DBMgr.data.rarebookLvDB?.[String(1000 * bookId + level)];
  if (!lvRow) return 0;
  const first = Array.isArray(lvRow.additionCon) ? num(lvRow.additionCon[0]) : 0;
  // With parameterShow 1 the value is divided by 100, so 250 gives 2.5; otherwise it is used as it
  // is. The caller shows two decimals, here 2.50.
  return num(lvRow.parameterShow) === 1 ? first / 100 : first;
}

/** The line-up poster: the heroes and the formation, then the share poster over it. */
export class PosterShareEmbattle extends UIBase {
  data: { id: number; roleIds: Array<number | string>; formationId: number } | null = null;
  isCanClose = false;
  /** The hero card of the poster. */
  pre: Prefab | Node | null = null;
  private job: TDJob | null = null;
  private openedAt = 0;

  override init(): void {
    // The card in the prefab serves as the template. It is taken out of the view so it does not
    // show itself, and made active so that its copies are visible.
    const template = nodeAt(this.node, "item");
    if (template) {
      template.removeFromParent(false);
      template.active = true;
      this.pre = template;
    }
    this.addMsg(MsgEnums.POSTERSHAREEMBATTLE);
    this.node.on(NodeEvent.TOUCH_END, () => this.onTapClose(), this);
  }

  override onMessage(data?: { id?: unknown; roleIds?: unknown; formationId?: unknown }): void {
    // Anything but an array counts as no heroes: the layout is emptied and no job is started.
    const roleIds = Array.isArray(data?.roleIds) ? (data.roleIds as Array<number | string>) : [];
    this.data = { id: num(data?.id), roleIds, formationId: num(data?.formationId) };
    this.openedAt = clock.now();
    // The job of an earlier message is stopped before the layout is emptied, or it could go on
    // adding cards of the old line-up among the new ones.
    this.job?.clearn();
    const layout = nodeAt(this.node, "layout");
    layout?.removeAllChildren();
    const pre = this.pre;
    if (layout && pre && roleIds.length > 0) {
      this.job = TDMgr.createTD(
        (i) => {
          // The job runs over time, so the layout can be destroyed between two cards.
          if (!layout.isValid) return;
          const card = instantiate(pre as never) as Node;
          layout.addChild(card);
          card.getComponent(posterShareEmbattleItem)?.refreshData(roleIds[i]!);
        },
        1,
        1,
        roleIds.length,
      );
    }
    this.show();
    const id = this.data.id;
    // Hiding does not cancel this timer, so the view is asked again when it fires. The id is taken
    // out beforehand, because a later message replaces `data`.
    clock.setTimeout(() => {
      if (this.getViewIsValid()) UIMgr.dispatch(StartViewKeys.POSTERSHARE, MsgEnums.POSTERSHARE, { id });
    }, POSTER_DELAY_MS);
    this.drawFormation(this.data.formationId);
  }

  private drawFormation(formationId: number): void {
    const row = DBMgr.data.formationDB?.[String(formationId)];
    if (!row) {
      setActive(this.node, "formation", false);
      Log.error(TAG, `阵容表没找到Id:${formationId}`);
      return;
    }
    const formation = nodeAt(this.node, "formation");
    if (formation) {
      formation.active = true;
      // Puts the group at the left edge, as x counts from the centre: -640 on a screen 1280 wide.
      formation.x = -director.visibleSize.width / 2;
    }
    setText(
      this.node,
      "formation/cutFormation/lab",
      DBMgr.getLang(String(row.describe ?? ""), formationBonus(row).toFixed(2)),
    );
    setText(this.node, "formation/cutFormation/formationLab", DBMgr.getLang(String(row.name ?? "")));
    setFrame(
      this.node,
      "formation/cutFormation/formationImg",
      "texture/embattleGrid",
      `yj_img_zhenxingtu${row.formationIcon ?? ""}`,
    );
  }

  private onTapClose(): void {
    // The same 3 s guard as on the share poster, counted from this view's own opening, which is
    // about a second earlier.
    if (clock.now() - this.openedAt < CLOSE_GUARD_MS) return;
    this.isCanClose = true;
    this.hide();
  }

  override hide(): void {
    this.job?.clearn();
    this.job = null;
    super.hide();
  }
}
