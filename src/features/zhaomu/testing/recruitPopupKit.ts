/*
 * Prepares popup tests: the recruitment popups on a headless main view, with requests, sounds and
 * view opening replaced by spies. setUpRecruitPopups runs first and hands back arrays that the
 * spies keep filling, so a test drives the engine and then reads them or answers a caught request.
 * After that setup openPopup goes through the spied dispatch too, which makes its own call an
 * entry in opened.
 */
import { vi } from "vitest";
import buildTip1 from "../../../../assets/prefab/zhaomu/HeroRecruitTip1";
import buildTip3 from "../../../../assets/prefab/zhaomu/HeroRecruitTip3";
import buildTip4 from "../../../../assets/prefab/zhaomu/HeroRecruitTip4";
import buildRewardPreview from "../../../../assets/prefab/zhaomu/RewardPreview";
import buildRolePreview from "../../../../assets/prefab/zhaomu/RolePreview";
import buildStarSoul from "../../../../assets/prefab/zhaomu/StarSoulGiftBag";
import buildWishHero from "../../../../assets/prefab/zhaomu/WishHero";
import buildPack from "../../../../assets/prefab/zhaomu/ZhaomuGiftBag";
import { ClickGuard } from "../../../base/ClickGuard";
import type { TestEngine } from "../../../engine/testing/createTestEngine";
import type { DBTable } from "../../../framework/DBMgr";
import { UIEnums } from "../../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyBody, type ReplyCallback } from "../../../framework/LinkWebsocket";
import type { BusName } from "../../../framework/MsgMgr";
import { SoundMgr } from "../../../framework/SoundMgr";
import { UIMgr } from "../../../framework/UIMgr";
import { setUpMainView } from "../../../game/testing/mainViewTestKit";
import { GifBagModel } from "../../gift/GifBagModel";
import { HeroRecruitModel } from "../HeroRecruitModel";

/** The recruitment popups by key, as the view manager loads them. */
export const RECRUIT_POPUPS = {
  // Each loader returns its builder under default, the shape of a dynamically imported module.
  [UIEnums.HERORECRUITTIP1]: () => ({ default: buildTip1 }),
  [UIEnums.HERORECRUITTIP3]: () => ({ default: buildTip3 }),
  [UIEnums.HERORECRUITTIP4]: () => ({ default: buildTip4 }),
  [UIEnums.REWARDPREVIEW]: () => ({ default: buildRewardPreview }),
  [UIEnums.ROLEPREVIEW]: () => ({ default: buildRolePreview }),
  [UIEnums.WISHHERO]: () => ({ default: buildWishHero }),
  [UIEnums.ZHAOMUGIFTBAG]: () => ({ default: buildPack }),
  [UIEnums.STARSOULGIFTBAG]: () => ({ default: buildStarSoul }),
};

export interface Sent {
  id: number;
  params: any;
  /**
   * Runs the request's own callback with the body, so it works only for a request that was sent
   * with one.
   */
  reply(body: ReplyBody): void;
}

/**
 * A headless main view with the recruitment popups, the requests caught (each answered by the
 * test when it wants), the sounds and the toasts kept, and the views the popups open recorded.
 */
export function setUpRecruitPopups(tables: Record<string, DBTable | null> = {}) {
  const { engine, toasts } = setUpMainView({ prefabs: RECRUIT_POPUPS, masterLv: 35, tables });
  // The guard's last click time and the two models are shared state; resetting them keeps one
  // test's taps and data out of the next.
  ClickGuard._lastClickBtnTime = 0;
  HeroRecruitModel.reset();
  GifBagModel.reset();
  const sent: Sent[] = [];
  const sounds: number[] = [];
  const opened: unknown[][] = [];
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, params, cb) => {
    sent.push({ id: Number(id), params, reply: (body) => (cb as ReplyCallback)(body) });
  });
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation((id) => void sounds.push(Number(id)));
  // Bound before the spy is installed: afterwards UIMgr.dispatch is the spy itself, and calling it
  // from inside the mock would recurse without end.
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, ...rest) => {
    opened.push([key, name, ...rest]);
    // A key outside RECRUIT_POPUPS is recorded but not passed on, so a test can check that another
    // view was asked for without having its prefab.
    if (key in RECRUIT_POPUPS) dispatch(key, name, ...rest);
  });
  return { engine, toasts, sent, sounds, opened };
}

/** Opens a popup by its message and lets its load finish. */
export function openPopup(engine: TestEngine, key: string, event: BusName, data?: unknown): void {
  UIMgr.dispatch(key, event, data);
  engine.advance(50);
}
