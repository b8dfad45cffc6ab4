/**
 * Names where a popup appears: centred or as a bottom sheet.
 */
export type PopupMode = 'center' | 'bottom'
