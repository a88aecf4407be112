/** Temporary data folders for the trainer's tests. */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { writeSyntheticSet } from './synthetic';

/**
 * Creates throwaway data folders in the system's temp directory for the tests. tempFolder records
 * each path in a shared list, and dataFolder builds on it, so one removeTempFolders call at the
 * end deletes them all.
 */
export const SIX = ['dog', 'cat', 'rabbit', 'fox', 'squirtle', 'squirrel'];

const made: string[] = [];

export function tempFolder(): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'critterly-train-'));
  made.push(folder);
  return folder;
}

export function removeTempFolders(): void {
  // splice(0) empties the list as it hands over the paths, so a later call does not go through
  // them again.
  made.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true }));
}

/** A synthetic data folder; `change` may then spoil it. */
export function dataFolder(classes: readonly string[], perClass: number, change?: (root: string) => void): string {
  const root = tempFolder();
  writeSyntheticSet(root, classes, perClass);
  change?.(root);
  return root;
}

export function writeFile(root: string, relative: string, content: string | Buffer): void {
  mkdirSync(path.dirname(path.join(root, relative)), { recursive: true });
  writeFileSync(path.join(root, relative), content);
}
