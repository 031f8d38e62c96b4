import { Page } from '@/router/page'

/** The major list: a fixed layout of sample majors; nothing is asked and no control reacts. */
export default class MajorPage extends Page {}
