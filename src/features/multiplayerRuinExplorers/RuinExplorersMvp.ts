import { nodeAt, onTap, setServerName, setText } from "../../common/nodeParts";
import { director } from "../../engine/core/director";
import { tween } from "../../engine/tween/Tween";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { MultiplayerRuinExplorersModel } from "./MultiplayerRuinExplorersModel";
import { damageRanking } from "./ruinFightRules";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

const STAY_S = 1.5;

/** The member who dealt the most damage; after a moment or a tap, the settle. */
export class RuinExplorersMvp extends UIBase {
  private closed = false;

  override init(): void {
    onTap(this.node, "black", () => this.hide(), this);
  }

  override show(): void {
    const first = !this.node.parent;
    super.show();
    if (!first) return;
    this.closed = false;
    this.refreshViewShow();
    this.scheduleOnce(() => this.hide(), STAY_S);
  }

  /** The MVP's name: the top of the damage ranking, or the server's name without records. */
  mvpName(): string {
    const result = MultiplayerRuinExplorersModel.instance.fightData?.battleResult ?? {};
    const records = Array.isArray(result.records) ? result.records : [];
    if (records.length === 0) return String(result.firstName ?? "");
    const top = damageRanking(result.allHarmMap)[0];
    if (!top) return "";
    const members = Array.isArray(result.menbers) ? result.menbers : [];
    return String(members.find((m: any) => Number(m?.uId) === top.uId)?.name ?? "");
  }

  refreshViewShow(): void {
    const result = MultiplayerRuinExplorersModel.instance.fightData?.battleResult ?? {};
    const hasRecords = Array.isArray(result.records) && result.records.length > 0;
    setText(this.node, "lab1", DBMgr.getLang(hasRecords ? "ui_11506" : "ui_11507"));
    setServerName(this.node, "lab", this.mvpName());
    const half = director.visibleSize.width / 2;
    const spine = nodeAt(this.node, "spine");
    if (spine) {
      spine.scaleX = -3;
      spine.scaleY = 3;
      tween(spine).to(0.1, { scaleX: -1.15, scaleY: 1.15 }).start();
    }
    for (const [path, x, s] of [
      ["img", 351, 0.15],
      ["lab", 400, 0.5],
    ] as const) {
      const node = nodeAt(this.node, path);
      if (!node) continue;
      node.x = x + half;
      tween(node).to(s, { x }).start();
    }
  }

  override hide(): void {
    if (this.closed) return;
    this.closed = true;
    this.unscheduleAllCallbacks();
    super.hide();
    UIMgr.show(UIEnums.RUINEXPLORERSSETTLE);
  }
}
