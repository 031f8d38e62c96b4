// The personal centre's calls: the personal menu, device registration, the version record,
// account cancellation, the personal-information save, the avatar upload and the company text.

const originOf = (req) => `http://${req.headers.host || '127.0.0.1'}`
const pic = (origin, name) => `${origin}/app/web/img/${name}`

/**
 * 5,242,880 bytes; a picture of exactly this size still passes, because only larger ones are
 * refused.
 */
const MAX_AVATAR_BYTES = 5 * 1024 * 1024
/**
 * Matches the whole declared type in any letter case: image/jpg and image/jpeg pass, image/svg+xml
 * does not.
 */
const IMAGE_TYPES = /^image\/(png|jpe?g|gif|webp|bmp)$/i

/** One menu tile. */
const tile = (origin, id, title, icon, url, openType = 'navigate', count = 0) => ({ id, title, icon: pic(origin, `my-${icon}.svg`), url, openType, count })

/** The personal menu; the teaching and manager tools only for a signed-in account. */
function personalMenu(origin, user) {
  // A guest is not refused: the same menu comes back with badge counts of 0 and empty teacher and
  // manager groups, so its keys don't depend on signing in.
  const signedIn = !!user
  const menu = {
    routine_icon: [
      tile(origin, 1, '我的课程', 'course', '/pages/study-center/study-center', 'switchTab'),
      tile(origin, 2, '消息通知', 'message', '/pages/study-center/message', 'navigate', signedIn ? 2 : 0),
      tile(origin, 3, '我的笔记', 'note', '/pages/study-center/biji/biji'),
      tile(origin, 4, '我的答疑', 'answer', '/pages/study-center/dayi/dayi'),
    ],
    order_icon: [
      tile(origin, 5, '全部订单', 'order', '/pages/order/order'),
      tile(origin, 6, '购物车', 'cart', '/pages/shopcat/shopcat', 'navigate', signedIn ? 1 : 0),
      tile(origin, 7, '优惠券', 'coupon', '/pages/youhui/youhui'),
      tile(origin, 8, '收货地址', 'address', '/pages/map/index'),
    ],
    study_icon: [
      tile(origin, 9, '面授课程', 'face', '/pages/face/face'),
      tile(origin, 10, '直播课程', 'live', '/pages/liveList/index'),
      tile(origin, 11, '题库练习', 'tiku', '/pages/exam/exam'),
      tile(origin, 12, '继续教育', 'jxjy', '/jxjy_pages/jxjy_home/jxjy_home', 'reLaunch'),
      tile(origin, 20, '模考报名', 'exam', `${origin}/web/exam?mobile=`, 'location'),
    ],
    service_icon: [
      tile(origin, 13, '分销推广', 'distri', '/pages/distri/index'),
      tile(origin, 14, '在线客服', 'service', `${origin}/service/chat.html`, 'webView'),
      tile(origin, 15, '每日签到', 'sign', '/pages/sign/sign'),
      tile(origin, 16, '个人信息', 'info', '/pages/my/infor'),
      tile(origin, 17, '关于我们', 'about', '/pages/about/about'),
      tile(origin, 18, '使用协议', 'agreement', '/pages/login/agreement'),
      tile(origin, 19, '隐私政策', 'privacy', '/pages/login/privacy'),
    ],
    teacher_icon: [],
    manage_icon: [],
    background_image: pic(origin, 'my-bg.svg'),
  }
  if (signedIn) {
    menu.teacher_icon = [
      tile(origin, 21, '面授课表', 'timetable', '/pages/face/faceStudy'),
      tile(origin, 22, '客户统计', 'customer', '/pages/distri/customer'),
      tile(origin, 23, '推广课程', 'promote', '/pages/distri/promote'),
      tile(origin, 24, '推广海报', 'poster', '/pages/distri/share'),
      tile(origin, 25, '学习记录', 'stats', '/pages/study-center/study/study'),
    ]
    menu.manage_icon = [
      tile(origin, 26, '分销中心', 'team', '/pages/distri/index'),
      tile(origin, 27, '订单统计', 'stats', '/pages/order/order'),
    ]
  }
  return menu
}

