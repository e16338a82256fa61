/** The texts of the plain page shown when a screen or the start-up fails. */
export const ERROR_PAGE_TEXTS = {
  title: '問題が発生しました',
  text: 'お手数ですが、もう一度お試しください',
  home: 'ホームに戻る',
  retry: 'もう一度試す',
} as const;
