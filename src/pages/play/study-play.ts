import { PLAY_PAGE, WebPlayerPage } from './webPlayer'

/** The course player: the local page `static/html/play` for the query's class. */
export default class StudyPlayPage extends WebPlayerPage {
  constructor() {
    super(PLAY_PAGE)
  }
}
