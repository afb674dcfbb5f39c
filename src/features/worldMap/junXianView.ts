/*
 * Shows the rank record held by the rank model and sends the player's promotions and claims
 * through it. Opening fills the fixed texts, wires the buttons and asks for the record; the
 * changing parts are drawn when that reply arrives. Successful promotions and claims update the
 * model first and then redraw this screen, if it is still valid by then. `draw` also works out
 * `canUp`, which gates the promote button, while the red dots come from the model's own check.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setText } from "../../common/nodeParts";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { showAtlasFrame } from "./atlasFrame";
import { junXianModel } from "./junXianModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); lookup keys (a missing one finds nothing, not entry 0).

const GREEN = "#327422";
const green = (text: string) => `<color=${GREEN}>${text}</color>`;

/** The military rank screen: the rank and the next, tiers, points, promotion and level rewards. */
export class junXianView extends UIBase {
  /** Before the first draw the promote button counts as allowed. */
  canUp = true;
  /**
   * Turned on by the first draw that has a record, and not turned off again in this class.
   */
  private drawn = false;

  private get model(): junXianModel {
    return junXianModel.instance;
  }

  /**
   * The bonus names are taken once, from rank 1, while the numbers beside them come from the ranks
   * being shown. Names and numbers line up by position, so the ranks must list the same attributes
   * in the same order.
   */
  override init(): void {
    this.popup = true;
    const title = DBMgr.getLang("ui_12511");
    setText(this.node, "panel/cur/title", `${title}:`);
    setText(this.node, "panel/next/title", `${title}:`);
    setText(this.node, "panel/tiers/title", title);
    setText(this.node, "panel/rightLab", DBMgr.getLang("ui_12513"));
    setText(this.node, "panel/upBtn/lab", DBMgr.getLang("ui_12514"));
    const first = this.model.row(1)?.rankAddition;
    const names = (Array.isArray(first) ? first : []).map((pair: unknown) => {
      const key = GameCommonFunc.getRelevancyAttKey(Array.isArray(pair) ? pair[0] : 0) ?? "";
      return DBMgr.getLang(`attritube_${key}`);
    });
    setText(this.node, "panel/attLab", names.join("\n"));
    const arrows = nodeAt(this.node, "panel/arrows");
    // One arrow per bonus line: with two names the first two arrows show and the rest are hidden.
    arrows?.children.forEach((a, i) => {
      a.active = i < names.length;
    });
    nodeAt(this.node, "panel/upBtn")?.on(NodeEvent.TOUCH_END, () => this.onUp(), this);
    nodeAt(this.node, "panel/rewardBox")?.on(NodeEvent.TOUCH_END, () => this.onReward(), this);
    nodeAt(this.node, "panel/ruleBtn")?.on(NodeEvent.TOUCH_END, () => this.toggleTiers(), this);
    nodeAt(this.node, "panel/tiers/hideBtn")?.on(NodeEvent.TOUCH_END, () => this.toggleTiers(), this);
    nodeAt(this.node, "panel/closeBtn")?.on(NodeEvent.TOUCH_END, () => this.onClose(), this);
    // The promise settles on success alone, so a refused request leaves the screen with just its
    // fixed texts. The reply can also arrive after the screen was closed, hence the validity
    // check.
    void this.model.onGetJunXianInfo().then(() => {
      if (!this.getViewIsValid()) return;
      this.draw();
      this.drawDots();
    });
  }

