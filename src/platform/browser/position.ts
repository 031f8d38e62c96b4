import type { PositionService } from '../services/position'

export const browserPosition: PositionService = {}
