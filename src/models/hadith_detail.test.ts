import { hintUpcomingRead, loadString } from '../platform/asset_loader';
import { HadithDetail, loadHadithDetail, NOT_AVAILABLE, prefetchHadithDetails } from './hadith_detail';

jest.mock('../platform/asset_loader', () => ({ loadString: jest.fn(), hintUpcomingRead: jest.fn() }));

const mockedLoadString = loadString as jest.MockedFunction<typeof loadString>;

const FAILURE = 'Failed to load hadith details';

const full = {
  number: '7',
  arabic: 'عربي',
  pagsasatitik: 'satitik',
  pakahulugan: 'kahulugan',
  aral: 'aral\nikalawa',
  paliwanag: 'paliwanag',
  sahaba: 'sahaba',
  mufradats: 'mufradat',
  matnulhadith: 'matn',
  sharah: 'sharah',
};

type Fields = Omit<HadithDetail, never>;

function record(fields: Partial<Fields>): Fields {
  return {
    pakahulugan: '',
    aral: '',
    sahaba: NOT_AVAILABLE,
    arabic: '',
    paliwanag: '',
    pagsasatitik: '',
    mufradats: NOT_AVAILABLE,
    ...fields,
  };
}

const fullRecord = record({
  arabic: 'عربي',
  pagsasatitik: 'satitik',
  pakahulugan: 'kahulugan',
  aral: 'aral\nikalawa',
  paliwanag: 'paliwanag',
  sahaba: 'sahaba',
  mufradats: 'mufradat',
});

const other = { number: '8', arabic: 'ثمانية' };

function file(data: unknown): string {
  return JSON.stringify({ version: 2, data });
}

type Asset = string | (() => Promise<string>);

const CASES: readonly [name: string, asset: Asset, expected: Fields | 'fails'][] = [
  ['a full entry after another', file([other, full]), fullRecord],
  ['an entry with only "number" and "arabic"', file([{ number: '7', arabic: 'نص' }]), record({ arabic: 'نص' })],
  [
    'null values, which take the defaults',
    file([{ ...full, sahaba: null, aral: null, sharah: null }]),
    {
      ...fullRecord,
      sahaba: NOT_AVAILABLE,
      aral: '',
    },
  ],
  ['an empty "sahaba", which is present', file([{ number: '7', sahaba: '' }]), record({ sahaba: '' })],
  [
    '"Not Available" in "pakahulugan", kept as text',
    file([{ number: '7', pakahulugan: NOT_AVAILABLE }]),
    record({ pakahulugan: NOT_AVAILABLE }),
  ],
  ['"number" as the JSON number 7', file([{ ...full, number: 7 }]), 'fails'],
  ['"number" as the text 07', file([{ ...full, number: '07' }]), 'fails'],
  ['"number" as the text " 7"', file([{ ...full, number: ' 7' }]), 'fails'],
  ['"number" 7 as a number ahead of a text match', file([{ number: 7, arabic: 'x' }, full]), fullRecord],
  ['a "sharah" that is a number', file([{ ...full, sharah: 3 }]), 'fails'],
  ['a "matnulhadith" that is an array', file([{ ...full, matnulhadith: ['a'] }]), 'fails'],
  ['a shown text that is a boolean', file([{ ...full, arabic: true }]), 'fails'],
  ['a string element ahead of the match', file(['x', full]), 'fails'],
  ['a null element ahead of the match', file([null, full]), 'fails'],
  ['an array element ahead of the match', file([[], full]), 'fails'],
  ['a non-object element after the match', file([full, 5, null, 'x']), fullRecord],
  ['a broken entry after the match', file([full, { number: '7', sharah: 1 }]), fullRecord],
  ['a top level that is an array', JSON.stringify([full]), 'fails'],
  ['a missing "data"', JSON.stringify({ entries: [full] }), 'fails'],
  ['a "data" that is an object', JSON.stringify({ data: { 7: full } }), 'fails'],
  ['invalid JSON', file([full]).slice(0, -3), 'fails'],
  ['no entry for the number', file([other]), 'fails'],
  ['two entries with the same number', file([{ number: '7', arabic: 'الأول' }, full]), record({ arabic: 'الأول' })],
  ['an unreadable asset', () => Promise.reject(new Error('HTTP 404')), 'fails'],
  [
    'a loader that throws before it answers',
    () => {
      throw new Error('no bundled file');
    },
    'fails',
  ],
];

describe('loadHadithDetail for hadith 7', () => {
  it.each(CASES)('%s', async (_name, asset, expected) => {
    mockedLoadString.mockReset();
    if (typeof asset === 'string') mockedLoadString.mockResolvedValue(asset);
    else mockedLoadString.mockImplementation(asset);

    // Every failure must arrive as the completion, never at the call itself.
    let load: Promise<HadithDetail> | undefined;
    expect(() => {
      load = loadHadithDetail(7);
    }).not.toThrow();

    if (expected === 'fails') {
      await expect(load).rejects.toThrow(new Error(FAILURE));
      await expect(load).rejects.toHaveProperty('message', FAILURE);
    } else {
      const detail = await load!;
      expect(detail).toBeInstanceOf(HadithDetail);
      expect({ ...detail }).toEqual(expected);
    }
    expect(mockedLoadString).toHaveBeenCalledWith('assets/data.json');
  });
});

describe('HadithDetail', () => {
  it('is a new, unchangeable record on every load', async () => {
    mockedLoadString.mockResolvedValue(file([full]));
    const first = await loadHadithDetail(7);
    const second = await loadHadithDetail(7);
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it('drops "number", "matnulhadith" and "sharah" once they pass the type test', () => {
    expect(Object.keys(HadithDetail.fromJson(full)).sort()).toEqual([
      'arabic',
      'aral',
      'mufradats',
      'pagsasatitik',
      'pakahulugan',
      'paliwanag',
      'sahaba',
    ]);
    expect(() => HadithDetail.fromJson({ number: 7 })).toThrow();
  });
});

describe('prefetchHadithDetails', () => {
  it('hints the very file a detail load reads, and reads nothing itself', async () => {
    mockedLoadString.mockClear();
    prefetchHadithDetails();
    expect(mockedLoadString).not.toHaveBeenCalled();
    mockedLoadString.mockResolvedValue(file([full]));
    await loadHadithDetail(7);
    expect(hintUpcomingRead).toHaveBeenCalledWith(mockedLoadString.mock.calls[0][0]);
  });
});
