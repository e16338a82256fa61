import type { AppTag } from '../../entities/app_tag';

/** Storage of the users' app tags. */
export interface AppTagRepositoryBase {
  /** The app's tag, or undefined when it has none. */
  getAppTag(applicationId: string): Promise<AppTag | undefined>;
  /** The over-use tags, newest change first. */
  getAllTags(): Promise<AppTag[]>;
  /** Flips the app's over-use tag (clearing fine-to-use when it turns on); the new over-use state. */
  toggleIsOverUse(applicationId: string): Promise<boolean>;
  /** Flips the app's fine-to-use tag (clearing over-use when it turns on); the new fine-to-use state. */
  toggleIsOkToUse(applicationId: string): Promise<boolean>;
}
