import { find } from "../engine/core/find";
import { NodeEvent } from "../engine/input/NodeEvent";
import { Label } from "../engine/ui/Label";
import { RichText } from "../engine/ui/RichText";
import { DBMgr } from "../framework/DBMgr";
import { Log } from "../framework/Log";
import { SoundMgr } from "../framework/SoundMgr";
import { UIBase } from "../framework/UIBase";
import { AppControl } from "../platform/AppControl";
import { GameReach } from "../platform/GameReach";

const MESSAGE = "当前账号在其他地方登陆,请检查账号安全";

/**
 * Shown by the link when the server keeps closing the connection because the account is used
 * elsewhere. The session cannot go on, so there is no close button: the player ends the game or
 * restarts it from the login scene with nothing of the old session left.
 */
export class RepetitionLoginTip extends UIBase {
  override init(): void {
    this.popup = true;
    const title = find("lab1", this.node)?.getComponent(Label);
    if (title) title.string = DBMgr.getLang("ui_12426");
    else Log.error("RepetitionLoginTip", "the prefab has no title lab1");
    const message = find("lab2", this.node)?.getComponent(RichText);
    if (message) message.string = MESSAGE;
    else Log.error("RepetitionLoginTip", "the prefab has no rich text lab2");
    this.bind("btn1", () => this.closeGame());
    this.bind("btn2", () => this.restartGame());
  }

  /** Ends the game at once, whatever the host build. */
  closeGame(): void {
    SoundMgr.playSoundId(1);
    AppControl.quit();
  }

  /** Clears every model of the session, then starts the game again from the login scene. */
  restartGame(): void {
    SoundMgr.playSoundId(1);
    // Before the game root has arrived there is no session to clear: the restart alone starts afresh.
    if (GameReach.hasGame) GameReach.session.restart();
    AppControl.restart();
  }

  private bind(name: string, fn: () => void): void {
    const btn = find(name, this.node);
    if (btn) btn.on(NodeEvent.TOUCH_END, fn, this);
    else Log.error("RepetitionLoginTip", `the prefab has no button ${name}`);
  }
}
