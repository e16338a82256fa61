import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../api_client';
import { FormatException, jsonDecode } from '../../api_runtime/api_helper';
import type { AnyModelClass, Model } from '../../api_runtime/model_runtime';
import { Address } from './address';
import { Article } from './article';
import { ArticleLabelEnum } from './article_label_enum';
import { ArticleTypeEnum } from './article_type_enum';
import { CampaignAdditionalField } from './campaign_additional_field';
import { CampaignCourse } from './campaign_course';
import { CampaignCourseApplicationBody } from './campaign_course_application_body';
import { CampaignCourseApplicationBodyAdditionalFieldsInner } from './campaign_course_application_body_additional_fields_inner';
import { CampaignCourseApplicationResult } from './campaign_course_application_result';
import { ConnectedService } from './connected_service';
import { ConnectedServiceNameEnum } from './connected_service_name_enum';
import { GetArticlesResponse } from './get_articles_response';
import { GetOrderResponseData } from './get_order_response_data';
import { GetOrdersResponse } from './get_orders_response';
import { GetSupervisorsResponse } from './get_supervisors_response';
import { GetUserCouponCodesResponse } from './get_user_coupon_codes_response';
import { GetUserFacebookPermissionsResponse } from './get_user_facebook_permissions_response';
import { GetUserNotificationUnReadCountResponse } from './get_user_notification_un_read_count_response';
import { HttpEmptyResponse } from './http_empty_response';
import { HttpErrorResponse } from './http_error_response';
import { InternalArticle } from './internal_article';
import { MetaPagination } from './meta_pagination';
import { Notification } from './notification';
import { Order } from './order';
import { PointExchange } from './point_exchange';
import { PointHistory } from './point_history';
import { Supervisor } from './supervisor';
import { UpdateAddressBody } from './update_address_body';
import { UpdateUserEmailBody } from './update_user_email_body';
import { UpdateUserProfileBody } from './update_user_profile_body';
import { UserPointSummary } from './user_point_summary';
import { UserProfile } from './user_profile';
import { VerifyCouponCodeResponseData } from './verify_coupon_code_response_data';
import { failure } from '../../api_runtime/outcome.testkit';

type Json = Record<string, unknown>;
const decode = (json: unknown) => jsonDecode(JSON.stringify(json));
const without = (json: Json, ...keys: string[]) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => !keys.includes(k)));
const keysOf = (model: Model | null) => Object.keys(model!.toJson());

const profile: Json = {
  email: 'a@b.jp',
  invitationCode: 'INV',
  firstName: '花子',
  lastName: '山田',
  dateOfBirth: '2000-01-01',
  gender: 'WOMAN',
  notificationForAppEnabled: true,
  notificationForKastelonEnabled: false,
  notificationForOnlineShopEnabled: true,
  mfaEnabled: false,
  identities: [{ provider: 'auth0', isPrimary: true, facebookPermissions: [] }],
};
const course: Json = {
  slug: 'c',
  name: 'n',
  title: 't',
  lotteryType: 'POST_LOTTERY',
  winCount: 10,
  point: 100,
  imageUrl: 'i',
  startAt: 's',
  endAt: 'e',
  updatedAt: 'u',
};
const campaign: Json = {
  slug: 'cp',
  title: 't',
  description: 'd',
  thumbnailImageUrl: 'i',
  term: 'term',
  courses: [course],
  startAt: 's',
  endAt: 'e',
  updatedAt: 'u',
};
const coupon: Json = {
  slug: 'cp',
  name: 'n',
  serviceName: 's',
  serviceUrl: 'u',
  thumbnailImageUrl: 'i',
  benefit: 'b',
  description: 'd',
  expirationType: 'DAYS',
  expireDescription: 'x',
  expirationDays: 30,
};
const address: Json = {
  id: 'a1',
  zip: '100-0001',
  province: '東京都',
  city: '千代田区',
  street: '1-1',
  lastName: '山田',
  firstName: '花子',
};
const lineItem: Json = {
  id: 'l',
  productId: 'p',
  productTitle: 'pt',
  productHandle: 'ph',
  variantId: 'v',
  variantTitle: 'vt',
  variantSku: 'sku',
  totalPrice: 1200,
  discountedPrice: 1000,
  quantity: 1,
};
const order: Json = {
  id: 'o',
  name: '#1',
  closed: false,
  createdAt: 'c',
  subTotalPrice: 1000,
  shippingPrice: 200,
  totalPrice: 1200,
  paymentGateway: 'SHOPIFY_PAYMENT',
  statusPageUrl: 'u',
  shippingAddress: address,
  status: 'PREPARING',
  lineItems: [lineItem],
};
const history: Json = { title: 't', amount: 10, remainAmount: 10, createdAt: 'c' };
const article: Json = {
  slug: 'a',
  type: 'FEATURE',
  label: 'NONE',
  title: 't',
  description: 'd',
  body: 'b',
  pageView: 3,
  thumbnailImageUrl: 'i',
  mobileKeyVisualImageUrl: 'm',
  desktopKeyVisualImageUrl: 'd',
  startAt: 's',
  endAt: 'e',
  updatedAt: 'u',
};
const supervisor: Json = {
  slug: 's',
  name_ja: '山田',
  name_en: 'Yamada',
  title: 't',
  profile: 'p',
  history: 'h',
  comment: 'c',
  articles: [article],
  thumbnailImageUrl: 'i',
  updatedAt: 'u',
};

