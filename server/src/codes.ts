import { type Bilingual, type Lang, pick } from './lang';

/**
 * Every res_code the gateway answers with. "1000" and "1001" mean "session no longer valid" to the
 * app, so they are never used for anything else; a missing or dead session on a service that needs
 * one is answered with HTTP 401 instead.
 */
export const ResCode = {
  ok: '0000',
  withdrawDailyLimit: '0009',
  sessionEnded: '1001',
  wrongCredentials: '2001',
  tooManyAttempts: '2002',
  phoneTaken: '2003',
  badInviteCode: '2004',
  wrongSmsCode: '2005',
  smsCodeExpired: '2006',
  smsCodeSpent: '2007',
  smsTooSoon: '2008',
  badPhone: '2009',
  badPassword: '2010',
  smsTooMany: '2011',
  smsPhoneTooMany: '2012',
  smsPhoneLocked: '2013',
  badNickname: '2101',
  nicknameTooSoon: '2102',
  badPhoto: '2103',
  photoTooLarge: '2104',
  phoneStepOrder: '2105',
  phoneInUse: '2106',
  noSuchRing: '3001',
  ringNotOnSale: '3002',
  cityNotOnSale: '3003',
  badCount: '3004',
  overPlayerLimit: '3005',
  notEnoughLeft: '3006',
  notEnoughBalance: '3007',
  notEnoughVoucher: '3008',
  voucherQuotaUsed: '3009',
  voucherExpired: '3010',
  badBody: '9400',
  badWithdrawAddress: '4001',
  badWithdrawAmount: '4002',
  withdrawUnderMinimum: '4003',
  withdrawOverMaximum: '4004',
  withdrawOverBalance: '4005',
  noSuchWithdrawal: '4006',
  withdrawalDecided: '4007',
  unknownService: '9404',
  wrongModule: '9405',
  bodyTooLarge: '9413',
  invalidField: '9422',
  internal: '9500',
  notAvailable: '9501',
  busy: '9503',
} as const;

export type ResCodeValue = (typeof ResCode)[keyof typeof ResCode];

