// Form rules the app and the demo backend both run: every form that takes a phone or a password
// tests it with these, and the backend refuses what the forms refuse.

/** Mainland mobile number: 1, then 3/4/5/7/8/9, then nine digits; nothing trimmed. */
export const phoneRule = /^1[345789]\d{9}$/;

/** 8-16 ASCII letters and digits, with at least one of each. */
export const passwordRule = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,16}$/;

export const PHONE_MESSAGE = '手机格式不正确';
export const PASSWORD_MESSAGE = '密码长度应为8-16位，包含数字和字母';

export function isPhone(v: string): boolean {
  return typeof v === 'string' && phoneRule.test(v);
}

export function isPassword(v: string): boolean {
  return typeof v === 'string' && passwordRule.test(v);
}
