import { hintUpcomingRead, loadJson } from '../platform/asset_loader';
import {
  DATA_FILE_TIME_LIMIT_MS,
  forgetParsedDataFile,
  HadithDetail,
  keepDecodedDataFile,
  knownHadithDetail,
  loadHadithCollection,
  loadHadithDetail,
  NOT_AVAILABLE,
  prefetchHadithDetails,
} from './hadith_detail';

jest.mock('../platform/asset_loader', () => ({ loadJson: jest.fn(), hintUpcomingRead: jest.fn() }));

const mockedLoadJson = loadJson as jest.MockedFunction<typeof loadJson>;

// Every test starts from a run that has not read the data file yet.
beforeEach(() => {
  mockedLoadJson.mockReset();
  forgetParsedDataFile();
});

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

/** What the asset loader answers: a decoded file, or a read of its own. */
type Asset = { readonly decoded: unknown } | (() => Promise<unknown>);

function file(data: unknown): Asset {
  return { decoded: { version: 2, data } };
}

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
  ['a top level that is an array', { decoded: [full] }, 'fails'],
  ['a missing "data"', { decoded: { entries: [full] } }, 'fails'],
  ['a "data" that is an object', { decoded: { data: { 7: full } } }, 'fails'],
  ['a file that cannot be decoded', () => Promise.reject(new SyntaxError('Unexpected end of JSON input')), 'fails'],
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

function answerWith(asset: Asset): void {
  if (typeof asset === 'function') mockedLoadJson.mockImplementation(asset);
  else mockedLoadJson.mockResolvedValue(asset.decoded);
}

describe('loadHadithDetail for hadith 7', () => {
  it.each(CASES)('%s', async (_name, asset, expected) => {
    answerWith(asset);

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
    expect(mockedLoadJson).toHaveBeenCalledWith('assets/data.json', expect.any(AbortSignal));
  });
});

describe('the data file, read once per run', () => {
  it('is read and decoded once for every load, also loads started together', async () => {
    answerWith(file([other, full]));
    const together = await Promise.all([loadHadithDetail(7), loadHadithDetail(8), loadHadithDetail(7)]);
    const later = await loadHadithDetail(7);
    expect(together.map((detail) => detail.arabic)).toEqual(['عربي', 'ثمانية', 'عربي']);
    expect(mockedLoadJson).toHaveBeenCalledTimes(1);
    // Each load still gets a record of its own, built from the one entry.
    expect(later).not.toBe(together[0]);
    expect(later).toEqual(together[0]);
    // A record cannot be changed, so no page can change what the next load reads.
    try {
      (later as { arabic: string }).arabic = 'changed';
    } catch {
      // Strict code is told so; sloppy code's change goes nowhere.
    }
    expect(later.arabic).toBe('عربي');
    expect((await loadHadithDetail(7)).arabic).toBe('عربي');
  });

  it('is kept when one hadith has no entry or a broken one: only that load fails', async () => {
    answerWith(file([{ number: '3', sharah: 1 }, full]));
    await expect(loadHadithDetail(3)).rejects.toThrow(FAILURE);
    await expect(loadHadithDetail(99)).rejects.toThrow(FAILURE);
    await expect(loadHadithDetail(7)).resolves.toEqual(fullRecord);
    expect(mockedLoadJson).toHaveBeenCalledTimes(1);
  });

  // A read that failed is never kept: the next load reads the file again.
  it.each<[string, Asset]>([
    ['a read that fails', () => Promise.reject(new Error('HTTP 503'))],
    [
      'a loader that throws at the call',
      () => {
        throw new Error('no bundled file');
      },
    ],
    ['a file that cannot be decoded', () => Promise.reject(new SyntaxError('Unexpected token'))],
    ['a top level that is not an object', { decoded: 'data' }],
    ['a "data" that is not a list', { decoded: { data: null } }],
  ])('is read again after %s', async (_name, failing) => {
    answerWith(failing);
    await expect(loadHadithDetail(7)).rejects.toThrow(FAILURE);
    answerWith(file([full]));
    await expect(loadHadithDetail(7)).resolves.toEqual(fullRecord);
    expect(mockedLoadJson).toHaveBeenCalledTimes(2);
  });

  describe('a read that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('fails every waiting load once the time limit has passed, abandons the request, and is read again', async () => {
      mockedLoadJson.mockReturnValueOnce(new Promise<never>(() => undefined));
      const outcomes: string[] = [];
      const track = (load: Promise<HadithDetail>) =>
        load.then(
          () => outcomes.push('loaded'),
          (error: Error) => outcomes.push(error.message),
        );
      const page = track(loadHadithDetail(7));
      const copy = track(loadHadithDetail(7));
      const signal = mockedLoadJson.mock.calls[0][1]!;

      await jest.advanceTimersByTimeAsync(DATA_FILE_TIME_LIMIT_MS - 1);
      expect(outcomes).toEqual([]);
      expect(signal.aborted).toBe(false);

      await jest.advanceTimersByTimeAsync(1);
      await Promise.all([page, copy]);
      expect(outcomes).toEqual([FAILURE, FAILURE]);
      expect(signal.aborted).toBe(true);

      answerWith(file([full]));
      await expect(loadHadithDetail(7)).resolves.toEqual(fullRecord);
      expect(mockedLoadJson).toHaveBeenCalledTimes(2);
    });

    it('leaves no timer behind once the file has arrived', async () => {
      answerWith(file([full]));
      await loadHadithDetail(7);
      expect(jest.getTimerCount()).toBe(0);
      expect(mockedLoadJson.mock.calls[0][1]!.aborted).toBe(false);
    });
  });
});

