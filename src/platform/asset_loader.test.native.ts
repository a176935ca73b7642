import { loadJson } from './asset_loader';

describe('the phone asset loader', () => {
  it('hands over the bundled data file as decoded, the very same object at every read', async () => {
    const first = await loadJson('assets/data.json');
    expect(first).toBe(require('../../assets/data.json'));
    await expect(loadJson('assets/data.json')).resolves.toBe(first);
    expect((first as { data: unknown[] }).data).toHaveLength(42);
  });

  it('fails a path that is not bundled as the completion, not at the call', async () => {
    let read: Promise<unknown> | undefined;
    expect(() => {
      read = loadJson('assets/other.json');
    }).not.toThrow();
    await expect(read).rejects.toThrow('No bundled file at assets/other.json');
  });
});
