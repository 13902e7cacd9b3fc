import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../framework/controller';
import { locator } from '../../framework/locator';
import { nav } from '../../framework';
import { SecureCredentialsToken } from '../../platform/secure_credentials/secure_credentials';
import { calculateDayCount } from '../../utils/time_counts';
import { isJsonMap, type JsonMap } from '../../utils/json_fields';
import { describeError, tlPrint } from '../../utils/tl_print';
import { TLStorageService } from '../storage/tl_storage_service';
import { TLCredentialNames, TLPrefKeys } from '../storage/pref_keys';
import { showBottomToast } from '../hud/bottom_toast';
import { TLConfigStore } from '../tl_config_store';
import { LoginUserEntity } from './login_user_entity';

const THREE_DAYS_MS = 259_200_000;

/** A sign-in answer that cannot be read; nothing of it was kept. */
export class SignInAnswerError extends Error {
  override readonly name = 'SignInAnswerError';

  constructor(readonly detail: string) {
    super(`登录信息有误: ${detail}`);
  }
}

export const LOGOUT_FAILED = '退出登录失败，请重试';

/** The whole sign-in answer checked, before anything of it is kept: a user, and a session to act with. */
function readLoginAnswer(answer: unknown): { user: LoginUserEntity; profile: JsonMap } {
  if (!isJsonMap(answer)) throw new SignInAnswerError('the answer is not an object');
  const profile = { ...answer, evaluate: 1 };
  let user: LoginUserEntity;
  try {
    user = LoginUserEntity.fromJson(profile);
  } catch (error) {
    throw new SignInAnswerError(describeError(error));
  }
  if (!user.token?.trim()) throw new SignInAnswerError('the answer carries no token');
  if (user.id === '') throw new SignInAnswerError('the answer names no user');
  return { user, profile };
}

/** The signed-in user for the whole run. */
export class TLUserStore extends Controller {
  isLogin = false;
  /** The server rejected the sign-in and nobody signed in since; also true when nobody was signed in at start. */
  invalidToken = false;
  token: string | null = null;
  userId: string | null = null;
  username: string | null = null;
  profile: JsonMap | null = null;
  loginUser: LoginUserEntity | null = null;
  private _randomNum = 0;

  constructor() {
    super();
    makeObservable(this, {
      isLogin: observable,
      invalidToken: observable,
      token: observable,
      userId: observable,
      username: observable,
      profile: observableRef,
      loginUser: observableRef,
    });
  }

  static get to(): TLUserStore {
    return locator.find(TLUserStore);
  }

  static get maybe(): TLUserStore | undefined {
    return locator.tryFind(TLUserStore);
  }

  override onInit(): void {
    super.onInit();
    this._randomNum = Math.floor(Math.random() * 100);
    const stored = this.readStoredProfile();
    runInAction(() => {
      if (stored) {
        this.adopt(stored);
        const config = TLConfigStore.maybe;
        if (config) config.canEvaluate = this.loginUser?.evaluate ?? false;
      }
      this.profile = stored;
      this.isLogin = !!this.token;
      this.invalidToken = !this.isLogin;
    });
  }

  get nickName(): string {
    if (TLConfigStore.maybe?.isTouristMode) return `游客${this._randomNum}`;
    if (!this.loginUser) return '';
    return this.loginUser.realname ?? '未设置姓名';
  }

  get userAvar(): string {
    return this.loginUser?.avar ?? '';
  }

  get isNew(): boolean {
    const created = this.loginUser?.createDate ?? -1;
    if (created <= 0) return false;
    const age = Date.now() - created;
    return age >= 0 && age < THREE_DAYS_MS;
  }

  get studyDayCount(): string {
    if (!this.loginUser) return '-';
    return calculateDayCount(Date.now() - this.loginUser.createDate);
  }

  /**
   * Stores a new sign-in. Every signed-in user may use speech evaluation. Fails with a
   * `SignInAnswerError` when the answer is not a user with a session: the stored profile and the
   * signed-in user stay as they were.
   */
  async saveLoginInfo(answer: JsonMap): Promise<void> {
    const { user, profile } = readLoginAnswer(answer);
    runInAction(() => {
      this.loginUser = user;
      this.profile = profile;
      this.token = user.token;
      this.userId = user.id;
      this.username = user.username;
      this.isLogin = !!user.token;
      this.invalidToken = !this.isLogin;
      const config = TLConfigStore.maybe;
      if (config) config.canEvaluate = user.evaluate;
    });
    await TLStorageService.to.setObject(profile);
  }

  /** Changes one profile field; nothing without a profile or with an empty map. One write replaces the stored profile. */
  async updateUserInfo(change: JsonMap): Promise<void> {
    const first = Object.entries(change)[0];
    if (!this.profile || !first) return;
    const profile = { ...this.profile, [first[0]]: first[1] };
    const user = LoginUserEntity.fromJson(profile);
    runInAction(() => {
      this.profile = profile;
      this.loginUser = user;
    });
    await TLStorageService.to.setObject(profile);
  }

  saveUserAccount(name: string): Promise<boolean> {
    return TLStorageService.to.setString(TLPrefKeys.userAccount, name);
  }

  /** The password goes to the encrypted credential store only. */
  async saveUserPassword(password: string): Promise<void> {
    await locator.find(SecureCredentialsToken).write(TLCredentialNames.userPassword, password);
  }

  async readUserPassword(): Promise<string> {
    return (await locator.find(SecureCredentialsToken).read(TLCredentialNames.userPassword)) ?? '';
  }

  /**
   * Forgets the sign-in. Only once the stored profile is gone: when the platform refuses to remove
   * it, the user stays signed in (and is told), because the next start would sign them in again.
   */
  async appLogout(): Promise<boolean> {
    if (!(await TLStorageService.to.remove(TLPrefKeys.userProfile))) {
      showBottomToast(LOGOUT_FAILED);
      return false;
    }
    runInAction(() => {
      this.isLogin = false;
      this.token = '';
      this.userId = '';
      this.username = '';
      this.profile = null;
      this.loginUser = null;
    });
    return true;
  }

  handleInvalidToken(): void {
    runInAction(() => (this.invalidToken = true));
  }

  /** Signs out and leaves only the sign-in screen on the stack; stays where it is when signing out failed. */
  async goToLoginPage(): Promise<void> {
    if (await this.appLogout()) void nav.offAllNamed('/login');
  }

  private adopt(profile: JsonMap): void {
    const user = LoginUserEntity.fromJson(profile);
    this.loginUser = user;
    this.token = user.token;
    this.userId = user.id;
    this.username = user.username;
  }

  /** A stored profile that is not a readable object is dropped: the run starts signed out. */
  private readStoredProfile(): JsonMap | null {
    let stored: unknown;
    try {
      stored = TLStorageService.to.getObject();
      if (stored === null || stored === undefined) return null;
      if (!isJsonMap(stored)) throw new TypeError('not an object');
      LoginUserEntity.fromJson(stored);
      return stored;
    } catch (error) {
      tlPrint(`message===>stored user_profile discarded: ${error instanceof Error ? error.message : String(error)}`);
      void TLStorageService.to.remove(TLPrefKeys.userProfile);
      return null;
    }
  }
}
