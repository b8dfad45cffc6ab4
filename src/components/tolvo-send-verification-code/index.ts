export { default as tolvoSendVerificationCode } from './tolvo-send-verification-code.vue'
