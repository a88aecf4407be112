// Types of chromium.js, which stays plain JavaScript for tools/check-chromium.js, run by plain Node.

/** CHROMIUM_PATH when it names a file, else chromium on PATH; null when there is none. */
export function findChromium(): string | null;
/** Flags for a closed network: no background fetches that would fail at every start. */
export const CHROMIUM_ARGS: string[];
