import { buildRegionList, regionsFromSysConfig } from './regions';

const keys = (country: unknown) => buildRegionList(country).map((r) => r.val);

describe('region list order', () => {
  test.each<[string, string, string[]]>([
    [
      'numeric keys ascend whatever the record order',
      '{"10":"a_+1","2":"b_+2","1":"c_+3"}',
      ['1', '2', '10'],
    ],
    [
      'other keys follow, in record order',
      '{"zz":"a_+1","5":"b_+2","01":"c_+3","-1":"d_+4","1.5":"e_+5","0":"f_+6","ab":"g_+7"}',
      ['0', '5', 'zz', '01', '-1', '1.5', 'ab'],
    ],
    [
      'keys too long for a double still sort exactly',
      '{"90071992547409930":"a_+1","90071992547409921":"b_+2","4294967296":"c_+3"}',
      ['4294967296', '90071992547409921', '90071992547409930'],
    ],
  ])('%s', (_case, json, expected) => {
    expect(keys(JSON.parse(json))).toEqual(expected);
  });
});

describe('region entries', () => {
  test.each<[string, unknown, { name: string; zune: string }[]]>([
    ['name and dialling code', 'China_+86', [{ name: 'China', zune: '+86' }]],
    ['no "_": empty dialling code', 'Nowhere', [{ name: 'Nowhere', zune: '' }]],
    ['two "_": the rest is dropped', 'A_+1_extra', [{ name: 'A', zune: '+1' }]],
    ['a value that is no text is skipped', 42, []],
  ])('%s', (_case, value, expected) => {
    expect(buildRegionList({ '1': value }).map(({ name, zune }) => ({ name, zune }))).toEqual(expected);
  });

  test.each([null, [], 'x', 7])('a country member %p gives no rows', (country) => {
    expect(buildRegionList(country)).toEqual([]);
  });
});

describe('the stored dictionary', () => {
  test.each<[string, string | null]>([
    ['never stored', null],
    ['empty', ''],
    ['not JSON', '{country'],
    ['without a country record', '{"transaction_type":{}}'],
    ['a country that is no record', '{"country":"x"}'],
    ['JSON that is no object', '[1]'],
  ])('%s: nothing to use', (_case, text) => {
    expect(regionsFromSysConfig(text)).toBeNull();
  });

  test('a stored dictionary gives its regions, an empty country none', () => {
    expect(regionsFromSysConfig('{"country":{"0":"China_+86"}}')).toEqual([
      { val: '0', name: 'China', zune: '+86' },
    ]);
    expect(regionsFromSysConfig('{"country":{}}')).toEqual([]);
  });
});