const messages: Record<ResCodeValue, Bilingual> = {
  '0000': { en: 'Success', hk: '成功' },
  '1001': { en: 'Your session has ended. Please sign in again.', hk: '登入已失效，請重新登入。' },
  '0009': {
    en: 'This would pass your daily withdrawal limit of {limit} USDT. You can still withdraw {left} USDT today.',
    hk: '超出每日提幣上限 {limit} USDT，今日還可提幣 {left} USDT。',
  },
  '2001': { en: 'Wrong phone number or password.', hk: '手機號碼或密碼錯誤。' },
  '2002': {
    en: 'Too many failed sign-ins. Please try again in {minutes} minutes.',
    hk: '登入失敗次數過多，請 {minutes} 分鐘後再試。',
  },
  '2003': {
    en: 'This phone number is already registered. Please sign in.',
    hk: '此手機號碼已註冊，請直接登入。',
  },
  '2004': { en: 'The invitation code does not exist.', hk: '邀請碼不存在。' },
  '2005': { en: 'The verification code is wrong.', hk: '驗證碼錯誤。' },
  '2006': {
    en: 'The verification code has expired or was never sent. Please request a new one.',
    hk: '驗證碼已過期或未發送，請重新獲取。',
  },
  '2007': {
    en: 'Too many wrong verification codes. Please request a new one.',
    hk: '驗證碼錯誤次數過多，請重新獲取。',
  },
  '2008': {
    en: 'A code was sent just now. Please wait {seconds} seconds before asking again.',
    hk: '驗證碼剛剛已發送，請 {seconds} 秒後再試。',
  },
  '2009': { en: 'Please enter a valid phone number.', hk: '請輸入有效的手機號碼。' },
  '2010': {
    en: 'The password must be {min} to 15 letters and digits, with both letters and digits.',
    hk: '密碼須為 {min} 至 15 位字母和數字組合。',
  },
  '2011': {
    en: 'Too many verification codes were asked for from this network. Please try again in {minutes} minutes.',
    hk: '此網絡索取驗證碼次數過多，請 {minutes} 分鐘後再試。',
  },
  '2012': {
    en: 'Too many verification codes were sent to this number. Please try again in {minutes} minutes.',
    hk: '此號碼收到的驗證碼次數過多，請 {minutes} 分鐘後再試。',
  },
  '2013': {
    en: 'Too many wrong verification codes for this number. Its codes are refused for {hours} hours.',
    hk: '此號碼的驗證碼錯誤次數過多，{hours} 小時內不能使用驗證碼。',
  },
  '2101': {
    en: 'The name must not be empty, must hold no spaces or invisible characters and must be at most 12 units long (a Chinese character counts 2).',
    hk: '名稱不能為空、不能含空格或不可見字符，長度不超過 12（一個漢字算 2）。',
  },
  '2102': {
    en: 'You can only modify name once within 24 hours.',
    hk: '24 小時內只能修改一次名稱。',
  },
  '2103': { en: 'The picture must be a PNG, JPEG or WebP image.', hk: '圖片須為 PNG、JPEG 或 WebP 格式。' },
  '2104': { en: 'The picture is too large (at most {kib} KiB).', hk: '圖片過大（最多 {kib} KiB）。' },
  '2105': {
    en: 'Please verify your current phone number first.',
    hk: '請先驗證目前綁定的手機號碼。',
  },
  '2106': {
    en: 'This phone number is already bound to an account.',
    hk: '此手機號碼已綁定其他賬戶。',
  },
  '3001': { en: 'No such ring.', hk: '找不到該輪次。' },
  '3002': { en: 'This ring is not on sale.', hk: '該輪次不在出售中。' },
  '3003': { en: 'This city is not on sale now.', hk: '該城市現在不在出售期。' },
  '3004': { en: 'The number of blocks must be a whole number above 0.', hk: '地塊數量須為大於 0 的整數。' },
  '3005': {
    en: 'That is over your limit for this ring. Blocks you can still buy here: {left}.',
    hk: '超出本輪個人購買上限，你在本輪還可購買 {left} 塊地。',
  },
  '3006': {
    en: 'Not enough blocks left in this ring. Blocks left: {left}.',
    hk: '本輪剩餘地塊不足，只剩 {left} 塊。',
  },
  '3007': { en: 'Your USDT balance is not enough for this purchase.', hk: 'USDT 餘額不足。' },
  '3008': { en: 'Your experience gold is not enough for this purchase.', hk: '體驗金不足。' },
  '3009': {
    en: 'Not enough blocks of this ring left for experience gold. Blocks left: {left}.',
    hk: '本輪可用體驗金購買的地塊不足，只剩 {left} 塊。',
  },
  '3010': { en: 'Your experience gold has expired.', hk: '你的體驗金已過期。' },
  '9400': { en: 'The request body is not a JSON object.', hk: '請求內容不是有效的 JSON 物件。' },
  '9404': { en: 'Unknown service: {name}', hk: '未知的服務：{name}' },
  '9405': { en: 'Service {name} belongs to module {module}.', hk: '服務 {name} 屬於模組 {module}。' },
  '9413': { en: 'The request body is too large.', hk: '請求內容過大。' },
  '9422': { en: 'Invalid field: {field}', hk: '欄位無效：{field}' },
  '4001': { en: 'Please enter a valid withdrawal address.', hk: '請輸入有效的提幣地址。' },
  '4002': {
    en: 'The amount must be a number above 0 with at most two decimals.',
    hk: '提幣數量須為大於 0 且最多兩位小數的數字。',
  },
  '4003': { en: 'The amount is below the minimum of {min} USDT.', hk: '提幣數量低於最小值 {min} USDT。' },
  '4004': { en: 'The amount is above the maximum of {max} USDT.', hk: '提幣數量高於最大值 {max} USDT。' },
  '4005': {
    en: 'Your USDT balance does not cover the amount (the fee of {fee} USDT is part of it).',
    hk: 'USDT 餘額不足以支付提幣數量（{fee} USDT 手續費已含在內）。',
  },
  '4006': { en: 'No such withdrawal.', hk: '找不到該提幣申請。' },
  '4007': { en: 'This withdrawal has already been decided.', hk: '該提幣申請已處理。' },
  '9500': { en: 'Server error. Please try again later.', hk: '伺服器錯誤，請稍後再試。' },
  '9501': { en: 'Service {name} is not available yet.', hk: '服務 {name} 暫未開放。' },
  '9503': { en: 'The server is busy. Please try again in a moment.', hk: '伺服器繁忙，請稍後再試。' },
};

export function messageFor(code: ResCodeValue, lang: Lang, vars: Record<string, string> = {}): string {
  return pick(messages[code], lang).replace(/\{(\w+)\}/g, (m, k: string) => vars[k] ?? m);
}

/** Thrown by a service to answer with an error code; the gateway turns it into the envelope. */
export class ServiceError extends Error {
  constructor(
    readonly code: ResCodeValue,
    readonly vars: Record<string, string> = {},
    /** A message of its own, where one code has more than one reason. */
    readonly msg?: Bilingual,
  ) {
    super(code);
  }
}

/** The body of an HTTP 401 reply: one sentence, since the app shows it to the player as it is. */
export function unauthorizedText(lang: Lang): string {
  return pick({ en: 'Please sign in.', hk: '請先登入。' }, lang);
}
