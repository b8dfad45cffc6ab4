// The stand-in server with every area's endpoints and routes.
import type { EndpointDef } from './endpoints/types'
import * as endpointTable from './endpoints/index'
import * as routeTable from './routes/index'
import { buildStandin, type StandinOptions } from './core/standin'

/** Every endpoint of the table, in the order of its lines. */
export function allEndpoints(): EndpointDef[] {
  return (Object.values(endpointTable) as unknown[]).flatMap((v) => (Array.isArray(v) ? (v as EndpointDef[]) : []))
}

export function allRoutes(): NonNullable<StandinOptions['routes']> {
  return Object.values(routeTable) as NonNullable<StandinOptions['routes']>
}

export function createApp(options: Partial<StandinOptions> = {}) {
  return buildStandin({ endpoints: allEndpoints(), routes: allRoutes(), ...options })
}