describe('loadHadithCollection', () => {
  it("gives the record of every hadith a detail load can find, by number in the file's order", async () => {
    answerWith(
      file([
        { number: '2', arabic: 'اثنان' },
        full,
        { number: '07', arabic: 'not found by a load' },
        { number: '3', sharah: 1 },
        { number: 4, arabic: 'a JSON number' },
        { number: '2', arabic: 'a later duplicate' },
        { number: '1', arabic: 'واحد' },
        null,
        { number: '5', arabic: 'after a non-object' },
      ]),
    );
    const collection = await loadHadithCollection();
    expect([...collection.keys()]).toEqual([2, 7, 1]);
    expect(collection.get(2)?.arabic).toBe('اثنان');
    expect({ ...collection.get(7) }).toEqual(fullRecord);
    // It shares the one read with the detail loads.
    await expect(loadHadithDetail(1)).resolves.toEqual(collection.get(1));
    expect(mockedLoadJson).toHaveBeenCalledTimes(1);
  });

  it('fails with the one load failure when the file cannot be read, and reads it again next time', async () => {
    answerWith(() => Promise.reject(new Error('HTTP 404')));
    await expect(loadHadithCollection()).rejects.toHaveProperty('message', FAILURE);
    answerWith(file([full]));
    await expect(loadHadithCollection()).resolves.toEqual(new Map([[7, HadithDetail.fromJson(full)]]));
  });
});

describe('knownHadithDetail, for a first draw that cannot wait', () => {
  const broken = { ...full, number: '8', arabic: 3 };

  it('knows nothing until the file is in, then the record a load gives', async () => {
    mockedLoadJson.mockResolvedValue({ data: [full, broken] });
    expect(knownHadithDetail(7)).toBeUndefined();
    const loaded = await loadHadithDetail(7);
    expect(knownHadithDetail(7)).toEqual(loaded);
    // A number without an entry, or with a broken one, is left to its load, which fails.
    expect(knownHadithDetail(8)).toBeUndefined();
    expect(knownHadithDetail(9)).toBeUndefined();
  });

  it('knows nothing of a read that failed', async () => {
    mockedLoadJson.mockRejectedValue(new Error('offline'));
    await expect(loadHadithDetail(7)).rejects.toThrow(FAILURE);
    expect(knownHadithDetail(7)).toBeUndefined();
  });

  it("takes a file handed in as the run's, for loads as well, without reading one", async () => {
    keepDecodedDataFile({ data: [full] });
    expect(knownHadithDetail(7)?.arabic).toBe(full.arabic);
    expect(await loadHadithDetail(7)).toEqual(knownHadithDetail(7));
    expect(mockedLoadJson).not.toHaveBeenCalled();
  });
});

describe('HadithDetail', () => {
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
    prefetchHadithDetails();
    expect(mockedLoadJson).not.toHaveBeenCalled();
    answerWith(file([full]));
    await loadHadithDetail(7);
    expect(hintUpcomingRead).toHaveBeenCalledWith(mockedLoadJson.mock.calls[0][0]);
  });
});
