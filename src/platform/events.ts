import mitt from 'mitt'

// The app-wide event bus. It names no event itself: the app declares every event with the
// payload it carries by filling in `AppEvents` (src/app-events.ts), so the phone layer
// depends on nothing of the app while every emit and listener stays typed.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app's declaration
export interface AppEvents {}

export type AppEventName = keyof AppEvents
export type AppEventHandler<K extends AppEventName> = (payload: AppEvents[K]) => void
/** Events without a payload are emitted with the name alone. */
export type AppEventArgs<K extends AppEventName> = AppEvents[K] extends undefined ? [] : [payload: AppEvents[K]]

// A mapped copy: mitt takes a record type, which an interface is not.
const bus = mitt<{ [K in AppEventName]: AppEvents[K] }>()

export function $on<K extends AppEventName>(name: K, handler: AppEventHandler<K>): void {
  bus.on(name, handler)
}
/** Without a handler every handler of the name is dropped. */
export function $off<K extends AppEventName>(name: K, handler?: AppEventHandler<K>): void {
  if (handler) bus.off(name, handler)
  else bus.all.delete(name)
}
export function $emit<K extends AppEventName>(name: K, ...args: AppEventArgs<K>): void {
  bus.emit(name, args[0] as AppEvents[K])
}
