import type { AppTag } from '../../entities/app_tag';
import { AppTagLocalStorageRepository } from './app_tag_local_storage_repository';
import type { AppTagRepositoryBase } from './app_tag_repository_base';

/** What the screens and usage summaries use for app tags; forwards to the repository unchanged. */
export class AppTagService {
  constructor(private readonly repository: AppTagRepositoryBase = new AppTagLocalStorageRepository()) {}

  getAppTag(applicationId: string): Promise<AppTag | undefined> {
    return this.repository.getAppTag(applicationId);
  }

  getAllTags(): Promise<AppTag[]> {
    return this.repository.getAllTags();
  }

  toggleIsOverUse(applicationId: string): Promise<boolean> {
    return this.repository.toggleIsOverUse(applicationId);
  }

  toggleIsOkToUse(applicationId: string): Promise<boolean> {
    return this.repository.toggleIsOkToUse(applicationId);
  }
}
