// Update check, the package download and the school's legal pages (user agreement, privacy
// policy) that the app shows in its in-app web page.

const LATEST = { versionCode: 130, versionName: '1.3.0', file: 'mohe-1.3.0.apk' }
const MAILBOX = 'kefu@mohe-school.example'
/**
 * The mailbox and company name are read while the two legal pages are built at module load, so
 * both constants must stay above those pages; moved below, the import would throw a
 * ReferenceError.
 */
const COMPANY = '墨禾教育科技股份有限公司'

/** The address the app reached us at, for absolute download links. */
function originOf(req) {
  // A missing request or Host header does not throw here; it ends as text that the pattern below
  // rejects.
  const host = String(req?.headers?.host || '')
  // Several proxies can leave a list in this header. The first entry counts, so "https, http"
  // gives https.
  const proto = String(req?.headers?.['x-forwarded-proto'] || 'http').split(',')[0].trim()
  if (!/^[\w.-]+(:\d+)?$|^\[[0-9a-f:]+\](:\d+)?$/i.test(host)) return ''
  return (proto === 'https' ? 'https' : 'http') + '://' + host
}

/**
 * Wraps a legal text in a complete HTML page with its styles inline, so showing it takes no second
 * request. The arguments are inserted unescaped: body is meant to be markup, and a title
 * containing & or < must arrive already escaped. The title appears both as the document title and
 * as the heading.
 */
