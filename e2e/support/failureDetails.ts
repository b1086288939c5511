/**
 * Prints, for each failed road, what the page showed when it failed (Playwright's error
 * context), so that a failure on a machine whose test-results folder is gone can still be read
 * from the log alone.
 */
import { readFileSync } from 'node:fs';

import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Enough for the app's screen; a longer snapshot is cut at its start. */
const MAX_CHARS = 12_000;
/** What the page holds beside the app (the simulator's panel), cut at its start. */
const MAX_PANEL_CHARS = 3_000;

/**
 * The app's frame last, after the panel beside it: a log that keeps only its end then still
 * shows what the app drew.
 */
function appLast(yaml: string): string {
  const lines = yaml.split('\n');
  const at = lines.findIndex((line) => /^\s*- iframe\b/.test(line));
  if (at < 0) return yaml;
  const indent = lines[at].search(/\S/);
  let end = at + 1;
  while (end < lines.length && (lines[end].trim() === '' || lines[end].search(/\S/) > indent)) {
    end += 1;
  }
  const rest = [...lines.slice(0, at), ...lines.slice(end)].join('\n');
  const frame = lines.slice(at, end).join('\n');
  const panel = rest.length > MAX_PANEL_CHARS ? `…${rest.slice(-MAX_PANEL_CHARS)}` : rest;
  return `${panel}\n${frame}`;
}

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
    text = appLast(snapshots(text));
    if (!text) return;
    const shown = text.length > MAX_CHARS ? `…${text.slice(-MAX_CHARS)}` : text;
    process.stdout.write(
      `\n--- what the page showed: ${test.titlePath().filter(Boolean).join(' › ')} (try ${
        result.retry + 1
      }) ---\n${shown}\n--- end ---\n`,
    );
  }
}
