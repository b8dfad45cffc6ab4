import type { Road } from '../road-kit'

export const walletRoads: Road[] = []
