import type { AnyEnumType, AnyModelClass } from '../../api_runtime/model_runtime';
import { Address } from './address';
import { AppNotification } from './app_notification';
import { ApplyCampaignCourseResponse } from './apply_campaign_course_response';
import { ApplyPointExchangeResponse } from './apply_point_exchange_response';
import { Article } from './article';
import { ArticleLabelEnum } from './article_label_enum';
import { ArticleTypeEnum } from './article_type_enum';
import { Campaign } from './campaign';
import { CampaignAdditionalField } from './campaign_additional_field';
import { CampaignAdditionalFieldTypeEnum } from './campaign_additional_field_type_enum';
import { CampaignApplicationStatusEnum } from './campaign_application_status_enum';
import { CampaignCourse } from './campaign_course';
import { CampaignCourseApplicationBody } from './campaign_course_application_body';
import { CampaignCourseApplicationBodyAdditionalFieldsInner } from './campaign_course_application_body_additional_fields_inner';
import { CampaignCourseApplicationResult } from './campaign_course_application_result';
import { CampaignCourseLotteryTypeEnum } from './campaign_course_lottery_type_enum';
import { CampaignNote } from './campaign_note';
import { CannotApplyCause } from './cannot_apply_cause';
import { CannotApplyCauseEnum } from './cannot_apply_cause_enum';
import { CannotExchangeCause } from './cannot_exchange_cause';
import { CannotExchangeCauseEnum } from './cannot_exchange_cause_enum';
import { CheckVerificationBody } from './check_verification_body';
import { CheckVerificationResponse } from './check_verification_response';
import { CheckVerificationResponseData } from './check_verification_response_data';
import { CollectDataBody } from './collect_data_body';
import { CollectDataResponse } from './collect_data_response';
import { CollectDataResponseData } from './collect_data_response_data';
import { ConnectedService } from './connected_service';
import { ConnectedServiceNameEnum } from './connected_service_name_enum';
import { Coupon } from './coupon';
import { CouponCode } from './coupon_code';
import { CouponExpirationTypeEnum } from './coupon_expiration_type_enum';
import { CreateCheckoutBody } from './create_checkout_body';
import { CreateCheckoutResponse } from './create_checkout_response';
import { CreateCheckoutResponseData } from './create_checkout_response_data';
import { CreatePresignedUrlBody } from './create_presigned_url_body';
import { CreateUserBody } from './create_user_body';
import { EmailPincodeBody } from './email_pincode_body';
import { FacebookPermissionStatusEnum } from './facebook_permission_status_enum';
import { GetAddressResponse } from './get_address_response';
import { GetAddressesResponse } from './get_addresses_response';
import { GetAppNotificationResponse } from './get_app_notification_response';
import { GetAppNotificationsResponse } from './get_app_notifications_response';
import { GetArticleResponse } from './get_article_response';
import { GetArticlesResponse } from './get_articles_response';
import { GetCampaignCourseResponse } from './get_campaign_course_response';
import { GetCampaignCourseStatusResponse } from './get_campaign_course_status_response';
import { GetCampaignCourseStatusResponseData } from './get_campaign_course_status_response_data';
import { GetCampaignResponse } from './get_campaign_response';
import { GetIntegratedAppsResponse } from './get_integrated_apps_response';
import { GetIntegratedServicesResponse } from './get_integrated_services_response';
import { GetInternalArticlesResponse } from './get_internal_articles_response';
import { GetNotificationResponse } from './get_notification_response';
import { GetNotificationsResponse } from './get_notifications_response';
import { GetOrderResponse } from './get_order_response';
import { GetOrderResponseData } from './get_order_response_data';
import { GetOrdersResponse } from './get_orders_response';
import { GetPointExchangeResponse } from './get_point_exchange_response';
import { GetPointExchangeStatusResponse } from './get_point_exchange_status_response';
import { GetPointExchangeStatusResponseData } from './get_point_exchange_status_response_data';
import { GetPointExchangesResponse } from './get_point_exchanges_response';
import { GetPointHistoriesResponse } from './get_point_histories_response';
import { GetPointHistoriesResponseMeta } from './get_point_histories_response_meta';
import { GetPresignedUrlResponse } from './get_presigned_url_response';
import { GetSupervisorResponse } from './get_supervisor_response';
import { GetSupervisorsResponse } from './get_supervisors_response';
import { GetSupportContentsResponse } from './get_support_contents_response';
import { GetSystemStatusResponse } from './get_system_status_response';
import { GetSystemTimeResponse } from './get_system_time_response';
import { GetTagResponse } from './get_tag_response';
import { GetTagsResponse } from './get_tags_response';
import { GetUserCouponCodeResponse } from './get_user_coupon_code_response';
import { GetUserCouponCodesResponse } from './get_user_coupon_codes_response';
import { GetUserFacebookPermissionsResponse } from './get_user_facebook_permissions_response';
import { GetUserNotificationUnReadCountResponse } from './get_user_notification_un_read_count_response';
import { GetUserPointSummaryResponse } from './get_user_point_summary_response';
import { GetUserProfileResponse } from './get_user_profile_response';
import { GetUserStaffFlagResponse } from './get_user_staff_flag_response';
import { GetUserStatusResponse } from './get_user_status_response';
import { GetUserTrackingResponse } from './get_user_tracking_response';
import { HttpEmptyResponse } from './http_empty_response';
import { HttpErrorResponse } from './http_error_response';
import { HttpNoContentResponse } from './http_no_content_response';
import { Identity } from './identity';
import { IntegratedApp } from './integrated_app';
import { IntegratedService } from './integrated_service';
import { InternalArticle } from './internal_article';
import { LineItem } from './line_item';
import { MetaPagination } from './meta_pagination';
import { Notification } from './notification';
import { NotificationLinks } from './notification_links';
import { Order } from './order';
import { OrderPaymentGatewayEnum } from './order_payment_gateway_enum';
import { OrderStatusEnum } from './order_status_enum';
import { PointExchange } from './point_exchange';
import { PointExchangeApplicationResult } from './point_exchange_application_result';
import { PointExchangeApplicationStatusEnum } from './point_exchange_application_status_enum';
import { PointHistory } from './point_history';
import { PointHistoryCauseEnum } from './point_history_cause_enum';
import { PresignedUrl } from './presigned_url';
import { ResentVerificationBody } from './resent_verification_body';
import { ScopeEnum } from './scope_enum';
import { SocialConnectionsBody } from './social_connections_body';
import { Supervisor } from './supervisor';
import { SupportContent } from './support_content';
import { SystemStatus } from './system_status';
import { SystemTime } from './system_time';
import { Tag } from './tag';
import { UpdateAddressBody } from './update_address_body';
import { UpdateUserCouponCodeBody } from './update_user_coupon_code_body';
import { UpdateUserEmailBody } from './update_user_email_body';
import { UpdateUserPasswordBody } from './update_user_password_body';
import { UpdateUserProfileBody } from './update_user_profile_body';
import { UpdateUserStaffFlagBody } from './update_user_staff_flag_body';
import { UserFacebookPermission } from './user_facebook_permission';
import { UserGenderEnum } from './user_gender_enum';
import { UserMfaTypeEnum } from './user_mfa_type_enum';
import { UserPointSummary } from './user_point_summary';
import { UserProfile } from './user_profile';
import { UserStaffFlag } from './user_staff_flag';
import { UserStatus } from './user_status';
import { UserTracking } from './user_tracking';
import { VerifyCouponCodeResponse } from './verify_coupon_code_response';
import { VerifyCouponCodeResponseData } from './verify_coupon_code_response_data';

