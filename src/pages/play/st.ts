import { TRIAL_PAGE, WebPlayerPage } from './webPlayer'

/** The trial player: the local page `static/html/st` for the query's class. */
export default class StPage extends WebPlayerPage {
  constructor() {
    super(TRIAL_PAGE)
  }
}
