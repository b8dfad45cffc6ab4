// The rows-kept cases (see rows.ts).
import { rowsSuite } from './rows'

rowsSuite()
