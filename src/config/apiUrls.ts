/*
 * Turns one literal list of key and path pairs into both the compile-time types and the runtime
 * lookup table for endpoints. The types are derived from the list, so a row added there becomes a
 * valid key without a second edit. At load the rows are written into an object, optional override
 * maps go on top, and the result is frozen and shared by every importer. A string that arrives at
 * run time is tested against that same object before it counts as a key.
 */
import { API_VERSION } from './constants'

// The endpoint table as the platform defines it: 82 entries, 81 keys (one key is carried twice with the
// same path). Most keys are "post" and a 13-hex-digit id whose path is "/" and that id.
const entries = [
  ['postRecommentGoods', `/${API_VERSION}/5fd9a32379116`],
  ['numberOfShoppingCart', ''],
  ['publicUpdateAPP', '/645c944529430'],
  ['queryAutograph', '/62ddf0e4eadde'],
  ['UPLOAD_IMAGE_URL', `/${API_VERSION}/5d5fa8984f0c2`],
  ['GetVerifyCode', '/5b5bdc44796e8'],
  ['post5f69dfd20a8c5', '/v1/5f69dfd20a8c5'],
  ['post5d8b062aefc08', '/5d8b062aefc08'],
  ['post6464736da3396', '/6464736da3396'],
  ['post5c78dbfd977cf', '/5c78dbfd977cf'],
  ['post5c78dca45ebc1', '/5c78dca45ebc1'],
  ['post5f6db4db8abcf', '/5f6db4db8abcf'],
  ['post5caeeba9866aa', '/5caeeba9866aa'],
  ['post62e4f2138bd91', '/62e4f2138bd91'],
  ['post646188826a875', '/646188826a875'],
  ['post6461848b9b9f2', '/6461848b9b9f2'],
  ['post645a007f48e2d', '/645a007f48e2d'],
  ['post6461830b1affc', '/6461830b1affc'],
  ['post646193dce0607', '/646193dce0607'],
  ['post6461a019db29a', '/6461a019db29a'],
  ['post6461a2c3ba564', '/6461a2c3ba564'],
  ['post6470866a83544', '/6470866a83544'],
  ['post5c78c4772da97', '/5c78c4772da97'],
  ['post64619f4eee9e1', '/64619f4eee9e1'],
  ['post63a1123b8a95b', '/63a1123b8a95b'],
  ['post6461a7a0adff8', '/6461a7a0adff8'],
  ['post6461d273a38e8', '/6461d273a38e8'],
  ['post6461df0d40a99', '/6461df0d40a99'],
  ['post6461d8a4ab068', '/6461d8a4ab068'],
  ['post6461e0c3d18b0', '/6461e0c3d18b0'],
  ['post6461de8ae31ad', '/6461de8ae31ad'],
  ['post646d8a96b84df', '/646d8a96b84df'],
  ['post646d8b9729492', '/646d8b9729492'],
  ['post646191927b389', '/646191927b389'],
  ['post646578e405cc4', '/646578e405cc4'],
  ['post646579a4c4a17', '/646579a4c4a17'],
  ['post6465885f8c1b5', '/6465885f8c1b5'],
  ['post6461e44d7ddd7', '/6461e44d7ddd7'],
  ['post6461e35f5c8d1', '/6461e35f5c8d1'],
  ['post6461e35f5c8d1', '/6461e35f5c8d1'], // carried twice, same path
  ['post6461e51dd90cd', '/6461e51dd90cd'],
  ['post6461f32db5189', '/6461f32db5189'],
  ['post6461f29c73eeb', '/6461f29c73eeb'],
  ['post6437c28c6c105', '/6437c28c6c105'],
  ['post6437c2a476843', '/6437c2a476843'],
  ['post6437c2dc0386c', '/6437c2dc0386c'],
  ['post6437c0cb9d5b4', '/6437c0cb9d5b4'],
  ['post5da9ab4c4c7af', '/5da9ab4c4c7af'],
  ['post604f064040df0', '/604f064040df0'],
  ['post5f69e0271835d', '/5f69e0271835d'],
  ['post5e489e502aa4e', '/5e489e502aa4e'],
  ['post5f64a4d364b44', '/5f64a4d364b44'],
  ['post5f6c915d69d1f', '/5f6c915d69d1f'],
  ['post6467206c214c5', '/6467206c214c5'],
  ['post5cc3f28296cf0', '/5cc3f28296cf0'],
  ['post5cb97ad30ea88', '/5cb97ad30ea88'],
  ['post64681d6189747', '/64681d6189747'],
  ['post64682ad3b2643', '/64682ad3b2643'],
  ['post64683f066ad50', '/64683f066ad50'],
  ['post6468444f36f95', '/6468444f36f95'],
  ['post646367b672501', '/646367b672501'],
  ['post64635e4f19dd7', '/64635e4f19dd7'],
  ['post64635a648ac0a', '/64635a648ac0a'],
  ['post64636c77508a9', '/64636c77508a9'],
  ['post64636be3367ce', '/64636be3367ce'],
  ['post6463707054b6d', '/6463707054b6d'],
  ['post646370bcb7d2b', '/646370bcb7d2b'],
  ['post6471aef516e1c', '/6471aef516e1c'],
  ['post6471b1ff5245e', '/6471b1ff5245e'],
  ['post63ecb263f4190', '/63ecb263f4190'],
  ['post5d64a46459991', '/5d64a46459991'],
  ['post645a04b469960', '/645a04b469960'],
  ['post645a06c751ff3', '/645a06c751ff3'],
  ['post645a05bd85c10', '/645a05bd85c10'],
  ['post64700d257b1b7', '/64700d257b1b7'],
  ['post6470148409913', '/6470148409913'],
  ['post64701db788604', '/64701db788604'],
  ['post63feb2ce76ac6', '/63feb2ce76ac6'],
  ['post62e342a23919c', '/62e342a23919c'],
  ['post62e335233b477', '/62e335233b477'],
  ['post64701eb8a38dc', '/64701eb8a38dc'],
  ['post64c70e9d653e7', '/64c70e9d653e7'],
] as const

