import type { Reporter } from "vitest/node";

/**
 * Counts the BENCH lines of the run and ends it with a summary: lines over their budget (named),
 * lines whose budget is in words, lines without a budget, and skipped benchmarks.
 */
export default class BenchSummary implements Reporter {
  private lines: string[] = [];

  onUserConsoleLog(log: { content: string }): void {
    for (const line of log.content.split("\n")) if (line.startsWith("BENCH ")) this.lines.push(line.trim());
  }

  onTestRunEnd(): void {
    const over = this.lines.filter((l) => l.endsWith(": OVER)"));
    const words = this.lines.filter((l) => l.endsWith(": unchecked)"));
    const none = this.lines.filter((l) => l.endsWith("(no budget)") || !/\((budget|no budget)/.test(l));
    const skipped = this.lines.filter((l) => /: (skipped|failed) \(/.test(l));
    const out = [
      "",
      `BENCH SUMMARY: ${this.lines.length} lines; ${over.length} over budget; ${words.length} with a budget in words; ${none.length - skipped.length} without a budget; ${skipped.length} skipped or failed`,
      ...over.map((l) => `  over: ${l.slice(6)}`),
    ];
    process.stdout.write(`${out.join("\n")}\n`);
  }
}
