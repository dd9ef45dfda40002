import axios, { AxiosError, type AxiosInstance } from 'axios';

import { parseJson } from '../json/json_codec';
import { HttpFailure, type HttpFailureKind } from './http_failure';
import { fullUrl, type RequestOptions, requestBodyText } from './http_request';
import { HttpResponse } from './http_response';

/** Sends one request and hands back the answer, whatever its status; a request without answer throws HttpFailure. */
export type Transport = (options: RequestOptions) => Promise<HttpResponse>;

const certificateCodes = /CERT|SSL|TLS|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER/i;

/** The transport over axios. Bodies arrive as raw text, so the JSON codec tells integers from reals. */
export function axiosTransport(instance: AxiosInstance = axios): Transport {
  return async (options) => {
    // false keeps axios from adding a content type of its own to a request without body.
    const headers: Record<string, string | false> = {
      ...options.headers,
      'Content-Type': options.body === undefined ? false : 'application/json',
    };
    try {
      const answer = await instance.request<string>({
        url: fullUrl(options),
        method: options.method,
        headers,
        data: requestBodyText(options),
        timeout: options.timeoutMs,
        responseType: 'text',
        transformRequest: [(data: unknown) => data],
        transformResponse: [(data: unknown) => data],
        validateStatus: () => true,
        proxy: false,
      });
      const responseHeaders = lowerCaseHeaders(answer.headers as Record<string, unknown>);
      return new HttpResponse(
        answer.status,
        responseHeaders,
        decodeBody(answer.data, responseHeaders['content-type']),
        options,
        typeof answer.data === 'string' ? answer.data : null,
      );
    } catch (error) {
      throw failureWithoutResponse(error, options);
    }
  };
}

/** A body the server marks as JSON is parsed; any other body, or JSON that does not parse, stays text. */
export function decodeBody(text: unknown, contentType: string | undefined): unknown {
  if (typeof text !== 'string' || text.length === 0) return null;
  if (!contentType || !/^\s*(application|text)\/([\w.-]+\+)?json\s*(;|$)/i.test(contentType)) return text;
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

function lowerCaseHeaders(headers: Record<string, unknown>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null) continue;
    result[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return result;
}

function failureWithoutResponse(error: unknown, options: RequestOptions): HttpFailure {
  if (!(error instanceof AxiosError)) {
    return new HttpFailure('unknown', error instanceof Error ? error.message : String(error), options);
  }
  const code = error.code ?? null;
  // The axios error holds the request config with its headers: keep only its code and message.
  return new HttpFailure(kindOf(code), error.message, options, null, code);
}

function kindOf(code: string | null): HttpFailureKind {
  if (code === null) return 'unknown';
  if (code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT) return 'receiveTimeout';
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  if (certificateCodes.test(code)) return 'badCertificate';
  return 'connectionError';
}
