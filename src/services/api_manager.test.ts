/** @jest-environment node */
import { AppDataManager } from '../controller/app_data_manager';
import { KategoriPageController } from '../controller/kategori_page_controller';
import { captureDebugLog, setupTestServer } from '../test/setup';
import { AppSession, resetAppSession } from '../session/app_session';
import { ApiManager, ConnectionError, HttpStatusError, postDirect, setIdTokenProvider } from './api_manager';
import { TestServer } from '../test/test_server';

const server = setupTestServer();
/**
 * Tests compare these lines with exact arrays, so each one relies on starting with none.
 */
const lines = captureDebugLog();

// The token provider belongs to the module, not to an ApiManager instance, so a token set in one
// test would reach the next without this.
afterEach(() => {
  setIdTokenProvider(() => null);
  jest.restoreAllMocks();
});

const url = (path: string) => `${server.baseUrl}${path}`;

describe('ApiManager.postApi', () => {
  // An error status is an answer here and not an exception, so callers of postApi must look at
  // statusCode themselves. A 204 has no body and gives null data.
  it.each([200, 204, 401, 404, 500])('yields status %d as an answer and prints it', async (status) => {
    server.reply('/A/B', { status, body: status === 204 ? undefined : { x: 1 } });
    const answer = await new ApiManager().postApi(url('/A/B'), '{"q":1}');
    expect(answer.statusCode).toBe(status);
    expect(answer.data).toEqual(status === 204 ? null : { x: 1 });
    // Exactly one line, the bare status: neither the address nor the body is printed.
    expect(lines).toEqual([String(status)]);
  });

  it('sends the body with Accept, an empty Authorization and the JSON content type', async () => {
    server.reply('/A/B', { body: {} });
    // The "ç" shows that text outside ASCII reaches the service unchanged.
    await new ApiManager().postApi(url('/A/B'), '{"q":"ç"}');
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.body).toBe('{"q":"ç"}');
    expect(request.headers.accept).toBe('application/json');
    // Present but empty, whereas postDirect leaves the header out when there is no token.
    expect(request.headers.authorization).toBe('');
    expect(request.headers['content-type']).toBe('application/json');
  });

  it('carries the ID token while a user is signed in, and never prints it', async () => {
    setIdTokenProvider(async () => 'secret-id-token');
    server.reply('/A/B', { body: {} });
    await new ApiManager().postApi(url('/A/B'), '{}');
    // Both ways of posting ask the same provider, so one setting covers the two requests.
    await postDirect(url('/A/B'), '{}');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer secret-id-token', 'Bearer secret-id-token']);
    expect(lines.join('\n')).not.toContain('secret-id-token');
  });

  // The content type alone decides: the same text is parsed for the JSON types, "+json" and a
  // charset included, and stays a string for plain text, HTML or no type at all.
  it.each([
    ['application/json', { a: 1 }],
    ['application/json; charset=utf-8', { a: 1 }],
    ['text/json', { a: 1 }],
    ['application/problem+json', { a: 1 }],
    ['text/plain', '{"a":1}'],
    ['text/html', '{"a":1}'],
    [null, '{"a":1}'],
  ])('decodes the content type %s', async (contentType, data) => {
    server.reply('/A/B', { body: '{"a":1}', contentType });
    expect((await new ApiManager().postApi(url('/A/B'), '{}')).data).toEqual(data);
  });

  // The replies are used in order. An empty body becomes null, but a truncated one must reject
  // with SyntaxError and not be handed on as text.
  it('keeps an empty JSON body as nothing and fails on a broken one', async () => {
    server.reply('/A/B', { body: '', contentType: 'application/json' }, { body: '{"a":', contentType: 'application/json' });
    expect((await new ApiManager().postApi(url('/A/B'), '{}')).data).toBeNull();
    await expect(new ApiManager().postApi(url('/A/B'), '{}')).rejects.toThrow(SyntaxError);
  });

  it('fails when nothing listens', async () => {
    // Starting a server and closing it yields an address with a valid form where the connection is
    // refused.
    const gone = await TestServer.start();
    const address = gone.baseUrl;
    await gone.close();
    await expect(new ApiManager().postApi(`${address}/A/B`, '{}')).rejects.toThrow();
  });
});

