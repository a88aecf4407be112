/** A phone's app carries its files: there is nothing to cache for a visit without a network. */
export function keepForOffline(): void {}
