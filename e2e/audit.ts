/*
 * Looks at a rendered page and returns what it finds as plain data, leaving pass or fail to the
 * caller. The two DOM walks send a function into the browser, where this module's scope does not
 * exist: helpers are declared inside it, and the one outer constant goes in as an argument. The
 * fault walk pushes messages to a single list, rule by rule; the touch walk scrolls controls to
 * the middle before hit-testing, so it moves the page. The accessibility tree comes over a
 * DevTools session, which Playwright offers on Chromium only.
 */
import type { Page } from '@playwright/test'

// The faults an accessibility audit reports, checked on the screen's DOM: controls
// without a name, controls inside controls, lists holding other things than items,
// headings that skip a level, pictures without a text, hidden parts that take focus.
// (Colour contrast is the screens' own palette and is not checked here.)

/** The main screens a driver meets first, by name and page address. */
export const MAIN_SCREENS: Array<[string, string]> = [
  ['the home tab', 'pages/index/index'],
  ['the freight-hall tab', 'pages/today/today'],
  ['the call log', 'pages/callLog/callLog'],
  ['the my-orders tab', 'pages/order/order'],
  ['the mine tab', 'pages/mine/mine'],
  ['the grab page', 'subpkg/orderAll/seizeOrders?order_number=DD2406010001'],
  ['the order detail page', 'subpkg/orderAll/orderDetails?order_number=DD2406010021'],
]

