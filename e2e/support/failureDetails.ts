/**
 * Prints, for each failed road, what the page showed when it failed (Playwright's error
 * context), so that a failure on a machine whose test-results folder is gone can still be read
 * from the log alone.
 */
import { readFileSync } from 'node:fs';

import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Enough for the app's screen; a longer snapshot is cut at its start. */
const MAX_CHARS = 12_000;

/** The page snapshots of the error context (its other parts repeat the error report). */
function snapshots(text: string): string {
  return [...text.matchAll(/```yaml\n([\s\S]*?)```/g)].map((m) => m[1]).join('\n');
}

export default class FailureDetails implements Reporter {
  printsToStdio(): boolean {
    return true;
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status === 'passed' || result.status === 'skipped') return;
    const context = result.attachments.find((a) => a.name === 'error-context' && a.path);
    if (!context?.path) return;
    let text: string;
    try {
      text = readFileSync(context.path, 'utf8');
    } catch {
      return;
    }
    text = snapshots(text);
    if (!text) return;
    const shown = text.length > MAX_CHARS ? `…${text.slice(-MAX_CHARS)}` : text;
    process.stdout.write(
      `\n--- what the page showed: ${test.titlePath().filter(Boolean).join(' › ')} (try ${
        result.retry + 1
      }) ---\n${shown}\n--- end ---\n`,
    );
  }
}
