// Seeded messages: 31 platform notices (three pages of 15), the demo store's order messages and the
// customer-service greeting. Times count back from the newest; the newest notices are still unread.

export interface SeedNotice {
  title: string
  content: string
}

const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/** A notice whose HTML carries a script and a picture with an error handler: the app must run neither. */
export const UNSAFE_NOTICE_TITLE = '关于系统维护期间暂停提现的通知'

const LONG_TEXT =
  '为进一步规范平台服务秩序、提升用户体验，平台对《代理服务规范》进行了全面修订，内容涉及技师入驻审核、' +
  '订单派发时效、服务过程留痕、投诉处理时限、评价申诉流程以及违规处罚标准等多个方面。修订后的规范自下月一日起' +
  '正式施行，请各位代理认真阅读全文，组织门店技师学习，并在施行前完成门店内部制度的调整。对规范内容有疑问的，' +
  '可通过消息页的平台客服咨询，我们将在一个工作日内给予答复。'

// prettier-ignore
export const seedNotices: SeedNotice[] = [
  { title: '端午节期间平台服务安排', content: p('端午节（6月10日）期间平台正常接单，技师服务费按节假日标准结算。', '请各门店提前排好技师班次，确保订单及时响应。') },
  { title: '《代理服务规范》修订说明', content: p(LONG_TEXT, '附：修订条款对照表请在电脑端后台下载。') },
  { title: UNSAFE_NOTICE_TITLE, content: `${p('平台将于6月6日 02:00-04:00 进行系统维护，期间暂停提现申请，其余功能不受影响。')}<script>window.__noticeScript = 'script'</script><img src="/upload/seed/missing-notice.png" onerror="window.__noticeScript = 'onerror'" alt="">${p('给您带来的不便，敬请谅解。')}` },
  { title: '6月店铺首页展示档期开放预订', content: p('6月下旬首页展示档期已开放，深圳、广州等城市黄金时段名额有限，先到先得。') },
  { title: '技师健康证年审提醒', content: p('请督促门店技师在6月30日前完成健康证年审并上传新证，逾期将暂停接单。') },
  { title: '平台优惠券新功能上线', content: p('代理可为指定技师设置专属优惠券，提交后由平台审核，审核通过即可发放。') },
  { title: '关于打击虚假订单的公告', content: p('平台近期将加强对虚假订单的核查，一经查实将扣除相应收入并视情节处罚。') },
  { title: '5月优秀门店评选结果', content: p('恭喜南山店、福田店等20家门店获评5月优秀门店，奖励已发放至店铺钱包。') },
  { title: '提现到账时间调整', content: p('自5月20日起，工作日16:00前申请的提现当日到账，其余次一工作日到账。') },
  { title: '用户隐私保护升级', content: p('订单详情中的用户电话将以隐私号码显示，通话记录仅保留30天。') },
  { title: '技师服务照片上传要求', content: p('技师完成服务后需上传至少两张服务照片，照片需清晰且不含用户隐私信息。') },
  { title: '劳动节服务费补贴说明', content: p('5月1日至5日完成的订单，平台按每单5元给予技师补贴，随月结一并发放。') },
  { title: '新版客户端发布', content: p('Vennor代理 1.1.0 已发布，新增消息中心与店铺设置，建议尽快更新。') },
  { title: '门店营业时间填写说明', content: p('请在店铺设置中如实填写营业时间和工作日，用户下单时将据此展示可预约时段。') },
  { title: '关于调整佣金结算周期的通知', content: p('自4月起，技师佣金改为每周一结算上一周已完成订单。') },
  { title: '平台客服热线服务时间', content: p('平台客服每日 9:00-21:00 在线，紧急问题可在消息页联系平台客服。') },
  { title: '清明节假期安排', content: p('清明节期间平台正常运营，请门店合理安排技师休息。') },
  { title: '黑名单功能使用指引', content: p('对恶意投诉或多次爽约的用户，代理可在订单详情中将其加入黑名单。') },
  { title: '评价回复功能上线', content: p('代理现在可以回复用户对门店和技师的评价，请文明、及时地回复。') },
  { title: '3月优秀门店评选结果', content: p('恭喜15家门店获评3月优秀门店，感谢各位代理的辛勤付出。') },
  { title: '技师实名认证升级', content: p('新入驻技师需完成人脸识别实名认证，已入驻技师无需重复认证。') },
  { title: '春季招募技师活动', content: p('3月期间门店每成功签约一名技师，平台奖励代理50元推广金。') },
  { title: '关于规范服务着装的通知', content: p('技师上门服务须穿着平台统一工服并佩戴工牌。') },
  { title: '元宵节订单高峰提醒', content: p('元宵节当晚预计订单量较大，请提前安排好技师。') },
  { title: '春节期间平台运营安排', content: p('春节期间平台照常运营，服务费按节假日标准执行，提现顺延至节后处理。') },
  { title: '年度优秀代理表彰', content: p('2023年度优秀代理名单已公布，奖杯与奖金将于节后寄送。') },
  { title: '冬季上门服务安全提示', content: p('冬季夜间出行请注意安全，技师可在订单中一键报备行程。') },
  { title: '平台服务协议更新', content: p('平台服务协议已于12月1日更新，继续使用即视为同意更新后的协议。') },
  { title: '双十二优惠活动报名', content: p('双十二期间门店可报名参加平台满减活动，活动补贴由平台承担一半。') },
  { title: '店铺logo规范', content: p('店铺logo请使用72*72以上的清晰图片，不得含有联系方式或二维码。') },
  { title: '欢迎加入Vennor代理', content: p('感谢您成为Vennor代理，开店指南可在首页的帮助与反馈中查看。') },
]

