/**
 * The continuing-education section's addresses, for its pages and its shared parts (the tab bar):
 * the routes and the folder of the pictures bundled with the app.
 */
export const JXJY_LOGIN = '/jxjy_pages/jxjy_login/login'
export const JXJY_HOME = '/jxjy_pages/jxjy_home/jxjy_home'
export const JXJY_COURSE_CENTRE = '/jxjy_pages/jxjy_cosue/jxjy_cosue'
export const JXJY_STUDY = '/jxjy_pages/jxjy_study/jxjy_study'
export const JXJY_MY = '/jxjy_pages/jxjy_my/jxjy_my'
export const JXJY_BIND_MOBILE = '/jxjy_pages/jxjy_my/changeMoble'
export const JXJY_PAY = '/jxjy_pages/jxjy_order/orderPay'

/** The section's own pictures bundled with the app. */
export const jxjyAsset = (file: string) => './static/jxjy/' + file
