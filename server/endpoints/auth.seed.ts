// Seeded articles: agreements, policies and explanations as the platform's editors write them, with formatting,
// a picture and a link.
import { picture } from '../core/pictures'

/**
 * Supplies the article texts as ready-made HTML, built once when the module loads. `banner` turns
 * a picture name into an image paragraph, and `SITE` is the common start of the links; both are
 * written into the content as plain strings. The `.example` ending is reserved for documentation,
 * so the links lead to no real site.
 */
const SITE = 'https://www.vennor.example'

/**
 * The name gets the prefix "banner-" before the picture lookup, so "agency" asks for
 * "banner-agency". The result goes into `src` unescaped and must not contain a double quote. The
 * empty `alt` marks the image as decoration for screen readers.
 */
const banner = (name: string) => `<p><img src="${picture(`banner-${name}`)}" alt=""></p>`

/**
 * `aid` is the key an article is requested by, so it must stay unique; the numbers have gaps and
 * are not positions in the list. The auth tests expect every article to hold a `strong`, `ol` or
 * `ul` tag and an https link, article 3 to hold a picture, and aid 7 to stay unused. `as const`
 * keeps the literal types, while `satisfies` still checks the shape of each entry.
 */
export const ARTICLES = [
  {
    aid: 2,
    title: '代理入驻协议',
    content:
      `<h3 style="text-align:center">Vennor代理入驻协议</h3>` +
      banner('agency') +
      `<p>欢迎您申请成为 <strong>Vennor到家</strong> 平台代理。在提交入驻申请前，请您仔细阅读本协议全部内容，` +
      `<strong>特别是加粗标示的责任条款</strong>。</p>` +
      `<h4>一、入驻条件</h4>` +
      `<ol><li>申请人须为年满18周岁、具有完全民事行为能力的自然人或依法设立的企业；</li>` +
      `<li>须提供真实有效的身份证件及营业执照；</li>` +
      `<li>门店须具备开展上门服务所需的场地与管理能力。</li></ol>` +
      `<h4>二、双方权利与义务</h4>` +
      `<p>平台为代理提供订单分发、技师管理、结算与客服支持；代理应<em>如实</em>维护门店信息，` +
      `规范管理旗下技师，<strong>不得以任何形式私下交易</strong>。</p>` +
      `<h4>三、费用与结算</h4>` +
      `<p>代理需按约定缴纳加盟费；订单收入在服务完成并经顾客确认后进入待结算金额，结算周期以平台公示为准。</p>` +
      `<h4>四、审核</h4>` +
      `<p>平台将在收到完整资料后 3-7 个工作日内完成审核，并以站内消息通知审核结果。</p>` +
      `<p>完整的平台规则请见 <a href="${SITE}/rules/agency">《Vennor代理管理规范》</a>。</p>`,
  },
  {
    aid: 3,
    title: '用户注册协议',
    content:
      `<h3 style="text-align:center">用户注册协议</h3>` +
      `<p>本协议是您与 <strong>Vennor到家</strong> 平台之间就账号注册及使用所订立的协议。</p>` +
      `<h4>1. 账号注册</h4>` +
      `<p>您应使用本人实名登记的手机号码注册，并妥善保管账号与密码。<strong>因您保管不善造成的损失由您自行承担。</strong></p>` +
      `<h4>2. 使用规范</h4>` +
      `<ul><li>不得发布违法、虚假或侵害他人权益的信息；</li><li>不得利用平台从事任何违法活动；</li>` +
      `<li>不得干扰平台的正常运行。</li></ul>` +
      banner('agreement') +
      `<h4>3. 协议变更</h4>` +
      `<p>平台可根据业务需要修订本协议，修订后的协议将在应用内公布，<em>自公布之日起生效</em>。</p>` +
      `<p>如有疑问，请访问 <a href="${SITE}/help">帮助中心</a> 或联系客服。</p>`,
  },
  {
    aid: 4,
    title: '隐私政策',
    content:
      `<h3 style="text-align:center">隐私政策</h3>` +
      `<p>我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。</p>` +
      `<h4>一、我们收集的信息</h4>` +
      `<ol><li><strong>账号信息</strong>：手机号码、登录密码（加密存储）；</li>` +
      `<li><strong>认证信息</strong>：姓名、身份证号码、证件照片、营业执照；</li>` +
      `<li><strong>位置信息</strong>：仅在您选择门店地址时使用。</li></ol>` +
      banner('privacy') +
      `<h4>二、信息的使用</h4>` +
      `<p>上述信息仅用于身份核验、门店展示、订单服务与结算，<strong>未经您同意不会向第三方提供</strong>。</p>` +
      `<h4>三、您的权利</h4>` +
      `<p>您可以在“账号与安全”中查询、更正您的信息，或申请注销账号。</p>` +
      `<p>完整条款见 <a href="${SITE}/privacy">Vennor隐私中心</a>。</p>`,
  },
  {
    aid: 5,
    title: '待结算金额说明',
    content:
      `<p><strong>待结算金额</strong>是指顾客已支付、但服务尚未完成确认的订单收入。</p>` +
      `<ul><li>顾客确认完成服务后，对应金额转入可提现余额；</li><li>订单退款时，对应金额将被扣除。</li></ul>` +
      `<p>详情见 <a href="${SITE}/help/settlement">结算规则</a>。</p>`,
  },
  {
    aid: 6,
    title: '提现规则',
    content:
      `<ol><li>每笔提现金额不低于平台设定的最低金额；</li><li>提现将按平台公示的费率收取手续费；</li>` +
      `<li>提现申请一般在 <strong>1-3 个工作日</strong>内到账，节假日顺延。</li></ol>` +
      `<p>详情见 <a href="${SITE}/help/withdraw">提现说明</a>。</p>`,
  },
  {
    aid: 11,
    title: '首页推荐说明',
    content:
      `<p>购买<strong>首页推荐</strong>后，您选择的技师将在所选城市、日期与时段展示在顾客端首页推荐位。</p>` +
      banner('recommend') +
      `<ul><li>每个时段最多可推荐 3 位技师；</li><li>推荐开始后不支持退款；</li>` +
      `<li>推荐效果受技师评分与顾客位置影响。</li></ul>` +
      `<p>详情见 <a href="${SITE}/help/recommend">推荐位规则</a>。</p>`,
  },
] as const satisfies readonly { aid: number; title: string; content: string }[]
