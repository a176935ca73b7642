import { loadJson } from './asset_loader';

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

// The test environment has no fetch of its own: an answer with just what the loader reads.
function answer(status: number, body: string): Response {
  const json = async (): Promise<unknown> => JSON.parse(body);
  return { ok: status >= 200 && status < 300, status, json } as unknown as Response;
}

describe('the browser asset loader', () => {
  it("fetches the file beside the page, decodes it, and hands the caller's signal to the request", async () => {
    fetchMock.mockResolvedValue(answer(200, '{"data":[{"number":"1","arabic":"نص"}]}'));
    const controller = new AbortController();
    await expect(loadJson('assets/data.json', controller.signal)).resolves.toEqual({
      data: [{ number: '1', arabic: 'نص' }],
    });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/^\/.*assets\/data\.json$/);
    expect(init?.signal).toBe(controller.signal);
  });

  it.each([
    ['an HTTP failure', () => Promise.resolve(answer(404, 'Not found'))],
    ['a body that is not JSON', () => Promise.resolve(answer(200, '{"data": ['))],
    ['a request that is aborted', () => Promise.reject(new DOMException('The operation was aborted.', 'AbortError'))],
  ])('fails on %s, and reads the file again at the next call', async (_name, failing) => {
    fetchMock.mockImplementationOnce(failing).mockResolvedValueOnce(answer(200, '{"data":[]}'));
    await expect(loadJson('assets/data.json')).rejects.toThrow();
    await expect(loadJson('assets/data.json')).resolves.toEqual({ data: [] });
  });
});
