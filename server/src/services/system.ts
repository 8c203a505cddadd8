import type { FeeRecord, SysDictionary, VersionInfo } from '../../../src/net/contract';
import { requireStringList } from '../gateway/input';
import type { ServiceHandler } from '../gateway/types';
import type { Lang } from '../lang';
import { countryDictionary } from '../seed/regions';
import { transactionTypeDictionary } from '../seed/transactionTypes';
import { readConfig } from './common';

export const FEES_KEY = 'fees';

export const selectMaxVersion: ServiceHandler = ({ settings }) => {
  const data: VersionInfo = { version: settings.appVersion, url: settings.updateUrl };
  return { data };
};

const dictionaries: Record<keyof SysDictionary, (lang: Lang) => Record<string, string>> = {
  country: countryDictionary,
  transaction_type: transactionTypeDictionary,
};

export const getDictionaryByCode: ServiceHandler = ({ body, lang }) => {
  const codes = requireStringList(body, 'codes', { maxItems: 20, maxLength: 64 });
  const data: Record<string, Record<string, string>> = {};
  for (const code of codes) {
    // An unknown code still gets its member, empty.
    data[code] = Object.prototype.hasOwnProperty.call(dictionaries, code)
      ? dictionaries[code as keyof SysDictionary](lang)
      : {};
  }
  return { data };
};

export const getFeesCharge: ServiceHandler = ({ db }) => {
  const data = readConfig<FeeRecord>(db, FEES_KEY);
  return { data };
};