/** How many of the newest notices the demo store has not read yet. */
export const UNREAD_NOTICES = 5

export interface SeedOrderMessage {
  title: string
  content: string
}

const CUSTOMERS = ['王女士', '刘先生', '陈女士', '张先生', '赵女士', '孙先生']
const SERVICES = ['上门按摩', '足疗推拿', '养生理疗', '中医艾灸']
const TECHS = ['许静', '张伟', '李娜', '刘洋', '陈静', '杨敏']

const ORDER_KINDS = [
  (n: string, i: number) => ({
    title: '新订单提醒',
    content: `${CUSTOMERS[i % 6]}预约了${SERVICES[i % 4]}服务（订单号 ${n}），请及时安排技师接单。`,
  }),
  (n: string, i: number) => ({
    title: '技师已出发',
    content: `技师${TECHS[i % 6]}已出发前往${CUSTOMERS[i % 6]}处（订单号 ${n}），预计30分钟内到达。`,
  }),
  (n: string, i: number) => ({
    title: '订单已完成',
    content: `订单 ${n} 的${SERVICES[i % 4]}服务已完成，服务费将在用户确认后计入店铺待结算金额。`,
  }),
  (n: string, i: number) => ({
    title: '用户取消订单',
    content: `${CUSTOMERS[i % 6]}取消了订单 ${n}，取消原因：行程有变。已支付款项将原路退回。`,
  }),
]

/** The demo store's order messages, newest first: two pages of 15. */
export const seedOrderMessages: SeedOrderMessage[] = Array.from({ length: 22 }, (_, i) => {
  const number = `VN2406${String(2800 - i * 7).padStart(6, '0')}`
  return ORDER_KINDS[i % ORDER_KINDS.length]!(number, i)
})

/** How many of the newest order messages the demo store has not seen in the list yet. */
export const UNSEEN_ORDER_MESSAGES = 3

export const SERVICE_GREETING = {
  title: '平台客服',
  content: '您好，平台客服每日 9:00-21:00 在线，有任何问题都可以随时联系我们。',
}

/** Display time of the i-th message counting back from the newest, `stepHours` apart. */
export function seedTime(i: number, stepHours: number, newest = Date.parse('2024-06-28T10:30:00+08:00')): string {
  const d = new Date(newest - i * stepHours * 3_600_000 + 8 * 3_600_000)
  return d.toISOString().slice(0, 16).replace('T', ' ')
}