// A text stands for JSON that a JavaScript value cannot spell, such as 10.0.
type Case = [string, AnyModelClass, Json | string, 'type' | 'format' | ((decoded: Json) => void)];

// Each case decodes one JSON object and expects a failure of the given kind, or checks the decoded model.
const cases: Case[] = [
  // accounts, profiles and verification
  ['a profile gender outside the enum fails', UserProfile, { ...profile, gender: 'male' }, 'type'],
  [
    'a profile mfa type outside the enum is null',
    UserProfile,
    { ...profile, mfaType: 'SMS' },
    (p) => expect(p.mfaType).toBeNull(),
  ],
  [
    'a profile PIN code as digits counts as absent',
    UserProfile,
    { ...profile, emailRequestPincode: '123' },
    (p) => expect(p.emailRequestPincode).toBeNull(),
  ],
  [
    'a profile PIN code as an integer is kept',
    UserProfile,
    { ...profile, emailRequestPincode: 123 },
    (p) => expect(p.emailRequestPincode).toBe(123),
  ],
  [
    'an e-mail update PIN code as digits is the number',
    UpdateUserEmailBody,
    { emailRequestPincode: '123' },
    (b) => expect(b.emailRequestPincode).toBe(123),
  ],
  ['an e-mail update without PIN code fails', UpdateUserEmailBody, {}, 'format'],
  [
    'Facebook permissions with null data are empty',
    GetUserFacebookPermissionsResponse,
    { data: null },
    (r) => expect(r.data).toEqual([]),
  ],
  [
    'Facebook permissions skip non-objects',
    GetUserFacebookPermissionsResponse,
    { data: [1, { permission: 'email', status: 'granted' }] },
    (r) => expect(r.data).toHaveLength(1),
  ],
  [
    'a Facebook permission without a name fails the list',
    GetUserFacebookPermissionsResponse,
    { data: [{ status: 'granted' }] },
    'type',
  ],
  [
    'a Facebook permission status in capitals fails',
    GetUserFacebookPermissionsResponse,
    { data: [{ permission: 'email', status: 'GRANTED' }] },
    'type',
  ],
  [
    'the connected service QUOMA is this app',
    ConnectedService,
    { name: 'QUOMA', inUse: true },
    (s) => expect(s.name).toBe(ConnectedServiceNameEnum.QUOMA),
  ],
  [
    'a connected service name outside the enum fails',
    ConnectedService,
    { name: 'OTHER', inUse: true },
    'type',
  ],
  [
    'an unread count of "3" is 3',
    GetUserNotificationUnReadCountResponse,
    { data: '3' },
    (r) => expect(r.data).toBe(3),
  ],
  ['an unread count of null fails', GetUserNotificationUnReadCountResponse, { data: null }, 'format'],
  // campaigns
  [
    'a result keyed "campaignCourse" fails',
    CampaignCourseApplicationResult,
    { usedPoint: 1, remainingPoint: 2, campaignCourse: course, applicationStatus: 'WON' },
    'type',
  ],
  [
    'a lottery type other than POST_LOTTERY fails',
    CampaignCourse,
    { ...course, lotteryType: 'INSTANT' },
    'type',
  ],
  [
    'an additional field type other than TEXT fails',
    CampaignAdditionalField,
    { type: 'text', name: 'n', required: true },
    'type',
  ],
  [
    'a win count of "10" and a point of 1.5 are numbers',
    CampaignCourse,
    { ...course, winCount: '10', point: 1.5 },
    (c) => expect([c.winCount, c.point]).toEqual([10, 1.5]),
  ],
  ['a course without point fails', CampaignCourse, without(course, 'point'), 'format'],
  [
    'a course campaign that is no object is null',
    CampaignCourse,
    { ...course, campaign: 'cp' },
    (c) => expect(c.campaign).toBeNull(),
  ],
  [
    'a course follows its campaign to its courses',
    CampaignCourse,
    { ...course, campaign },
    (c) => expect((c.campaign as Json).courses).toHaveLength(1),
  ],
  // coupons, points, orders and addresses
  [
    'a pagination total of 10.0 fails',
    MetaPagination,
    '{"total":10.0,"current":1,"per":20,"from":1,"to":10}',
    'type',
  ],
  [
    'a pagination total of "10" fails',
    MetaPagination,
    { total: '10', current: 1, per: 20, from: 1, to: 10 },
    'type',
  ],
  [
    'a history cause outside the enum is null',
    PointHistory,
    { ...history, cause: 'BONUS' },
    (h) => expect(h.cause).toBeNull(),
  ],
  [
    'a history amount of "-50" is -50',
    PointHistory,
    { ...history, amount: '-50' },
    (h) => expect(h.amount).toBe(-50),
  ],
  ['a history without remainAmount fails', PointHistory, without(history, 'remainAmount'), 'format'],
  ['an order status outside the enum fails', Order, { ...order, status: 'SHIPPED' }, 'type'],
  [
    'an order payment gateway other than SHOPIFY_PAYMENT fails',
    Order,
    { ...order, paymentGateway: 'CARD' },
    'type',
  ],
  ['an order total price of "1200" fails', Order, { ...order, totalPrice: '1200' }, 'type'],
  [
    'a line item price of 1200.0 fails the order',
    Order,
    JSON.stringify({ ...order, lineItems: [lineItem] }).replace(
      '"totalPrice":1200,"discountedPrice"',
      '"totalPrice":1200.0,"discountedPrice"',
    ),
    'type',
  ],
  [
    'an exchange point of "1200" is 1200',
    PointExchange,
    { slug: 's', description: 'd', point: '1200', coupon, startAt: 's', endAt: 'e' },
    (p) => expect(p.point).toBe(1200),
  ],
  [
    'a point summary of "300" fails',
    UserPointSummary,
    { availableTotalPoint: '300', endOfMonthExpirationPoint: 0, endOfNextMonthExpirationPoint: 0 },
    'type',
  ],
  [
    'an order without line items has none',
    Order,
    without(order, 'lineItems'),
    (o) => expect(o.lineItems).toEqual([]),
  ],
  [
    'a line item without SKU fails the order list',
    GetOrdersResponse,
    { data: [{ ...order, lineItems: [without(lineItem, 'variantSku')] }], meta: {} },
    'type',
  ],
  ['an order list without meta fails', GetOrdersResponse, { data: [order] }, 'type'],
  [
    'an order list with an empty meta has no pagination',
    GetOrdersResponse,
    { data: [order, 5], meta: {} },
    (r) => {
      expect(r.data).toHaveLength(1);
      expect((r.meta as Json).pagination).toBeNull();
    },
  ],
  [
    'an address without building and phone has them null',
    Address,
    address,
    (a) => expect([a.building, a.phone]).toEqual([null, null]),
  ],
  [
    'an address update without building fails',
    UpdateAddressBody,
    { ...without(address, 'id'), phone: '03' },
    'type',
  ],
  [
    'qualification messages that are an object are empty',
    VerifyCouponCodeResponseData,
    { qualificationMessages: {} },
    (v) => expect(v.qualificationMessages).toEqual([]),
  ],
  [
    'qualification messages keep their order',
    VerifyCouponCodeResponseData,
    { qualificationMessages: ['a', 'b'] },
    (v) => expect(v.qualificationMessages).toEqual(['a', 'b']),
  ],
  [
    'a qualification message null fails',
    VerifyCouponCodeResponseData,
    { qualificationMessages: ['a', null] },
    'type',
  ],
  [
    'a verification coupon that is no object is null',
    VerifyCouponCodeResponseData,
    { coupon: 'c' },
    (v) => expect(v.coupon).toBeNull(),
  ],
  [
    'a verification coupon without slug fails',
    VerifyCouponCodeResponseData,
    { coupon: without(coupon, 'slug') },
    'type',
  ],
  [
    'a coupon without expirationDays fails',
    VerifyCouponCodeResponseData,
    { coupon: without(coupon, 'expirationDays') },
    'format',
  ],
  [
    'the coupon codes list ignores a meta',
    GetUserCouponCodesResponse,
    { data: [], meta: {} },
    (r) => expect(Object.keys((r as unknown as Model).toJson())).toEqual(['data']),
  ],
  // content, notifications, integrations and system
  [
    'FEATURE decodes by the enum of its key, NONE is a label',
    Article,
    article,
    (a) => {
      expect(a.type).toBe(ArticleTypeEnum.FEATURE);
      expect(a.label).toBe(ArticleLabelEnum.NONE);
    },
  ],
  ['an article without label fails', Article, without(article, 'label'), 'type'],
  ['an article type outside the enum fails', Article, { ...article, type: 'seo' }, 'type'],
  [
    'a page view of "1200" is 1200',
    Article,
    { ...article, pageView: '1200' },
    (a) => expect(a.pageView).toBe(1200),
  ],
  ['an article without page view fails', Article, without(article, 'pageView'), 'format'],
  [
    'an article with null tags has none',
    Article,
    { ...article, tags: null },
    (a) => expect(a.tags).toEqual([]),
  ],
  [
    'a tag without slug fails the article',
    Article,
    { ...article, tags: [{ name: 'n', priority: 1, startAt: 's', endAt: 'e', updatedAt: 'u' }] },
    'type',
  ],
  [
    'a tag without priority fails the article',
    Article,
    { ...article, tags: [{ slug: 't', name: 'n', startAt: 's', endAt: 'e', updatedAt: 'u' }] },
    'format',
  ],
  ['an internal article without isUnlisted fails', InternalArticle, article, 'type'],
  [
    'a notification isRead of "true" counts as absent',
    Notification,
    { slug: 's', title: 't', body: 'b', startAt: 's', updatedAt: 'u', isRead: 'true' },
    (n) => {
      expect([n.isRead, n.endAt, n.links]).toEqual([null, null, []]);
    },
  ],
  [
    'a supervisor keyed "nameJa" fails',
    Supervisor,
    { ...without(supervisor, 'name_ja'), nameJa: '山田' },
    'type',
  ],
  ['a supervisor list without meta fails', GetSupervisorsResponse, { data: [supervisor] }, 'type'],
  [
    'an articles list with a meta that is no object fails',
    GetArticlesResponse,
    { data: [], meta: [] },
    'type',
  ],
  [
    'an empty reply holding false keeps it',
    HttpEmptyResponse,
    { data: false },
    (r) => expect(r.data).toBe(false),
  ],
  ['an empty reply holding null fails', HttpEmptyResponse, { data: null }, 'type'],
  ['an error reply with a numeric code fails', HttpErrorResponse, { code: 404, message: 'm' }, 'type'],
];

