import { defineModel, field } from '../../api_runtime/model_runtime';

/** One line of an order. */
export const LineItem = defineModel('LineItem', {
  id: field.string('required'),
  productId: field.string('required'),
  productTitle: field.string('required'),
  productHandle: field.string('required'),
  variantId: field.string('required'),
  variantTitle: field.string('required'),
  variantSku: field.string('required'),
  totalPrice: field.int('required'),
  discountedPrice: field.int('required'),
  quantity: field.int('required'),
  imageUrl: field.string('optional'),
});
export type LineItem = InstanceType<typeof LineItem>;
