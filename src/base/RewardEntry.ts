/** One entry of a reward list: what an item icon, a gain tip or the reward popup shows. */
export interface RewardEntry {
  rewardId: number | string;
  num: number;
  lv?: number;
  itemIcon?: string;
  discount?: number | string;
  isRole?: boolean;
  xiayouId?: number | string;
  haogandu?: number;
  isHideName?: boolean;
}

/** Item id (a text of digits) → count. */
export type ItemMap = Record<string, number>;
