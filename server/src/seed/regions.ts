import type { Lang } from '../lang';

/** [English name, Traditional Chinese name, dialling code]. The index is the dictionary key; 0 is the app's default. */
const regions: readonly [string, string, string][] = [
  ['China', '中國', '+86'],
  ['Hong Kong', '香港', '+852'],
  ['Macau', '澳門', '+853'],
  ['Taiwan', '台灣', '+886'],
  ['Singapore', '新加坡', '+65'],
  ['Malaysia', '馬來西亞', '+60'],
  ['Thailand', '泰國', '+66'],
  ['Vietnam', '越南', '+84'],
  ['Philippines', '菲律賓', '+63'],
  ['Indonesia', '印尼', '+62'],
  ['Japan', '日本', '+81'],
  ['South Korea', '南韓', '+82'],
  ['India', '印度', '+91'],
  ['Australia', '澳洲', '+61'],
  ['New Zealand', '新西蘭', '+64'],
  ['United States', '美國', '+1'],
  ['Canada', '加拿大', '+1'],
  ['United Kingdom', '英國', '+44'],
  ['Germany', '德國', '+49'],
  ['France', '法國', '+33'],
  ['Italy', '意大利', '+39'],
  ['Spain', '西班牙', '+34'],
  ['Netherlands', '荷蘭', '+31'],
  ['Belgium', '比利時', '+32'],
  ['Switzerland', '瑞士', '+41'],
  ['Austria', '奧地利', '+43'],
  ['Sweden', '瑞典', '+46'],
  ['Norway', '挪威', '+47'],
  ['Denmark', '丹麥', '+45'],
  ['Finland', '芬蘭', '+358'],
  ['Ireland', '愛爾蘭', '+353'],
  ['Portugal', '葡萄牙', '+351'],
  ['Greece', '希臘', '+30'],
  ['Poland', '波蘭', '+48'],
  ['Ukraine', '烏克蘭', '+380'],
  ['Russia', '俄羅斯', '+7'],
  ['Turkey', '土耳其', '+90'],
  ['United Arab Emirates', '阿拉伯聯合酋長國', '+971'],
  ['Saudi Arabia', '沙特阿拉伯', '+966'],
  ['Israel', '以色列', '+972'],
  ['Egypt', '埃及', '+20'],
  ['South Africa', '南非', '+27'],
  ['Nigeria', '尼日利亞', '+234'],
  ['Kenya', '肯尼亞', '+254'],
  ['Brazil', '巴西', '+55'],
  ['Mexico', '墨西哥', '+52'],
  ['Argentina', '阿根廷', '+54'],
  ['Chile', '智利', '+56'],
  ['Colombia', '哥倫比亞', '+57'],
  ['Cambodia', '柬埔寨', '+855'],
  ['Myanmar', '緬甸', '+95'],
  ['Laos', '老撾', '+856'],
  ['Pakistan', '巴基斯坦', '+92'],
  ['Bangladesh', '孟加拉', '+880'],
  ['Sri Lanka', '斯里蘭卡', '+94'],
  ['Nepal', '尼泊爾', '+977'],
  ['Mongolia', '蒙古', '+976'],
];

/** The "country" dictionary: key → "name_+code". */
export function countryDictionary(lang: Lang): Record<string, string> {
  const out: Record<string, string> = {};
  regions.forEach(([en, hk, code], i) => {
    out[String(i)] = `${lang === 'zh-HK' ? hk : en}_${code}`;
  });
  return out;
}

export function isRegionKey(key: string): boolean {
  return /^\d+$/.test(key) && Number(key) < regions.length;
}
