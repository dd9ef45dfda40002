import { App } from '../../../logger';
import { type JsonOut, writeJson } from '../../json/json_codec';
import type { HttpFailure } from '../http_failure';
import { fullUrl, type RequestOptions, requestBodyText } from '../http_request';
import type { HttpResponse } from '../http_response';
import { credentialHeaders, credentialTexts, textsIn, tokenPairTexts } from '../request_secrets';
import { isDevelopmentBuild } from '../../utils/server_address';
import {
  type FailureStep,
  type Interceptor,
  nextFailure,
  nextRequest,
  nextResponse,
  type RequestStep,
  type ResponseStep,
} from './interceptor';

const droppedHeaders = new Set(['set-cookie']);
/** Calls whose bodies carry passwords, tokens and codes (the Google sign-in is among them). */
const securityPath = 'api/security/';
/** Calls whose bodies carry those, e-mail addresses or what the user searched for. */
const privateBodyPaths = [securityPath, 'api/profile/', 'api/search/'];
/** Calls whose bodies are the diary itself: written out in development builds only, elsewhere only their size. */
const diaryBodyPath = 'api/sync/';

/**
 * Logs every request, answer and failure, without credentials and without the bodies of account calls; the
 * bodies of sync calls only in development builds. The secrets it leaves out are masked in every later log line,
 * since a server may echo them in the answer to any request.
 */
export class RequestLogInterceptor implements Interceptor {
  constructor(
    private readonly write: (line: string) => void,
    private readonly logDiaryBodies = isDevelopmentBuild(),
  ) {}

  onRequest(options: RequestOptions): RequestStep {
    const secrets = credentialTexts(options.headers);
    if (isSecurityCall(options)) textsIn(options.body, secrets);
    App.logger.hideSecrets(...secrets);
    this.write(
      [
        `--> ${options.method} ${fullUrl(options)}`,
        `headers: ${headersText(options.headers)}`,
        `body: ${this.bodyText(options, () => requestBodyText(options) ?? '')}`,
      ].join('\n'),
    );
    return nextRequest(options);
  }

  onResponse(response: HttpResponse): ResponseStep {
    this.write(this.responseText(response));
    return nextResponse(response);
  }

  onError(failure: HttpFailure): FailureStep {
    const lines = [
      `<-- ${failure.request.method} ${fullUrl(failure.request)} failed: ${failure.kind}: ${failure.message}`,
    ];
    if (failure.response) lines.push(this.responseText(failure.response));
    this.write(lines.join('\n'));
    return nextFailure(failure);
  }

  private responseText(response: HttpResponse): string {
    App.logger.hideSecrets(
      ...credentialTexts(response.headers),
      ...(isSecurityCall(response.request) ? tokenPairTexts(response.data) : []),
    );
    return [
      `<-- ${response.status} ${response.request.method} ${fullUrl(response.request)}`,
      `headers: ${headersText(response.headers)}`,
      `body: ${this.bodyText(response.request, () => response.text ?? plainBodyText(response.data))}`,
    ].join('\n');
  }

  /** The body's text is taken as it is sent or came: writing a large answer again only to log it costs a sync. */
  private bodyText(request: RequestOptions, bodyText: () => string): string {
    const path = relativePath(request);
    if (privateBodyPaths.some((prefix) => path.startsWith(prefix))) return '<hidden>';
    const text = bodyText();
    if (!this.logDiaryBodies && path.startsWith(diaryBodyPath)) return `<${text.length} characters>`;
    return text;
  }
}

function relativePath(request: RequestOptions): string {
  return request.path.replace(/^\/+/, '');
}

function isSecurityCall(request: RequestOptions): boolean {
  return relativePath(request).startsWith(securityPath);
}

function headersText(headers: Readonly<Record<string, string>>): string {
  const pairs = Object.entries(headers)
    .filter(([name]) => !droppedHeaders.has(name.toLowerCase()))
    .map(([name, value]) => `${name}: ${credentialHeaders.has(name.toLowerCase()) ? '<hidden>' : value}`);
  return `{${pairs.join(', ')}}`;
}

function plainBodyText(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  try {
    return writeJson(body as JsonOut);
  } catch {
    return String(body);
  }
}