describe('postDirect', () => {
  // 200 and 299 are the two ends of the accepted range.
  it.each([200, 201, 204, 299])('accepts status %d', async (status) => {
    server.reply('/A/B', { status });
    expect((await postDirect(url('/A/B'), '{}')).statusCode).toBe(status);
  });

  // Anything outside the 2xx range rejects, a 301 included. The message names only the path,
  // without the server's address. The one promise is checked twice, so a single request serves
  // both expectations.
  it.each([301, 401, 404, 500])('fails on status %d', async (status) => {
    server.reply('/A/B', { status, body: { a: 1 } });
    const failure = postDirect(url('/A/B'), '{}');
    await expect(failure).rejects.toBeInstanceOf(HttpStatusError);
    await expect(failure).rejects.toMatchObject({ statusCode: status, message: `The service answered ${status} for /A/B` });
  });

  it('sends only the content type while nobody is signed in and prints nothing', async () => {
    server.reply('/A/B', { body: {} });
    await postDirect(url('/A/B'), '{}');
    const { headers } = server.requests[0];
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBeUndefined();
    // Unlike postApi, postDirect does not print the status.
    expect(lines).toEqual([]);
  });
});

// The session's user id and the token come from separate places and can disagree; these tests set
// the id and vary what the provider does.
describe('a user named in the session without a token', () => {
  afterEach(() => resetAppSession());

  it('when the ID token cannot be had, its requests fail as a lost connection does and nothing goes out as a visitor', async () => {
    AppSession.currentFirebaseUId = 'uid-1';
    // A rejecting provider means the token could not be fetched, which is not the same as null,
    // meaning that nobody is signed in. Here the requests must stop before sending, hence the
    // empty request list below.
    setIdTokenProvider(() => Promise.reject(new Error('auth/network-request-failed')));
    await expect(new AppDataManager().CheckForceUpdate()).rejects.toBeInstanceOf(ConnectionError);
    await expect(new KategoriPageController().GetUstKategoriList()).rejects.toBeInstanceOf(ConnectionError);
    expect(server.requests).toHaveLength(0);
  });

  it('when nobody is signed in any more, requests go without a token and the visitor operations still work', async () => {
    AppSession.currentFirebaseUId = 'uid-1';
    setIdTokenProvider(async () => null);
    // Answers with success only when the body names no user, so the result expected below proves
    // that CheckForceUpdate sent an empty firebaseUId although the session still holds "uid-1".
    server.reply('/App/CheckForceUpdate', (request) =>
      JSON.parse(request.body).baseRequest.firebaseUId === ''
        ? { body: { isUpdateRequired: false, isUpdateMandatory: false, updateMessage: '', updateMessageTitle: '', updateUrl: '' } }
        : { status: 401, body: { error: 'unauthorized' } },
    );
    server.reply('/Kategori/GetUstKategoriList', { status: 401, body: { error: 'unauthorized' } });
    expect(await new AppDataManager().CheckForceUpdate()).toMatchObject({ isUpdateRequired: false });
    // The 401 reaches the caller as a rejection, not as an empty list.
    await expect(new KategoriPageController().GetUstKategoriList()).rejects.toThrow();
    // A missing header and an empty one count as the same here, since either means that no token
    // was sent.
    expect(server.requests.map((r) => r.headers.authorization ?? '')).toEqual(['', '']);
    // The list operation still names the user: only the service can say it needs a token.
    expect(server.bodies('/Kategori/GetUstKategoriList')).toEqual([{ baseRequest: expect.objectContaining({ firebaseUId: 'uid-1' }) }]);
  });
});
