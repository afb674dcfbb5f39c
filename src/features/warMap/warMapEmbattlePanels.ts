import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { AllianceModel } from "../lianmeng/AllianceModel";
import type { WarMapEmbattleData } from "./WarMapEmbattle";
import { WarMapModel } from "./WarMapModel";
import { warMapFomationItem } from "./warMapFomationItem";

// The war-team editor's formation list, its counting fight value and the checks before a fight.

/** What the formation list and the fight start read and drive of the war-map lineup view. */
export interface WarMapLineupView {
  /** The team on show. */
  readonly _teamIndex: number;
  /** The fight value drawn last, that the next change counts from. */
  _lastFightValue: number;
  readonly data: WarMapEmbattleData | number | null;
  readonly callBack: ((teamId: number) => unknown) | null;
  readonly chooseFormationId: number;
  fightPending: boolean;
  formationCells: warMapFomationItem[];
  formationTemplate: Node | null;
  part(path: string): Node | null;
  scheduleOnce(callback: () => void, delay?: number): void;
  callFight(team: number): void;
  warMapFomationHandler(fId: number): void;
}

/** The formation list, made on first opening, with the chosen formation marked. */
export function openFormationList(view: WarMapLineupView): void {
  SoundMgr.playSoundId(1);
  const panel = view.part("rightNode/formationInfo");
  if (!panel) return;
  if (view.formationCells.length === 0 && view.formationTemplate) {
    const content = view.part("rightNode/formationInfo/panel/scrollView/view/content") ?? panel;
    const ids = Object.keys(DBMgr.data.formationDB ?? {})
      .map(Number)
      .sort((a, b) => a - b);
    ids.forEach((id, i) => {
      const node = instantiate(view.formationTemplate as Node);
      node.active = true;
      node.name = `formation${id}`;
      node.setPosition(0, -60 - i * 120);
      content.addChild(node);
      const cell = node.getComponent(warMapFomationItem);
      if (!cell) return;
      cell.callBack = (fId) => view.warMapFomationHandler(fId);
      cell.refreshData(id);
      view.formationCells.push(cell);
    });
    content.height = ids.length * 120;
  }
  for (const cell of view.formationCells) cell.checkChooseImg(view.chooseFormationId);
  panel.active = true;
  panel.opacity = 0;
  tween(panel).to(0.3, { opacity: 255 }).start();
}

/** Shows the fight value, counting up from the last one shown. */
export function countFightValue(view: WarMapLineupView, value: number): void {
  const lab = view.part("leftNode/fightValue/lab")?.getComponent(Label);
  const from = view._lastFightValue;
  view._lastFightValue = value;
  if (!lab) return;
  lab.string = Tool.formatNum(value);
  if (from === value) return;
  // Counts from the last shown value in steps of a tenth of a second.
  for (let i = 1; i <= 10; i++) {
    view.scheduleOnce(
      () => {
        if (lab.isValid) lab.string = Tool.formatNum(Math.round(from + ((value - from) * i) / 10));
      },
      0.1 + i * 0.1,
    );
  }
  tween(lab.node).to(0.8, { scale: 1.4 }).to(0.2, { scale: 1 }).start();
}

/**
 * Begin fight: refused without attempts or with an empty team; a team that holds a station, or a
 * target the faction holds, asks first.
 */
export function beginFight(view: WarMapLineupView): void {
  if (view.fightPending) return;
  const alliance = AllianceModel.instance;
  if (alliance.attackNum <= 0) {
    UIMgr.show(UIEnums.ALLIANCETIP3);
    return;
  }
  const cells = WarMapModel.instance.formationPToHIdMap[String(view._teamIndex)] ?? {};
  if (!Object.values(cells).some((id) => num(id) > 0)) {
    TipMgr.langTip("ui_12245");
    return;
  }
  if (!view.callBack) return;
  const record = typeof view.data === "object" && view.data !== null ? view.data : null;
  const cityId = num(record?.cityId);
  const team = view._teamIndex;
  if (cityId) {
    const station = alliance.getCityHoldInfoById(team);
    const occupied = alliance.isOccupy(cityId);
    if (station || occupied) {
      let key = "ui_12529";
      const stationType = num(DBMgr.getWorldMapDB(num(station?.cityId))?.mapBuildType);
      const targetType = num(DBMgr.getWorldMapDB(cityId)?.mapBuildType);
      if (occupied || num(station?.cityId) === cityId) key = "ui_12528";
      else if (stationType < targetType) key = "ui_12527";
      // The warning is one popup: a second press fills it again with the same choice.
      TipMgr.showAlert(DBMgr.getLang(key), () => view.callFight(team));
      return;
    }
  }
  view.callFight(team);
}