export async function auditFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = []
    // The element itself counts for closest, so its own aria-hidden or inert hides it too. Where
    // checkVisibility does not exist the result is undefined, and the comparison with false then
    // lets the element pass as shown. Opacity is not looked at.
    const shown = (el: Element) =>
      !el.closest('[aria-hidden="true"], [inert]') && (el as HTMLElement).checkVisibility?.({ visibilityProperty: true }) !== false
    // Describes an element for a message by tag, role, 30 characters of class and 20 of label or
    // text. It carries no position, so two alike elements give the same words.
    const where = (el: Element) => {
      const own = (el.getAttribute('aria-label') || el.textContent || '').trim().replace(/\s+/g, ' ').slice(0, 20)
      return `<${el.tagName.toLowerCase()}${el.getAttribute('role') ? ` role=${el.getAttribute('role')}` : ''} class="${String((el as HTMLElement).className).slice(0, 30)}">${own}`
    }
    // Roles that never take their name from what they hold: only a label names them.
    const LABELLED_ONLY = new Set(['searchbox', 'textbox', 'combobox', 'slider', 'spinbutton', 'listbox', 'radiogroup', 'img', 'dialog', 'alertdialog', 'tablist', 'progressbar', 'meter'])
    // The first source that applies wins: aria-label, aria-labelledby, then content or title. An
    // aria-labelledby whose ids match nothing ends the search with an empty name, even when the
    // element has text.
    const nameOf = (el: Element): string => {
      const label = el.getAttribute('aria-label')?.trim()
      if (label) return label
      const by = el.getAttribute('aria-labelledby')
      if (by) return by.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ').trim()
      if (LABELLED_ONLY.has(el.getAttribute('role') ?? '')) return el.getAttribute('title')?.trim() ?? ''
      // Form fields take their name from label elements, title or placeholder. Their own text must
      // not count: a select's text is its options.
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) {
        const labels = [...(el.labels ?? [])].map((l) => l.textContent ?? '').join(' ').trim()
        return labels || el.getAttribute('title')?.trim() || el.getAttribute('placeholder')?.trim() || ''
      }
      // textContent leaves out picture texts, so they are added here; a button holding just a
      // picture with the alt "Back" is named "Back".
      const alts = [...el.querySelectorAll('img[alt]')].map((i) => i.getAttribute('alt')).join(' ')
      return ((el.textContent ?? '') + ' ' + alts).trim() || el.getAttribute('title')?.trim() || ''
    }
    const CONTROL = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [role="option"], [role="searchbox"], [role="textbox"], [role="slider"]'
    const FOCUSABLE = 'button:not([disabled]), a[href], input:not([type="hidden"]):not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])'
    const controls = [...document.querySelectorAll(CONTROL)].filter(shown)

    for (const el of controls) {
      if (!nameOf(el)) out.push(`no name: ${where(el)}`)
      // Both selectors are needed: a plain div with tabindex 0 inside a button is no control by
      // tag or role, yet it takes focus. One message is given per outer control, for its first
      // inner one.
      const inner = [...el.querySelectorAll(`${CONTROL}, ${FOCUSABLE}`)].filter((c) => c !== el && shown(c))
      if (inner.length) out.push(`control inside a control: ${where(inner[0])} in ${where(el)}`)
      const role = el.getAttribute('role')
      // Looks at the role attribute alone, so a native checkbox, which carries its state itself,
      // is not asked for aria-checked.
      if ((role === 'checkbox' || role === 'radio' || role === 'switch') && !el.hasAttribute('aria-checked')) out.push(`no checked state: ${where(el)}`)
      if (role === 'tab' && !el.closest('[role="tablist"]')) out.push(`tab outside a tab list: ${where(el)}`)
    }
    for (const el of document.querySelectorAll('[tabindex]')) {
      // A value above 0 moves the element ahead of the document's own tab order; 0 and -1 pass.
      if (Number(el.getAttribute('tabindex')) > 0) out.push(`positive tabindex: ${where(el)}`)
    }
    for (const el of document.querySelectorAll('[aria-hidden="true"]')) {
      // Inert parts cannot take focus and are passed over. The first focusable element found
      // stands for the whole hidden container.
      const f = [...el.querySelectorAll(FOCUSABLE)].find((c) => !c.closest('[inert]') && (c as HTMLElement).checkVisibility?.())
      if (f && (el as HTMLElement).checkVisibility?.({ visibilityProperty: true }) !== false) out.push(`focusable inside aria-hidden: ${where(f)}`)
    }
    // Lists hold only items, and items sit in lists.
    for (const list of document.querySelectorAll('ul, ol, [role="list"]')) {
      if (!shown(list)) continue
      const asList = list.getAttribute('role')
      // Another role, such as tablist on a ul, takes away the list meaning, so its children are
      // not judged as items.
      if (asList && asList !== 'list') continue
      for (const child of list.children) {
        if (child.tagName === 'SCRIPT' || child.tagName === 'TEMPLATE') continue
        const role = child.getAttribute('role')
        // An explicit role beats the tag: a div with role listitem is an item, an li with role
        // option is not.
        const item = role ? role === 'listitem' : child.tagName === 'LI'
        if (!item) out.push(`list holds a non-item: ${where(child)} in ${where(list)}`)
      }
    }
    for (const item of document.querySelectorAll('li, [role="listitem"]')) {
      if (!shown(item)) continue
      const role = item.getAttribute('role')
      if (role && role !== 'listitem') continue
      const parent = item.parentElement
      // Just the direct parent counts, so a wrapper div between list and item makes a fault. A ul
      // given some other role no longer serves as a list here.
      const inList = parent && (parent.getAttribute('role') === 'list' || (!parent.getAttribute('role') && /^(UL|OL|MENU)$/.test(parent.tagName)))
      if (!inList) out.push(`list item outside a list: ${where(item)}`)
    }
    // Headings go down one level at a time.
    const heads = [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].filter(shown)
    let level = 0
    for (const h of heads) {
      // The aria-level comes first, then the digit in the tag. A div with role heading and no
      // level gives "IV", which is not a number, and falls back to 2.
      const l = Number(h.getAttribute('aria-level') || h.tagName.slice(1)) || 2
      // Level 0 means no heading yet, so the first one may have any level. After an h1 an h3 is
      // reported, as 3 > 1 + 1; going back up from h3 to h1 is not.
      if (level && l > level + 1) out.push(`heading skips from h${level} to h${l}: ${where(h)}`)
      level = l
    }
    for (const img of document.querySelectorAll('img')) {
      // An empty alt passes, since it marks a picture as decoration; it is the missing attribute
      // that is reported.
      if (shown(img) && !img.hasAttribute('alt') && img.getAttribute('role') !== 'presentation') out.push(`picture without alt: ${where(img)} ${img.getAttribute('src')?.slice(0, 40)}`)
    }
    // These roles are not in the control list, so the loop above never asked for their names.
    // Their contents do not name them: a dialog full of text still needs a label or title.
    for (const el of document.querySelectorAll('[role="img"], [role="dialog"], [role="alertdialog"], [role="radiogroup"], [role="progressbar"]')) {
      if (shown(el) && !nameOf(el)) out.push(`${el.getAttribute('role')} without a name: ${where(el)}`)
    }
    // A name on an element without a role of its own is not read.
    const NAMELESS_ROLES = new Set(['none', 'presentation', 'generic', 'paragraph', 'caption', 'code', 'deletion', 'emphasis', 'insertion', 'strong', 'subscript', 'superscript'])
    for (const el of document.querySelectorAll('[aria-label], [aria-labelledby]')) {
      if (!shown(el)) continue
      const role = el.getAttribute('role')
      const generic = !role && /^(SPAN|DIV|P|B|I|EM|STRONG|SMALL|CODE|SUB|SUP|U|S)$/.test(el.tagName)
      if (generic || (role && NAMELESS_ROLES.has(role))) out.push(`name on an element that cannot have one: ${where(el)}`)
    }
    for (const h of heads) if (!(h.textContent ?? '').trim() && !h.getAttribute('aria-label')) out.push(`empty heading: ${where(h)}`)
    const ids = new Map<string, number>()
    // Counts ids over the whole document, hidden parts included, because a reference can resolve
    // to a hidden element as well.
    for (const el of document.querySelectorAll('[id]')) ids.set(el.id, (ids.get(el.id) ?? 0) + 1)
    for (const el of document.querySelectorAll('[aria-labelledby], [aria-describedby], [aria-controls], label[for]')) {
      for (const id of (el.getAttribute('aria-labelledby') ?? el.getAttribute('aria-describedby') ?? el.getAttribute('aria-controls') ?? el.getAttribute('for') ?? '').split(/\s+/)) {
        if (id && (ids.get(id) ?? 0) > 1) out.push(`referenced id is not unique: ${id}`)
      }
    }
    const mains = [...document.querySelectorAll('main, [role="main"]')].filter(shown)
    // Both none and several are faults; the message carries the count.
    if (mains.length !== 1) out.push(`${mains.length} main landmarks shown`)
    if (!document.documentElement.lang) out.push('no page language')
    if (!document.title.trim()) out.push('no document title')
    const viewport = document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? ''
    // Zoom must reach at least 5 times: maximum-scale=1.0 and maximum-scale=4 match, 5 and 10 do
    // not.
    if (/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*[0-4](\.\d+)?\b/i.test(viewport)) out.push('the viewport blocks zoom')
    // Alike elements give equal messages, so repeated rows of a list are reported once.
    return [...new Set(out)]
  })
}

