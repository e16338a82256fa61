import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import * as inbox from '../../quoma_api';
import { ApiClient } from '../api_client';
import { ApiException } from '../api_exception';
import { FormatException, jsonDecode } from '../../api_runtime/api_helper';
import { fieldsOf, type AnyModelClass, type FieldShape, type Model } from '../../api_runtime/model_runtime';
import { enumTypes, modelClasses } from './models';
import { failure } from '../../api_runtime/outcome.testkit';

const client = new ApiClient('http://127.0.0.1');

const registeredNames = [
  // tracking and data upload
  'CollectDataBody',
  'CollectDataResponse',
  'CollectDataResponseData',
  'GetUserTrackingResponse',
  'UserTracking',
  // accounts, profiles and verification
  'CheckVerificationBody',
  'CheckVerificationResponse',
  'CheckVerificationResponseData',
  'ConnectedService',
  'ConnectedServiceNameEnum',
  'CreateUserBody',
  'EmailPincodeBody',
  'FacebookPermissionStatusEnum',
  'GetUserFacebookPermissionsResponse',
  'GetUserNotificationUnReadCountResponse',
  'GetUserProfileResponse',
  'GetUserStaffFlagResponse',
  'GetUserStatusResponse',
  'Identity',
  'ResentVerificationBody',
  'SocialConnectionsBody',
  'UpdateUserEmailBody',
  'UpdateUserPasswordBody',
  'UpdateUserProfileBody',
  'UpdateUserStaffFlagBody',
  'UserFacebookPermission',
  'UserGenderEnum',
  'UserMfaTypeEnum',
  'UserProfile',
  'UserStaffFlag',
  'UserStatus',
  // campaigns
  'ApplyCampaignCourseResponse',
  'Campaign',
  'CampaignAdditionalField',
  'CampaignAdditionalFieldTypeEnum',
  'CampaignApplicationStatusEnum',
  'CampaignCourse',
  'CampaignCourseApplicationBody',
  'CampaignCourseApplicationBodyAdditionalFieldsInner',
  'CampaignCourseApplicationResult',
  'CampaignCourseLotteryTypeEnum',
  'CampaignNote',
  'CannotApplyCause',
  'CannotApplyCauseEnum',
  'GetCampaignCourseResponse',
  'GetCampaignCourseStatusResponse',
  'GetCampaignCourseStatusResponseData',
  'GetCampaignResponse',
  // coupons, points, orders and addresses
  'Address',
  'ApplyPointExchangeResponse',
  'CannotExchangeCause',
  'CannotExchangeCauseEnum',
  'Coupon',
  'CouponCode',
  'CouponExpirationTypeEnum',
  'CreateCheckoutBody',
  'CreateCheckoutResponse',
  'CreateCheckoutResponseData',
  'GetAddressResponse',
  'GetAddressesResponse',
  'GetOrderResponse',
  'GetOrderResponseData',
  'GetOrdersResponse',
  'GetPointExchangeResponse',
  'GetPointExchangeStatusResponse',
  'GetPointExchangeStatusResponseData',
  'GetPointExchangesResponse',
  'GetPointHistoriesResponse',
  'GetPointHistoriesResponseMeta',
  'GetUserCouponCodeResponse',
  'GetUserCouponCodesResponse',
  'GetUserPointSummaryResponse',
  'LineItem',
  'MetaPagination',
  'Order',
  'OrderPaymentGatewayEnum',
  'OrderStatusEnum',
  'PointExchange',
  'PointExchangeApplicationResult',
  'PointExchangeApplicationStatusEnum',
  'PointHistory',
  'PointHistoryCauseEnum',
  'UpdateAddressBody',
  'UpdateUserCouponCodeBody',
  'UserPointSummary',
  'VerifyCouponCodeResponse',
  'VerifyCouponCodeResponseData',
  // content, notifications, integrations and system
  'AppNotification',
  'Article',
  'ArticleLabelEnum',
  'ArticleTypeEnum',
  'CreatePresignedUrlBody',
  'GetAppNotificationResponse',
  'GetAppNotificationsResponse',
  'GetArticleResponse',
  'GetArticlesResponse',
  'GetIntegratedAppsResponse',
  'GetIntegratedServicesResponse',
  'GetInternalArticlesResponse',
  'GetNotificationResponse',
  'GetNotificationsResponse',
  'GetPresignedUrlResponse',
  'GetSupervisorResponse',
  'GetSupervisorsResponse',
  'GetSupportContentsResponse',
  'GetSystemStatusResponse',
  'GetSystemTimeResponse',
  'GetTagResponse',
  'GetTagsResponse',
  'HttpEmptyResponse',
  'HttpErrorResponse',
  'HttpNoContentResponse',
  'IntegratedApp',
  'IntegratedService',
  'InternalArticle',
  'Notification',
  'NotificationLinks',
  'PresignedUrl',
  'ScopeEnum',
  'Supervisor',
  'SupportContent',
  'SystemStatus',
  'SystemTime',
  'Tag',
];

