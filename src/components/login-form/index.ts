// The parts of the sign-in forms.
export { default as LoginForm } from './login-form.vue'
export { default as LoginField } from './login-field.vue'
export { default as CodeField } from './code-field.vue'
export { default as AgreeLine } from './agree-line.vue'
export { default as WechatWay } from './wechat-way.vue'
