import type { OAuthService } from '../services/oauth'

const refuse = (name: string) => Promise.reject({ errMsg: name + ':fail not available' })

/** Browser stand-in for the outside sign-in services. */
export const browserOAuth: OAuthService = {
  wechatAuthorize: () => refuse('wechatAuthorize'),
  wechatProfile: () => refuse('wechatProfile'),
  wechatLoginCode: () => refuse('wechatLoginCode'),
  appleSignIn: () => refuse('appleSignIn'),
}
