import type { AnyEnumType, AnyModelClass } from '../model_runtime';
import { CollectDataBody } from './collect_data_body';
import { CollectDataResponse } from './collect_data_response';
import { CollectDataResponseData } from './collect_data_response_data';
import { GetUserTrackingResponse } from './get_user_tracking_response';
import { UserTracking } from './user_tracking';

/** Every class the deserializer knows by name. */
export const modelClasses: readonly AnyModelClass[] = [
  CollectDataBody,
  CollectDataResponse,
  CollectDataResponseData,
  GetUserTrackingResponse,
  UserTracking,
];

/** Every enum the deserializer knows by name. */
export const enumTypes: readonly AnyEnumType[] = [];