// Every control answers a finger anywhere in a 44 x 44 px square around its centre: the
// walk hit-tests a grid of points in that square and lists the controls where a point
// reaches something else.

const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '.pressable',
].join(', ')

/**
 * One control that fell short: its shortened label, its drawn size in whole pixels, and how many
 * of the 25 grid points missed it.
 */
export interface Short {
  label: string
  size: string
  missed: number
}

/** The controls on screen whose 44 px square does not all reach them. */
export async function shortTargets(page: Page): Promise<{ walked: number; short: Short[] }> {
  return page.evaluate((selector) => {
    // Offsets in px from the centre, used on both axes for 25 points. The outer ones stop at 21,
    // one pixel inside the 22 px half of the square, so a target of exactly 44 px passes.
    const STEPS = [-21, -10.5, 0, 10.5, 21]
    // Vue keeps an element's listeners on it: a click handler makes a control too.
    const clickable = (el: Element) => Boolean((el as Element & { _vei?: Record<string, unknown> })._vei?.onClick)
    const all = [...document.querySelectorAll<HTMLElement>('*')].filter((el) => el.matches(selector) || clickable(el))
    const controls = all.filter(
      (el) => !el.closest('[aria-hidden="true"], [inert]') && el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    )
    const short: Short[] = []
    let walked = 0
    for (const el of controls) {
      // Hit-testing works in viewport coordinates, so the control must be on screen before it is
      // measured. An instant scroll keeps the rectangle from being read halfway through an
      // animation.
      el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' })
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) continue
      const cx = r.left + r.width / 2
      const cy = r.top + r.height / 2
      // Only a control a finger can reach where it sits: the centre itself must be it.
      const atCentre = document.elementFromPoint(cx, cy)
      // An element around the control may answer at the centre too. A control covered by something
      // unrelated is left out of both the walked count and the list.
      if (!atCentre || !(el.contains(atCentre) || atCentre.contains(el))) continue
      walked += 1
      let missed = 0
      for (const dx of STEPS)
        for (const dy of STEPS) {
          const x = cx + dx
          const y = cy + dy
          // Points past the viewport edge cannot be tested and are not held against the control.
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue
          const hit = document.elementFromPoint(x, y)
          if (!hit) continue
          if (el.contains(hit)) {
            // A control nested inside this one is its own target, drawn there on purpose.
            continue
          }
          let owner: Element | null = hit
          while (owner && owner !== el && !(owner.matches(selector) || clickable(owner))) owner = owner.parentElement
          if (owner && owner !== el && el.contains(owner)) continue
          // Reached when the point belongs to another control or to none. A lone control 100 px
          // wide and 30 px high reaches 15 px up and down, so the rows at -21 and 21 miss: 2 x 5 =
          // 10 points.
          missed += 1
        }
      if (missed) {
        const label = (el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || el.className || el.tagName).trim().replace(/\s+/g, ' ').slice(0, 24)
        short.push({ label, size: `${Math.round(r.width)}x${Math.round(r.height)}`, missed })
      }
    }
    return { walked, short }
  }, CONTROLS)
}

/** The nodes of the browser's own accessibility tree that assistive technology meets. */
export async function axNodes(page: Page): Promise<Array<{ role: string; name: string }>> {
  // The session is detached in the finally block, so it does not stay open when reading the tree
  // fails.
  const cdp = await page.context().newCDPSession(page)
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: Array<{ ignored?: boolean; role?: { value?: string }; name?: { value?: string } }>
    }
    // Ignored nodes are ones the browser keeps from assistive technology. A missing role or name
    // becomes an empty string, so callers can compare without null checks.
    return nodes.filter((n) => !n.ignored).map((n) => ({ role: String(n.role?.value ?? ''), name: String(n.name?.value ?? '') }))
  } finally {
    await cdp.detach()
  }
}

