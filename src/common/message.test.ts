import { beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant', () => vant)
vi.mock('vant/es/toast/style', () => ({}))

import { message } from './message'
import { loading } from './loading'

beforeEach(() => vi.clearAllMocks())

describe('message.info', () => {
  it('shows the text', () => {
    message.info('登录成功')
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '登录成功', duration: 2000 }))
  })

  it.each(['', '  ', undefined, null])('shows nothing for %j (the msg of no reply)', (text) => {
    message.info(text)
    expect(vant.showToast).not.toHaveBeenCalled()
  })
})

describe('loading.show', () => {
  it('stays until every holder has released it', () => {
    const a = loading.show('上传中')
    const b = loading.show()
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(1)
    expect(vant.showLoadingToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: '上传中', forbidClick: true, duration: 0 }),
    )
    a()
    a()
    expect(vant.closeToast).not.toHaveBeenCalled()
    b()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('a message that took the overlay’s place is not cut short by the release', () => {
    const release = loading.show('')
    message.info('图片上传失败，请重试')
    release()
    expect(vant.closeToast).not.toHaveBeenCalled()
  })
})
