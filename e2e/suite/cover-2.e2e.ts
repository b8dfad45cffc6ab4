// Shard 2 of the cover tests (see cover.ts); the shards run side by side.
import { coverSuite } from './cover'

coverSuite(2)
