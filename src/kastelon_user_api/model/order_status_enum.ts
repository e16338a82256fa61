import { defineEnum, type EnumMemberOf } from '../../api_runtime/model_runtime';

export const OrderStatusEnum = defineEnum('OrderStatusEnum', {
  RETURNED: 'RETURNED',
  FULFILLED: 'FULFILLED',
  CANCELLED: 'CANCELLED',
  PREPARING: 'PREPARING',
  REFUNDED_FULFILLED: 'REFUNDED_FULFILLED',
  UNPAID_FULFILLED: 'UNPAID_FULFILLED',
  REFUNDED_UNFULFILLED: 'REFUNDED_UNFULFILLED',
  UNPAID_UNFULFILLED: 'UNPAID_UNFULFILLED',
});
export type OrderStatusEnum = EnumMemberOf<typeof OrderStatusEnum>;
export const OrderStatusEnumTypeTransformer = OrderStatusEnum.typeTransformer;
