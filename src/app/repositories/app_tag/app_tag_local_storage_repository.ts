import { AppTag } from '../../entities/app_tag';
import { LocalSqlViewModel } from '../../../view_model/local_sql/local_sql_view_model';
import type { AppTagRepositoryBase } from './app_tag_repository_base';

/** App tags in the `app_tags` table. Toggles read, then write, without a transaction. */
export class AppTagLocalStorageRepository implements AppTagRepositoryBase {
  constructor(private readonly localSql: LocalSqlViewModel = new LocalSqlViewModel()) {}

  getAppTag(applicationId: string): Promise<AppTag | undefined> {
    return this.localSql.getAppTag(applicationId);
  }

  getAllTags(): Promise<AppTag[]> {
    return this.localSql.getAppTags();
  }

  async toggleIsOverUse(applicationId: string): Promise<boolean> {
    const tag = await this.localSql.getAppTag(applicationId);
    if (!tag) {
      await this.localSql.createAppTag(new AppTag({ applicationId, isOverUse: true, isOkToUse: false }));
      return true;
    }
    const isOverUse = !tag.isOverUse;
    await this.localSql.updateAppTag(
      tag.copyWith({ isOverUse, isOkToUse: isOverUse ? false : tag.isOkToUse }),
    );
    return isOverUse;
  }

  async toggleIsOkToUse(applicationId: string): Promise<boolean> {
    const tag = await this.localSql.getAppTag(applicationId);
    if (!tag) {
      await this.localSql.createAppTag(new AppTag({ applicationId, isOverUse: false, isOkToUse: true }));
      return true;
    }
    const isOkToUse = !tag.isOkToUse;
    await this.localSql.updateAppTag(
      tag.copyWith({ isOkToUse, isOverUse: isOkToUse ? false : tag.isOverUse }),
    );
    return isOkToUse;
  }
}
