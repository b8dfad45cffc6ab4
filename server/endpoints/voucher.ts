// The franchise-fee voucher submission: a photo address that goes to the platform's review.
import { defineHandlers, fail, ok } from './types'
import { voucherOf } from './franchise'
import { PICTURE } from './application'

export default defineHandlers({
  post6461f29c73eeb: ({ body, state, agency }) => {
    // An agency in any status but 1 stops here, before the picture is looked at.
    if (agency.status !== 1) return fail('请先完成代理认证')
    const images = String(body.images).trim()
    if (!PICTURE.test(images)) return fail('参数 images 不是图片地址')
    const voucher = voucherOf(state, agency)
    if (voucher.status === '0') return fail('打款凭证审核中，请勿重复提交')
    if (voucher.status === '1') return fail('加盟费已缴纳，无需重复提交')
    // Any voucher status but '0' and '1' gets here. Submitting puts it under review, clears the
    // old reason and replaces the earlier pictures.
    Object.assign(voucher, { status: '0', reason: '', images: [images] })
    return ok(undefined, '提交成功')
  },
})
