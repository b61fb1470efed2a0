// The app's icons: each one's view box and the inside of its <svg>. Line icons draw in
// currentColor, so they take the colour of the text around them; the home tab's tile
// pictures keep their own colours. The app-icon widget draws them; the table sits here, with
// the other pictures, so that rules may name an icon (IconName) without the widget.

export interface IconDef {
  /**
   * The SVG viewBox, as min-x, min-y, width and height. The coordinates in `body` are written for
   * this grid, so the two change together: putting a 16 x 16 drawing such as chevron into a 24 x
   * 24 box would leave it small in the upper left corner. The box also sets the proportions, so
   * route-arrow with 0 0 24 12 is twice as wide as it is high and would be drawn smaller inside a
   * square frame.
   */
  box: string
  /**
   * Markup without the <svg> around it, so the colour and stroke settings have to come from the
   * elements here or from a group around them. The type only asks for a string: an unclosed tag or
   * a wrong path compiles and shows up only on screen. A fixed colour does not follow the text, as
   * with the white wheels of car or the white strokes of close, which vanish on a white ground. No
   * body uses an id, so one icon can stand on a page many times without clashes.
   */
  body: string
}

/**
 * Drawn for a 16 x 16 box. The line runs from 6,3.5 to the tip at 10.5,8 and back to 6,12.5, so it
 * points right, and both arms move 4.5 across and 4.5 down, which makes them 45 degrees steep and
 * centres the tip on the box's height. fill="none" is needed because SVG fills even an open path
 * in black by default, which would turn the chevron into a solid triangle.
 */
const CHEVRON = '<path d="M6 3.5 10.5 8 6 12.5" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>'
/**
 * A closed outline filled with the text colour and without a stroke, so its weight comes from the
 * shape itself and a stroke width would not thin it. Most of the path uses relative commands,
 * where changing one number moves the points that follow. The arc that ends at 3 4 is absolute and
 * brings the outline back to a fixed place, whatever was changed before it.
 */
const PHONE =
  '<path d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z" fill="currentColor"/>'
/**
 * Three parts that have to stay lined up on the 24 grid. The case spans 4.5 to 19.5 across and
 * starts at 10.5 down. The shackle rises from 8,10.5 to 7.8, crosses to x 16 in an arc of radius
 * 4, and comes down by 2.7, which is 7.8 + 2.7 = 10.5, so both its ends meet the top edge of the
 * case. The keyhole sits at x 12, the middle of the case. Moving the case means moving the other
 * two by the same amount.
 */
const LOCK =
  '<rect x="4.5" y="10.5" width="15" height="10.5" rx="2.5" fill="none" stroke="currentColor" stroke-width="1.7"/><path d="M8 10.5V7.8a4 4 0 0 1 8 0v2.7" fill="none" stroke="currentColor" stroke-width="1.7"/><circle cx="12" cy="15.6" r="1.4" fill="currentColor"/>'

/** A line drawing stroked in the text colour. */
const MENU_LINE = (paths: string) =>
  `<g fill="none" stroke="currentColor" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`

/**
 * The entries are built once, when the module loads, so the constants and MENU_LINE must stand
 * above this table. Inside MENU_LINE a shape inherits no fill and a 1.7 stroke unless it sets its
 * own: the faces' eyes are lines only .01 long that set a stroke width of 2.6, and the round caps
 * turn them into dots 2.6 across. Holes depend on the path: pay-qr needs fill-rule="evenodd" for
 * its squares, while pin cuts its hole by drawing the inner circle in the opposite direction to
 * the outline, so reversing that arc would fill it in.
 */
