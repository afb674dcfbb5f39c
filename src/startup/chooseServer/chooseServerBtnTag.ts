/*
 * Draws one tab row and reports taps on it. `showItem` gives the row its page and
 * `refreshChooseState` tells it which page is selected; both end in `applyState`, so the look
 * comes out right in either order. A tap does not change the look itself: it calls the tab's
 * callback, and the row waits to be told the new page.
 */
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { ChooseServerModel } from "./ChooseServerModel";

export interface TabData {
  pageIndex: number;
  callBack: (pageIndex: number) => void;
}

const LOGIN_ATLAS = "texture/login";
const SELECTED = { img: "btn_dowm_xq_fcm", color: "#89540f" };
const UNSELECTED = { img: "btn_up_xq_fcm", color: "#6F7E96" };

/** A tab of the server-choice dialog: one page of the list (roles, recommended, a range of ids). */
export class chooseServerBtnTag extends Component {
  private _data: TabData | null = null;
  /** The page the list last said was selected; applied again when the row is refilled. */
  private _chosen: number | null = null;
  /**
   * Name of the image last requested, so that repeated refreshes do not load the same frame again.
   */
  private _shown: string | null = null;

  onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, this.onTap, this);
  }

  get pageIndex(): number | null {
    return this._data?.pageIndex ?? null;
  }

  showItem(data: TabData, index: number): void {
    this._data = data;
    this.node.name = `chooseServerBtnTag${index}`;
    const label = this.label();
    if (label) label.string = ChooseServerModel.ins.getPageName(data.pageIndex);
    this.applyState();
  }

  /**
   * May come before the row has data: the page is kept, the row looks unselected, and the later
   * `showItem` compares again.
   */
  refreshChooseState(page: number): void {
    this._chosen = page;
    this.applyState();
  }

  private applyState(): void {
    const look = this._data !== null && this._data.pageIndex === this._chosen ? SELECTED : UNSELECTED;
    const label = this.label();
    if (label) label.node.color = Color.fromHex(look.color);
    const sprite = this.node.getComponent(Sprite);
    // The name is noted before loading, and just when there is a sprite to load into.
    if (sprite && this._shown !== look.img) {
      this._shown = look.img;
      ResMgr.loadSpriteFrame(LOGIN_ATLAS, look.img, sprite);
    }
  }

  private label(): Label | null {
    return this.node.getChildByName("lab")?.getComponent(Label) ?? null;
  }

  private onTap(): void {
    const data = this._data;
    if (!data) return;
    SoundMgr.playSoundId(1);
    data.callBack(data.pageIndex);
  }
}
