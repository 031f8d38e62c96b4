import { Page } from '@/router/page'

/** The major overview: a fixed layout of one sample major and the colleges that offer it. */
export default class MajorCollegesPage extends Page {}
