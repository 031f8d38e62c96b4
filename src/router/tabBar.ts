/**
 * The bottom tab bar: its five tabs, pictures and colours. A leaf module (it imports only the
 * tokens), so that the build can draw the first screen from it too.
 */
import { BRAND_COLOR, TAB_BAR_HEIGHT as TAB_BAR_PX, WHITE, TEXT_SECONDARY, TAB_BAR_BORDER } from '../tokens'

export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export const TAB_BAR = Object.freeze({
  color: TEXT_SECONDARY,
  selectedColor: BRAND_COLOR,
  backgroundColor: WHITE,
  borderStyle: 'black' as const,
  borderColor: TAB_BAR_BORDER,
  height: TAB_BAR_PX + 'px',
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: 'static/img/home.png', selectedIconPath: 'static/img/home-1.png' },
    { text: '选课', pagePath: 'pages/course/index', iconPath: 'static/img/audition1.png', selectedIconPath: 'static/img/audition1-1.png' },
    { text: '试听', pagePath: 'pages/st/st', iconPath: 'static/img/st.png', selectedIconPath: 'static/img/st2.png' },
    { text: '学习', pagePath: 'pages/study-center/study-center', iconPath: 'static/img/audition.png', selectedIconPath: 'static/img/audition-1.png' },
    { text: '我的', pagePath: 'pages/my/my', iconPath: 'static/img/me.png', selectedIconPath: 'static/img/me-1.png' },
  ] as readonly TabItem[],
})