type Entry = (typeof entries)[number]
export type ApiKey = Entry[0]
/**
 * Picks the row whose first element is K and takes its second, so ApiPathOf<'GetVerifyCode'> is
 * the literal '/5b5bdc44796e8'. This works only while the list keeps "as const"; without it keys
 * and paths would widen to string.
 */
export type ApiPathOf<K extends ApiKey> = Extract<Entry, readonly [K, string]>[1]
export type ApiPath = Entry[1]
export type ApiUrls = { readonly [K in ApiKey]: ApiPathOf<K> }

/**
 * The rows as listed, with the repeated key still in twice; go through the table instead where
 * each key must come once.
 */
export const apiEntries: readonly (readonly [ApiKey, string])[] = entries

/**
 * Builds the table: the entries in order, then every further map merged over it key by key, a later map
 * winning. The app carries no further maps; the parameter keeps the rule in one place.
 */
export function buildApiUrls(...extra: Partial<Record<ApiKey, string>>[]): ApiUrls {
  const table: Record<string, string> = {}
  // Writing a key a second time replaces its value but keeps its first position, so the repeated
  // row adds no key and the key order follows the list.
  for (const [key, path] of entries) table[key] = path
  // Runs after the rows so that overrides win: with '/a' and then '/c' for publicUpdateAPP, the
  // table ends with '/c'. Keys absent from a map keep their path.
  for (const map of extra) Object.assign(table, map)
  // Freezing protects the shared object from later writes. The cast is needed because the table
  // was filled as a plain string record.
  return Object.freeze(table) as ApiUrls
}

export const apiUrls: ApiUrls = buildApiUrls()

export function isApiKey(key: string): key is ApiKey {
  // Looks at own properties only: the table is an ordinary object, so an "in" test would also
  // accept inherited names such as 'toString'.
  return Object.prototype.hasOwnProperty.call(apiUrls, key)
}
