import mitt, { type Handler } from 'mitt'
import type { AppEvents } from './events'

/** The application-wide event bus. Screens listen through `usePage().bus`, which frees itself on unload. */
export const bus = mitt<AppEvents>()

export type AppEventName = keyof AppEvents
export type AppEventHandler<K extends AppEventName> = Handler<AppEvents[K]>