type Fixture = Record<string, unknown>;

/** A JSON object with every field of the class set, nesting lists and optional objects two levels deep. */
function fixtureOf(model: AnyModelClass, depth = 0): Fixture {
  const json: Fixture = {};
  for (const f of fieldsOf(model)) json[f.key] = fixtureValue(f, depth);
  return json;
}

function fixtureValue(f: FieldShape, depth: number): unknown {
  const { kind } = f;
  switch (kind.type) {
    case 'string':
      return `${f.key} text`;
    case 'bool':
      return true;
    case 'int':
      return 7;
    case 'number':
      return 12.5;
    case 'any':
      return 'held as is';
    case 'stringList':
      return ['a', 'b'];
    case 'enum':
      return kind.enumType.values.at(-1)?.value;
    case 'object':
      return f.presence === 'required' || depth < 2
        ? fixtureOf(kind.model() as AnyModelClass, depth + 1)
        : null;
    case 'modelList':
      return depth < 2 ? [fixtureOf(kind.model() as AnyModelClass, depth + 1)] : [];
  }
}

/** A JSON value of the wrong type for the field. */
function wrongTyped(f: FieldShape): unknown {
  switch (f.kind.type) {
    case 'string':
      return 5;
    case 'bool':
      return 'true';
    case 'int':
      return '7';
    case 'number':
      return true;
    case 'enum':
      return 'NO_SUCH_MEMBER';
    default:
      return 3;
  }
}

const decode = (json: unknown) => jsonDecode(JSON.stringify(json));
const classes = modelClasses.map((m) => [m.modelName, m] as const);

describe('the registered names', () => {
  it('are exactly the classes and enums of the family, each once', () => {
    const names = [...modelClasses.map((m) => m.modelName), ...enumTypes.map((e) => e.enumName)];
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual([...registeredNames].sort());
    expect(modelClasses).toHaveLength(107);
    expect(enumTypes).toHaveLength(17);
  });

  it.each(classes)('resolve %s and List<%s> through the deserializer', (name, model) => {
    const text = JSON.stringify(fixtureOf(model));
    const one = client.deserialize(text, name) as Model;
    expect(one).toBeInstanceOf(model);
    expect(one.equals(model.fromJson(jsonDecode(text)))).toBe(true);
    const list = client.deserialize(`[${text}, ${text}]`, `List<${name}>`) as Model[];
    expect(list).toHaveLength(2);
    expect(list.every((m) => m instanceof model && m.equals(one))).toBe(true);
  });

  it.each(enumTypes.map((e) => [e.enumName, e] as const))(
    'resolve the enum %s through the deserializer',
    (name, e) => {
      for (const member of e.values)
        expect(client.deserialize(JSON.stringify(member.value), name)).toBe(member);
      expect(client.deserialize('"no such member"', name)).toBeNull();
    },
  );
});

describe('every class', () => {
  it.each(classes)(
    '%s writes back what it read, in field order, and decodes that to an equal model',
    (_, model) => {
      const fixture = fixtureOf(model);
      const decoded = model.fromJson(decode(fixture))!;
      const text = stringify(decoded.toJson());
      expect(text).toBe(JSON.stringify(fixture));
      const again = model.fromJson(jsonDecode(text!))!;
      expect(again.equals(decoded)).toBe(true);
      expect(again.hashCode).toBe(decoded.hashCode);
      expect(String(again)).toBe(String(decoded));
      expect(String(decoded).startsWith(`${model.modelName}[`)).toBe(true);
    },
  );

  it.each(classes)('%s applies the presence rule to each field absent, null and wrong-typed', (_, model) => {
    const fixture = fixtureOf(model);
    for (const f of fieldsOf(model)) {
      for (const [how, value] of [
        ['absent', undefined],
        ['null', null],
        ['wrong-typed', wrongTyped(f)],
      ] as const) {
        const json = { ...fixture, [f.key]: value };
        if (value === undefined) delete json[f.key];
        const run = () => model.fromJson(decode(json));
        const where = `"${f.key}" ${how}`;
        if (f.presence === 'list') {
          expect((run() as unknown as Record<string, unknown>)[f.name], where).toEqual([]);
        } else if (f.presence === 'optional') {
          const decoded = run()!;
          expect((decoded as unknown as Record<string, unknown>)[f.name], where).toBeNull();
          expect(Object.keys(decoded.toJson()), where).toEqual(Object.keys(fixture));
          expect(decoded.toJson()[f.key], where).toBeNull();
        } else if (f.kind.type === 'number') {
          expect(failure(run), where).toBeInstanceOf(FormatException);
          const wrapped = failure(() => client.fromJson(decode(json), model.modelName));
          expect(wrapped, where).toBeInstanceOf(ApiException);
          expect(wrapped, where).toMatchObject({ code: 500 });
        } else if (f.kind.type === 'any' && how === 'wrong-typed') {
          expect(run(), where).not.toBeNull();
        } else {
          expect(failure(run), where).toBeInstanceOf(TypeError);
        }
      }
    }
  });
});

