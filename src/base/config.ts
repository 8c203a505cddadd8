// Build-time settings and the app's shared constant records.
import { colors } from '../theme/colors';
import { pageSetting } from './pageSetting';

export const gSystem = { version: '1.0.0' } as const;

export const gColors = {
  loginBg: colors.page,
  tipsColor: colors.textMuted,
} as const;

// Expo inlines EXPO_PUBLIC_* at build time; deployments point these at https:// and wss://.
// A test build made with EXPO_PUBLIC_ADDRESSES_FROM_PAGE=1 takes them from the page its server
// serves instead, so one build serves several test servers; other builds never look.
const fromPage = process.env.EXPO_PUBLIC_ADDRESSES_FROM_PAGE === '1';
export const gatewayBase: string =
  (fromPage && pageSetting('tl-gateway')) || process.env.EXPO_PUBLIC_GATEWAY_BASE || 'http://localhost:8081';
export const socketApi: string =
  (fromPage && pageSetting('tl-socket')) || process.env.EXPO_PUBLIC_SOCKET_API || 'ws://localhost:9092';
// The picture shared links carry as their image, and the game's Telegram channel.
export const sharePictureUrl: string =
  process.env.EXPO_PUBLIC_SHARE_PICTURE_URL || 'https://terralunda.example/share.png';
export const telegramUrl: string = process.env.EXPO_PUBLIC_TELEGRAM_URL || 'https://t.me/terralunda';
/** Outside page with the current USDT price, linked from the wallet home. */
export const usdtPricePage: string =
  process.env.EXPO_PUBLIC_USDT_PRICE_PAGE || 'https://www.coingecko.com/en/coins/tether';

// Invitation links: https://<linkHost>/invite/<code>, and the app's own scheme. The host must be the
// one in shareConfig's url and in app.json's intent filters and associated domains.
export const linkHost: string = process.env.EXPO_PUBLIC_LINK_HOST || 'terralunda.example';
export const appScheme = 'terralunda';
