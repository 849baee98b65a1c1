// Signs a user in for a test without the SMS round trip.
import { LoginModel } from '../src/pages/login/model';
import { Service } from '../src/services/service';
import type { DevApi } from './dev-api';

export async function signInAs(api: DevApi, userId: number): Promise<string> {
  const answer = await api.token(userId);
  Service.token = answer.access_token;
  Service.prefix = answer.token_type;
  Service.isLogin = true;
  Service.userId = userId;
  return answer.access_token;
}

/**
 * Signs the user in and hands back a sign-in model with that user's record
 * loaded; the server's request log starts empty after it.
 */
export async function signedInModel(api: DevApi, userId: number): Promise<LoginModel> {
  await signInAs(api, userId);
  const login = new LoginModel();
  await login.loadCurrentUserInfo();
  await api.clearRequests();
  return login;
}
