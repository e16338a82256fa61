import { defineEnum, type EnumMemberOf } from '../../api_runtime/model_runtime';

export const OrderPaymentGatewayEnum = defineEnum('OrderPaymentGatewayEnum', {
  SHOPIFY_PAYMENT: 'SHOPIFY_PAYMENT',
});
export type OrderPaymentGatewayEnum = EnumMemberOf<typeof OrderPaymentGatewayEnum>;
export const OrderPaymentGatewayEnumTypeTransformer = OrderPaymentGatewayEnum.typeTransformer;
