// Draws the station tiles' property icons (src/assets/drawable/prop_*.png, 108 px: 36 at 3x) with the system's
// chromium. Run once after changing a drawing: `node scripts/drawPropIcons.mjs`; the PNGs are committed.
import { writeFile } from 'node:fs/promises';
import { chromium } from '@playwright/test';

const SIZE = 108;
const line = 'fill="none" stroke="#fff" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"';
const soft = 'fill="#fff" fill-opacity="0.28"';
const text = (x, y, size, value) =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-weight="700" font-size="${size}" fill="#fff" text-anchor="middle">${value}</text>`;
const cloud = 'M7 17.5h10.2a3.8 3.8 0 0 0 .4-7.6 5.4 5.4 0 0 0-10.4-1.3A4.5 4.5 0 0 0 7 17.5z';

const ICONS = {
  // Wind: three gusts.
  prop_fengsu: `<path ${line} d="M3 8.5h10.5a2.6 2.6 0 1 0-2.6-2.6"/><path ${line} d="M3 12.5h15a2.9 2.9 0 1 1-2.9 2.9"/><path ${line} d="M3 16.5h7.5a2.3 2.3 0 1 1-2.3 2.3"/>`,
  // A thermometer.
  prop_wendu: `<path ${line} ${soft} d="M10 4.5a2 2 0 0 1 4 0v9.2a4 4 0 1 1-4 0z"/><circle cx="12" cy="17" r="1.8" fill="#fff"/><path ${line} d="M12 15V8"/><path ${line} d="M16.5 6h2M16.5 9h2M16.5 12h2"/>`,
  // A drop with a percent sign.
  prop_shidu: `<path ${line} ${soft} d="M12 3.2c3.3 4.2 6 7.4 6 10.8a6 6 0 0 1-12 0c0-3.4 2.7-6.6 6-10.8z"/><path ${line} d="M14.4 11.6l-4.8 5.2"/><circle cx="9.9" cy="12.1" r="1" fill="#fff"/><circle cx="14.1" cy="16.3" r="1" fill="#fff"/>`,
  // A speaker with sound waves.
  prop_zaoyin: `<path ${line} ${soft} d="M4 9.5h3.2L12 5.5v13l-4.8-4H4z"/><path ${line} d="M15 9.2a4 4 0 0 1 0 5.6"/><path ${line} d="M17.6 6.8a7.4 7.4 0 0 1 0 10.4"/>`,
  // The sun.
  prop_fushe: `<circle cx="12" cy="12" r="4" ${line} ${soft}/><path ${line} d="M12 2.8v2.4M12 18.8v2.4M2.8 12h2.4M18.8 12h2.4M5.5 5.5l1.7 1.7M16.8 16.8l1.7 1.7M5.5 18.5l1.7-1.7M16.8 7.2l1.7-1.7"/>`,
  // A cloud of CO2.
  prop_co2: `<path ${line} ${soft} d="${cloud}"/>${text(11.6, 15.6, 5.2, 'CO₂')}`,
  // Fine dust, PM10.
  prop_pm10: `<circle cx="12" cy="12" r="8.5" ${line} ${soft}/>${text(12, 14.4, 6.6, '10')}<circle cx="7.3" cy="7.6" r=".8" fill="#fff"/><circle cx="16.8" cy="16.6" r=".8" fill="#fff"/>`,
  // Fine dust, PM2.5.
  prop_pm25: `<circle cx="12" cy="12" r="8.5" ${line} ${soft}/>${text(12, 14.2, 6, '2.5')}<circle cx="16.7" cy="7.5" r=".8" fill="#fff"/><circle cx="7.2" cy="16.5" r=".8" fill="#fff"/>`,
  // A pressure gauge.
  prop_qiya: `<path ${line} ${soft} d="M3.5 16a8.5 8.5 0 1 1 17 0z"/><path ${line} d="M12 16l3.8-5.2"/><circle cx="12" cy="16" r="1.4" fill="#fff"/><path ${line} d="M6.3 11.2l1.1.8M12 7.2v1.3M17.7 11.2l-1.1.8"/>`,
  // Conductivity: a bolt.
  prop_electricity: `<path ${line} ${soft} d="M13.5 2.8L5.8 13.2h5.4l-1 8 7.9-10.6h-5.5z"/>`,
  // Evaporation: water with rising vapour.
  prop_zhengfa: `<path ${line} d="M3 18.5c1.5-1.2 3-1.2 4.5 0s3 1.2 4.5 0 3-1.2 4.5 0 3 1.2 4.5 0"/><path ${line} d="M7.5 14V6.5M4.9 9l2.6-2.6L10.1 9"/><path ${line} d="M16.5 14V6.5M13.9 9l2.6-2.6L19.1 9"/><path ${line} d="M12 12.5V4.5M9.8 6.7L12 4.5l2.2 2.2"/>`,
  // Rain and snow: a cloud, a drop and a flake.
  prop_yuxue: `<path ${line} ${soft} d="M7 13.5h10.2a3.6 3.6 0 0 0 .4-7.2 5.2 5.2 0 0 0-10-1.2A4.3 4.3 0 0 0 7 13.5z"/><path ${line} d="M8.6 16.2l-1 2.6"/><path ${line} d="M15.5 15.8v5M13.3 17.1l4.4 2.5M13.3 19.6l4.4-2.5"/>`,
  // Rain: a cloud with falling drops.
  prop_yu: `<path ${line} ${soft} d="M7 13.5h10.2a3.6 3.6 0 0 0 .4-7.2 5.2 5.2 0 0 0-10-1.2A4.3 4.3 0 0 0 7 13.5z"/><path ${line} d="M8.2 16.2l-1.1 3M12.2 16.2l-1.1 3M16.2 16.2l-1.1 3"/>`,
  // Nutrients: a flask.
  prop_chemistry: `<path ${line} d="M9.5 3.5h5"/><path ${line} ${soft} d="M10.5 3.5v5.3L5.2 18.2a1.6 1.6 0 0 0 1.4 2.3h10.8a1.6 1.6 0 0 0 1.4-2.3l-5.3-9.4V3.5z"/><path ${line} d="M7.7 14.5h8.6"/><circle cx="11" cy="17.4" r=".8" fill="#fff"/><circle cx="14" cy="16.6" r=".6" fill="#fff"/>`,
  // A water gauge: a staff in water.
  prop_shuichi: `<rect x="9" y="2.8" width="6" height="18.4" rx="1" ${line} ${soft}/><path ${line} d="M15 6.5h-2.6M15 9.5h-1.6M15 12.5h-2.6M15 15.5h-1.6"/><path ${line} d="M2.5 17.5c1.4-1.1 2.8-1.1 4.2 0M17.3 17.5c1.4-1.1 2.8-1.1 4.2 0"/>`,
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
for (const [name, body] of Object.entries(ICONS)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${SIZE}" height="${SIZE}">${body}</svg>`;
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  await writeFile(new URL(`../src/assets/drawable/${name}.png`, import.meta.url), png);
}
await browser.close();
console.log(`drew ${Object.keys(ICONS).length} icons`);
