// Signs a user in for a test without the SMS round trip.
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