/** Every class the deserializer knows by name. */
export const modelClasses: readonly AnyModelClass[] = [
  Address,
  AppNotification,
  ApplyCampaignCourseResponse,
  ApplyPointExchangeResponse,
  Article,
  Campaign,
  CampaignAdditionalField,
  CampaignCourse,
  CampaignCourseApplicationBody,
  CampaignCourseApplicationBodyAdditionalFieldsInner,
  CampaignCourseApplicationResult,
  CampaignNote,
  CannotApplyCause,
  CannotExchangeCause,
  CheckVerificationBody,
  CheckVerificationResponse,
  CheckVerificationResponseData,
  CollectDataBody,
  CollectDataResponse,
  CollectDataResponseData,
  ConnectedService,
  Coupon,
  CouponCode,
  CreateCheckoutBody,
  CreateCheckoutResponse,
  CreateCheckoutResponseData,
  CreatePresignedUrlBody,
  CreateUserBody,
  EmailPincodeBody,
  GetAddressResponse,
  GetAddressesResponse,
  GetAppNotificationResponse,
  GetAppNotificationsResponse,
  GetArticleResponse,
  GetArticlesResponse,
  GetCampaignCourseResponse,
  GetCampaignCourseStatusResponse,
  GetCampaignCourseStatusResponseData,
  GetCampaignResponse,
  GetIntegratedAppsResponse,
  GetIntegratedServicesResponse,
  GetInternalArticlesResponse,
  GetNotificationResponse,
  GetNotificationsResponse,
  GetOrderResponse,
  GetOrderResponseData,
  GetOrdersResponse,
  GetPointExchangeResponse,
  GetPointExchangeStatusResponse,
  GetPointExchangeStatusResponseData,
  GetPointExchangesResponse,
  GetPointHistoriesResponse,
  GetPointHistoriesResponseMeta,
  GetPresignedUrlResponse,
  GetSupervisorResponse,
  GetSupervisorsResponse,
  GetSupportContentsResponse,
  GetSystemStatusResponse,
  GetSystemTimeResponse,
  GetTagResponse,
  GetTagsResponse,
  GetUserCouponCodeResponse,
  GetUserCouponCodesResponse,
  GetUserFacebookPermissionsResponse,
  GetUserNotificationUnReadCountResponse,
  GetUserPointSummaryResponse,
  GetUserProfileResponse,
  GetUserStaffFlagResponse,
  GetUserStatusResponse,
  GetUserTrackingResponse,
  HttpEmptyResponse,
  HttpErrorResponse,
  HttpNoContentResponse,
  Identity,
  IntegratedApp,
  IntegratedService,
  InternalArticle,
  LineItem,
  MetaPagination,
  Notification,
  NotificationLinks,
  Order,
  PointExchange,
  PointExchangeApplicationResult,
  PointHistory,
  PresignedUrl,
  ResentVerificationBody,
  SocialConnectionsBody,
  Supervisor,
  SupportContent,
  SystemStatus,
  SystemTime,
  Tag,
  UpdateAddressBody,
  UpdateUserCouponCodeBody,
  UpdateUserEmailBody,
  UpdateUserPasswordBody,
  UpdateUserProfileBody,
  UpdateUserStaffFlagBody,
  UserFacebookPermission,
  UserPointSummary,
  UserProfile,
  UserStaffFlag,
  UserStatus,
  UserTracking,
  VerifyCouponCodeResponse,
  VerifyCouponCodeResponseData,
];

/** Every enum the deserializer knows by name. */
export const enumTypes: readonly AnyEnumType[] = [
  ArticleLabelEnum,
  ArticleTypeEnum,
  CampaignAdditionalFieldTypeEnum,
  CampaignApplicationStatusEnum,
  CampaignCourseLotteryTypeEnum,
  CannotApplyCauseEnum,
  CannotExchangeCauseEnum,
  ConnectedServiceNameEnum,
  CouponExpirationTypeEnum,
  FacebookPermissionStatusEnum,
  OrderPaymentGatewayEnum,
  OrderStatusEnum,
  PointExchangeApplicationStatusEnum,
  PointHistoryCauseEnum,
  ScopeEnum,
  UserGenderEnum,
  UserMfaTypeEnum,
];
