/**
 * Records of the live calls of the main API (src/api/index.ts) and of the live chat's socket, as
 * the live pages and their shared parts read them.
 */

/** The live class of a package: its class id and the video cloud's room id. */
export interface ClassInfo {
  id?: number | string
  room?: string | number
}

/** A course package as the live pages read it. */
export interface LivePackage {
  id: number | string
  name?: string
  thumbnail?: string
  /** 0 recorded, 1 live course. */
  live?: number | string
  teacher_list?: string
  price?: string | number
  /** 1: the user has bought it. */
  order_status?: number | string
  /** 1: on air now. */
  living?: number | string
  class_info?: ClassInfo | null
  introduction?: unknown
}

/** One message the chat server sends. */
export interface ChatMessage {
  time: string
  /** "say": a learner's message, drawn on the user's side. */
  type: string
  /** An http(s) picture address, or '' (anything else is not shown). */
  avatar: string
  from_client_name: string
  content: string
}