  draw(): void {
    const info = this.model.junXianInfo;
    if (!info) return;
    this.drawn = true;
    const lv = Number(info.lv);
    const R = this.model.row(lv) as LooseRecord | undefined;
    setText(this.node, "panel/titleLab", DBMgr.getLang(String(R?.rankName ?? "")));
    if (R?.rankIcon) showAtlasFrame(nodeAt(this.node, "panel/titleIcon"), String(R.rankIcon));
    // This is the lowest unclaimed rank, or the one after the current rank when all are claimed.
    // At the top with everything claimed there is no such row, and the text is emptied.
    const N = this.model.row(this.model.getRewardLv());
    setText(
      this.node,
      "panel/rewardBox/lab",
      N ? DBMgr.getLang("ui_12533", green(DBMgr.getLang(String(N.rankName)))) : "",
    );
    // One line per pair, showing its second entry: [[1, 10], [2, 5]] gives "+10" above "+5".
    const values = (row: LooseRecord | undefined) =>
      (Array.isArray(row?.rankAddition) ? row.rankAddition : []).map((p: unknown[]) => `+${p[1]}`).join("\n");
    setText(this.node, "panel/cur/nameLab", DBMgr.getLang(String(R?.rankName ?? "")));
    this.image("panel/cur/icon", R);
    setText(this.node, "panel/cur/valueLab", values(R));
    const X = this.model.row(lv + 1);
    const nextIcon = nodeAt(this.node, "panel/next/icon");
    if (X) {
      setText(this.node, "panel/next/nameLab", DBMgr.getLang(String(X.rankName)));
      this.image("panel/next/icon", X);
      setText(this.node, "panel/next/valueLab", values(X));
      if (nextIcon) nextIcon.active = true;
    } else {
      setText(this.node, "panel/next/nameLab", DBMgr.getLang("ui_12532"));
      if (nextIcon) nextIcon.active = false;
      // At the top rank "max" is repeated once per bonus, so the column keeps as many lines as the
      // current rank's.
      const count = Array.isArray(R?.rankAddition) ? R.rankAddition.length : 0;
      setText(this.node, "panel/next/valueLab", Array.from({ length: count }, () => "max").join("\n"));
    }
    const max = this.model.getMaxJunXianLevel();
    const lines: string[] = [];
    // Tiers count from 1 up to the highest in the table; the current rank's tier is the green one.
    for (let t = 1; t <= max; t++) {
      const text = DBMgr.getLang(`militaryRankType_${t}`);
      lines.push(t === num(R?.militaryRankType) ? green(text) : text);
    }
    setText(this.node, "panel/tiers/list", lines.join("\n"));
    const need = num(R?.integral);
    const exp = num(info.exp);
    setText(this.node, "panel/expLab", `${Tool.formatNum(exp)}/${Tool.formatNum(need)}`);
    // 50 of 200 points fill a quarter and 250 of 200 stop at a full bar. A need of 0, as when the
    // rank has no row, also shows full and avoids dividing by zero.
    const fill = need > 0 ? Math.min(1, exp / need) : 1;
    const bar = nodeAt(this.node, "panel/bar/fill");
    if (bar) bar.scaleX = fill;
    // The same ratio as the model's `canPromote`: 200 of 200 allows it, 199 does not, and a need
    // of 0 never does.
    this.canUp = need > 0 && exp / need >= 1;
  }

  /**
   * A row without an icon leaves the sprite as it is.
   */
  private image(path: string, row: LooseRecord | undefined): void {
    const sprite = nodeAt(this.node, path)?.getComponent(Sprite);
    if (sprite && row?.rankIcon) ResMgr.loadImage(`texture/common/${row.rankIcon}`, sprite);
  }

  /**
   * Call it once the record is there: without one, `getRedPoint` sends a request of its own and
   * reports both dots dark.
   */
  drawDots(): void {
    const { reward, isUp } = this.model.getRedPoint();
    const box = nodeAt(this.node, "panel/rewardBox/red");
    const up = nodeAt(this.node, "panel/upBtn/red");
    if (box) box.active = reward;
    if (up) up.active = isUp;
  }

  onUp(): void {
    if (!this.canUp) return;
    // The model returns null while a promotion is in flight, so a second tap does nothing.
    void this.model.onGetJunXianUp()?.then(() => {
      // The model has stored the new rank before this runs, and the result screen reads that
      // record to show the old and new rank. It opens even when this screen was closed in the
      // meantime.
      UIMgr.show(UIEnums.JUNXIANBREAKTHROUGH);
      if (!this.getViewIsValid()) return;
      this.draw();
      this.drawDots();
    });
  }

  /**
   * The box has two uses. At level 3 with 1 claimed it claims level 2; with 1 to 3 claimed the
   * next level is 4, beyond the current one, so it opens the reward list and closes this screen.
   */
  onReward(): void {
    const info = this.model.junXianInfo;
    if (!info) return;
    const L = this.model.getRewardLv();
    if (L <= Number(info.lv)) {
      void this.model.onGetJunXianReward(L)?.then((body) => {
        // Comes before the validity check, so the items gained are shown even if this screen is
        // gone.
        GameCommonFunc.checkShowCommonReward(body.rewardItems as Record<string, number>);
        if (!this.getViewIsValid()) return;
        this.drawDots();
        this.draw();
      });
      return;
    }
    UIMgr.show(UIEnums.JUNXIANREWARDVIEW);
    this.onClose();
  }

  private toggleTiers(): void {
    const tiers = nodeAt(this.node, "panel/tiers");
    if (tiers) tiers.active = !tiers.active;
  }

  get isDrawn(): boolean {
    return this.drawn;
  }

  /**
   * Lets listeners check their dots again after what was claimed or promoted here.
   */
  onClose(): void {
    MsgMgr.emit(MsgEnums.REFRESHREDPOINT);
    this.hide();
  }
}
