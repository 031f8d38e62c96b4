/** The search field's text (a leaf module: the build draws the first screen with it too). */
export const SEARCH_PLACEHOLDER = '大家都在搜：热搜关键词'
