/**
 * A phone runs the build it carries, whole: no other build can take its place while it runs, so
 * nothing is held and no other build is ever found.
 */

/** Marks a stretch of use that a swap to another build would lose; returns its end. */
export function holdBuild(): () => void {
  return () => {};
}

/** Whether another build of the app has been deployed over the one running. */
export function anotherBuildDeployed(): boolean {
  return false;
}
