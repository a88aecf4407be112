/**
 * The web app is one build among those its host serves in turn. A tab keeps the build it started
 * with, and fetches that build's later bundles as it needs them; once another build is deployed
 * those are gone (their names change with their content). A bundle that cannot be had is checked
 * against the host's page: when the page loads another build, the tab reloads into it at the next
 * moment that loses nothing (no analysis under way, no result on screen). The offline cache's
 * new worker takes over at such a moment too, so that the next reload starts the new build.
 */

let holds = 0;
let idle: (() => void)[] = [];
let deployed = false;

/** Marks a stretch of use that a reload would lose (an analysis, its result); returns its end. */
export function holdBuild(): () => void {
  holds += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    holds -= 1;
    if (holds > 0) return;
    const waiting = idle;
    idle = [];
    waiting.forEach((action) => action());
  };
}

/** Runs `action` now if nothing is held, or once the last hold has ended. */
export function whenIdle(action: () => void): void {
  if (holds === 0) action();
  else idle.push(action);
}

export function anotherBuildDeployed(): boolean {
  return deployed;
}

/** The addresses of the running build's own scripts, as its page wrote them. */
function runningScripts(): string[] {
  if (typeof document === 'undefined') return [];
  return Array.from(document.querySelectorAll('script[src]'))
    .map((script) => script.getAttribute('src') ?? '')
    .filter((src) => src.includes('/_expo/static/'));
}

const running = runningScripts();

/**
 * Asks the host's page whether it still loads the running build; a page that loads another one
 * has the tab reload into it once nothing is held. True when another build is deployed. A page
 * that cannot be fetched says nothing: the bundle is missing for some other reason (no network, a
 * deploy half done), and a reload would not help.
 */
export async function checkForAnotherBuild(): Promise<boolean> {
  if (deployed) return true;
  const entry = running[0];
  if (entry === undefined) return false;
  try {
    const response = await fetch(entry.slice(0, entry.indexOf('/_expo/static/') + 1), { cache: 'no-store' });
    if (!response.ok) return false;
    const page = await response.text();
    if (!/<script[^>]+\/_expo\/static\//.test(page) || running.every((src) => page.includes(`"${src}"`))) {
      return false;
    }
  } catch {
    return false;
  }
  deployed = true;
  // After the caller has heard of its failure (a language choice is stored for the new build first).
  whenIdle(() => setTimeout(() => window.location.reload(), 0));
  return true;
}
