import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, pages, tabBar, windowDefaults } from './pages'

const routesWhere = (test: (e: (typeof pages)[number]) => boolean) => pages.filter(test).map((e) => e.path)

describe('the route table', () => {
  it('holds 84 routes of the form pages/<area>/<name>/<name>, each once, the entry route first', () => {
    expect(pages).toHaveLength(84)
    expect(new Set(pages.map((e) => e.path)).size).toBe(84)
    const areas = new Set(['tabBar', 'tolvo-built-in', 'dlzc', 'orderlist', 'sy', 'wd', 'xtsz'])
    for (const { path } of pages.slice(1)) {
      const [root, area, name, again] = path.split('/')
      expect([root, areas.has(area), name]).toEqual(['pages', true, again])
    }
    expect(ENTRY_ROUTE).toBe('pages/islogin/islogin')
  })

  it('marks the entry route and the three tabs as roots, the tabs alone as tabs', () => {
    const tabs = ['pages/tabBar/index/index', 'pages/tabBar/messageMy/messageMy', 'pages/tabBar/order/order']
    expect(routesWhere((e) => e.isTabBar)).toEqual(tabs)
    expect(routesWhere((e) => e.isQuit)).toEqual([ENTRY_ROUTE, ...tabs])
    expect(tabBar.list.map((item) => item.pagePath)).toEqual(tabs)
  })

  it('draws no title bar on the entry route, the system one with an empty title on two routes', () => {
    expect(pages[0]).toMatchObject({ header: 'none', animation: 'fade', title: '' })
    const system = pages.filter((e) => e.header === 'system')
    expect(system.map((e) => [e.path, e.title])).toEqual([
      ['pages/dlzc/webview/webview', ''],
      ['pages/sy/video/video', ''],
    ])
    expect(routesWhere((e) => e.header === 'custom')).toHaveLength(81)
  })

  it('enables pull-down on 13 routes only', () => {
    expect(routesWhere((e) => e.pullDown).sort()).toEqual(
      [
        'pages/tabBar/order/order',
        'pages/sy/evaluationTechnician/evaluationTechnician',
        'pages/sy/management/management',
        'pages/wd/blacklistData/blacklistData',
        'pages/wd/cashDetails/cashDetails',
        'pages/wd/couponData/couponData',
        'pages/wd/evaluation/evaluation',
        'pages/wd/incomeStatement/incomeStatement',
        'pages/wd/messageOrder/messageOrder',
        'pages/wd/messagePlatform/messagePlatform',
        'pages/wd/djlist/djlist',
        'pages/xtsz/feedback/feedback',
        'pages/xtsz/feedbackHistorical/feedbackHistorical',
      ].sort(),
    )
  })

  it('sets the window defaults and the tab bar', () => {
    expect(windowDefaults).toMatchObject({
      navigationBarTextStyle: 'black',
      navigationBarTitleText: '',
      navigationBarBackgroundColor: '#FFFFFF',
      backgroundColor: '#FFFFFF',
      darkMode: false,
    })
    expect(tabBar).toMatchObject({
      color: '#999999',
      selectedColor: '#934BFF',
      backgroundColor: '#ffffff',
      borderColor: 'rgba(0,0,0,0.4)',
      height: '50px',
    })
    expect(tabBar.list.map((i) => [i.text, i.iconPath, i.selectedIconPath])).toEqual([
      ['首页', '/static/tab/tab_diy0.png', '/static/tab/tab_diy0_active.png'],
      ['消息', '/static/tab/tab_diy1.png', '/static/tab/tab_diy1_active.png'],
      ['订单', '/static/tab/tab_diy2.png', '/static/tab/tab_diy2_active.png'],
    ])
  })
})
