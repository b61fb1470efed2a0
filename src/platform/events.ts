import mitt from 'mitt'

// App-wide events between screens ("refresh_order_list", "carLongcarType", ...).
type Handler = (payload?: unknown) => void

const bus = mitt<Record<string, unknown>>()

export function $on(name: string, handler: Handler): void {
  bus.on(name, handler as (e: unknown) => void)
}
export function $off(name: string, handler?: Handler): void {
  if (handler) bus.off(name, handler as (e: unknown) => void)
  else bus.all.delete(name)
}
export function $emit(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}
