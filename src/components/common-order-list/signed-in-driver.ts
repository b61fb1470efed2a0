import type { InjectionKey, Ref } from 'vue'

// Who is signed in, as the order cards need it (an order appointed to this driver reads
// "pay", not "grab"). The app provides it from the store at start, so a card stays a widget
// that knows no store.
export const SIGNED_IN_DRIVER_ID: InjectionKey<Readonly<Ref<number | string | null | undefined>>> = Symbol('signed-in driver id')
