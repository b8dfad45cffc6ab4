import type { Road } from '../road-kit'

export const couponRoads: Road[] = []
