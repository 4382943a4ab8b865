/*
 * Checks how `AppException.create` turns a client failure into a code, a Chinese message and an
 * exception class. `failure` builds the input, and a table runs through kind codes first and
 * answer statuses after. Separate cases cover the upgrade data of a 300, the printed form and an
 * error from outside the client.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { AppException, BadRequestException } from './app_exception';

/** A failure of the HTTP client as it reaches the interceptor: a kind code, and an answer where there was one. */
function failure(code: string | undefined, status?: number, data?: unknown): AxiosError {
  // Compared with undefined, not by truthiness, so that status 0 still gets an answer and reaches
  // its own case.
  const response =
    status === undefined
      ? undefined
      : ({ status, data, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } } as AxiosResponse);
  // The text "failed" differs from `REQUEST_TIME_LIMIT_EXCEEDED`, so `create` goes on to the kind
  // code.
  return new AxiosError('failed', code, undefined, undefined, response);
}

describe('AppException.create', () => {
  // The kinds that no configured time-out or cancel produces today, and status 0, which HTTP itself never answers.
  it.each<[string, AxiosError, number, string, boolean]>([
    ['a cancelled request', failure('ERR_CANCELED'), -1, '请求取消', true],
    ['a connect time-out', failure('ECONNABORTED'), -1, '连接超时', true],
    ['a receive time-out', failure('ETIMEDOUT'), -1, '响应超时', true],
    ['a broken connection', failure('ERR_NETWORK'), -1, '服务请求超时', false],
    ['status 0', failure(undefined, 0), 0, '操作太频繁，请勿重新请求', true],
    // A worker reads and hears Chinese: never the status's own English text.
    ['status 500 with an empty msg', failure(undefined, 500, { code: 500, msg: '' }), 500, '服务器内部错误', true],
    ['status 500 with a msg that is no text', failure(undefined, 500, { code: 500, msg: { text: 'x' } }), 500, '服务器内部错误', true],
    ['status 500 with a text body', failure(undefined, 500, 'Internal Server Error'), 500, '服务器内部错误', true],
    ['status 500 with the server\'s own text', failure(undefined, 500, { code: 500, msg: '库位不存在' }), 500, '库位不存在', true],
    ['status 413: a body beyond the server\'s limit (an upload)', failure(undefined, 413, '<html>413 Request Entity Too Large</html>'), 413, '文件过大,无法上传', true],
  ])('%s', (_name, error, code, message, bad) => {
    const ex = AppException.create(error);
    // `BadRequestException` extends `AppException`, so only the instanceof flag tells them apart:
    // ERR_NETWORK has no case and no answer, hence false.
    expect([ex.code, ex.message, ex instanceof BadRequestException]).toEqual([code, message, bad]);
  });

  it('a 300 carries the upgrade data; one without a data object carries none', () => {
    const data = { defaultVersion: '1.0.24', updateContent: '修复', pdaDownloadUrl: '/p.apk' };
    expect(AppException.create(failure(undefined, 300, { code: 300, data })).data).toEqual(data);
    // A list or a text body still gives the 300 exception, only without data.
    expect(AppException.create(failure(undefined, 300, { code: 300, data: [1] })).data).toBeUndefined();
    expect(AppException.create(failure(undefined, 300, 'text')).data).toBeUndefined();
  });

  it('reads as "AppException{message: …, code: …}"', () => {
    // 429 has no case of its own, so the default branch keeps the status and uses the general
    // text.
    expect(String(AppException.create(failure(undefined, 429)))).toBe('AppException{message: 其他异常, code: 429}');
  });

  it('anything that is no client failure is "服务请求超时"', () => {
    expect(AppException.create(new Error('x'))).toMatchObject({ code: -1, message: '服务请求超时' });
  });
});
