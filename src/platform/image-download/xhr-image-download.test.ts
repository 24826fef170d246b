/*
 * Tests the XMLHttpRequest download without a network or a browser. setUp injects a request
 * factory and object address functions that record their use, and each test then fires the
 * request's events by hand. The checks cover what was requested, the progress and picture handed
 * to the caller, the kind of each failure, and when a request is aborted or an address revoked.
 */
import { ImageDownloadError } from './image-download';
import { createXhrImageDownload, type DownloadRequest } from './xhr-image-download';

/** A request that does nothing by itself: the test plays the browser's events on it. */
class ScriptedRequest implements DownloadRequest {
  method?: string;
  url?: string;
  responseType: XMLHttpRequestResponseType = '';
  status = 0;
  response: unknown = null;
  sent = false;
  aborted = false;
  onprogress: DownloadRequest['onprogress'] = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  open(method: 'GET', url: string): void {
    this.method = method;
    this.url = url;
  }
  send(): void {
    this.sent = true;
  }
  abort(): void {
    this.aborted = true;
    // Fires onabort within the abort call itself, so a download waiting on that event can settle
    // at once.
    this.onabort?.();
  }
  answer(status: number, body: Blob | null): void {
    this.status = status;
    // Status and body are set before onload fires, so the handler finds both in place.
    this.response = body;
    this.onload?.();
  }
}

function setUp() {
  const requests: ScriptedRequest[] = [];
  const revoked: string[] = [];
  // Numbers the addresses, so the first picture is blob:plan-1 and a test can tell which one was
  // revoked.
  let made = 0;
  const download = createXhrImageDownload({
    createRequest: () => {
      const request = new ScriptedRequest();
      requests.push(request);
      return request;
    },
    createObjectUrl: () => `blob:plan-${++made}`,
    revokeObjectUrl: (url) => revoked.push(url),
  });
  return { download, requests, revoked };
}

/**
 * The four bytes only make the body non-empty; the tests compare addresses, not picture content.
 */
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

describe('createXhrImageDownload', () => {
  it('asks for the address exactly as given, as a Blob, and shows it through an object address released once', async () => {
    const { download, requests, revoked } = setUp();
    const progress: [number, number | undefined][] = [];
    const done = download.download('http://127.0.0.1:8116//assets/images/integrated_scheme/plan.png', {
      onProgress: (received, total) => progress.push([received, total]),
    });
    // Read without awaiting first, so the request must be created and sent during the download
    // call itself.
    const [request] = requests;
    expect([request.method, request.url, request.responseType, request.sent]).toEqual([
      'GET',
      'http://127.0.0.1:8116//assets/images/integrated_scheme/plan.png',
      'blob',
      true,
    ]);

    request.onprogress?.({ loaded: 100, total: 400, lengthComputable: true });
    // Without a Content-Length the browser has no total.
    request.onprogress?.({ loaded: 300, total: 0, lengthComputable: false });
    request.answer(200, png());

    const image = await done;
    expect(progress).toEqual([
      [100, 400],
      [300, undefined],
    ]);
    expect(image.uri).toBe('blob:plan-1');
    image.release();
    // The second release must not revoke again, hence the single entry expected below.
    image.release();
    expect(revoked).toEqual(['blob:plan-1']);
  });

  it.each([
    ['an error status', (r: ScriptedRequest) => r.answer(404, png()), 'status'],
    ['an empty body', (r: ScriptedRequest) => r.answer(200, new Blob([])), 'empty'],
    ['no body at all', (r: ScriptedRequest) => r.answer(200, null), 'empty'],
    ['a dropped connection', (r: ScriptedRequest) => r.onerror?.(), 'network'],
    ['a time-out', (r: ScriptedRequest) => r.ontimeout?.(), 'timeout'],
  ])('fails on %s', async (_case, play, kind) => {
    const { download, requests, revoked } = setUp();
    const done = download.download('http://site/plan.png');
    // The handlers must already be attached here, since each case fires its event right after the
    // call.
    play(requests[0]);
    await expect(done).rejects.toMatchObject({ kind });
    // No failure, not even a 404 that carries a body, may end in a revoked address.
    expect(revoked).toEqual([]);
  });

  it('abandons a download not complete in time, and sets no limit when there is none', async () => {
    // Switched on before the download starts, so that its time-out is set on the fake clock.
    jest.useFakeTimers();
    try {
      const { download, requests } = setUp();
      const limited = download.download('http://site/plan.png', { timeoutMs: 90000 });
      // Has no limit and is never answered, so its promise stays pending and is deliberately not
      // awaited.
      void download.download('http://site/plan.png');
      // One millisecond short of the 90000 limit nothing is aborted; the next one ends the limited
      // download only. The message rounds 90000 ms to 90 s.
      jest.advanceTimersByTime(89999);
      expect(requests.map((r) => r.aborted)).toEqual([false, false]);
      jest.advanceTimersByTime(1);
      expect(requests.map((r) => r.aborted)).toEqual([true, false]);
      await expect(limited).rejects.toMatchObject({
        kind: 'timeout',
        message: 'The picture did not arrive within 90 s',
      });
      // Far beyond any limit used here, to show that the second request has no timer at all.
      jest.advanceTimersByTime(10 ** 9);
      expect(requests[1].aborted).toBe(false);
    } finally {
      // Runs even when a check fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });

  it('a download answered in time is not abandoned later', async () => {
    jest.useFakeTimers();
    try {
      const { download, requests } = setUp();
      const done = download.download('http://site/plan.png', { timeoutMs: 1000 });
      requests[0].answer(200, png());
      await expect(done).resolves.toMatchObject({ uri: 'blob:plan-1' });
      // Goes well past the 1000 ms limit: a timer left running after the answer would abort the
      // finished request.
      jest.advanceTimersByTime(5000);
      expect(requests[0].aborted).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('cancels the request when the signal aborts, and sends none when it already has', async () => {
    const { download, requests } = setUp();
    const abort = new AbortController();
    const done = download.download('http://site/plan.png', { signal: abort.signal });
    abort.abort();
    await expect(done).rejects.toBeInstanceOf(ImageDownloadError);
    expect(requests[0].aborted).toBe(true);

    // An aborted signal does not fire its event again, so this case has to be caught by a check
    // before the request is made.
    await expect(download.download('http://site/plan.png', { signal: abort.signal })).rejects.toMatchObject({
      kind: 'aborted',
    });
    // Still only the request from the first download.
    expect(requests).toHaveLength(1);
  });
});
