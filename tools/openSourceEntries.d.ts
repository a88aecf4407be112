// Types of openSourceEntries.js, which stays plain JavaScript (app.config.ts requires it).

export type OpenSourceEntry = { name: string; version: string; license: string };

/** The name the demo models are listed under. */
export const DEMO_MODELS: string;

/** A package's licence as its manifest names it. */
export function licenceOf(manifest: object): string;
/** One entry per package that the builds ship, then the demo models when the project carries them. */
export function openSourceEntries(root?: string): OpenSourceEntry[];
