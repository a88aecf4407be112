/** A phone's app is never inside another site's page. */
export function framedByAnotherSite(): boolean {
  return false;
}
