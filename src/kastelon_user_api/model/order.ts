import { defineModel, field } from '../../api_runtime/model_runtime';
import { Address } from './address';
import { LineItem } from './line_item';
import { OrderPaymentGatewayEnum } from './order_payment_gateway_enum';
import { OrderStatusEnum } from './order_status_enum';

/** One order. */
export const Order = defineModel('Order', {
  id: field.string('required'),
  name: field.string('required'),
  closed: field.bool('required'),
  createdAt: field.string('required'),
  subTotalPrice: field.int('required'),
  shippingPrice: field.int('required'),
  totalPrice: field.int('required'),
  paymentGateway: field.enumOf(OrderPaymentGatewayEnum, 'required'),
  statusPageUrl: field.string('required'),
  shippingAddress: field.object(() => Address, 'required'),
  status: field.enumOf(OrderStatusEnum, 'required'),
  lineItems: field.listOf(() => LineItem),
  closedAt: field.string('optional'),
  cancelledAt: field.string('optional'),
  cancelReason: field.string('optional'),
  trackingNumber: field.string('optional'),
});
export type Order = InstanceType<typeof Order>;
