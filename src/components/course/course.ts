import { platform } from '@/platform'

/** One item of the course-card list. */
export interface CourseCardItem {
  id: number | string
  name: string
  ke?: string
  teacher?: string
  biao?: string
  num?: number | string
  oldPrice?: number | string
  newPrice?: number | string
}

/** The fixed picture every card shows (a file of the image host). */
export const CARD_PICTURE = 'course2.png'

export function courseTarget(id: number | string): string {
  return '/pages/kcxq/kcxq?id=' + encodeURIComponent(String(id))
}

/** Pushes the course details of a card; `from` is the route of the page showing the list. */
export function openCourse(id: number | string, from?: string): Promise<boolean> {
  return platform().nav.navigateTo(courseTarget(id), from)
}
