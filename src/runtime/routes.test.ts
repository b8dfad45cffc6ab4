/*
 * Checks how a move's address is matched against the route table, how its query is decoded, and
 * that pageUrl and resolveTarget undo each other. The routes come from the app's real table, so
 * renaming one there breaks these cases. typedTargets is checked at compile time only; no test
 * calls it.
 */
import { describe, expect, it } from 'vitest'
import { findPage, pageUrl, resolveTarget, type PageUrl } from './routes'

describe('findPage', () => {
  it.each([
    ['/pages/sy/ratio/ratio', 'pages/sy/ratio/ratio'],
    ['/pages/sy/ratio/ratio?id=12&name=a', 'pages/sy/ratio/ratio'],
    ['/pages/islogin/islogin', 'pages/islogin/islogin'],
    ['/pages/tolvo-built-in/image-cropping/image-cropping', 'pages/tolvo-built-in/image-cropping/image-cropping'],
  ])('finds %s', (url, route) => {
    expect(findPage(url)?.path).toBe(route)
  })

  // Only one leading "/" is stripped, so the doubled one leaves "/pages/…", which is no key. "",
  // "/" and "/?id=1" all come down to the empty route. The last row needs __E2E__ to be false in
  // the test run.
  it.each([
    ['letter case of one segment', '/pages/sy/Ratio/ratio'],
    ['letter case of the area', '/pages/SY/ratio/ratio'],
    ['a trailing "/"', '/pages/sy/ratio/ratio/'],
    ['a doubled leading "/"', '//pages/sy/ratio/ratio'],
    ['a route the table does not hold', '/pages/sy/nothing/nothing'],
    ['half a route', '/pages/sy/ratio'],
    ['the empty text', ''],
    ['"/"', '/'],
    ['only a query', '/?id=1'],
    ['a test route outside the end-to-end build', '/pages/__e2e/list/list'],
  ])('finds nothing for %s', (_, url) => {
    expect(findPage(url)).toBeUndefined()
  })
})

describe('resolveTarget', () => {
  // A second decoding would meet the bare "%" in "100%重复". The key without "=" becomes an empty
  // string, hence "flag=" in fullPath.
  it('decodes each query value once, so encoded free text arrives whole', () => {
    const reason = encodeURIComponent('100%重复&再审')
    const t = resolveTarget(`/pages/dlzc/auditProxy/auditProxy?type=3&reason=${reason}&flag`)
    expect(t?.query).toEqual({ type: '3', reason: '100%重复&再审', flag: '' })
    expect(t?.fullPath).toBe(`/pages/dlzc/auditProxy/auditProxy?type=3&reason=${reason}&flag=`)
  })

  it('keeps the first of repeated keys', () => {
    expect(resolveTarget('/pages/sy/ratio/ratio?id=1&id=2')?.query).toEqual({ id: '1' })
  })
})

describe('pageUrl', () => {
  it.each([
    [{ id: 7 }, '/pages/wd/cashSub/cashSub?id=7'],
    [{ reason: '100%重复 a&b=c?' }, '/pages/wd/cashSub/cashSub?reason=100%25%E9%87%8D%E5%A4%8D%20a%26b%3Dc%3F'],
    [{ a: '', b: undefined, c: null }, '/pages/wd/cashSub/cashSub?a='],
    [{}, '/pages/wd/cashSub/cashSub'],
  ])('builds %j once-encoded', (query, url) => {
    expect(pageUrl('pages/wd/cashSub/cashSub', query)).toBe(url)
  })

  // The "#" has to arrive as %23, since splitTarget cuts the address at the first bare "#".
  it('arrives decoded once, whatever the text holds', () => {
    const reason = '100%重复 a&b=c?#'
    expect(resolveTarget(pageUrl('pages/wd/cashSub/cashSub', { reason }))?.query.reason).toBe(reason)
  })
})

// Checked by the type checker: a move names a route of the table.
export function typedTargets(open: (url: PageUrl) => unknown) {
  open('/pages/wd/cash/cash')
  open(`/pages/wd/cash/cash?id=${1}`)
  // @ts-expect-error a misspelt route
  open('/pages/wd/cahs/cash')
  // @ts-expect-error a route without its leading "/"
  open('pages/wd/cash/cash')
  // @ts-expect-error not a route of the table
  pageUrl('pages/wd/nothing/nothing')
}
