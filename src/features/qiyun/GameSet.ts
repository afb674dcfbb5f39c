/*
 * Switches music and sound on or off and tells the server once, on closing. A tap changes SoundMgr
 * at once and the buttons are redrawn from it, while the two fields hold the values last known
 * from opening or sending. hide() compares both to decide whether a message is needed.
 */
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";

export const GAMESET_MSG = "GAMESET";

/** Music and sound switches; a changed setting is copied to the server when the popup closes. */
export class GameSet extends UIBase {
  /**
   * The settings to compare against on closing, not the live ones, which are in SoundMgr.
   */
  private _music = true;
  private _sound = true;

  override init(): void {
    this.popup = true;
    this.addMsg(GAMESET_MSG);
    for (const n of [1, 2, 3, 4]) {
      const node = nodeAt(this.node, `btn${n}`);
      // One handler serves all four buttons; the name tells it which was tapped.
      node?.on(NodeEvent.TOUCH_END, () => this.option(node.name), this);
    }
    nodeAt(this.node, "black")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    const texts: Array<[string, string]> = [
      ["lb_1", "cxui_0499"],
      ["lb_2", "cxui_0500"],
      ["lb_3", "cxui_0501"],
      ["lb_4", "cxui_0501"],
      ["lb_5", "cxui_0502"],
      ["lb_6", "cxui_0502"],
    ];
    for (const [path, key] of texts) setText(this.node, path, DBMgr.getLang(key));
  }

  override onMessage(): void {
    // Taken at each opening, so only changes made since then count.
    this._music = SoundMgr.enabledBgm;
    this._sound = SoundMgr.enabledSound;
    this.draw();
    this.show();
  }

  /** The option's number is the fourth character of its button's name. */
  option(name: string): void {
    SoundMgr.playSoundId(1);
    const n = Number(name.charAt(3));
    // The buttons work in pairs: 1 turns music on and 2 off, 3 turns sound on and 4 off. So "btn4"
    // sets enabledSound to false, and any other number changes nothing.
    if (n === 1 || n === 2) SoundMgr.enabledBgm = n === 1;
    else if (n === 3 || n === 4) SoundMgr.enabledSound = n === 3;
    this.draw();
  }

  private draw(): void {
    setActive(this.node, "btn1/img", SoundMgr.enabledBgm);
    setActive(this.node, "btn2/img", !SoundMgr.enabledBgm);
    setActive(this.node, "btn3/img", SoundMgr.enabledSound);
    setActive(this.node, "btn4/img", !SoundMgr.enabledSound);
  }

  override hide(): void {
    const music = SoundMgr.enabledBgm;
    const sound = SoundMgr.enabledSound;
    // Music switched off and on again before closing equals the starting value, so nothing is
    // sent.
    if (music !== this._music || sound !== this._sound) {
      // The sent values become the new basis; a second hide without another change sends no
      // repeat.
      this._music = music;
      this._sound = sound;
      const gameSetting = {
        uId: Global.uId,
        musicNum: 100,
        soundNum: 100,
        musicSwitch: music,
        soundSwitch: sound,
      };
      // Closing does not wait for the reply, which is only logged.
      LinkWebsocket.send(ProtocolEnums.S_CHANGE_GAME_SET, { gameSetting }, (reply) =>
        Log.info("GameSet", "settings copied to the server", reply.ret),
      );
    }
    super.hide();
  }
}
