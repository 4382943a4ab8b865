import { isAxiosError } from 'axios';
import { isMap } from '../../model/common/json_read';

/** The message of the client's failure when a request ran past the request layer's time limit. */
export const REQUEST_TIME_LIMIT_EXCEEDED = 'request time limit exceeded';

/** Shown for a status 500 whose answer has no text of the server's own. */
export const SERVER_ERROR = '服务器内部错误';
/** Shown for an upload the server refused as too large (status 413). */
export const FILE_TOO_LARGE = '文件过大,无法上传';

/** A request failure: the HTTP status (or -1 without an answer), the text shown to the user, and the upgrade data of a 300. */
export class AppException extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data?: Record<string, unknown>,
  ) {
    super(message);
    this.name = 'AppException';
  }

  toString(): string {
    return `AppException{message: ${this.message}, code: ${this.code}}`;
  }

  /**
   * A success status whose body is no reply map (a text, a page, broken JSON, a list, nothing): the server's answer
   * cannot be read, which the worker is told like any other failure.
   */
  static unreadable(status: number): AppException {
    return new AppException(status, '其他异常');
  }

  /** Turns a failure of the HTTP client into its exception (kinds first, then the answer's status). */
  static create(error: unknown): AppException {
    if (!isAxiosError(error)) return new AppException(-1, '服务请求超时');
    // The request layer's own time limit: the server never answered.
    if (error.message === REQUEST_TIME_LIMIT_EXCEEDED) return new AppException(-1, '服务请求超时');
    switch (error.code) {
      case 'ERR_CANCELED':
        return new BadRequestException(-1, '请求取消');
      case 'ECONNABORTED':
        return new BadRequestException(-1, '连接超时');
      case 'ETIMEDOUT':
        return new BadRequestException(-1, '响应超时');
    }
    const res = error.response;
    if (!res) return new AppException(-1, '服务请求超时');
    const body = res.data as unknown;
    const obj = isMap(body) ? body : null;
    switch (res.status) {
      case 0:
        return new BadRequestException(0, '操作太频繁，请勿重新请求');
      case 300: {
        const d = obj?.data;
        return new BadRequestException(300, '版本升级信息', isMap(d) ? d : undefined);
      }
      case 400:
        return new BadRequestException(400, '请求语法错误');
      case 401:
        return new BadRequestException(401, '没有权限');
      case 403:
        return new BadRequestException(403, '服务器拒绝执行');
      case 404:
        return new BadRequestException(404, '无法连接服务器');
      case 405:
        return new BadRequestException(405, '请求方法被禁止');
      case 413:
        // The server refuses a body beyond its size limit: only an upload (a photo, a video) carries one that large.
        return new BadRequestException(413, FILE_TOO_LARGE);
      case 424:
        return new BadRequestException(424, '登录失效,请重新登录');
      case 426:
        return new BadRequestException(426, '用户名不存在或密码错误');
      case 500:
        // Without a text of the server's own, a Chinese one: an empty error toast tells the worker nothing, and the
        // status's own text is English.
        return new BadRequestException(500, typeof obj?.msg === 'string' && obj.msg.trim() !== '' ? obj.msg : SERVER_ERROR);
      case 502:
        return new BadRequestException(502, '无效的请求');
      case 503:
        return new BadRequestException(503, '服务器异常');
      case 505:
        return new BadRequestException(505, '不支持HTTP协议请求');
      default:
        return new AppException(res.status, '其他异常');
    }
  }
}

export class BadRequestException extends AppException {
  constructor(code: number, message: string, data?: Record<string, unknown>) {
    super(code, message, data);
    this.name = 'BadRequestException';
  }
}

/** What a caller's request completes with after a failure: the feedback has been given already. */
export class RequestFailure extends Error {
  constructor(
    readonly exception: AppException | null,
    readonly response?: unknown,
  ) {
    super(exception ? exception.toString() : 'request failed');
    this.name = 'RequestFailure';
  }
}
