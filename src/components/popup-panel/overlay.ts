import type { OverlayProps } from 'vant'

// The dimmed area around a popup closes it on a tap, and Vant makes it a button: it needs
// a name, or a screen reader announces a button with none. (Vant passes attributes on to
// the overlay's element, though its props type names only its own props.)
export const CLOSE_OVERLAY = Object.freeze({ 'aria-label': '关闭' }) as unknown as Partial<OverlayProps>