describe("the families' particular fields", () => {
  it.each(cases)('%s', (_, model, json, expected) => {
    const run = () => model.fromJson(typeof json === 'string' ? jsonDecode(json) : decode(json));
    if (expected === 'type') expect(failure(run)).toBeInstanceOf(TypeError);
    else if (expected === 'format') expect(failure(run)).toBeInstanceOf(FormatException);
    else expected(run() as unknown as Json);
  });

  it('writes the misspelt course key of an application result', () => {
    const result = CampaignCourseApplicationResult.fromJson(
      decode({ usedPoint: 1, remainingPoint: 2, campaignCousre: course, applicationStatus: 'APPLIED' }),
    );
    expect(keysOf(result)).toEqual(['usedPoint', 'remainingPoint', 'campaignCousre', 'applicationStatus']);
  });

  it('keys an additional field\'s flag "required" and labels it "required_"', () => {
    const f = CampaignAdditionalField.fromJson(decode({ type: 'TEXT', name: 'n', required: false }))!;
    expect(f.required_).toBe(false);
    expect(String(f)).toBe(
      'CampaignAdditionalField[type=TEXT, name=n, required_=false, title=null, placeholder=null]',
    );
    expect(f.toJson()).toEqual({ type: 'TEXT', name: 'n', required: false, title: null, placeholder: null });
  });

  it("keys a supervisor's names in snake case and labels them in camel case", () => {
    const s = Supervisor.fromJson(decode({ ...supervisor, articles: [] }))!;
    expect(keysOf(s).slice(1, 3)).toEqual(['name_ja', 'name_en']);
    expect(String(s)).toContain('nameJa=山田, nameEn=Yamada');
  });

  it('writes every key of an empty profile update, and the entries of an empty application body', () => {
    const update = new UpdateUserProfileBody({
      firstName: null,
      lastName: null,
      dateOfBirth: null,
      gender: null,
      notificationForAppEnabled: null,
      notificationForKastelonEnabled: null,
      notificationForOnlineShopEnabled: null,
      mfaRequired: null,
    });
    expect(stringify(update.toJson())).toBe(
      '{"firstName":null,"lastName":null,"dateOfBirth":null,"gender":null,"notificationForAppEnabled":null,' +
        '"notificationForKastelonEnabled":null,"notificationForOnlineShopEnabled":null,"mfaRequired":null}',
    );
    expect(new CampaignCourseApplicationBody({ additionalFields: [] }).toJson()).toEqual({
      additionalFields: [],
    });
    const entry = new CampaignCourseApplicationBodyAdditionalFieldsInner({ name: null, value: null });
    expect(entry.toJson()).toEqual({ name: null, value: null });
  });

  it('keeps the receipt address to the order detail', () => {
    const json = { ...order, receiptPresignedUrl: 'https://r' };
    expect(GetOrderResponseData.fromJson(decode(json))?.receiptPresignedUrl).toBe('https://r');
    const plain = Order.fromJson(decode(json));
    expect(keysOf(plain)).toHaveLength(16);
    expect(keysOf(plain)).not.toContain('receiptPresignedUrl');
  });

  it('writes a history amount read from text as a JSON number', () => {
    expect(stringify(PointHistory.fromJson(decode({ ...history, amount: '-50' }))!.toJson())).toContain(
      '"amount":-50,',
    );
  });

  it('writes an internal article\'s flag between "updatedAt" and "supervisor"', () => {
    const keys = keysOf(InternalArticle.fromJson(decode({ ...article, isUnlisted: false })));
    expect(keys).toHaveLength(17);
    expect(keys.slice(-4)).toEqual(['updatedAt', 'isUnlisted', 'supervisor', 'campaign']);
  });

  it('follows a supervisor to its articles and their tags', () => {
    const tag = {
      slug: 't',
      name: 'n',
      priority: 1,
      startAt: 's',
      endAt: 'e',
      updatedAt: 'u',
      articles: [article],
    };
    const s = Supervisor.fromJson(
      decode({ ...supervisor, articles: [{ ...article, tags: [tag], supervisor }] }),
    )!;
    expect(s.articles[0].tags[0].articles[0].slug).toBe('a');
    expect(s.articles[0].supervisor?.nameEn).toBe('Yamada');
  });

  it('wraps a page view that is no number into a deserialization failure', () => {
    const error = failure(() =>
      new ApiClient('http://127.0.0.1').deserialize(JSON.stringify({ ...article, pageView: 'x' }), 'Article'),
    );
    expect(error).toMatchObject({ code: 500, message: 'Exception during deserialization.' });
  });

  it('tells two decodings of an empty reply holding an object apart', () => {
    const text = '{"data":{}}';
    const [a, b] = [
      HttpEmptyResponse.fromJson(jsonDecode(text))!,
      HttpEmptyResponse.fromJson(jsonDecode(text))!,
    ];
    expect(a.equals(b)).toBe(false);
    expect(stringify(a.toJson())).toBe(text);
  });
});
