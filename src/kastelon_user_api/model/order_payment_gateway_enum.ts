import { defineEnum, type EnumMemberOf } from '../model_runtime';

export const OrderPaymentGatewayEnum = defineEnum('OrderPaymentGatewayEnum', {
  SHOPIFY_PAYMENT: 'SHOPIFY_PAYMENT',
});
export type OrderPaymentGatewayEnum = EnumMemberOf<typeof OrderPaymentGatewayEnum>;
export const OrderPaymentGatewayEnumTypeTransformer = OrderPaymentGatewayEnum.typeTransformer;
