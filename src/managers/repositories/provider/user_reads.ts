import { UserInformationModel } from '../../../shared/models/user_information_model.ts';
import { DioInspector } from '../dio_inspector/dio_inspector.ts';
import { api, get } from '../request_helpers.ts';

const userAddress = () => api('/api/1.0/vusers/?pagination=false');

/** The signed-in user's record; the empty record for no body, an empty array or an empty user. */
export async function infoUser(): Promise<UserInformationModel> {
  return UserInformationModel.fromUserListOrEmpty(
    (await get(new DioInspector(), userAddress())).data,
  );
}

/** As `infoUser`, but without a user in the answer it fails. */
export async function getUser(): Promise<UserInformationModel> {
  return UserInformationModel.fromUserList((await get(new DioInspector(), userAddress())).data);
}
