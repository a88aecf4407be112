/** On phones the picker's copy of a photo is a cache file that the system clears; nothing to do. */
export function releasePhoto(_uri: string): void {}
