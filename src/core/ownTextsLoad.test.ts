// Jest runs no dynamic import: each load here fails as a chunk that cannot be fetched does. The
// modules are loaded anew, without the languages the setup makes readable.
const fresh = () => {
  let modules!: { texts: typeof import('./ownTexts'); load: typeof import('./ownTextsLoad') };
  jest.isolateModules(() => {
    modules = {
      texts: jest.requireActual<typeof import('./ownTexts')>('./ownTexts'),
      load: jest.requireActual<typeof import('./ownTextsLoad')>('./ownTextsLoad'),
    };
  });
  return modules;
};

describe('texts of a language that cannot load', () => {
  it('read Hungarian, and the next ask tries again', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { texts, load } = fresh();
    await expect(load.loadOwnTexts('de')).resolves.toBeUndefined();
    expect(texts.ownTextIn('de', 'retry')).toBe('Újra');
    await load.loadOwnTexts('de');
    expect(logged.mock.calls.map(([tag]) => tag)).toEqual(['ownTexts', 'ownTexts']);
    logged.mockRestore();
  });
});
