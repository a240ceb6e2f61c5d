/**
 * The benchmark's figures and the table that prints them. A figure holds one value per run for the
 * app and, when it has one, one value per run for its baseline, measured side by side in the same
 * round (value i of the app beside value i of the baseline). Every figure prints its minimum, median
 * and maximum; its ratio is the median of the per-round ratios app / baseline, so a load that changes
 * between rounds weighs on both sides of each ratio alike.
 */

export type Unit = 'ms' | 'KiB' | 'rows';

/**
 * What a figure is held against: the median ratio against its baseline (`ratio`), the app's median
 * against a fixed budget (`budget`), or nothing (a figure shown for information).
 */
export type Goal = {kind: 'ratio'; atMost: number} | {kind: 'budget'; atMost: number} | {kind: 'none'};

export type Figure = {
  label: string;
  unit: Unit;
  app: number[];
  /** Paired with `app` by round; absent for a figure without a baseline. */
  baseline?: number[];
  goal: Goal;
};

export type Spread = {min: number; median: number; max: number};

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function spreadOf(values: readonly number[]): Spread | null {
  const known = values.filter(Number.isFinite);
  if (known.length === 0) {
    return null;
  }
  return {min: Math.min(...known), median: median(known), max: Math.max(...known)};
}

/** The median of app / baseline over the rounds where both were measured (a zero baseline counts as none). */
export function pairedRatio(app: readonly number[], baseline: readonly number[]): number | null {
  const ratios: number[] = [];
  for (let round = 0; round < Math.min(app.length, baseline.length); round += 1) {
    if (Number.isFinite(app[round]) && Number.isFinite(baseline[round]) && baseline[round] > 0) {
      ratios.push(app[round] / baseline[round]);
    }
  }
  return ratios.length > 0 ? median(ratios) : null;
}

export type Verdict = 'met' | 'NOT MET' | 'no data' | '';

export function verdictOf(figure: Figure): Verdict {
  if (figure.goal.kind === 'none') {
    return '';
  }
  const value =
    figure.goal.kind === 'ratio' ? pairedRatio(figure.app, figure.baseline ?? []) : (spreadOf(figure.app)?.median ?? null);
  if (value === null) {
    return 'no data';
  }
  return value <= figure.goal.atMost ? 'met' : 'NOT MET';
}

function amount(value: number, unit: Unit): string {
  return unit === 'KiB' ? value.toFixed(1) : value.toFixed(0);
}

function spreadText(values: readonly number[] | undefined, unit: Unit): string {
  const spread = values ? spreadOf(values) : null;
  if (!spread) {
    return '–';
  }
  if (spread.min === spread.max) {
    return amount(spread.median, unit);
  }
  return `${amount(spread.min, unit)} / ${amount(spread.median, unit)} / ${amount(spread.max, unit)}`;
}

function goalText(figure: Figure): string {
  switch (figure.goal.kind) {
    case 'ratio':
      return `ratio <= ${figure.goal.atMost}`;
    case 'budget':
      return `median <= ${amount(figure.goal.atMost, figure.unit)} ${figure.unit}`;
    default:
      return '–';
  }
}

export type TableRow = [figure: string, app: string, baseline: string, ratio: string, goal: string, verdict: string];

export const TABLE_HEADER: TableRow = ['figure', 'app (min / median / max)', 'baseline (min / median / max)', 'ratio', 'goal', ''];

export function rowOf(figure: Figure): TableRow {
  const ratio = figure.baseline ? pairedRatio(figure.app, figure.baseline) : null;
  return [
    `${figure.label} (${figure.unit})`,
    spreadText(figure.app, figure.unit),
    spreadText(figure.baseline, figure.unit),
    ratio === null ? '–' : ratio.toFixed(2),
    goalText(figure),
    verdictOf(figure),
  ];
}

/** The figures as a plain-text table, one line per figure under a header line. */
export function formatTable(figures: readonly Figure[]): string {
  const rows = [TABLE_HEADER, ...figures.map(rowOf)];
  const widths = TABLE_HEADER.map((_, column) => Math.max(...rows.map(row => row[column].length)));
  return rows.map(row => row.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd()).join('\n');
}

/** The same table in Markdown, for notes and issues. */
export function formatMarkdown(figures: readonly Figure[]): string {
  const rows = figures.map(rowOf);
  const line = (row: readonly string[]) => `| ${row.join(' | ')} |`;
  return [line(TABLE_HEADER), line(TABLE_HEADER.map(() => '---')), ...rows.map(line)].join('\n');
}