/**
 * Built per request because the picture needs an absolute address on the host the caller used.
 */
const COMPANY_TEXT = (origin) => `<h3>关于墨禾</h3>
<p>墨禾教育科技股份有限公司专注于职业教育与学历提升，以<strong>“让每一位学员学有所成”</strong>为使命，为学员提供录播课程、直播课堂、面授辅导和题库练习等一站式学习服务。</p>
<img src="${pic(origin, 'my-about-office.svg')}" alt="墨禾教育">
<h3>我们的优势</h3>
<ul>
<li>资深讲师团队，课程内容持续更新；</li>
<li>录播与直播结合，随时随地学习；</li>
<li>学习进度云端同步，多端无缝衔接。</li>
</ul>
<p>联系电话：<em>400-000-0000</em>（工作日 9:00-18:00）</p>`

export default function (api) {
  api.get('Menu/getPersonMneu', ({ params, state, req }) => api.ok(personalMenu(originOf(req), state.userOf(params.token))))

  // The registration is only echoed back, with an empty id when none was sent; nothing is stored.
  api.post('DeviceRegister/index', ({ params }) => {
    if (!params.device_type) return api.fail('缺少设备类型')
    return api.ok({ device_type: params.device_type, registration_id: params.registration_id ?? '' }, '注册成功')
  })

  // The version record: the app's name (about page) and the newest version number. This one
  // replaces any simpler record registered before it and keeps that record's members.
  api.get('Version/index', ({ params }) =>
    api.ok({ list: { name: '墨禾网校', version_number: '1.2.5' }, version_number: String(params.version_number ?? ''), newest: '1.2.5' }),
  )

  api.get('Login/cancell', ({ params, state }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail('登录已失效', '登录已失效，请重新登录后再注销')
    // Sessions map a token to a user id, so every device of the account is signed out: with two
    // tokens for user 7, both go. The spread takes a snapshot to loop over while entries are
    // deleted.
    for (const [token, id] of [...state.sessions]) if (id === user.id) state.sessions.delete(token)
    const i = state.users.indexOf(user)
    // Removed in place, so holders of the users array see the change. Its number then finds no
    // account, and a later SMS sign-in registers a new one.
    if (i >= 0) state.users.splice(i, 1)
    return api.ok('账号已注销', '注销成功')
  })

  api.post('user/updateUserinfo', ({ params, state }) => {
    const user = state.userOf(params.token)
    if (!user) return api.fail('登录已失效，请重新登录')
    // Trimming comes before both checks, so a name of spaces counts as empty and surrounding
    // blanks don't use up the 20 characters.
    const nickname = String(params.nickname ?? '').trim()
    if (!nickname) return api.fail('请填写您的昵称')
    if (nickname.length > 20) return api.fail('昵称不能超过20个字')
    const sex = Number(params.sex)
    // The text "1" becomes the number 1 and passes. A missing value becomes NaN, which is not in
    // the list, while an empty text becomes 0 and is accepted.
    if (![0, 1, 2].includes(sex)) return api.fail('性别选择有误')
    // Written only after both checks have passed, so a refused save leaves the nickname and sex as
    // they were.
    user.nickname = nickname
    user.sex = sex
    return api.ok(state.publicUser(user), '保存成功')
  })

  // The avatar upload: one picture under "file"; the answer is read as text by the app.
  api.post('UploadedImage/image', ({ files }) => {
    // Other parts of the form are ignored. A missing or empty part is refused before its type and
    // size are looked at.
    const file = files.find((f) => f.name === 'file')
    if (!file || !file.data.length) return api.fail('请选择图片')
    if (!IMAGE_TYPES.test(file.type)) return api.fail('只能上传图片')
    if (file.data.length > MAX_AVATAR_BYTES) return api.fail('图片不能超过5M')
    // Only the size and file name are answered; the picture itself is not kept here.
    return api.ok({ size: file.data.length, name: file.filename }, '上传成功')
  })

  api.get('Article/companyInfo', ({ req }) => api.ok({ info: { title: '关于我们', content: COMPANY_TEXT(originOf(req)) } }))
}
