import { Page } from '@/router/page'
import { getFaceCouser } from '@/api'
import { flagIs } from '@/utils/flags'
import { readToken } from '@/utils/isLogin'
import { dataOf, firstRecords, liveRoomRoute, records } from '@/pages/live/room'

export interface FaceTeacher {
  avatar?: string
  name?: string
}

export interface FaceCourse {
  id: number | string
  class_name?: string
  teacher_list_avatar?: unknown
  /** 1 while the course is live now. */
  class_live?: number | string
  room_id?: string | number
}

/** How many teachers a card shows. */
export const TEACHERS_SHOWN = 3

/** The user's face-to-face courses, each with its replay classes and, while live, its live room. */
export default class FacePage extends Page {
  token = ''
  list: FaceCourse[] = []

  onLoad() {
    this.token = readToken()
    getFaceCouser(this.token, 1).then(
      (res) => (this.list = firstRecords<FaceCourse>(dataOf(res).list)),
      () => {},
    )
  }

  teachers(c: FaceCourse): FaceTeacher[] {
    return records<FaceTeacher>(c.teacher_list_avatar).slice(0, TEACHERS_SHOWN)
  }

  isLive(c: FaceCourse): boolean {
    return flagIs(c.class_live, 1)
  }

  replay(c: FaceCourse) {
    void this.navigateTo('/pages/face/faceStudy?id=' + encodeURIComponent(String(c.id ?? '')))
  }

  watchLive(c: FaceCourse) {
    void this.navigateTo(liveRoomRoute(c.id, c.room_id))
  }
}
