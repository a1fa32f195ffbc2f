// Renders the app icon (public/icons/icon.svg) into the PNG icons of the web app manifest:
// 192 and 512 pixels, and a 512-pixel maskable icon whose artwork sits inside the safe zone
// on a full-bleed background. Usage: npx tsx tools/make_icons.ts
import { readFileSync, renameSync, writeFileSync } from "node:fs";
import { randomBytes } from "node:crypto";
import { chromium } from "playwright-core";
import { chromiumLaunchOptions } from "./chromium";

const svg = readFileSync("public/icons/icon.svg", "utf8");
const dataUrl = `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;

const ICONS = [
  { file: "public/icons/icon-192.png", size: 192, inset: 0, background: "transparent" },
  { file: "public/icons/icon-512.png", size: 512, inset: 0, background: "transparent" },
  // The maskable safe zone is the centre circle of 80 % of the size.
  { file: "public/icons/icon-maskable-512.png", size: 512, inset: 0.14, background: "#4a3728" },
];

const options = chromiumLaunchOptions();
const args = [...options.args, ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])];
const browser = await chromium.launch({ ...options, args, headless: true });
try {
  for (const icon of ICONS) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
    const pad = Math.round(icon.size * icon.inset);
    await page.setContent(
      `<body style="margin:0;background:${icon.background}"><img src="${dataUrl}" ` +
        `style="display:block;margin:${pad}px;width:${icon.size - 2 * pad}px;height:${icon.size - 2 * pad}px"></body>`,
    );
    await page.locator("img").evaluate((img: HTMLImageElement) => img.decode());
    const png = await page.screenshot({ omitBackground: icon.background === "transparent" });
    const temp = `${icon.file}.${randomBytes(6).toString("hex")}.tmp`;
    writeFileSync(temp, png);
    renameSync(temp, icon.file);
    await page.close();
    console.log(`${icon.file}: ${icon.size}×${icon.size}`);
  }
} finally {
  await browser.close();
}
