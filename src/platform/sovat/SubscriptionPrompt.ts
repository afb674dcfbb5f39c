import type { TtHost } from "../../engine/services/ttHost";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose.

/** A row of the subscription table: its category and the host's template id. */
interface SubscriptionRow {
  first: number;
  tplId: string;
}

function rowOf(value: unknown): SubscriptionRow | null {
  const row = value as Partial<SubscriptionRow> | null;
  if (!row || typeof row !== "object") return null;
  const first = Number(row.first);
  if (!Number.isInteger(first) || typeof row.tplId !== "string" || row.tplId === "") return null;
  return { first, tplId: row.tplId };
}

function subscriptionRows(): Array<[string, SubscriptionRow]> {
  const table = DBMgr.data.subscriptionlDB as Record<string, unknown> | undefined;
  if (!table) return [];
  const rows: Array<[string, SubscriptionRow]> = [];
  for (const [id, value] of Object.entries(table)) {
    const row = rowOf(value);
    if (row) rows.push([id, row]);
  }
  return rows;
}

/**
 * The host's subscription prompt. The host only opens it from a touch, so a request waits for the
 * player's next touch end. At most one touch handler is pending: a second request before the
 * touch replaces the first one's templates, where two handlers would open two prompts on one
 * touch.
 */
export class SubscriptionPrompt {
  private pending: (() => void) | null = null;
  private templates: string[] = [];

  constructor(
    private readonly host: () => TtHost | null,
    private readonly accepted: (categories: number[]) => void,
  ) {}

  /**
   * The templates for the subscription keys, skipping the categories the player has already
   * subscribed to (`subscribed` by category name) and keys without a table row.
   */
  static templatesFor(
    keys: readonly string[],
    rowIds: Readonly<Record<string, number>>,
    subscribed: Readonly<Record<string, number>>,
    categoryNames: Readonly<Record<number, string>>,
  ): string[] {
    const table = DBMgr.data.subscriptionlDB as Record<string, unknown> | undefined;
    const list: string[] = [];
    for (const key of keys) {
      const id = rowIds[key];
      const row = id === undefined ? null : rowOf(table?.[String(id)]);
      if (!row) {
        Log.warn("SubscriptionPrompt", `no subscription row for "${key}"`);
        continue;
      }
      if (subscribed[categoryNames[row.first] ?? ""] !== 1) list.push(row.tplId);
    }
    return list;
  }

  /** The categories of the templates the player accepted, in the answer's order. */
  static acceptedCategories(answer: unknown): number[] {
    if (!answer || typeof answer !== "object") return [];
    const rows = subscriptionRows();
    const categories: number[] = [];
    for (const [tplId, value] of Object.entries(answer as Record<string, unknown>)) {
      if (value !== "accept") continue;
      const match = rows.find(([, row]) => row.tplId === tplId);
      if (match) categories.push(match[1].first);
    }
    return categories;
  }

  /** Whether a touch handler is waiting. */
  get isPending(): boolean {
    return this.pending !== null;
  }

  /** Asks for `templates` at the next touch; nothing for an empty list. */
  ask(templates: readonly string[]): void {
    if (templates.length === 0) return;
    const host = this.host();
    if (!host) {
      Log.warn("SubscriptionPrompt", "no host: no subscription prompt");
      return;
    }
    this.templates = [...templates];
    if (this.pending) return;
    const onTouch = (): void => {
      host.requestSubscribeMessage({
        tmplIds: [...this.templates],
        complete: (answer) => {
          const categories = SubscriptionPrompt.acceptedCategories(answer);
          if (categories.length > 0) this.accepted(categories);
          host.offTouchEnd(onTouch);
          if (this.pending === onTouch) this.pending = null;
        },
      });
    };
    this.pending = onTouch;
    host.onTouchEnd(onTouch);
  }
}