export const icons = {
  // line icons, 24 x 24 unless said
  phone: { box: '0 0 24 24', body: PHONE },
  /** A speech bubble: the chat with a shipper. */
  chat: {
    box: '0 0 24 24',
    body: '<path d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-9l-4.5 3.5V17H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round"/><circle cx="8.5" cy="11" r="1.1" fill="currentColor"/><circle cx="12" cy="11" r="1.1" fill="currentColor"/><circle cx="15.5" cy="11" r="1.1" fill="currentColor"/>',
  },
  nav: { box: '0 0 24 24', body: '<path d="M21 3 3 10.5l7.5 2.9L13.4 21z" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round"/>' },
  copy: {
    box: '0 0 24 24',
    body: '<g fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round"><rect x="8" y="8" width="12" height="12" rx="2"/><path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3"/></g>',
  },
  route: {
    box: '0 0 24 24',
    body: '<g fill="none" stroke="currentColor" stroke-width="2"><path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z" stroke-linejoin="round"/><circle cx="12" cy="10" r="2.3"/></g>',
  },
  back: { box: '0 0 24 24', body: '<path d="M15 4 7 12l8 8" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>' },
  arrow: { box: '0 0 24 24', body: '<path d="M2 12h18M14 6l6 6-6 6" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>' },
  check: { box: '0 0 24 24', body: '<path d="m5 12.5 4.5 4.5L19 7.5" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>' },
  /** The long thin arrow between the two ends of a route (24 x 12). */
  'route-arrow': {
    box: '0 0 24 12',
    body: '<path d="M1 6h20M16 1.5 21 6l-5 4.5" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  /** The order card's variant of the route arrow. */
  'route-arrow-short': {
    box: '0 0 24 12',
    body: '<path d="M1 6h19M15 1.5 20.5 6 15 10.5" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  /** A row's "more" chevron (16 x 16). */
  chevron: { box: '0 0 16 16', body: CHEVRON },
  search: { box: '0 0 24 24', body: '<circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" stroke-width="2"/><path d="m16 16 4 4" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>' },
  bell: {
    box: '0 0 24 24',
    body: '<path d="M12 3.2a6 6 0 0 0-6 6v4.2l-1.6 2.7a.8.8 0 0 0 .7 1.2h13.8a.8.8 0 0 0 .7-1.2L18 13.4V9.2a6 6 0 0 0-6-6Z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/><path d="M9.6 19.5a2.5 2.5 0 0 0 4.8 0" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>',
  },
  shield: {
    box: '0 0 24 24',
    body: '<path d="M12 2.5 4.5 5.6v5.6c0 4.6 3.2 8.9 7.5 10.3 4.3-1.4 7.5-5.7 7.5-10.3V5.6L12 2.5Z" fill="currentColor" opacity=".18"/><path d="M12 2.5 4.5 5.6v5.6c0 4.6 3.2 8.9 7.5 10.3 4.3-1.4 7.5-5.7 7.5-10.3V5.6L12 2.5Z" fill="none" stroke="currentColor" stroke-width="1.6"/><path d="m8.6 12 2.3 2.3 4.5-4.6" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  picture: {
    box: '0 0 24 24',
    body: '<rect x="3.5" y="5" width="17" height="14" rx="2" fill="none" stroke="currentColor" stroke-width="1.5"/><circle cx="9" cy="10" r="1.6" fill="currentColor"/><path d="m5 17 4.5-4.5 3 3 2.5-2.5L19 17" fill="none" stroke="currentColor" stroke-width="1.5" stroke-linejoin="round"/>',
  },
  retry: { box: '0 0 24 24', body: '<path d="M20 11a8 8 0 1 1-2.3-5.6M20 4v5h-5" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>' },
  /** A small white cross (16 x 16), for a dark round button. */
  close: { box: '0 0 16 16', body: '<path d="M3.5 3.5l9 9M12.5 3.5l-9 9" stroke="#fff" stroke-width="2" stroke-linecap="round"/>' },
  /** A thin plus (32 x 32). */
  plus: { box: '0 0 32 32', body: '<path d="M16 7v18M7 16h18" stroke="currentColor" stroke-width="2.4" stroke-linecap="round"/>' },
  car: {
    box: '0 0 24 24',
    body: '<path d="M2.5 6.5h11v9h-11zM13.5 9.5h4l3 3.2v2.8h-7z" fill="currentColor"/><circle cx="6.5" cy="17" r="2" fill="#fff" stroke="currentColor" stroke-width="1.4"/><circle cx="17" cy="17" r="2" fill="#fff" stroke="currentColor" stroke-width="1.4"/>',
  },
  weight: { box: '0 0 24 24', body: '<path d="M8 8a4 4 0 1 1 8 0" fill="none" stroke="currentColor" stroke-width="1.8"/><path d="M5.5 8h13l2 12h-17z" fill="currentColor"/>' },
  mobile: { box: '0 0 24 24', body: '<rect x="6" y="2.5" width="12" height="19" rx="2.5" fill="none" stroke="currentColor" stroke-width="1.7"/><path d="M10.5 18.2h3" stroke="currentColor" stroke-width="1.7" stroke-linecap="round"/>' },
  lock: { box: '0 0 24 24', body: LOCK },
  /** A ticked round check box and its empty state (20 x 20). */
  'check-on': {
    box: '0 0 20 20',
    body: '<circle cx="10" cy="10" r="9" fill="#4095E5"/><path d="m5.8 10.2 2.8 2.8 5.6-5.8" fill="none" stroke="#fff" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'check-off': { box: '0 0 20 20', body: '<circle cx="10" cy="10" r="8.6" fill="none" stroke="#b9c0cc" stroke-width="1.5"/>' },
  /** The app's truck mark (48 x 48), shown while the logo picture is missing. */
  truck: {
    box: '0 0 48 48',
    body: '<rect x="4" y="14" width="24" height="17" rx="3" fill="#4095E5"/><path d="M28 19h8.5l5.5 6.5V31H28z" fill="#7cc0ff"/><circle cx="13" cy="33" r="4.5" fill="#fff" stroke="#2f7fd0" stroke-width="3"/><circle cx="35" cy="33" r="4.5" fill="#fff" stroke="#2f7fd0" stroke-width="3"/>',
  },

  // the home tab's tiles and shortcuts (48 x 48, in colour)
  zhinan: {
    box: '0 0 48 48',
    body: '<rect x="6" y="4" width="36" height="40" rx="8" fill="#4095e5"/><path d="M15 14h18M15 22h18M15 30h11" stroke="#fff" stroke-width="3" stroke-linecap="round"/><circle cx="34" cy="34" r="7" fill="#ffd25a"/><path d="m31.5 34 2 2 3.5-3.8" fill="none" stroke="#4095e5" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  newActive: {
    box: '0 0 48 48',
    body: '<rect x="6" y="16" width="36" height="26" rx="5" fill="#ff7a45"/><rect x="4" y="11" width="40" height="9" rx="3" fill="#ff9c6e"/><path d="M24 11v31" stroke="#ffd25a" stroke-width="4"/><path d="M24 11c-3-6-11-7-11-2s8 2 11 2Zm0 0c3-6 11-7 11-2s-8 2-11 2Z" fill="#ffd25a"/>',
  },
  lineServer: {
    box: '0 0 48 48',
    body: '<path d="M9 26v-4a15 15 0 0 1 30 0v4" fill="none" stroke="#13b38d" stroke-width="4" stroke-linecap="round"/><rect x="5" y="23" width="9" height="14" rx="4" fill="#13b38d"/><rect x="34" y="23" width="9" height="14" rx="4" fill="#13b38d"/><path d="M38 37c0 4-5 6-11 6" fill="none" stroke="#13b38d" stroke-width="3" stroke-linecap="round"/><rect x="22" y="40" width="8" height="5" rx="2.5" fill="#6fd9bd"/>',
  },
  putong: {
    box: '0 0 48 48',
    body: '<circle cx="24" cy="24" r="22" fill="#e8f2fd"/><path d="M9 16h19v16H9z" fill="#4095e5"/><path d="M28 20h7l5 6v6H28z" fill="#79b6f0"/><circle cx="15" cy="33" r="3.5" fill="#fff" stroke="#4095e5" stroke-width="2.5"/><circle cx="34" cy="33" r="3.5" fill="#fff" stroke="#4095e5" stroke-width="2.5"/>',
  },
  lingdan: {
    box: '0 0 48 48',
    body: '<circle cx="24" cy="24" r="22" fill="#fff1e6"/><rect x="10" y="22" width="13" height="13" rx="2" fill="#ff8a1f"/><rect x="25" y="22" width="13" height="13" rx="2" fill="#ffb26b"/><rect x="17.5" y="10" width="13" height="12" rx="2" fill="#ff9f45"/><path d="M24 10v5M16.5 22v4M31.5 22v4" stroke="#fff" stroke-width="2"/>',
  },
  lenglian: {
    box: '0 0 48 48',
    body: '<circle cx="24" cy="24" r="22" fill="#e6f8f3"/><g stroke="#13b38d" stroke-width="2.8" stroke-linecap="round"><path d="M24 10v28M11.9 17l24.2 14M11.9 31l24.2-14"/><path d="m20 12 4 3 4-3M20 36l4-3 4 3M12 22l4.5-1-1.5-4.5M36 26l-4.5 1 1.5 4.5M13.5 31.5l1.5-4.5-4.5-1M34.5 16.5 33 21l4.5 1" fill="none"/></g>',
  },
  dajian: {
    box: '0 0 48 48',
    body: '<circle cx="24" cy="24" r="22" fill="#f1ecfd"/><path d="M7 31h34v4H7z" fill="#7a5af5"/><path d="M12 31V19h14l4 6v6" fill="#9d85f7"/><path d="M30 25h8v6h-8z" fill="#7a5af5"/><circle cx="14" cy="36" r="3" fill="#fff" stroke="#7a5af5" stroke-width="2.5"/><circle cx="34" cy="36" r="3" fill="#fff" stroke="#7a5af5" stroke-width="2.5"/><path d="M16 15h8v4h-8z" fill="#7a5af5"/>',
  },
  // the mine tab's menu and the notices bar: line icons on a 24 grid, stroked in currentColor
  pending: { box: '0 0 24 24', body: MENU_LINE('<circle cx="12" cy="12" r="8"/><path d="M12 7.5V12l3 2"/>') },
  'in-transit': { box: '0 0 24 24', body: MENU_LINE('<path d="M3 7h10v9H3z"/><path d="M13 10h4l3 3v3h-7"/><circle cx="7" cy="17.5" r="1.6"/><circle cx="17" cy="17.5" r="1.6"/>') },
  wallet: { box: '0 0 24 24', body: MENU_LINE('<rect x="3.5" y="6.5" width="17" height="12" rx="2"/><path d="M15 12.5h5.5"/><path d="M6 6.5 15 4l1 2.5"/>') },
  done: { box: '0 0 24 24', body: MENU_LINE('<circle cx="12" cy="12" r="8"/><path d="m8.5 12 2.5 2.5 4.5-5"/>') },
  comment: { box: '0 0 24 24', body: MENU_LINE('<path d="M4.5 5.5h15v10h-8l-4 3.5v-3.5h-3z"/><path d="M8.5 10.5h7"/>') },
  cancelled: { box: '0 0 24 24', body: MENU_LINE('<circle cx="12" cy="12" r="8"/><path d="m9 9 6 6M15 9l-6 6"/>') },
  insurance: { box: '0 0 24 24', body: MENU_LINE('<path d="M12 3.5 19 6v5.5c0 4.2-3 7.4-7 9-4-1.6-7-4.8-7-9V6z"/><path d="M12 8.5v6M9 11.5h6"/>') },
  policy: { box: '0 0 24 24', body: MENU_LINE('<path d="M6 3.5h9l3 3v14H6z"/><path d="M9 10h6M9 13.5h6M9 17h3.5"/>') },
  invoice: { box: '0 0 24 24', body: MENU_LINE('<path d="M6 3.5h12v17l-2-1.4-2 1.4-2-1.4-2 1.4-2-1.4-2 1.4z"/><path d="M9.5 8.5 12 11l2.5-2.5M12 11v5M9.5 13h5"/>') },
  fleet: { box: '0 0 24 24', body: MENU_LINE('<circle cx="9" cy="8.5" r="3"/><path d="M3.5 19a5.5 5.5 0 0 1 11 0"/><circle cx="16.5" cy="9.5" r="2.4"/><path d="M16 14a4.5 4.5 0 0 1 4.5 4.5"/>') },
  /** A waste bin: delete a vehicle or a fleet driver. */
  trash: { box: '0 0 24 24', body: MENU_LINE('<path d="M4.5 6.5h15"/><path d="M9.5 6.5V4.5h5v2"/><path d="M6.5 6.5l.9 13h9.2l.9-13"/><path d="M10.2 10v6M13.8 10v6"/>') },
  /** The male and female symbols of a fleet driver. */
  male: { box: '0 0 24 24', body: MENU_LINE('<circle cx="10" cy="14" r="5.5"/><path d="M14 10l6-6M15 4h5v5"/>') },
  female: { box: '0 0 24 24', body: MENU_LINE('<circle cx="12" cy="9" r="5.5"/><path d="M12 14.5V21M8.8 18h6.4"/>') },
  certify: { box: '0 0 24 24', body: MENU_LINE('<rect x="3.5" y="5.5" width="17" height="13" rx="2"/><circle cx="9" cy="11" r="2.2"/><path d="M5.8 16a3.3 3.3 0 0 1 6.4 0M14 10h4M14 13h3"/>') },
  rating: { box: '0 0 24 24', body: MENU_LINE('<path d="m12 4 2.4 5 5.4.6-4 3.7 1.1 5.3L12 16l-4.9 2.6 1.1-5.3-4-3.7 5.4-.6z"/>') },
  promote: { box: '0 0 24 24', body: MENU_LINE('<path d="M4 10v4h3l6 4V6L7 10z"/><path d="M16.5 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11"/>') },
  vehicle: { box: '0 0 24 24', body: MENU_LINE('<path d="M5 16.5V11l2-4.5h10l2 4.5v5.5z"/><path d="M5 11h14"/><circle cx="8" cy="14" r="1"/><circle cx="16" cy="14" r="1"/><path d="M6 16.5v2M18 16.5v2"/>') },
  setting: { box: '0 0 24 24', body: MENU_LINE('<circle cx="12" cy="12" r="2.8"/><path d="M12 3.5v2.2M12 18.3v2.2M3.5 12h2.2M18.3 12h2.2M6 6l1.6 1.6M16.4 16.4 18 18M6 18l1.6-1.6M16.4 7.6 18 6"/>') },
  'mark-read': { box: '0 0 24 24', body: MENU_LINE('<path d="M4 12.5 8.5 17 19 6.5"/><path d="M4 20h16"/>') },
  // payment methods and insurers, in their own colours
  'pay-balance': {
    box: '0 0 24 24',
    body: '<rect x="2" y="5" width="20" height="15" rx="3" fill="#ff9f1a"/><path d="M5 5 15.5 2.2a1.5 1.5 0 0 1 1.8 1.1L17.8 5z" fill="#ffc36b"/><rect x="14" y="10.5" width="8" height="5" rx="2.5" fill="#fff" opacity=".9"/><circle cx="16.8" cy="13" r="1.2" fill="#ff9f1a"/>',
  },
  'pay-wechat': {
    box: '0 0 24 24',
    body: '<rect width="24" height="24" rx="6" fill="#09bb07"/><ellipse cx="10" cy="10.2" rx="6" ry="5" fill="#fff"/><path d="m6.4 15.4.5-2.6 2 1.2z" fill="#fff"/><ellipse cx="14.6" cy="13.8" rx="4.6" ry="3.9" fill="#fff" stroke="#09bb07"/><circle cx="8" cy="9.2" r=".9" fill="#09bb07"/><circle cx="12" cy="9.2" r=".9" fill="#09bb07"/><circle cx="13.1" cy="13.2" r=".7" fill="#09bb07"/><circle cx="16.1" cy="13.2" r=".7" fill="#09bb07"/>',
  },
  'pay-alipay': {
    box: '0 0 24 24',
    body: '<rect width="24" height="24" rx="6" fill="#1677ff"/><path d="M7 8h10M12 5.5V11M8 11h8c-.8 3.6-3.7 6.6-8.6 7.6" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M10.2 13.2c2.6 1.4 5.8 3.3 8.8 5.3" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>',
  },
  'pay-qr': {
    box: '0 0 24 24',
    body: '<g fill="#4095e5"><path d="M3 3h8v8H3zm2 2v4h4V5zM13 3h8v8h-8zm2 2v4h4V5zM3 13h8v8H3zm2 2v4h4v-4z" fill-rule="evenodd"/><rect x="6" y="6" width="2" height="2"/><rect x="16" y="6" width="2" height="2"/><rect x="6" y="16" width="2" height="2"/><path d="M13 13h3v3h-3zM18 13h3v3h-3zM15.5 15.5h3v3h-3zM13 18h3v3h-3zM18 18h3v3h-3z"/></g>',
  },
  /** A cross in the text colour (24 x 24), for a popup's close button. */
  cross: { box: '0 0 24 24', body: '<path d="M6 6l12 12M18 6 6 18" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"/>' },
  'insurer-pingan': {
    box: '0 0 24 24',
    body: '<rect width="24" height="24" rx="6" fill="#f26b1d"/><path d="M12 4.5 18.5 7v5c0 3.9-2.8 6.6-6.5 7.9C8.3 18.6 5.5 15.9 5.5 12V7z" fill="#fff"/><path d="M8.5 10.5h7M12 8v9M9.5 14h5" fill="none" stroke="#f26b1d" stroke-width="1.7" stroke-linecap="round"/>',
  },
  'insurer-zhonglu': {
    box: '0 0 24 24',
    body: '<rect width="24" height="24" rx="6" fill="#0f7f6f"/><circle cx="12" cy="12" r="7" fill="none" stroke="#fff" stroke-width="1.6"/><path d="M8 12h8M12 6.5v11M9.2 8.8h5.6v6.4H9.2z" fill="none" stroke="#fff" stroke-width="1.6" stroke-linejoin="round"/>',
  },
  /** A lightning bolt: a quick claim. */
  flash: { box: '0 0 24 24', body: MENU_LINE('<path d="M13 3 5.5 13.5H12L11 21l7.5-10.5H12z"/>') },
  /** A circled check: a cover that most goods get. */
  'check-circle': { box: '0 0 24 24', body: MENU_LINE('<circle cx="12" cy="12" r="8.5"/><path d="m8.3 12.2 2.5 2.5 4.9-5"/>') },
  // the certification chooser's two kinds
  person: { box: '0 0 24 24', body: MENU_LINE('<circle cx="12" cy="8" r="3.5"/><path d="M5 20a7 7 0 0 1 14 0"/>') },
  enterprise: { box: '0 0 24 24', body: MENU_LINE('<path d="M4 20.5h16"/><path d="M6 20.5v-15h8v15"/><path d="M14 10.5h4v10"/><path d="M9 9h2M9 12.5h2M9 16h2"/>') },
  // the agreement address page and the route map
  pin: { box: '0 0 24 24', body: '<path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" fill="currentColor"/>' },
  locate: {
    box: '0 0 24 24',
    body: '<circle cx="12" cy="12" r="6.5" fill="none" stroke="currentColor" stroke-width="2"/><circle cx="12" cy="12" r="2.5" fill="currentColor"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>',
  },
  // the three faces of a rating
  'face-bad': { box: '0 0 24 24', body: MENU_LINE('<circle cx="12" cy="12" r="9"/><path d="M8 16.5c2.2-2.2 5.8-2.2 8 0"/><path d="M8.5 9.5h.01M15.5 9.5h.01" stroke-width="2.6"/>') },
  'face-neutral': { box: '0 0 24 24', body: MENU_LINE('<circle cx="12" cy="12" r="9"/><path d="M8.5 15.5h7"/><path d="M8.5 9.5h.01M15.5 9.5h.01" stroke-width="2.6"/>') },
  'face-good': { box: '0 0 24 24', body: MENU_LINE('<circle cx="12" cy="12" r="9"/><path d="M8 14c2.2 2.6 5.8 2.6 8 0"/><path d="M8.5 9.5h.01M15.5 9.5h.01" stroke-width="2.6"/>') },
  /** An open eye: view a stored certificate. */
  eye: { box: '0 0 24 24', body: MENU_LINE('<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>') },
  /** A pencil: a value that can be changed. */
  edit: { box: '0 0 24 24', body: MENU_LINE('<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="m13.5 6.5 4 4"/>') },
} satisfies Record<string, IconDef>

/**
 * The union of the table's own keys, so a new entry extends it, and renaming or removing one turns
 * uses typed as IconName into compile errors. This works because the table is checked with
 * `satisfies`: each entry must still fit IconDef, but the literal keys survive. Annotating the
 * table as Record<string, IconDef> would widen this type to string and let a misspelt name
 * through. It exists only at compile time, so a name that arrives as a plain string at run time
 * has to be looked up in the table before it is relied on.
 */
export type IconName = keyof typeof icons
