import type { NetworkService } from '../services/network'

export const browserNetwork: NetworkService = {}
