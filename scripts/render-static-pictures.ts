import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium'

// Draws the app's static pictures (tab-bar icons, logo, picture placeholder) from SVG in the
// machine's Chromium and writes them as PNG files under public/static.
// Run: npx tsx scripts/render-static-pictures.ts

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const out = (p: string) => join(root, 'public', 'static', p)

const GREY = '#8a8a8a'
const BLUE = '#4095E5'

/**
 * Line icons on a 24-unit grid: `lines` are stroked; `over` shapes (wheels, a clip) sit on
 * top of the lines and hide what lies under them, so they are cut out of the lines first.
 */
const TAB_ICONS: Record<string, { lines: string; over?: string }> = {
  // home
  sy: { lines: '<path d="M3 11 12 3.5 21 11"/><path d="M5.5 9.2V19.5a1 1 0 0 0 1 1H10v-6h4v6h3.5a1 1 0 0 0 1-1V9.2"/>' },
  // goods hall: a lorry
  phdt: {
    lines: '<path d="M2.5 6.5a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v10h-12z"/><path d="M14.5 9.5h3.8l3.2 3.6v3.4h-7"/>',
    over: '<circle cx="7" cy="17.8" r="2"/><circle cx="17.5" cy="17.8" r="2"/>',
  },
  // call log: a handset
  wdbj: {
    lines:
      '<path d="M5.2 3.5h3.3l1.7 4.4-2.2 1.4a11.5 11.5 0 0 0 6.7 6.7l1.4-2.2 4.4 1.7v3.3a1.6 1.6 0 0 1-1.7 1.6A16.6 16.6 0 0 1 3.6 5.2a1.6 1.6 0 0 1 1.6-1.7z"/>',
  },
  // orders: a clipboard with lines
  zbdd: {
    lines: '<rect x="4.5" y="4.5" width="15" height="16.5" rx="2"/><path d="M8.5 11h7M8.5 14.5h7M8.5 18h4"/>',
    over: '<rect x="8.5" y="2.5" width="7" height="3.5" rx="1"/>',
  },
  // mine: a person
  wd: { lines: '<circle cx="12" cy="8" r="4.2"/><path d="M4 21a8 8 0 0 1 16 0"/>' },
}

function tabIcon({ lines, over = '' }: { lines: string; over?: string }, colour: string): string {
  const mask = over
    ? `<defs><mask id="cut"><rect width="24" height="24" fill="#fff"/><g fill="#000" stroke="#000">${over}</g></mask></defs>`
    : ''
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none" stroke="${colour}" ` +
    `stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${mask}<g${over ? ' mask="url(#cut)"' : ''}>${lines}</g>${over}</svg>`
  )
}

const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">
  <rect width="192" height="192" rx="42" fill="${BLUE}"/>
  <g fill="#fff">
    <rect x="30" y="58" width="84" height="62" rx="7"/>
    <path d="M120 74h26c3 0 5.6 1.4 7.3 3.8l11.7 16.6c1.3 1.8 2 4 2 6.2V120c0 3.9-3.1 7-7 7h-40z"/>
    <rect x="30" y="116" width="137" height="12" rx="4"/>
  </g>
  <path d="M130 83h15l9 13h-24z" fill="${BLUE}"/>
  <g fill="#fff" stroke="${BLUE}" stroke-width="7">
    <circle cx="62" cy="132" r="15"/>
    <circle cx="142" cy="132" r="15"/>
  </g>
  <g fill="${BLUE}"><circle cx="62" cy="132" r="5"/><circle cx="142" cy="132" r="5"/></g>
</svg>`

const PLACEHOLDER = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <rect width="200" height="200" fill="#eef0f4"/>
  <g fill="none" stroke="#c5cad3" stroke-width="6" stroke-linejoin="round" stroke-linecap="round">
    <rect x="52" y="60" width="96" height="80" rx="10"/>
    <path d="M58 128l26-28 18 18 14-13 26 23"/>
  </g>
  <circle cx="122" cy="84" r="9" fill="#c5cad3"/>
</svg>`

// The route map's marker: a location pin, drawn at twice its 20 x 30 display size.
const ADDRESS_PIN = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="60" viewBox="0 0 20 30">
  <path d="M10 1a9 9 0 0 0-9 9c0 6.6 9 19 9 19s9-12.4 9-19a9 9 0 0 0-9-9z" fill="#f04b4b" stroke="#fff" stroke-width="1.4"/>
  <circle cx="10" cy="10" r="3.6" fill="#fff"/>
</svg>`

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  const shoot = async (svg: string, file: string) => {
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    mkdirSync(dirname(file), { recursive: true })
    await page.locator('svg').screenshot({ path: file, omitBackground: true })
    console.log(file.slice(root.length + 1))
  }
  for (const [name, icon] of Object.entries(TAB_ICONS)) {
    await shoot(tabIcon(icon, GREY), out(`icon_new/${name}.png`))
    await shoot(tabIcon(icon, BLUE), out(`icon_new/_${name}.png`))
  }
  await shoot(PLACEHOLDER, out('img/pic1.png'))
  await shoot(LOGO, out('logo.png'))
  await shoot(ADDRESS_PIN, out('address.png'))
  await browser.close()
}

void main()
