import type { ShareService } from '../services/share'

export const browserShare: ShareService = {}
