// `npm test` drives the real web build in Chromium; say what to install when it is missing.
const { findChromium } = require('./chromium');

if (!findChromium()) {
  console.error(
    'Chromium was not found. The browser tests need it:\n' +
      '  Debian/Ubuntu: sudo apt-get install -y chromium fonts-noto-cjk\n' +
      '  elsewhere: install Chromium and set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
