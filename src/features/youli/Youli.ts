import type { Prefab } from "../../engine/assets/Prefab";
import { find } from "../../engine/core/find";
import { Node } from "../../engine/core/Node";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIBase } from "../../framework/UIBase";
import { CityDots } from "../mainCity/CityDots";
import { CHALLENGE_ROW, FuncBtnLayout } from "../mainCity/FuncBtnLayout";
import type { FuncBtnRecord } from "../mainCity/MainCityLogic";

/**
 * The campaign map, the first screen until the main city opens: a full-scene main screen,
 * deactivated rather than destroyed while another main screen covers it. It carries the function
 * buttons of the top strip, the bottom bar and the left box; its missions, timed boxes and chat
 * fold arrive with the campaign feature.
 */
export class Youli extends UIBase {
  /** The function-button prefab, handed over by the prefab module. */
  funcBtnPre: Prefab | null = null;
  private _layout: FuncBtnLayout | null = null;

  init(): void {
    this.uiInfo = { level: 1 };
    this._layout = new FuncBtnLayout({
      areas: [
        ["1", find("rightTop/btnLayout1", this.node)],
        ["3", find("right/bottom1", this.node)],
        ["4", find("left/left_funcbox", this.node)],
      ],
      prefab: this.funcBtnPre,
      toggle: find("right/btn_shensuo", this.node),
      barFolded: () => (find("right/btn_shensuo", this.node)?.scaleY ?? -1) < 0,
      leftBoxScale: 0.9,
      ownButton: (record, node) => this.challengeButton(record, node),
    });
    MsgMgr.on(MsgEnums.REFRESHMAINBTNSHOW, this.loadBtnByType, this);
    this.loadBtnByType();
  }

  loadBtnByType = (): void => {
    this._layout?.loadBtnByType();
  };

  /** The challenge button: named and marked here; its tap belongs to the campaign's challenge. */
  private challengeButton(record: FuncBtnRecord, node: Node): boolean {
    if (Number(record.db.id) !== CHALLENGE_ROW) return false;
    node.name = `func_${record.db.functionId}`;
    if (!node.getChildByName("spine")) {
      const spine = new Node("spine");
      spine.setContentSize(60, 60);
      spine.setPosition(12, 45);
      spine.zIndex = -1;
      node.addChild(spine);
      new CityDots().create("YOULIFINSHMISSION", node, 50, 90, 1);
    }
    return true;
  }

  override hide(): void {
    this._layout?.destroyAll();
    MsgMgr.offTarget(this);
    super.hide();
  }

  onDestroy(): void {
    this._layout?.destroyAll();
    MsgMgr.offTarget(this);
    Log.info("Youli", "the campaign map is gone");
  }
}
