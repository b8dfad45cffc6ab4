// Constants that need nothing else; the table of endpoints and the rest of the configuration import them.
export const API_VERSION = 'm3210' as const
export const PAGE_SIZE = 15
