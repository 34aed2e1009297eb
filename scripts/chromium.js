// Debian's Chromium for the asset scripts, found on PATH (or CHROMIUM_PATH) and
// started with the flags that keep it off the network. Nothing here downloads a browser.
const { execFileSync } = require('node:child_process');
const { chromium } = require('playwright-core');

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
      .toString()
      .trim();
  } catch {
    throw new Error(
      "Chromium was not found on PATH. Install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.",
    );
  }
}

function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

module.exports = { CHROMIUM_ARGS, chromiumPath, launchChromium };
