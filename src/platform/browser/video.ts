import type { VideoService } from '../services/video'

export const browserVideo: VideoService = {}
