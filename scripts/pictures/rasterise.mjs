// Turns SVG pictures into PNG files. Chromium's own --screenshot switch never returns on some
// hosts, so the pictures are drawn in a Playwright page instead (see rasteriseInPage.mjs).
export { rasterise } from './rasteriseInPage.mjs';
