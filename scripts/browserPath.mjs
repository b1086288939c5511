// The Chromium the browser roads and the picture scripts use: CHROMIUM_PATH when set, else the
// build that the @sparticuz/chromium package ships inside itself (unpacked on first use).
import chromium from '@sparticuz/chromium';

export async function browserPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // Its GL switch would otherwise pull in swiftshader, which the roads do not need.
  chromium.setGraphicsMode = false;
  return chromium.executablePath();
}
