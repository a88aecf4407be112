// Finds the Chromium that the browser tests and tools drive: CHROMIUM_PATH, or chromium on PATH.
// Never a downloaded browser.
const { execFileSync } = require('child_process');
const fs = require('fs');

function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) return fs.existsSync(given) ? given : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

// Flags for a closed network: no background fetches that would fail at every start.
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

module.exports = { findChromium, CHROMIUM_ARGS };
