// Fixed label tables in three languages; each lookup follows the language stored on the device.
import { storage } from '../../platform/storage';

export type LabelEntry = { id: number; name: string };
type Lang = 'zh-CN' | 'zh-HK' | 'en-US';
type Table = Record<Lang, readonly LabelEntry[]>;

/** One table from rows of [id, zh-CN, zh-HK, en-US]. */
function table(rows: readonly (readonly [number, string, string, string])[]): Table {
  return {
    'zh-CN': rows.map(([id, name]) => ({ id, name })),
    'zh-HK': rows.map(([id, , name]) => ({ id, name })),
    'en-US': rows.map(([id, , , name]) => ({ id, name })),
  };
}

export const labelTables = {
  transactionType: table([
    [4, '地块买卖', '地塊買賣', 'Block Trading'],
    [6, '分红奖励', '分紅獎勵', 'Bonus'],
    [7, '分销奖励', '分享獎勵', 'Sharing Rewards'],
    [19, 'USDT充值', 'USDT充值', 'USDT Recharge'],
    [20, 'USDT提现', 'USDT提現', 'USDT Withdraw'],
    [21, '城市大奖', '城市大獎', 'City Awards'],
    [22, '购地补偿', '購地補償', 'Land Compensation'],
    [23, '提现退款', '提現退款', 'Cash Refunds'],
    [24, '体验金购币', '體驗金購幣', 'Experience Buying'],
  ]),
  // The English table of the payment channels holds the Chinese texts.
  payType: table([
    [1, '支付宝h5', '支付寶h5', '支付宝h5'],
    [2, '支付宝pc扫码', '支付寶pc掃碼', '支付宝pc扫码'],
    [3, '微信h5', '微信h5', '微信h5'],
    [4, '微信扫码', '微信掃碼', '微信扫码'],
    [5, '以太坊', '以太坊', '以太坊'],
    [6, '比特币', '比特幣', '比特币'],
  ]),
  mapState: table([
    [0, '未开放', '未開放', 'Unopened'],
    [1, '出售中', '出售中', 'Sale'],
    [2, '未出售', '未出售', 'Unsold'],
    [3, '锁定', '锁定', 'Lock'],
    [4, '锁定', '锁定', 'Lock'],
  ]),
  growthMode: table([
    [1, '平缓增长', '平緩增長', 'Smooth Growth'],
    [2, '快速增长', '快速增長', 'Rapid Growth'],
    [3, '极速增长', '極速增長', 'Rapids Growth'],
  ]),
  landState: table([
    [1, '销售中', '開啟售賣', 'On Sale'],
    [2, '售罄', '售罄', 'Sold Out'],
    [3, '已售罄', '已售罄', 'Sold Out'],
    [4, '等待开启', '等待開啟', 'Waiting to open'],
  ]),
} as const;

export type LabelTableName = keyof typeof labelTables;

async function lookup(name: LabelTableName): Promise<LabelEntry[]> {
  const lang = (await storage.getItem('lang')) ?? 'en-US';
  const tables: Partial<Record<string, readonly LabelEntry[]>> = labelTables[name];
  return Object.prototype.hasOwnProperty.call(tables, lang) ? [...(tables[lang] ?? [])] : [];
}

export const LabelDictionary = {
  transactionType: () => lookup('transactionType'),
  payType: () => lookup('payType'),
  mapState: () => lookup('mapState'),
  growthMode: () => lookup('growthMode'),
  landState: () => lookup('landState'),
};
