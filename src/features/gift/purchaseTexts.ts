/**
 * The purchase road's own texts: the server's refusals bring their message, but a refusal
 * without one, or a reply that never comes, would otherwise leave the player with no answer.
 */
export const PURCHASE_FAILED_TEXT = "购买未成功";
export const PURCHASE_PENDING_TEXT = "购买结果确认中，请稍后查看";
