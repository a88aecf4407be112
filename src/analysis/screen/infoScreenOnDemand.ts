/** Phones load one bundle, so the info screen is a plain import there; the web splits it off. */
export { InfoScreen } from '../../chrome/InfoScreen';

export function infoScreenLoaded(): boolean {
  return true;
}

export async function loadInfoScreen(): Promise<void> {}

export function preloadInfoScreen(): void {}
