import { form, json, type JsonMap, type RequestCallback } from './api_call';

/** Account, sign-in, profile, badge, feedback, release-switch and update-check calls. */
export const UserAPI = {
  /** {userName, passWord, source, type}; obj is the signed-in user. */
  login: (params: JsonMap, callback: RequestCallback) => json('/api/v1/userLogin', params, callback),
  /** Sign-up (or sign-in) with an SMS code: {mobile, validcode, roletype, source, registerType}. */
  register: (params: JsonMap, callback: RequestCallback) => form('/api/v1/validLogin', params, callback),
  /** {mobile, roletype, source}; signed over the time only. */
  getPhoneCode: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/getValidCode', params, callback),
  /** {userName, validCode, roleType, passWord, source}. */
  forgetPassword: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/forgetPassWordV2', params, callback),
  getPersonalData: (callback: RequestCallback) => json('/api/v1/user/userInfo', undefined, callback),
  /** {sex, name, birthday}. */
  updateUserInfo: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/user/updateUserInfo', params, callback),
  /** {userAvar}: the storage key of the uploaded avatar. */
  updateUserAvar: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/user/updateAvar', params, callback),
  userFeedback: (params: JsonMap, callback: RequestCallback) => form('/api/v1/addFeedBack', params, callback),
  logOffAccount: (callback: RequestCallback) => json('/api/v1/logOff', undefined, callback),
  /** {appVersion, type, channel, source}; obj 1 turns the release switch on. */
  getUplineConfig: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/iosExamineConfig', params, callback),
  checkAppUpdate: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/checkedUpdateApp', params, callback),
  honnrCenter: (params: JsonMap, callback: RequestCallback) =>
    form('/api/v1/user/honnrCenter', params, callback),
  honorLog: (params: JsonMap, callback: RequestCallback) => form('/api/v1/user/honorLog', params, callback),
  /** Completes with "obj", the encrypted storage credentials; no callback. */
  getAliyunOSSInfo: () => json('/api/v1/goOssSecurity', undefined),
};
