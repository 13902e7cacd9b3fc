import type { AxiosInstance, AxiosResponse } from 'axios';
import { isJsonMap } from '../../utils/json_fields';
import { describeError, tlPrint } from '../../utils/tl_print';
import { CANCELLED_TEXT, createErrorEntity, type ErrorEntity } from './error_entity';
import type { HttpHandlers } from './http_handlers';
import type { HttpSession } from './http_session';
import { ResponseEntity } from './response_entity';

export const LOGIN_ROUTE = '/login';
export const NOTICE_TITLE = '温馨提示';
export const NOTICE_MS = 3000;
export const ERROR_PANEL_MS = 2000;

/** Codes with which the main server rejects the sign-in, and what the user is told. */
export const rejectedSignInTexts: Readonly<Record<number, string>> = {
  [-2]: '账号在其他设备上登录',
  [-3]: '验证过期，请重新登录',
  [-23]: '非法操作，请联系管理员',
};

export interface InterceptorEnv {
  readonly handlers: () => HttpHandlers;
  readonly session: () => HttpSession;
  readonly currentRoute: () => string;
}

function guarded(what: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    tlPrint(`${what} failed: ${describeError(error)}`);
  }
}

/**
 * The answer step: a rejected sign-in signs the user out before the caller hears of it. The loading
 * panel goes in every case, also when no redirect follows (a guest, or already on "/login"),
 * otherwise the screen would stay frozen under it.
 */
export function answerStep(body: unknown, env: InterceptorEnv): void {
  if (!isJsonMap(body)) return;
  let code: number;
  try {
    code = ResponseEntity.fromJson(body).code;
  } catch {
    return;
  }
  const text = rejectedSignInTexts[code];
  if (text === undefined) return;
  const handlers = env.handlers();
  guarded('dismissLoading', () => handlers.dismissLoading());
  if (env.session().invalidToken || env.currentRoute() === LOGIN_ROUTE) return;
  guarded('showSnackbar', () => handlers.showSnackbar(NOTICE_TITLE, text, NOTICE_MS));
  guarded('forceSignOut', () => handlers.forceSignOut());
}

/** Logs a transport error and shows it, except a cancellation. */
export function onError(error: ErrorEntity, handlers: HttpHandlers): void {
  tlPrint(`error.code -> ${error.code}, error.message -> ${error.message}`);
  if (error.message === CANCELLED_TEXT) return;
  guarded('showError', () => handlers.showError(error.message, ERROR_PANEL_MS));
}

export function installMainInterceptors(client: AxiosInstance, env: InterceptorEnv): void {
  client.interceptors.request.use((config) => config);
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      answerStep(response.data, env);
      return response;
    },
    (error: unknown) => {
      const entity = createErrorEntity(error);
      // The transport's own words stay in the log; the user is told the app's text.
      tlPrint(`transport error: ${describeError(error)}`);
      onError(entity, env.handlers());
      return Promise.reject(entity);
    },
  );
}
