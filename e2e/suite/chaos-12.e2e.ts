// Shard 12 of the chaos tests (see chaos.ts); the shards run side by side.
import { chaosSuite } from './chaos'

chaosSuite(12)
