import { config } from '@/config';

import { AnswerFormatError, isJsonObject, type JsonObject } from './json';

/**
 * Why a request failed, as far as the app can tell: the service answered that the account does
 * not exist, no answer of the service came (no connection, a time-out, a page from something in
 * between), or anything else.
 */
export type TrackerFailure = 'notFound' | 'unreachable' | 'unknown';

export class TrackerRequestError extends Error {
  constructor(
    message: string,
    readonly failure: TrackerFailure = 'unknown',
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/**
 * The failure a request's error tells of. An error met while falling back on a cached answer
 * carries the request's own error as its cause.
 */
export function failureOf(error: unknown): TrackerFailure {
  if (error instanceof TrackerRequestError) return error.failure;
  if (error instanceof Error && error.cause instanceof TrackerRequestError) {
    return error.cause.failure;
  }
  return 'unknown';
}

const notFoundCode = 'CollectorResultStatus::NotFound';

/** The service's answer that it knows no such account: an errors list without data. */
function isNotFoundAnswer(answer: JsonObject): boolean {
  const { data, errors } = answer;
  return (
    data === undefined &&
    Array.isArray(errors) &&
    errors.some((error) => isJsonObject(error) && error.code === notFoundCode)
  );
}

/** A path segment that an address parser removes: ".", "..", or their percent-encoded forms. */
const dotSegment = /^(\.|%2e){1,2}$/i;

/** Whether the address, as written, holds a segment that parsing it would remove. */
function hasDotSegment(url: string): boolean {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split(/[?#]/)[0];
  return path.split('/').some((segment) => dotSegment.test(segment));
}

/**
 * The one way to the tracker service: a GET through the global fetch, ended after a time-out. The
 * status is not looked at; the body must be a JSON object, so an HTML refusal page fails here, and
 * so does the service's answer that the account does not exist.
 */
export class TrackerClient {
  constructor(
    readonly baseUrl: string | undefined = config.trackerApiUrl,
    readonly timeoutMs: number = config.trackerTimeoutMs,
  ) {}

  url(path: string): string {
    if (!this.baseUrl) throw new TrackerRequestError('no tracker service address is set');
    return this.baseUrl + path;
  }

  /** GETs an address made by `url` and decodes its body. */
  async getJsonObject(url: string): Promise<JsonObject> {
    if (hasDotSegment(url)) {
      // Parsing the address would drop the segment and its parent ("%2E" counts as a dot too),
      // and the request would ask for something else; no account has such a name.
      throw new TrackerRequestError(`"." and ".." cannot be looked up: ${url}`, 'notFound');
    }
    const controller = new AbortController();
    const timeout = new TrackerRequestError(`no answer within ${this.timeoutMs} ms`, 'unreachable');
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The race ends the request even where a fetch ignores the abort: a late answer is dropped.
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(timeout);
      }, this.timeoutMs);
    });
    let text: string;
    try {
      const answered = fetch(url, { signal: controller.signal }).then((response) =>
        response.text(),
      );
      text = await Promise.race([answered, timedOut]);
    } catch (error) {
      // The fetch itself failed: refused, cut off or offline.
      throw controller.signal.aborted
        ? timeout
        : new TrackerRequestError(`no answer: ${String(error)}`, 'unreachable', { cause: error });
    } finally {
      clearTimeout(timer);
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      // A page in place of an answer comes from something between the app and the service: a
      // firewall, a sign-in page of a network, a challenge page.
      if (/^\s*</.test(text)) throw new TrackerRequestError('a page, not an answer', 'unreachable');
      throw new AnswerFormatError('the answer is not JSON');
    }
    if (!isJsonObject(decoded)) throw new AnswerFormatError('the answer is not a JSON object');
    if (isNotFoundAnswer(decoded)) throw new TrackerRequestError('no such account', 'notFound');
    return decoded;
  }
}
