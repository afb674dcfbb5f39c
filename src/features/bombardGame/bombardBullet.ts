import { picture } from "../../common/prefabParts";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ObjectPool } from "../../framework/ObjectPool";
import { paramNum } from "./BombardGameModel";
import { ballEnded, ballPosition, type Vec } from "./bombardFlight";

export const BULLET_POOL = "bombardBullet";
/** An ended ball stays where it ended this long before it goes back to the pool. */
const RETURN_S = 1;

export interface BulletData {
  key: number;
  dir: Vec;
  /** "role" for the player's balls, "" for the barrage's (which hit nothing). */
  owner: "role" | "";
  isEnd: boolean;
  callBack: (key: number) => void;
}

/**
 * A cannon ball. The game moves it each frame (not the engine), so that its flight, its end and
 * the hit test of the same frame run in one order. Balls are pooled.
 */
export class bombardBullet extends Component {
  /** Ball nodes made because the pool had none (for the pool's budget). */
  static made = 0;

  data: BulletData | null = null;
  /** The enemies this ball killed. */
  enemy: Node[] = [];
  /** The end has been scored by the game. */
  scored = false;
  _speed = 0;
  _timer = 0;
  _endTime = 0;
  private home: Component | null = null;

  /** A ball from the pool, or a new one, ready to fly. `home` runs the ball's return timer. */
  static create(data: BulletData, scale: number, home: Component): bombardBullet {
    let node = ObjectPool.shift(BULLET_POOL);
    if (!node) {
      bombardBullet.made++;
      node = picture("bullet", "texture/bombardGame", "icon_pd_ph", { width: 40, height: 40 });
      node.addComponent(bombardBullet);
    }
    node.name = "bullet";
    node.scale = scale;
    const ball = node.getComponent(bombardBullet)!;
    ball.home = home;
    ball.initData(data);
    return ball;
  }

  initData(data: BulletData): void {
    this.data = data;
    this._speed = paramNum("FIRE_GAME_BULLET_SPEED");
    this._timer = 0;
    this._endTime = 0;
    this.node.active = true;
    this.data.isEnd = false;
    this.scored = false;
    this.enemy = [];
  }

  /** One step of flight from the barrel's position; ends the ball past the screen or the time. */
  fly(dt: number, barrel: Vec, w: number, h: number): void {
    const data = this.data;
    if (!data || data.isEnd) return;
    this._timer += dt;
    this._endTime += dt;
    const pos = ballPosition(barrel, data.dir, this._speed, this._timer);
    this.node.setPosition(pos.x, pos.y);
    if (ballEnded(pos, this._endTime, w, h)) this.recovery();
  }

  /** The ball's end: return fire, the game lets go of it, and a second later it is pooled. */
  recovery(): void {
    const data = this.data;
    if (!data || data.isEnd) return;
    data.isEnd = true;
    MsgMgr.emit(MsgEnums.BOMBARDENEMYFIGHTBACK);
    data.callBack(data.key);
    this._timer = 0;
    const node = this.node;
    const back = () => {
      if (!node.isValid) return;
      this.data = null;
      this.enemy = [];
      node.removeFromParent(false);
      ObjectPool.push(node, BULLET_POOL);
    };
    if (this.home?.isValid) this.home.scheduleOnce(back, RETURN_S);
    else back();
  }
}
