/*
 * Exercises `ApiClient` mostly over real HTTP against a loopback server, so URLs, headers and
 * bodies are checked as they arrive. Each test gets a fresh server and client, and with them no
 * token, no sign-out handler and no recorded requests. A typical test sets the server's answer,
 * makes the call, then looks at the result or at `server.lastRequest`. Tests that need a short
 * time-out, a closed port or a failing `fetch` build their own client.
 */
import { setTimeout as delay } from 'node:timers/promises';

import { ApiClient, type Query } from '@/core/api/api-client';
import { ApiException } from '@/core/api/api-exception';
import { LoopbackServer, type Answer } from '@/test/loopback-server';
import { JsonTypeError } from '@/core/models/json';
import { waitUntil } from '@/test/wait-until';

let server: LoopbackServer;
let apiClient: ApiClient;

beforeEach(async () => {
  server = await LoopbackServer.start();
  apiClient = new ApiClient({ baseUrl: server.baseUrl });
});

afterEach(() => server.close());

/**
 * Turns a rejection into a value the test can inspect, and fails the test when the request
 * succeeds. Both handlers go to one `then`: an error thrown by the first is not passed to the
 * second, as it would be to a trailing `catch`, so an unwanted success cannot pass for the
 * failure.
 */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (error: unknown) => error,
  );
}

describe('uri', () => {
  it.each(['https://api.test/api/v1', 'https://api.test/api/v1/', 'https://api.test/api/v1///'])(
    'joins %s and a path without doubling the slash',
    (baseUrl) => {
      expect(new ApiClient({ baseUrl }).uri('/me').toString()).toBe('https://api.test/api/v1/me');
    },
  );

  // Row two drops the empty search and the null industry; row three puts page first because its
  // object does. The last rows pin the form style: a space becomes "+", "é" becomes two escaped
  // bytes, "~" is escaped and "*" is not.
  it.each<[Query, string]>([
    [{}, ''],
    [{ search: '', industry: null, sort: 'rating', page: 1 }, '?sort=rating&page=1'],
    [{ page: 2, sort: 'name', skipped: undefined }, '?page=2&sort=name'],
    [{ search: 'acme & sons', industry: 'café' }, '?search=acme+%26+sons&industry=caf%C3%A9'],
    [{ search: "a/b?c=d'e*~" }, '?search=a%2Fb%3Fc%3Dd%27e*%7E'],
  ])('writes the query %j as %s', (query, search) => {
    expect(new ApiClient({ baseUrl: 'https://api.test/api/v1' }).uri('/companies', query).search).toBe(search);
  });
});

describe('requests on the wire', () => {
  it('sends a GET with its query, accepting JSON, with no body, content type or token', async () => {
    server.answerWith({ status: 200, body: { ok: true } });

    await expect(apiClient.get('/companies', { search: 'north wind', industry: null, page: 1 })).resolves.toEqual({
      ok: true,
    });

    const request = server.lastRequest;
    expect(request.method).toBe('GET');
    expect(request.target).toBe('/api/v1/companies?search=north+wind&page=1');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers).not.toHaveProperty('content-type');
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.body).toBe('');
  });

  it.each([
    ['POST', (c: ApiClient) => c.post('/x', { b: 'two', a: null, nested: { z: 1, y: [true, null] } })],
    ['PUT', (c: ApiClient) => c.put('/x', { b: 'two', a: null, nested: { z: 1, y: [true, null] } })],
    ['PATCH', (c: ApiClient) => c.patch('/x', { b: 'two', a: null, nested: { z: 1, y: [true, null] } })],
  ])('sends a %s body as JSON in key order, nulls kept, with the bearer token', async (method, send) => {
    // `send` reads the token as the call starts, so it has to be set first. No answer is set here,
    // so the server's default must be a 2xx or the awaited call would reject.
    apiClient.token = 'secret-token';

    await send(apiClient);

    const request = server.lastRequest;
    expect(request.method).toBe(method);
    expect(request.target).toBe('/api/v1/x');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer secret-token');
    expect(request.body).toBe('{"b":"two","a":null,"nested":{"z":1,"y":[true,null]}}');
  });

  it.each([
    ['POST', (c: ApiClient) => c.post('/x')],
    ['DELETE', (c: ApiClient) => c.delete('/x')],
  ])('sends a %s without a body and so without a content type', async (method, send) => {
    await send(apiClient);

    const request = server.lastRequest;
    expect(request.method).toBe(method);
    expect(request.headers).not.toHaveProperty('content-type');
    expect(request.body).toBe('');
  });

  it('sends text as UTF-8', async () => {
    await apiClient.post('/x', { name: 'Zoë – “quoted” 🙂' });

    expect(server.lastRequest.body).toBe('{"name":"Zoë – “quoted” 🙂"}');
  });
});

