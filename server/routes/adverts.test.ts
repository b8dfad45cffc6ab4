// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildStandin } from '../core/standin'
import auth from '../endpoints/auth'
import { advertsRoute } from './adverts'

/**
 * The advert list and the picture route share one app, so each thumb address from the reply can be
 * requested directly.
 */
const { app } = buildStandin({ endpoints: auth, routes: [advertsRoute] })

describe('start-up advert pictures', () => {
  it('serves a PNG for every advert the entry screen is given', async () => {
    const res = await app.request('/api/m3210/6464736da3396', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operationadstype_id: 2 }),
    })
    const { data } = (await res.json()) as { data: { thumb: string }[] }
    expect(data).toHaveLength(3)
    for (const { thumb } of data) {
      const picture = await app.request(thumb)
      expect(picture.status, thumb).toBe(200)
      expect(picture.headers.get('content-type')).toBe('image/png')
      // Bytes 1 to 3 of a PNG file spell "PNG"; the slice skips the non-letter byte before them.
      expect([...new Uint8Array(await picture.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47])
    }
  })

  // The first name fits the pattern but has no file to read. The other two fail the pattern, so
  // the disk is not touched.
  it.each(['/upload/adverts/advert9.png', '/upload/adverts/..%2Fseed.ts', '/upload/adverts/logo.svg'])(
    'answers 404 for %s',
    async (path) => {
      expect((await app.request(path)).status).toBe(404)
    },
  )
})
