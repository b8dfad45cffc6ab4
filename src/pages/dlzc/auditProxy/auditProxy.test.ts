import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen } from '@/runtime/testing'
import { screenTestbed } from '@/runtime/testbed'
import { resolveTarget, type PageQuery } from '@/runtime/routes'
import { auditRoute } from '@/features/auth/useSignIn'
import { endpointServer } from '@/common/testing/endpointServer'
import AuditProxy from './auditProxy.vue'

const setting = vi.hoisted(() => ({ password: '' }))
vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  get TECH_DEFAULT_PASSWORD() {
    return setting.password
  },
}))

const ROUTE = 'pages/dlzc/auditProxy/auditProxy'
const bed = screenTestbed()
let server: ReturnType<typeof endpointServer>

beforeEach(() => {
  server = endpointServer()
  setting.password = ''
})

async function open(query: PageQuery) {
  const s = await mountScreen(AuditProxy, { route: ROUTE, query: query })
  const w = s.wrapper
  return {
    ...s,
    title: () => w.find('.page-header__title').text(),
    body: () => w.find('.result-panel__body'),
    img: () => w.find('.result-panel__img').attributes('src'),
    button: () => w.find('.result-panel__button'),
  }
}

describe('review result', () => {
  it.each([
    ['2', '审核中', '96.png', '您的认证审核已提交成功您的申请已提交，3-7个工作日为您反馈审核结果', '返回首页'],
    ['3', '审核失败', '97.png', '您的入驻认证信息已驳回驳回原因：资料不全', '再次申请'],
    ['1', '审核成功', '98.png', '您的入驻认证信息已审批成功', '返回首页'],
  ])('type %s: "%s", %s, its texts and "%s"', async (type, title, img, texts, button) => {
    const s = await open({ type, reason: '资料不全' })
    expect(s.title()).toBe(title)
    expect(s.img()).toBe(`/static/images/${img}`)
    expect(s.body().text().replace(/\s+/g, '')).toBe(texts + button)
    expect(s.wrapper.findAll('.result-panel__body')).toHaveLength(1)
    expect(server.calls).toHaveLength(0)
  })

  it.each([['4'], ['x'], ['']])('type %j shows the header alone', async (type) => {
    const s = await open({ type })
    expect(s.title()).toBe('')
    expect(s.body().exists()).toBe(false)
  })

  it('without a query shows the header alone', async () => {
    const s = await open({})
    expect(s.body().exists()).toBe(false)
    await s.wrapper.find('.page-header__back').trigger('click')
    expect(bed.moves).toEqual([['back', '1']])
  })

  it.each(['100%重复&再审', '%E5%86%8D 原样显示', '资料'.repeat(30)])(
    'a rejection reason %j sent by the sign-in arrives whole',
    async (reason) => {
      const url = (auditRoute({ status: 2, reason }) as { url: string }).url
      const s = await open(resolveTarget(url)!.query)
      expect(s.wrapper.find('.result-panel__text').text()).toBe(`驳回原因：${reason}`)
    },
  )

  it('a rejection without a reason shows "驳回原因：" alone', async () => {
    const s = await open({ type: '3' })
    expect(s.wrapper.find('.result-panel__text').text()).toBe('驳回原因：')
  })

  it.each([
    ['2', ['showTab', '/pages/tabBar/index/index']],
    ['1', ['showTab', '/pages/tabBar/index/index']],
    ['3', ['replace', '/pages/dlzc/applicationAgent/applicationAgent']],
  ])('the button of type %s moves %j', async (type, move) => {
    const s = await open({ type })
    await s.button().trigger('click')
    expect(bed.moves).toEqual([move])
  })

  it.each([
    ['123456', '您的技师登录账号为注册手机号，密码为：123456， 请前往应用市场下载代理端APP'],
    ['', ''],
  ])('the approved view with the default password %j states %j', async (password, sentence) => {
    setting.password = password
    const s = await open({ type: '1' })
    const line = s.wrapper.findAll('.result-panel__text')
    expect(line.map((l) => l.text())).toEqual(sentence ? [sentence] : [])
  })
})
