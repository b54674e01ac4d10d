import { config } from '@/config';

import { AnswerFormatError, isJsonObject } from './json';
import type { JsonObject } from './player';

export class TrackerRequestError extends Error {}

/**
 * The one way to the tracker service: a GET through the global fetch, ended after a time-out. The status is not looked at; the body must be a JSON
 * object, so an HTML refusal page fails here and a not-found answer fails its caller's check.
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
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    let text: string;
    try {
      const response = await fetch(url, { signal: controller.signal });
      text = await response.text();
    } catch (error) {
      throw controller.signal.aborted
        ? new TrackerRequestError(`no answer within ${this.timeoutMs} ms`)
        : error;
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