function page(title, published, body) {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>${title}</title>
<style>
  * { box-sizing: border-box; }
  html, body { margin: 0; background: #f5f6f8; }
  body { font: 14px/1.75 -apple-system, BlinkMacSystemFont, "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", sans-serif; color: #333; -webkit-text-size-adjust: 100%; }
  .card { margin: 12px; padding: 20px 16px 28px; background: #fff; border-radius: 10px; box-shadow: 0 1px 4px rgba(0,0,0,.04); }
  h1 { margin: 0; font-size: 20px; text-align: center; color: #222; }
  .meta { margin: 6px 0 18px; text-align: center; font-size: 12px; color: #999; }
  h2 { margin: 22px 0 8px; padding-left: 8px; border-left: 3px solid #5498d1; font-size: 16px; color: #222; line-height: 1.4; }
  h3 { margin: 14px 0 4px; font-size: 14px; color: #333; }
  p { margin: 0 0 10px; text-align: justify; }
  ol, ul { margin: 0 0 10px; padding-left: 22px; }
  li { margin-bottom: 4px; }
  strong { color: #222; }
  .mail { color: #5498d1; word-break: break-all; }
  .foot { margin-top: 24px; font-size: 12px; color: #999; text-align: center; }
</style>
</head>
<body>
<article class="card">
<h1>${title}</h1>
<p class="meta">发布时间：${published}</p>
${body}
<p class="foot">${COMPANY}</p>
</article>
</body>
</html>`
}

/**
 * Built once at load and served as the same string to every request, so an edit shows only after a
 * restart. The text cites the privacy policy by its title; rename the two together.
 */
const PROTOCOL = page('墨禾网校用户协议', '2021-01-01 08:00:00', `
<p>欢迎使用墨禾网校！《墨禾网校用户协议》（以下简称“本协议”）是您与${COMPANY}（以下简称“我们”）之间就使用墨禾网校应用及相关服务所订立的协议。本协议适用于您通过墨禾网校获得的全部课程、直播、题库及其他服务。如您对本协议有任何疑问，请发送邮件至 <span class="mail">${MAILBOX}</span>。</p>
<p><strong>用户隐私：</strong>我们重视对您个人信息的保护，具体规则请阅读《墨禾网校隐私政策》。</p>
<p>您点击“同意”按钮或以其他方式使用本服务，即表示您已充分阅读、理解并接受本协议的全部条款。</p>

<h2>一、服务条款</h2>
<p>1.1 请您在使用本服务前仔细阅读并充分理解本协议各条款。未满十八周岁的未成年人，应在监护人的陪同和同意下阅读本协议并使用本服务。</p>
<p>1.2 您通过手机号注册、第三方账号登录等方式完成注册，即视为您接受本协议。</p>
<p>1.3 注册成功后，您将获得墨禾网校账号及您设置的密码，该账号为您在本服务中的唯一身份标识。</p>
<p>1.4 您应妥善保管账号及密码，不得将其转让、出借或泄露给他人。因您保管不善导致的损失，以及通过您的账号进行的一切操作，由您自行承担责任。</p>
<p>1.5 如您遗失账号或忘记密码，可通过找回密码功能重置，或通过客服申诉找回账号。</p>
<p>1.6 本协议未尽事宜，您可以通过邮件与我们联系，我们将在收到邮件后尽快答复。</p>

<h2>二、个人信息的获取与使用</h2>
<h3>注册信息与访问日志</h3>
<p>在您注册账号时，我们会收集您的手机号码；在您使用服务时，我们会记录访问时间、设备型号、网络类型等访问日志，用于保障服务安全与稳定运行。</p>
<h3>播放与浏览记录</h3>
<p>为了向您提供续播、学习进度和课程推荐，我们会记录以下行为与内容：</p>
<ul><li>观看的课程、章节与播放进度；</li><li>浏览、搜索和收藏的课程与资讯。</li></ul>
<h3>发布与互动</h3>
<p>当您提问、发表笔记或参与直播互动时，您的昵称和头像将对其他用户展示；在您上传图片时，我们会请求使用相机或相册的权限；您关注的讲师信息将保存在您的账号中。</p>
<h3>无需征得同意的情形</h3>
<p>依照法律法规，以下情形中我们使用您的个人信息无需征得您的同意：</p>
<ol>
<li>与国家安全、国防安全直接相关的；</li>
<li>与公共安全、公共卫生、重大公共利益直接相关的；</li>
<li>与犯罪侦查、起诉、审判和判决执行等直接相关的；</li>
<li>出于维护您或他人的生命、财产等重大合法权益但又很难得到本人同意的；</li>
<li>所收集的信息是您自行向社会公众公开的；</li>
<li>从合法公开披露的信息中收集的，如合法的新闻报道、政府信息公开等渠道；</li>
<li>根据您的要求签订和履行合同所必需的；</li>
<li>用于维护所提供服务的安全稳定运行所必需的，例如发现、处置服务的故障。</li>
</ol>
<h3>向第三方提供</h3>
<p>除法律法规规定或经您明确同意外，我们不会向任何第三方提供您的个人信息。</p>

<h2>三、权限说明</h2>
<p>为向您提供完整的服务，墨禾网校会在必要时向您申请以下权限，您可以在系统设置中随时关闭：</p>
<p>3.1 手机号码与邮箱：用于注册登录、找回密码和重要通知。</p>
<p>3.2 相机与相册：用于设置头像和上传问答图片。</p>
<p>3.4 第三方权限：我们不向第三方开放您的设备权限。注册验证码通过短信服务商发送，服务商仅获得接收短信所需的手机号码。</p>

<h2>四、联系我们</h2>
<p>如您对本协议或本服务有任何意见、建议或投诉，请发送邮件至 <span class="mail">${MAILBOX}</span>，我们将在十五个工作日内回复。</p>
`)

/**
 * This text sends readers to the app's “个人信息” page and to account removal under “设置”, so it has to
 * change when those screens do.
 */
const PRIVACY = page('墨禾网校隐私政策', '2021-01-01 08:00:00', `
<p>${COMPANY}（以下简称“我们”）深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。我们遵循权责一致、目的明确、选择同意、最少够用、确保安全、主体参与、公开透明的原则保护您的个人信息。</p>
<p>请您在使用墨禾网校前，仔细阅读并了解本隐私政策。</p>

<h2>一、我们如何收集和使用您的个人信息</h2>
<p>个人信息是指以电子或者其他方式记录的能够单独或者与其他信息结合识别特定自然人身份或者反映特定自然人活动情况的各种信息。</p>
<h3>注册与登录</h3>
<p>学员账号由您所在的校区统一分配或以手机号注册，我们不会要求您提供姓名、邮箱等与服务无关的信息。</p>
<h3>内部分析与统计服务</h3>
<p>为改进产品与服务，我们会进行内部数据分析，并使用第三方统计服务。为此我们可能收集以下设备与使用信息：应用及系统版本、设备标识符、网络类型与运营商、设备型号与硬件信息、每次使用的开始与结束时间、语言与时区设置。</p>

<h2>二、我们如何共享、转让、公开披露您的个人信息</h2>
<h3>共享</h3>
<p>我们不会与本公司以外的任何公司、组织和个人共享您的个人信息，但获得您的明确同意或法律法规另有规定的除外。</p>
<h3>转让</h3>
<p>我们不会将您的个人信息转让给任何公司、组织和个人，但以下情形除外：</p>
<ol><li>事先获得您的明确同意；</li><li>在涉及合并、收购或破产清算时，我们会要求新的持有者继续受本政策约束。</li></ol>
<h3>公开披露</h3>
<p>我们仅会在以下情形下公开披露您的个人信息：</p>
<ol><li>获得您的明确同意后；</li><li>在法律、法律程序、诉讼或政府主管部门强制性要求的情况下。</li></ol>

<h2>三、我们如何保护您的个人信息</h2>
<ol>
<li>使用加密技术保护数据在传输和存储过程中的安全；</li>
<li>建立访问控制机制，仅授权人员可访问个人信息；</li>
<li>定期开展安全审计与数据安全培训；</li>
<li>制定个人信息安全事件应急预案；</li>
<li>仅在实现服务目的所必需的期限内保留您的个人信息。</li>
</ol>
<p>如不幸发生个人信息安全事件，我们将及时告知您，并按照监管部门的要求主动上报事件处置情况。</p>

<h2>四、您的权利</h2>
<h3>访问与更正</h3>
<p>您可以在“个人信息”页面查看和修改您的昵称、性别等信息。</p>
<h3>删除</h3>
<p>在以下情形中，您可以向我们提出删除个人信息的请求：</p>
<ul>
<li>我们处理个人信息的行为违反法律法规；</li>
<li>我们收集、使用您的个人信息未征得您的同意；</li>
<li>我们处理个人信息的行为违反了与您的约定；</li>
<li>您不再使用我们的产品或服务，或注销了账号；</li>
<li>我们不再为您提供产品或服务。</li>
</ul>
<p>您也可以在“设置”中注销账号，注销后我们将删除您的个人信息。备份系统中的信息将在备份更新时一并删除。</p>

<h2>五、本政策如何更新</h2>
<p>我们可能适时修订本政策。修订后，我们会在应用内发布更新后的版本，并在生效前以适当方式提醒您。</p>

<h2>六、如何联系我们</h2>
<p>如您对本政策有任何疑问，请发送邮件至 <span class="mail">${MAILBOX}</span>。</p>
`)

const HTML = 'text/html; charset=utf-8'

/**
 * Calls added with api.get answer through api.ok, while api.raw takes a full path and returns its
 * own content type and body.
 */
export default function (api) {
  api.get('update/check_update2', ({ params, state, req }) => {
    const running = Number(params.version)
    // A version that does not parse as a number counts as outdated. With 130 as the latest, 129
    // and "1.3.0" (NaN) are offered the update, 130 and 131 are not.
    const newer = !Number.isFinite(running) || running < LATEST.versionCode
    // Having nothing to offer is still a success with empty data, so a client must look for the
    // version fields, not the result code. With offerUpdate off, even an old version gets this
    // answer.
    if (!state.offerUpdate || !newer) return api.ok({}, '已是最新版本')
    // Any setting other than 'forcibly', including none, falls back to the optional update.
    const type = state.updateType === 'forcibly' ? 'forcibly' : 'solicit'
    return api.ok(
      {
        versionCode: LATEST.versionCode,
        versionName: LATEST.versionName,
        updateType: type,
        forceUpdate: type === 'forcibly' ? 1 : 0,
        downloadUrl: originOf(req) + '/download/' + LATEST.file,
      },
      '发现新版本',
    )
  })

  // The route and downloadUrl both take the name from LATEST.file, so a new file name moves the
  // two together and the old path stops being registered.
  api.raw('GET', '/download/' + LATEST.file, () => ({
    type: 'text/plain; charset=utf-8',
    body: `墨禾网校 ${LATEST.versionName} 安装包（示例服务器）\n真实部署时这里是 Android 安装包。\n`,
  }))

  // The legal pages are raw routes because the app opens them as web pages and needs HTML, not a
  // JSON answer; that is why the /homeapi/v1. prefix is written out.
  api.raw('GET', '/homeapi/v1.Privacy/protocol', () => ({ type: HTML, body: PROTOCOL }))
  api.raw('GET', '/homeapi/v1.Privacy/Privacy', () => ({ type: HTML, body: PRIVACY }))
}
