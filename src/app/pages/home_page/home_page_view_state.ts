import type { AssetGenImage } from '../../../gen/asset_gen_image';

export interface HomePageViewStateFields {
  /** The wellbeing tip of the tip card. */
  readonly quomaComment: string;
  /** The header picture, chosen by the hour of the build. */
  readonly keyVisual: AssetGenImage;
  readonly dailyGoalChallengeAchieved: boolean;
  readonly appTagChallengeAchieved: boolean;
  readonly addTimerChallengeAchieved: boolean;
  /** This week's reflection report was opened from home. */
  readonly isWeeklyReportChecked: boolean;
  readonly needsHideRecommendAppTagCard: boolean;
}

const FIELDS: readonly (keyof HomePageViewStateFields)[] = [
  'quomaComment',
  'keyVisual',
  'dailyGoalChallengeAchieved',
  'appTagChallengeAchieved',
  'addTimerChallengeAchieved',
  'isWeeklyReportChecked',
  'needsHideRecommendAppTagCard',
];

/** What the home page shows of the user's progress, rebuilt from the preferences. */
export class HomePageViewState implements HomePageViewStateFields {
  readonly quomaComment: string;
  readonly keyVisual: AssetGenImage;
  readonly dailyGoalChallengeAchieved: boolean;
  readonly appTagChallengeAchieved: boolean;
  readonly addTimerChallengeAchieved: boolean;
  readonly isWeeklyReportChecked: boolean;
  readonly needsHideRecommendAppTagCard: boolean;

  constructor(init: HomePageViewStateFields) {
    this.quomaComment = init.quomaComment;
    this.keyVisual = init.keyVisual;
    this.dailyGoalChallengeAchieved = init.dailyGoalChallengeAchieved;
    this.appTagChallengeAchieved = init.appTagChallengeAchieved;
    this.addTimerChallengeAchieved = init.addTimerChallengeAchieved;
    this.isWeeklyReportChecked = init.isWeeklyReportChecked;
    this.needsHideRecommendAppTagCard = init.needsHideRecommendAppTagCard;
    Object.freeze(this);
  }

  copyWith(changes: Partial<HomePageViewStateFields>): HomePageViewState {
    return new HomePageViewState({ ...this, ...changes });
  }

  /** All seven fields equal, the picture by its asset path. */
  equals(other: unknown): boolean {
    return (
      other instanceof HomePageViewState &&
      FIELDS.every((field) =>
        field === 'keyVisual' ? other.keyVisual.path === this.keyVisual.path : other[field] === this[field],
      )
    );
  }

  toString(): string {
    const text = (field: keyof HomePageViewStateFields) =>
      field === 'keyVisual' ? `AssetGenImage(${this.keyVisual.path})` : String(this[field]);
    return `HomePageViewState(${FIELDS.map((field) => `${field}: ${text(field)}`).join(', ')})`;
  }
}
