// Shard 12 of the hostile-content tests (see corpus.ts); the shards run side by side.
import { corpusSuite } from './corpus'

corpusSuite(12)