const wireTexts: Record<string, string[]> = {
  UserGenderEnum: ['MAN', 'WOMAN', 'OTHER', 'UNANSWERED'],
  UserMfaTypeEnum: ['EMAIL', 'APP'],
  FacebookPermissionStatusEnum: ['granted', 'declined', 'expired'],
  ConnectedServiceNameEnum: ['LUMORA', 'TESSEL', 'QUOMA', 'VANTIX'],
  CampaignAdditionalFieldTypeEnum: ['TEXT'],
  CampaignApplicationStatusEnum: ['APPLIED', 'WON', 'LOST'],
  CampaignCourseLotteryTypeEnum: ['POST_LOTTERY'],
  CannotApplyCauseEnum: [
    'OUT_OF_TERM',
    'GLOBAL_LIMIT_REACHED',
    'NOT_QUALIFIED',
    'USER_CAP_REACHED',
    'ALREADY_WON',
    'NOT_ENOUGH_POINTS',
    'ALREADY_APPLIED_OTHER_COURSE',
    'ALREADY_WON_OTHER_COURSE',
  ],
  CouponExpirationTypeEnum: ['FIXED', 'DAYS'],
  PointHistoryCauseEnum: [
    'MISSION',
    'SITE_ACTION',
    'ID_CONNECTION',
    'POINT_EXCHANGE',
    'CAMPAIGN_APPLICATION',
    'LUMORA_ORDER_POINT',
    'TESSEL_ORDER_POINT',
    'KASTELON_ORDER_POINT',
    'OTHER',
  ],
  CannotExchangeCauseEnum: ['OUT_OF_TERM', 'NOT_ENOUGH_POINTS', 'USER_CAP_REACHED', 'GLOBAL_LIMIT_REACHED'],
  PointExchangeApplicationStatusEnum: ['APPLIED', 'CANCELED'],
  OrderStatusEnum: [
    'RETURNED',
    'FULFILLED',
    'CANCELLED',
    'PREPARING',
    'REFUNDED_FULFILLED',
    'UNPAID_FULFILLED',
    'REFUNDED_UNFULFILLED',
    'UNPAID_UNFULFILLED',
  ],
  OrderPaymentGatewayEnum: ['SHOPIFY_PAYMENT'],
  ArticleTypeEnum: ['SEO', 'FEATURE'],
  ArticleLabelEnum: ['NONE', 'APP', 'CAMPAIGN', 'FEATURE', 'ONLINESHOP'],
  ScopeEnum: ['PUBLIC', 'PRIVATE', 'ALL'],
};

describe('enums', () => {
  it.each(enumTypes.map((e) => [e.enumName, e] as const))(
    '%s has its wire texts in member order',
    (name, e) => {
      expect(e.values.map((m) => m.value)).toEqual(wireTexts[name]);
      expect(e.values.map((m) => String(m))).toEqual(wireTexts[name]);
      expect(e.values.map((m) => m.toJson())).toEqual(wireTexts[name]);
      const otherCase = [...wireTexts[name][0]].map((c) =>
        c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase(),
      );
      expect(e.typeTransformer.decode(otherCase.join(''))).toBeNull();
    },
  );
});

describe('the same class names in the two clients', () => {
  it.each([
    'Notification',
    'GetNotificationResponse',
    'GetNotificationsResponse',
    'MetaPagination',
    'HttpErrorResponse',
    'HttpNoContentResponse',
  ])("decode %s to a type of each client's own", (name) => {
    const model = modelClasses.find((m) => m.modelName === name)!;
    const text = JSON.stringify(fixtureOf(model));
    const here = client.deserialize(text, name);
    expect(here).toBeInstanceOf(model);
    expect(here).not.toBeInstanceOf((inbox as unknown as Record<string, AnyModelClass>)[name]);
  });
});
