import { gzipSync } from 'node:zlib';

/** What the budget counts: the scripts and the font files a screen loads. */
export type Kind = 'script' | 'font';

export type SizeBudget = Readonly<{
  /** KiB gzipped for all files of a kind together. */
  totals: Readonly<Record<Kind, number>>;
  /** KiB gzipped per file, by its name without the content hash ("entry.js"); files of one name add up. */
  files: Readonly<Record<string, number>>;
  /** KiB gzipped for any one file not named in `files` (a new chunk, a font face). */
  otherFile: number;
}>;

export type LoadedFile = Readonly<{ path: string; kind: Kind; gzipBytes: number }>;

const KIB = 1024;

/** A file's name without the folder and the content hash the export adds ("entry-3fa9….js" is "entry.js"). */
export function stableName(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name.replace(/[-.][0-9a-f]{32}(?=\.[^.]+$)/, '');
}

/** How many bytes a file takes on the wire from a host that gzips. */
export function gzipSize(body: Buffer): number {
  return gzipSync(body, { level: 9 }).length;
}

const kib = (bytes: number) => `${(bytes / KIB).toFixed(1)} KiB`;

/** Every way the loaded files break the budget, each as a sentence naming the file or kind that grew. */
export function overBudget(files: readonly LoadedFile[], budget: SizeBudget, budgetFile: string): string[] {
  const problems: string[] = [];
  const byName = new Map<string, LoadedFile[]>();
  for (const file of files) byName.set(stableName(file.path), [...(byName.get(stableName(file.path)) ?? []), file]);

  for (const [name, group] of byName) {
    const bytes = group.reduce((sum, file) => sum + file.gzipBytes, 0);
    const limit = budget.files[name];
    const paths = group.map((file) => file.path).join(', ');
    if (limit === undefined) {
      for (const file of group) {
        if (file.gzipBytes > budget.otherFile * KIB) {
          problems.push(
            `${file.path} is ${kib(file.gzipBytes)} gzipped, over the ${budget.otherFile} KiB allowed a file not named in ${budgetFile}.`,
          );
        }
      }
    } else if (bytes > limit * KIB) {
      problems.push(
        `${name} grew to ${kib(bytes)} gzipped (${paths}), over its budget of ${limit} KiB in ${budgetFile}.`,
      );
    }
  }

  for (const kind of ['script', 'font'] as const) {
    const ofKind = files.filter((file) => file.kind === kind).sort((a, b) => b.gzipBytes - a.gzipBytes);
    const bytes = ofKind.reduce((sum, file) => sum + file.gzipBytes, 0);
    if (bytes > budget.totals[kind] * KIB) {
      const largest = ofKind.slice(0, 5).map((file) => `${stableName(file.path)} ${kib(file.gzipBytes)}`);
      problems.push(
        `The first screen's ${kind} files come to ${kib(bytes)} gzipped, over the ${budget.totals[kind]} KiB in ${budgetFile}; largest: ${largest.join(', ')}.`,
      );
    }
  }
  return problems;
}
