import { director } from "../engine/core/director";
import { find } from "../engine/core/find";
import { NodeEvent } from "../engine/input/NodeEvent";
import { Label } from "../engine/ui/Label";
import { DBMgr } from "../framework/DBMgr";
import { LinkWebsocket } from "../framework/LinkWebsocket";
import { Log } from "../framework/Log";
import { SoundMgr } from "../framework/SoundMgr";
import { UIBase } from "../framework/UIBase";

/** Above every view and popup of either scene. */
const TOP_Z = 9999;

/**
 * Shown by the link when five reconnection attempts in a row have failed. Its one button starts
 * a new series of attempts; the link shows the dialog again if that series fails too.
 */
export class Reconnection extends UIBase {
  override init(): void {
    // It sits on the scene root, over the main view and its popups, and appears without animation.
    const root = director.getScene();
    if (root) this.container = root;
    this.fitWindow();
    director.on(director.EVENT_RESIZE, this.fitWindow, this);
    this.node.zIndex = TOP_Z;
    setText(this, "New Label", DBMgr.getLang("cxui_0513"));
    setText(this, "btn/Background/lab", DBMgr.getLang("ui_12429"));
    const btn = find("btn", this.node);
    if (btn) btn.on(NodeEvent.TOUCH_END, () => this.onReconnect(), this);
    else Log.error("Reconnection", "the prefab has no button btn");
  }

  onDestroy(): void {
    director.off(director.EVENT_RESIZE, this.fitWindow, this);
  }

  /**
   * The scene root has its origin at the screen's corner: the dialog stands at the centre, as
   * large as the window, so that its dim layer covers everything beneath.
   */
  private fitWindow(): void {
    const size = director.visibleSize;
    this.node.setPosition(size.width / 2, size.height / 2);
    this.node.setContentSize(size.width, size.height);
  }

  /** Five fresh attempts: the counter starts again from 0. */
  onReconnect(): void {
    SoundMgr.playSoundId(1);
    LinkWebsocket.reconnectionNum = 0;
    LinkWebsocket.onReconnection();
    this.hide();
  }
}

function setText(view: UIBase, path: string, text: string): void {
  const label = find(path, view.node)?.getComponent(Label);
  if (label) label.string = text;
  else Log.error(view.constructor.name, `the prefab has no label ${path}`);
}
