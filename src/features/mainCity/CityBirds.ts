import { CraneFlight } from "../../common/CraneFlight";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import { random } from "../../engine/core/random";
import { Skeleton } from "../../engine/ui/Skeleton";
import { ResMgr } from "../../framework/ResMgr";
import type { MainCity } from "./MainCity";

/** Every fourth crane flight brings the eagle. */
const FLIGHTS_PER_EAGLE = 4;
const CRANE_SKELETON = "effect/uiEffect_baihe";
const EAGLE_SKELETON = "effect/uiEffect_cangying";
const CRANE_ANIMATION = "uiEffect_baihe";
const EAGLE_ANIMATION = "uiEffect_cangying";

/** The city's sky: crane flights across the map, and every fourth one the eagle. */
export class CityBirds {
  constructor(
    private readonly view: MainCity,
    private readonly gone: () => boolean,
  ) {}

  /**
   * One crane flight across the sky, from off the left edge over the map to off the right edge;
   * the next starts 2 to 5 s after it hides. The waits are the view's schedules, so they stop
   * with it and stand while the city is covered.
   */
  runCrane(): void {
    const crane = find("move/baiheSpine", this.view.node);
    if (this.gone() || !crane) return;
    if (++this.view.baiheRunNum >= FLIGHTS_PER_EAGLE) {
      this.view.baiheRunNum = 0;
      this.view.scheduleOnce(this.view.showEagle, 10 + 10 * random.random());
    }
    const skeleton = crane.getComponent(Skeleton);
    if (skeleton && !skeleton.skeletonData)
      ResMgr.loadSpine(CRANE_SKELETON, skeleton, () => {
        if (skeleton.isValid) skeleton.setAnimation(0, CRANE_ANIMATION, true);
      });
    CraneFlight.fly(
      this.view,
      crane,
      { x: -100, y: 50 },
      director.visibleSize.width,
      this.view.runBaiheSpine,
    );
  }

  /** The eagle shows, plays its animation once and hides when it completes. */
  showEagle(): void {
    const eagle = find("move/yingSpine", this.view.node);
    const skeleton = eagle?.getComponent(Skeleton);
    if (this.gone() || !eagle || !skeleton) return;
    eagle.active = true;
    const hideEagle = () => {
      if (eagle.isValid) eagle.active = false;
    };
    const play = () => {
      if (this.gone() || !skeleton.isValid) return;
      skeleton.setCompleteListener(() => {
        skeleton.setCompleteListener(null);
        hideEagle();
      });
      skeleton.setAnimation(0, EAGLE_ANIMATION, false);
    };
    // Loaded once per city: a later eagle plays the data it holds.
    if (skeleton.skeletonData) play();
    else ResMgr.loadSpine(EAGLE_SKELETON, skeleton, play, hideEagle);
  }
}
