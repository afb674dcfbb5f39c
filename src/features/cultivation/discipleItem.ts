import { setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { DBMgr } from "../../framework/DBMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { discipleImg } from "./discipleImg";
import { NEWLY_UNLOCKED, type RealmRowData, UNLOCKED } from "./RealmRowBase";
import { playOnce } from "./unlockEffect";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

const FIGURE_GAP = 160;

/** The older master screen's disciple row: one sect's disciples of a realm, standing side by side. */
export class discipleItem extends Component {
  data: RealmRowData<LooseRecord> = { id: 0, state: 1 };
  /** The figures by disciple id. */
  readonly figures = new Map<number, discipleImg>();
  template: Node | null = null;

  initData(data: RealmRowData<LooseRecord>): void {
    this.data = { ...data, info: Array.isArray(data?.info) ? data.info : [] };
    const realm = DBMgr.data.masterBoundaryDB?.[String(this.data.id)];
    const name = realm?.boundaryName ? DBMgr.getLang(String(realm.boundaryName)) : "";
    setText(this.node, "nameLab", name);
    setText(this.node, "lock/lockLab", DBMgr.getLang("ui_10115", name));
    this.checkUnLockAction(this.data);
  }

  checkUnLockAction(data: RealmRowData<LooseRecord>): void {
    this.data = { ...data, info: Array.isArray(data?.info) ? data.info : [] };
    setActive(this.node, "lock", this.data.state !== UNLOCKED);
    if (this.data.state === NEWLY_UNLOCKED) {
      // Counted as reached at once: a redraw during the effect does not play it again.
      this.data.state = UNLOCKED;
      playOnce(find("lock/lockAni", this.node), "uiEffect_qiyunjieshuo2", () => {
        if (!this.node.isValid) return;
        setActive(this.node, "lock", false);
        this.createFigures(true);
      });
    } else if (this.data.state === UNLOCKED) this.createFigures(false);
  }

  private createFigures(action: boolean): void {
    const layout = find("layout", this.node);
    if (!layout || !this.template) return;
    layout.destroyAllChildren();
    this.figures.clear();
    const list = this.data.info ?? [];
    list.forEach((record, i) => {
      const node = instantiate(this.template!);
      node.name = `figure${i + 1}`;
      node.active = true;
      node.x = FIGURE_GAP * i - (FIGURE_GAP * (list.length - 1)) / 2;
      layout.addChild(node);
      const fig = node.getComponent(discipleImg) ?? node.addComponent(discipleImg);
      fig.initData({ action, sectId: this.data.sectId, info: record });
      this.figures.set(Number(record.discipleId), fig);
    });
  }

  refreshAllDiscipleItem(): void {
    for (const fig of this.figures.values()) fig.refreshStarUpInfo();
  }

  discipleStarUp(record: LooseRecord): void {
    const list = this.data.info ?? [];
    const i = list.findIndex((r) => Number(r.discipleId) === Number(record?.discipleId));
    if (i < 0) return;
    list[i] = record;
    const fig = this.figures.get(Number(record.discipleId));
    if (!fig) return;
    fig.refreshData({ ...fig.data, info: record });
    fig.showStar(num(record.starLv), true);
  }
}
