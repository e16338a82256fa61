import { AssetGenImage, SvgGenImage } from '../../../gen/asset_gen_image';

const icon = (name: string) => new SvgGenImage(`assets/images/icon/${name}.svg`);

/** The pictures the UI kit draws, by bundle path. */
export const KitIcons = {
  addTimer: icon('icon-add-timer'),
  appEtc: icon('icon-app-etc'),
  arrow: icon('icon-arrow'),
  arrowBack: icon('icon-arrow-back'),
  back: icon('icon-back'),
  calender: icon('icon-calender'),
  challengeModeOffLogo: icon('icon-challenge-mode-off-logo'),
  chevron: icon('icon-chevron'),
  clear: icon('icon-clear'),
  close: icon('icon-close'),
  cover: icon('icon-cover'),
  delete: icon('icon-delete'),
  edit: icon('icon-edit'),
  email: icon('icon-email'),
  extend: icon('icon-extend'),
  flag: icon('icon-flag'),
  goalFlag: icon('icon-goal-flag'),
  heart: icon('icon-heart'),
  help: icon('icon-help'),
  info: icon('icon-info'),
  menu: icon('icon-menu'),
  notification: icon('icon-notification'),
  one: icon('icon-one'),
  pause: icon('icon-pause'),
  play: icon('icon-play'),
  search: icon('icon-search'),
  tag: icon('icon-tag'),
  timer: icon('icon-timer'),
  timerPause: icon('icon-timer-pause'),
  weekdayClear: new AssetGenImage('assets/images/icon/icon-weekday-clear.png'),
  logoQuomaDark: new SvgGenImage('assets/images/logo/logo-quoma-dark.svg'),
} as const;
