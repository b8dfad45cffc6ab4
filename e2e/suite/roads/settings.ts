import type { Road } from '../road-kit'

export const settingsRoads: Road[] = []
