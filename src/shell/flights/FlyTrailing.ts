import { Node } from "../../engine/core/Node";
import { MotionStreak } from "../../engine/ui/MotionStreak";
import { ParticleSystem } from "../../engine/ui/ParticleSystem";
import { Sprite } from "../../engine/ui/Sprite";
import { ResMgr } from "../../framework/ResMgr";

const STREAK_KIND = "tuowei";
const STREAK_TEXTURE = "texture/common/flyTrailing";
const HEAD_PICTURE = "texture/common/flyTrailing2";
const HEAD_SCALE = 0.26;
const PARTICLE_FILE = "particle/trailing";

/**
 * What moves in a trail flight: a fading streak with a bright head, or a particle trail. The
 * flying picture, if any, is added as its child so that both move together.
 */
export class FlyTrailing extends Node {
  constructor() {
    super("flyTrailing");
  }

  /** "tuowei": the streak, fading in `fadeTime` seconds; any other kind: the particle trail. */
  initData(kind?: string | null, fadeTime = 0.2): this {
    if (kind === STREAK_KIND) {
      const streak = this.addComponent(MotionStreak);
      streak.stroke = 20;
      streak.fadeTime = fadeTime;
      streak.minSeg = 0.5;
      ResMgr.loadTexture(STREAK_TEXTURE, streak);
      const head = new Node("head");
      head.scale = HEAD_SCALE;
      ResMgr.loadImage(HEAD_PICTURE, head.addComponent(Sprite));
      this.addChild(head);
      return this;
    }
    const particles = this.addComponent(ParticleSystem);
    particles.playOnLoad = true;
    particles.autoRemoveOnFinish = true;
    ResMgr.loadParticle(PARTICLE_FILE, particles);
    return this;
  }
}
