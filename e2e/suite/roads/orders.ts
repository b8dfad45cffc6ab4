import type { Road } from '../road-kit'

export const orderRoads: Road[] = []
