/** A phone's classifier files travel inside the app: nothing is fetched, so nothing is waited for. */
export function classifierFilesSettled(): Promise<void> {
  return Promise.resolve();
}
