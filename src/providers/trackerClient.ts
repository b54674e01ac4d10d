import { config } from '@/config';

import { AnswerFormatError, isJsonObject, type JsonObject } from './json';

export class TrackerRequestError extends Error {}

/** A path segment that an address parser removes: ".", "..", or their percent-encoded forms. */
const dotSegment = /^(\.|%2e){1,2}$/i;

/** Whether the address, as written, holds a segment that parsing it would remove. */
function hasDotSegment(url: string): boolean {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split(/[?#]/)[0];
  return path.split('/').some((segment) => dotSegment.test(segment));
}

/**
 * The one way to the tracker service: a GET through the global fetch, ended after a time-out. The
 * status is not looked at; the body must be a JSON object, so an HTML refusal page fails here and
 * a not-found answer fails its caller's check.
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
      throw new TrackerRequestError(`"." and ".." cannot be looked up: ${url}`);
    }
    const controller = new AbortController();
    const timeout = new TrackerRequestError(`no answer within ${this.timeoutMs} ms`);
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
      throw controller.signal.aborted ? timeout : error;
    } finally {
      clearTimeout(timer);
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new AnswerFormatError('the answer is not JSON');
    }
    if (!isJsonObject(decoded)) throw new AnswerFormatError('the answer is not a JSON object');
    return decoded;
  }
}
