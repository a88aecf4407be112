/** Phones load one bundle, so the result page is a plain import there; the web splits it off. */
export { ResultPage } from './ResultPage';

export function resultPageLoaded(): boolean {
  return true;
}

export async function loadResultPage(): Promise<void> {}

export function preloadResultPage(): void {}
