import { checkIsObject, checkIsString, isEmptyValue } from '../core';

/** How every load fails: `message` is what `errorHandler` turns into the alert's title. */
export class ApiError extends Error {
  constructor(message: string, name = 'Error') {
    super(message);
    this.name = name;
  }
}

export const request_time_limit_ms = 10000;
export const network_failure_message = 'Network request failed';
export const time_out_message = 'request time out.';

export type FetchLike = (
  url: string,
  init: { method: string; signal?: AbortSignal },
) => Promise<{ text(): Promise<string> }>;

let transport: FetchLike = (url, init) => fetch(url, init);

/** Replaces the function that performs requests (the platform's fetch unless set). */
export function setTransport(fetchFunction: FetchLike): void {
  transport = fetchFunction;
}

/** A body's JSON value; a byte-order mark before it is read past. Throws as the parser does. */
export function parseBody(text: string): unknown {
  // Read past as the web's fetch does; some phone platforms hand it on in the text.
  return JSON.parse(text.startsWith('\uFEFF') ? text.slice(1) : text);
}

/** An answer as it came, and its JSON value (none when it was the `known` body, unparsed). */
export type Exchange = { text: string; value: unknown };

/**
 * One GET of an endpoint, completing with the body and its parsed JSON value whatever the HTTP
 * status. The 10 s limit covers everything up to the parsed body; on time-out the request is
 * aborted and whatever it still delivers is ignored. A body that is `known` to the letter (the
 * answer already shown) is not parsed again.
 */
export function exchange(
  url: string,
  method: 'GET' = 'GET',
  fetchFunction?: FetchLike,
  known?: string,
) {
  const send = fetchFunction ?? transport;
  return new Promise<Exchange>((resolve, reject) => {
    const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      finish();
    };
    const timer = setTimeout(() => {
      settle(() => reject(new ApiError(time_out_message)));
      controller?.abort();
    }, request_time_limit_ms);

    let body: Promise<string>;
    try {
      body = send(url, { method, signal: controller?.signal }).then((response) => response.text());
    } catch {
      body = Promise.reject(new Error('fetch threw'));
    }
    body.then(
      (text) => {
        if (text === known) {
          settle(() => resolve({ text, value: undefined }));
          return;
        }
        let value: unknown;
        try {
          value = parseBody(text);
        } catch (error) {
          settle(() => reject(new ApiError(parserText(error))));
          return;
        }
        settle(() => resolve({ text, value }));
      },
      // Whatever the platform calls it ("Failed to fetch", "Load failed", ...), the transport failed.
      () => settle(() => reject(new ApiError(network_failure_message))),
    );
  });
}

/** One GET of an endpoint, completing with the parsed JSON body whatever the HTTP status. */
export function request(url: string, method: 'GET' = 'GET', fetchFunction?: FetchLike) {
  return exchange(url, method, fetchFunction).then(({ value }) => value);
}

function parserText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'JSON Parse error';
}

/** True for an answer that is not a JSON object, or whose `status` is not "success". */
export function isResponseMessageTypeError(answer: unknown): boolean {
  if (!checkIsObject(answer) || Array.isArray(answer)) return true;
  const status = answer.status || 'ERROR';
  return status !== 'success';
}

/**
 * Judges a parsed answer and gives the payload under `field` of its `message`: an empty answer,
 * a failed envelope or a missing payload each fail with an ApiError.
 */
export function checkAnswer(answer: unknown, field: string): unknown {
  if (isEmptyValue(answer)) throw new ApiError('response not found');
  const message = checkIsObject(answer) ? answer.message : undefined;
  const payload = checkIsObject(message) ? message[field] : undefined;
  if (isResponseMessageTypeError(answer) || payload === undefined || payload === null) {
    throw new ApiError(
      checkIsString(message) && message !== '' ? message : 'Unexpected Error',
      'APIMessageTypeError',
    );
  }
  return payload;
}

/** Fetches an endpoint and gives the payload under `field`, or fails with an ApiError. */
export async function fetchPayload(
  endpoint: string,
  field: string,
  fetchFunction?: FetchLike,
): Promise<unknown> {
  return checkAnswer(await request(endpoint, 'GET', fetchFunction), field);
}
