// In-memory state of the sample server: accounts, sessions and the switches tests can flip.
import crypto from 'node:crypto'
import { createShopState, seedShop } from './fixtures/shop.mjs'

export function createState(options = {}) {
  const state = {
    /** A newer release is offered by the update check. */
    offerUpdate: !!options.offerUpdate || process.env.SAMPLE_OFFER_UPDATE === '1',
    updateType: options.updateType || process.env.SAMPLE_UPDATE_TYPE || 'solicit',
    /** The SMS code every number accepts in development. */
    devSmsCode: options.devSmsCode || process.env.SAMPLE_SMS_CODE || '123456',
    users: [],
    sessions: new Map(),
    smsCodes: new Map(),
    nextUserId: 1001,
    /** Carts, bought packages, orders and delivery addresses (see fixtures/shop.mjs). */
    shop: createShopState(),
    newToken() {
      return crypto.randomBytes(16).toString('hex')
    },
    /** The user a token belongs to, or null. */
    userOf(token) {
      if (!token) return null
      const id = state.sessions.get(String(token))
      return id === undefined ? null : state.users.find((u) => u.id === id) ?? null
    },
    signIn(user) {
      const token = state.newToken()
      state.sessions.set(token, user.id)
      return token
    },
    /** The user record as the app stores it. */
    publicUser(u) {
      const { password, ...rest } = u
      return { ...rest }
    },
    addUser(fields) {
      const user = {
        id: state.nextUserId++, mobile: '', nickname: '', avatar: '', name: '', sex: 0, superior_id: 0,
        password: '', openid: '', apple_id: '', ...fields,
      }
      state.users.push(user)
      return user
    },
  }
  const sample = state.addUser({ mobile: '13912345678', password: '123456', nickname: '墨禾学员', name: '李明', sex: 1 })
  seedShop(state.shop, sample.id)
  // Outside accounts with a bound phone; new WeChat and Apple accounts start without one.
  state.addUser({ mobile: '13700001111', nickname: '微信学员', openid: 'wx-sample-bound' })
  state.addUser({ mobile: '13600002222', nickname: 'Apple学员', apple_id: 'apple-sample-bound' })
  return state
}