describe('decoding', () => {
  // Bodies that cannot be decoded give null instead of an error. In the last row a lenient decoder
  // would replace 0xff and leave a quoted string that parses, so null there shows that decoding is
  // strict.
  it.each<[string, Answer, unknown]>([
    ['a JSON object', { status: 200, body: { id: 7, tags: ['a'] } }, { id: 7, tags: ['a'] }],
    ['a JSON array', { status: 201, body: [1, 2] }, [1, 2]],
    ['an empty 204', { status: 204 }, null],
    ['HTML', { status: 200, body: '<!doctype html><p>Hello</p>' }, null],
    ['bytes that are not UTF-8', { status: 200, body: Uint8Array.from([0x22, 0xff, 0x22]) }, null],
  ])('returns %s as its decoded value', async (_, reply, expected) => {
    server.answerWith(reply);

    await expect(apiClient.get('/x')).resolves.toEqual(expected);
  });
});

describe('error mapping', () => {
  // For 422 the first field's first message wins, then the body's `message`, then a general text.
  // The 401, 403, 404, 429 and 5xx rows get fixed texts whatever the body says, while 409 and 400
  // show the service's `message` when there is one.
  it.each<[string, Answer, string]>([
    [
      '422 with field errors',
      { status: 422, body: { message: 'The given data was invalid.', errors: { email: ['Taken.', 'Too long.'] } } },
      'Taken.',
    ],
    ['422 without field errors', { status: 422, body: { message: 'Check the form.' } }, 'Check the form.'],
    [
      '422 whose first field lists nothing',
      { status: 422, body: { message: 'Check the form.', errors: { email: [] } } },
      'Check the form.',
    ],
    ['422 with neither', { status: 422, body: {} }, 'Something went wrong. Please try again.'],
    ['401', { status: 401, body: { message: 'Unauthenticated.' } }, 'Please sign in to continue.'],
    ['403', { status: 403, body: { message: 'Nope.' } }, "You don't have permission to do that."],
    ['404', { status: 404, body: { message: 'No query results.' } }, "We couldn't find what you were looking for."],
    ['429', { status: 429, body: { message: 'Slow down.' } }, 'Too many attempts. Please wait a moment and try again.'],
    [
      '500',
      { status: 500, body: { message: 'SQLSTATE[42S02]' } },
      'Something went wrong on our side. Please try again.',
    ],
    ['503 with HTML', { status: 503, body: '<h1>Down</h1>' }, 'Something went wrong on our side. Please try again.'],
    ['409 with a message', { status: 409, body: { message: 'Already reviewed.' } }, 'Already reviewed.'],
    ['409 with an empty body', { status: 409 }, 'Something went wrong. Please try again.'],
    ['400 with a null message', { status: 400, body: { message: null } }, 'Something went wrong. Please try again.'],
    ['400 with an array body', { status: 400, body: ['message'] }, 'Something went wrong. Please try again.'],
  ])('maps %s to its message', async (_, reply, message) => {
    server.answerWith(reply);

    const error = await failureOf(apiClient.get('/x'));

    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message, statusCode: reply.status });
  });

  it('keeps the field errors in order, one message or many, for errorFor', async () => {
    server.answerWith({
      status: 422,
      body: {
        message: 'Invalid.',
        errors: { password: 'Too short.', email: ['Taken.', 'Too long.'], age: [18, true] },
      },
    });

    // `password` stands first in the body, so its message becomes the exception's own. A lone
    // string is wrapped in a list, and 18 and true become text.
    const error = (await failureOf(apiClient.post('/auth/register', {}))) as ApiException;

    expect(error.message).toBe('Too short.');
    expect([...error.fieldErrors]).toEqual([
      ['password', ['Too short.']],
      ['email', ['Taken.', 'Too long.']],
      ['age', ['18', 'true']],
    ]);
    expect(error.errorFor('email')).toBe('Taken.');
    expect(error.errorFor('name')).toBeNull();
    expect(error.toString()).toBe('ApiException(422): Too short.');
  });

  it('has no field errors when "errors" is not an object', async () => {
    server.answerWith({ status: 422, body: { message: 'Invalid.', errors: ['email'] } });

    const error = (await failureOf(apiClient.get('/x'))) as ApiException;

    expect(error.message).toBe('Invalid.');
    expect(error.fieldErrors.size).toBe(0);
  });

  // A null message falls back to the general text, as a row above shows, but 42 has the wrong type
  // and is reported as such.
  it('raises JsonTypeError for a "message" that is not text', async () => {
    server.answerWith({ status: 400, body: { message: 42 } });

    await expect(apiClient.get('/x')).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe('a refused token', () => {
  it('signs out once, before the caller sees "Please sign in to continue."', async () => {
    const events: string[] = [];
    apiClient.token = 'revoked';
    apiClient.onUnauthorized = () => events.push('signed out');
    server.answerWith({ status: 401 });

    await apiClient.post('/reviews/1/helpful').catch((error: ApiException) => events.push(error.message));

    // `send` calls the handler before it throws, so "signed out" comes first. Comparing the whole
    // list also shows that it was called once.
    expect(events).toEqual(['signed out', 'Please sign in to continue.']);
  });

  // A failed login is a 401 too, but there is no session to end: `send` captured a null token and
  // skips the handler.
  it('does not sign out after a 401 to a request made without a token', async () => {
    const onUnauthorized = jest.fn();
    apiClient.onUnauthorized = onUnauthorized;
    server.answerWith({ status: 401, body: { message: 'These credentials do not match our records.' } });

    await expect(apiClient.post('/auth/login', {})).rejects.toMatchObject({ message: 'Please sign in to continue.' });
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('does not end a session that began while the refused request was under way', async () => {
    const onUnauthorized = jest.fn();
    apiClient.token = 'old';
    apiClient.onUnauthorized = onUnauthorized;
    // This function runs once the request has arrived, after `send` captured "old". When the 401
    // comes back the client holds "new", the two differ and the handler is skipped, though the
    // call itself still rejects.
    server.answerWith(() => {
      apiClient.token = 'new';
      return { status: 401 };
    });

    await expect(apiClient.get('/me')).rejects.toMatchObject({ statusCode: 401 });
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('a service that is not reached', () => {
  it('gives up when no response begins within the time-out', async () => {
    server.neverAnswer();
    const impatient = new ApiClient({ baseUrl: server.baseUrl, timeoutMs: 50 });

    const error = (await failureOf(impatient.get('/me'))) as ApiException;

    // The time-out aborts the fetch, and `begin` turns that into the one shared `notReached`
    // instance, so identity can be checked.
    expect(error).toBe(ApiException.notReached);
    expect(error.message).toBe("We couldn't reach Ventrel. Check your connection and try again.");
    expect(error.statusCode).toBeNull();
    expect(error.fieldErrors.size).toBe(0);
    expect(error.toString()).toBe(
      "ApiException(null): We couldn't reach Ventrel. Check your connection and try again.",
    );
  });

  it('waits for a slow body once the response has begun', async () => {
    // The client's wait runs on Jest's clock, moved far past its limit once the head is in.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let finish = () => undefined as unknown;
      server.handleWith((_, response) => {
        response.writeHead(200, { 'content-type': 'application/json' });
        // Sends the head by itself; Node may otherwise hold it until the first body write, and the
        // client would still be waiting for the response to begin.
        response.flushHeaders();
        finish = () => response.end('{"late":true}');
      });
      const impatient = new ApiClient({ baseUrl: server.baseUrl, timeoutMs: 50 });
      // Not awaited yet, because the body ends only when `finish` runs. The poll below waits with
      // `delay`, since the global `setTimeout` is faked here and would not fire by itself.
      const answer = impatient.get('/me');
      // The client's one timer is its wait for the head, cleared as the head arrives.
      await waitUntil(
        () => server.received.length === 1 && jest.getTimerCount() === 0,
        () => delay(2),
      );
      // A 50 ms time-out still pending would fire during this jump, abort the fetch and make
      // `answer` reject.
      jest.advanceTimersByTime(60_000);
      finish();

      await expect(answer).resolves.toEqual({ late: true });
    } finally {
      // Restored even when an assertion fails, or later tests would run on the faked clock.
      jest.useRealTimers();
    }
  });

  it('reports a refused connection as not reached', async () => {
    const port = await LoopbackServer.closedPort();
    // With nothing listening on the port, `fetch` rejects with a `TypeError`, which the client
    // takes as a transport failure.
    const offline = new ApiClient({ baseUrl: `http://127.0.0.1:${port}/api/v1` });

    await expect(offline.get('/me')).rejects.toBe(ApiException.notReached);
  });

  it('abandons a request when its caller aborts, closing the connection, and rejects with the reason', async () => {
    let closed: Promise<void> = Promise.resolve();
    server.handleWith((_, response) => {
      closed = new Promise((resolve) => response.on('close', () => resolve()));
    });
    const caller = new AbortController();
    const request = failureOf(apiClient.get('/companies', {}, caller.signal));
    // Aborting before the request arrives could leave `closed` as the resolved promise it starts
    // with, and the last wait would prove nothing.
    while (server.received.length === 0) await new Promise((resolve) => setTimeout(resolve, 2));

    const reason = new Error('superseded');
    caller.abort(reason);

    expect(await request).toBe(reason);
    await closed;
  });

  it('sends nothing for a signal that is already aborted', async () => {
    const caller = new AbortController();
    caller.abort(new Error('gone'));

    await expect(apiClient.get('/companies', {}, caller.signal)).rejects.toThrow('gone');
    expect(server.received).toHaveLength(0);
  });

  it('lets failures other than transport ones through unchanged', async () => {
    // The name is not `TypeError` and the message does not begin "fetch failed", so `begin`
    // rethrows the same object.
    const fault = new RangeError('not a transport failure');
    const faulty = new ApiClient({ baseUrl: server.baseUrl, fetch: () => Promise.reject(fault) });

    await expect(faulty.get('/me')).rejects.toBe(fault);
  });
});
