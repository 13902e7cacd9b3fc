import type { AxiosError } from 'axios';

/** A transport failure as the app shows it: a code and a Chinese message. */
export class ErrorEntity extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ErrorEntity';
  }

  override toString(): string {
    return this.message ? `Exception: code ${this.code}, ${this.message}` : 'Exception';
  }
}

export const CANCELLED_TEXT = '请求取消';
export const UNKNOWN_ERROR_TEXT = '未知错误';
/** No answer came: the connection failed or dropped. */
export const NETWORK_ERROR_TEXT = '网络异常';

const statusTexts: Readonly<Record<number, string>> = {
  400: '请求语法错误',
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  502: '无效的请求',
};

/** The text of a bad HTTP status: the table's, else the answer's own status text, else "未知错误". */
export function statusText(status: number, reason?: string): string {
  return statusTexts[status] ?? (reason ? reason : UNKNOWN_ERROR_TEXT);
}

/** The transport's own test (its code loads with the first request, so no class to compare with). */
function isAxiosError(error: unknown): error is AxiosError {
  try {
    return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
  } catch {
    return false;
  }
}

/**
 * Maps a transport error of either client to what the user is told, always one of the app's own
 * texts: a library's or the browser's message ("Network Error") is for the log, not the screen.
 */
export function createErrorEntity(error: unknown): ErrorEntity {
  if (error instanceof ErrorEntity) return error;
  if (!isAxiosError(error)) return new ErrorEntity(-1, UNKNOWN_ERROR_TEXT);
  switch (error.code) {
    case 'ERR_CANCELED':
      return new ErrorEntity(-1, CANCELLED_TEXT);
    // One time-out covers the whole exchange here, so it is reported as the answer being late.
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return new ErrorEntity(-1, '响应超时');
  }
  if (error.response) {
    const { status, statusText: reason } = error.response;
    return new ErrorEntity(status || -1, statusText(status, reason));
  }
  if (error.code === 'ERR_BAD_RESPONSE' && error.status) {
    return new ErrorEntity(error.status, statusText(error.status));
  }
  return new ErrorEntity(-1, error.code === 'ERR_NETWORK' ? NETWORK_ERROR_TEXT : UNKNOWN_ERROR_TEXT);
}
