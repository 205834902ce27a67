import { fakeBackend, makeFilm, makeList } from '@/testing/fakeBackend';
import { BASE_PARAMS, fetchListDetails, fetchLists } from './backendClient';

afterEach(() => jest.restoreAllMocks());

describe('backend client', () => {
  test('sends the token and reads data; records lacking a member the app reads are left out', async () => {
    const good = makeList('a', 5, 2);
    const { requests } = fakeBackend({ 'brv/lists': { body: { data: [good, { ...good, _id: 'b', title: { en: 'x' } }, null, { ...good, _id: 'c', data: 'no' }] } } });
    await expect(fetchLists()).resolves.toEqual({ data: [good] });
    expect(requests[0]).toEqual({ url: `${BASE_PARAMS.baseUrl}brv/lists`, headers: { Authorization: BASE_PARAMS.headers.Authorization } });
  });

  test('a list id is encoded so it can only name a list', async () => {
    const { requests } = fakeBackend({});
    await fetchListDetails('../../x?y=1#z').catch(() => undefined);
    expect(requests[0].url).toBe(`${BASE_PARAMS.baseUrl}brv/lists/..%2F..%2Fx%3Fy%3D1%23z`);
  });

  test.each([
    ['a 500', { status: 500, body: { data: [] } }],
    ['a body that is not JSON', { text: '<html>' }],
    ['a body without data', { body: { lists: [] } }],
    ['data that is not an array', { body: { data: {} } }],
    ['a failed connection', { fail: true }],
  ])('%s is a failure', async (_name, answer) => {
    fakeBackend({ 'brv/lists/a': answer });
    await expect(fetchListDetails('a')).rejects.toBeTruthy();
  });

  test('a request that never completes fails after the time-out', async () => {
    fakeBackend({ 'brv/lists/a': { hang: true } });
    await expect(fetchListDetails('a', { ...BASE_PARAMS, timeoutMs: 20 })).rejects.toBeTruthy();
  });

  test('films lacking a member the app reads are left out', async () => {
    const film = makeFilm('f1');
    fakeBackend({ 'brv/lists/a': { body: { data: [film, { ...film, _id: 'f2', song: { title: 'x' } }, { ...film, _id: 'f3', clue: null }] } } });
    await expect(fetchListDetails('a')).resolves.toEqual({ data: [film] });
  });
});
